import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

const pixels = (value: string): number => (value ? parseInt(value, 10) : 0);

/**
 * The page's safe area, read the way the provider reads it once mounted (the padding of a hidden
 * element set to the browser's safe-area insets, and the page's size), but before the first
 * render: with it the provider draws the app in that render instead of in a second one after its
 * own reading, which then finds the same values and changes nothing.
 */
export const measureStartMetrics = (): Metrics | null => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  const css = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `${css}(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
};
