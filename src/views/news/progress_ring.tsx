import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

interface ProgressRingProps {
  /** 0 to 1. */
  fraction: number;
  size?: number;
  thickness?: number;
  color?: string;
}

/**
 * A determinate circular progress indicator, drawn with plain views: each half of the ring is a half-ring
 * turned into view behind a clipping window of its own, the right half for the first 50 %, the left for the rest.
 */
export function ProgressRing({
  fraction,
  size = 40,
  thickness = 4,
  color = colors.primaryLight,
}: ProgressRingProps) {
  const value = Math.min(1, Math.max(0, fraction));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: thickness };
  // A ring coloured on its left and bottom sides is the half from 4:30 to 10:30; turned by 45° it is the
  // left half, by -135° the right half.
  const halfRing = [ring, styles.half, { borderLeftColor: color, borderBottomColor: color }];
  const rightTurn = 45 + 360 * Math.min(value, 0.5);
  const leftTurn = -135 + 360 * Math.max(0, value - 0.5);
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="progress-ring"
    >
      <View style={[ring, styles.track]} />
      <View style={[styles.window, { left: size / 2, width: size / 2, height: size }]}>
        <View style={[halfRing, { left: -size / 2, transform: [{ rotate: `${rightTurn}deg` }] }]} />
      </View>
      {value > 0.5 ? (
        <View style={[styles.window, { left: 0, width: size / 2, height: size }]}>
          <View style={[halfRing, { left: 0, transform: [{ rotate: `${leftTurn}deg` }] }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', borderColor: 'rgba(255,255,255,0.18)' },
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
  half: { position: 'absolute', top: 0, borderColor: 'transparent' },
});
