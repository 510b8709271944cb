/*
 * Opens the in-app browser with a given address and checks its title, its buttons, its loading
 * state and the addresses it refuses. Alerts and sharing are mocked and going back is a plain mock
 * function, so each outcome shows up as a recorded call or a dispatched action. The web page never
 * loads: its callbacks are called straight from the rendered props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Linking } from 'react-native';

import { ActionTypes } from '@/core/actions/types';
import { showAlert } from '@/platform/alert';
import { urlSharing } from '@/platform/share';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { getBrowserTitle } from '../browserTitle';
import { WebBrowser } from '../WebBrowser';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Sharing resolves to "shared" unless a test overrides it; the value "copied" is what leads to the
// toast.
jest.mock('@/platform/share', () => ({ urlSharing: { shareUrl: jest.fn(async () => 'shared') } }));

const goBack = jest.fn();
/**
 * The navigation context carries only `goBack`, the one navigation method these tests watch. The
 * address may be undefined, to cover a route opened without one.
 */
const open = (url?: string) =>
  renderWithProviders(
    <NavigationContext.Provider value={{ goBack } as never}>
      <WebBrowser route={{ key: 'k', name: 'WebBrowser', params: { url } }} />
    </NavigationContext.Provider>,
  );

beforeEach(() => jest.clearAllMocks());

describe('WebBrowser', () => {
  // The port stays in the title while path and query are dropped. Text that doesn't parse as an
  // address is shown whole.
  it.each([
    ['https://example.com:8443/a/b?c=d', 'example.com:8443...'],
    ['https://example.com/a', 'example.com...'],
    ['not a url', 'not a url...'],
  ])('titles %s as %s', (url, title) => {
    expect(getBrowserTitle(url)).toBe(title);
  });

  it('loads the page under its host, shares the full address and opens it outside', async () => {
    const url = 'https://example.com:8443/a/b?c=d';
    // Keeps the test from reaching the system's link handler and records the address passed to it.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(url);
    expect(screen.getByText('example.com:8443...')).toBeTruthy();
    expect(screen.getByTestId('web-browser-page').props.source).toEqual({ uri: url });
    // Sharing is asynchronous, so the press is awaited to let its result settle inside `act`.
    await act(async () => fireEvent.press(screen.getByLabelText('share')));
    expect(urlSharing.shareUrl).toHaveBeenCalledWith(url);
    fireEvent.press(screen.getByLabelText('Open in browser'));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('hides its spinner once loading ends, also after a failure, and says it failed', () => {
    open('https://example.com/');
    expect(screen.getByTestId('web-browser-spinner')).toBeTruthy();
    const page = screen.getByTestId('web-browser-page');
    // A failed load reports the error and then the end of loading, so both callbacks run in that
    // order.
    act(() => {
      page.props.onError();
      page.props.onLoadEnd();
    });
    expect(showAlert).toHaveBeenCalledWith('Fail!');
    expect(screen.queryByTestId('web-browser-spinner')).toBeNull();
    expect(screen.getByLabelText('share')).toBeTruthy();
  });

  it('keeps every later navigation inside the page on web addresses', () => {
    open('https://example.com/');
    // The filter the page consults before each navigation; it goes by scheme, so `intent:` and
    // `file:` addresses are turned down.
    const mayLoad = screen.getByTestId('web-browser-page').props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url: 'https://example.com/next' })).toBe(true);
    expect(mayLoad({ url: 'intent://scan/#Intent;scheme=zxing;end' })).toBe(false);
    expect(mayLoad({ url: 'file:///etc/hosts' })).toBe(false);
  });

  // A missing address has its own message. The other two do parse as addresses, but their schemes
  // aren't web ones, so they get the general failure.
  it.each([
    [undefined, 'DEV: url parameter cannot be empty'],
    ['javascript:alert(1)', 'Fail!'],
    ['file:///etc/hosts', 'Fail!'],
  ])('refuses %p with "%s", goes back and draws nothing', (url, message) => {
    open(url);
    expect(showAlert).toHaveBeenCalledWith(message);
    expect(goBack).toHaveBeenCalled();
    expect(screen.queryByTestId('web-browser')).toBeNull();
  });

  it('says "Copied!" where sharing fell back to the clipboard', async () => {
    // Overrides a single call; later shares resolve to "shared" again.
    (urlSharing.shareUrl as jest.Mock).mockResolvedValueOnce('copied');
    const { actions } = open('https://example.com/');
    await act(async () => fireEvent.press(screen.getByLabelText('share')));
    expect(actions).toContainEqual({ type: ActionTypes.TOAST_NOTIFICATION, payload: 'Copied!' });
  });
});
