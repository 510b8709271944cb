/** How many steps Page Up and Page Down move at once. */
export const PAGE_STEPS = 10;

export const clamp = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, value));

/**
 * The value a key moves a slider to, or none for a key it does not take. The slider runs the
 * way the layout does: right to left, the right arrow moves towards its start, so it lowers.
 */
export const valueAfterKey = (
  key: string,
  value: number,
  { min, max, step, isRTL }: { min: number; max: number; step: number; isRTL: boolean },
): number | undefined => {
  const forward = isRTL ? -step : step;
  const moves: Record<string, number> = {
    ArrowUp: step,
    ArrowDown: -step,
    ArrowRight: forward,
    ArrowLeft: -forward,
    PageUp: step * PAGE_STEPS,
    PageDown: -step * PAGE_STEPS,
  };
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const move = moves[key];
  if (move === undefined) return undefined;
  // Rounded so that steps of a hundredth add up to hundredths.
  return clamp(Number((value + move).toFixed(10)), min, max);
};
