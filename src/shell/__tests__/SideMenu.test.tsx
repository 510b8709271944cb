/*
 * Checks the side menu at two levels: SideMenuView with its callbacks passed in, and the connected
 * SideMenu with a real store and a mocked drawer. The view cases cover which rows show and what a
 * press hands to its callback; the SideMenu cases cover the effects, namely navigation, closing
 * the drawer, logout and refreshing the account. The drawer status, the account fetch and navigate
 * are module mocks shared by the cases, so their calls and the status are put back before each
 * one. ActionModal is drawn beside the menu wherever a case has to answer the logout question.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toggleQRModal } from '@/core/actions/uiActions';
import { ActionTypes } from '@/core/actions/types';
import { ROUTES } from '@/core/navigation';
import { ActionModal } from '@/ui';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { SideMenu } from '../sideMenu/SideMenuContainer';
import { SideMenuView, formatVersionLine } from '../sideMenu/SideMenuView';
import { formatVotingPower, getVotingPower } from '../sideMenu/votingPower';

// The menu is drawn outside a drawer navigator, where the real hook would throw, so the status is
// whatever a case sets.
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: jest.fn(() => 'closed') }));
// Only the network call is replaced; the module's other exports stay real.
jest.mock('@/chain/account/getUser', () => ({
  ...jest.requireActual('@/chain/account/getUser'),
  getUser: jest.fn(),
}));
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

/**
 * requireMock returns the same mock functions the menu imports, so setting them here changes what
 * it sees.
 */
const { useDrawerStatus } = jest.requireMock('@react-navigation/drawer') as {
  useDrawerStatus: jest.Mock;
};
const { getUser } = jest.requireMock('@/chain/account/getUser') as { getUser: jest.Mock };
const { navigate } = jest.requireMock('@/core/navigation') as { navigate: jest.Mock };

/**
 * The unread count of 7 is what the refresh case expects to survive.
 */
const alice = { name: 'alice', username: 'alice', display_name: 'Alice', unread_activity_count: 7 };

/**
 * Logged out, the account is an empty object rather than undefined. ActionModal is included
 * because the logout question is drawn there and not by the view.
 */
const renderView = (isLoggedIn: boolean, navigateToRoute = jest.fn(), handleLogout = jest.fn()) =>
  renderWithProviders(
    <>
      <SideMenuView
        isLoggedIn={isLoggedIn}
        currentAccount={isLoggedIn ? alice : {}}
        navigateToRoute={navigateToRoute}
        handleLogout={handleLogout}
        handlePressOptions={jest.fn()}
      />
      <ActionModal />
    </>,
  );

// clearAllMocks forgets calls but keeps return values, so a drawer left open by one case has to be
// closed explicitly.
beforeEach(() => {
  jest.clearAllMocks();
  useDrawerStatus.mockReturnValue('closed');
});

describe('SideMenuView', () => {
  it('offers only the login and the settings when logged out, with no account header', () => {
    renderView(false);
    const rows = screen.getAllByTestId(/^side-menu-/).map((row) => row.props.testID);
    expect(rows).toEqual(['side-menu-add_account', 'side-menu-settings']);
    expect(screen.queryByTestId('side-menu-username')).toBeNull();
  });

  it('lists the account screens when logged in, under the account header', () => {
    renderView(true);
    // The header's username shares the `side-menu-` prefix; the negative lookahead leaves it out
    // so that only rows are compared, in the order they are drawn.
    expect(screen.getAllByTestId(/^side-menu-(?!username)/).map((row) => row.props.testID)).toEqual(
      [
        'profile',
        'bookmarks',
        'favorites',
        'drafts',
        'schedules',
        'communities',
        'qr',
        'refer',
        'settings',
        'logout',
      ].map((id) => `side-menu-${id}`),
    );
    expect(screen.getByText('Alice')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
  });

  // Favorites and schedules have no screen of their own: they open the bookmarks and drafts
  // screens with a parameter that selects the part. Rows without parameters pass the bare route
  // name.
  it.each([
    ['favorites', { name: ROUTES.SCREENS.BOOKMARKS, params: { showFavorites: true } }],
    ['schedules', { name: ROUTES.SCREENS.DRAFTS, params: { showSchedules: true } }],
    ['profile', ROUTES.SCREENS.PROFILE],
    ['settings', ROUTES.SCREENS.SETTINGS],
  ])('the %s row leads to its screen', (id, target) => {
    const navigateToRoute = jest.fn();
    renderView(true, navigateToRoute);
    fireEvent.press(screen.getByTestId(`side-menu-${id}`));
    expect(navigateToRoute).toHaveBeenCalledWith(target);
  });

  it('opens the QR scanner in place of a screen', () => {
    const navigateToRoute = jest.fn();
    const { actions } = renderView(true, navigateToRoute);
    fireEvent.press(screen.getByTestId('side-menu-qr'));
    expect(actions).toContainEqual({ type: ActionTypes.TOGGLE_QR_MODAL, payload: true });
    expect(navigateToRoute).not.toHaveBeenCalled();
  });

  it('asks before logging out: cancel keeps everything, logout goes on', () => {
    const handleLogout = jest.fn();
    renderView(true, jest.fn(), handleLogout);
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleLogout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    // "Logout" is on the menu row and on the modal's button. ActionModal is drawn after the view,
    // so the last match is the button that confirms.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    expect(handleLogout).toHaveBeenCalledTimes(1);
  });

  it('writes the version line as v, version, comma, build and storage letter', () => {
    expect(formatVersionLine('1.2.0', '345', 'R')).toBe('v1.2.0, 345R');
  });
});

describe('voting power', () => {
  // One decimal is kept even for whole numbers, and the value is rounded: 98.76 becomes 98.8.
  it.each([
    [98.76, '98.8'],
    [100, '100.0'],
    [0, '0.0'],
  ])('%s per cent shows as %s', (power, shown) => {
    expect(formatVotingPower(power)).toBe(shown);
  });

  it('is 0 without a voting manabar, and regenerates towards 100 with one', () => {
    expect(getVotingPower({ name: 'x' })).toBe(0);
    // Hive mana refills fully in five days, or 432000 seconds. An empty bar last updated that long
    // ago, written in seconds as the chain does, must therefore be back at about 100.
    const power = getVotingPower({
      name: 'x',
      vesting_shares: '1000.000000 VESTS',
      voting_manabar: {
        current_mana: '0',
        last_update_time: Math.floor(Date.now() / 1000) - 86400 * 5,
      },
    });
    // Precision 0 allows a difference below 0.5, which absorbs the rounding to whole seconds and
    // the time the test itself takes.
    expect(power).toBeCloseTo(100, 0);
  });
});

describe('SideMenu', () => {
  const drawer = () => ({ dispatch: jest.fn() });
  afterEach(() => useDrawerStatus.mockReturnValue('closed'));

  it('empties the feed lists before it asks for the logout, and closes the drawer', () => {
    const navigation = drawer();
    const { actions } = renderWithProviders(
      <>
        <SideMenu navigation={navigation} />
        <ActionModal />
      </>,
      { state: { application: { isLoggedIn: true }, account: { currentAccount: alice } } },
    );
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    // The recorded actions are in dispatch order, so comparing positions compares times. Feed
    // lists must go before the logout.
    const types = actions.map((action) => action.type);
    const logoutAt = types.indexOf(ActionTypes.LOGOUT);
    expect(logoutAt).toBeGreaterThan(types.indexOf(ActionTypes.SET_FEED_POSTS));
    expect(logoutAt).toBeGreaterThan(types.indexOf(ActionTypes.SET_INIT_POSTS));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CLOSE_DRAWER' }),
    );
  });

  it('navigates and closes the drawer for a row; the options button opens the accounts sheet', () => {
    const navigation = drawer();
    const { actions } = renderWithProviders(<SideMenu navigation={navigation} />, {
      state: { application: { isLoggedIn: true }, account: { currentAccount: alice } },
    });
    fireEvent.press(screen.getByTestId('side-menu-settings'));
    // The view hands over a bare route name here, and the container wraps it as `{ name }` before
    // navigating.
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.SETTINGS });
    fireEvent.press(screen.getByLabelText('Accounts'));
    expect(actions).toContainEqual({
      type: ActionTypes.TOGGLE_ACCOUNTS_BOTTOM_SHEET,
      payload: true,
    });
    // One close for the settings row and one for the accounts button.
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
  });

  it('stays open beneath the scanner it opens, and closes once the scanner has gone', () => {
    // With the drawer open and an account present the refresh can run as well, so getUser has to
    // return a promise.
    getUser.mockResolvedValue(undefined);
    useDrawerStatus.mockReturnValue('open');
    const navigation = drawer();
    const { store } = renderWithProviders(<SideMenu navigation={navigation} />, {
      state: { application: { isLoggedIn: true }, account: { currentAccount: alice } },
    });
    fireEvent.press(screen.getByTestId('side-menu-qr'));
    expect(store.getState().ui.isVisibleQRModal).toBe(true);
    // Closing waits for the scanner: the drawer gets no action while the QR flag is true, and
    // CLOSE_DRAWER only once it turns false again.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(toggleQRModal(false));
    });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CLOSE_DRAWER' }),
    );
  });

  it('refreshes the account when the drawer opens, keeping the unread count', async () => {
    // The fetched account says 0 unread, so finding 7 afterwards proves that the count came from
    // the store and not from the answer.
    getUser.mockResolvedValue({ name: 'alice', post_count: 12, unread_activity_count: 0 });
    const { rerender, store } = renderWithProviders(<SideMenu navigation={drawer()} />, {
      state: { application: { isLoggedIn: true }, account: { currentAccount: alice } },
    });
    expect(getUser).not.toHaveBeenCalled();
    useDrawerStatus.mockReturnValue('open');
    // Changing the mock does not notify React; the new status is only read when the menu draws
    // again.
    rerender(<SideMenu navigation={drawer()} />);
    await waitFor(() => expect(store.getState().account.currentAccount.post_count).toBe(12));
    expect(getUser).toHaveBeenCalledWith('alice');
    expect(store.getState().account.currentAccount.unread_activity_count).toBe(7);
  });

  it('fetches nothing when the drawer opens while logged out, and keeps the account on failure', async () => {
    useDrawerStatus.mockReturnValue('open');
    // The default store state has nobody logged in, so there is no name to fetch.
    renderWithProviders(<SideMenu navigation={drawer()} />);
    expect(getUser).not.toHaveBeenCalled();

    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    getUser.mockRejectedValue(new Error('node down'));
    useDrawerStatus.mockReturnValue('closed');
    const { rerender, store } = renderWithProviders(<SideMenu navigation={drawer()} />, {
      state: { application: { isLoggedIn: true }, account: { currentAccount: alice } },
    });
    useDrawerStatus.mockReturnValue('open');
    rerender(<SideMenu navigation={drawer()} />);
    // An empty async act lets the rejected promise and its handler run before the assertions;
    // there is no store change to wait for here.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('failed to update user data', 'node down');
    expect(store.getState().account.currentAccount).toEqual(alice);
    warn.mockRestore();
  });
});
