/**
 * The beneficiary editor with the app's store and the sandbox's account lookup: the author's
 * share takes up every change, and only an account the chain knows, not yet listed, is taken.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { setBeneficiaries } from '@/core/actions/editorActions';
import { getMessages } from '@/core/locales';
import {
  DEFAULT_SPEAK_BENEFICIARIES,
  tempBeneficiariesKey,
} from '@/core/publishing/beneficiaryRows';
import { store } from '@/core/store/store';

import { logInAs, setUpQuerySandbox } from '../../../__testUtils__/queryHarness';
import { BeneficiarySelectionContent } from '../BeneficiarySelectionContent';

// Lifted above the imports by Babel's jest plugin, so the empty server list is in place before the
// store and the component load.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

setUpQuerySandbox();
const messages = getMessages('en-US');

const Wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <IntlProvider locale="en-US" messages={messages} onError={() => undefined}>
      {children}
    </IntlProvider>
  </Provider>
);

/**
 * Each row as its words joined by spaces, in drawing order: a share of 88 for carol reads '88
 * carol'.
 */
const shownRows = () =>
  screen.getAllByTestId('beneficiary-row').map((row) => {
    const texts: string[] = [];
    // Goes down through arrays and rendered elements to the strings at the leaves. A string
    // holding an icon glyph fails the first test and matches neither of the others, so it is
    // dropped.
    const walk = (node: unknown) => {
      // Icon glyphs are private-use characters: only the row's words are read.
      if (typeof node === 'string' && !/\p{Co}/u.test(node)) texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node)
        walk((node as { children: unknown }).children);
    };
    walk(row.children);
    return texts.join(' ');
  });

/**
 * Reads the store anew at each call, so it shows the list as it is after the latest press.
 */
const stored = () => store.getState().editor.beneficiariesMap[tempBeneficiariesKey('carol')];

/**
 * Opens the entry row and types into it without accepting; the caller waits for the accept button
 * and presses it. The toggle is a switch, so a second press closes the row again.
 */
const addRow = async (weight: string, account: string) => {
  fireEvent.press(screen.getByTestId('beneficiary-toggle'));
  fireEvent.changeText(screen.getByTestId('beneficiary-weight'), weight);
  fireEvent.changeText(screen.getByTestId('beneficiary-account'), account);
};

// The tests share one imported store, so the list under carol's key is emptied before each of
// them; otherwise rows saved by one test could show up in the next.
beforeEach(async () => {
  await logInAs('carol');
  act(() => {
    store.dispatch(setBeneficiaries(tempBeneficiariesKey('carol'), []));
  });
});

// The typed 12.5 counts as 12, so the author drops to 88 as soon as it is typed, before the row is
// accepted. The host's done button is held disabled while the entry is open and released on
// accept.
it('shows only the author at 100, takes a known account and saves the list without the author', async () => {
  const setDisableDone = jest.fn();
  render(<BeneficiarySelectionContent setDisableDone={setDisableDone} />, { wrapper: Wrapper });
  expect(shownRows()).toEqual(['100 carol']);
  await addRow('12.5', 'erin');
  expect(setDisableDone).toHaveBeenLastCalledWith(true);
  expect(shownRows()).toEqual(['88 carol']);
  // Right after typing the lookup cannot have answered, as it starts only after a pause of
  // ACCOUNT_LOOKUP_DELAY_MS, so there is no way to accept yet.
  expect(screen.queryByTestId('beneficiary-accept')).toBeNull();
  // The pause alone takes 1000 ms, which is also the default limit of waitFor, so a longer one is
  // given.
  await waitFor(() => expect(screen.getByTestId('beneficiary-accept')).toBeTruthy(), {
    timeout: 5000,
  });
  fireEvent.press(screen.getByTestId('beneficiary-accept'));
  expect(shownRows()).toEqual(['88 carol', '12 erin']);
  // The author's share is not stored, only the others': 12 percent becomes a weight of 1200, with
  // autoPowerUp filled in as false.
  expect(stored()).toEqual([{ account: 'erin', weight: 1200, autoPowerUp: false }]);
  expect(setDisableDone).toHaveBeenLastCalledWith(false);

  // The query for a single element fails on several matches, so this also shows that the author's
  // row has no remove button. Erin's 12 goes back to carol: 88 + 12 = 100.
  fireEvent.press(screen.getByTestId('beneficiary-row-remove'));
  expect(shownRows()).toEqual(['100 carol']);
  expect(stored()).toEqual([]);
});

// The encoder rows take 9 + 1 and leave 90, so a share of 5 fits in each case and only the account
// can be the cause of the refusal.
it.each([
  ['the author', 'carol'],
  ['an account already listed', 'spk.beneficiary'],
  ['an account the chain does not know', 'nobody-here'],
])('refuses %s', async (_case, account) => {
  render(
    <BeneficiarySelectionContent
      setDisableDone={() => undefined}
      encodingBeneficiaries={DEFAULT_SPEAK_BENEFICIARIES}
    />,
    { wrapper: Wrapper },
  );
  await addRow('5', account);
  // Past the lookup's pause and its answer: still no way to accept.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  expect(screen.queryByTestId('beneficiary-accept')).toBeNull();
});

// The stored spk.beneficiary entry is also among the encoder rows passed in, and it must be shown
// once. The author keeps 100 - 9 - 1 - 5 = 85.
it('shows the encoder rows without a remove button and refuses a share past the author', async () => {
  act(() => {
    store.dispatch(
      setBeneficiaries(tempBeneficiariesKey('carol'), [
        { account: 'spk.beneficiary', weight: 900, src: 'ENCODER_PAY' },
        { account: 'bob', weight: 500 },
      ]),
    );
  });
  render(
    <BeneficiarySelectionContent
      setDisableDone={() => undefined}
      encodingBeneficiaries={DEFAULT_SPEAK_BENEFICIARIES}
    />,
    { wrapper: Wrapper },
  );
  expect(shownRows()).toEqual(['85 carol', '9 spk.beneficiary', '1 threespeakleader', '5 bob']);
  // Only bob's row can be removed; the author and both encoder rows offer no button.
  expect(screen.getAllByTestId('beneficiary-row-remove')).toHaveLength(1);
  await addRow('95', 'erin');
  // The author's share is shown below zero instead of being held at 0: 85 - 95 = -10. Erin is a
  // known account, so it is the share that blocks the accept button.
  expect(shownRows()[0]).toBe('-10 carol');
  await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  expect(screen.queryByTestId('beneficiary-accept')).toBeNull();
  // Closing the entry row without accepting drops its share, and the author returns to 85.
  fireEvent.press(screen.getByTestId('beneficiary-toggle'));
  expect(shownRows()[0]).toBe('85 carol');
});

/**
 * The stored list is empty at this point, so the rows begin with the author and the given encoders
 * alone.
 */
const renderWithEncoders = (encoders: typeof DEFAULT_SPEAK_BENEFICIARIES) =>
  render(
    <BeneficiarySelectionContent
      setDisableDone={() => undefined}
      encodingBeneficiaries={encoders}
    />,
    { wrapper: Wrapper },
  );

// The upper edge is allowed, with the author left at exactly 0: 100 - 100, and 100 - 9 - 1 - 90.
it.each([
  ['the whole reward to one account', [], '100', ['0 carol', '100 erin']],
  [
    'what the encoders leave',
    DEFAULT_SPEAK_BENEFICIARIES,
    '90',
    ['0 carol', '9 spk.beneficiary', '1 threespeakleader', '90 erin'],
  ],
])('takes %s: the shares come to exactly 100 %', async (_case, encoders, weight, rows) => {
  renderWithEncoders(encoders);
  await addRow(weight, 'erin');
  await waitFor(() => expect(screen.getByTestId('beneficiary-accept')).toBeTruthy(), {
    timeout: 5000,
  });
  fireEvent.press(screen.getByTestId('beneficiary-accept'));
  expect(shownRows()).toEqual(rows);
});

// One point past that edge: both cases would leave the author at -1. The account is known, so the
// share alone decides.
it.each([
  ['a share of 101 %', [], '101'],
  ['one point more than the encoders leave', DEFAULT_SPEAK_BENEFICIARIES, '91'],
])('refuses %s', async (_case, encoders, weight) => {
  renderWithEncoders(encoders);
  await addRow(weight, 'erin');
  await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  expect(screen.queryByTestId('beneficiary-accept')).toBeNull();
});

// Here the rows come from the host's prop, not from the store. Saving hands over the whole list,
// old routes included, while removing hands over just the removed entry.
it('in route mode mirrors the routes the host passes and hands changes to the host', async () => {
  const saved = jest.fn();
  const removed = jest.fn();
  const routes = [{ account: 'bob', weight: 2500, autoPowerUp: true }];
  render(
    <BeneficiarySelectionContent
      setDisableDone={() => undefined}
      powerDown
      powerDownBeneficiaries={routes}
      handleSaveBeneficiary={saved}
      handleRemoveBeneficiary={removed}
    />,
    { wrapper: Wrapper },
  );
  expect(shownRows()).toEqual(['75 carol', '25 bob']);
  await addRow('10', 'erin');
  await waitFor(() => expect(screen.getByTestId('beneficiary-accept')).toBeTruthy(), {
    timeout: 5000,
  });
  fireEvent.press(screen.getByTestId('beneficiary-accept'));
  expect(saved).toHaveBeenCalledWith([
    { account: 'bob', weight: 2500, autoPowerUp: true },
    { account: 'erin', weight: 1000, autoPowerUp: false },
  ]);
  // Bob's route stands first among the removable rows, so index 0 is his button.
  fireEvent.press(screen.getAllByTestId('beneficiary-row-remove')[0]);
  expect(removed).toHaveBeenCalledWith({ account: 'bob', weight: 2500, autoPowerUp: true });
  // The draft list of the editor must stay as empty as beforeEach left it, since route changes
  // belong to the host.
  expect(stored()).toEqual([]);
});
