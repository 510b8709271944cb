/*
 * Covers three parts of the application's outer frame: which route opens first, what the error
 * boundary does when a screen fails to draw, and when the resource-credit offer appears. The route
 * is a plain function of two versions. The other two are drawn with providers, and the offer runs
 * on fake timers so its delay can be stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRcOffer } from '@/core/actions/uiActions';
import { ActionTypes } from '@/core/actions/types';
import { reporter } from '@/platform/reporter';
import { ActionModal } from '@/ui';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { ErrorBoundary } from '../errorBoundary/ErrorBoundary';
import { getInitialRoute } from '../screen/AppNavigator';
import { RC_OFFER_DELAY, useRcOffer } from '../screen/useRcOffer';

describe('the first route', () => {
  // The welcome screen shows when no version is recorded or the recorded one is older. Versions
  // compare part by part as numbers: 1.10.0 is newer than 1.9.0, though as text it would sort
  // before it.
  it.each([
    ['', '1.0.0', 'WelcomeScreen'],
    ['1.0.0', '1.0.0', 'MainDrawer'],
    ['0.9.9', '1.0.0', 'WelcomeScreen'],
    ['1.10.0', '1.9.0', 'MainDrawer'],
    ['1.9.0', '1.10.0', 'WelcomeScreen'],
  ])('recorded %p, running %p: %s', (recorded, running, route) => {
    expect(getInitialRoute(recorded, running)).toBe(route);
  });
});

const Broken = (): never => {
  throw new Error('screen failed');
};

describe('ErrorBoundary', () => {
  it('reports a drawing failure with its component stack and offers a restart', () => {
    // React logs errors that a boundary catches; this keeps them out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const send = jest.spyOn(reporter, 'send');
    const onRestart = jest.fn();
    renderWithProviders(
      <ErrorBoundary onRestart={onRestart}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    const event = send.mock.calls[0][0];
    expect(event.message).toBe('screen failed');
    expect(String(event.metadata.errorBoundary.componentStack)).toContain('Broken');
    fireEvent.press(screen.getByText('Try again?'));
    expect(onRestart).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

/**
 * A hook needs a component to run in, and the modal supplies the Cancel button that clears the
 * flag.
 */
const RcOffer = () => {
  useRcOffer();
  return <ActionModal />;
};

describe('the resource-credit offer', () => {
  // The fake clock must be in place before the hook starts its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens once per raise, after its wait, and again after the flag was cleared', () => {
    const { store, actions } = renderWithProviders(<RcOffer />);
    const offers = () => actions.filter((action) => action.type === ActionTypes.SHOW_ACTION_MODAL);
    act(() => {
      store.dispatch(setRcOffer(true));
    });
    // One millisecond short of the delay nothing may show; the next step completes it.
    act(() => jest.advanceTimersByTime(RC_OFFER_DELAY - 1));
    expect(offers()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(offers()).toHaveLength(1);
    act(() => {
      // The flag is still true, so raising it again changes nothing and starts no second offer.
      // Cancel sets it to false, which makes the next raise count.
      store.dispatch(setRcOffer(true));
    });
    act(() => jest.advanceTimersByTime(RC_OFFER_DELAY));
    expect(offers()).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().ui.rcOffer).toBe(false);
    act(() => {
      store.dispatch(setRcOffer(true));
    });
    act(() => jest.advanceTimersByTime(RC_OFFER_DELAY));
    expect(offers()).toHaveLength(2);
  });
});
