/*
 * Renders the modal with one secret field and runs the import behind its button. A press hands the
 * account, the typed secret and the PIN digits to `getUpdatedUserKeys`; the result goes to the
 * database, then to the store, and only then does the sheet close. A throw on that path ends in an
 * alert and leaves the sheet open with the text still in the field, so the user can correct it.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { getUpdatedUserKeys } from '@/chain/auth';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';
import { updateUserData } from '@/core/db';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { createStyles, MainButton, Modal, TextInput, useStyles } from '@/ui';
import { failureText } from '@/core/locales';

const themed = createStyles({
  sheet: {
    width: '90%',
    maxWidth: 480,
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '$primaryBackgroundColor',
  },
  body: { padding: 16, paddingTop: 0 },
  button: { alignSelf: 'center' },
  description: { color: '$primaryDarkText', marginBottom: 12, textAlign: 'left' },
  input: {
    height: 44,
    marginBottom: 16,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: '$borderColor',
    color: '$primaryBlack',
  },
});

/** The error's own text: the server's description, else its message id in the user's language. */
const importFailureText = (error: unknown, intl: ReturnType<typeof useIntl>): string => {
  // The description is looked for at `response.data.error_description`. An error without that path
  // gives undefined here instead of throwing a second time.
  const description = (error as { response?: { data?: { error_description?: unknown } } }).response
    ?.data?.error_description;
  // An empty description counts as none, so the alert does not lose its reason.
  return typeof description === 'string' && description !== ''
    ? description
    : failureText(error, intl);
};

/**
 * The sheet that takes a master password or one private key, proves it against the account's
 * public keys and keeps what it yields, sealed with the PIN digits. The field is emptied
 * whenever the sheet closes, so no typed secret outlives it.
 */
export const ImportKeySheet = ({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account.currentAccount);
  const pin = useAppSelector((state) => state.application.pin);
  const [secret, setSecret] = useState('');
  const [busy, setBusy] = useState(false);

  // Shared by the modal's own close action and a successful import, so both empty the field before
  // the parent is told.
  const close = () => {
    setSecret('');
    onClose();
  };

  const importKey = async () => {
    // The username is written into `local` for the key check and again into the stored record
    // below, so both carry the name of the current account even where `local` lacks it.
    const username = account.name ?? '';
    const pinCode = getDigitPinCode(pin) ?? '';
    setBusy(true);
    try {
      const updated = await getUpdatedUserKeys(
        { ...account, local: { ...account.local, username } } as Parameters<
          typeof getUpdatedUserKeys
        >[0],
        { username, password: secret, pinCode },
      );
      // The database write is awaited before the dispatch: if it fails, the store keeps the old
      // account and the alert appears. After the dispatch the account is a new object, which the
      // key screen notices by reference and answers by hiding what was revealed.
      await updateUserData({ ...updated.local, username });
      dispatch(updateCurrentAccount({ ...updated }));
      close();
    } catch (error) {
      showAlert(
        intl.formatMessage({ id: 'settings.backup_keys_modal.import_failed' }),
        ` ${importFailureText(error, intl)}\n${intl.formatMessage({ id: 'login.login_failed_body' })}`,
      );
    } finally {
      // Runs after success and failure alike; without it a failed import would leave the button
      // disabled and loading.
      setBusy(false);
    }
  };

  // The button is disabled while the field is empty or an import runs, so a second press cannot
  // start a parallel import.
  return (
    <Modal
      isOpen={isOpen}
      isCloseButton
      animationType="slide"
      hasBackdrop
      backdropOpacity={0.7}
      style={styles.sheet}
      title={intl.formatMessage({ id: 'settings.backup_keys_modal.enter_pass' })}
      handleOnModalClose={close}
    >
      <View style={styles.body} testID="import-key-sheet">
        <Text style={styles.description}>
          {intl.formatMessage({ id: 'settings.backup_keys_modal.import_key_modal_desc' })}
        </Text>
        <View>
          <TextInput
            style={styles.input}
            value={secret}
            onChangeText={setSecret}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={intl.formatMessage({
              id: 'settings.backup_keys_modal.sign_input_placeholder',
            })}
            testID="import-key-input"
          />
          <MainButton
            style={styles.button}
            text={intl.formatMessage({ id: 'settings.backup_keys_modal.sign' })}
            isDisable={secret === '' || busy}
            isLoading={busy}
            onPress={() => void importKey()}
            testID="import-key-button"
          />
        </View>
      </View>
    </Modal>
  );
};
