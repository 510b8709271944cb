/** Puts an account into the store as the app's login does: its access token encrypted under the PIN. */
import { makeStoredAccount } from '@/core/accounts/storedAccount';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { login, setPinCode } from '@/core/actions/applicationActions';
import { encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { loadInstallSecrets } from '@/core/secrets/installSecrets';
import { store } from '@/core/store/store';

export const DIGIT_PIN = '7392';

/** `tokenPin` encrypts the token under another PIN than the stored one, as a broken record would. */
export const logIn = async (
  username: string,
  accessToken?: string,
  { digitPin = DIGIT_PIN, tokenPin = digitPin }: { digitPin?: string; tokenPin?: string } = {},
) => {
  await loadInstallSecrets();
  const local = makeStoredAccount({
    username,
    authType: 'postingKey',
    accessToken: accessToken === undefined ? '' : encryptKey(accessToken, tokenPin),
  });
  store.dispatch(setPinCode(encryptWithPinKey(digitPin)));
  store.dispatch(updateCurrentAccount({ name: username, username, local }));
  store.dispatch(login(true));
};

export const logOut = () => {
  store.dispatch(updateCurrentAccount({}));
  store.dispatch(login(false));
};
