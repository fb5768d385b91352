// In a browser the setting is the `prefers-reduced-motion` media query, which answers at once. Without a media
// query (an old engine, a test's DOM) nothing asks for less motion.
import type { ReduceMotionModule } from './reduce_motion_types';

let query: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  if (query === undefined) {
    query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  }
  return query;
}

export const reduceMotionNow: ReduceMotionModule['reduceMotionNow'] = () => media()?.matches ?? false;

export const addReduceMotionListener: ReduceMotionModule['addReduceMotionListener'] = (listener) => {
  const list = media();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
};
