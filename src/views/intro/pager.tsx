// A horizontally paging view, one page per width, that the user can swipe and that moves to a page with a
// linear animation of a given duration. Built on ScrollView on every platform: the native pager's own
// animation has a fixed duration, and the buttons' moves are timed exactly.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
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

  const show = useCallback(
    (x: number) => {
      const index = Math.max(0, Math.min(children.length - 1, Math.round(x / width)));
      if (index !== page.current) {
        page.current = index;
        onPageChanged(index);
      }
    },
    [children.length, onPageChanged, width],
  );
  const follow = useCallback(
    (x: number) => {
      offset.current = x;
      show(x);
    },
    [show],
  );
  // While the content slides on the native driver, the scroll view already sits at the target.
  const sliding = useRef(false);

  // iOS and Android: the scroll view jumps to the target page at once and its content, shifted back to where it
  // was, slides to the target on the native driver; the page index changes when the slide passes half a page.
  // In a browser the scroll position itself follows the move, frame by frame.
  const shift = useRef(new Animated.Value(0)).current;
  const slideTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => slideTimers.current.forEach(clearTimeout), []);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const target = Math.max(0, Math.min(children.length - 1, index)) * width;
        const from = offset.current;
        if (Platform.OS !== 'web') {
          slideTimers.current.forEach(clearTimeout);
          slideTimers.current = [];
          const first = Math.round(from / width);
          const last = target / width;
          const step = Math.sign(last - first);
          for (let page = first + step; step !== 0 && page !== last + step; page += step) {
            // Linear: the slide is half a page past the previous page at this share of its duration.
            const at = (Math.abs(page * width - from) - width / 2) / Math.abs(target - from);
            slideTimers.current.push(setTimeout(() => show(page * width), Math.max(0, at) * durationMs));
          }
          setAnimating(true);
          sliding.current = true;
          shift.setValue(target - from);
          offset.current = target;
          scroll.current?.scrollTo({ x: target, animated: false });
          Animated.timing(shift, {
            toValue: 0,
            duration: durationMs,
            easing: Easing.linear,
            useNativeDriver: true,
          }).start(() => {
            // The index has followed the slide on its own timers.
            sliding.current = false;
            setAnimating(false);
          });
          return;
        }
        // A browser has no native driver: the scroll position follows a linear move frame by frame.
        setAnimating(true);
        const started = performance.now();
        const step = (now: number) => {
          const share = durationMs > 0 ? Math.min(1, (now - started) / durationMs) : 1;
          const x = from + (target - from) * share;
          scroll.current?.scrollTo({ x, animated: false });
          follow(x);
          if (share < 1) requestAnimationFrame(step);
          else setAnimating(false);
        };
        requestAnimationFrame(step);
      },
    }),
    [children.length, follow, shift, show, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // In a browser a covered page is not drawn, and a scroll reported then (the browser's scroll-end report
      // comes 100 ms after the last move, perhaps after the next page was pushed) reads offset 0: not a swipe.
      if (event.nativeEvent.layoutMeasurement?.width === 0) return;
      if (!sliding.current) follow(event.nativeEvent.contentOffset.x);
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
      // In a browser the arrow keys move the pages once the pager has the keyboard focus.
      focusable={Platform.OS === 'web'}
      {...bouncingScroll}
    >
      {Platform.OS === 'web' ? (
        children
      ) : (
        <Animated.View
          style={[styles.row, { transform: [{ translateX: shift }] }]}
          testID="intro.pager.content"
        >
          {children}
        </Animated.View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
