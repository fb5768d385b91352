// The running text on iOS and Android: every move on the native driver, the JavaScript thread only starts each
// pass. A press held on it stops the text where it is until the finger lifts; with reduced motion asked for,
// the text stands still from the start, cut with an ellipsis.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { labelLanguage, Text } from './text';

import { HOLD_TO_PAUSE_MS, passSegments, segmentEasing } from './ticker_motion';
import type { TickerComponent, TickerMotion } from './ticker_types';
import { useReducedMotion } from './use_reduced_motion';

/** The moves of a pass from `from` to `distance` pixels, starting from rest, and the jump back after the pause. */
function passMoves(offset: Animated.Value, from: number, distance: number, motion: TickerMotion) {
  let position = from;
  const steps: Animated.CompositeAnimation[] = [];
  for (const segment of passSegments(distance - from, motion)) {
    position += segment.distance;
    steps.push(
      Animated.timing(offset, {
        toValue: -position,
        duration: Math.max(0, segment.durationMs),
        easing: segmentEasing[segment.easing],
        useNativeDriver: true,
      }),
    );
  }
  // The text is drawn twice side by side, so jumping back by one text width after a pass looks seamless.
  steps.push(
    Animated.timing(offset, { toValue: 0, duration: 0, delay: motion.pauseMs, useNativeDriver: true }),
  );
  return Animated.sequence(steps);
}

interface RowProps {
  width: number;
  motion: TickerMotion;
  paused: boolean;
  children: React.ReactNode;
}

function NativeRow({ width: textWidth, motion, paused, children }: RowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // Where a pause stopped the text, in pixels into the pass (the native side's answer).
  const stoppedAt = useRef<number | null>(null);

  useEffect(() => {
    if (textWidth <= 0 || paused) return;
    const from = stoppedAt.current;
    stoppedAt.current = null;
    const loop = Animated.loop(passMoves(offset, 0, textWidth, motion));
    let running: Animated.CompositeAnimation = loop;
    if (from !== null && from > 0 && from < textWidth) {
      // After a pause the text speeds up again from where it stood, finishes the pass, and loops as before.
      running = passMoves(offset, from, textWidth, motion);
      running.start(({ finished }) => {
        if (!finished) return;
        running = loop;
        loop.start();
      });
    } else {
      offset.setValue(0);
      loop.start();
    }
    return () => {
      running.stop();
      offset.stopAnimation((value) => {
        stoppedAt.current = -value;
      });
    };
  }, [motion, offset, paused, textWidth]);

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
  );
}

/** True while a press on the ticker has been held for a long press and not yet let go. */
function useHeld() {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const release = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setHeld(false);
  };
  return {
    held,
    // Raw touch events reach the ticker beside whatever control holds it, without taking its press.
    touchProps: {
      onTouchStart: () => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setHeld(true), HOLD_TO_PAUSE_MS);
      },
      onTouchEnd: release,
      onTouchCancel: release,
    },
  };
}

export const Ticker: TickerComponent = function Ticker({
  text,
  width,
  height,
  style,
  motion,
  accessibilityRole,
  testID,
}) {
  const [textWidth, setTextWidth] = useState(0);
  // Until the phone has answered, the text stands still rather than start and stop at once.
  const still = useReducedMotion() !== false;
  const { held, touchProps } = useHeld();

  return (
    <View
      style={[styles.box, { width, height }]}
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole}
      accessibilityLabel={text}
      {...touchProps}
      {...labelLanguage(text)}
    >
      {still ? (
        <Text style={style} numberOfLines={1} ellipsizeMode="tail" testID={testID && `${testID}.still`}>
          {text}
        </Text>
      ) : (
        <NativeRow width={textWidth} motion={motion} paused={held}>
          <Text
            style={style}
            numberOfLines={1}
            onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          >
            {text}
          </Text>
          <Text style={style} numberOfLines={1} importantForAccessibility="no" aria-hidden>
            {text}
          </Text>
        </NativeRow>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that the texts keep their natural width instead of wrapping to the box.
  row: { flexDirection: 'row', width: 10000 },
});
