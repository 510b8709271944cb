/*
 * Shows a value in a one-line box with a button that copies it, then reports the outcome in a
 * toast. The copy goes through a helper that is also given the time after which the clipboard is
 * to be cleared. The toast is dispatched to the store, so this component draws no feedback itself.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { copySecretToClipboard, SECRET_CLIPBOARD_CLEAR_MS } from '../../utils/secretClipboard';
import { IconButton } from '../iconButton';

export interface TextBoxWithCopyProps {
  label?: string;
  /**
   * Cut with an ellipsis on screen when too long, while the button copies the whole string.
   */
  value?: string;
  /**
   * A ready element, not a function, placed at the end of the label's row.
   */
  renderSecondButton?: ReactNode;
  /** How long the copied value may stay on the clipboard (a private key: 60 s). */
  clipboardClearMs?: number;
}

/**
 * The box has no border on its end side and the button rounds just its end corners, so the two
 * read as one field. Start and end are used instead of left and right so that the joint stays
 * right when the layout is mirrored.
 */
const themed = createStyles({
  container: { paddingHorizontal: 16, marginVertical: 8 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  label: { fontWeight: '600', color: '$primaryBlack', textAlign: 'left' },
  field: { flexDirection: 'row', height: 40 },
  valueBox: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderEndWidth: 0,
    borderColor: '$borderColor',
    borderTopStartRadius: 8,
    borderBottomStartRadius: 8,
  },
  value: { color: '#000000' },
  copy: {
    width: 40,
    height: 40,
    borderRadius: 0,
    borderTopEndRadius: 8,
    borderBottomEndRadius: 8,
    backgroundColor: '$primaryBlue',
  },
});

/** A labelled read-only value with a copy button; a copied key leaves the clipboard after a while. */
export const TextBoxWithCopy = ({
  label,
  value = '',
  renderSecondButton,
  clipboardClearMs = SECRET_CLIPBOARD_CLEAR_MS,
}: TextBoxWithCopyProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const white = useThemeValue('$pureWhite');

  const copy = async () => {
    // Awaited because the message depends on the result: a falsy one shows the failure text
    // instead of the copied one.
    const copied = await copySecretToClipboard(value, clipboardClearMs);
    dispatch(
      toastNotification(
        intl.formatMessage({ id: copied ? 'settings.backup_keys_modal.key_copied' : 'alert.fail' }),
      ),
    );
  };

  return (
    <View style={styles.container}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {renderSecondButton}
      </View>
      <View style={styles.field}>
        <View style={styles.valueBox}>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" selectable>
            {value}
          </Text>
        </View>
        <IconButton
          iconType="MaterialIcons"
          name="content-copy"
          size={20}
          color={white}
          style={styles.copy}
          onPress={copy}
          accessibilityLabel={label ? `Copy ${label}` : 'Copy'}
        />
      </View>
    </View>
  );
};

export default TextBoxWithCopy;
