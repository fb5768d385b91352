// The running text in a browser: one Web Animations API animation of the row's transform per cycle, which the
// compositor runs with no script or style work per frame. A press held on it, or the keyboard focus on it or on
// the control around it, pauses it where it is; with reduced motion asked for, the text stands still, cut with an
// ellipsis.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { labelLanguage, Text } from './text';

import { HOLD_TO_PAUSE_MS, passKeyframes } from './ticker_motion';
import type { TickerComponent, TickerMotion } from './ticker_types';
import { useReducedMotion } from './use_reduced_motion';

interface RowProps {
  width: number;
  motion: TickerMotion;
  paused: boolean;
  children: React.ReactNode;
}

function WebRow({ width: textWidth, motion, paused, children }: RowProps) {
  const row = useRef<View>(null);
  const animation = useRef<Animation | null>(null);

  useEffect(() => {
    const node = row.current as unknown as HTMLElement | null;
    if (textWidth <= 0 || !node || typeof node.animate !== 'function') return;
    const { frames, cycleMs } = passKeyframes(textWidth, motion);
    const running = node.animate(frames, { duration: cycleMs, iterations: Infinity });
    animation.current = running;
    return () => {
      running.cancel();
      animation.current = null;
    };
  }, [motion, textWidth]);

  useEffect(() => {
    const running = animation.current;
    if (!running) return;
    if (paused) running.pause();
    else running.play();
  }, [paused, motion, textWidth]);

  return (
    <View ref={row} style={styles.row}>
      {children}
    </View>
  );
}

const FOCUSABLE = 'a, button, input, [tabindex]';

/**
 * True while a pointer pressed on the box has been held for a long press, or while the keyboard focus is on the
 * box or on the control that holds it. A ticker that no control holds takes the focus itself, so a keyboard can
 * stop it too.
 */
function useHeld() {
  const box = useRef<View>(null);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!node.parentElement?.closest(FOCUSABLE)) node.setAttribute('tabindex', '0');
    let timer: ReturnType<typeof setTimeout> | null = null;
    const down = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setPressed(true), HOLD_TO_PAUSE_MS);
    };
    const up = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      setPressed(false);
    };
    const focus = () => {
      const active = document.activeElement;
      setFocused(
        active !== null && active !== document.body && (active.contains(node) || node.contains(active)),
      );
    };
    node.addEventListener('pointerdown', down);
    for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) node.addEventListener(end, up);
    document.addEventListener('focusin', focus);
    document.addEventListener('focusout', focus);
    focus();
    return () => {
      if (timer) clearTimeout(timer);
      node.removeEventListener('pointerdown', down);
      for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const)
        node.removeEventListener(end, up);
      document.removeEventListener('focusin', focus);
      document.removeEventListener('focusout', focus);
    };
  }, []);
  return { box, held: pressed || focused };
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
  const still = useReducedMotion() !== false;
  const { box, held } = useHeld();

  return (
    <View
      ref={box}
      style={[styles.box, { width, height }]}
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole}
      accessibilityLabel={text}
      {...labelLanguage(text)}
    >
      {still ? (
        <Text style={style} numberOfLines={1} testID={testID && `${testID}.still`}>
          {text}
        </Text>
      ) : (
        <WebRow width={textWidth} motion={motion} paused={held}>
          <Text
            style={[style, keepBlanks]}
            numberOfLines={1}
            onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          >
            {text}
          </Text>
          <Text style={[style, keepBlanks]} numberOfLines={1} aria-hidden>
            {text}
          </Text>
        </WebRow>
      )}
    </View>
  );
};

// A one-line browser text drops trailing blanks, which are part of a pass's length.
const keepBlanks = { whiteSpace: 'pre' } as TextStyle;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that the texts keep their natural width instead of wrapping to the box.
  row: { flexDirection: 'row', width: 10000 },
});
