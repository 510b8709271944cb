import type { Action } from '../actions/types';

export type UserState = Record<string, unknown>;

export const DEFAULT_USER_STATE: UserState = {};

export const userReducer = (
  userState: UserState = DEFAULT_USER_STATE,
  _action: Action,
): UserState => userState;
