// The one interface of the introduction's pager, with a phone half (the content slides on the native driver)
// and a browser half (the scroll position follows the move frame by frame).
import type React from 'react';

export interface PagerHandle {
  /** Moves to a page in a straight line over `durationMs`; at once while reduced motion is asked for. */
  animateToPage(index: number, durationMs: number): void;
}

export interface PagerProps {
  width: number;
  children: React.ReactNode[];
  /** The page shown, as it changes: when a swipe or a move passes half a page. */
  onPageChanged(index: number): void;
}

export type PagerComponent = React.ForwardRefExoticComponent<PagerProps & React.RefAttributes<PagerHandle>>;
