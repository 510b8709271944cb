/**
 * The login container's name check against a node: a lookup that fails tells the user and
 * leaves the name's verdict as it was, instead of calling a good name unknown.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestNode, type TestNode } from '@/chain/__testUtils__/rpcNode';
import { SERVER_LIST } from '@/core/constants/servers';
import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { LoginContainer } from '../login/LoginContainer';

jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

let node: TestNode;

beforeAll(async () => {
  node = await startTestNode();
  (SERVER_LIST as string[]).push(node.url);
});
afterAll(() => node?.stop());
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The text fields' animations report updates outside act(); they are not what is tested.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  node.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const renderLogin = (isConnected = true) => {
  const queryClient = new QueryClient();
  renderWithProviders(
    <QueryClientProvider client={queryClient}>
      <LoginContainer
        route={{ key: 'login', name: 'LoginScreen' } as RouteProp<ParamListBase>}
        navigation={{ dispatch: jest.fn() } as unknown as NavigationProp<ParamListBase>}
      />
    </QueryClientProvider>,
    { state: { application: { isConnected } } },
  );
};

const nameField = () => screen.getByTestId('login-username');
const leaveNameField = () => act(async () => fireEvent(nameField(), 'blur'));
const isLoginDisabled = () =>
  screen.getByTestId('login-button').props.accessibilityState?.disabled === true;

describe('the login name check', () => {
  it.each([
    ['found', ['alice'], false],
    ['not found', ['alicia'], true],
  ])('keeps the verdict %s when a later lookup fails, and says so', async (_, names, disabled) => {
    node.methods['condenser_api.lookup_accounts'] = () => names;
    renderLogin();
    fireEvent.changeText(nameField(), 'alice');
    fireEvent.changeText(screen.getByTestId('login-password'), 'alice-key');
    await leaveNameField();
    // The lookup goes over HTTP to the test node: wait for its answer, not a fixed turn.
    await waitFor(() => expect(node.requests).toHaveLength(1));
    await waitFor(() => expect(isLoginDisabled()).toBe(disabled));
    expect(showAlert).not.toHaveBeenCalled();

    node.methods['condenser_api.lookup_accounts'] = () => ({
      error: { code: -32000, message: 'down' },
    });
    await leaveNameField();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Unknown error'));
    expect(isLoginDisabled()).toBe(disabled);
  });

  it('makes no lookup offline', async () => {
    renderLogin(false);
    fireEvent.changeText(nameField(), 'alice');
    await leaveNameField();
    expect(node.requests).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
