import { render, type RenderOptions } from '@testing-library/react-native';
import * as VectorIcons from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
} from 'redux';
import { thunk } from 'redux-thunk';

import type { Action } from '@/core/actions/types';
import { getMessages } from '@/core/locales';
import { rootReducer, type RootState } from '@/core/store/rootReducer';
import { iconFamilies } from '@/ui/components/icon';

import { KIT_REFERENCE_TEXTS } from './referenceTexts';

// The icon sets and fonts count as loaded, so glyphs are drawn at the first render as they are
// once the app has started.
beforeAll(async () => {
  const families = Object.values(VectorIcons) as { loadFont?: () => Promise<void> }[];
  await Promise.all([iconFamilies.load(), ...families.map((family) => family?.loadFont?.())]);
});

type SliceOverrides = { [K in keyof RootState]?: Partial<RootState[K]> & Record<string, unknown> };

/** A store of the real slices, with some fields set, that records every action it is sent. */
export const makeTestStore = (overrides: SliceOverrides = {}) => {
  const initial = rootReducer(undefined, { type: '@@kit-test/init' } as unknown as Action);
  const preloaded = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(overrides)) {
    preloaded[slice] = { ...(initial as Record<string, object>)[slice], ...fields };
  }
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (action && typeof action === 'object' && 'type' in action) actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    rootReducer as unknown as Reducer<RootState, Action>,
    preloaded as unknown as RootState,
    applyMiddleware(recorder, thunk),
  );
  return { store, actions };
};

export type TestStore = ReturnType<typeof makeTestStore>;

const messages = { ...KIT_REFERENCE_TEXTS, ...getMessages('en-US') };

/**
 * Renders a kit part inside the store, the English messages and nothing else; or the messages of
 * another `locale`, whose catalogue the test has loaded.
 */
export const renderWithProviders = (
  ui: ReactElement,
  {
    state,
    testStore,
    locale = 'en-US',
    ...options
  }: { state?: SliceOverrides; testStore?: TestStore; locale?: string } & RenderOptions = {},
) => {
  const made = testStore ?? makeTestStore(state);
  const shown = locale === 'en-US' ? messages : { ...KIT_REFERENCE_TEXTS, ...getMessages(locale) };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={made.store}>
      <IntlProvider locale={locale} messages={shown} onError={() => undefined}>
        {children}
      </IntlProvider>
    </Provider>
  );
  return { ...render(ui, { wrapper: Wrapper, ...options }), ...made };
};
