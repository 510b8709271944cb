import type { QueryClient } from '@tanstack/react-query';

import { decryptKey, encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import * as db from '@/core/db';
import { createStoreIntl, languageRestart } from '@/core/locales';
import { navigate, navigationRef, ROUTES, type RouteName } from '@/core/navigation';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { store } from '@/core/store/store';
import { setCurrency } from '@/core/thunks/currency';
import { getUser } from '@/chain/account/getUser';
import { buildHiveSignerAuthUrl, login, loginWithSC2, readHiveSignerRedirect } from '@/chain/auth';
import { checkClient } from '@/chain/node/provider';
import { vote } from '@/chain/ops/content';
import { transferToken } from '@/chain/ops/wallet';
import { makeSignedMessageToken } from '@/chain/signing/signedMessage';
import { pushMessaging } from '@/platform/push';
import { exposeForTests } from '@/platform/testHooks';
import * as backend from '@/services/backend';
import { getPointsSummary } from '@/services/points/pointsApi';
import { uploadImage } from '@/services/imageUpload';
import { renderFault } from '@/shell/errorBoundary/renderFault';
import { getEnablePinLockParams, setBiometricUnlock } from '@/shell/lock';

/**
 * Hands the end-to-end tests of a test build what they drive the app with, before the screens
 * that will one day reach the same calls exist. Called only when the test hooks are switched on.
 */
export const exposeAppForTests = (queryClient: QueryClient) => {
  exposeForTests('store', store);
  exposeForTests('queryClient', queryClient);
  // What the language setting calls, for the tests that change the language without its screen.
  exposeForTests('createStoreIntl', createStoreIntl);
  exposeForTests('languageRestart', languageRestart);
  // The local database and the key encryption, for the tests of what is stored on the device.
  exposeForTests('db', db);
  exposeForTests('keyEncryption', { encryptKey, decryptKey });
  // The chain provider and the PIN that its writes take, for the tests of signing in the browser.
  exposeForTests('chain', { checkClient, getUser, vote, transferToken });
  exposeForTests('pins', { getDigitPin: () => getInstallSecret('DEFAULT_PIN'), encryptWithPinKey });
  // Makes the visible screen fail while it draws, for the tests of the error boundary.
  exposeForTests('renderFault', renderFault);
  // What the settings' PIN switch does, for the tests of the lock before the settings screen.
  exposeForTests('pinLock', {
    openSetup: () =>
      navigate({
        name: ROUTES.SCREENS.PINCODE,
        params: { ...getEnablePinLockParams(store.dispatch, store.getState, () => undefined) },
      }),
    enableBiometrics: () =>
      setBiometricUnlock(
        store.dispatch,
        true,
        String(store.getState().account.currentAccount.name ?? ''),
      ),
  });
  // The backend and the image upload as the screens call them, and the signer of their tokens.
  exposeForTests('backend', backend);
  // The points balance, for the tests that check what a purchase or a spin credited.
  exposeForTests('points', { getPointsSummary });
  exposeForTests('imageUpload', { uploadImage });
  exposeForTests('signedMessage', { makeSignedMessageToken });
  // The push layer's delivery, for the tests of messages that arrive in the foreground.
  exposeForTests('push', { deliverMessage: pushMessaging.deliverMessage });
  // The focused route with its params, for the tests of where a message or link leads while
  // its screen is not built yet.
  exposeForTests('navigation', {
    currentRoute: () => {
      if (!navigationRef.isReady()) return null;
      const route = navigationRef.getCurrentRoute() as
        | { name: string; params?: object }
        | undefined;
      return route ? { name: route.name, params: route.params } : null;
    },
    // Opens a screen as a link would, for the tests that start on a screen other lists open.
    open: (name: RouteName, params?: Record<string, unknown>, key?: string) =>
      navigate({ name, params, key }),
  });
  // The logins and the HiveSigner page, for the tests of logging in before the login screen.
  exposeForTests('login', login);
  exposeForTests('loginWithSC2', loginWithSC2);
  exposeForTests('buildHiveSignerAuthUrl', buildHiveSignerAuthUrl);
  exposeForTests('readHiveSignerRedirect', readHiveSignerRedirect);
  // What the currency setting calls, for the tests of the wallet before the settings screen.
  exposeForTests('currency', { setCurrency: (code: string) => store.dispatch(setCurrency(code)) });
};
