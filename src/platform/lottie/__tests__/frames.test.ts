/*
 * Exercises the pure functions the Lottie players draw with: easing, keyframe sampling, path
 * writing and the height worked out from a width. Nothing is rendered; small literals go in and
 * the returned values are compared.
 */
import { cubicBezier, sampleKeyframes, toSvgPath } from '../frames';
import { withAspectRatio } from '../size';

describe('Lottie frames', () => {
  it('eases along a cubic Bézier curve from 0 to 1', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    // With these control points the x and y polynomials are identical, so y equals x; the match is
    // approximate because the curve is solved by bisection.
    expect(linear(0.25)).toBeCloseTo(0.25, 2);
    const ease = cubicBezier(0.455, 0.03, 0.515, 0.955);
    // The ends are exact because x at or beyond 0 and 1 returns before the bisection.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.2)).toBeLessThan(0.2);
    expect(ease(0.8)).toBeGreaterThan(0.8);
  });

  it('samples keyframes into ranges that start and end on the keyframes', () => {
    const ranges = sampleKeyframes(
      {
        a: 1,
        k: [
          { t: 0, s: [40], o: { x: [0.455], y: [0.03] }, i: { x: [0.515], y: [0.955] } },
          { t: 24, s: [80] },
        ],
      },
      100,
      4,
    );
    // Four samples over 24 frames step by 6, giving 0 to 18; the last keyframe then adds 24 and 80
    // itself.
    expect(ranges).toEqual({
      inputRange: [0, 6, 12, 18, 24],
      outputRange: [40, expect.any(Number), expect.any(Number), expect.any(Number), 80],
    });
  });

  it('takes a still value as it is', () => {
    expect(sampleKeyframes({ a: 0, k: 70 }, 100)).toBe(70);
    expect(sampleKeyframes(undefined, 100)).toBe(100);
  });

  it('writes a closed path with its tangents', () => {
    const d = toSvgPath({
      c: true,
      v: [
        [0, 0],
        [10, 0],
      ],
      i: [
        [0, 0],
        [-1, 0],
      ],
      o: [
        [1, 0],
        [0, 0],
      ],
    });
    // Tangents are relative to their vertex, so the second control point is 10 + -1 = 9.
    expect(d).toBe('M0,0 C1,0 9,0 10,0 C10,0 0,0 0,0 Z');
  });

  it('gives a view with only a width the animation’s height', () => {
    expect(withAspectRatio({ width: 143 }, { w: 143, h: 286 })).toEqual([
      { width: 143 },
      { height: 286 },
    ]);
    expect(withAspectRatio({ width: 10, height: 5 }, { w: 1, h: 2 })).toEqual({
      width: 10,
      height: 5,
    });
  });
});
