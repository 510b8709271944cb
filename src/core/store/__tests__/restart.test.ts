/*
 * Plays a restart of the app: one store is filled through the action creators and flushed, then a
 * second store is started in a new module registry on the same device store and compared with the
 * first. Saved slices have to match, maps included, and the others have to be back at their
 * defaults. The last group looks at dispatching alone, where an unhandled action or a failed one
 * has to leave the state as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { addOtherAccount, updateCurrentAccount } from '../../actions/accountActions';
import { setLanguage, setNsfw } from '../../actions/applicationActions';
import {
  updateDraftCache,
  updatePointActivityCache,
  updateSubscribedCommunitiesCache,
  updateVoteCache,
} from '../../actions/cacheActions';
import { fetchCommunitiesSuccess } from '../../actions/communitiesActions';
import { setMainTabs } from '../../actions/customTabsActions';
import { setBeneficiaries } from '../../actions/editorActions';
import { setInitPosts } from '../../actions/postsActions';
import { ActionTypes } from '../../actions/types';
import { showActionModal, showReplyModal, toastNotification } from '../../actions/uiActions';
import { registerTooltip } from '../../actions/walkthroughActions';
import { setCoinsData } from '../../actions/walletActions';
import { makeStoredAccount } from '../../accounts/storedAccount';
import { encryptKey } from '../../crypto/keyEncryption';
import { DEFAULT_COMMUNITIES_STATE } from '../../reducers/communitiesReducer';
import { DEFAULT_UI_STATE } from '../../reducers/uiReducer';
import { DEFAULT_USER_STATE } from '../../reducers/userReducer';
import type { AppDispatch, RootState } from '../store';

/** A coin's data with a balance and neutral other figures. */
const coinOf = (balance: number) => ({
  balance,
  estimateValue: 0,
  vsCurrency: 'usd',
  currentPrice: 0,
  actions: [],
});

interface App {
  store: { getState(): RootState; dispatch: AppDispatch };
  persistor: Persistor;
}

/** Starts the app's store in a fresh process; the device store outlives it (see jest.setup.js). */
const startApp = async (): Promise<App> => {
  // The callback of isolateModules runs at once, so app is set before the next statement reads it.
  let app!: App;
  jest.isolateModules(() => {
    app = {
      AsyncStorage: require('@react-native-async-storage/async-storage'),
      ...require('../store'),
    };
  });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    // Subscribed first and then checked by hand, so that a restore that ends early is not missed.
    app.persistor.subscribe(check);
    check();
  });
  return app;
};

/**
 * The list serves two checks: these slices are compared after the restart, and the saved record
 * may hold no other key but _persist. A slice that starts or stops being saved has to be changed
 * here as well.
 */
const PERSISTED = [
  'account',
  'application',
  'posts',
  'customTabs',
  'editor',
  'cache',
  'walkthrough',
  'wallet',
] as const;

beforeEach(() => AsyncStorage.clear());

describe('the saved state', () => {
  it('comes back exactly after a restart, maps in their order, and the unsaved slices start over', async () => {
    const first = await startApp();
    const { dispatch } = first.store;
    const local = makeStoredAccount({
      username: 'alice',
      authType: 'postingKey',
      postingKey: encryptKey('5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg', '1234'),
    });
    dispatch(updateCurrentAccount({ name: 'alice', username: 'alice', local, mutes: ['spam'] }));
    // The same stored account goes into the current account and into the list, so both places have
    // to bring its encrypted key back unchanged.
    dispatch(addOtherAccount({ username: 'alice', local }));
    dispatch(setLanguage('de-DE'));
    dispatch(setNsfw('2'));
    dispatch(setInitPosts([{ author: 'bob', permlink: 'p', json_metadata: { tags: ['a'] } }]));
    dispatch(setMainTabs(['hot', 'trending', 'created']));
    dispatch(setBeneficiaries('temp-beneficiaries', [{ account: 'bob', weight: 500 }]));
    dispatch(updateVoteCache('bob/p', { voter: 'alice', expiresAt: Date.now() + 30_000 }));
    dispatch(updateDraftCache('DEFAULT_USER_DRAFT_ID_alice', { author: 'alice', body: 'draft' }));
    // Out of sorted order on purpose, as are the activity ids below, so that insertion order can
    // be told from sorting.
    for (const id of ['hive-3', 'hive-1', 'hive-2']) {
      dispatch(updateSubscribedCommunitiesCache({ communityId: id, isSubscribed: false }));
    }
    dispatch(updatePointActivityCache('ff01', { username: 'alice', pointsTy: 10 }));
    dispatch(updatePointActivityCache('0a02', { username: 'alice', pointsTy: 20 }));
    // Number keys are the hard case: a plain object would list them as the texts 1, 3, 5, while
    // the map has to return the numbers 5, 1, 3.
    for (const index of [5, 1, 3])
      dispatch(registerTooltip({ walkthroughIndex: index, isShown: true }));
    dispatch(setCoinsData({ hive: coinOf(12.5) }, 'eur', 'alice'));
    // These last actions aim at slices that are not saved. Without them, the comparison with the
    // defaults at the end would prove little.
    dispatch(toastNotification('Saved'));
    dispatch(showActionModal({ title: 'Open when the app stops' }));
    dispatch(fetchCommunitiesSuccess([{ name: 'hive-1' }]));
    dispatch({ type: ActionTypes.FOLLOW_USER, payload: { follower: 'alice', following: 'bob' } });
    // The second store sees just what has reached the device store, so the flush has to finish
    // before it starts.
    await first.persistor.flush();
    const before = first.store.getState();

    const second = await startApp();
    expect(second.store).not.toBe(first.store);
    const after = second.store.getState();

    // Compared by value, as the restored objects are built anew from text. toEqual accepts maps
    // whose entries are in another order, hence the separate checks of the keys below.
    for (const slice of PERSISTED) expect(after[slice]).toEqual(before[slice]);
    expect([...after.cache.subscribedCommunities.keys()]).toEqual(['hive-3', 'hive-1', 'hive-2']);
    expect([...after.cache.pointActivities.keys()]).toEqual(['ff01', '0a02']);
    expect([...after.walkthrough.walkthroughMap.keys()]).toEqual([5, 1, 3]);
    expect(after.cache.subscribedCommunities).toBeInstanceOf(Map);

    expect(after.ui).toEqual(DEFAULT_UI_STATE);
    expect(after.communities).toEqual(DEFAULT_COMMUNITIES_STATE);
    expect(after.user).toEqual(DEFAULT_USER_STATE);
  });

  it('starts on the defaults on a fresh device, and writes nothing of the unsaved slices', async () => {
    const app = await startApp();
    app.store.dispatch(toastNotification('hello'));
    await app.persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
    // An exact list, sorted on both sides because the order of the keys carries no meaning. The
    // toast was the one change made, yet the ui slice must not appear.
    expect(Object.keys(saved).sort()).toEqual([...PERSISTED, '_persist'].sort());
    expect(JSON.parse(saved._persist)).toEqual({ version: 7, rehydrated: true });
  });
});

describe('the store', () => {
  it('leaves every slice as it is for an action that no slice handles', async () => {
    const { store } = await startApp();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.IS_LOGGED_IN, payload: true });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof RootState)[]) {
      // Identity is checked, not equality: useAppSelector renders again when a selected value is a
      // new object, so an equal copy would still cause needless renders.
      expect(after[slice]).toBe(before[slice]);
    }
  });

  it('fails the dispatch of a reply without its post and changes nothing', async () => {
    const { store } = await startApp();
    const before = store.getState();
    // The creator is called inside the arrow as well, so the error counts whether it comes from
    // there or from the dispatch.
    expect(() => store.dispatch(showReplyModal({ mode: 'comment' }))).toThrow(
      'parent post missing for showing post editor modal with comment mode',
    );
    expect(store.getState()).toBe(before);
    // A wave needs no parent post. That it opens the modal also shows that the store still takes
    // actions after the failed one.
    store.dispatch(showReplyModal({ mode: 'wave' }));
    expect(store.getState().ui.replyModalVisible).toBe(true);
  });
});
