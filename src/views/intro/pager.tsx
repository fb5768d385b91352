// A horizontally paging view, one page per width, that the user can swipe and that moves to a page with a
// linear animation of a given duration. Built on ScrollView on every platform: the native pager's own
// animation has a fixed duration, and the buttons' moves are timed exactly.
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { bouncingScroll } from '../common/scroll';

export interface PagerHandle {
  animateToPage(index: number, durationMs: number): void;
}

interface PagerProps {
  width: number;
  children: React.ReactNode[];
  onPageChanged(index: number): void;
}

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { width, children, onPageChanged },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const page = useRef(0);
  const [animating, setAnimating] = useState(false);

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

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const target = Math.max(0, Math.min(children.length - 1, index)) * width;
        const progress = new Animated.Value(offset.current);
        const id = progress.addListener(({ value }) => {
          scroll.current?.scrollTo({ x: value, animated: false });
          follow(value);
        });
        setAnimating(true);
        Animated.timing(progress, {
          toValue: target,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => {
          progress.removeListener(id);
          scroll.current?.scrollTo({ x: target, animated: false });
          follow(target);
          setAnimating(false);
        });
      },
    }),
    [children.length, follow, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => follow(event.nativeEvent.contentOffset.x),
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
      // In a browser the arrow keys move the pages once the pager has the keyboard focus.
      focusable={Platform.OS === 'web'}
      {...bouncingScroll}
    >
      {children}
    </ScrollView>
  );
});
