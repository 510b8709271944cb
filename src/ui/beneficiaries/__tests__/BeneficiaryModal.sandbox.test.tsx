/**
 * The beneficiary sheet against the sandbox's account lookup: the first row takes up each
 * typed share, and Save hands over every row once the typed account is known to the chain.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { getMessages } from '@/core/locales';
import { store } from '@/core/store/store';

import { setUpQuerySandbox } from '../../../__testUtils__/queryHarness';
import { BeneficiaryModal } from '../BeneficiaryModal';

// Babel's jest plugin lifts this call above the imports, so modules that read SERVER_LIST while
// loading already get the empty list; the other exports stay real.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

setUpQuerySandbox();
const messages = getMessages('en-US');

const mount = (save: jest.Mock) =>
  render(<BeneficiaryModal username="carol" handleOnSaveBeneficiaries={save} />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <IntlProvider locale="en-US" messages={messages} onError={() => undefined}>
          {children}
        </IntlProvider>
      </Provider>
    ),
  });

/**
 * Reads the first Text inside the first row, so it relies on the share standing ahead of the
 * account name there. The value is the drawn string, such as '75', not a number.
 */
const firstShare = () =>
  screen
    .getAllByTestId('beneficiary-modal-row')[0]
    .findAllByType(jest.requireActual('react-native').Text)[0].props.children as string;

/**
 * Gives undefined when the button carries no accessibilityState, so the checks below need an
 * explicit true or false and cannot pass on a missing state.
 */
const saveDisabled = () =>
  screen.getByTestId('beneficiary-modal-save').findByProps({ accessibilityRole: 'button' }).props
    .accessibilityState?.disabled;

// A new share replaces the last one instead of adding to it: 25 leaves 75, then 30 leaves 100 - 30
// = 70, not 45.
it('moves each typed share from the first row and gives it back on cancel', () => {
  mount(jest.fn());
  fireEvent.press(screen.getByTestId('beneficiary-modal-add'));
  fireEvent.changeText(screen.getByTestId('beneficiary-modal-weight'), '25');
  expect(firstShare()).toBe('75');
  fireEvent.changeText(screen.getByTestId('beneficiary-modal-weight'), '30');
  expect(firstShare()).toBe('70');
  fireEvent.press(screen.getByTestId('beneficiary-modal-cancel'));
  expect(firstShare()).toBe('100');
});

// An expected value of undefined means Save must stay disabled. Saved weights are hundredths of a
// percent and the share is cut to whole percent: '12.5' becomes 12, saved as 1200, which leaves
// carol 8800. A share of 100 is the upper edge and leaves carol a row with weight 0.
it.each([
  [
    'a known account',
    'erin',
    '12.5',
    [
      { account: 'carol', weight: 8800 },
      { account: 'erin', weight: 1200 },
    ],
  ],
  ['an unknown account', 'nobody-here', '10', undefined],
  ['the author', 'carol', '10', undefined],
  ['a share of 0', 'erin', '0', undefined],
  [
    'the whole reward given away',
    'erin',
    '100',
    [
      { account: 'carol', weight: 0 },
      { account: 'erin', weight: 10000 },
    ],
  ],
  ['a share above 100 %', 'erin', '101', undefined],
])('with %s saves %j', async (_case, account, weight, expected) => {
  const save = jest.fn();
  mount(save);
  fireEvent.press(screen.getByTestId('beneficiary-modal-add'));
  fireEvent.changeText(screen.getByTestId('beneficiary-modal-weight'), weight);
  fireEvent.changeText(screen.getByTestId('beneficiary-modal-account'), account);
  if (expected) {
    await waitFor(() => expect(saveDisabled()).toBe(false), { timeout: 5000 });
  } else {
    // Waiting for the disabled state would prove nothing, since it could pass before the lookup
    // has answered. Two real seconds go by instead, inside act so that late state updates are
    // applied before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(saveDisabled()).toBe(true);
  }
  // Pressed in the refusing cases too, to show that a disabled button does not reach the save
  // callback.
  fireEvent.press(screen.getByTestId('beneficiary-modal-save'));
  if (expected) expect(save).toHaveBeenCalledWith(expected);
  else expect(save).not.toHaveBeenCalled();
});
