// The ticker's pass, shared by both halves: one text width at constant speed, a linear speed-up at its start
// and an ease-out slow-down at its end, then a pause. The phones run it as native-driver moves, a browser as one
// keyframe animation.
import { Easing } from 'react-native';

import type { TickerMotion } from './ticker_types';

/** The three moves of one pass over `distance` pixels: speed-up, cruise, slow-down. */
export function passSegments(distance: number, motion: TickerMotion) {
  const perMs = motion.velocity / 1000;
  // Speeding up linearly from rest (position t², ending at full speed) covers half the distance full speed
  // would; so does an ease-out stop (position 1 - (1 - t)², starting at full speed).
  let accelerate = (perMs * motion.accelerationMs) / 2;
  let decelerate = (perMs * motion.decelerationMs) / 2;
  let cruise = distance - accelerate - decelerate;
  if (cruise < 0) {
    const shrink = distance / (accelerate + decelerate);
    accelerate *= shrink;
    decelerate *= shrink;
    cruise = 0;
  }
  return [
    { distance: accelerate, durationMs: motion.accelerationMs, easing: 'speedUp' as const },
    { distance: cruise, durationMs: cruise / perMs, easing: 'linear' as const },
    { distance: decelerate, durationMs: motion.decelerationMs, easing: 'easeOut' as const },
  ];
}

export const segmentEasing = {
  speedUp: Easing.in(Easing.quad),
  linear: Easing.linear,
  easeOut: Easing.out(Easing.quad),
};

/** The pass's keyframes for the browser: offsets in 0..1 of one cycle (pass and pause), each with the easing
 * of the move that starts at it. The quadratic curves are exact as cubic Béziers. */
export function passKeyframes(distance: number, motion: TickerMotion) {
  const segments = passSegments(distance, motion);
  const cycleMs = segments.reduce((sum, s) => sum + Math.max(0, s.durationMs), 0) + motion.pauseMs;
  const frames: { offset: number; transform: string; easing?: string }[] = [];
  let position = 0;
  let time = 0;
  for (const segment of segments) {
    frames.push({
      offset: time / cycleMs,
      transform: `translateX(${-position}px)`,
      easing: cssEasing[segment.easing],
    });
    position += segment.distance;
    time += Math.max(0, segment.durationMs);
  }
  // The end of the pass, held through the pause; the next cycle starts again at 0, one text width back.
  frames.push({ offset: time / cycleMs, transform: `translateX(${-position}px)` });
  frames.push({ offset: 1, transform: `translateX(${-position}px)` });
  return { frames, cycleMs };
}

const cssEasing = {
  speedUp: 'cubic-bezier(0.3333333, 0, 0.6666667, 0.3333333)',
  linear: 'linear',
  easeOut: 'cubic-bezier(0.3333333, 0.6666667, 0.6666667, 1)',
};

/** A press held this long pauses a running ticker until it is let go (as long as a long press takes). */
export const HOLD_TO_PAUSE_MS = 500;
