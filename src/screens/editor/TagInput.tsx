/*
 * Turns typed text into tags and shows them as pills beside the input. Each change of the text
 * restarts a timer; when it runs out, takeTags splits the text into tags to keep and a rest that
 * goes back into the input. New tags and removed pills both pass through report, which updates the
 * pills and tells the parent. The parent's value flows back in through an effect, so the component
 * holds its own copy and compares before replacing it.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, TextInput, View } from 'react-native';

import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { textInputDirectionProps } from '@/platform/layoutDirection';
import { createStyles, Tag, useStyles, useThemeValue } from '@/ui';

import { splitTagText, tagWarning, takeTags } from './tagRules';

const TAG_DEBOUNCE_MS = 500;

const themed = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 4 },
  input: { minWidth: 250, height: 40, fontSize: 15, color: '$primaryBlack' },
  warning: { color: '$primaryRed', fontSize: 12, marginBottom: 4 },
  pill: { marginEnd: 6, marginVertical: 3 },
});

export interface TagInputProps {
  value: string[];
  onChange: (tags: string[]) => void;
  setCommunity: (tag: string) => void;
}

/** Tags typed apart by blanks or commas, each a removable pill, with the tag rules' warning. */
export const TagInput = ({ value, onChange, setCommunity }: TagInputProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = useStyles(themed);
  const placeholderColor = useThemeValue('$iconColor') as string;
  const [tags, setTags] = useState<string[]>(value);
  const [text, setText] = useState('');
  const [warning, setWarning] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer's callback runs half a second after the render that made it. Reading the tags
  // through this ref gives it the current ones, so a pill removed during the wait doesn't come
  // back.
  const tagsRef = useRef(tags);
  useEffect(() => {
    tagsRef.current = tags;
  });

  useEffect(() => {
    // The parent may hand back the tags it was just given in a new array. Comparing the joined
    // text makes that echo a no-op, while a real change from outside replaces the pills, without
    // blank entries.
    if (value.join(' ') !== tagsRef.current.join(' ')) setTags(value.filter(Boolean));
  }, [value]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const report = (next: string[]) => {
    if (next.length > 0) setWarning(tagWarning(next));
    setTags(next);
    onChange(next);
  };

  const step = (typed: string, takeAll: boolean) => {
    // Just the last call within the wait takes effect. Leaving the field can fire both
    // onEndEditing and onBlur, and the second replaces the first, so the tags are taken once.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const result = takeTags(tagsRef.current, splitTagText(typed), takeAll);
      setText(result.rest);
      if (result.duplicate) {
        dispatch(toastNotification(intl.formatMessage({ id: 'editor.tag_duplicate' })));
      }
      if (result.community) {
        setCommunity(result.community);
        dispatch(toastNotification(intl.formatMessage({ id: 'editor.community_selected' })));
      }
      report(result.tags);
    }, TAG_DEBOUNCE_MS);
  };

  return (
    <View>
      <View style={styles.row} testID="editor-tags">
        {tags.map((tag) => (
          <Tag
            key={tag}
            value={tag}
            removeEnabled
            style={styles.pill}
            onPress={() => report(tags.filter((other) => other !== tag))}
          />
        ))}
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(next) => {
            const lower = next.toLowerCase();
            setText(lower);
            step(lower, false);
          }}
          onEndEditing={() => {
            // Leaving the field also takes a last word that no blank or comma ended, from two
            // characters on.
            if (text.length >= 2) step(text, true);
          }}
          onBlur={() => {
            if (text.length >= 2) step(text, true);
          }}
          maxLength={100}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          placeholder={intl.formatMessage({ id: 'editor.tags' })}
          placeholderTextColor={placeholderColor}
          testID="editor-tag-input"
          {...textInputDirectionProps}
        />
      </View>
      {!!warning && (
        <Text style={styles.warning} testID="editor-tag-warning">
          {intl.formatMessage({ id: warning })}
        </Text>
      )}
    </View>
  );
};
