import type { Action } from '../actions/types';

export type WalletState = Record<string, unknown>;

export const DEFAULT_WALLET_STATE: WalletState = {};

export const walletReducer = (
  walletState: WalletState = DEFAULT_WALLET_STATE,
  _action: Action,
): WalletState => walletState;
