// Whether the passenger asked the phone or browser for less motion, followed live: null until the platform has
// answered, which moving pieces treat as asked (nothing starts to move only to stop a moment later).
import { useSyncExternalStore } from 'react';

import { addReduceMotionListener, reduceMotionNow } from '../../platform/reduce_motion';

function subscribe(onChange: () => void): () => void {
  return addReduceMotionListener(() => onChange());
}

export function useReducedMotion(): boolean | null {
  return useSyncExternalStore(subscribe, reduceMotionNow);
}
