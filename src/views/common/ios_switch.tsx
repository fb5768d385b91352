// A switch drawn the iOS way on every platform (the platform switch looks like Material on Android and web):
// a rounded track, green when on, and a white knob that slides across.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { useTouchArea } from './touch_area';

export const SWITCH_WIDTH = 51;
export const SWITCH_HEIGHT = 31;
const KNOB = 27;
const INSET = 2;
/**
 * The knob's slide from off to on: 51 - 27 - 2 * 2 = 20. It rests 2 from the left edge when off
 * and ends 2 from the right edge when on.
 */
const TRAVEL = SWITCH_WIDTH - KNOB - 2 * INSET;

const switchColors = { on: '#34c759', off: '#39393d', knob: '#ffffff' } as const;

interface IosSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch controls, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

export function IosSwitch({ value, onValueChange, accessibilityLabel, testID }: IosSwitchProps) {
  // Held in state so that re-renders keep the same animated value. It starts at the current
  // `value`, so a switch first shown on has its knob at the right without sliding there.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const touch = useTouchArea({ width: SWITCH_WIDTH, height: SWITCH_HEIGHT });

  // A tap only reports the opposite value; the knob slides here, once the parent passes that value
  // back. A parent that keeps the old value leaves the knob in place.
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, value]);

  // Halfway through, 0.5 gives an offset of 10. The track's colour does not follow this value: it
  // changes at once with `value`.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });

  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={touch.hitSlop}
      testID={testID}
      style={[styles.track, { backgroundColor: value ? switchColors.on : switchColors.off }]}
    >
      {touch.hitBox}
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    padding: INSET,
    justifyContent: 'center',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: switchColors.knob,
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.25)',
  },
});
