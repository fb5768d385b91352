// A horizontally paging view on iOS and Android, one page per width, that the user can swipe and that moves to a
// page in a straight line over a given duration. Built on ScrollView: the native pager's own animation has a
// fixed duration, and the buttons' moves are timed exactly. The scroll view jumps to the target page at once and
// its content, shifted back to where it was, slides to the target on the native driver; the page index follows
// the slide's own value as the native side reports it, so the dots never run ahead of a busy phone's frames.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  const [animating, setAnimating] = useState(false);
  const reduced = useReducedMotion() !== false;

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

  const shift = useRef(new Animated.Value(0)).current;
  // The page the content is sliding to, while it slides (the scroll view already sits there).
  const slideTarget = useRef<number | null>(null);
  const showRef = useRef(show);
  useEffect(() => {
    showRef.current = show;
  }, [show]);
  useEffect(() => {
    // The content is drawn at the target less the shift.
    const id = shift.addListener(({ value }) => {
      if (slideTarget.current !== null) showRef.current(slideTarget.current - value);
    });
    return () => shift.removeListener(id);
  }, [shift]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const target = Math.max(0, Math.min(children.length - 1, index)) * width;
        const from = offset.current;
        offset.current = target;
        if (reduced || durationMs <= 0) {
          shift.stopAnimation();
          shift.setValue(0);
          slideTarget.current = null;
          scroll.current?.scrollTo({ x: target, animated: false });
          show(target);
          return;
        }
        setAnimating(true);
        slideTarget.current = target;
        shift.setValue(target - from);
        scroll.current?.scrollTo({ x: target, animated: false });
        Animated.timing(shift, {
          toValue: 0,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: true,
        }).start(({ finished }) => {
          if (!finished) return;
          slideTarget.current = null;
          show(target);
          setAnimating(false);
        });
      },
    }),
    [children.length, reduced, shift, show, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (slideTarget.current !== null) return;
      offset.current = event.nativeEvent.contentOffset.x;
      show(offset.current);
    },
    [show],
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
      {...bouncingScroll}
    >
      <Animated.View
        style={[styles.row, { transform: [{ translateX: shift }] }]}
        testID="intro.pager.content"
      >
        {children}
      </Animated.View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
