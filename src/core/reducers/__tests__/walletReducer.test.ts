/*
 * Tests the editor, walkthrough and wallet reducers, using their action creators for most of the
 * state changes. The first two hold collections keyed by draft or by hint index, and the checks
 * concentrate on replacing the collection rather than changing it in place. The wallet cases
 * follow coin data, price histories and the reset, where timestamps and expiry times depend on the
 * clock, so the time is frozen for each test.
 */
import {
  removeBeneficiaries,
  setAllowSpkPublishing,
  setBeneficiaries,
} from '../../actions/editorActions';
import { ActionTypes, TEMP_BENEFICIARIES_ID } from '../../actions/types';
import { registerTooltip } from '../../actions/walkthroughActions';
import {
  resetWalletData,
  setCoinsData,
  setPriceHistory,
  setSelectedCoins,
  updateUnclaimedBalance,
} from '../../actions/walletActions';
import { DEFAULT_COINS } from '../../constants/assets';
import { DEFAULT_EDITOR_STATE, editorReducer } from '../editorReducer';
import { DEFAULT_WALKTHROUGH_STATE, walkthroughReducer } from '../walkthroughReducer';
import { DEFAULT_WALLET_STATE, walletReducer } from '../walletReducer';

/** A coin's data with a balance and neutral other figures. */
const coinOf = (balance: number) => ({
  balance,
  estimateValue: 0,
  vsCurrency: 'usd',
  currentPrice: 0,
  actions: [],
});

/**
 * `updateTimestamp` must equal this value exactly, and price expiry is counted from it.
 */
const NOW = 1_717_243_200_000;
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('editorReducer', () => {
  // One list object is shared by the editor tests, so a reducer that modified it would disturb
  // later cases.
  const list = [{ account: 'kavrel', weight: 500 }];

  it('keeps only the latest list of a draft, and a new map for every change', () => {
    const first = editorReducer(
      DEFAULT_EDITOR_STATE,
      setBeneficiaries(TEMP_BENEFICIARIES_ID, list),
    );
    const second = editorReducer(
      first,
      setBeneficiaries(TEMP_BENEFICIARIES_ID, [{ account: 'bob', weight: 100 }]),
    );
    // The second list replaces the first instead of being added to it: the 500 entry is gone and
    // the 100 entry stands alone. The literal key also pins the value of `TEMP_BENEFICIARIES_ID`.
    expect(second.beneficiariesMap).toEqual({
      'temp-beneficiaries': [{ account: 'bob', weight: 100 }],
    });
    // A new map object is what tells reference-comparing code that the beneficiaries changed.
    expect(second.beneficiariesMap).not.toBe(first.beneficiariesMap);
    expect(setBeneficiaries('d', list).payload).toEqual({ draftId: 'd', benficiaries: list });
  });

  it('removes one draft list, and changes no entry for a draft without one', () => {
    const state = { ...DEFAULT_EDITOR_STATE, beneficiariesMap: { a: list, b: list } };
    expect(editorReducer(state, removeBeneficiaries('a')).beneficiariesMap).toEqual({ b: list });
    // Removing an unknown draft raises no error. The entries stay equal, but the map is still a
    // fresh object, so this is not a no-op by identity.
    const same = editorReducer(state, removeBeneficiaries('zzz'));
    expect(same.beneficiariesMap).toEqual(state.beneficiariesMap);
    expect(same.beneficiariesMap).not.toBe(state.beneficiariesMap);
  });

  it('sets the SPK publishing flag', () => {
    expect(
      editorReducer(DEFAULT_EDITOR_STATE, setAllowSpkPublishing(true)).allowSpkPublishing,
    ).toBe(true);
  });
});

describe('walkthroughReducer', () => {
  it('registers hints in a new map, keeping the order of first registration', () => {
    // Index 3 is registered before 1 on purpose, so an order sorted by index would not match the
    // expectation below.
    let state = walkthroughReducer(
      DEFAULT_WALKTHROUGH_STATE,
      registerTooltip({ walkthroughIndex: 3, isShown: true }),
    );
    // Kept to show that later registrations build another `Map`; one altered in place would still
    // be the same object.
    const before = state.walkthroughMap;
    state = walkthroughReducer(state, registerTooltip({ walkthroughIndex: 1, isShown: false }));
    state = walkthroughReducer(state, registerTooltip({ walkthroughIndex: 3, isShown: true }));
    expect(state.walkthroughMap).not.toBe(before);
    // Registering 3 a second time neither adds an entry nor moves it, because a `Map` keeps a key
    // where it was first inserted. The result is 3, then 1.
    expect([...state.walkthroughMap.entries()]).toEqual([
      [3, { walkthroughIndex: 3, isShown: true }],
      [1, { walkthroughIndex: 1, isShown: false }],
    ]);
    // The default map is shared by each caller that starts from the default state, so an insertion
    // into it would show up in unrelated tests.
    expect(DEFAULT_WALKTHROUGH_STATE.walkthroughMap.size).toBe(0);
  });

  it('creates the map of a state saved without one', () => {
    // The cast lets a state without `walkthroughMap` past the type checker. The reducer has to
    // create the map before it can store the hint.
    const state = walkthroughReducer(
      {} as never,
      registerTooltip({ walkthroughIndex: 1, isShown: true }),
    );
    expect(state.walkthroughMap.get(1)).toEqual({ walkthroughIndex: 1, isShown: true });
  });
});

describe('walletReducer', () => {
  // Three extra coins on top of the four built-in ones, which is where the length of 7 after the
  // reset comes from.
  const tokens = ['LEO', 'BEE', 'SPK'].map((id) => ({
    id,
    symbol: id,
    notCrypto: false,
    isEngine: true,
  }));

  it('starts on the four built-in coins with no data', () => {
    expect(walletReducer(undefined, { type: ActionTypes.RESET })).toEqual({
      selectedCoins: [
        { id: 'kavrel', symbol: 'Points', notCrypto: true, isEngine: false },
        { id: 'hive_power', symbol: 'HP', notCrypto: true, isEngine: false },
        { id: 'hive', symbol: 'HIVE', notCrypto: false, isEngine: false },
        { id: 'hive_dollar', symbol: 'HBD', notCrypto: false, isEngine: false },
      ],
      coinsData: {},
      priceHistories: {},
      quotes: undefined,
      vsCurrency: '',
      username: '',
      updateTimestamp: 0,
    });
  });

  it('resets everything but the selection', () => {
    // Fills the selection, coin data, currency, user, timestamp and quotes first, so the reset has
    // something to clear in each.
    let state = walletReducer(
      DEFAULT_WALLET_STATE,
      setSelectedCoins([...DEFAULT_COINS, ...tokens]),
    );
    state = walletReducer(state, setCoinsData({ hive: coinOf(1) }, 'eur', 'alice'));
    state = walletReducer(state, {
      type: ActionTypes.SET_COIN_QUOTES,
      payload: { hive: { price: 0.3 } },
    });
    const next = walletReducer(state, resetWalletData());
    expect(next.selectedCoins).toHaveLength(7);
    // Only `selectedCoins` is carried over; 'eur', 'alice' and the quotes go back to their
    // defaults, and so does the timestamp.
    expect(next).toEqual({ ...DEFAULT_WALLET_STATE, selectedCoins: state.selectedCoins });
  });

  it('stores coin data with its currency, user and time under "SET_COIN_DATA"', () => {
    const action = setCoinsData({ hive: coinOf(1) }, 'usd', 'alice');
    expect(action.type).toBe('SET_COIN_DATA');
    // `toMatchObject` checks just the listed fields, so the other figures of the coin may be
    // present without being repeated.
    expect(walletReducer(DEFAULT_WALLET_STATE, action)).toMatchObject({
      coinsData: { hive: { balance: 1 } },
      vsCurrency: 'usd',
      username: 'alice',
      updateTimestamp: NOW,
    });
  });

  // 'hive' and 'hive_dollar' keep a history for 60 minutes, the other two ids for 10. Being built
  // in is not what counts: 'kavrel' is a default coin and still gets the shorter time.
  it.each([
    ['hive', 3_600_000],
    ['hive_dollar', 3_600_000],
    ['LEO', 600_000],
    ['kavrel', 600_000],
  ])('keeps the price history of %s for %i ms', (id, lifetime) => {
    const next = walletReducer(DEFAULT_WALLET_STATE, setPriceHistory(id, 'usd', [1, 2]));
    // For 'hive' the expiry is 1_717_243_200_000 + 3_600_000 = 1_717_246_800_000. What is stored
    // is the end of the lifetime, not the time of the fetch.
    expect(next.priceHistories[id]).toEqual({
      expiresAt: NOW + lifetime,
      vsCurrency: 'usd',
      data: [1, 2],
    });
  });

  it('sets the unclaimed balance of a coin with data, and changes nothing for one without', () => {
    const state = walletReducer(
      DEFAULT_WALLET_STATE,
      setCoinsData({ kavrel: coinOf(5) }, 'usd', 'a'),
    );
    // The balance text is merged into the existing entry, so the figures from `coinOf(5)` survive.
    expect(
      walletReducer(state, updateUnclaimedBalance('kavrel', '1 Points')).coinsData.kavrel,
    ).toEqual({ ...coinOf(5), unclaimedBalance: '1 Points' });
    // 'hive' has no coin data in this state. No partial entry is created for it, and the same
    // state object is returned.
    expect(walletReducer(state, updateUnclaimedBalance('hive', '1 HIVE'))).toBe(state);
  });
});
