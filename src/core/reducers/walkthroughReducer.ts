import type { Action } from '../actions/types';

export interface WalkthroughState {
  walkthroughMap: Map<number, unknown>;
}

export const DEFAULT_WALKTHROUGH_STATE: WalkthroughState = {
  walkthroughMap: new Map(),
};

export const walkthroughReducer = (
  state: WalkthroughState = DEFAULT_WALKTHROUGH_STATE,
  _action: Action,
): WalkthroughState => state;
