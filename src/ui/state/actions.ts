import { ActionTypes, type Action } from '@/core/actions/types';

import type { TooltipRecord } from './selectors';

/** Shows or hides the thumbnails of the feeds' posts. */
export const setHidePostsThumbnails = (flag: boolean): Action<boolean> => ({
  type: ActionTypes.HIDE_POSTS_THUMBNAILS,
  payload: flag,
});

/** Records a walkthrough hint, replacing any earlier record of its id. */
export const registerTooltip = (payload: TooltipRecord): Action<TooltipRecord> => ({
  type: ActionTypes.REGISTER_TOOLTIP,
  payload,
});
