/*
 * Builds the markdown for a link in a full-screen sheet and hands it to the owner together with
 * the place it belongs. The owner opens the sheet through the ref with the body's selected text
 * and selection, which prefill the fields. Type, label and address then live in local state, from
 * which each render derives one markdown string for both preview and insertion. Inserting does not
 * close the sheet: the owner writes the text and then calls `hideModal`.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ElementRef,
} from 'react';
import { useIntl } from 'react-intl';
import { Platform, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { renderPostBody } from '@/render';

import {
  createStyles,
  fetchCopiedText,
  MainButton,
  Modal,
  PostBody,
  TextButton,
  useStyles,
  useThemeValue,
} from '@/ui';

import { isStringWebLink, webLinkMarkdown, type LinkType, type Selection } from './textFormatters';

/**
 * The chips appear in this order, and `id` is the message shown on each. The initial and reset
 * type, 'plain', is the only one that leaves the label editable.
 */
const LINK_TYPES: { type: LinkType; id: string }[] = [
  { type: 'plain', id: 'editor.plain' },
  { type: 'video', id: 'editor.video' },
  { type: 'image', id: 'editor.image' },
];

/** The label field takes the focus this long after the sheet opens, once it slid in. */
const LABEL_FOCUS_DELAY_MS = 1500;

/**
 * `chipOn`, `chipTextOn` and `inputOff` hold only what differs from their base style, so they must
 * come after it in a style array, where the later entry wins.
 */
const themed = createStyles({
  content: { padding: 16 },
  heading: {
    fontSize: 14,
    fontWeight: '600',
    color: '$primaryBlack',
    marginTop: 12,
    marginBottom: 6,
  },
  chips: { flexDirection: 'row' },
  chip: {
    borderWidth: 1,
    borderColor: '$primaryBlue',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginEnd: 8,
  },
  chipOn: { backgroundColor: '$primaryBlue' },
  chipText: { fontSize: 12, fontWeight: '700', color: '$primaryBlue', textTransform: 'uppercase' },
  chipTextOn: { color: '$pureWhite' },
  input: {
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '$primaryBlack',
  },
  inputOff: { color: '$iconColor', backgroundColor: '$primaryLightBackground' },
  error: { color: '$primaryRed', fontSize: 12, marginTop: 4 },
  preview: {
    height: 160,
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 8,
    padding: 8,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 16,
  },
});

export interface InsertLinkHandle {
  /**
   * `selection` gives offsets into the body, and comes back unchanged in `handleOnInsertLink`.
   */
  showModal: (args: { selectedText: string; selection: Selection }) => void;
  hideModal: () => void;
}

export interface InsertLinkModalProps {
  /**
   * Called only with an address that passed `isStringWebLink`. The receiver has to close the sheet
   * itself.
   */
  handleOnInsertLink: (args: { snippetText: string; selection: Selection }) => void;
  /**
   * Runs when the modal itself reports a close, not after `hideModal` or the cancel button.
   */
  handleOnSheetClose: () => void;
  /** The sheet has closed, however it was closed, and holds the focus no more. */
  handleOnSheetClosed?: () => void;
}

// Android's modal tells no end of its closing: there the sheet counts as closed once hidden.
const TELLS_CLOSED = Platform.OS !== 'android';

/** The sheet that builds a plain, video or image link for the body. */
export const InsertLinkModal = forwardRef<InsertLinkHandle, InsertLinkModalProps>(
  ({ handleOnInsertLink, handleOnSheetClose, handleOnSheetClosed }, ref) => {
    const intl = useIntl();
    const styles = useStyles(themed);
    const placeholderColor = useThemeValue('$iconColor') as string;
    const [isOpen, setOpen] = useState(false);
    const [type, setType] = useState<LinkType>('plain');
    // Keeps the typed label while another type is chosen: the field then shows an empty text, and
    // going back to 'plain' brings the label back.
    const [label, setLabel] = useState('');
    const [url, setUrl] = useState('');
    // Starts true so that no error shows while an address is first being typed; only a refused
    // insert turns it false.
    const [urlValid, setUrlValid] = useState(true);
    // The body's selection at opening, kept in a ref because it is never drawn and must outlast
    // the body losing its focus.
    const kept = useRef<Selection>({ start: 0, end: 0 });
    const labelRef = useRef<ElementRef<typeof TextInput> | null>(null);
    const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Stops a pending focus call when the component unmounts.
    useEffect(() => () => clearTimeout(focusTimer.current), []);
    // The ref handle below is created once, so it reads the callback from here; calling the prop
    // directly would keep the first render's function for good.
    const closedRef = useRef(handleOnSheetClosed);
    useEffect(() => {
      closedRef.current = handleOnSheetClosed;
    });

    useImperativeHandle(
      ref,
      () => ({
        showModal: ({ selectedText, selection }) => {
          kept.current = selection;
          // With the body "see docs" and a selection from 4 to 8, "docs" becomes the label, unless
          // `isStringWebLink` accepts it, in which case it becomes the address.
          if (selectedText && selection.start !== selection.end) {
            if (isStringWebLink(selectedText)) setUrl(selectedText);
            else setLabel(selectedText);
          } else if (!selectedText) {
            // A link copied elsewhere comes in as the address; the sheet opens without waiting.
            void fetchCopiedText().then((copied) => {
              // Copied text often carries a trailing line break or blanks, which are cut before
              // the check. Text that is no web link leaves the address as it was.
              const trimmed = copied.trim();
              if (isStringWebLink(trimmed)) setUrl(trimmed);
            });
          }
          setOpen(true);
          // Reopening within the delay replaces the earlier timer, so just one focus call is left
          // waiting.
          clearTimeout(focusTimer.current);
          focusTimer.current = setTimeout(() => labelRef.current?.focus(), LABEL_FOCUS_DELAY_MS);
        },
        // On Android the closed callback runs before this method returns, so a caller must store
        // whatever that callback reads first, as `MarkdownEditor` does with its link selection.
        hideModal: () => {
          setOpen(false);
          if (!TELLS_CLOSED) closedRef.current?.();
        },
      }),
      [],
    );

    // Derived on each render, so the text inserted is the same one the preview draws. An empty
    // address gives an empty string.
    const markdown = url ? webLinkMarkdown(type, label, url) : '';

    // A refused address leaves the sheet open with the error showing and the owner uncalled.
    const insert = () => {
      if (!isStringWebLink(url)) {
        setUrlValid(false);
        return;
      }
      setUrlValid(true);
      handleOnInsertLink({ snippetText: markdown, selection: kept.current });
    };

    // Drops the label's focus before telling the owner, which in `MarkdownEditor` moves the focus
    // to the body, and resets the fields so that the next opening starts blank.
    const closeBySystem = () => {
      labelRef.current?.blur();
      setOpen(false);
      setLabel('');
      setUrl('');
      setType('plain');
      setUrlValid(true);
      handleOnSheetClose();
    };

    return (
      <Modal
        isOpen={isOpen}
        isFullScreen
        isCloseButton
        animationType="slide"
        title={intl.formatMessage({ id: 'editor.insert_link' })}
        handleOnModalClose={closeBySystem}
        onDismiss={TELLS_CLOSED ? handleOnSheetClosed : undefined}
        testID="insert-link-sheet"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{intl.formatMessage({ id: 'editor.link_type_text' })}</Text>
          <View style={styles.chips}>
            {LINK_TYPES.map((item) => (
              <TouchableOpacity
                key={item.type}
                style={[styles.chip, type === item.type && styles.chipOn]}
                onPress={() => setType(item.type)}
                accessibilityRole="button"
                accessibilityState={{ selected: type === item.type }}
              >
                <Text style={[styles.chipText, type === item.type && styles.chipTextOn]}>
                  {intl.formatMessage({ id: item.id })}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.heading}>{intl.formatMessage({ id: 'editor.label' })}</Text>
          <TextInput
            ref={labelRef}
            style={[styles.input, type !== 'plain' && styles.inputOff]}
            value={type === 'plain' ? label : ''}
            editable={type === 'plain'}
            onChangeText={setLabel}
            autoCapitalize="none"
            placeholder={intl.formatMessage({ id: 'editor.enter_label_placeholder' })}
            placeholderTextColor={placeholderColor}
            testID="insert-link-label"
          />
          <Text style={styles.heading}>{intl.formatMessage({ id: 'editor.url' })}</Text>
          <TextInput
            style={styles.input}
            value={url}
            onChangeText={(text) => {
              // Trimming on each change keeps blanks around a pasted address out of the state, and
              // so out of the markdown.
              const trimmed = text.trim();
              setUrl(trimmed);
              // Clears a shown error as soon as the address becomes valid, but never raises one
              // during typing.
              if (isStringWebLink(trimmed)) setUrlValid(true);
            }}
            keyboardType="url"
            autoCapitalize="none"
            placeholder={intl.formatMessage({ id: 'editor.enter_url_placeholder' })}
            placeholderTextColor={placeholderColor}
            testID="insert-link-url"
          />
          {!urlValid && (
            <Text style={styles.error}>
              {intl.formatMessage({ id: 'editor.invalid_url_error' })}
            </Text>
          )}
          <Text style={styles.heading}>{intl.formatMessage({ id: 'editor.preview' })}</Text>
          <View style={styles.preview} pointerEvents="none">
            {!!url && isStringWebLink(url) && (
              <PostBody body={renderPostBody(markdown, true, Platform.OS !== 'ios')} />
            )}
          </View>
          <View style={styles.buttons}>
            <TextButton
              text={intl.formatMessage({ id: 'alert.cancel' })}
              onPress={() => setOpen(false)}
            />
            <MainButton
              iconName="plus"
              iconType="MaterialCommunityIcons"
              text={intl.formatMessage({ id: 'editor.insert_link' })}
              onPress={insert}
              style={{ width: 170 }}
              testID="insert-link-insert"
            />
          </View>
        </ScrollView>
      </Modal>
    );
  },
);

// `forwardRef` receives an unnamed arrow function, so the name shown in React's developer tools
// has to be set by hand.
InsertLinkModal.displayName = 'InsertLinkModal';
