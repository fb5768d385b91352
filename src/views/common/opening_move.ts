// A quick second tap must not land on what the first one opened: a page ignores taps while it comes on screen,
// and a dialog's dimmed barrier while the dialog does.
import { useEffect, useRef, useState } from 'react';

/** How long a page or dialog takes to come on screen, during which it ignores taps. */
export const OPENING_MOVE_MS = 300;

/**
 * The guard's length in use. Unit tests of other behaviour set it to 0 (as they run without animations), so
 * that their taps need not wait; the guard's own tests put it back.
 */
export const openingMove = { ms: OPENING_MOVE_MS };

/** True during the first `openingMove.ms` after the component first shows. */
export function useOpening(): boolean {
  const [opening, setOpening] = useState(() => openingMove.ms > 0);
  useEffect(() => {
    if (!opening) return;
    const timer = setTimeout(() => setOpening(false), openingMove.ms);
    return () => clearTimeout(timer);
    // Only from the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opening;
}

/**
 * For a handler that must ignore taps while something opens: `justOpened()` is true during the first
 * `openingMove.ms` after `shown` last became true. It reads the clock, so it needs no timer and no re-render.
 */
export function useJustOpened(shown: boolean): () => boolean {
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = shown ? Date.now() : null;
  }, [shown]);
  return () => shownAt.current === null || Date.now() - shownAt.current < openingMove.ms;
}
