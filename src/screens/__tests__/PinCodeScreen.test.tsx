/*
 * Drives the PIN screen inside a real native stack and checks where navigation ends after a
 * correct or a wrong PIN. Both tests mount the stack through renderStack, with the PIN 1357
 * already encrypted in the store, then open the PIN route with the app's own navigate and tap
 * digits as buttons. The outcome is read mainly from navigationRef, so the assertions concern the
 * route stack and not just what is drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { navigate, navigationRef, ROUTES } from '@/core/navigation';
import { loadInstallSecrets } from '@/core/secrets/installSecrets';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { PinCodeScreen } from '../pinCode/PinCodeScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;
const Post = () => <Text>post</Text>;

/**
 * Taps the keys one by one in the given order. The role query throws when a digit has no button or
 * more than one, so a changed keypad fails here and not in a later assertion.
 */
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
};
/**
 * Names run from the bottom of the stack to the top, so the last one is the route on show.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;

/**
 * Resolves only once the feed is drawn, which means the container is mounted and navigationRef can
 * be used. FEED is the start route because it is declared first.
 */
const renderStack = async () => {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={ROUTES.SCREENS.FEED} component={Home} />
        <Stack.Screen name={ROUTES.SCREENS.PINCODE} component={PinCodeScreen} />
        <Stack.Screen name={ROUTES.SCREENS.POST} component={Post} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      state: {
        application: { isPinCodeOpen: true, encUnlockPin: encryptWithPinKey('1357') },
        account: { currentAccount: { name: 'alice', username: 'alice' } },
      },
    },
  );
  await screen.findByText('home');
};

beforeAll(() => loadInstallSecrets());
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('PinCodeScreen', () => {
  // Neither row names a target, so a correct PIN has nowhere to go but back to the feed.
  it.each([
    ['without params', undefined],
    ['with no close button and no target', { hideCloseButton: true }],
  ])('goes back after the right PIN when opened %s', async (_, params) => {
    await renderStack();
    act(() => navigate({ name: ROUTES.SCREENS.PINCODE, params }));
    await waitFor(() =>
      expect(routeNames()).toEqual([ROUTES.SCREENS.FEED, ROUTES.SCREENS.PINCODE]),
    );

    // A back press from outside (the browser's button) does not leave it.
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual([ROUTES.SCREENS.FEED, ROUTES.SCREENS.PINCODE]);

    press('1', '3', '5', '7');
    await waitFor(() => expect(routeNames()).toEqual([ROUTES.SCREENS.FEED]));
  });

  it('opens its target with the given params and key after the right PIN, and not before', async () => {
    await renderStack();
    const target = {
      navigateTo: ROUTES.SCREENS.POST,
      navigateParams: { author: 'alice', permlink: 'lisbon-in-72-hours' },
      navigateKey: 'lisbon-in-72-hours',
      hideCloseButton: true,
    };
    act(() => navigate({ name: ROUTES.SCREENS.PINCODE, params: target }));
    await waitFor(() =>
      expect(routeNames()).toEqual([ROUTES.SCREENS.FEED, ROUTES.SCREENS.PINCODE]),
    );

    // 1359 differs from the stored PIN in its last digit alone. The message is awaited before the
    // route is checked, as otherwise the check could pass before the PIN had been judged.
    press('1', '3', '5', '9');
    await waitFor(() => expect(screen.getByTestId('pin-information')).toHaveTextContent(/1/));
    expect(currentRoute()?.name).toBe(ROUTES.SCREENS.PINCODE);

    press('1', '3', '5', '7');
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.SCREENS.POST));
    // The post receives author and permlink unchanged, and navigateKey arrives as navigationKey.
    // Since toEqual rejects extra fields, this also shows that hideCloseButton and navigateTo are
    // not handed on.
    expect(currentRoute()?.params).toEqual({
      ...target.navigateParams,
      navigationKey: target.navigateKey,
    });
    expect(await screen.findByText('post')).toBeTruthy();
  });
});
