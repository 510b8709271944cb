import type { Action } from '../actions/types';

export type UiState = Record<string, unknown>;

export const DEFAULT_UI_STATE: UiState = {};

export const uiReducer = (uiState: UiState = DEFAULT_UI_STATE, _action: Action): UiState => uiState;
