import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { navigate, navigationRef, ROUTES } from '@/core/navigation';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { StackNavigator } from '../navigation/navigators';

type Route = { name: string; state?: { routes: Route[]; index?: number }; params?: object };

/** The names of the focused routes, from the root down. */
const focusedPath = (): string[] => {
  const path: string[] = [];
  let state = navigationRef.getRootState() as unknown as Route['state'];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    path.push(route.name);
    state = route.state;
  }
  return path;
};

const mainStackRoutes = (): string[] => {
  const root = navigationRef.getRootState() as unknown as { routes: Route[] };
  const main = root.routes.find((route) => route.name === ROUTES.STACK.MAIN);
  return (main?.state?.routes ?? []).map((route) => route.name);
};

const renderTree = async (initRoute: string) => {
  renderWithProviders(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <StackNavigator initRoute={initRoute} />
    </NavigationContainer>,
  );
  await act(async () => undefined);
};

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the navigator tree', () => {
  it('starts a first route the root stack does not hold on the main stack, at the feed', async () => {
    await renderTree(ROUTES.SCREENS.FEED);
    expect(focusedPath()).toEqual([
      ROUTES.STACK.MAIN,
      ROUTES.DRAWER.MAIN,
      ROUTES.SCREENS.FEED,
      ROUTES.TABBAR.FEED,
    ]);
    expect(screen.getByTestId(`screen-${ROUTES.TABBAR.FEED}`)).toBeTruthy();
  });

  it('starts on the welcome screen when asked', async () => {
    await renderTree(ROUTES.SCREENS.WELCOME);
    expect(focusedPath()).toEqual([ROUTES.SCREENS.WELCOME]);
  });

  it('keeps one post screen per key and goes back to a key already open', async () => {
    await renderTree(ROUTES.STACK.MAIN);
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/one' }));
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/two' }));
    expect(mainStackRoutes()).toEqual([
      ROUTES.DRAWER.MAIN,
      ROUTES.SCREENS.POST,
      ROUTES.SCREENS.POST,
    ]);
    act(() => navigate({ name: ROUTES.SCREENS.POST, key: 'alice/one' }));
    expect(mainStackRoutes()).toEqual([ROUTES.DRAWER.MAIN, ROUTES.SCREENS.POST]);
  });

  it('returns to the feed tab from any other tab on back', async () => {
    await renderTree(ROUTES.STACK.MAIN);
    act(() => navigate({ name: ROUTES.TABBAR.WALLET }));
    expect(focusedPath().at(-1)).toBe(ROUTES.TABBAR.WALLET);
    act(() => navigationRef.goBack());
    expect(focusedPath().at(-1)).toBe(ROUTES.TABBAR.FEED);
  });

  it('leaves a root screen for a main-stack route, closing it', async () => {
    await renderTree(ROUTES.STACK.MAIN);
    act(() => navigate({ name: ROUTES.SCREENS.LOGIN }));
    expect(focusedPath()).toEqual([ROUTES.SCREENS.LOGIN]);
    act(() => navigate({ name: ROUTES.DRAWER.MAIN }));
    expect(focusedPath().slice(0, 2)).toEqual([ROUTES.STACK.MAIN, ROUTES.DRAWER.MAIN]);
    const root = navigationRef.getRootState() as unknown as { routes: Route[] };
    expect(root.routes.map((route) => route.name)).toEqual([ROUTES.STACK.MAIN]);
  });

  it('registers every route of the route table but the three that nothing opens', async () => {
    await renderTree(ROUTES.STACK.MAIN);
    const unreachable = [
      ROUTES.SCREENS.STEEM_CONNECT,
      ROUTES.SCREENS.COMMENTS,
      ROUTES.SCREENS.QR,
      ROUTES.SCREENS.FEED,
      ROUTES.DRAWER.MAIN,
      ROUTES.STACK.MAIN,
      ROUTES.TABBAR.POST_BUTTON,
    ];
    const targets = Object.values(ROUTES)
      .flatMap((group) => Object.values(group) as string[])
      .filter((name) => !unreachable.includes(name as never));
    for (const name of targets) {
      act(() => navigate({ name: name as never }));
      expect(focusedPath().at(-1)).toBe(name);
      expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    }
  });
});
