import type { LottieAnimation, LottieKeyframe, LottiePath, LottieShape } from '@/platform/lottie';

// Bézier handle length that draws a quarter circle.
const KAPPA = 0.5523;

/** A closed rounded rectangle as a Lottie path. */
export const roundedRectPath = (
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): LottiePath => {
  const r = Math.min(radius, w / 2, h / 2);
  const k = r * KAPPA;
  const v = [
    [x + r, y],
    [x + w - r, y],
    [x + w, y + r],
    [x + w, y + h - r],
    [x + w - r, y + h],
    [x + r, y + h],
    [x, y + h - r],
    [x, y + r],
  ];
  const o = [
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
    [-k, 0],
    [0, 0],
    [0, -k],
  ];
  const i = [
    [-k, 0],
    [0, 0],
    [0, -k],
    [0, 0],
    [k, 0],
    [0, 0],
    [0, k],
    [0, 0],
  ];
  return { c: true, v, i, o };
};

/** A bar with fully rounded ends. */
export const barPath = (x: number, y: number, length: number, height: number) =>
  roundedRectPath(x, y, length, height, height / 2);

/** A circle as a Lottie path. */
export const circlePath = (cx: number, cy: number, diameter: number) =>
  roundedRectPath(cx - diameter / 2, cy - diameter / 2, diameter, diameter, diameter / 2);

/** One shape group: a closed path, a hairline red stroke that never shows, a grey fill. */
const shapeGroup = (name: string, path: LottiePath): LottieShape => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'sh', ks: { a: 0, k: path } },
    { ty: 'st', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 0.001 } },
    { ty: 'fl', c: { a: 0, k: [0.8, 0.8, 0.8, 1] }, o: { a: 0, k: 100 } },
    {
      ty: 'tr',
      p: { a: 0, k: [0, 0] },
      a: { a: 0, k: [0, 0] },
      s: { a: 0, k: [100, 100] },
      r: { a: 0, k: 0 },
      o: { a: 0, k: 100 },
    },
  ],
});

const EASE_OUT = { x: [0.455], y: [0.03] };
const EASE_IN = { x: [0.515], y: [0.955] };

/** A skeleton animation: one shape layer whose opacity moves through `opacity` (frame → %). */
export const skeletonAnimation = ({
  width,
  height,
  outPoint,
  layerName,
  paths,
  opacity,
}: {
  width: number;
  height: number;
  outPoint: number;
  layerName: string;
  paths: LottiePath[];
  opacity: [number, number][];
}): LottieAnimation => {
  const keyframes: LottieKeyframe[] = opacity.map(([t, percent], index) =>
    index < opacity.length - 1 ? { t, s: [percent], o: EASE_OUT, i: EASE_IN } : { t, s: [percent] },
  );
  return {
    v: '5.1.20',
    fr: 60,
    ip: 0,
    op: outPoint,
    w: width,
    h: height,
    nm: layerName,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: layerName,
        sr: 1,
        ks: {
          o: { a: 1, k: keyframes },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [0, 0, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        ao: 0,
        shapes: paths.map((path) => shapeGroup(`${layerName} shape group`, path)),
        ip: 0,
        op: outPoint,
        st: 0,
        bm: 0,
      },
    ],
  };
};
