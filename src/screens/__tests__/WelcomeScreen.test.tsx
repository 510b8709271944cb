/*
 * Checks that finishing the welcome screen replaces it in the stack and records the result in the
 * store. The test starts a real stack on the welcome route, accepts the terms, presses the start
 * button, then compares the remaining routes and the saved application state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, ROUTES } from '@/core/navigation';
import { getAppVersion } from '@/core/utils/appVersion';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { WelcomeScreen } from '../welcome/WelcomeScreen';

const Stack = createNativeStackNavigator();
const Main = () => <Text>main</Text>;

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it('puts the side menu and its tabs in its place, so that back does not return to it', async () => {
    // MAIN is declared first, so without initialRouteName the stack would open there and skip the
    // screen under test.
    const { store } = renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={ROUTES.SCREENS.WELCOME}>
          <Stack.Screen name={ROUTES.DRAWER.MAIN} component={Main} />
          <Stack.Screen name={ROUTES.SCREENS.WELCOME} component={WelcomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('welcome-screen');
    fireEvent.press(screen.getByLabelText('Terms and Conditions'));
    act(() => fireEvent.press(screen.getByTestId('welcome-get-started')));

    expect(await screen.findByText('main')).toBeTruthy();
    // A plain push would leave two routes, WELCOME below MAIN, and canGoBack would be true.
    expect(routeNames()).toEqual([ROUTES.DRAWER.MAIN]);
    expect(navigationRef.canGoBack()).toBe(false);
    const { application } = store.getState();
    expect(application.lastAppVersion).toBe(getAppVersion());
    expect(application.isTermsAccepted).toBe(true);
  });
});
