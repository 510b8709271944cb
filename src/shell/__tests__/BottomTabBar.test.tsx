/*
 * Draws the tab bar with a hand-built navigation object and checks what each press leads to: an
 * event, a navigation, a store action or an alert. renderBar makes the props from the shell's own
 * TAB_ROUTES and returns the navigation mocks beside the render result, so a case can read both
 * what the navigator was told and which actions reached the store. Buttons are found by the test
 * id `tab-` plus the route name. Since the alert mock is shared by the cases, its calls are
 * cleared before each one.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes } from '@/core/actions/types';
import { NAVIGATION_KEY_PARAM, ROUTES } from '@/core/navigation';
import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { BottomTabBar } from '../bottomTabBar/BottomTabBar';
import { TAB_ROUTES, TAB_TINTS } from '../navigation/navigators';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The key is the name plus `-key`, so a case can tell a press that targets the route's key from
 * one that passes its name.
 */
const routes = TAB_ROUTES.map(([name, , iconName]) => ({
  key: `${name}-key`,
  name,
  params: { iconName },
}));

/**
 * `prevented` becomes the `defaultPrevented` of the emitted event, as if a tabPress listener had
 * called preventDefault.
 */
const renderBar = (focused: string, isLoggedIn: boolean, prevented = false) => {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // React Navigation looks descriptors up by route key, not by name.
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarActiveTintColor: TAB_TINTS.active,
          tabBarInactiveTintColor: TAB_TINTS.inactive,
        },
      },
    ]),
  );
  // `focused` must be a name from TAB_ROUTES; for another one findIndex gives -1 and no route
  // would be focused.
  const state = { index: routes.findIndex((route) => route.name === focused), routes };
  const view = renderWithProviders(
    <BottomTabBar
      {...({ state, descriptors, navigation, insets: {} } as unknown as BottomTabBarProps)}
    />,
    { state: { application: { isLoggedIn } } },
  );
  return { ...view, navigation };
};

// The logged-out case reads the first recorded alert, which would be an earlier case's without
// this.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('BottomTabBar', () => {
  it('reports the focused tab to the store when it draws', () => {
    const { actions } = renderBar(ROUTES.TABBAR.WALLET, false);
    expect(actions).toContainEqual({
      type: ActionTypes.UPDATE_ACTIVE_BOTTOM_TAB,
      payload: ROUTES.TABBAR.WALLET,
    });
  });

  it('emits the tab press on the focused tab and does not navigate again', () => {
    const { navigation } = renderBar(ROUTES.TABBAR.FEED, false);
    fireEvent.press(screen.getByTestId(`tab-${ROUTES.TABBAR.FEED}`));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${ROUTES.TABBAR.FEED}-key`,
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A mock that was not called has no first entry, so `calls[0]` is undefined; that lets one
  // assertion serve both rows, the navigation and its absence.
  it.each([
    [false, [ROUTES.TABBAR.WALLET]],
    [true, undefined],
  ])('navigates to another tab unless a listener prevented it (%s)', (prevented, expected) => {
    const { navigation } = renderBar(ROUTES.TABBAR.FEED, false, prevented);
    fireEvent.press(screen.getByTestId(`tab-${ROUTES.TABBAR.WALLET}`));
    expect(navigation.navigate.mock.calls[0]).toEqual(expected);
  });

  it('asks a logged-out user to log in from the post button and stays on its tab', () => {
    const { navigation, actions } = renderBar(ROUTES.TABBAR.FEED, false);
    fireEvent.press(screen.getByTestId(`tab-${ROUTES.TABBAR.POST_BUTTON}`));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Not LoggedIn');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The post button is no tab to switch to: logged out, it stops at the alert without even a
    // tabPress event.
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(actions.some((action) => action.type === ActionTypes.SHOW_REPLY_MODAL)).toBe(false);
  });

  it('opens the wave composer from the waves tab, never the editor', () => {
    const { navigation, actions } = renderBar(ROUTES.TABBAR.WAVES, true);
    fireEvent.press(screen.getByTestId(`tab-${ROUTES.TABBAR.POST_BUTTON}`));
    expect(actions).toContainEqual({
      type: ActionTypes.SHOW_REPLY_MODAL,
      payload: { mode: 'wave', parentPost: undefined },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the editor for a new post, under its key, from every other tab', () => {
    const { navigation, actions } = renderBar(ROUTES.TABBAR.NOTIFICATION, true);
    fireEvent.press(screen.getByTestId(`tab-${ROUTES.TABBAR.POST_BUTTON}`));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.SCREENS.EDITOR, {
      [NAVIGATION_KEY_PARAM]: 'editor_post',
    });
    expect(actions.some((action) => action.type === ActionTypes.SHOW_REPLY_MODAL)).toBe(false);
  });

  // The labels are read in TAB_ROUTES order, so moving a tab breaks this list as well as renaming
  // one.
  it('names every tab by what it opens, never by its route', () => {
    renderBar(ROUTES.TABBAR.FEED, true);
    const names = routes.map(
      (route) => screen.getByTestId(`tab-${route.name}`).props.accessibilityLabel as string,
    );
    expect(names).toEqual(['Feed', 'Kavrel Waves', 'New Post', 'Wallet', 'Notifications']);
  });
});
