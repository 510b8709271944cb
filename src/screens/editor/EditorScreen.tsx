/*
 * Holds the post being written and moves it between the inputs, the device copy, the backend and
 * the send handlers. Changes by the user enter through handleFormUpdate, which stores the fields,
 * starts the save timer if something really changed, and then computes metadata asynchronously.
 * The fields live twice: in state for drawing, and in a ref that timers, promises and handlers
 * read, because the ref is current at once and gets the metadata first. The save button and the
 * submit button flush the body editor before they read that ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { getCommunity as readCommunity } from '@/chain/reads/communities';
import { extract3SpeakIds, extractImageUrls } from '@/core/publishing/bodyUrls';
import { extractMetadata, makeJsonMetadata } from '@/core/publishing/postMetadata';
import { postBytesOverLimit } from '@/core/publishing/postSize';
import { getWordsCount } from '@/core/publishing/textTools';
import { showActionModal } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { persistor } from '@/core/store/store';
import { appStateEvents } from '@/platform/appState';
import { BasicHeader, createStyles, isCommunity, Modal, useStyles } from '@/ui';
import type { SharedMediaFile } from '@/ui/publishing/uploads/UploadsGalleryModal';

import {
  SelectCommunityAreaView,
  SelectCommunityModalContainer,
  type CommunityChoice,
} from './CommunityChooser';
import type { EditorFields } from './editorDrafts';
import { EditorSettingsModal, type EditorSettingsHandle } from './EditorSettingsModal';
import { MarkdownEditor, type MarkdownEditorHandle } from './MarkdownEditor';
import { isRefusedCategory, MAX_TAGS } from './tagRules';
import type { EditorDrafts } from './useEditorDrafts';

/** The pause after the last change before the form is kept on the device. */
export const DEVICE_SAVE_DELAY_MS = 300;
/**
 * An exclusive bound: isFormValid asks for a shorter title, so 254 characters pass and 255 do not.
 */
export const MAX_TITLE_LENGTH = 255;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  sizeWarning: {
    color: '$primaryRed',
    fontSize: 13,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});

/**
 * The drafts object carries the post's options and the save functions; the fields themselves stay
 * in the screen and leave it only as arguments.
 */
export interface EditorScreenProps {
  drafts: EditorDrafts;
  isLoggedIn: boolean;
  username: string;
  isPostSending: boolean;
  /** Files shared into the app, which the media panel uploads into the body. */
  paramFiles?: readonly SharedMediaFile[];
  /**
   * Receives the ref's fields, which include the metadata once it has been computed.
   */
  handleOnSubmit: (args: { fields: EditorFields }) => void;
  handleSchedulePress: (date: Date, fields: EditorFields) => void;
}

/**
 * Whether the form may be sent: a reply needs a body; a post a title, a body and few tags, and a
 * first tag the chain takes as its category.
 */
export const isFormValid = (fields: EditorFields, isReply: boolean, isLoggedIn: boolean) =>
  isReply
    ? fields.body !== ''
    : fields.title !== '' &&
      fields.title.length < MAX_TITLE_LENGTH &&
      fields.body !== '' &&
      fields.tags.length <= MAX_TAGS &&
      !isRefusedCategory(fields.tags) &&
      isLoggedIn;

/**
 * Decides whether an update counts as a change worth saving. Outer whitespace is ignored, so
 * "Hello" and "Hello " are the same, while the order of the tags matters. Metadata is not compared
 * here; handleFormUpdate does that separately.
 */
const sameFields = (a: EditorFields, b: EditorFields) =>
  a.title.trim() === b.title.trim() &&
  a.body.trim() === b.body.trim() &&
  a.tags.join(' ') === b.tags.join(' ');

/**
 * The chosen thumbnail when it is a video's: the body's video list is read only when the draft
 * goes to the backend, so the device copy would otherwise list the body's images alone and come
 * back with its first image chosen.
 */
const keptVideoThumb = (body: string, thumbUrl: string): string[] =>
  thumbUrl !== '' &&
  extract3SpeakIds({ body }).length > 0 &&
  !extractImageUrls({ body }).includes(thumbUrl)
    ? [thumbUrl]
    : [];

/**
 * The editor's form: the header, where the post goes, the body editor and the options. It
 * keeps the fields, keeps them on the device after each pause, and hands them to the container
 * to save and to send.
 */
export const EditorScreen = ({
  drafts,
  isLoggedIn,
  username,
  isPostSending,
  paramFiles,
  handleOnSubmit,
  handleSchedulePress,
}: EditorScreenProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = useStyles(themed);
  const { isEdit, isReply, draftPost, draftId, options } = drafts;
  // What the form draws and what isFormValid judges. Write it through storeFields, so that the ref
  // does not fall behind.
  const [fields, setFields] = useState<EditorFields>({ title: '', body: '', tags: [] });
  // The newest fields for code that runs outside a render, such as the save timer, the metadata
  // promise and the cleanup at unmount.
  const fieldsRef = useRef(fields);
  const [isPreviewActive, setPreviewActive] = useState(false);
  const [wordsCount, setWordsCount] = useState(0);
  // A chosen community and an account name take turns: setting one to a value clears the other,
  // and the area above the editor shows where the post goes from the pair.
  const [selectedCommunity, setSelectedCommunity] = useState<CommunityChoice | null>(null);
  const [selectedAccountName, setSelectedAccountName] = useState<string | null>(null);
  const [isChooserOpen, setChooserOpen] = useState(false);
  // Null means the post is sent at once; the options sheet reports a date here when a later time
  // is picked.
  const [scheduledFor, setScheduledFor] = useState<Date | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  // Measured when the form takes the body, after typing rests: never per keystroke.
  const [isTooLarge, setTooLarge] = useState(false);
  const settingsRef = useRef<EditorSettingsHandle | null>(null);
  const markdownRef = useRef<MarkdownEditorHandle | null>(null);
  // Undefined means no save is waiting. saveNow relies on this, so the timer's callback must clear
  // it when it fires.
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the latest metadata computation; a result that carries an older number is dropped.
  const metaRun = useRef(0);
  // Lets the callbacks with fixed dependencies reach the current drafts object. Without it they
  // would keep calling the functions of the render that created them.
  const draftsRef = useRef(drafts);
  useEffect(() => {
    draftsRef.current = drafts;
  });

  // The ref is written first and takes effect immediately, whereas the state is seen only at the
  // next render. Two updates in one event therefore build on each other instead of the second
  // undoing the first.
  const storeFields = (next: EditorFields) => {
    fieldsRef.current = next;
    setFields(next);
  };

  // Carries out a waiting save at once and does nothing when none is waiting, so leaving an
  // untouched form writes nothing here.
  const saveNow = useCallback(() => {
    if (saveTimer.current === undefined) return;
    clearTimeout(saveTimer.current);
    saveTimer.current = undefined;
    draftsRef.current.saveCurrentDraft(fieldsRef.current);
    draftsRef.current.updateDraftFields(fieldsRef.current);
  }, []);

  // Each call restarts the pause: changes at 0 ms and 200 ms give one save at about 500 ms. The
  // fields are read when the timer fires, so metadata that arrived meanwhile is saved too.
  const scheduleSave = useCallback(() => {
    if (saveTimer.current !== undefined) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      saveTimer.current = undefined;
      draftsRef.current.saveCurrentDraft(fieldsRef.current);
      draftsRef.current.updateDraftFields(fieldsRef.current);
    }, DEVICE_SAVE_DELAY_MS);
  }, []);

  /** Puts a value into the form, notes a change and computes the metadata after it. */
  const handleFormUpdate = useCallback(
    (component?: 'body' | 'title' | 'tag-area', value?: string | string[]) => {
      // Works on a copy, because the old record is still needed for the comparison below. Called
      // without a component, it leaves the fields as they are and only computes the metadata
      // again, as after an upload or when the options sheet closes.
      const previous = fieldsRef.current;
      const next: EditorFields = { ...previous };
      if (component === 'body') next.body = value as string;
      if (component === 'title') next.title = value as string;
      if (component === 'tag-area') next.tags = value as string[];
      storeFields(next);
      if (!sameFields(previous, next)) {
        draftsRef.current.handleFormChanged();
        scheduleSave();
      }
      // Extraction is asynchronous and may finish out of order. If run 1 ends after run 2 has
      // started, 1 no longer equals metaRun and its result is discarded, so old metadata cannot
      // replace newer.
      const run = ++metaRun.current;
      // Read from the ref at call time, so an option changed since the last render of this
      // callback is still taken into account.
      const { thumbUrl, rewardType, postDescription } = draftsRef.current.optionsRef.current;
      void extractMetadata({
        body: next.body,
        thumbUrl,
        videoThumbUrls: keptVideoThumb(next.body, thumbUrl),
        fetchRatios: false,
      }).then((extracted) => {
        if (run !== metaRun.current) return;
        const meta = makeJsonMetadata(
          {
            ...extracted,
            beneficiaries: draftsRef.current.getBeneficiaries(),
            rewardType,
            description: postDescription,
          },
          next.tags,
        );
        // Compares the serialized forms, since each run builds a new object. With no metadata yet
        // the right side is undefined, which counts as changed; the check on previous.meta then
        // keeps that first result from being treated as an edit.
        const changed = JSON.stringify(meta) !== JSON.stringify(fieldsRef.current.meta);
        // Spreads the current fields and adds only the metadata. State is left alone, so this
        // causes no render; it receives the metadata with the next storeFields.
        fieldsRef.current = { ...fieldsRef.current, meta };
        // A change of the options alone (reward, description, thumbnail) is kept like typing.
        if (changed && previous.meta) {
          draftsRef.current.handleFormChanged();
          scheduleSave();
        }
        // Measured after the metadata is in the ref, so the size check gets the fields with their
        // new metadata. Any excess above zero shows the warning and blocks sending.
        setTooLarge(postBytesOverLimit(fieldsRef.current) > 0);
      });
    },
    [scheduleSave],
  );

  // An upload that starts or ends runs a form update: the metadata follows the body it left.
  const uploadingSeen = useRef(isUploading);
  // The first run finds both values equal and stops, so opening the editor does not trigger an
  // update by itself.
  useEffect(() => {
    if (uploadingSeen.current === isUploading) return;
    uploadingSeen.current = isUploading;
    handleFormUpdate();
  }, [handleFormUpdate, isUploading]);

  // The selection changes only when a community with a name comes back. An empty answer leaves the
  // current choice in place.
  const lookUpCommunity = useCallback((name: string) => {
    void readCommunity(name).then((community) => {
      if (community && typeof community.name === 'string') {
        setSelectedCommunity(community as CommunityChoice);
        setSelectedAccountName(null);
      }
    });
  }, []);

  // A draft from the container fills the form; a community route puts its tag first.
  useEffect(() => {
    // A missing title or tag list keeps what the form has, but a missing body empties it. The
    // fields are stored directly, without handleFormChanged, because loading a draft is not an
    // edit.
    if (!draftPost) return;
    let tags = draftPost.tags ?? fieldsRef.current.tags;
    if (drafts.community.length > 0) {
      // Moves the route's community to the front without listing it twice: with community
      // ['hive-1'] and tags ['art', 'hive-1'] the result is ['hive-1', 'art'].
      tags = [...drafts.community, ...tags.filter((tag) => !drafts.community.includes(tag))];
    }
    storeFields({
      ...fieldsRef.current,
      title: draftPost.title ?? fieldsRef.current.title,
      body: draftPost.body ?? '',
      tags,
      ...(draftPost.meta ? { meta: draftPost.meta } : {}),
    });
    if (tags[0] && isCommunity(tags[0])) lookUpCommunity(tags[0]);
    else setSelectedAccountName(username);
    // The record is taken over when a different one arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draftPost]);

  // Covers an opening without a draft, where the effect above returns early. The two conditions
  // exclude each other, so at the first run just one of them sets the target.
  useEffect(() => {
    if (draftPost) return;
    if (drafts.community.length > 0) {
      storeFields({ ...fieldsRef.current, tags: [...drafts.community] });
      lookUpCommunity(drafts.community[0]);
    } else setSelectedAccountName(username);
    // Only at opening: later choices come from the chooser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving, closing or hiding the page right after typing keeps what was typed.
  useEffect(() => {
    // The order matters: the body editor hands over its text, saveNow then puts the fields into
    // the drafts, and only after that is the persisted store written out.
    const keep = () => {
      markdownRef.current?.flush();
      saveNow();
      void persistor.flush();
    };
    const unsubscribe = appStateEvents.subscribe((next) => {
      if (next !== 'active') keep();
    });
    return () => {
      unsubscribe();
      keep();
      // Since saveNow never changes, this cleanup runs at unmount. A post or reply with a title or
      // a body also goes to the backend as an update, not as a new draft; tags alone are not
      // enough.
      if (!draftsRef.current.isEdit) {
        const current = fieldsRef.current;
        if (current.title || current.body) void draftsRef.current.saveDraftToDB(current, false);
      }
    };
  }, [saveNow]);

  // The first tag decides where the post goes. Once it is an ordinary tag the post returns to the
  // user's own blog; an empty list leaves the choice as it was.
  const onTagsChanged = (tags: string[]) => {
    if (tags.length > 0 && !isCommunity(tags[0])) {
      setSelectedCommunity(null);
      setSelectedAccountName(username);
    }
    handleFormUpdate('tag-area', tags);
  };

  // A selected community is expected to be the first tag, so that one is removed before the new
  // one is put in front. With 'hive-1' selected, ['hive-1', 'art'] becomes ['hive-2', 'art'] on
  // choosing 'hive-2', and ['art'] on choosing null.
  const onPressCommunity = (community: CommunityChoice | null) => {
    const tags = [...fieldsRef.current.tags];
    if (selectedCommunity) tags.shift();
    if (community) tags.unshift(community.name);
    setChooserOpen(false);
    setSelectedCommunity(community);
    setSelectedAccountName(community ? null : username);
    handleFormUpdate('tag-area', tags);
  };

  // The ref must be read after the flush, or the last typed text could be missing. A form with
  // neither title nor body is not sent.
  const saveToBackend = (saveAsNew: boolean) => {
    markdownRef.current?.flush();
    const current = fieldsRef.current;
    if (current.title || current.body) void drafts.saveDraftToDB(current, saveAsNew);
  };

  // Without a draft id there is nothing to overwrite, so the form is saved straight away.
  // Otherwise the user chooses between updating that draft and saving a new one.
  const onSavePress = () => {
    if (!draftId) {
      saveToBackend(false);
      return;
    }
    dispatch(
      showActionModal({
        title: intl.formatMessage({ id: 'editor.draft_save_title' }),
        buttons: [
          { textId: 'editor.draft_update', onPress: () => saveToBackend(false) },
          { textId: 'editor.draft_save_new', onPress: () => saveToBackend(true) },
          { textId: 'alert.cancel', onPress: () => undefined },
        ],
      }),
    );
  };

  // Flushes before reading the fields, so the text sent is the text on screen. A schedule date
  // applies to new posts only; replies and edits go out directly.
  const onSubmit = () => {
    markdownRef.current?.flush();
    const current = fieldsRef.current;
    if (scheduledFor && !isReply && !isEdit) handleSchedulePress(scheduledFor, current);
    else handleOnSubmit({ fields: current });
  };

  // The size limit is kept apart from isFormValid because it is known only after the metadata run,
  // and it applies to replies as well.
  const valid = isFormValid(fields, isReply, isLoggedIn) && !isTooLarge;
  // Checked in order: an edit wins over a reply, and a date matters only when the form is neither.
  const submitText = isEdit
    ? 'basic_header.update'
    : isReply
      ? 'basic_header.reply'
      : scheduledFor
        ? 'basic_header.schedule'
        : 'basic_header.publish';

  return (
    <View style={styles.screen} testID="editor-screen">
      <BasicHeader
        isHasIcons
        isReply={isReply}
        title={wordsCount > 0 ? `${wordsCount} words` : undefined}
        handleSettingsPress={() => settingsRef.current?.show()}
        isDraftSaving={drafts.isDraftSaving}
        isDraftSaved={drafts.isDraftSaved}
        handleOnSaveButtonPress={onSavePress}
        isPreviewActive={isPreviewActive}
        handleOnPressPreviewButton={() => setPreviewActive((on) => !on)}
        rightButtonText={intl.formatMessage({ id: submitText })}
        isFormValid={valid}
        isLoading={isPostSending || isUploading}
        handleOnSubmit={onSubmit}
      />
      {!isReply && !isEdit && (
        <SelectCommunityAreaView
          selectedCommunity={selectedCommunity}
          selectedAccountName={selectedAccountName}
          onPress={() => setChooserOpen(true)}
        />
      )}
      {isTooLarge && (
        <Text style={styles.sizeWarning} accessibilityRole="alert" testID="editor-body-size">
          {intl.formatMessage({ id: 'editor.body_too_large' })}
        </Text>
      )}
      <MarkdownEditor
        ref={markdownRef}
        fields={fields}
        draftBody={fields.body}
        paramFiles={paramFiles}
        isPreviewActive={isPreviewActive}
        isReply={isReply}
        isEdit={isEdit}
        isLoading={isPostSending}
        post={drafts.post ?? null}
        username={username}
        sharedSnippetText={drafts.sharedSnippetText}
        autoFocusText={drafts.autoFocusText}
        onLoadDraftPress={drafts.onLoadDraftPress}
        initialFields={() => {
          // Replaces the whole record, metadata included, before the drafts hook resets its side.
          storeFields({ title: '', body: '', tags: [] });
          drafts.initialEditor();
        }}
        handleFormUpdate={handleFormUpdate}
        handleBodyChange={(text) => setWordsCount(getWordsCount(text))}
        onTitleChanged={(text) => handleFormUpdate('title', text)}
        onTagChanged={onTagsChanged}
        getCommunity={lookUpCommunity}
        setIsUploading={setIsUploading}
      />
      <Modal
        isOpen={isChooserOpen}
        isFullScreen
        animationType="slide"
        handleOnModalClose={() => setChooserOpen(false)}
      >
        {isChooserOpen && (
          <SelectCommunityModalContainer
            username={username}
            onPressCommunity={onPressCommunity}
            onCloseModal={() => setChooserOpen(false)}
          />
        )}
      </Modal>
      <EditorSettingsModal
        ref={settingsRef}
        body={fields.body}
        draftId={draftId}
        thumbUrl={options.thumbUrl}
        isEdit={isEdit}
        isCommunityPost={selectedCommunity !== null}
        rewardType={options.rewardType}
        postDescription={options.postDescription}
        isUploading={isUploading}
        handleRewardChange={(key) => drafts.changeOption('rewardType', key)}
        handleThumbSelection={(url) => drafts.changeOption('thumbUrl', url)}
        handleScheduleChange={setScheduledFor}
        handleShouldReblogChange={(flag) => drafts.changeOption('shouldReblog', flag)}
        handlePostDescriptionChange={(text) => drafts.changeOption('postDescription', text)}
        handleFormUpdate={() => handleFormUpdate()}
      />
    </View>
  );
};
