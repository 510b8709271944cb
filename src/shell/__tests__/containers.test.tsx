/*
 * Checks two containers that feed store state to a child function. LoggedInContainer calls its
 * child only when somebody is logged in and otherwise offers the login; AccountContainer calls it
 * either way and passes the account data as one object. The first is tested through what appears
 * on screen, the second through the arguments a mock child receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { login } from '@/core/actions/applicationActions';
import { ROUTES } from '@/core/navigation';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { AccountContainer, LoggedInContainer } from '../containers';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
const { navigate } = jest.requireMock('@/core/navigation') as { navigate: jest.Mock };

describe('LoggedInContainer', () => {
  it('shows the way to log in while logged out, and the content at once after a login', () => {
    // No state is passed, so the store starts logged out.
    const { store } = renderWithProviders(
      <LoggedInContainer>{() => <Text>wallet content</Text>}</LoggedInContainer>,
    );
    expect(screen.queryByText('wallet content')).toBeNull();
    fireEvent.press(screen.getByText('Login to see'));
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.LOGIN });
    // Dispatching inside act lets the redraw finish before the next query. The same mounted
    // container must follow the store in both directions, in and back out.
    act(() => {
      store.dispatch(login(true));
    });
    expect(screen.getByText('wallet content')).toBeTruthy();
    act(() => {
      store.dispatch(login(false));
    });
    expect(screen.getByText('Login to see')).toBeTruthy();
  });
});

describe('AccountContainer', () => {
  it('hands no user name and the empty account while nobody is logged in', () => {
    // Returning null makes the mock a valid child that draws nothing, while its calls record what
    // was handed over.
    const child = jest.fn(() => null);
    renderWithProviders(<AccountContainer>{child}</AccountContainer>);
    // The current account is an empty object, never null here, so a child can read its fields
    // without a check; `username` is what tells that nobody is there.
    expect(child).toHaveBeenLastCalledWith({
      accounts: [],
      currentAccount: {},
      isLoggedIn: false,
      isLoginDone: false,
      username: undefined,
    });
  });

  // `accounts` comes from the store's `otherAccounts`, which despite its name lists the current
  // account too.
  it('hands the current account, its name and every logged-in account', () => {
    const child = jest.fn(() => null);
    renderWithProviders(<AccountContainer>{child}</AccountContainer>, {
      state: {
        application: { isLoggedIn: true },
        account: {
          currentAccount: { name: 'alice' },
          otherAccounts: [{ username: 'alice' }, { username: 'bob' }],
        },
      },
    });
    // Only the named fields are compared, leaving the rest of the object free.
    expect(child).toHaveBeenLastCalledWith(
      expect.objectContaining({
        username: 'alice',
        isLoggedIn: true,
        accounts: [{ username: 'alice' }, { username: 'bob' }],
      }),
    );
  });
});
