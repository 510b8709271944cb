import { useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, StatusBar, View } from 'react-native';

import { failureText } from '@/core/locales';
import { setPinCode } from '@/core/actions/applicationActions';
import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { AppError } from '@/core/errors';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import {
  buildHiveSignerAuthUrl,
  isHiveSignerRedirect,
  loginWithSC2,
  readHiveSignerAnswer,
} from '@/chain/auth';
import { showAlert } from '@/platform/alert';
import { AuthPage } from '@/platform/authPage';

import { adoptLoggedInAccount, navigateAfterLogin } from './completeLogin';

/**
 * The HiveSigner login: HiveSigner's authorisation page, whose redirect back to the app carries
 * the code. Only a redirect to the configured address with the `state` sent along is taken,
 * once; the account HiveSigner then names is the one logged in.
 */
export const HiveSigner = ({ handleOnModalClose }: { handleOnModalClose: () => void }) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [url] = useState(buildHiveSignerAuthUrl);
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  const text = useCallback((error: unknown) => failureText(error, intl), [intl]);

  const onRedirect = useCallback(
    async (address: string) => {
      if (running.current) return;
      const answer = readHiveSignerAnswer(address);
      if (answer && 'cancelled' in answer) {
        // The user changed their mind: the login screen stays as it was, with no alert.
        handleOnModalClose();
        return;
      }
      const code = answer?.code;
      if (!code) {
        // An old or foreign page: nothing is logged in.
        handleOnModalClose();
        showAlert(
          intl.formatMessage({ id: 'alert.fail' }),
          intl.formatMessage({ id: 'auth.invalid_credentials' }),
        );
        return;
      }
      running.current = true;
      setIsLoading(true);
      handleOnModalClose();
      try {
        const account = await loginWithSC2(code);
        if (!account) {
          throw new AppError('not-found', 'alert.unknow_error', {
            messageId: 'alert.unknow_error',
          });
        }
        adoptLoggedInAccount(dispatch, account);
        // The login stored the access token under this installation's default PIN, as a key
        // login does; without it the backend's calls would go out with no access code.
        dispatch(setPinCode(encryptWithPinKey(getInstallSecret('DEFAULT_PIN'))));
        await navigateAfterLogin(store.getState().application.isPinCodeOpen);
      } catch (error) {
        showAlert(intl.formatMessage({ id: 'alert.fail' }), text(error));
      }
    },
    [dispatch, handleOnModalClose, intl, store, text],
  );

  return (
    <View style={{ flex: 1 }} testID="hivesigner-login">
      <StatusBar hidden translucent />
      {isLoading ? (
        <ActivityIndicator style={{ flex: 1 }} />
      ) : (
        <AuthPage
          url={url}
          isRedirect={isHiveSignerRedirect}
          onRedirect={(address) => void onRedirect(address)}
          texts={{
            waiting: intl.formatMessage({ id: 'login.steemconnect_description' }),
            reopen: intl.formatMessage({ id: 'login.login_with_hs' }),
          }}
        />
      )}
    </View>
  );
};

export default HiveSigner;
