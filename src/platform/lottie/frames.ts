import type { LottieAnimatable, LottieKeyframe, LottiePath } from './types';

const first = (value: number | number[] | undefined, fallback: number) =>
  Array.isArray(value) ? (value[0] ?? fallback) : (value ?? fallback);

// A cubic Bézier easing from (0,0) to (1,1) with control points (x1,y1) and (x2,y2).
export const cubicBezier = (x1: number, y1: number, x2: number, y2: number) => {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
};

/**
 * Turns a keyframed value into input and output ranges for a linear interpolation over frames,
 * with each eased segment sampled finely enough to look smooth.
 */
export const sampleKeyframes = (
  animatable: LottieAnimatable | undefined,
  fallback: number,
  samplesPerSegment = 12,
): { inputRange: number[]; outputRange: number[] } | number => {
  if (!animatable) return fallback;
  if (animatable.a === 0 || !Array.isArray(animatable.k) || typeof animatable.k[0] === 'number') {
    return first(animatable.k as number | number[], fallback);
  }
  const frames = animatable.k as LottieKeyframe[];
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  frames.forEach((frame, index) => {
    const next = frames[index + 1];
    const from = first(frame.s, fallback);
    if (!next) {
      inputRange.push(frame.t);
      outputRange.push(from);
      return;
    }
    const to = first(next.s, from);
    const ease = cubicBezier(
      first(frame.o?.x, 0),
      first(frame.o?.y, 0),
      first(frame.i?.x, 1),
      first(frame.i?.y, 1),
    );
    for (let step = 0; step < samplesPerSegment; step += 1) {
      const progress = step / samplesPerSegment;
      inputRange.push(frame.t + (next.t - frame.t) * progress);
      outputRange.push(from + (to - from) * ease(progress));
    }
  });
  return { inputRange, outputRange };
};

/** The SVG path data of a Lottie path (vertices with their in and out tangents). */
export const toSvgPath = ({ c, v, i, o }: LottiePath): string => {
  if (v.length === 0) return '';
  const parts = [`M${v[0][0]},${v[0][1]}`];
  const segment = (from: number, to: number) => {
    const c1 = [v[from][0] + o[from][0], v[from][1] + o[from][1]];
    const c2 = [v[to][0] + i[to][0], v[to][1] + i[to][1]];
    parts.push(`C${c1[0]},${c1[1]} ${c2[0]},${c2[1]} ${v[to][0]},${v[to][1]}`);
  };
  for (let index = 1; index < v.length; index += 1) segment(index - 1, index);
  if (c) {
    segment(v.length - 1, 0);
    parts.push('Z');
  }
  return parts.join(' ');
};
