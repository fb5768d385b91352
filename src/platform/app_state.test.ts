/*
 * Checks how platform app states become lifecycle changes, first through the pure mapping and then
 * through the listener built on it. The listener test replaces AppState.addEventListener, captures
 * the callback handed to it and calls that directly, while the web-only part raises real
 * visibility events on the document.
 */
import { AppState, Platform } from 'react-native';

import { addLifecycleListener, lifecycleOf } from './app_state';

describe('lifecycleOf', () => {
  test.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
    ['extension', null],
  ])('%s → %s', (status, change) => {
    expect(lifecycleOf(status)).toBe(change);
  });
});

describe('addLifecycleListener', () => {
  it('passes mapped changes on, skips the others, and stops when removed', () => {
    const remove = jest.fn();
    let platformListener: ((status: string) => void) | undefined;
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      platformListener = listener as (status: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: string[] = [];
    const stop = addLifecycleListener((change) => seen.push(change));
    // 'unknown' maps to null and must not reach the listener, so four states give three changes,
    // in order.
    for (const status of ['background', 'unknown', 'active', 'inactive']) platformListener?.(status);
    expect(seen).toEqual(['paused', 'resumed', 'inactive']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

if (Platform.OS === 'web') {
  describe('on web', () => {
    function show(state: 'hidden' | 'visible') {
      // The property must be configurable, or the next call of show could not redefine it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }

    it('a hidden page is paused, a visible one resumed', () => {
      const seen: string[] = [];
      const stop = addLifecycleListener((change) => seen.push(change));
      show('hidden');
      show('visible');
      stop();
      show('hidden');
      expect(seen).toEqual(['paused', 'resumed']);
      // Leaves the page visible again, since the redefined property outlives this test.
      show('visible');
    });
  });
}
