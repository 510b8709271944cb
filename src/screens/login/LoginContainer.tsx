import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';

import { failureText } from '@/core/locales';
import { failedAccount } from '@/core/actions/accountActions';
import { setPinCode } from '@/core/actions/applicationActions';
import { showActionModal } from '@/core/actions/uiActions';
import { decodeCodeBase64, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { setExistUser } from '@/core/db';
import { AppError } from '@/core/errors';
import { ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { login, loginWithSC2 } from '@/chain/auth';
import { lookupAccountNames } from '@/chain';
import { showAlert } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { PointActivityIds } from '@/services/backend';
import { useUserActivityMutation } from '@/services/queries';
import { UserAvatar } from '@/ui';

import { adoptLoggedInAccount, navigateAfterLogin } from './completeLogin';
import { HiveSigner } from './HiveSigner';
import { LoginScreen } from './LoginScreen';
import { registerPushForAccount } from './pushRegistration';

/** An access code from a login link is good for seven days after its time stamp. */
export const CODE_LIFETIME_MS = 604800000;

const malformedLink = () =>
  new AppError('malformed-link', 'login.deep_login_malformed_url', {
    messageId: 'login.deep_login_malformed_url',
  });

/**
 * Checks a login link's access code, in standard Base64 or in the URL-safe form signed codes are
 * written in: its decoded JSON must carry a time stamp within 7 days.
 */
export const checkAccessCode = (code: string, now: number = Date.now()): void => {
  const text = decodeCodeBase64(code);
  if (!text) throw malformedLink();
  const end = text.lastIndexOf('}');
  let parsed: unknown;
  try {
    parsed = JSON.parse(end >= 0 ? text.slice(0, end + 1) : text);
  } catch {
    throw malformedLink();
  }
  const timestamp = (parsed as { timestamp?: unknown } | null)?.timestamp;
  if (typeof timestamp !== 'number' || timestamp * 1000 + CODE_LIFETIME_MS < now) {
    throw new AppError('expired-link', 'login.deep_login_url_expired', {
      messageId: 'login.deep_login_url_expired',
    });
  }
};

interface LoginParams {
  username?: string;
  code?: string;
}

/** The detail of a refused login: the backend's own description, or the message id's text. */
const loginFailureDetail = (error: unknown, text: (error: unknown) => string): string => {
  const description = (error as { response?: { data?: { error_description?: unknown } } })?.response
    ?.data?.error_description;
  return typeof description === 'string' && description !== '' ? description : text(error);
};

/** The route "LoginScreen": logs in by key, master password, login link or HiveSigner. */
export const LoginContainer = ({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isConnected = useAppSelector((state) => state.application.isConnected);
  const [isLoading, setIsLoading] = useState(false);
  const pointsActivity = useUserActivityMutation();
  const params = (route.params ?? {}) as LoginParams;
  const initialUsername = typeof params.username === 'string' ? params.username : '';

  const text = useCallback((error: unknown) => failureText(error, intl), [intl]);

  const handleOnPressLogin = async (username: string, password: string) => {
    setIsLoading(true);
    try {
      const account = await login(username, password);
      adoptLoggedInAccount(dispatch, account);
      pointsActivity.mutate({ pointsTy: PointActivityIds.LOGIN });
      await setExistUser(true);
      void registerPushForAccount(account, store.getState().application);
      // The login stored every secret under this installation's default PIN.
      dispatch(setPinCode(encryptWithPinKey(getInstallSecret('DEFAULT_PIN'))));
      await navigateAfterLogin(store.getState().application.isPinCodeOpen);
    } catch (error) {
      showAlert(
        intl.formatMessage({ id: 'login.login_failed' }),
        ` ${loginFailureDetail(error, text)}\n${intl.formatMessage({ id: 'login.login_failed_body' })}`,
      );
      dispatch(failedAccount(error instanceof Error ? error.message : String(error)));
      setIsLoading(false);
    }
  };

  const getAccountsWithUsername = async (name: string): Promise<string[] | undefined> => {
    if (!isConnected) return undefined;
    // A failed lookup says nothing about the name: the form keeps its last verdict.
    try {
      return await lookupAccountNames(name);
    } catch {
      showAlert(
        intl.formatMessage({ id: 'alert.error' }),
        intl.formatMessage({ id: 'alert.unknow_error' }),
      );
      return undefined;
    }
  };

  const handleSignUp = () => navigation.dispatch(StackActions.replace(ROUTES.SCREENS.REGISTER));

  const loginWithCode = async (code: string, username: string) => {
    setIsLoading(true);
    try {
      // The user confirmed this account: a code that logs another one in is refused before
      // anything is stored, so the account already logged in stays as it was.
      const account = await loginWithSC2(code, username);
      adoptLoggedInAccount(dispatch, account);
      dispatch(setPinCode(encryptWithPinKey(getInstallSecret('DEFAULT_PIN'))));
      await navigateAfterLogin(store.getState().application.isPinCodeOpen);
    } catch (error) {
      showAlert(intl.formatMessage({ id: 'alert.fail' }), text(error));
    } finally {
      setIsLoading(false);
    }
  };

  // A login link is checked once, when the screen opens with both of its fields.
  useEffect(() => {
    const { username, code } = params;
    if (!username || !code) return;
    // The code is kept in memory only, for this check, and leaves the route's params.
    navigation.setParams({ code: undefined });
    try {
      checkAccessCode(code);
    } catch (error) {
      warn('Login link refused', error);
      showAlert(intl.formatMessage({ id: 'alert.fail' }), text(error));
      return;
    }
    dispatch(
      showActionModal({
        title: intl.formatMessage({ id: 'login.deep_login_alert_title' }, { username }),
        body: intl.formatMessage({ id: 'login.deep_login_alert_body' }),
        headerContent: <UserAvatar username={username} size="xl" noAction />,
        buttons: [
          { text: intl.formatMessage({ id: 'alert.cancel' }), style: 'cancel', onPress: () => {} },
          {
            text: intl.formatMessage({ id: 'alert.confirm' }),
            onPress: () => void loginWithCode(code, username),
          },
        ],
      }),
    );
    // Only at opening: later changes of the params start no other check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <LoginScreen
        initialUsername={initialUsername}
        navigation={navigation}
        handleOnPressLogin={(username, password) => void handleOnPressLogin(username, password)}
        getAccountsWithUsername={getAccountsWithUsername}
        handleSignUp={handleSignUp}
        isLoading={isLoading}
        renderHiveSigner={(close) => <HiveSigner handleOnModalClose={close} />}
      />
    </GestureRoot>
  );
};

export { LoginContainer as Login };
export default LoginContainer;
