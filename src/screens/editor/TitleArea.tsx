import { useIntl } from 'react-intl';
import { TextInput } from 'react-native';

import { textInputDirectionProps } from '@/platform/layoutDirection';
import { createStyles, useStyles, useThemeValue } from '@/ui';

/** A title is cut at this many characters as it is typed. */
export const TITLE_MAX_LENGTH = 250;

const themed = createStyles({
  title: {
    fontSize: 24,
    fontWeight: '700',
    color: '$primaryBlack',
    minHeight: 35,
    paddingVertical: 8,
  },
});

export interface TitleAreaProps {
  value: string;
  onChange: (text: string) => void;
  /** No editing while the preview is on. */
  isPreviewActive: boolean;
}

/** The title input of a post, above its tags. */
export const TitleArea = ({ value, onChange, isPreviewActive }: TitleAreaProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const placeholderColor = useThemeValue('$iconColor') as string;
  return (
    <TextInput
      style={styles.title}
      value={value}
      onChangeText={onChange}
      editable={!isPreviewActive}
      maxLength={TITLE_MAX_LENGTH}
      multiline
      placeholder={intl.formatMessage({ id: 'editor.title' })}
      placeholderTextColor={placeholderColor}
      testID="editor-title"
      {...textInputDirectionProps}
    />
  );
};
