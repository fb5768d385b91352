// A screen's first-display work, run once per screen.
import { useEffect, useRef } from 'react';

/**
 * Runs `action` once when the screen is first shown. An effect that runs again on the same screen (a live edit,
 * the development double mount) does not repeat it, so a development build sends what a release sends.
 */
export function useWhenFirstShown(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
    // Only when first shown: the action of the first render is the one that runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
