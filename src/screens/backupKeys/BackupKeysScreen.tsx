/*
 * Lists one copyable box per key role and switches each between the public key read from the
 * account and the private key decrypted from its local record. The `revealed` map decides which
 * one a box shows: a role present in it reads as private, an absent one as public. Emptying the
 * map therefore returns all boxes to their public keys at once. A role with no held key gets a
 * button that opens the import sheet instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { useAppSelector } from '@/core/store/hooks';
import { appStateEvents } from '@/platform/appState';
import { screenCapture } from '@/platform/screenCapture';
import {
  BasicHeader,
  createStyles,
  EmptyScreen,
  TextBoxWithCopy,
  TextButton,
  useStyles,
} from '@/ui';

import { ImportKeySheet } from './ImportKeySheet';
import { heldKeyOf, KEY_ROLES, publicKeyOf, type KeyRole } from './keyRows';

const SCREEN_CAPTURE_TAG = 'backup-keys';
/**
 * In milliseconds, so one minute; the boxes get it whichever of the two keys they show.
 */
const PRIVATE_KEY_CLIPBOARD_MS = 60_000;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  button: { color: '$primaryBlue' },
});

/**
 * The account's four keys, public first; a held private key can be revealed and copied, a
 * missing one imported. Revealed keys hide again as soon as the screen is left or the app goes
 * to the background, and the screen is kept out of screenshots where the device allows.
 */
export const BackupKeysScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const account = useAppSelector((state) => state.account.currentAccount);
  const pin = useAppSelector((state) => state.application.pin);
  const [revealed, setRevealed] = useState<Partial<Record<KeyRole, string>>>({});
  const [isImportOpen, setIsImportOpen] = useState(false);
  // A new account record (an import among them) shows every role's public key again.
  const [seenAccount, setSeenAccount] = useState(account);
  // Setting state during render makes React run the component again before it draws the children,
  // so keys of the old record are not painted beside the new one. The comparison is by reference,
  // and storing the new record first ends the loop on the next pass.
  if (seenAccount !== account) {
    setSeenAccount(account);
    setRevealed({});
  }

  const hideAll = useCallback(() => setRevealed({}), []);
  // Focus itself does nothing; `hideAll` is returned as the cleanup, which runs on blur and
  // unmount. The inner `useCallback` keeps the effect stable: with a new function on each render,
  // the cleanup would run right after a reveal and hide the key again.
  useFocusEffect(useCallback(() => hideAll, [hideAll]));
  useEffect(
    () =>
      appStateEvents.subscribe((next) => {
        if (next !== 'active') hideAll();
      }),
    [hideAll],
  );
  useEffect(() => {
    void screenCapture.prevent(SCREEN_CAPTURE_TAG);
    // Same tag as in `prevent`, so the release matches this screen's own request.
    return () => void screenCapture.allow(SCREEN_CAPTURE_TAG);
  }, []);

  const toggle = (role: KeyRole, held: string) => {
    setRevealed((shown) => {
      // Compared with undefined, not by truthiness: a role held as '' counts as revealed, and the
      // next press has to remove it.
      if (shown[role] !== undefined) {
        const { [role]: _hidden, ...rest } = shown;
        return rest;
      }
      // A key the PIN digits cannot open shows as an empty private value.
      return { ...shown, [role]: decryptKey(held, getDigitPinCode(pin) ?? '') ?? '' };
    });
  };

  const t = (id: string) => intl.formatMessage({ id });
  // The hooks all stand above this early return, so their order stays the same whether or not the
  // account has a name.
  if (!account.name) {
    return (
      <SafeAreaView style={styles.screen} testID="screen-BackupKeysScreen">
        <BasicHeader backIconName="close" title={t('settings.backup_private_keys')} />
        <EmptyScreen />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="screen-BackupKeysScreen">
      <BasicHeader backIconName="close" title={t('settings.backup_private_keys')} />
      <ScrollView>
        {KEY_ROLES.map(({ role, labelId }) => {
          const held = heldKeyOf(account, role);
          const shown = revealed[role];
          const isPrivate = shown !== undefined;
          const kind = t(`settings.backup_keys_modal.${isPrivate ? 'private' : 'public'}`);
          return (
            <TextBoxWithCopy
              key={role}
              label={`${t(labelId)} (${kind})`}
              value={isPrivate ? shown : publicKeyOf(account, role)}
              clipboardClearMs={PRIVATE_KEY_CLIPBOARD_MS}
              renderSecondButton={
                <TextButton
                  textStyle={styles.button}
                  testID={`backup-key-${role}-button`}
                  text={
                    held
                      ? t(
                          `settings.backup_keys_modal.${isPrivate ? 'reveal_public' : 'reveal_private'}`,
                        )
                      : t('settings.backup_keys_modal.import_key')
                  }
                  onPress={() => (held ? toggle(role, held) : setIsImportOpen(true))}
                />
              }
            />
          );
        })}
      </ScrollView>
      <ImportKeySheet isOpen={isImportOpen} onClose={() => setIsImportOpen(false)} />
    </SafeAreaView>
  );
};
