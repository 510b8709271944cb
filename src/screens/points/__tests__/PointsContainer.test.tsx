/*
 * Checks the points container through the object it hands its child, with the backend calls, the
 * alert and `navigate` mocked and the store real. `renderContainer` mounts it for one user and
 * returns a getter for the newest child, so a test can wait for a state, act on it and look again.
 * The first group covers when reads happen and which answer is shown; the later ones cover the
 * menu's targets and the texts, for the most part by calling the plain helpers directly.
 */
import { act, waitFor } from '@testing-library/react-native';

import { updateActiveBottomTab } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { ServiceError } from '@/services/serviceError';
import { showAlert } from '@/platform/alert';
import { claimPoints, getPointsHistory, getPointsSummary } from '@/services/points/pointsApi';
import { getPointsEstimate } from '@/services/wallet/coinData';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { PointsContainer, type PointsChild } from '../PointsContainer';
import { claimFailureText, groomPointsEntry, pointsMenuTarget } from '../pointsContainer';

// One route for the screen's life, as the navigator gives it.
const mockRoute = { key: 'points', name: 'AssetDetailsScreen' };
// Jest lifts these mocks above the imports, and its Babel plugin lets a factory use an outside
// variable only if the name starts with `mock`, hence `mockRoute`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
  // The same object on every render. The container's read effect depends on the route, so a fresh
  // object each time would start it again after each render and spoil the counts of calls.
  useRoute: () => mockRoute,
}));
// Only `navigate` is replaced: the tests and the container compare against the real `ROUTES`.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
// Replaced whole, so only these three functions exist here. `claimPoints` gets no answer in
// `beforeEach`; a test that claims sets its own.
jest.mock('@/services/points/pointsApi', () => ({
  getPointsSummary: jest.fn(),
  getPointsHistory: jest.fn(),
  claimPoints: jest.fn(),
}));
jest.mock('@/services/wallet/coinData', () => ({ getPointsEstimate: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The two entries differ on purpose: the first has a sender and a type with its own title and
 * icon, the second a receiver and a type with neither.
 */
const history = [
  { id: 7, type: 160, amount: '100.000', sender: 'dave', created: '2026-12-01T10:00:00' },
  { id: 8, type: 42, amount: '1.000', receiver: 'bob', created: '2026-12-02T10:00:00' },
];

/**
 * `ui` sets the active tab, and `application` can override the connection or add the PIN lock.
 */
const renderContainer = (
  ui: Record<string, unknown>,
  application: Record<string, unknown> = {},
) => {
  let child: PointsChild | undefined;
  const rendered = renderWithProviders(
    <PointsContainer>
      {(points) => {
        // Each render overwrites this, so it holds what the container gave last.
        child = points;
        return null;
      }}
    </PointsContainer>,
    {
      state: {
        account: { currentAccount: { name: 'alice', username: 'alice' } } as never,
        application: { isConnected: true, ...application } as never,
        ui: ui as never,
      },
    },
  );
  // A function, not the value: a child taken once would keep the state and callbacks of an old
  // render.
  return { ...rendered, child: () => child! };
};

beforeEach(() => {
  // `mockReset` also drops answers queued with the `Once` forms, so none left over by one test
  // reaches the next. The plain spies below need only their calls cleared.
  jest.mocked(getPointsSummary).mockReset().mockResolvedValue({ points: 12.3456 });
  jest.mocked(getPointsHistory).mockReset().mockResolvedValue(history);
  jest.mocked(getPointsEstimate).mockReset().mockResolvedValue(0.07);
  jest.mocked(navigate).mockClear();
  jest.mocked(showAlert).mockClear();
});

/** A reply held until the test lets it go. */
const held = <T,>() => {
  // A placeholder to satisfy the compiler. The promise runs its executor at once, so the real
  // `resolve` is in place before `held` returns.
  let release: (value: T) => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { reply, release };
};

describe('the points container', () => {
  it('rounds the balance, estimates it and dresses the history', async () => {
    const { child } = renderContainer({ activeBottomTab: 'HomeTabbar' });
    await waitFor(() => expect(child().isLoading).toBe(false));
    // 12.3456 is rounded to three places, 12.346.
    expect(child().balance).toBe(12.346);
    expect(child().estimatedOvrt).toBe(0.07);
    // The estimate is asked for the rounded balance, not for the raw 12.3456.
    expect(getPointsEstimate).toHaveBeenCalledWith(12.346, 'usd');
    expect(child().userActivities).toEqual([
      expect.objectContaining({
        textKey: 'referral_title',
        icon: 'target',
        details: 'from @dave',
        value: '100.000 Points',
        trxIndex: 7,
      }),
      expect.objectContaining({ details: 'to @bob', value: '1.000 Points', trxIndex: 8 }),
    ]);
    // The keys must be missing altogether: `toHaveProperty` would also find one that is present
    // but undefined.
    expect(child().userActivities?.[1]).not.toHaveProperty('icon');
    expect(child().userActivities?.[1]).not.toHaveProperty('textKey');
  });

  // The wallet case guards against a double read: the tab effect starts out knowing the active
  // tab, so opening on it is not taken for a change.
  it.each([
    ['the wallet tab is the active one', ROUTES.TABBAR.WALLET],
    ['another tab is the active one', 'HomeTabbar'],
  ])('reads the summary and the history once on opening: %s', async (_case, activeBottomTab) => {
    const { child } = renderContainer({ activeBottomTab });
    await waitFor(() => expect(child().isLoading).toBe(false));
    expect(getPointsSummary).toHaveBeenCalledTimes(1);
    expect(getPointsHistory).toHaveBeenCalledTimes(1);
    // A read asked for once the first has ended is made.
    await act(() => child().fetchUserActivity());
    expect(getPointsSummary).toHaveBeenCalledTimes(2);
  });

  it('reads again when the wallet tab comes to the front, not when another does', async () => {
    const { child, store } = renderContainer({ activeBottomTab: 'HomeTabbar' });
    await waitFor(() => expect(child().isLoading).toBe(false));
    act(() => {
      store.dispatch(updateActiveBottomTab('NotificationTabbar'));
    });
    // An empty async `act` lets effects and settled promises run. Without it the count below could
    // be checked before an unwanted read had started.
    await act(async () => undefined);
    expect(getPointsSummary).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(updateActiveBottomTab(ROUTES.TABBAR.WALLET));
    });
    await waitFor(() => expect(getPointsSummary).toHaveBeenCalledTimes(2));
    expect(getPointsHistory).toHaveBeenCalledTimes(2);
  });

  it('reads nothing while offline and stays loading', async () => {
    const { child } = renderContainer(
      { activeBottomTab: ROUTES.TABBAR.WALLET },
      { isConnected: false },
    );
    await act(async () => undefined);
    expect(getPointsSummary).not.toHaveBeenCalled();
    // The flag starts true and is lowered only at the end of a read, so with no read it stays up.
    expect(child().isLoading).toBe(true);
  });

  it('reads the points anew after a claim made while a read is under way, and shows that read', async () => {
    const before = held<{ points: number }>();
    // Only the opening read gets the held reply; the read after the claim takes the value queued
    // further down.
    jest.mocked(getPointsSummary).mockReturnValueOnce(before.reply);
    jest.mocked(claimPoints).mockResolvedValueOnce({});
    const { child } = renderContainer({ activeBottomTab: 'HomeTabbar' });
    // Makes sure the opening read is under way, and holding its reply, before the claim is made.
    await waitFor(() => expect(getPointsSummary).toHaveBeenCalledTimes(1));

    jest.mocked(getPointsSummary).mockResolvedValueOnce({ points: 112.3456 });
    // Both reads are for the same user, so an ordinary fetch would have joined the held one. The
    // claim starts its own, which the count of 2 below proves.
    await act(() => child().claim());
    // `claim` does not await the read it starts, so the new balance has to be waited for.
    await waitFor(() => expect(child().balance).toBe(112.346));
    expect(getPointsSummary).toHaveBeenCalledTimes(2);
    // The read from before the claim answers last, with the points before it.
    await act(async () => before.release({ points: 12.3456 }));
    // The late answer belongs to read 1 while the latest started is read 2, so its 12.346 is not
    // shown.
    expect(child().balance).toBe(112.346);
    expect(child().refreshing).toBe(false);
  });

  // The failures run from one with words for the user to one whose message is meant for
  // developers; the latter must not reach the title.
  it.each<[string, unknown, string]>([
    [
      'the backend’s own words',
      new ServiceError('status', 'Too many requests'),
      'Too many requests',
    ],
    ['"Error" for a failure without any', {}, 'Error'],
    ['"Error" for a fault of the code', new TypeError("reading 'points'"), 'Error'],
  ])('titles a failed summary with %s', async (_case, failure, title) => {
    jest.mocked(getPointsSummary).mockRejectedValueOnce(failure);
    const { child } = renderContainer({ activeBottomTab: 'HomeTabbar' });
    // Loading still ends, because the history is read in a block of its own after the summary has
    // failed.
    await waitFor(() => expect(child().isLoading).toBe(false));
    expect(showAlert).toHaveBeenCalledWith(title);
  });

  it('keeps the balance and the history shown when a read fails or comes back empty', async () => {
    const { child } = renderContainer({ activeBottomTab: 'HomeTabbar' });
    await waitFor(() => expect(child().userActivities).toHaveLength(2));
    jest.mocked(getPointsSummary).mockRejectedValueOnce(new Error('Network Error'));
    jest.mocked(getPointsHistory).mockResolvedValueOnce([]);
    await act(() => child().fetchUserActivity());
    // The failed summary skips its three setters together, so the balance, the estimate and the
    // summary stay in step.
    expect(child().balance).toBe(12.346);
    // An empty list is a successful answer, yet it does not replace the two entries shown.
    expect(child().userActivities).toHaveLength(2);
  });
});

describe('the points menu', () => {
  // `as const` keeps each option a literal, as the parameter's type needs. The boost entry leads
  // to `boost_plus`, not to `boost`.
  it.each([
    [
      'dropdown_transfer',
      ROUTES.SCREENS.TRANSFER,
      { transferType: 'points', fundType: 'OVRT', balance: 5 },
    ],
    ['dropdown_promote', ROUTES.SCREENS.REDEEM, { balance: 5, redeemType: 'promote' }],
    ['dropdown_boost', ROUTES.SCREENS.REDEEM, { balance: 5, redeemType: 'boost_plus' }],
  ] as const)('%s opens %s with its params', (option, name, params) => {
    expect(pointsMenuTarget(option, 5, false)).toEqual({ name, params });
  });

  // The real target travels inside the PIN screen's params, with its name and params unchanged.
  it('puts the PIN screen in front of the transfer while the lock is on', () => {
    expect(pointsMenuTarget('dropdown_transfer', 5, true)).toEqual({
      name: ROUTES.SCREENS.PINCODE,
      params: {
        navigateTo: ROUTES.SCREENS.TRANSFER,
        navigateParams: { transferType: 'points', fundType: 'OVRT', balance: 5 },
      },
    });
  });

  // The same wrapping, this time through the container: it shows that the lock is read from the
  // store and that the rounded balance, 12.346, is what gets passed on.
  it('opens the PIN screen first while the lock is on', async () => {
    const { child } = renderContainer({ activeBottomTab: 'HomeTabbar' }, { isPinCodeOpen: true });
    await waitFor(() => expect(child().isLoading).toBe(false));
    act(() => child().handleOnDropdownSelected('dropdown_boost'));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.PINCODE,
      params: {
        navigateTo: ROUTES.SCREENS.REDEEM,
        navigateParams: { balance: 12.346, redeemType: 'boost_plus' },
      },
    });
  });
});

describe('the texts of the container', () => {
  it('says where to write about a failed claim, with the start of the error', () => {
    // The error is cut to its first 20 characters, which here end in the space after "with". The
    // space before the line break is part of the text too.
    expect(claimFailureText('Request failed with status code 500', 'help@example.com')).toBe(
      'PointsClaim - Connection issue, try again or write to help@example.com \nRequest failed with ',
    );
  });

  it('gives an entry of type 170 the trophy and the community reward title', () => {
    expect(
      groomPointsEntry({ id: 1, type: 170, amount: '0.100', created: '2026-12-01T10:00:00' }),
    ).toMatchObject({ icon: 'trophy-outline', textKey: 'community_reward' });
  });

  // The memo decides. One that names a post after "promote" is a promotion and shows a minus; the
  // same word in ordinary text, or no memo at all, leaves a plain transfer without a sign.
  it.each([
    ['a promotion', 'promote @alice/lisbon-in-72-hours', 'dropdown_promote', '-150.000 Points'],
    ['a gift', 'promote my post, please', 'outgoing_transfer_title', '150.000 Points'],
    ['a transfer without a memo', undefined, 'outgoing_transfer_title', '150.000 Points'],
  ])('shows %s paid out as %p, %p', (_case, memo, textKey, value) => {
    // `created` need not be a real date here, as only the title and the value are compared.
    const entry = { id: 2, type: 998, amount: '150.000', receiver: 'kavrel', created: 'c', memo };
    expect(groomPointsEntry(entry)).toMatchObject({ textKey, value });
  });
});
