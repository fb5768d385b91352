// A horizontally paging view in a browser, one page per width, that the user can swipe and that moves to a page
// in a straight line over a given duration. A browser has no native driver: the scroll position itself follows
// the move frame by frame, and the page index follows the scroll position.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { bouncingScroll } from '../common/scroll';
import { useReducedMotion } from '../common/use_reduced_motion';
import type { PagerComponent, PagerHandle, PagerProps } from './pager_types';

export const Pager: PagerComponent = forwardRef<PagerHandle, PagerProps>(function Pager(
  { width, children, onPageChanged },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const page = useRef(0);
  const frame = useRef<number | null>(null);
  const [animating, setAnimating] = useState(false);
  const reduced = useReducedMotion() !== false;

  const follow = useCallback(
    (x: number) => {
      offset.current = x;
      const index = Math.max(0, Math.min(children.length - 1, Math.round(x / width)));
      if (index !== page.current) {
        page.current = index;
        onPageChanged(index);
      }
    },
    [children.length, onPageChanged, width],
  );

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const target = Math.max(0, Math.min(children.length - 1, index)) * width;
        const from = offset.current;
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        frame.current = null;
        if (reduced || durationMs <= 0) {
          scroll.current?.scrollTo({ x: target, animated: false });
          follow(target);
          return;
        }
        setAnimating(true);
        const started = performance.now();
        const step = (now: number) => {
          const share = Math.min(1, Math.max(0, now - started) / durationMs);
          const x = from + (target - from) * share;
          scroll.current?.scrollTo({ x, animated: false });
          follow(x);
          if (share < 1) frame.current = requestAnimationFrame(step);
          else {
            frame.current = null;
            setAnimating(false);
          }
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [children.length, follow, reduced, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A covered page is not drawn, and a scroll reported then (the browser's scroll-end report comes 100 ms
      // after the last move, perhaps after the next page was pushed) reads offset 0: not a swipe.
      if (event.nativeEvent.layoutMeasurement?.width === 0) return;
      if (frame.current === null) follow(event.nativeEvent.contentOffset.x);
    },
    [follow],
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled={!animating}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID="intro.pager"
      // The arrow keys move the pages once the pager has the keyboard focus.
      focusable
      {...bouncingScroll}
    >
      {children}
    </ScrollView>
  );
});
