import { screen } from '@testing-library/react-native';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * The test renderer's views never answer a measurement; this makes every view drawn so far
 * answer with `rect`, as a laid-out view on a device does.
 */
export const answerMeasurements = (rect = { x: 20, y: 300, width: 100, height: 40 }) => {
  for (const node of screen.UNSAFE_root.findAll(() => true)) {
    const instance = node.instance as { measureInWindow?: Measure } | null;
    if (instance && typeof instance.measureInWindow === 'function') {
      instance.measureInWindow = (callback) => callback(rect.x, rect.y, rect.width, rect.height);
    }
  }
};
