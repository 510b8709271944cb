import { getWindowDimensions } from '../../utils/window';

/** How many skeleton rows fit a window `height` high (none below 350). */
export const getListRowCount = (height: number): number =>
  Math.max(0, Math.trunc((height - 300) / 50));
/** The same for the taller rows of store products. */
export const getBoostRowCount = (height: number): number =>
  Math.max(0, Math.trunc((height - 300) / 50 / 1.3));

// Taken once, when this code is loaded: a later rotation changes no count.
const LOAD_HEIGHT = getWindowDimensions().height;
export const LIST_ROWS = getListRowCount(LOAD_HEIGHT);
export const BOOST_ROWS = getBoostRowCount(LOAD_HEIGHT);
