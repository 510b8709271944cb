/*
 * Selects account and login state from the store and gives it to a render function, with an empty
 * list or object standing in for a missing account value.
 */
import type { ReactNode } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import type { AccountSnapshot, CurrentAccount } from '@/core/types/account';

export interface AccountValues {
  accounts: AccountSnapshot[];
  currentAccount: CurrentAccount;
  isLoggedIn: boolean;
  isLoginDone: boolean;
  username?: string;
}

/** Hands the account state to the function below it, so that its screen needs no store of its own. */
export const AccountContainer = ({
  children,
}: {
  children?: (values: AccountValues) => ReactNode;
}) => {
  const accounts = useAppSelector((state) => state.account.otherAccounts);
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const isLoginDone = useAppSelector((state) => state.application.isLoginDone);
  // This return comes after the four selectors because React needs the same hooks to run in the
  // same order on each render.
  if (!children) return null;
  // A missing account, a name that is not a string and an empty name all reach the function as an
  // undefined `username`.
  const name = currentAccount?.name;
  return (
    <>
      {children({
        accounts: accounts ?? [],
        currentAccount: currentAccount ?? {},
        isLoggedIn,
        isLoginDone,
        username: typeof name === 'string' && name !== '' ? name : undefined,
      })}
    </>
  );
};

export default AccountContainer;
