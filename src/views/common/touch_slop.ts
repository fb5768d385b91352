// How far a small control's touch area reaches past its drawing, on every platform: at least 44 × 44 on the
// screen, whatever the frame's scale (below 450 wide the page is drawn smaller, 0.8 at 360, so 44 page pixels
// would be 35 on the glass). The halves of touch_area turn it into hitSlop or a hit box.
import type { Insets } from 'react-native';

import { useScreen } from './responsive_frame';

/** The least side of a touch area, in screen pixels. */
export const MIN_TOUCH = 44;

/** The least touch side in the page's own pixels (a page drawn scaled up keeps 44). */
export function useMinTouch(): number {
  const { scale } = useScreen();
  return MIN_TOUCH / Math.min(1, scale);
}

/**
 * Which way a touch area grows past the drawing: "around" centres it on the control; "down" keeps its top edge
 * (a control at the top of a box, or at the top of the page), "up" its bottom edge (a control whose neighbour
 * below keeps its own taps).
 */
export type TouchGrow = 'around' | 'down' | 'up';

/** How far a control's touch area reaches beyond its drawing so that it is at least the least side each way. */
export function touchSlop(
  drawn: { width: number; height: number },
  minTouch: number,
  grow: TouchGrow = 'around',
): Insets {
  const x = Math.max(0, Math.ceil((minTouch - drawn.width) / 2));
  const y = Math.max(0, Math.ceil(minTouch - drawn.height));
  if (grow === 'down') return { left: x, right: x, top: 0, bottom: y };
  if (grow === 'up') return { left: x, right: x, top: y, bottom: 0 };
  return { left: x, right: x, top: Math.ceil(y / 2), bottom: Math.ceil(y / 2) };
}

/**
 * A touch area reaching past its box lies under the boxes that follow it (they take taps first, and on web
 * paint over it) unless its box is lifted above them: this style, on the box that holds the control.
 */
export const touchAreaOnTop = { zIndex: 1 } as const;
