import { PortalProvider } from '@gorhom/portal';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { isBuildFlagOn } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import {
  getMessages,
  INTL_OPTIONS,
  isCatalogueLoaded,
  loadCatalogue,
  resolveLocale,
  type FlatMessages,
} from '@/core/locales';
import { useAppSelector } from '@/core/store/hooks';
import { areInstallSecretsLoaded, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { toastSaveFailures } from '@/core/store/saveFailureToast';
import { persistor, store } from '@/core/store/store';
import { isHiveSignerRedirect } from '@/chain/auth';
import { relayAuthRedirect } from '@/platform/authPage';
import { layoutDirection } from '@/platform/layoutDirection';
import { DirectionRoot } from '@/platform/layoutDirection/DirectionRoot';
import { declareFontFaces } from '@/platform/fontFaces';
import { GestureRoot } from '@/platform/gestureRoot';
import { keyboardKeys } from '@/platform/keyboard';
import { measureStartMetrics } from '@/platform/safeAreaStart';
import { installChainAuthBackend } from '@/services/backend/chainAuth';
import { resendActivitiesWhenOnline } from '@/services/queries/pointActivityQueries';
import { initQueryClient } from '@/services/queries/queryClient';
import { SavedQueryCacheProvider } from '@/services/queries/SavedQueryCacheProvider';
import { loadQuickReplyContent, SCREENS } from '@/screens';
import { Application } from '@/shell/Application';
import { installChainContentParser } from '@/shell/chainContent';
import { installQuickReplyContent } from '@/shell/layers/quickReply/composerSlot';
import { installScreens } from '@/shell/navigation/screenRegistry';
import { installQueryContent } from '@/shell/queryContent';
import { ICON_FONTS } from '@/ui/components/icon';
import { KIT_FONTS } from '@/ui/theme';

/** The application's descriptor; the native host starts the component registered under `name`. */
export const APP_DESCRIPTOR = { name: 'Kavrel', displayName: 'Kavrel' } as const;

// In the browser, HiveSigner's sign-in window ends at the app's own address with the code: the
// app loaded there hands the address to the window that opened it, and does not start.
const isAuthRelay = relayAuthRedirect(isHiveSignerRedirect);

// The installation's secrets are read while the saved state is restored, rather than after it. A
// failure here is not lost: the gate below asks again and reports what it gets.
if (!isAuthRelay) loadInstallSecrets().catch(() => undefined);

// The direction kept by the last change of language holds for the whole run, from the first frame.
layoutDirection.applyAtStart();

// Letters typed while a search or a form is still opening go into its field once it is there.
keyboardKeys.keepTypedAhead();

// Every font's face is declared at once, before any is loaded, so that loading one never makes
// the page drop the others and fetch them again.
declareFontFaces({ ...KIT_FONTS, ...ICON_FONTS });

// The chain reads hand what they read to the renderer's post parser.
installChainContentParser();
// The login exchanges its codes and reads the new account's data through the backend client.
installChainAuthBackend();
// The query hooks render bodies and lay the user's cached writes over what they read.
installQueryContent();

// A change that can't be saved on the device is not kept from the user.
toastSaveFailures();

// The navigators of the shell take the screens from the screens index.
installScreens(SCREENS);
installQuickReplyContent(loadQuickReplyContent);

type ExposeModule = typeof import('./testBuild/exposeAppForTests');
type HarnessModule = typeof import('./testBuild/harnessForAddress');

// One query client per run, made before the first render and reused by every later one.
const querySetup = initQueryClient();
const { queryClient } = querySetup;
// Points reports that failed offline are sent again as soon as the network is back.
resendActivitiesWhenOnline(queryClient);

// A release build is made without the flag, and the test hooks are not in it at all.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && isBuildFlagOn('TEST_HOOKS')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./testBuild/exposeAppForTests') as ExposeModule).exposeAppForTests();
}

/**
 * Test builds show a harness instead of the application at its page address. The flag
 * is written out literally in a conditional, which a release build folds away before its modules
 * are collected, so the harness is not in it at all.
 */
const getKitHarness: () => ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./testBuild/harnessForAddress') as HarnessModule).harnessForAddress
    : () => null;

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

interface ShownCatalogue {
  locale: string;
  messages: FlatMessages;
}

/**
 * The language whose texts are drawn: the chosen one once its catalogue is here. While a newly
 * chosen catalogue loads the previous language stays; before the first one, nothing is drawn
 * (undefined). A catalogue that cannot be loaded is reported and its language shows the
 * reference texts, as one without a catalogue does; it is tried again at the next choice.
 */
const useShownCatalogue = (language: unknown): ShownCatalogue | undefined => {
  const locale = resolveLocale(language);
  const [failed, setFailed] = useState<string>();
  // The language drawn last: the one shown while a newly chosen catalogue is on its way.
  const [drawn, setDrawn] = useState<string>();
  const ready = isCatalogueLoaded(locale) || failed === locale;
  if (ready && drawn !== locale) setDrawn(locale);
  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    loadCatalogue(locale).then(
      () => {
        if (current) setDrawn(locale);
      },
      (error: unknown) => {
        crashReporter.notify(error, (report) => report.setContext('catalogue-load'));
        if (current) setFailed(locale);
      },
    );
    return () => {
      current = false;
    };
  }, [locale, ready]);
  const shown = ready ? locale : drawn;
  return shown === undefined ? undefined : { locale: shown, messages: getMessages(shown) };
};

/** The screens in the chosen language, drawn again whenever it changes. */
const LanguageLayer = () => {
  const language = useAppSelector((state) => state.application.language);
  const shown = useShownCatalogue(language);
  const locale = shown?.locale;
  // Known at the first render, the safe area lets the app draw in it (see measureStartMetrics).
  const [safeAreaStart] = useState(measureStartMetrics);
  // In the commit that draws this language's texts, before the host shows them.
  useLayoutEffect(() => {
    if (locale !== undefined) layoutDirection.setContentLanguage(locale);
  }, [locale]);
  if (shown === undefined) return null;
  return (
    <IntlProvider locale={shown.locale} messages={shown.messages} {...INTL_OPTIONS}>
      <SecretsGate>
        <DirectionRoot>
          <GestureRoot style={{ flex: 1 }}>
            <SafeAreaProvider initialMetrics={safeAreaStart}>
              <PortalProvider>{KitHarness ? <KitHarness /> : <Application />}</PortalProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </DirectionRoot>
      </SecretsGate>
    </IntlProvider>
  );
};

/** Everything below the store. */
const StoreLayer = () => (
  <SavedQueryCacheProvider setup={querySetup}>
    {/* Nothing is drawn until the saved state is restored: no screen ever runs on the defaults. */}
    <PersistGate loading={null} persistor={persistor}>
      <LanguageLayer />
    </PersistGate>
  </SavedQueryCacheProvider>
);

export const Root = () =>
  isAuthRelay ? null : (
    <Provider store={store}>
      <StoreLayer />
    </Provider>
  );
