// The reduce-motion setting, driven by the test: `fakeReduceMotion.set(true)` turns it on while a screen shows,
// `answer = null` keeps the first answer back.
import type { ReduceMotionModule } from '../../src/platform/reduce_motion_types';

type Listener = (reduced: boolean) => void;

export const fakeReduceMotion = {
  answer: false as boolean | null,
  listeners: new Set<Listener>(),
  set(reduced: boolean): void {
    fakeReduceMotion.answer = reduced;
    for (const listener of [...fakeReduceMotion.listeners]) listener(reduced);
  },
  reset(): void {
    fakeReduceMotion.answer = false;
    fakeReduceMotion.listeners.clear();
  },
};

export const reduceMotionNow: ReduceMotionModule['reduceMotionNow'] = () => fakeReduceMotion.answer;

export const addReduceMotionListener: ReduceMotionModule['addReduceMotionListener'] = (listener) => {
  fakeReduceMotion.listeners.add(listener);
  return () => {
    fakeReduceMotion.listeners.delete(listener);
  };
};
