/*
 * Connects the account switcher's sheet to the store and to navigation. A flag in the UI state
 * turning true makes an effect open the sheet through its ref; the sheet then keeps its own open
 * state and reports each closing back, which clears the flag so that it can turn true again.
 * Choosing a route or an account closes the sheet first and acts afterwards.
 */
import { useEffect, useRef } from 'react';

import { toggleAccountsBottomSheet } from '@/core/actions/uiActions';
import { navigate, type RouteName } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { AccountSnapshot } from '@/core/types/account';

import { AccountsBottomSheetView, type AccountsBottomSheetHandle } from './AccountsBottomSheetView';
import { switchToAccount } from './switchToAccount';

/** The account switcher layer: opens when `ui.isVisibleAccountsBottomSheet` turns true. */
export const AccountsBottomSheetContainer = () => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isVisible = useAppSelector((state) => state.ui.isVisibleAccountsBottomSheet);
  const accounts = useAppSelector((state) => state.account.otherAccounts);
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const sheet = useRef<AccountsBottomSheetHandle>(null);

  // Only the turn to true is acted on here; closing goes through the sheet's handle or starts in
  // the sheet itself.
  useEffect(() => {
    if (isVisible) sheet.current?.showAccountsBottomSheet();
  }, [isVisible]);

  const close = () => {
    dispatch(toggleAccountsBottomSheet(false));
    sheet.current?.closeAccountsBottomSheet();
  };

  // Without a name this only closes the sheet.
  const navigateToRoute = (name?: RouteName, params?: Record<string, unknown>) => {
    close();
    if (name) navigate({ name, params });
  };

  const switchAccount = (account: AccountSnapshot) => {
    close();
    if (account.username !== currentAccount?.name) {
      // The store's getter is passed instead of a state, because switches wait in a queue and each
      // must read the state of its own turn. The promise can be dropped, as the switch handles its
      // own failures.
      void switchToAccount(account, dispatch, store.getState);
    }
  };

  return (
    <AccountsBottomSheetView
      ref={sheet}
      accounts={accounts ?? []}
      currentAccount={currentAccount ?? {}}
      navigateToRoute={navigateToRoute}
      switchAccount={switchAccount}
      onClose={() => dispatch(toggleAccountsBottomSheet(false))}
    />
  );
};

export { AccountsBottomSheetContainer as AccountsBottomSheet };
export default AccountsBottomSheetContainer;
