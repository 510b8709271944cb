/** The web form's sign-in page: one window per attempt, and the redirect it ends at. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthPageProps } from '../types';
import { AUTH_REDIRECT_MESSAGE } from '../types';

/**
 * Asks for the web module by name and past any mock of it, so the web form is under test whichever
 * platform file a plain import would resolve to.
 */
const { AuthPage } = jest.requireActual<typeof import('../index.web')>('../index.web');

const ORIGIN = 'https://app.example';
const REDIRECT = `${ORIGIN}/auth/callback?code=abc`;
const TEXTS = { waiting: 'Waiting for the sign-in', reopen: 'Open it again' };

type Listener = (event: MessageEvent) => void;
let listeners: Set<Listener>;
let popups: { close: jest.Mock }[];
/**
 * Each call gives a new object, because the page compares a message's `source` with the window it
 * opened last.
 */
const open = jest.fn(() => {
  const popup = { close: jest.fn() };
  popups.push(popup);
  return popup;
});
const saved: Record<string, unknown> = {};

beforeAll(() => {
  const fakeWindow = {
    open,
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.delete(listener);
    },
  };
  // The old values are kept before they are replaced, so `afterAll` can put them back for whatever
  // else uses this `window`.
  for (const [key, value] of Object.entries(fakeWindow)) {
    saved[key] = (window as unknown as Record<string, unknown>)[key];
    (window as unknown as Record<string, unknown>)[key] = value;
  }
});
afterAll(() => Object.assign(window, saved));

beforeEach(() => {
  listeners = new Set();
  popups = [];
  open.mockClear();
});

/** The app loaded at the redirect address, in the window opened last, hands its address back. */
const redirectFromPopup = (url = REDIRECT) =>
  act(() => {
    // Origin and source both have to match, or the page drops the message before it looks at the
    // address.
    const event = {
      origin: ORIGIN,
      source: popups.at(-1),
      data: { type: AUTH_REDIRECT_MESSAGE, url },
    } as unknown as MessageEvent;
    // Loops over a copy, so a listener added or removed during the call does not change this
    // round.
    for (const listener of [...listeners]) listener(event);
  });

const page = (props: Partial<AuthPageProps>) => (
  <AuthPage
    url="https://signer.example/oauth2/authorize"
    isRedirect={(url) => url.startsWith(`${ORIGIN}/auth/callback`)}
    onRedirect={jest.fn()}
    texts={TEXTS}
    {...props}
  />
);

describe('AuthPage on the web', () => {
  it('keeps its window open across renders with new callbacks, and hands the redirect to the latest', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(page({ onRedirect: first }));
    expect(open).toHaveBeenCalledTimes(1);

    // Neither `url` nor the attempt count changes here, so the effect that opens the window does
    // not run again; only the stored callbacks are replaced.
    view.rerender(page({ onRedirect: latest, isRedirect: (url) => url.includes('/auth/') }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(popups[0].close).not.toHaveBeenCalled();

    redirectFromPopup();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(REDIRECT);
    expect(popups[0].close).toHaveBeenCalled();
    view.unmount();
  });

  it('takes one redirect only, and opens a new window when asked', () => {
    const onRedirect = jest.fn();
    const view = render(page({ onRedirect }));
    // Right origin and window, but `isRedirect` refuses the address, so the attempt stays open for
    // a later redirect.
    redirectFromPopup(`${ORIGIN}/elsewhere`);
    expect(onRedirect).not.toHaveBeenCalled();

    // The attempt count goes from 0 to 1: the effect's cleanup closes the first window, as nothing
    // was caught yet, and then the second opens.
    fireEvent.press(screen.getByText(TEXTS.reopen));
    expect(open).toHaveBeenCalledTimes(2);
    expect(popups[0].close).toHaveBeenCalled();
    redirectFromPopup();
    // The listener is still attached, but the first redirect set `caught`, so this one is ignored.
    redirectFromPopup();
    expect(onRedirect).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
