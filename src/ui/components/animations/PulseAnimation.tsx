/*
 * Draws circles that grow from a common centre, with an optional image on top. The state is a list
 * of current diameters: staggered timeouts append one entry per pulse, and a single interval
 * enlarges them all. Each render turns every diameter into a circle and asks `getPulseOpacity` how
 * strongly to paint it.
 */
import { useEffect, useState } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

export interface PulseAnimationProps {
  numPulses?: number;
  color?: string;
  /**
   * Milliseconds between the starts of two successive pulses, not the length of one pulse.
   */
  duration?: number;
  /**
   * Milliseconds between growth steps, so a larger number makes the circles grow more slowly.
   */
  speed?: number;
  initialDiameter?: number;
  diameter?: number;
  image?: ImageSourcePropType;
}

/** The opacity of a pulse circle of diameter `d` growing to `diameter`. */
export const getPulseOpacity = (d: number, diameter: number) =>
  Math.min(0.5, Math.abs(d / diameter - 1));

/** Circles that grow from the centre one after another and fade as they reach full size. */
export const PulseAnimation = ({
  numPulses = 3,
  color = 'blue',
  duration = 1000,
  speed = 10,
  initialDiameter = 0,
  diameter = 400,
  image,
}: PulseAnimationProps) => {
  // One diameter per started pulse. Entries are appended and updated in place, never reordered,
  // which is why the index can serve as the key.
  const [pulses, setPulses] = useState<number[]>([]);
  useEffect(() => {
    // With the defaults the three circles start after 0, 1000 and 2000 ms. The updater form is
    // needed because these callbacks run long after the render that made them.
    const starters = Array.from({ length: numPulses }, (_, index) =>
      setTimeout(() => setPulses((current) => [...current, initialDiameter]), index * duration),
    );
    // Each step adds 2, and a circle that would pass `diameter` starts again from 0, not from
    // `initialDiameter`. With 400, a circle at 398 still reaches 400 and wraps on the next step,
    // so one growth takes about 200 steps, or 2 seconds at 10 ms.
    const tick = setInterval(
      () => setPulses((current) => current.map((d) => (d + 2 > diameter ? 0 : d + 2))),
      speed,
    );
    // Both kinds of timer must go: a pending starter or a running interval would otherwise keep
    // setting state after unmount.
    return () => {
      starters.forEach(clearTimeout);
      clearInterval(tick);
    };
  }, [numPulses, duration, speed, initialDiameter, diameter]);
  // The outer box has the full diameter from the start, so growing circles don't move the layout
  // around them. Opacity holds at 0.5 up to half size and then falls: at 300 of 400 it is 0.25, at
  // 400 it is 0.
  return (
    <View
      style={{ width: diameter, height: diameter, alignItems: 'center', justifyContent: 'center' }}
    >
      {pulses.map((d, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            width: d,
            height: d,
            borderRadius: d / 2,
            backgroundColor: color,
            opacity: getPulseOpacity(d, diameter),
          }}
        />
      ))}
      {image ? <Image source={image} /> : null}
    </View>
  );
};

export default PulseAnimation;
