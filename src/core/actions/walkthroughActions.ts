import { ActionTypes, type Action } from './types';

/** A one-time hint; the tooltip registers it as shown when it closes. */
export interface WalkthroughEntry {
  walkthroughIndex: number;
  isShown: boolean;
}

export const registerTooltip = (entry: WalkthroughEntry): Action<WalkthroughEntry> => ({
  type: ActionTypes.REGISTER_TOOLTIP,
  payload: entry,
});
