/*
 * Mounts StackNavigator in a container bound to navigationRef, then moves around it with navigate
 * and goBack and reads the outcome from the root state. focusedPath gives the nested view, from
 * the root down to the focused leaf, and stackRoutes gives the open entries of the root stack
 * alone. Several tests need both, since a screen can be in focus while others stay open beneath
 * it. The tree has to be rendered before any navigation, because the ref has no state until then.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigate, navigationRef, ROUTES, type RouteName } from '@/core/navigation';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { StackNavigator } from '../navigation/navigators';

type Route = { name: string; state?: { routes: Route[]; index?: number }; params?: object };

/** The names of the focused routes, from the root down. */
const focusedPath = (): string[] => {
  const path: string[] = [];
  let state = navigationRef.getRootState() as unknown as Route['state'];
  while (state) {
    // A state that is not fully set up may lack an index; the last route then counts as focused.
    const route = state.routes[state.index ?? state.routes.length - 1];
    path.push(route.name);
    state = route.state;
  }
  return path;
};

const stackRoutes = (): string[] => {
  const root = navigationRef.getRootState() as unknown as { routes: Route[] };
  return root.routes.map((route) => route.name);
};

const renderTree = async (initRoute: string) => {
  renderWithProviders(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <StackNavigator initRoute={initRoute} />
    </NavigationContainer>,
  );
  // Lets promise callbacks queued by the first render run inside act, before a test reads the
  // state.
  await act(async () => undefined);
};

/** Opens each route in turn, as taps one after the other would. */
const openInTurn = (...names: RouteName[]) => {
  // Each step gets its own act, so its state is applied before the next navigate reads it.
  for (const name of names) act(() => navigate({ name }));
};

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the navigator tree', () => {
  it('starts a first route that is no overlay at the side menu, on the feed tab', async () => {
    await renderTree(ROUTES.SCREENS.FEED);
    // The feed is nested three deep: side menu, then the tab holder, then the tab, which is why
    // FEED appears under both SCREENS and TABBAR.
    expect(focusedPath()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.FEED, ROUTES.TABBAR.FEED]);
    expect(screen.getByTestId(`screen-${ROUTES.TABBAR.FEED}`)).toBeTruthy();
  });

  it('starts on the welcome screen when asked', async () => {
    await renderTree(ROUTES.SCREENS.WELCOME);
    expect(focusedPath()).toEqual([ROUTES.SCREENS.WELCOME]);
  });

  it('keeps one post screen per key and goes back to a key already open', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/one' }));
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/two' }));
    expect(stackRoutes()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.POST, ROUTES.SCREENS.POST]);
    // With main, one and two on the stack, asking for one again removes two instead of pushing a
    // third post.
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/one' }));
    expect(stackRoutes()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.POST]);
  });

  it('returns to the feed tab from any other tab on back', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    act(() => navigate({ name: ROUTES.TABBAR.WALLET }));
    expect(focusedPath().at(-1)).toBe(ROUTES.TABBAR.WALLET);
    act(() => navigationRef.goBack());
    expect(focusedPath().at(-1)).toBe(ROUTES.TABBAR.FEED);
  });

  it('opens an overlay over the screens already open and goes back to them', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    openInTurn(ROUTES.SCREENS.SETTINGS, ROUTES.SCREENS.PINCODE);
    expect(focusedPath()).toEqual([ROUTES.SCREENS.PINCODE]);
    act(() => navigationRef.goBack());
    expect(stackRoutes()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.SETTINGS]);
  });

  it('closes the overlays on top when one leads on to a screen, so that back skips them', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    openInTurn(
      ROUTES.SCREENS.SETTINGS,
      ROUTES.SCREENS.LOGIN,
      ROUTES.SCREENS.PINCODE,
      ROUTES.SCREENS.REDEEM,
    );
    // Login and PIN code were on top when redeem opened, so both are gone; settings lies below
    // them and stays, and back lands there.
    expect(stackRoutes()).toEqual([
      ROUTES.DRAWER.MAIN,
      ROUTES.SCREENS.SETTINGS,
      ROUTES.SCREENS.REDEEM,
    ]);
    act(() => navigationRef.goBack());
    expect(stackRoutes()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.SETTINGS]);
  });

  it('goes from an overlay to a tab, closing the overlay', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    openInTurn(ROUTES.SCREENS.WEB_BROWSER, ROUTES.TABBAR.WALLET);
    expect(focusedPath()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.FEED, ROUTES.TABBAR.WALLET]);
    expect(stackRoutes()).toEqual([ROUTES.DRAWER.MAIN]);
  });

  it('leaves an overlay for the side menu, closing every screen over it', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/one' }));
    act(() => navigate({ name: ROUTES.SCREENS.LOGIN }));
    expect(focusedPath()).toEqual([ROUTES.SCREENS.LOGIN]);
    act(() => navigate({ name: ROUTES.DRAWER.MAIN }));
    // Just the root is compared, so the tab in focus under it doesn't matter.
    expect(focusedPath().slice(0, 1)).toEqual([ROUTES.DRAWER.MAIN]);
    expect(stackRoutes()).toEqual([ROUTES.DRAWER.MAIN]);
  });

  it('registers every route of the route table but the three that nothing opens', async () => {
    await renderTree(ROUTES.DRAWER.MAIN);
    // The feed and main routes hold other routes, so the focused path ends at one of their
    // children and not at their own name.
    const unreachable = [
      ROUTES.SCREENS.STEEM_CONNECT,
      ROUTES.SCREENS.COMMENTS,
      ROUTES.SCREENS.QR,
      ROUTES.SCREENS.FEED,
      ROUTES.DRAWER.MAIN,
      ROUTES.TABBAR.POST_BUTTON,
    ];
    const targets = Object.values(ROUTES)
      .flatMap((group) => Object.values(group) as string[])
      .filter((name) => !unreachable.includes(name as never));
    for (const name of targets) {
      // The targets open in the same tree, each from wherever the one before it left the app.
      act(() => navigate({ name: name as never }));
      expect(focusedPath().at(-1)).toBe(name);
      expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    }
  });
});
