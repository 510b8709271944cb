import { PortalProvider } from '@gorhom/portal';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { isBuildFlagOn } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import { decryptKey, encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import * as db from '@/core/db';
import {
  createStoreIntl,
  getMessages,
  INTL_OPTIONS,
  languageRestart,
  resolveLocale,
} from '@/core/locales';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import {
  areInstallSecretsLoaded,
  getInstallSecret,
  loadInstallSecrets,
} from '@/core/secrets/installSecrets';
import { persistor, store } from '@/core/store/store';
import { getUser } from '@/chain/account/getUser';
import {
  buildHiveSignerAuthUrl,
  isHiveSignerRedirect,
  login,
  loginWithSC2,
  readHiveSignerRedirect,
} from '@/chain/auth';
import { checkClient } from '@/chain/node/provider';
import { vote } from '@/chain/ops/content';
import { transferToken } from '@/chain/ops/wallet';
import { relayAuthRedirect } from '@/platform/authPage';
import { layoutDirection } from '@/platform/layoutDirection';
import { pushMessaging } from '@/platform/push';
import { exposeForTests } from '@/platform/testHooks';
import { makeSignedMessageToken } from '@/chain/signing/signedMessage';
import * as backend from '@/services/backend';
import { installChainAuthBackend } from '@/services/backend/chainAuth';
import { uploadImage } from '@/services/imageUpload';
import { resendActivitiesWhenOnline } from '@/services/queries/pointActivityQueries';
import { initQueryClient } from '@/services/queries/queryClient';
import { SCREENS } from '@/screens';
import { getEnablePinLockParams, setBiometricUnlock } from '@/screens/pinCode/pinLock';
import { Application } from '@/shell/Application';
import { installChainContentParser } from '@/shell/chainContent';
import { renderFault } from '@/shell/errorBoundary/renderFault';
import { installScreens } from '@/shell/navigation/screenRegistry';
import { installQueryContent } from '@/shell/queryContent';

/** The application's descriptor; the native host starts the component registered under `name`. */
export const APP_DESCRIPTOR = { name: 'Kavrel', displayName: 'Kavrel' } as const;

// The direction kept by the last change of language holds for the whole run, from the first frame.
layoutDirection.applyAtStart();

// The chain reads hand what they read to the renderer's post parser.
installChainContentParser();
// The login exchanges its codes and reads the new account's data through the backend client.
installChainAuthBackend();
// The query hooks render bodies and lay the user's cached writes over what they read.
installQueryContent();

// The navigators of the shell take the screens from the screens index.
installScreens(SCREENS);

// One query client per run, made before the first render and reused by every later one.
const { queryClient, persistOptions } = initQueryClient();
// Points reports that failed offline are sent again as soon as the network is back.
resendActivitiesWhenOnline(queryClient);

if (isBuildFlagOn('TEST_HOOKS')) {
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
  exposeForTests('imageUpload', { uploadImage });
  exposeForTests('signedMessage', { makeSignedMessageToken });
  // The push layer's delivery, for the tests of messages that arrive in the foreground.
  exposeForTests('push', { deliverMessage: pushMessaging.deliverMessage });
  // The logins and the HiveSigner page, for the tests of logging in before the login screen.
  exposeForTests('login', login);
  exposeForTests('loginWithSC2', loginWithSC2);
  exposeForTests('buildHiveSignerAuthUrl', buildHiveSignerAuthUrl);
  exposeForTests('readHiveSignerRedirect', readHiveSignerRedirect);
}

type HarnessModule = typeof import('@/ui/harness/UiKitHarness');
type ProbeModule = typeof import('@/shell/harness/QueryProbe');
type BodyHarnessModule = typeof import('@/ui/body/harness/PostBodyHarness');

/**
 * The post body harness asked for by the page address: "#post-body-harness", then ":light" or
 * ":dark", then "/author/permlink" of a sandbox post (a long travel post by default).
 */
const bodyHarnessFor = (hash: string): ComponentType | null => {
  const match = /^#post-body-harness(?::(light|dark))?(?:\/([^/]+)\/([^/]+))?$/.exec(hash);
  if (!match) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PostBodyHarness } = require('@/ui/body/harness/PostBodyHarness') as BodyHarnessModule;
  const PostBodyHarnessPage = () => (
    <PostBodyHarness
      isDarkTheme={match[1] === 'dark'}
      author={match[2] ?? 'alice'}
      permlink={match[3] ?? 'lisbon-in-72-hours'}
    />
  );
  return PostBodyHarnessPage;
};

/**
 * The harness asked for by the page address, if any: "#ui-kit-harness" (":light" or ":dark"),
 * "#post-body-harness…" (above), or "#query-probe" (a few query hooks and what they hold).
 */
const harnessForAddress = (): ComponentType | null => {
  const hash = typeof window === 'undefined' ? '' : (window.location?.hash ?? '');
  if (hash === '#query-probe') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('@/shell/harness/QueryProbe') as ProbeModule).QueryProbe;
  }
  const bodyHarness = bodyHarnessFor(hash);
  if (bodyHarness) return bodyHarness;
  const match = /^#ui-kit-harness(?::(light|dark))?$/.exec(hash);
  if (!match) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { UiKitHarness } = require('@/ui/harness/UiKitHarness') as HarnessModule;
  const palettes = match[1] ? [match[1] as 'light' | 'dark'] : undefined;
  const KitHarnessPage = () => <UiKitHarness palettes={palettes} />;
  return KitHarnessPage;
};

/**
 * Test builds show a harness instead of the application at its page address. The flag
 * is written out literally in a conditional, which a release build folds away before its modules
 * are collected, so the harness is not in it at all.
 */
const getKitHarness: () => ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? harnessForAddress : () => null;

const KitHarness = getKitHarness();

/** Draws nothing until this installation's secrets are read: nothing can be decrypted before. */
const SecretsGate = ({ children }: { children: ReactNode }) => {
  const [ready, setReady] = useState(areInstallSecretsLoaded);
  useEffect(() => {
    if (ready) return;
    loadInstallSecrets().then(
      () => setReady(true),
      (error: unknown) =>
        crashReporter.notify(error, (report) => report.setContext('install-secrets')),
    );
  }, [ready]);
  return ready ? children : null;
};

/** Everything below the store, drawn again whenever the language changes. */
const LanguageLayer = () => {
  const language = useAppSelector((state) => state.application.language);
  const locale = resolveLocale(language);
  const messages = getMessages(locale);
  // In the commit that draws this language's texts, before the host shows them.
  useLayoutEffect(() => layoutDirection.setContentLanguage(locale), [locale]);

  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      {/* Nothing is drawn until the saved state is restored: no screen ever runs on the defaults. */}
      <PersistGate loading={null} persistor={persistor}>
        <SecretsGate>
          <IntlProvider locale={locale} messages={messages} {...INTL_OPTIONS}>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <SafeAreaProvider>
                <PortalProvider>{KitHarness ? <KitHarness /> : <Application />}</PortalProvider>
              </SafeAreaProvider>
            </GestureHandlerRootView>
          </IntlProvider>
        </SecretsGate>
      </PersistGate>
    </PersistQueryClientProvider>
  );
};

// In the browser, HiveSigner's sign-in window ends at the app's own address with the code: the
// app loaded there hands the address to the window that opened it, and does not start.
const isAuthRelay = relayAuthRedirect(isHiveSignerRedirect);

export const Root = () =>
  isAuthRelay ? null : (
    <Provider store={store}>
      <LanguageLayer />
    </Provider>
  );
