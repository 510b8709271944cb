/*
 * Runs the real store against the mocked device store and checks what is saved, what comes back,
 * and what happens when either direction fails. A test puts text under the storage key, starts the
 * store in a fresh module registry, then reads the state, the reports and the keys in the device
 * store. The device store is shared by those registries and is the one thing that carries data
 * from one start to the next, so it is emptied before each test. Changes reach it after a flush,
 * which a test must await before it reads the record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rootReducer, type RootState } from '../rootReducer';

/**
 * The reporter and the toast starter belong to the same registry as the store they serve, so they
 * are handed out together with it.
 */
type StoreModule = typeof import('../store') & {
  reporter: (typeof import('@/platform/reporter'))['reporter'];
  toastSaveFailures: (typeof import('../saveFailureToast'))['toastSaveFailures'];
};

const STORAGE_KEY = 'persist:root';

/** Loads the store as a fresh process would, and waits until restoring has finished. */
const startApp = async (): Promise<StoreModule> => {
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    // These three are required inside one isolated registry so that they share their modules. A
    // reporter imported at the top of the file would be another instance, and its list would lack
    // what this store reports.
    loaded = {
      ...(require('../store') as typeof import('../store')),
      reporter: require('@/platform/reporter').reporter,
      toastSaveFailures: require('../saveFailureToast').toastSaveFailures,
    };
  });
  const app = loaded!;
  await new Promise<void>((resolve) => {
    // The first direct call matters when restoring has already finished by the time of the
    // subscription. Later calls may resolve again, which a promise ignores.
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
};

/** Lets redux-persist write what changed. */
const flush = (app: StoreModule) => app.persistor.flush();

/**
 * Gives null when nothing was saved. Otherwise the outer text is parsed, but each slice in it is
 * still JSON text of its own and needs a second parse by the caller.
 */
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

  it('brings map fields back as maps with their order', async () => {
    // The keys are deliberately out of alphabetical order: sorting them anywhere on the way would
    // give alpha, mid, zeta and fail the test.
    const pairs = [
      ['zeta', { title: 'Z' }],
      ['alpha', { title: 'A' }],
      ['mid', { title: 'M' }],
    ];
    // The version is already 7, so no migration touches this record. It leaves out pointActivities
    // and walkthroughMap, which pairsToMapFields has to supply as empty maps.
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

describe('a saved slice that lacks fields of today', () => {
  it('comes back over its defaults, what was saved kept, and every action reads it', async () => {
    // With no state given, the reducer answers with the defaults of its slices, the yardstick for
    // what restoring has to fill in.
    const defaults = rootReducer(undefined, { type: 'FETCH_USER' });
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        // A posts slice saved before the feed's first page was kept, and settings without a theme.
        posts: JSON.stringify({ feedPosts: [], feedScrollPosition: 12 }),
        application: JSON.stringify({ language: 'de-DE', isLoggedIn: true }),
        customTabs: JSON.stringify({}),
        _persist: JSON.stringify({ version: 7, rehydrated: true }),
      }),
    );
    const app = await startApp();
    const state: RootState = app.store.getState();
    // The order of the spread is the rule under test: a saved field wins over its default, and a
    // field the record lacks takes the default.
    expect(state.posts).toEqual({ ...defaults.posts, feedPosts: [], feedScrollPosition: 12 });
    expect(state.application).toEqual({
      ...defaults.application,
      language: 'de-DE',
      isLoggedIn: true,
    });
    expect(state.customTabs).toEqual(defaults.customTabs);
    // The customTabs slice was saved as an empty record, so this action runs on a slice whose
    // fields all came from the defaults.
    expect(() =>
      app.store.dispatch({ type: 'SET_MAIN_TABS', payload: ['hot', 'created'] }),
    ).not.toThrow();
    expect(app.store.getState().customTabs.mainTabs).toEqual(['hot', 'created']);
  });
});

describe('a saved state that cannot be used', () => {
  // Copies of unusable text lie under the storage key followed by .unreadable. and a suffix. The
  // tests match the prefix alone, so they don't depend on how the suffix is made.
  const backups = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${STORAGE_KEY}.unreadable.`));

  // The first text fails to parse. The other two are valid JSON but hold a list and a text where a
  // record of slices is needed, so a check for JSON errors alone would let them through.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a record of the wrong shape', JSON.stringify([1, 2, 3])],
    ['a text', JSON.stringify('root')],
  ])('%s: starts on the defaults, reports it and keeps the text', async (_case, text) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const app = await startApp();
    expect(app.store.getState().application.language).toBe('en-US');

    const kept = await backups();
    expect(kept).toHaveLength(1);
    // The copy has to be the text exactly as it was found, not a parsed and rewritten form of it.
    expect(await AsyncStorage.getItem(kept[0])).toBe(text);
    expect(app.reporter.recent().at(-1)).toMatchObject({ context: 'persist-restore' });
  });

  it('keeps the text when a migration throws', async () => {
    // Saved at version 3 and read at version 7, so the migrations above 3 are due, and the mocked
    // number 4 is the one that runs.
    const text = JSON.stringify({
      application: JSON.stringify({ language: 'it-IT' }),
      _persist: JSON.stringify({ version: 3, rehydrated: true }),
    });
    await AsyncStorage.setItem(STORAGE_KEY, text);
    // doMock is not hoisted: it applies to modules required after it, so it has to come before
    // startApp. The factory stands in for the whole module, which is why it also gives the
    // version.
    jest.doMock('../migrations', () => ({
      PERSIST_VERSION: 7,
      reduxMigrations: {
        4: () => {
          throw new Error('broken migration');
        },
      },
    }));
    const app = await startApp();
    // Without this, later starts in this file would load the failing migration too.
    jest.dontMock('../migrations');
    expect(app.store.getState().application.language).toBe('en-US');
    const kept = await backups();
    expect(kept).toHaveLength(1);
    expect(await AsyncStorage.getItem(kept[0])).toBe(text);
  });
});

describe('a saved state with one slice that cannot be used', () => {
  const ALICE = { name: 'alice', username: 'alice' };
  // Every slice here must differ from its defaults once restored, since the tests below tell a
  // kept slice from a reset one by that difference.
  const GOOD: Record<string, unknown> = {
    account: { currentAccount: ALICE, otherAccounts: [ALICE], hasError: false },
    application: { language: 'de-DE', isDarkTheme: true, isLoggedIn: true },
    customTabs: { mainTabs: ['hot', 'trending', 'created'] },
    cache: { draftsCollection: {}, subscribedCommunities: [['hive-1', { data: [] }]] },
    walkthrough: { walkthroughMap: [[1, { walkthroughIndex: 1, isShown: true }]] },
    wallet: { selectedCoins: [], username: 'alice', updateTimestamp: 5 },
  };
  // The given slices are raw text, not values, so a test can store broken JSON. They are spread
  // after the good ones and replace the slice of the same name.
  const saveWith = (slices: Record<string, string>) =>
    AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        ...Object.fromEntries(Object.entries(GOOD).map(([name, v]) => [name, JSON.stringify(v)])),
        ...slices,
        _persist: JSON.stringify({ version: 7, rehydrated: true }),
      }),
    );
  // multiGet answers with [key, text] pairs, which become a record from backup key to kept text.
  const keptSlices = async () =>
    Object.fromEntries(
      await AsyncStorage.multiGet(
        (await AsyncStorage.getAllKeys()).filter((key) =>
          key.startsWith(`${STORAGE_KEY}.unreadable.`),
        ),
      ),
    );

  // The columns are the case, the slice, its saved text and the fault to be reported. A fault
  // names the field and the kind of value found, not the value. For the map fields it matches
  // mapPairsFault: {"a":1} is no list at all, while [1,2] is a list whose entries are not pairs,
  // and both give "is not a list of pairs".
  it.each<[string, string, string, string]>([
    ['a slice that is not JSON', 'application', '{"language":', 'not JSON'],
    ['a slice that is a number', 'application', '5', 'not a record'],
    [
      'a number for the language id',
      'application',
      '{"language":5}',
      'language is a number, not a text',
    ],
    [
      'null for the theme',
      'application',
      '{"isDarkTheme":null}',
      'isDarkTheme is null, not true or false',
    ],
    [
      'a record for the list of accounts',
      'account',
      '{"otherAccounts":{}}',
      'otherAccounts is a record, not a list',
    ],
    [
      'a text for the current account',
      'account',
      '{"currentAccount":"alice"}',
      'currentAccount is a string, not a record',
    ],
    [
      'a number among the tabs',
      'customTabs',
      '{"mainTabs":["hot",3]}',
      'mainTabs is a list, not a list of texts',
    ],
    [
      'a cache map that is no list of pairs',
      'cache',
      '{"subscribedCommunities":{"a":1}}',
      'subscribedCommunities is not a list of pairs',
    ],
    [
      'a cache table that is a list',
      'cache',
      '{"votesCollection":[1]}',
      'votesCollection is a list, not a record',
    ],
    [
      'a walkthrough map of loose values',
      'walkthrough',
      '{"walkthroughMap":[1,2]}',
      'walkthroughMap is not a list of pairs',
    ],
    [
      'a text for a wallet time',
      'wallet',
      '{"updateTimestamp":"soon"}',
      'updateTimestamp is a string, not a number',
    ],
  ])(
    '%s: that slice starts on its defaults, the others are kept',
    async (_case, name, text, fault) => {
      await saveWith({ [name]: text });
      const app = await startApp();
      const state = app.store.getState() as unknown as Record<string, Record<string, unknown>>;
      const defaults = rootReducer(undefined, { type: 'FETCH_USER' }) as unknown as Record<
        string,
        unknown
      >;

      expect(state[name]).toEqual(defaults[name]);
      // One bad slice must not cost the user the rest, so the remaining good slices are checked to
      // be off their defaults.
      for (const other of Object.keys(GOOD).filter((slice) => slice !== name)) {
        expect(state[other]).not.toEqual(defaults[other]);
      }
      // When the account slice is itself the broken one, it has gone back to its defaults and
      // holds no current account.
      if (name !== 'account') expect(state.account.currentAccount).toEqual(ALICE);

      // Its text is kept aside under its name, and reported once, without what it holds.
      const kept = await keptSlices();
      expect(Object.entries(kept)).toEqual([
        [expect.stringContaining(`.unreadable.${name}.`), text],
      ]);
      const reports = app.reporter.recent().filter((r) => r.context === 'persist-restore');
      expect(reports).toHaveLength(1);
      expect(reports[0].metadata.persist).toEqual({ slices: { [name]: fault }, kept: true });
      // The name stands in the good account and wallet slices, and in one case in the broken text
      // itself, so finding it here would mean that saved data had leaked into the report.
      expect(JSON.stringify(reports[0])).not.toContain('alice');
    },
  );

  it('saves the slice at its defaults, and the next start has nothing to report', async () => {
    await saveWith({ application: '{"language":5}' });
    const first = await startApp();
    first.store.dispatch({ type: 'SET_NSFW', payload: '2' });
    await flush(first);
    // A second registry on the same device store acts as the next start. Its reporter is its own,
    // so the report of the first start does not count here.
    const second = await startApp();
    expect(second.store.getState().application).toMatchObject({ language: 'en-US', nsfw: '2' });
    expect(second.store.getState().account.currentAccount).toEqual(ALICE);
    expect(second.reporter.recent().filter((r) => r.context === 'persist-restore')).toEqual([]);
  });

  // Taken as a state without a version, this one would run through all the migrations. Number 3
  // would then rebuild draftsCollection from the absent drafts field, giving an empty record and
  // losing d1.
  it('reads an unreadable version as this one: nothing is migrated away', async () => {
    const draft = { author: 'alice', body: 'kept', expiresAt: Date.now() + 60_000 };
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        cache: JSON.stringify({ draftsCollection: { d1: draft } }),
        _persist: '{broken',
      }),
    );
    const app = await startApp();
    expect(app.store.getState().cache.draftsCollection).toEqual({ d1: draft });
    // The fault of the version entry is listed among the slices under _persist. Its text is not
    // JSON, yet it is reported as "not a record", unlike a slice with such text.
    expect(app.reporter.recent().at(-1)?.metadata.persist).toMatchObject({
      slices: { _persist: 'not a record' },
    });
  });
});

describe('a save that fails', () => {
  const quotaError = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  /** Makes the device store refuse every write, as a full one does; gives the undo. */
  const failWrites = () => {
    // The store's mock is shared by every module registry of the file: its own function is
    // changed and set back, never replaced.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The working function is taken before it is replaced, as the undo needs it. The undo has to
    // run before failWrites is called again, or the refusing function would be taken for the
    // working one.
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation(() => Promise.reject(quotaError()));
    return () => {
      setItem.mockImplementation(write);
    };
  };

  it('is reported once with what filled the store, told to the user, and done at the next change', async () => {
    const app = await startApp();
    const stopToasts = app.toastSaveFailures();
    const toasts: string[] = [];
    // The subscriber runs after each dispatch, while a toast may still stand in the state.
    // Comparing with the last text noted counts a standing toast once.
    app.store.subscribe(() => {
      const text = app.store.getState().ui.toastNotification;
      if (text && toasts.at(-1) !== text) toasts.push(text);
    });
    let restoreWrites = failWrites();

    app.store.dispatch({ type: 'SET_LANGUAGE', payload: 'de-DE' });
    await flush(app);
    app.store.dispatch({ type: 'SET_NSFW', payload: '2' });
    await flush(app);
    const reports = app.reporter.recent().filter((r) => r.context === 'persist-save');
    // Two saves have failed by now, but the second belongs to the same run of failures and adds no
    // report.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ name: 'QuotaExceededError' });
    // The sizes show which slice takes up the room: the length of the whole text and a number for
    // each slice.
    expect(reports[0].metadata.persist).toMatchObject({
      key: STORAGE_KEY,
      length: expect.any(Number),
      slices: expect.objectContaining({ application: expect.any(Number) }),
    });
    expect(await savedRecord()).toBeNull();
    // The toast speaks the language just chosen, though that choice is not saved yet.
    expect(toasts).toEqual(['Deine Änderungen konnten auf diesem Gerät nicht gespeichert werden']);

    // Room again: the next change writes every change so far.
    restoreWrites();
    app.store.dispatch({ type: 'SET_COLOR_THEME', payload: 1 });
    await flush(app);
    // The language and nsfw changes were made while writes failed; finding them next to the new
    // theme shows that a failed save is not taken as done.
    expect(JSON.parse((await savedRecord())!.application)).toMatchObject({
      language: 'de-DE',
      nsfw: '2',
      colorTheme: 1,
    });

    // A later failure is a new one, reported again.
    restoreWrites = failWrites();
    app.store.dispatch({ type: 'SET_COLOR_THEME', payload: 2 });
    await flush(app);
    restoreWrites();
    // The count covers the whole test: one report for the first run of failures and one for this,
    // as a save succeeded between them.
    expect(app.reporter.recent().filter((r) => r.context === 'persist-save')).toHaveLength(2);
    stopToasts();
  });

  it('keeps a draft within what the chain takes, so that one draft never fills the store', async () => {
    const app = await startApp();
    // In UTF-8 this letter takes 2 bytes, so the body is 6,000,000 bytes long. The limit of 64 *
    // 1024 = 65,536 bytes leaves 32,768 letters, which tells a limit in bytes from one in
    // characters.
    const huge = 'é'.repeat(3_000_000);
    app.store.dispatch({
      type: 'UPDATE_DRAFT_CACHE',
      payload: { id: 'd1', draft: { author: 'alice', body: huge, title: 't'.repeat(1000) } },
    });
    const { body, title } = app.store.getState().cache.draftsCollection.d1;
    expect(new TextEncoder().encode(body).length).toBe(64 * 1024);
    expect(body).toBe(huge.slice(0, 32 * 1024));
    expect(title).toHaveLength(255);
    await flush(app);
    // The length counts characters, not bytes: about 33,000 for the cut body and title, with the
    // rest left for the other slices.
    expect((await AsyncStorage.getItem(STORAGE_KEY))!.length).toBeLessThan(100_000);
  });
});
