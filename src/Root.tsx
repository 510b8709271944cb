import { PortalProvider } from '@gorhom/portal';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { isBuildFlagOn } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import { DEFAULT_LOCALE, flattenMessages, getCatalogue, resolveLocale } from '@/core/locales';
import { useAppSelector } from '@/core/store/hooks';
import { areInstallSecretsLoaded, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { persistor, store } from '@/core/store/store';
import { exposeForTests } from '@/platform/testHooks';
import { initQueryClient } from '@/services/queries/queryClient';
import { Application } from '@/shell/Application';
import { installChainContentParser } from '@/shell/chainContent';

/** The application's descriptor; the native host starts the component registered under `name`. */
export const APP_DESCRIPTOR = { name: 'Kavrel', displayName: 'Kavrel' } as const;

// The chain reads hand what they read to the renderer's post parser.
installChainContentParser();

// One query client per run, made before the first render and reused by every later one.
const { queryClient, persistOptions } = initQueryClient();

if (isBuildFlagOn('TEST_HOOKS')) {
  exposeForTests('store', store);
  exposeForTests('queryClient', queryClient);
}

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
  const messages = useMemo(() => flattenMessages(getCatalogue(locale)), [locale]);

  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      {/* Nothing is drawn until the saved state is restored: no screen ever runs on the defaults. */}
      <PersistGate loading={null} persistor={persistor}>
        <SecretsGate>
          <IntlProvider locale={locale} messages={messages} defaultLocale={DEFAULT_LOCALE}>
            <GestureHandlerRootView style={{ flex: 1 }}>
              <SafeAreaProvider>
                <PortalProvider>
                  <Application />
                </PortalProvider>
              </SafeAreaProvider>
            </GestureHandlerRootView>
          </IntlProvider>
        </SecretsGate>
      </PersistGate>
    </PersistQueryClientProvider>
  );
};

export const Root = () => (
  <Provider store={store}>
    <LanguageLayer />
  </Provider>
);
