// A text that runs across its box without end: constant speed, no gap between passes, a pause after each
// pass, a linear speed-up at the start of a pass and an ease-out slow-down at its end. The moves never run on
// the JavaScript thread.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { labelLanguage, Text } from './text';

export interface TickerMotion {
  /** Logical pixels per second at full speed. */
  velocity: number;
  pauseMs: number;
  accelerationMs: number;
  decelerationMs: number;
}

interface TickerProps {
  text: string;
  width: number;
  height?: number;
  style?: StyleProp<TextStyle>;
  motion: TickerMotion;
  /** "header" where the running text is a page's title. */
  accessibilityRole?: 'header';
  testID?: string;
}

/** The three moves of one pass over `distance` pixels: speed-up, cruise, slow-down. */
export function passSegments(distance: number, motion: TickerMotion) {
  const perMs = motion.velocity / 1000;
  // Speeding up linearly from rest (position t², ending at full speed) covers half the distance full speed
  // would; so does an ease-out stop (position 1 - (1 - t)², starting at full speed).
  let accelerate = (perMs * motion.accelerationMs) / 2;
  let decelerate = (perMs * motion.decelerationMs) / 2;
  let cruise = distance - accelerate - decelerate;
  if (cruise < 0) {
    const shrink = distance / (accelerate + decelerate);
    accelerate *= shrink;
    decelerate *= shrink;
    cruise = 0;
  }
  return [
    { distance: accelerate, durationMs: motion.accelerationMs, easing: 'speedUp' as const },
    { distance: cruise, durationMs: cruise / perMs, easing: 'linear' as const },
    { distance: decelerate, durationMs: motion.decelerationMs, easing: 'easeOut' as const },
  ];
}

export const segmentEasing = {
  speedUp: Easing.in(Easing.quad),
  linear: Easing.linear,
  easeOut: Easing.out(Easing.quad),
};

/** The pass's keyframes for the browser: offsets in 0..1 of one cycle (pass and pause), each with the easing
 * of the move that starts at it. The quadratic curves are exact as cubic Béziers. */
export function passKeyframes(distance: number, motion: TickerMotion) {
  const segments = passSegments(distance, motion);
  const cycleMs = segments.reduce((sum, s) => sum + Math.max(0, s.durationMs), 0) + motion.pauseMs;
  const frames: { offset: number; transform: string; easing?: string }[] = [];
  let position = 0;
  let time = 0;
  for (const segment of segments) {
    frames.push({
      offset: time / cycleMs,
      transform: `translateX(${-position}px)`,
      easing: cssEasing[segment.easing],
    });
    position += segment.distance;
    time += Math.max(0, segment.durationMs);
  }
  // The end of the pass, held through the pause; the next cycle starts again at 0, one text width back.
  frames.push({ offset: time / cycleMs, transform: `translateX(${-position}px)` });
  frames.push({ offset: 1, transform: `translateX(${-position}px)` });
  return { frames, cycleMs };
}

const cssEasing = {
  speedUp: 'cubic-bezier(0.3333333, 0, 0.6666667, 0.3333333)',
  linear: 'linear',
  easeOut: 'cubic-bezier(0.3333333, 0.6666667, 0.6666667, 1)',
};

/**
 * On iOS and Android the moves run on the native driver: the JavaScript thread only starts each cycle.
 */
function NativeRow({ width: textWidth, motion, children }: RowProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth <= 0) return;
    let position = 0;
    const steps: Animated.CompositeAnimation[] = [];
    for (const segment of passSegments(textWidth, motion)) {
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
    const loop = Animated.loop(Animated.sequence(steps));
    loop.start();
    return () => loop.stop();
  }, [motion, offset, textWidth]);

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
  );
}

/**
 * In a browser the cycle is one Web Animations API animation of the row's transform, which the compositor runs:
 * no script and no style work per frame.
 */
function WebRow({ width: textWidth, motion, children }: RowProps) {
  const row = useRef<View>(null);

  useEffect(() => {
    const node = row.current as unknown as HTMLElement | null;
    if (textWidth <= 0 || !node || typeof node.animate !== 'function') return;
    const { frames, cycleMs } = passKeyframes(textWidth, motion);
    const animation = node.animate(frames, { duration: cycleMs, iterations: Infinity });
    return () => animation.cancel();
  }, [motion, textWidth]);

  return (
    <View ref={row} style={styles.row}>
      {children}
    </View>
  );
}

interface RowProps {
  width: number;
  motion: TickerMotion;
  children: React.ReactNode;
}

const Row = Platform.OS === 'web' ? WebRow : NativeRow;

export function Ticker({ text, width, height, style, motion, accessibilityRole, testID }: TickerProps) {
  const [textWidth, setTextWidth] = useState(0);

  return (
    <View
      style={[styles.box, { width, height }]}
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole}
      accessibilityLabel={text}
      {...labelLanguage(text)}
    >
      <Row width={textWidth} motion={motion}>
        <Text
          style={[style, keepBlanks]}
          numberOfLines={1}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
        <Text style={[style, keepBlanks]} numberOfLines={1} importantForAccessibility="no" aria-hidden>
          {text}
        </Text>
      </Row>
    </View>
  );
}

// A one-line browser text drops trailing blanks, which are part of a pass's length.
const keepBlanks = Platform.select({ web: { whiteSpace: 'pre' } as TextStyle, default: undefined });

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that the texts keep their natural width instead of wrapping to the box.
  row: { flexDirection: 'row', width: 10000 },
});
