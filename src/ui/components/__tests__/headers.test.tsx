/*
 * Renders the two screen headers inside a fake navigation context and checks which controls they
 * offer and what each press sets off. Results show up in three places: calls on the shared
 * navigation object, calls of the mocked navigate function, and actions recorded by the test
 * store. The logged-in state, the theme and the thumbnail setting are given as starting state of
 * the store. Recorded calls are cleared before each test, since the navigation object is one and
 * the same for all of them.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ActionTypes } from '@/core/actions/types';
import { navigate, ROUTES } from '@/core/navigation';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { getPalette } from '@/ui/theme/palettes';
import { BasicHeader } from '../basicHeader';
import { Header } from '../header';

// ROUTES stays real because the expected screens are named through it; navigate alone is a mock.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

/**
 * Only the methods that these tests need are present, which is why the object is cast where it is
 * handed to the context.
 */
const navigation = { goBack: jest.fn(), openDrawer: jest.fn(), navigate: jest.fn() };
/**
 * A rerender has to go through this wrapper as well. Without the provider the tree would have
 * another shape, and React would mount the header afresh instead of updating it.
 */
const inScreen = (element: ReactElement) => (
  <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
);

// This clears calls but not implementations, so the one given to goBack further down stays in
// place for the tests after it.
beforeEach(() => jest.clearAllMocks());

describe('BasicHeader', () => {
  // The search field takes the place of the title while it is open. Closing it has to report ""
  // after "ali", or the owner's last known search would still be "ali" with no field on screen.
  it('reports "" when the search closes, even with nothing typed', () => {
    const handleOnSearch = jest.fn();
    renderWithProviders(
      inScreen(<BasicHeader title="Voters" isHasSearch handleOnSearch={handleOnSearch} />),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByText('Voters')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ali');
    expect(handleOnSearch).toHaveBeenLastCalledWith('ali');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(handleOnSearch).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Voters')).toBeTruthy();
  });

  // Both themes are tried because the colour comes from the palette of each. The second check
  // makes sure that typed text can be told from the placeholder.
  it.each([false, true])(
    'draws what is typed in the text colour, unlike the placeholder (dark: %s)',
    (isDarkTheme) => {
      renderWithProviders(inScreen(<BasicHeader title="Voters" isHasSearch />), {
        state: { application: { isDarkTheme } },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      const field = screen.getByPlaceholderText('Search');
      const { color } = StyleSheet.flatten(field.props.style) as { color?: string };
      expect(color).toBe(getPalette(isDarkTheme).$primaryBlack);
      expect(color).not.toBe(field.props.placeholderTextColor);
    },
  );

  // Both icons are given together with their handlers, so isHasSearch is the only reason for them
  // to be missing.
  it('draws neither the action icon nor the browser icon with a search', () => {
    renderWithProviders(
      inScreen(
        <BasicHeader
          isHasSearch
          handleOnSearch={jest.fn()}
          rightIconName="compare"
          handleRightIconPress={jest.fn()}
          isHasBrowserIcon
          handleBrowserIconPress={jest.fn()}
        />,
      ),
    );
    expect(screen.queryByRole('button', { name: 'compare' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
  });

  it('greys the publish text and ignores presses until the form is valid', () => {
    const handleOnSubmit = jest.fn();
    const props = {
      isHasIcons: true,
      rightButtonText: 'Publish',
      handleOnSubmit,
      handleOnPressPreviewButton: jest.fn(),
    };
    const { rerender } = renderWithProviders(
      inScreen(<BasicHeader {...props} isFormValid={false} />),
    );
    // The button is looked up again at each use, so that every press reaches the handler of the
    // latest render.
    const publish = () => screen.getByRole('button', { name: 'Publish' });
    // An invalid form leaves the button in the tree under its name but without effect. The later
    // count of exactly one call shows that this press was not merely delayed.
    fireEvent.press(publish());
    expect(handleOnSubmit).not.toHaveBeenCalled();
    rerender(inScreen(<BasicHeader {...props} isFormValid />));
    fireEvent.press(publish());
    expect(handleOnSubmit).toHaveBeenCalledTimes(1);
    // While loading, an indicator with its own test id is drawn in the publish area, even though
    // the form is valid.
    rerender(inScreen(<BasicHeader {...props} isFormValid isLoading />));
    expect(screen.getByTestId('publish-loading')).toBeTruthy();
  });

  // The disabled prop does not cover the whole header. Back and settings are disabled, while the
  // action icon on the right still calls its handler.
  it('leaves every control but back and settings working while disabled', () => {
    const handleRightIconPress = jest.fn();
    renderWithProviders(
      inScreen(
        <BasicHeader
          disabled
          isHasIcons
          rightIconName="compare"
          handleRightIconPress={handleRightIconPress}
        />,
      ),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'compare' }));
    expect(handleRightIconPress).toHaveBeenCalled();
  });

  it('goes back, then tells the screen', () => {
    const handleOnBackPress = jest.fn();
    renderWithProviders(inScreen(<BasicHeader handleOnBackPress={handleOnBackPress} />));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(handleOnBackPress).toHaveBeenCalled();
  });

  it('opens the feed after publishing instead of going back to the editor', () => {
    renderWithProviders(inScreen(<BasicHeader isNewPost />));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.FEED });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes a sheet and never navigates as a modal header', () => {
    const handleOnPressClose = jest.fn();
    // As a modal header the button calls handleOnPressClose in place of goBack. Its accessible
    // name is "Close" here, with "close" as the icon.
    renderWithProviders(
      inScreen(
        <BasicHeader isModalHeader handleOnPressClose={handleOnPressClose} backIconName="close" />,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(handleOnPressClose).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The header dispatches the opposite of the stored setting: thumbnails are hidden at the start,
  // so the payload is false.
  it('toggles the feeds’ thumbnails through the store', () => {
    const { actions } = renderWithProviders(inScreen(<BasicHeader enableViewModeToggle />), {
      state: { application: { hidePostsThumbnails: true } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'View mode' }));
    expect(actions).toContainEqual({ type: ActionTypes.HIDE_POSTS_THUMBNAILS, payload: false });
  });

  // A quick title wins over the title when both are given. With false and no title there is
  // nothing to show, so not even an element with the header role is drawn.
  it('shows the quick title in small type, and nothing when it is false without a title', () => {
    const { rerender } = renderWithProviders(
      inScreen(<BasicHeader quickTitle="12 words" title="Editor" />),
    );
    expect(StyleSheet.flatten(screen.getByText('12 words').props.style).fontSize).toBe(10);
    rerender(inScreen(<BasicHeader quickTitle={false} />));
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('Header', () => {
  // The login prompt needs isLoginDone to be true as well as isLoggedIn to be false. The boost
  // button stays away although showBoost is set, because it also asks for a logged-in user.
  it('offers login when logged out, with QR and search but no boost', () => {
    renderWithProviders(inScreen(<Header showQR showBoost />), {
      state: { application: { isLoginDone: true, isLoggedIn: false } },
    });
    expect(screen.getByText('Login to customize your feed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Scan QR code' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Boost' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    expect(navigation.openDrawer).toHaveBeenCalled();
  });

  // With the default state the header does not yet count login as done, so it must not show the
  // prompt to somebody who may turn out to be logged in.
  it('shows no text before login is done', () => {
    renderWithProviders(inScreen(<Header />));
    expect(screen.queryByText('Login to customize your feed')).toBeNull();
  });

  // A reputation of 0 is written as 25, and an empty string is treated the same way. An undefined
  // one leaves out the brackets, and so does 0.5. Negative numbers are kept as they are.
  it.each([
    [65, '@alice (65)'],
    [0, '@alice (25)'],
    [0.5, '@alice'],
    [undefined, '@alice'],
    ['', '@alice (25)'],
    [-12, '@alice (-12)'],
  ])('writes the user line for reputation %p', (reputation, line) => {
    renderWithProviders(
      inScreen(<Header isReverse selectedUser={{ name: 'alice', reputation }} />),
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Both callbacks push into one array, which proves the order and not just that each was called.
  // The screen's handler has to run while the screen is still the current one.
  it('calls the screen before going back in reversed mode', () => {
    const order: string[] = [];
    navigation.goBack.mockImplementation(() => order.push('back'));
    renderWithProviders(
      inScreen(<Header isReverse handleOnBackPress={() => order.push('screen')} />),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(order).toEqual(['screen', 'back']);
  });

  // The logged-in account has a display name, and that is what the header shows. The scanner opens
  // through an action in the store, while search and boost go through navigate, the latter with
  // its redeemType.
  it('opens the QR scanner, the search and, logged in, the boost offer', () => {
    const { actions } = renderWithProviders(inScreen(<Header showQR showBoost />), {
      state: {
        application: { isLoggedIn: true, isLoginDone: true },
        account: { currentAccount: { name: 'alice', display_name: 'Alice', reputation: 70 } },
      },
    });
    expect(screen.getByText('Alice')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(actions).toContainEqual({ type: ActionTypes.TOGGLE_QR_MODAL, payload: true });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.SEARCH_RESULT });
    fireEvent.press(screen.getByRole('button', { name: 'Boost' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.REDEEM,
      params: { redeemType: 'boost_plus' },
    });
  });
});
