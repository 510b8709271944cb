/*
 * Shows a bottom sheet that turns a post's text into another language through the translation
 * service. A host opens it with the handle's show, which stores the post, asks for a translation
 * with the languages already held and loads the language list at the same time. Choosing a source
 * or target starts a fresh request, and a shared request counter decides which answer may still
 * write to the state. Closing returns the languages to Auto and English but keeps the loaded list
 * for the next opening.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Platform, ScrollView, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { failureTextOr } from '@/core/locales';
import { showAlert } from '@/platform/alert';
import { postBodySummary } from '@/render';
import {
  fetchSupportedLangs,
  getTranslation,
  type TranslationLanguage,
} from '@/services/translation';

import { DropdownButton } from '../../components/dropdownButton';
import { Modal } from '../../components/modal';
import { createStyles, useStyles, useTheme } from '../../theme';
import type { OptionsSheetPost, TranslationSheetHandle } from '../options/PostOptionsModal';
import {
  AUTO_LANGUAGE,
  ENGLISH_LANGUAGE,
  initialTarget,
  pickerLanguages,
  targetLanguages,
} from './translationLanguages';

export interface PostTranslationModalProps {
  ref?: Ref<TranslationSheetHandle>;
}

const themed = createStyles({
  sheet: { height: '90%', backgroundColor: '$primaryBackgroundColor' },
  content: { padding: 20 },
  pickers: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
  label: { fontSize: 14, color: '$primaryDarkGray', marginEnd: 4 },
  picker: { marginStart: 4, marginEnd: 16, justifyContent: 'center', height: 35 },
  pickerText: { fontSize: 14, fontWeight: 'bold', color: '$primaryBlack' },
  text: { fontSize: 16, lineHeight: 24, color: '$primaryBlack' },
  error: { fontSize: 16, color: '$primaryRed' },
});

/**
 * The markdown body wins whenever it is a string, even an empty one. A missing post or a body of
 * another type gives '', which translate takes as nothing to do.
 */
const bodyOf = (post: OptionsSheetPost | null) =>
  typeof post?.markdownBody === 'string'
    ? post.markdownBody
    : typeof post?.body === 'string'
      ? post.body
      : '';

/** A post or wave machine-translated, between a source (or "Auto") and a target language. */
export const PostTranslationModal = ({ ref }: PostTranslationModalProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const intl = useIntl();
  const interfaceLanguage = useAppSelector((state) => state.application.language);
  const [post, setPost] = useState<OptionsSheetPost | null>(null);
  const [languages, setLanguages] = useState<TranslationLanguage[]>([]);
  const [source, setSource] = useState<TranslationLanguage>(AUTO_LANGUAGE);
  // Null until the first language list arrives, so the first opening sends no request before then.
  // Closing sets English, so later openings can translate at once.
  const [target, setTarget] = useState<TranslationLanguage | null>(null);
  const [translated, setTranslated] = useState('');
  const [errorText, setErrorText] = useState('');
  const [isTranslating, setTranslating] = useState(false);
  const [isLoadingLanguages, setLoadingLanguages] = useState(false);
  // Only the answer to the latest post, source and target is shown.
  const latestRequest = useRef(0);

  // Runs on every change of the post, the source or the target.
  const translate = (
    next: OptionsSheetPost | null,
    from: TranslationLanguage,
    to: TranslationLanguage | null,
  ) => {
    // Post and languages come in as arguments because state set in the same handler is not
    // readable until the next render.
    const body = bodyOf(next);
    if (!body || !to) return;
    // Each request takes the next number. If request 1 answers after request 2 has started, 1 no
    // longer equals the counter and its text, error and spinner change are all dropped.
    const request = latestRequest.current + 1;
    latestRequest.current = request;
    setTranslating(true);
    setErrorText('');
    const text = postBodySummary(body, undefined, Platform.OS);
    // A list entry whose code was not a string carries '' as its code. Such a source is sent as
    // "auto" and such a target as "en".
    getTranslation(text, from.code || AUTO_LANGUAGE.code, to.code || ENGLISH_LANGUAGE.code)
      .then((reply) => {
        if (request !== latestRequest.current) return;
        if (typeof reply.translatedText === 'string') setTranslated(reply.translatedText);
        setTranslating(false);
      })
      .catch((error: unknown) => {
        // A late failure must not cover a newer translation or stop the newer request's spinner.
        if (request !== latestRequest.current) return;
        setTranslating(false);
        setErrorText(failureTextOr(error, 'alert.error', intl));
      });
  };

  const loadLanguages = async (next: OptionsSheetPost) => {
    // The pickers are hidden while this is set, so no index can be chosen from a list that is
    // about to be replaced.
    setLoadingLanguages(true);
    try {
      // An empty or malformed reply gives null here, and the list and target then stay as they
      // were.
      const list = pickerLanguages(await fetchSupportedLangs());
      if (list) {
        const chosen = initialTarget(list, interfaceLanguage);
        setTarget(chosen);
        setLanguages(list);
        // The target compared is the one held when show was called, which show has already
        // requested. With English held and a "de-DE" interface, German differs and replaces the
        // English request; with an English interface no second request is sent. On the first
        // opening the target is null, so this call makes the first translation.
        if (chosen.code !== target?.code) translate(next, source, chosen);
      }
    } catch {
      // The sheet keeps the list it holds; the client has reported the failure.
    } finally {
      setLoadingLanguages(false);
    }
  };

  // Without a dependency list the handle is rebuilt after each render, so show reads the current
  // source and target.
  useImperativeHandle(ref, () => ({
    show: (next) => {
      if (!next) {
        showAlert(
          intl.formatMessage({ id: 'alert.something_wrong' }),
          'Post content not passed for viewing post options',
        );
        return;
      }
      setPost(next);
      translate(next, source, target);
      // Not awaited, so the translation and the list load side by side. loadLanguages catches its
      // own failures, and no rejection escapes.
      void loadLanguages(next);
    },
  }));

  const close = () => {
    // Moving the counter on makes an answer still under way stale, so it cannot put text into the
    // closed sheet or into the next post opened.
    latestRequest.current += 1;
    setPost(null);
    setTranslated('');
    setErrorText('');
    setTranslating(false);
    setSource(AUTO_LANGUAGE);
    setTarget(ENGLISH_LANGUAGE);
  };

  // The target dropdown's indexes count within this shorter list. With Auto, English, German and
  // French loaded and German as source, it holds English and French, so index 1 means French.
  const targets = targetLanguages(languages, source);
  const showPickers = !isLoadingLanguages && languages.length > 0;
  return (
    <Modal
      isOpen={post !== null}
      isBottomModal
      handleOnModalClose={close}
      animationType="slide"
      style={styles.sheet}
      testID="post-translation"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {showPickers && (
          <View style={styles.pickers}>
            <Text style={styles.label}>{intl.formatMessage({ id: 'wallet.from' })}</Text>
            <DropdownButton
              options={languages.map((language) => language.name)}
              defaultText={source.name}
              selectedOptionIndex={languages.findIndex((l) => l.code === source.code)}
              onSelect={(index) => {
                setSource(languages[index]);
                // The chosen entry is passed directly, since source still holds the previous
                // language in this closure.
                translate(post, languages[index], target);
              }}
              style={styles.picker}
              textStyle={styles.pickerText}
              iconName="arrow-drop-down"
              accessibilityLabel={`${intl.formatMessage({ id: 'wallet.from' })} ${source.name}`}
              testID="translation-source"
            />
            <Text style={styles.label}>{intl.formatMessage({ id: 'wallet.to' })}</Text>
            <DropdownButton
              key={source.code}
              options={targets.map((language) => language.name)}
              defaultText={target?.name ?? ''}
              selectedOptionIndex={targets.findIndex((l) => l.code === target?.code)}
              onSelect={(index) => {
                // The index belongs to targets, not to languages, where Auto and the source would
                // shift it.
                setTarget(targets[index]);
                translate(post, source, targets[index]);
              }}
              style={styles.picker}
              textStyle={styles.pickerText}
              iconName="arrow-drop-down"
              accessibilityLabel={`${intl.formatMessage({ id: 'wallet.to' })} ${target?.name ?? ''}`}
              testID="translation-target"
            />
          </View>
        )}
        {isTranslating ? (
          <ActivityIndicator color={theme.$primaryBlue} testID="translation-spinner" />
        ) : errorText ? (
          <Text style={styles.error} testID="translation-error">
            {errorText}
          </Text>
        ) : (
          <Text style={styles.text} selectable testID="translation-text">
            {translated}
          </Text>
        )}
      </ScrollView>
    </Modal>
  );
};
