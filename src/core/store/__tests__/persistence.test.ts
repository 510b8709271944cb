import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RootState } from '../rootReducer';

type StoreModule = typeof import('../store') & {
  reporter: (typeof import('@/platform/reporter'))['reporter'];
};

const STORAGE_KEY = 'persist:root';

/** Loads the store as a fresh process would, and waits until restoring has finished. */
const startApp = async (): Promise<StoreModule> => {
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...(require('../store') as typeof import('../store')),
      reporter: require('@/platform/reporter').reporter,
    };
  });
  const app = loaded!;
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
};

/** Lets redux-persist write what changed. */
const flush = (app: StoreModule) => app.persistor.flush();

const savedRecord = async () => {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saving and restoring the state', () => {
  it('starts on the defaults with nothing saved, and saves at version 7', async () => {
    const app = await startApp();
    expect(app.store.getState().application.language).toBe('en-US');
    app.store.dispatch({ type: 'SET_LANGUAGE', payload: 'de-DE' });
    await flush(app);
    const record = await savedRecord();
    expect(JSON.parse(record!._persist)).toEqual({ version: 7, rehydrated: true });
    expect(JSON.parse(record!.application).language).toBe('de-DE');
  });

  it('never writes the ui, communities and user slices', async () => {
    const app = await startApp();
    app.store.dispatch({ type: 'SET_LANGUAGE', payload: 'fr-FR' });
    await flush(app);
    expect(Object.keys((await savedRecord())!)).toEqual(
      expect.not.arrayContaining(['ui', 'communities', 'user']),
    );
  });

  it('brings map fields back as maps with their order, and replaces slices whole', async () => {
    const pairs = [
      ['zeta', { title: 'Z' }],
      ['alpha', { title: 'A' }],
      ['mid', { title: 'M' }],
    ];
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        application: JSON.stringify({ language: 'de-DE' }),
        cache: JSON.stringify({ subscribedCommunities: pairs, votes: {} }),
        walkthrough: JSON.stringify({}),
        _persist: JSON.stringify({ version: 7, rehydrated: true }),
      }),
    );
    const app = await startApp();
    const state: RootState = app.store.getState();
    expect(state.application.language).toBe('de-DE');
    expect(state.cache.subscribedCommunities).toBeInstanceOf(Map);
    expect(Array.from(state.cache.subscribedCommunities.keys())).toEqual(['zeta', 'alpha', 'mid']);
    // A map field missing from the saved record comes back as an empty map.
    expect(state.cache.pointActivities).toEqual(new Map());
    expect(state.walkthrough.walkthroughMap).toEqual(new Map());

    // And they are saved again as ordered pairs.
    app.store.dispatch({ type: 'SET_LANGUAGE', payload: 'es-ES' });
    await flush(app);
    const saved = JSON.parse((await savedRecord())!.cache);
    expect(saved.subscribedCommunities).toEqual(pairs);
  });
});

describe('a saved state that cannot be used', () => {
  const backups = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${STORAGE_KEY}.unreadable.`));

  it.each([
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ application: '{', _persist: '{}' })],
    ['a slice of the wrong shape', JSON.stringify({ application: '5', _persist: '{}' })],
    ['a record of the wrong shape', JSON.stringify([1, 2, 3])],
  ])('%s: starts on the defaults, reports it and keeps the text', async (_case, text) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const app = await startApp();
    expect(app.store.getState().application.language).toBe('en-US');

    const kept = await backups();
    expect(kept).toHaveLength(1);
    expect(await AsyncStorage.getItem(kept[0])).toBe(text);
    expect(app.reporter.recent().at(-1)).toMatchObject({ context: 'persist-restore' });
  });

  it('keeps the text when a migration throws', async () => {
    const text = JSON.stringify({
      application: JSON.stringify({ language: 'it-IT' }),
      _persist: JSON.stringify({ version: 3, rehydrated: true }),
    });
    await AsyncStorage.setItem(STORAGE_KEY, text);
    jest.doMock('../migrations', () => ({
      PERSIST_VERSION: 7,
      reduxMigrations: {
        4: () => {
          throw new Error('broken migration');
        },
      },
    }));
    const app = await startApp();
    jest.dontMock('../migrations');
    expect(app.store.getState().application.language).toBe('en-US');
    const kept = await backups();
    expect(kept).toHaveLength(1);
    expect(await AsyncStorage.getItem(kept[0])).toBe(text);
  });
});
