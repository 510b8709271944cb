import { memo } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';

import type { HiveUriAuthority, HiveUriOperation } from '@/chain';
import { showInvisible } from '@/core/utils/visibleText';
import { createStyles, useStyles } from '@/ui/theme';
import { getWindowDimensions } from '@/ui/utils/window';

// Read once: the sheet is laid out for the window the app started in.
const WINDOW = getWindowDimensions();

const KEY_LABELS: Record<HiveUriAuthority, string> = {
  posting: 'settings.backup_keys_modal.posting_key',
  active: 'settings.backup_keys_modal.active_key',
  owner: 'settings.backup_keys_modal.owner_key',
};

const themed = createStyles({
  box: {
    width: WINDOW.width - 64,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '$borderColor',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  heading: { fontSize: 18, fontWeight: '700', color: '$primaryBlack', marginBottom: 4 },
  signer: { fontSize: 14, color: '$primaryDarkText', marginBottom: 8 },
  fields: { maxHeight: WINDOW.height * 0.5 },
  row: { paddingVertical: 6, borderTopWidth: 1, borderTopColor: '$borderColor' },
  name: { fontSize: 14, fontWeight: '700', color: '$primaryBlack', marginBottom: 2 },
  value: { fontSize: 14, color: '$primaryBlack' },
  code: { fontFamily: '$editorFont', fontSize: 13 },
});

/** "post_or_comment" and "Post or comment" as "Post Or Comment". */
export const titleCase = (text: string): string =>
  text
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');

const layOut = (
  field: string,
  value: unknown,
  operation: string,
): { text: string; isCode: boolean } => {
  if (typeof value === 'string') {
    if (operation === 'custom_json' && field === 'json') {
      try {
        return { text: JSON.stringify(JSON.parse(value), null, 2), isCode: true };
      } catch {
        return { text: value, isCode: true };
      }
    }
    return { text: value, isCode: false };
  }
  if (typeof value === 'object' && value !== null) {
    return { text: JSON.stringify(value, null, 2), isCode: true };
  }
  return { text: String(value), isCode: false };
};

/**
 * A field's value shown whole: texts as they are, JSON texts and lists or records laid out, and
 * every invisible character written out, so that nothing in it draws other than it reads.
 */
export const showValue = (
  field: string,
  value: unknown,
  operation: string,
): { text: string; isCode: boolean } => {
  const shown = layOut(field, value, operation);
  return { ...shown, text: showInvisible(shown.text) };
};

export interface ConfirmTransactionBodyProps {
  opName: string;
  account: string;
  authority: HiveUriAuthority;
  operation: HiveUriOperation;
  /** The expiration the link set itself, when it did (one the app sets is not shown). */
  expiration?: string;
}

/**
 * What the user approves: the operation's title, the account and key that sign, every field of
 * the operation in full, in the link's order, and the link's own expiration; long values wrap
 * and the list scrolls.
 */
export const ConfirmTransactionBody = memo(function ConfirmTransactionBody({
  opName,
  account,
  authority,
  operation,
  expiration,
}: ConfirmTransactionBodyProps) {
  const styles = useStyles(themed);
  const intl = useIntl();
  const [name, payload] = operation;
  return (
    <View style={styles.box} testID="qr-confirm-body">
      <Text style={styles.heading} accessibilityRole="header">
        {titleCase(opName)}
      </Text>
      <Text style={styles.signer} testID="qr-confirm-signer">
        {`@${account} · ${intl.formatMessage({ id: KEY_LABELS[authority] })}`}
      </Text>
      <ScrollView style={styles.fields} testID="qr-confirm-fields">
        {Object.entries(payload).map(([field, value]) => {
          const shown = showValue(field, value, name);
          return (
            <View key={field} style={styles.row} testID={`qr-field-${field}`}>
              <Text style={styles.name}>{titleCase(showInvisible(field))}</Text>
              <Text style={[styles.value, shown.isCode && styles.code]} selectable>
                {shown.text}
              </Text>
            </View>
          );
        })}
        {expiration !== undefined ? (
          <View style={styles.row} testID="qr-field-expiration">
            <Text style={styles.name}>
              {titleCase(intl.formatMessage({ id: 'wallet.expires' }))}
            </Text>
            <Text style={styles.value} selectable>
              {showInvisible(expiration)}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});
