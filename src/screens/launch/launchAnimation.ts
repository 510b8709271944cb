/*
 * Builds the launch animation as Lottie data, one copy for each theme. Its single layer holds two
 * discs: the smaller, in the background colour, is listed first and so painted over the blue one,
 * which leaves a ring.
 */
import type { LottieAnimation, LottieShape } from '@/platform/lottie';
import { circlePath } from '@/ui/placeholder';

const SIZE = 150;
/**
 * At 30 frames a second this lasts 3 seconds; the scale peaks at 110 percent at frame 45, after
 * 1.5 seconds.
 */
const FRAMES = 90;

const disc = (name: string, diameter: number, rgb: number[]): LottieShape => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'sh', nm: `${name} path`, ks: { a: 0, k: circlePath(SIZE / 2, SIZE / 2, diameter) } },
    { ty: 'fl', nm: `${name} fill`, c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 } },
    { ty: 'tr', nm: `${name} transform` },
  ],
});

/** The launch animation: a ring of the brand's blue that grows and settles, once. */
const makeLaunchAnimation = (background: number[]): LottieAnimation => ({
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  assets: [],
  layers: [
    {
      ty: 4,
      nm: 'ring',
      ind: 1,
      ip: 0,
      op: FRAMES,
      st: 0,
      ks: {
        o: { a: 0, k: 100 },
        p: { a: 0, k: [SIZE / 2, SIZE / 2, 0] },
        a: { a: 0, k: [SIZE / 2, SIZE / 2, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [20, 20, 100], o: { x: 0.3, y: 0 }, i: { x: 0.2, y: 1 } },
            { t: 45, s: [110, 110, 100], o: { x: 0.5, y: 0 }, i: { x: 0.5, y: 1 } },
            { t: FRAMES, s: [100, 100, 100] },
          ],
        },
        r: { a: 0, k: 0 },
      },
      shapes: [disc('hole', 70, background), disc('ring', 120, [0.208, 0.486, 0.902])],
    },
  ],
});

/**
 * Each background must match the overlay's in `LaunchScreen`, or the hole shows as a disc:
 * `#1e2835` is 30, 40, 53, and 30 / 255 gives 0.118.
 */
export const LAUNCH_ANIMATIONS = {
  light: makeLaunchAnimation([1, 1, 1]),
  dark: makeLaunchAnimation([0.118, 0.157, 0.208]),
} as const;
