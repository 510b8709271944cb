import type { StyleProp, ViewStyle } from 'react-native';

/** An animation in the Lottie JSON (Bodymovin) form, as far as the players read it. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: LottieLayer[];
  [field: string]: unknown;
}

export interface LottieKeyframe {
  t: number;
  s: number[];
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}

export interface LottieAnimatable {
  a: 0 | 1;
  k: number | number[] | LottieKeyframe[];
}

export interface LottieTransform {
  o?: LottieAnimatable;
  p?: LottieAnimatable;
  a?: LottieAnimatable;
  s?: LottieAnimatable;
  r?: LottieAnimatable;
}

export interface LottiePath {
  c: boolean;
  v: number[][];
  i: number[][];
  o: number[][];
}

export type LottieShape =
  | { ty: 'gr'; nm?: string; it: LottieShape[] }
  | { ty: 'sh'; nm?: string; ks: { a: 0; k: LottiePath } }
  | { ty: 'fl'; nm?: string; c: { a: 0; k: number[] }; o: { a: 0; k: number } }
  | {
      ty: 'st';
      nm?: string;
      c: { a: 0; k: number[] };
      o: { a: 0; k: number };
      w: { a: 0; k: number };
    }
  | { ty: 'tr'; nm?: string; [field: string]: unknown };

export interface LottieLayer {
  ty: number;
  nm: string;
  ind: number;
  ip: number;
  op: number;
  st: number;
  ks: LottieTransform;
  shapes: LottieShape[];
  [field: string]: unknown;
}

/** Paints every shape under the layer (or group) named `keypath` in `color`. */
export interface LottieColorFilter {
  keypath: string;
  color: string;
}

export interface LottiePlayerProps {
  source: LottieAnimation;
  autoPlay?: boolean;
  loop?: boolean;
  /** How the animation fits its view; a view given only a width takes the animation's ratio. */
  resizeMode?: 'cover' | 'contain' | 'center';
  colorFilters?: LottieColorFilter[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
