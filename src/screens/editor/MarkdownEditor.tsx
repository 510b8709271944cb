import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ElementRef,
} from 'react';
import { useIntl } from 'react-intl';
import {
  Animated,
  Platform,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { toggleAccountsBottomSheet } from '@/core/actions/uiActions';
import { walkthrough } from '@/core/constants/walkthrough';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { showAlert } from '@/platform/alert';
import { textInputDirectionProps } from '@/platform/layoutDirection';
import { MediaInsertStatus, type MediaInsertItem } from '@/ui/publishing/uploads/mediaInsert';
import type { SharedMediaFile } from '@/ui/publishing/uploads/UploadsGalleryModal';
import { postBodySummary, renderPostBody } from '@/render';
import {
  createStyles,
  Icon,
  MainButton,
  PostBody,
  Tooltip,
  UserAvatar,
  useStyles,
  useThemeValue,
} from '@/ui';
import type { TooltipHandle } from '@/ui/components/tooltip';
import { selectTooltipRecord } from '@/ui/state/selectors';

import { EditorToolbar } from './EditorToolbar';
import { InsertLinkModal, type InsertLinkHandle } from './InsertLinkModal';
import { SnippetsModal } from './SnippetsModal';
import { SummaryArea } from './SummaryArea';
import { TagArea } from './TagArea';
import { TagInput } from './TagInput';
import { TitleArea } from './TitleArea';
import {
  applyFormatButton,
  insertMediaItems,
  insertSnippet,
  selectionAfterEdit,
  type FormatButton,
  type Selection,
  type TextAndSelection,
} from './textFormatters';

/** Typing rests this long before the body reaches the form. */
export const BODY_PUSH_DELAY_MS = 500;
/** The draft button's hint opens this long after the button shows. */
const DRAFT_TOOLTIP_DELAY_MS = 300;
/** Where the draft button starts its bounce in from the right. */
const DRAFT_BUTTON_START_OFFSET = 160;

const themed = createStyles({
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: {
    minHeight: 320,
    fontSize: 16,
    color: '$primaryBlack',
    textAlignVertical: 'top',
    paddingVertical: 8,
  },
  replyTile: { height: 60, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  replyName: { fontSize: 14, fontWeight: '600', color: '$primaryBlack', marginStart: 8 },
  previewEmpty: { fontSize: 16, color: '$iconColor', paddingVertical: 8 },
  draftButton: { alignSelf: 'flex-end', marginEnd: 16, marginBottom: 12, width: 120 },
});

type InputRef = ElementRef<typeof TextInput> & {
  setSelectionRange?: (start: number, end: number) => void;
  value?: string;
};

/** The body asks for the keyboard this long after opening (or after the request changed). */
const FOCUS_REQUEST_DELAY_MS = 1000;

/**
 * Writes text and selection into the uncontrolled input, on the web page or the device. On a
 * web page a tap on the toolbar takes the focus, so an edit made from it hands the focus back
 * (`focus`); a write that only shows the text again leaves the focus where it is.
 */
const writeInput = (input: InputRef | null, text: string, selection: Selection, focus: boolean) => {
  if (!input) return;
  if (typeof input.setSelectionRange === 'function') {
    input.value = text;
    if (focus) input.focus();
    input.setSelectionRange(selection.start, selection.end);
    return;
  }
  input.setNativeProps({ text, selection });
};

export interface MarkdownEditorFields {
  title: string;
  body: string;
  tags: string[];
}

export interface MarkdownEditorProps {
  fields: MarkdownEditorFields;
  draftBody: string;
  /** Files shared into the app, handed to the media panel to upload and insert. */
  paramFiles?: readonly SharedMediaFile[];
  isPreviewActive: boolean;
  isReply: boolean;
  isEdit: boolean;
  isLoading: boolean;
  post?: Record<string, unknown> | null;
  username: string;
  sharedSnippetText: string | null;
  /** The editor asks for the keyboard. */
  autoFocusText: boolean;
  onLoadDraftPress: (() => void) | false;
  initialFields: () => void;
  handleFormUpdate: (name: 'body', value: string) => void;
  handleBodyChange: (text: string) => void;
  onTitleChanged: (text: string) => void;
  onTagChanged: (tags: string[]) => void;
  getCommunity: (tag: string) => void;
  setIsUploading: (flag: boolean) => void;
}

export interface MarkdownEditorHandle {
  /** Delivers a pending body push at once. */
  flush: () => void;
}

/**
 * The body of the editor: title and tags (or the parent's summary), the body input that never
 * redraws per keystroke, its preview, the toolbar and its sheets.
 */
export const MarkdownEditor = forwardRef<MarkdownEditorHandle, MarkdownEditorProps>(
  (props, ref) => {
    const {
      fields,
      draftBody,
      isPreviewActive,
      isReply,
      isEdit,
      isLoading,
      post,
      username,
      sharedSnippetText,
      autoFocusText,
      onLoadDraftPress,
      initialFields,
      handleFormUpdate,
      handleBodyChange,
      onTitleChanged,
      onTagChanged,
      getCommunity,
      paramFiles,
      setIsUploading,
    } = props;
    const intl = useIntl();
    const styles = useStyles(themed);
    const placeholderColor = useThemeValue('$iconColor') as string;
    const inputRef = useRef<InputRef | null>(null);
    const linkRef = useRef<InsertLinkHandle | null>(null);
    const heldBody = useRef('');
    const selection = useRef<Selection>({ start: 0, end: 0 });
    const pushTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const [, setTyping] = useState(false);
    const [isSnippetsOpen, setSnippetsOpen] = useState(false);
    const [showDraftButton, setShowDraftButton] = useState(false);
    const dispatch = useAppDispatch();
    const isAccountsSheetVisible = useAppSelector((state) => state.ui.isVisibleAccountsBottomSheet);
    const isDraftHintSeen = useAppSelector(
      (state) => selectTooltipRecord(state, walkthrough.EDITOR_DRAFT_BTN)?.isShown === true,
    );
    const draftTooltip = useRef<TooltipHandle | null>(null);
    const draftButtonOffset = useRef(new Animated.Value(0)).current;
    const handlers = useRef({ handleBodyChange, handleFormUpdate });
    useEffect(() => {
      handlers.current = { handleBodyChange, handleFormUpdate };
    });

    // The body last handed to the form, which hands it back as `draftBody` a render later.
    const pushedBody = useRef<string | undefined>(undefined);

    const push = useCallback(() => {
      pushTimer.current = undefined;
      setTyping(false);
      pushedBody.current = heldBody.current;
      handlers.current.handleBodyChange(heldBody.current);
      handlers.current.handleFormUpdate('body', heldBody.current);
    }, []);

    const changed = useCallback(
      (text: string) => {
        heldBody.current = text;
        if (pushTimer.current === undefined) setTyping(true);
        else clearTimeout(pushTimer.current);
        pushTimer.current = setTimeout(push, BODY_PUSH_DELAY_MS);
      },
      [push],
    );

    // A phone reports a change of the text before the move of the caret that came with it. In
    // between, the caret is taken to stand where the change left it: an upload's line that goes
    // in at that moment goes after what was just typed, not before it.
    const typed = useCallback(
      (text: string) => {
        selection.current = selectionAfterEdit(heldBody.current, text, selection.current);
        changed(text);
      },
      [changed],
    );

    const flush = useCallback(() => {
      if (pushTimer.current === undefined) return;
      clearTimeout(pushTimer.current);
      push();
    }, [push]);

    useImperativeHandle(ref, () => ({ flush }), [flush]);
    useEffect(() => () => flush(), [flush]);

    const setTextAndSelection = useCallback(
      ({ text, selection: next }: TextAndSelection, focus = true) => {
        writeInput(inputRef.current, text, next, focus);
        selection.current = next;
        changed(text);
      },
      [changed],
    );

    // A loaded draft, reply draft or edited body enters an empty input, the caret at its end.
    // The form handing back the body this editor pushed is no news: by then the editor may hold
    // newer text (more typing, an upload's address swapped in), which the echo would undo.
    useEffect(() => {
      if (draftBody === pushedBody.current) return;
      if (draftBody && !heldBody.current) {
        setTextAndSelection(
          { text: draftBody, selection: { start: draftBody.length, end: draftBody.length } },
          false,
        );
      } else heldBody.current = draftBody;
    }, [draftBody, setTextAndSelection]);

    // The body input, shown anew (at opening and when the preview ends), shows the text and the
    // caret again. It takes the focus only once the draft button's hint has been seen, so that
    // the keyboard does not cover the hint the first time.
    const hintSeen = useRef(isDraftHintSeen);
    useEffect(() => {
      hintSeen.current = isDraftHintSeen;
    });
    useEffect(() => {
      if (isPreviewActive) return;
      const input = inputRef.current;
      if (!input) return;
      if (heldBody.current) writeInput(input, heldBody.current, selection.current, false);
      if (hintSeen.current) input.focus();
    }, [isPreviewActive]);

    // A reply asks for the keyboard in any case; any other editor once the hint has been seen.
    useEffect(() => {
      const timer = setTimeout(() => {
        if (isReply || (autoFocusText && inputRef.current && hintSeen.current)) {
          inputRef.current?.focus();
        }
      }, FOCUS_REQUEST_DELAY_MS);
      return () => clearTimeout(timer);
    }, [autoFocusText, isReply]);

    useEffect(() => {
      if (sharedSnippetText) {
        setTextAndSelection(
          insertSnippet(
            { text: heldBody.current, selection: selection.current },
            `\n${sharedSnippetText}\n`,
          ),
          false,
        );
      }
    }, [setTextAndSelection, sharedSnippetText]);

    useEffect(() => setShowDraftButton(Boolean(onLoadDraftPress)), [onLoadDraftPress]);
    // The first time, a hint points at the button; once it was closed, the button bounces in.
    useEffect(() => {
      if (!showDraftButton) return undefined;
      if (!isDraftHintSeen) {
        const timer = setTimeout(() => draftTooltip.current?.openTooltip(), DRAFT_TOOLTIP_DELAY_MS);
        return () => clearTimeout(timer);
      }
      draftButtonOffset.setValue(DRAFT_BUTTON_START_OFFSET);
      const bounce = Animated.spring(draftButtonOffset, {
        toValue: 0,
        bounciness: 14,
        useNativeDriver: Platform.OS !== 'web',
      });
      bounce.start();
      return () => bounce.stop();
      // Only a newly shown button enters; the hint closing does not replay it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [showDraftButton]);
    useEffect(() => {
      if (showDraftButton && (fields.title || fields.body || fields.tags.length > 0)) {
        setShowDraftButton(false);
      }
    }, [fields, showDraftButton]);

    const current = () => ({ text: heldBody.current, selection: selection.current });

    const onMarkup = (item: FormatButton) =>
      setTextAndSelection(applyFormatButton(current(), item));

    const onSnippet = (body: string) => {
      setSnippetsOpen(false);
      setTextAndSelection(insertSnippet(current(), `\n${body}\n`));
    };

    const onAddLink = () => {
      const { start, end } = selection.current;
      linkRef.current?.showModal({
        selectedText: heldBody.current.substring(start, end),
        selection: selection.current,
      });
      inputRef.current?.blur();
    };

    // The inserted link is selected once the sheet has closed: while it is open it holds the
    // focus, and the body's selection would not stay.
    const linkSelection = useRef<Selection | null>(null);
    const onInsertLink = ({
      snippetText,
      selection: kept,
    }: {
      snippetText: string;
      selection: Selection;
    }) => {
      const next = insertSnippet({ text: heldBody.current, selection: kept }, snippetText);
      setTextAndSelection(next, false);
      linkSelection.current = next.selection;
      linkRef.current?.hideModal();
    };
    const onLinkSheetClosed = () => {
      const inserted = linkSelection.current;
      linkSelection.current = null;
      if (inserted) writeInput(inputRef.current, heldBody.current, inserted, true);
    };

    // A photo being uploaded stands at the caret as a placeholder until its address replaces it.
    // An upload that ends later changes the body wherever the user is, without taking the focus.
    const onMediaInsert = (items: MediaInsertItem[]) => {
      if (items.length === 0) return;
      const picked = items.some(
        (item) => !item.filename || item.status === MediaInsertStatus.UPLOADING,
      );
      setTextAndSelection(insertMediaItems(current(), items), picked);
    };

    const onClear = () =>
      showAlert(intl.formatMessage({ id: 'alert.clear_alert' }), '', [
        { text: intl.formatMessage({ id: 'alert.cancel' }), style: 'cancel' },
        {
          text: intl.formatMessage({ id: 'alert.clear' }),
          onPress: () => {
            initialFields();
            setTextAndSelection({ text: '', selection: { start: 0, end: 0 } });
          },
        },
      ]);

    const summary =
      post && typeof post.summary === 'string' && post.summary
        ? post.summary
        : post
          ? postBodySummary(post as never, 150)
          : '';

    return (
      <View style={styles.container}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {!isReply && (
            <>
              <TitleArea
                value={fields.title}
                onChange={onTitleChanged}
                isPreviewActive={isPreviewActive}
              />
              {isPreviewActive ? (
                <TagArea
                  draftChips={fields.tags.length > 0 ? fields.tags : null}
                  isPreviewActive={isPreviewActive}
                />
              ) : (
                <TagInput value={fields.tags} onChange={onTagChanged} setCommunity={getCommunity} />
              )}
            </>
          )}
          {isReply && (
            <>
              {!isEdit && !!summary && <SummaryArea summary={summary} />}
              <TouchableOpacity
                style={styles.replyTile}
                onPress={() => dispatch(toggleAccountsBottomSheet(!isAccountsSheetVisible))}
                accessibilityRole="button"
                testID="editor-reply-account"
              >
                <UserAvatar username={username} noAction />
                <Text style={styles.replyName}>@{username}</Text>
                <Icon
                  name="arrow-drop-down"
                  iconType="MaterialIcons"
                  size={24}
                  color={placeholderColor}
                />
              </TouchableOpacity>
            </>
          )}
          {isPreviewActive ? (
            <View testID="editor-preview">
              {heldBody.current ? (
                <PostBody body={renderPostBody(heldBody.current, true, Platform.OS !== 'ios')} />
              ) : (
                <Text style={styles.previewEmpty}>...</Text>
              )}
            </View>
          ) : (
            <TextInput
              ref={inputRef as never}
              style={styles.body}
              defaultValue={heldBody.current}
              onChangeText={typed}
              onSelectionChange={(event) => {
                selection.current = event.nativeEvent.selection;
              }}
              editable={!isLoading}
              multiline
              autoCorrect={false}
              placeholder={intl.formatMessage({
                id: isReply ? 'editor.reply_placeholder' : 'editor.default_placeholder',
              })}
              placeholderTextColor={placeholderColor}
              testID="editor-body"
              {...textInputDirectionProps}
            />
          )}
        </ScrollView>
        {showDraftButton && onLoadDraftPress && (
          <Animated.View
            style={[styles.draftButton, { transform: [{ translateX: draftButtonOffset }] }]}
          >
            <Tooltip
              ref={draftTooltip}
              walkthroughIndex={walkthrough.EDITOR_DRAFT_BTN}
              text={intl.formatMessage({ id: 'walkthrough.load_draft_tooltip' })}
            >
              <MainButton
                iconName="square-edit-outline"
                iconType="MaterialCommunityIcons"
                text="DRAFT"
                isLoading={isLoading}
                onPress={() => {
                  setShowDraftButton(false);
                  onLoadDraftPress();
                }}
                testID="editor-draft-button"
              />
            </Tooltip>
          </Animated.View>
        )}
        <EditorToolbar
          isPreviewActive={isPreviewActive}
          paramFiles={paramFiles}
          postBody={heldBody.current}
          setIsUploading={setIsUploading}
          handleMediaInsert={onMediaInsert}
          handleOnMarkupButtonPress={onMarkup}
          handleOnAddLinkPress={onAddLink}
          handleShowSnippets={() => setSnippetsOpen(true)}
          handleOnClearPress={onClear}
        />
        <SnippetsModal
          isOpen={isSnippetsOpen}
          onClose={() => setSnippetsOpen(false)}
          handleOnSelect={onSnippet}
        />
        <InsertLinkModal
          ref={linkRef}
          handleOnInsertLink={onInsertLink}
          handleOnSheetClose={() => inputRef.current?.focus()}
          handleOnSheetClosed={onLinkSheetClosed}
        />
      </View>
    );
  },
);

MarkdownEditor.displayName = 'MarkdownEditor';
