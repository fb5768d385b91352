// The platform's app-state events, driven by the test: `fakeAppState.emit('background')` delivers a change
// through the real mapping onto the lifecycle.
import type { AppLifecycle } from '../../src/platform/app_state';

const actual = jest.requireActual(
  '../../src/platform/app_state',
) as typeof import('../../src/platform/app_state');

type Listener = (change: AppLifecycle) => void;

export const fakeAppState = {
  listeners: new Set<Listener>(),
  /** Delivers a platform app state ("active", "inactive", "background", ...). */
  emit(status: string): void {
    const change = actual.lifecycleOf(status);
    if (change !== null) for (const listener of [...fakeAppState.listeners]) listener(change);
  },
  reset(): void {
    fakeAppState.listeners.clear();
  },
};

export const lifecycleOf = actual.lifecycleOf;

export function addLifecycleListener(listener: Listener): () => void {
  fakeAppState.listeners.add(listener);
  return () => {
    fakeAppState.listeners.delete(listener);
  };
}
