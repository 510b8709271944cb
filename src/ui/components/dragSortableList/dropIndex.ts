/**
 * Where a dragged row lands: the place its centre has moved to, counted in whole rows, kept
 * within the list. Runs on the gesture's thread as well as in tests.
 */
export const dropIndexOf = (
  from: number,
  translationY: number,
  rowHeight: number,
  count: number,
): number => {
  'worklet';
  if (count <= 0 || rowHeight <= 0) return from;
  const index = from + Math.round(translationY / rowHeight);
  return Math.min(count - 1, Math.max(0, index));
};

/**
 * How many rows a resting row moves while another one is held over the list: up one place when
 * the held row came from above it and now hovers at or below it, down one place in the mirror
 * case, else not at all.
 */
export const restingShiftOf = (index: number, from: number, hover: number): number => {
  'worklet';
  if (from < 0 || index === from) return 0;
  if (from < index && index <= hover) return -1;
  if (hover <= index && index < from) return 1;
  return 0;
};
