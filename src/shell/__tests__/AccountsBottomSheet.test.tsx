/*
 * Renders the accounts sheet with three accounts, bob being the current one, and checks its rows,
 * its tick, its two account links and its close reports. Each test mounts and opens a fresh sheet
 * through `renderSheet`, then presses rows or drives the ref and reads the mock handlers, so no
 * call counts carry over between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ROUTES } from '@/core/navigation';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import {
  AccountsBottomSheetView,
  type AccountsBottomSheetHandle,
} from '../layers/accountsSheet/AccountsBottomSheetView';

const accounts = [{ username: 'alice' }, { username: 'bob' }, { username: 'carol' }];

const renderSheet = () => {
  const handlers = { navigateToRoute: jest.fn(), switchAccount: jest.fn(), onClose: jest.fn() };
  const ref = createRef<AccountsBottomSheetHandle>();
  renderWithProviders(
    <AccountsBottomSheetView
      ref={ref}
      accounts={accounts}
      currentAccount={{ name: 'bob' }}
      {...handlers}
    />,
  );
  // The sheet is opened through its ref, not by a prop; `act` applies the resulting updates before
  // a test queries the rows.
  act(() => ref.current?.showAccountsBottomSheet());
  return { ...handlers, ref };
};

describe('AccountsBottomSheetView', () => {
  it('lists every logged-in account and ticks the current one only', () => {
    renderSheet();
    expect(screen.getAllByTestId(/^accounts-sheet-/).map((row) => row.props.testID)).toEqual([
      'accounts-sheet-alice',
      'accounts-sheet-bob',
      'accounts-sheet-carol',
    ]);
    // A row counts as ticked when any node inside it has the `name` prop "check-circle"; the test
    // is "more than none" because a component and what it renders can both carry the prop.
    const ticked = accounts.filter(
      ({ username }) =>
        screen
          .getByTestId(`accounts-sheet-${username}`)
          .findAll((node) => (node.props as { name?: string }).name === 'check-circle').length > 0,
    );
    expect(ticked.map(({ username }) => username)).toEqual(['bob']);
  });

  it('hands the tapped account to the switch', () => {
    const { switchAccount } = renderSheet();
    fireEvent.press(screen.getByTestId('accounts-sheet-carol'));
    // The handler must get the whole account object, not just the username.
    expect(switchAccount).toHaveBeenCalledWith({ username: 'carol' });
  });

  it.each([
    ['Add an existing account', ROUTES.SCREENS.LOGIN],
    ['Create a new account', ROUTES.SCREENS.REGISTER],
  ])('"%s" leads to %s', (label, route) => {
    const { navigateToRoute } = renderSheet();
    fireEvent.press(screen.getByText(label));
    expect(navigateToRoute).toHaveBeenCalledWith(route);
  });

  // The count goes 1 after the tap, stays 1 when an already closed sheet is closed again, and
  // reaches 2 only after reopening and closing through the ref.
  it('reports each closing once, however it was closed', () => {
    const { onClose, ref } = renderSheet();
    // A tap beside the sheet closes it.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => ref.current?.closeAccountsBottomSheet());
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => ref.current?.showAccountsBottomSheet());
    act(() => ref.current?.closeAccountsBottomSheet());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
