/** The app's own alert dialog as the shell draws it: texts, buttons, the queue. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answerAlert, enqueueAlert, getShownAlert } from '@/platform/alert/alertQueue';
import type { AlertSurfaceProps } from '@/platform/alert/types';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { AlertLayer } from '../AlertLayer';

// The web's top layer (portal, inert page, keys) has its own test; here it only holds the dialog
// and hands out its cancel.
const surface: { onCancel?: () => void } = {};
jest.mock('@/platform/alert/AlertSurface', () => ({
  AlertSurface: ({ children, onCancel }: AlertSurfaceProps & { children: ReactNode }) => {
    // Runs on each render of the layer, so the field holds the cancel of the last drawn alert, or
    // undefined when the layer passes none.
    surface.onCancel = onCancel;
    return children;
  },
}));

// The queue lives in its module and outlives the rendered tree. Answering one alert can bring up
// the next, so the loop goes on until none is shown.
afterEach(() => {
  // Nothing is left waiting for the next test.
  for (let shown = getShownAlert(); shown; shown = getShownAlert()) answerAlert(shown.id, 0);
});

describe('the alert layer', () => {
  it('draws nothing without an alert', () => {
    renderWithProviders(<AlertLayer />);
    expect(screen.toJSON()).toBeNull();
  });

  it("shows one alert at a time with the caller's texts, and runs the pressed button", () => {
    const cleared = jest.fn();
    const kept = jest.fn();
    renderWithProviders(<AlertLayer />);
    // Both alerts enter the queue before anything is checked, so the checks below see the first
    // one drawn while the second waits.
    act(() => {
      enqueueAlert('Are you sure?', 'Clear all fields?', [
        { text: 'Cancel', style: 'cancel', onPress: kept },
        { text: 'Clear', style: 'destructive', onPress: cleared },
      ]);
      enqueueAlert('Logout', undefined, [{ text: 'OK' }]);
    });
    // The test ID ends in digits that the test doesn't fix in advance, hence the pattern.
    expect(screen.getByTestId(/^app-dialog-\d+$/).props).toMatchObject({
      role: 'alertdialog',
      'aria-labelledby': 'app-dialog-title',
      'aria-describedby': 'app-dialog-message',
    });
    expect(screen.getByTestId('app-dialog-title')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('app-dialog-message')).toHaveTextContent('Clear all fields?');
    // Exactly two buttons means that the waiting alert's OK isn't drawn as well.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();

    fireEvent.press(screen.getByText('Clear'));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(kept).not.toHaveBeenCalled();
    // The press both answers the first alert and brings up the second, with no further step. The
    // second has no message, so its message element is absent rather than empty.
    expect(screen.getByTestId('app-dialog-title')).toHaveTextContent('Logout');
    expect(screen.queryByTestId('app-dialog-message')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The last value of a row is the index of the button that the cancel must press, with undefined
  // for no button.
  it.each([
    ['the cancel button', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete' }], 0],
    ['nothing: an alert without one stays up', [{ text: 'OK' }], undefined],
  ])('takes Escape and Back for %s', (_case, buttons, pressed) => {
    const presses = buttons.map(() => jest.fn());
    renderWithProviders(<AlertLayer />);
    act(() =>
      enqueueAlert(
        'Question',
        '',
        buttons.map((button, index) => ({ ...button, onPress: presses[index] })),
      ),
    );
    // Both sides are booleans: with index 0 a cancel must exist (false equals false), with
    // undefined there must be none (true equals true).
    expect(surface.onCancel === undefined).toBe(pressed === undefined);
    act(() => surface.onCancel?.());
    presses.forEach((press, index) =>
      expect(press).toHaveBeenCalledTimes(index === pressed ? 1 : 0),
    );
    // In the first row the title is gone and a press was expected, so true equals true. In the
    // second the title is still drawn, so false equals false.
    expect(screen.queryByTestId('app-dialog-title') === null).toBe(pressed !== undefined);
  });
});
