import type { Action } from '../actions/types';

export type AccountState = Record<string, unknown>;

export const DEFAULT_ACCOUNT_STATE: AccountState = {};

export const accountReducer = (
  accountState: AccountState = DEFAULT_ACCOUNT_STATE,
  _action: Action,
): AccountState => accountState;
