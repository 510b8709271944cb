/*
 * Checks the upgrade of saved states on two levels. The first group hands fixture states to
 * redux-persist's createMigrate and looks at the record that comes out; the second puts the same
 * states as text into the device store, starts the app's store on them and reads what it holds and
 * writes back. CASES comes from the keys of MIGRATED, so a saved state is tried only once it has
 * an expectation there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMigrate, type PersistedState } from 'redux-persist';

import { MIGRATED, SAVED_STATES, toPersistedText } from '../__fixtures__/savedStates';
import { collectionFromPairs, PERSIST_VERSION, reduxMigrations } from '../migrations';
import type { RootState } from '../rootReducer';

type StoreModule = typeof import('../store');

const STORAGE_KEY = 'persist:root';

/**
 * A fresh module registry makes the store module run again and restore from the device store, so a
 * state has to be saved before this is called.
 */
const startApp = async (): Promise<StoreModule> => {
  let loaded: StoreModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../store') as StoreModule;
  });
  const app = loaded!;
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    // Restoring may have ended before the subscription, and then no further notice need come; the
    // direct call covers that case.
    app.persistor.subscribe(check);
    check();
  });
  return app;
};

/**
 * redux-persist takes a state without a version as version -1, so it passes migrations 0 to 7. The
 * clone keeps the shared fixtures out of the migrations' reach.
 */
const migrate = (saved: Record<string, unknown>) =>
  createMigrate(reduxMigrations)(
    structuredClone(saved) as PersistedState,
    PERSIST_VERSION,
  ) as unknown as Promise<Record<string, Record<string, unknown>>>;

const CASES = Object.keys(MIGRATED) as (keyof typeof SAVED_STATES)[];

describe('the migrations of a saved state', () => {
  it.each(CASES)('a state saved at %s comes to version 7 with its values', async (name) => {
    const state = await migrate(SAVED_STATES[name]);
    const expected = MIGRATED[name];
    const { application, cache } = state;

    // The order is posts, comments, waves. With a saved upvotePercent of 50, migration 0 gives the
    // first two 50 and migration 6 copies the comment weight to waves: [50, 50, 50].
    expect([
      application.postUpvotePercent,
      application.commentUpvotePercent,
      application.waveUpvotePercent,
    ]).toEqual(expected.weights);
    expect(application).not.toHaveProperty('upvotePercent');
    expect(application.language).toBe(
      (SAVED_STATES[name].application as { language: string }).language,
    );
    expect(application.notificationDetails).toMatchObject({
      favoriteNotification: expected.favorite,
      bookmarkNotification: expected.bookmark,
    });

    expect(Object.keys(cache.draftsCollection as object)).toEqual(expected.drafts);
    expect(
      Object.fromEntries(
        Object.entries(cache.commentsCollection as Record<string, { body: string }>).map(
          ([key, comment]) => [key, comment.body],
        ),
      ),
    ).toEqual(expected.comments);
    // Migration 5 empties the votes whatever they were, so they survive just in states saved at
    // version 5 or later.
    expect(Object.keys(cache.votesCollection as object)).toEqual(expected.votes);
    expect(cache.announcementsMeta).toEqual({});
    expect(cache).not.toHaveProperty('drafts');
    expect(cache).not.toHaveProperty('comments');
  });

  it('keeps the notification kinds an old slice holds and fills the ones it lacks', async () => {
    const { application } = await migrate(SAVED_STATES.unversioned);
    // Migrations 1 and 2 lay the saved kinds over the defaults, then set the favorite and bookmark
    // kinds to true, even over a saved false.
    expect(application.notificationDetails).toEqual({
      commentNotification: true,
      followNotification: false,
      mentionNotification: true,
      favoriteNotification: true,
      reblogNotification: true,
      transfersNotification: true,
      voteNotification: true,
      bookmarkNotification: true,
    });
  });

  it('leaves a slice the saved state lacks absent, so that its defaults stand in', async () => {
    const state = await migrate({ posts: { loading: false } });
    expect(state).toEqual({ posts: { loading: false } });
  });

  it('changes nothing of the state it is given', async () => {
    // createMigrate is called directly because the migrate helper clones its input, which would
    // hide a migration that writes into the state it got.
    const saved = structuredClone(SAVED_STATES.v2);
    await createMigrate(reduxMigrations)(saved as PersistedState, PERSIST_VERSION);
    expect(saved).toEqual(SAVED_STATES.v2);
  });

  // The second case fails a different check with each pair: too short, not a list, a key that is a
  // number, an entry that is no record. In the third, updated is 5; a 0 would count as unfilled
  // and drop the draft.
  it.each([
    ['not a list', { a: 1 }, {}],
    ['pairs of the wrong form', [['a'], 'b', [1, { body: 'x' }], ['c', 'text']], {}],
    ['a complete pair', [['k', { body: 'b', author: 'a', updated: 5 }]], { k: 'b' }],
  ])('reads pairs of drafts: %s', (_case, pairs, expected) => {
    const collection = collectionFromPairs(pairs, ['body', 'author', 'updated']);
    expect(
      Object.fromEntries(
        Object.entries(collection).map(([key, entry]) => [key, (entry as { body: string }).body]),
      ),
    ).toEqual(expected);
  });
});

describe('restoring a saved state of an older version', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(CASES)('starts on a state saved at %s and saves it again at version 7', async (name) => {
    await AsyncStorage.setItem(STORAGE_KEY, toPersistedText(SAVED_STATES[name]));
    const app = await startApp();
    const state: RootState = app.store.getState();
    const expected = MIGRATED[name];
    expect([
      state.application.postUpvotePercent,
      state.application.commentUpvotePercent,
      state.application.waveUpvotePercent,
    ]).toEqual(expected.weights);
    expect(Object.keys(state.cache.draftsCollection)).toEqual(expected.drafts);
    // The map fields of the cache slice come back as maps though the old state had none.
    expect(state.cache.subscribedCommunities).toBeInstanceOf(Map);

    app.store.dispatch({ type: 'SET_NSFW', payload: '0' });
    await app.persistor.flush();
    const record = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!) as Record<string, string>;
    expect(JSON.parse(record._persist)).toEqual({ version: 7, rehydrated: true });
    expect(JSON.parse(record.application)).toMatchObject({
      waveUpvotePercent: expected.weights[2],
    });
    expect(JSON.parse(record.cache).announcementsMeta).toEqual({});
  });
});
