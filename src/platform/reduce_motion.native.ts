// On the phone the setting comes from AccessibilityInfo, which answers asynchronously. It is asked once, when the
// first moving piece shows (not at start), and then followed through its change event for as long as anything
// listens; the last answer stays as the first guess for the next listener.
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionModule } from './reduce_motion_types';

let known: boolean | null = null;
const listeners = new Set<(reduced: boolean) => void>();
let stop: (() => void) | null = null;

function set(reduced: boolean): void {
  if (reduced === known) return;
  known = reduced;
  for (const listener of [...listeners]) listener(reduced);
}

function start(): void {
  let asked = true;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    // A change reported after this answer was asked for is newer than the answer.
    asked = false;
    set(reduced);
  });
  Promise.resolve()
    .then(() => AccessibilityInfo.isReduceMotionEnabled())
    .then((reduced) => {
      if (asked && stop !== null) set(reduced);
    })
    // No answer: keep the motion the app would show without the setting.
    .catch(() => {
      if (known === null) set(false);
    });
  stop = () => subscription?.remove();
}

export const reduceMotionNow: ReduceMotionModule['reduceMotionNow'] = () => known;

export const addReduceMotionListener: ReduceMotionModule['addReduceMotionListener'] = (listener) => {
  listeners.add(listener);
  if (stop === null) start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop !== null) {
      stop();
      stop = null;
    }
  };
};
