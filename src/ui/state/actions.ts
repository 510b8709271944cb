import { ActionTypes, type Action } from '@/core/actions/types';

import type { TooltipRecord } from './selectors';

/** Records a walkthrough hint, replacing any earlier record of its id. */
export const registerTooltip = (payload: TooltipRecord): Action<TooltipRecord> => ({
  type: ActionTypes.REGISTER_TOOLTIP,
  payload,
});
