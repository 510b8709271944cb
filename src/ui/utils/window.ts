import { Dimensions, PixelRatio, StatusBar } from 'react-native';

import { isTabletDevice } from '@/platform/deviceKind';
import { isAndroid, isWeb } from '@/platform/os';

/** The window's size as layouts should use it, and as the platform reports it now. */
export interface WindowDimensions {
  width: number;
  height: number;
  nativeWidth: number;
  nativeHeight: number;
}

/** Android tablets are the one kind of device that may run in landscape. */
export const isAndroidTablet = (): boolean => isAndroid && isTabletDevice();

type StartOrientation = 'PORTRAIT' | 'LANDSCAPE';

// The orientation the process started in, taken from the first window size it saw.
const startWindow = Dimensions.get('window');
const START_ORIENTATION: StartOrientation =
  startWindow.width > startWindow.height ? 'LANDSCAPE' : 'PORTRAIT';

/**
 * Phones are locked to portrait; one started in landscape still lays out for portrait, so its
 * sizes come swapped. A browser window is never rotated: its sizes stand as they are. Only a start
 * in landscape swaps (a flat or upside-down start is laid out as it is).
 */
export const getWindowDimensions = (
  startOrientation: StartOrientation = START_ORIENTATION,
): WindowDimensions => {
  const { width, height } = Dimensions.get('window');
  const swap = !isWeb && !isAndroidTablet() && startOrientation === 'LANDSCAPE';
  return {
    width: swap ? height : width,
    height: swap ? width : height,
    nativeWidth: width,
    nativeHeight: height,
  };
};

/** The status bar's height where the window does not include it (Android), else 0. */
export const getStatusBarHeight = (): number => (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);

/** Scales a size from a 414-point-wide design to a window of `width` points. */
export const makeScaleSize =
  (width: number, pixelRatio: number, android: boolean) =>
  (size: number): number => {
    const scaled = size * (width / 414);
    const onPixelGrid = Math.round(scaled * pixelRatio) / pixelRatio;
    const whole = Math.round(onPixelGrid);
    return android ? whole - 2 : whole;
  };

// The factor is fixed at load: a rotation later changes no scaled size.
const scaleWithStartWindow = makeScaleSize(
  getWindowDimensions().width,
  PixelRatio.get(),
  isAndroid,
);

/** A size from the 414-point design, scaled to this device and rounded to whole points. */
export const scaleSize = (size: number): number => scaleWithStartWindow(size);
