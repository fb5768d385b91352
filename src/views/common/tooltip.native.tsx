// The phone half of the tooltip: a long press on the control shows its text in a small bubble beside it for
// TOOLTIP_SHOW_MS, as the platform's own tooltips do; a tap still runs the control's action. The bubble fades in
// on the native driver and ignores touches, so whatever lies beneath it stays usable.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TooltipAnchor, TooltipModule, TooltipPlacement } from './tooltip_types';
import { Text } from './text';

export type { TooltipPlacement } from './tooltip_types';

export const TOOLTIP_SHOW_MS: TooltipModule['TOOLTIP_SHOW_MS'] = 1500;
const FADE_IN_MS = 150;

export const useTooltip: TooltipModule['useTooltip'] = function useTooltip(
  message: string | undefined,
  placement: TooltipPlacement = 'start',
): TooltipAnchor {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onLongPress = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, TOOLTIP_SHOW_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!message) return { anchorProps: {}, bubble: null };
  return {
    anchorProps: { onLongPress },
    bubble: shown ? <Bubble message={message} placement={placement} /> : null,
  };
};

function Bubble({ message, placement }: { message: string; placement: TooltipPlacement }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    // The control already carries the text as its label: screen readers do not read the bubble again.
    <Animated.View
      pointerEvents="none"
      style={[styles.lane, placement === 'start' ? styles.start : styles.above, { opacity }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="tooltip"
    >
      <View style={styles.bubble}>
        <Text style={styles.text} numberOfLines={2}>
          {message}
        </Text>
      </View>
    </Animated.View>
  );
}

// The lane is wider than any tooltip text and transparent; the bubble in it takes only its text's width, at
// the lane's end edge, so it hugs the control whatever the text.
const LANE_WIDTH = 240;
const GAP = 4;

const styles = StyleSheet.create({
  lane: { position: 'absolute', width: LANE_WIDTH, alignItems: 'flex-end', zIndex: 10 },
  start: { right: '100%', top: 0, bottom: 0, marginRight: GAP, justifyContent: 'center' },
  above: { right: 0, bottom: '100%', marginBottom: GAP },
  // The colours of the snack bar, the app's other light message on its dark pages.
  bubble: {
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: '#e3e8f0',
    elevation: 6,
  },
  text: { color: '#11151c', fontSize: 14 },
});
