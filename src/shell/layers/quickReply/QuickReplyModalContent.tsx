/*
 * Edits a short reply or a wave and keeps it as a draft until it is sent. The text and image live
 * twice: in state for drawing, and in refs that the timers and callbacks read, so a late save
 * stores the newest content. Typing starts a delayed save; closing, attaching or a failed send
 * stores at once, and leaving the foreground or unmounting flushes a save still pending. The draft
 * key ties all this together: a new key first flushes the old draft, then restores its own.
 * Sending joins text and image into one body and empties the refs before closing.
 */
import { Image } from 'expo-image';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { deleteDraftCacheEntry, updateDraftCache } from '@/core/actions/cacheActions';
import { navigate } from '@/core/navigation/navigate';
import { ROUTES } from '@/core/navigation/routes';
import { WAVES_HOST } from '@/core/publishing/postTypes';
import { replyMediaUrlsOf } from '@/core/publishing/replyMedia';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { persistor } from '@/core/store/store';
import type { ContentRef } from '@/core/thunks/publishing';
import { delay } from '@/core/utils/delay';
import { appStateEvents } from '@/platform/appState';
import { postBodySummary, proxifyImageSrc } from '@/render';
import { usePostsCachePrimer, type PostRecord } from '@/services/queries/postQueries';
import { createStyles, IconButton, UserAvatar, useStyles, useThemeValue } from '@/ui';
import { MediaInsertStatus, type MediaInsertItem } from '@/ui/publishing/uploads/mediaInsert';
import {
  UploadsGalleryModal,
  type UploadsGalleryHandle,
} from '@/ui/publishing/uploads/UploadsGalleryModal';
import { usePostSubmitter } from '@/ui/publishing/usePostSubmitter';

import {
  DRAFT_SAVE_DELAY_MS,
  isOverWaveLimit,
  quickReplyBody,
  quickReplyDraftEntry,
  quickReplyDraftKey,
  WAVE_MAX_LENGTH,
  type QuickReplyMode,
} from './quickReplyDraft';

/** The side of the attached image's preview and of the upload's spinner box. */
const ATTACHMENT_SIZE = 96;

/**
 * The attachment box, the image and the spinner share one size, so the layout does not jump when
 * an upload gives way to its preview.
 */
const themed = createStyles({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  summary: { fontSize: 13, color: '$primaryDarkGray', marginBottom: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  authorName: { marginStart: 8, fontSize: 14, fontWeight: '600', color: '$primaryBlack' },
  input: {
    minHeight: 120,
    maxHeight: 200,
    fontSize: 16,
    color: '$primaryBlack',
    textAlignVertical: 'top',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '$borderColor',
  },
  attachment: {
    width: ATTACHMENT_SIZE,
    height: ATTACHMENT_SIZE,
    marginTop: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryLightBackground',
  },
  attachmentImage: { width: ATTACHMENT_SIZE, height: ATTACHMENT_SIZE, borderRadius: 8 },
  removeBadge: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryRed',
  },
  removeBadgeText: { fontSize: 16, lineHeight: 18, fontWeight: '700', color: '$pureWhite' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  footerSide: { flexDirection: 'row', alignItems: 'center' },
  counter: { fontSize: 13, color: '$iconColor', marginStart: 4 },
  counterOver: { color: '$primaryRed', fontWeight: '600' },
  closeText: { fontSize: 14, fontWeight: '600', color: '$iconColor', paddingHorizontal: 12 },
  submit: {
    minWidth: 96,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryBlue',
  },
  submitDisabled: { opacity: 0.5 },
  submitText: { fontSize: 14, fontWeight: '700', color: '$pureWhite' },
});

export interface QuickReplyModalContentHandle {
  /** Stores the current text as the draft; the sheet calls it whenever it closes. */
  handleSheetClose: () => void;
}

/**
 * The mode selects the limit, the wording and the send path. A wave needs no selected post; a
 * reply without one cannot be sent and is kept as a draft.
 */
export interface QuickReplyModalContentProps {
  mode: QuickReplyMode;
  selectedPost?: ContentRef;
  /**
   * Asks the owner to close the sheet. Nothing is stored by this call itself; the draft is stored
   * through the handle above.
   */
  onClose: () => void;
}

/**
 * The quick reply's content: the summary of what is answered, the text, one attached image, and
 * the buttons to send, close and continue in the editor. The text and the image are kept as a
 * device draft while typing, on closing, after a failed send and when the app leaves the
 * foreground; a send clears it. The image goes after the text only when sending, so it never
 * counts against a wave's length.
 */
export const QuickReplyModalContent = forwardRef<
  QuickReplyModalContentHandle,
  QuickReplyModalContentProps
>(({ mode, selectedPost, onClose }, ref) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = useStyles(themed);
  const placeholderColor = useThemeValue('$iconColor');
  const activeColour = useThemeValue('$primaryBlue');
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  // Empty when there is no current account, which storeDraft takes as a reason to store nothing.
  const username = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  const drafts = useAppSelector((state) => state.cache.draftsCollection);
  const { submitReply, submitWave, isSending } = usePostSubmitter();
  const { cachePost } = usePostsCachePrimer();

  // Built from user, mode and post, so a change in any of these inputs can lead to another draft.
  const draftKey = quickReplyDraftKey(username, mode, selectedPost);
  const [text, setText] = useState('');
  // Mirrors the text for callbacks that outlive a render. It must be set along with the state, or
  // a save would store old text.
  const latestText = useRef('');
  const [attachedImages, setAttachedImages] = useState<string[]>([]);
  // The same mirror for the images. It is a list because the draft stores a list, though the sheet
  // shows and sends just the first.
  const latestImages = useRef<string[]>([]);
  const galleryRef = useRef<UploadsGalleryHandle | null>(null);
  // Follows the gallery's open state to colour its button and to hide the preview while the
  // gallery is open.
  const [isGalleryShown, setGalleryShown] = useState(false);
  // Set by the gallery. While true, a spinner replaces the preview and sending is blocked, so no
  // body goes out without its image.
  const [isUploading, setIsUploading] = useState(false);
  // The timer of the delayed save. Undefined means that no typed text is waiting to be stored, so
  // each path that runs or cancels the timer must reset it.
  const pendingSave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the refs, not the state, so it depends on the key and user alone and typing does not
  // recreate it. That stability matters: the effects below would otherwise flush on each
  // keystroke.
  const storeDraft = useCallback(() => {
    if (!username) return;
    dispatch(
      updateDraftCache(
        draftKey,
        quickReplyDraftEntry(username, latestText.current, latestImages.current),
      ),
    );
  }, [dispatch, draftKey, username]);

  // Stores only if a save was waiting. The timer is cancelled first, so the same text is not
  // stored again a moment later.
  const flushPendingSave = useCallback(() => {
    if (pendingSave.current === undefined) return;
    clearTimeout(pendingSave.current);
    pendingSave.current = undefined;
    storeDraft();
  }, [storeDraft]);

  // The stored text and image of this user under this key come back; another author's never do.
  useEffect(() => {
    // An entry whose author is not the current user counts as none, and the sheet then starts
    // empty.
    const entry = drafts?.[draftKey];
    const own = entry && entry.author === username ? entry : undefined;
    // The refs are filled before the state, and also when there is no draft: otherwise the next
    // save would put the previous key's text under this one.
    latestText.current = own?.body ?? '';
    latestImages.current = replyMediaUrlsOf(own);
    setText(latestText.current);
    setAttachedImages(latestImages.current);
    // Only a new key restores: later writes of the draft come from this very text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftKey]);

  // A page that is hidden or closed right after typing keeps the text.
  useEffect(
    () =>
      appStateEvents.subscribe((next) => {
        // Each state other than active counts as leaving, since the app may get no later chance to
        // save.
        if (next === 'active') return;
        flushPendingSave();
        // Dispatching only changes the store in memory; the flush pushes it to device storage. It
        // runs even with no save pending, as an earlier draft may not be written out yet.
        void persistor.flush();
      }),
    [flushPendingSave],
  );

  // The cleanup runs on unmount and also when the key or user changes. React runs cleanups before
  // new effects, so the old callback stores the old text under the old key before the restore
  // above replaces the refs.
  useEffect(() => () => flushPendingSave(), [flushPendingSave]);

  const onChangeText = (next: string) => {
    // The ref changes at once, so closing right after a keystroke still stores that keystroke.
    latestText.current = next;
    setText(next);
    // Each keystroke restarts the wait, so a burst of typing leads to one save after the last
    // change.
    if (pendingSave.current !== undefined) clearTimeout(pendingSave.current);
    pendingSave.current = setTimeout(() => {
      // Cleared before storing, so that a later flush does not take this finished timer for a
      // waiting save.
      pendingSave.current = undefined;
      storeDraft();
    }, DRAFT_SAVE_DELAY_MS);
  };

  /** Stores the text and the image as they stand, in place of a pending save. */
  const handleSheetClose = useCallback(() => {
    // Unlike flushPendingSave, this stores even with no timer running, which is what lets attach
    // use it for image changes that start none.
    if (pendingSave.current !== undefined) clearTimeout(pendingSave.current);
    pendingSave.current = undefined;
    storeDraft();
  }, [storeDraft]);

  // The handle is renewed with the callback, so the sheet stores under the key now in use.
  useImperativeHandle(ref, () => ({ handleSheetClose }), [handleSheetClose]);

  // An image picked, finished or removed is kept at once.
  const attach = useCallback(
    (images: string[]) => {
      // The ref must be set before handleSheetClose, which reads it; the new state is not visible
      // until the next render.
      latestImages.current = images;
      setAttachedImages(images);
      handleSheetClose();
    },
    [handleSheetClose],
  );

  // The gallery's own state and the flag here are separate, so both are set.
  const closeGallery = useCallback(() => {
    galleryRef.current?.toggleModal(false);
    setGalleryShown(false);
  }, []);

  // The gallery's first item decides: a finished upload or a library image is the attachment,
  // which replaces an earlier one; a running upload shows its spinner until it reports back.
  const handleMediaInsert = useCallback(
    (items: MediaInsertItem[]) => {
      const [item] = items;
      // An empty report changes nothing and leaves the gallery open.
      if (!item) return;
      // An item that is not ready, or has no URL, removes the earlier image, so a replacement that
      // fails leaves no attachment. With nothing attached, the check on the length spares a
      // needless draft write.
      if (item.status === MediaInsertStatus.READY && item.url) attach([item.url]);
      else if (latestImages.current.length > 0) attach([]);
      // Only a failure ends the spinner here; otherwise the flag is left to the gallery, which
      // holds its setter.
      if (item.status === MediaInsertStatus.FAILED) setIsUploading(false);
      closeGallery();
    },
    [attach, closeGallery],
  );

  const toggleGallery = () => {
    const show = !isGalleryShown;
    galleryRef.current?.toggleModal(show);
    // The gallery is asked to toggle in either case, but the flag follows only for a logged-in
    // user, so otherwise the button keeps its idle colour and the preview stays.
    if (isLoggedIn) setGalleryShown(show);
  };

  // Measured on the typed text alone, as is the counter, so attaching an image changes neither.
  const overLimit = isOverWaveLimit(mode, text);

  const send = async () => {
    // Repeats part of the button's disabled state, so a call by another path is held to the same
    // limits.
    if (overLimit || isUploading) return;
    const body = quickReplyBody(text, attachedImages[0]);
    // A reply with no selected post counts as not sent and takes the same path as a failed send.
    const sent =
      mode === 'wave'
        ? await submitWave(body)
        : selectedPost
          ? await submitReply(body, selectedPost)
          : false;
    if (sent) {
      if (drafts?.[draftKey]) dispatch(deleteDraftCacheEntry(draftKey));
      // The refs are emptied before onClose, because closing stores whatever they hold; left
      // filled, the sent text would return as a draft.
      latestText.current = '';
      latestImages.current = [];
      setText('');
      setAttachedImages([]);
      onClose();
    } else {
      // The text stays in the sheet and is stored now, without waiting for the timer.
      storeDraft();
    }
  };

  const expand = async () => {
    // The editor is opened as a reply to a post, so without one there is nothing to expand.
    if (!selectedPost) return;
    Keyboard.dismiss();
    // Closing comes first, so that the text is stored as the draft; the route parameters carry the
    // post and the images but not the text. The short wait separates closing from navigating.
    onClose();
    await delay(50);
    navigate({
      name: ROUTES.SCREENS.EDITOR,
      key: 'editor_replay',
      params: { isReply: true, post: selectedPost, replyMediaUrls: latestImages.current },
    });
  };

  const openParent = () => {
    // A wave answers no post, so its summary leads nowhere.
    if (mode === 'wave' || !selectedPost) return;
    Keyboard.dismiss();
    onClose();
    // The post already in hand is offered to the cache before the screen opens. It is not awaited,
    // so it cannot delay the navigation.
    void cachePost(selectedPost as unknown as PostRecord);
    navigate({
      name: ROUTES.SCREENS.POST,
      key: selectedPost.permlink,
      params: { author: selectedPost.author, permlink: selectedPost.permlink },
    });
  };

  // A wave names its host. A reply uses the post's own summary if that is a non-empty string, and
  // otherwise derives one from the body.
  const summary =
    mode === 'wave'
      ? intl.formatMessage({ id: 'quick_reply.summary_wave' }, { host: WAVES_HOST })
      : typeof selectedPost?.summary === 'string' && selectedPost.summary
        ? selectedPost.summary
        : postBodySummary(selectedPost as unknown as Parameters<typeof postBodySummary>[0], 150);

  // Sending is part of this check, so a second press cannot post the same text twice while the
  // first is under way.
  const submitDisabled = overLimit || isSending || isUploading;
  // The preview is requested at twice its drawn size, 96 × 2 = 192 on each side, to stay sharp on
  // dense screens.
  const attachedImage = attachedImages[0];
  return (
    <View style={styles.sheet} testID="quick-reply-content">
      <Pressable
        onPress={openParent}
        disabled={mode === 'wave'}
        accessibilityRole={mode === 'wave' ? 'text' : 'link'}
        testID="quick-reply-summary"
      >
        <Text style={styles.summary} numberOfLines={2}>
          {summary}
        </Text>
      </Pressable>
      <View style={styles.authorRow}>
        <UserAvatar username={username} noAction />
        <Text style={styles.authorName}>@{username}</Text>
      </View>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={5}
        autoFocus
        placeholder={intl.formatMessage({
          id: mode === 'wave' ? 'quick_reply.placeholder_wave' : 'quick_reply.placeholder',
        })}
        placeholderTextColor={placeholderColor as string}
        testID="quick-reply-input"
      />
      {isUploading ? (
        <View style={styles.attachment} testID="quick-reply-uploading">
          <ActivityIndicator color={activeColour as string} />
        </View>
      ) : attachedImage && !isGalleryShown ? (
        <TouchableOpacity
          style={styles.attachment}
          onPress={() => attach([])}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: 'alert.delete' })}
          testID="quick-reply-attachment"
        >
          <Image
            source={{
              uri: proxifyImageSrc(attachedImage, ATTACHMENT_SIZE * 2, ATTACHMENT_SIZE * 2),
            }}
            style={styles.attachmentImage}
            contentFit="cover"
          />
          <View style={styles.removeBadge}>
            <Text style={styles.removeBadgeText}>−</Text>
          </View>
        </TouchableOpacity>
      ) : null}
      <UploadsGalleryModal
        ref={galleryRef}
        postBody={quickReplyBody(text, attachedImage)}
        allowMultiple={false}
        hideToolbarExtension={() => setGalleryShown(false)}
        handleMediaInsert={handleMediaInsert}
        setIsUploading={setIsUploading}
      />
      <View style={styles.footer}>
        <View style={styles.footerSide}>
          <IconButton
            name="image-outline"
            iconType="MaterialCommunityIcons"
            size={22}
            color={isGalleryShown ? activeColour : placeholderColor}
            onPress={toggleGallery}
            accessibilityLabel={intl.formatMessage({ id: 'uploads_modal.title' })}
            testID="quick-reply-image"
          />
          {mode === 'comment' ? (
            <IconButton
              name="arrow-expand"
              iconType="MaterialCommunityIcons"
              size={22}
              color={placeholderColor}
              onPress={() => void expand()}
              accessibilityLabel={intl.formatMessage({ id: 'quick_reply.comment' })}
              testID="quick-reply-expand"
            />
          ) : (
            <Text
              style={[styles.counter, overLimit ? styles.counterOver : null]}
              testID="quick-reply-counter"
            >
              {`${text.length}/${WAVE_MAX_LENGTH}`}
            </Text>
          )}
        </View>
        <View style={styles.footerSide}>
          <TouchableOpacity onPress={onClose} accessibilityRole="button" testID="quick-reply-close">
            <Text style={styles.closeText}>{intl.formatMessage({ id: 'quick_reply.close' })}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => void send()}
            disabled={submitDisabled}
            accessibilityRole="button"
            aria-disabled={submitDisabled}
            aria-busy={isSending}
            style={[styles.submit, submitDisabled ? styles.submitDisabled : null]}
            testID="quick-reply-submit"
          >
            {isSending ? (
              <ActivityIndicator color="#ffffff" />
            ) : (
              <Text style={styles.submitText}>
                {intl.formatMessage({
                  id: mode === 'wave' ? 'quick_reply.publish' : 'quick_reply.reply',
                })}
              </Text>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
});

// The component is an anonymous function inside forwardRef, so React's developer tools would have
// no name for it without this line.
QuickReplyModalContent.displayName = 'QuickReplyModalContent';
