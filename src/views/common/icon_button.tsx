import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import { Icon, type IconName } from './icon';
import { useTooltip, type TooltipPlacement } from './tooltip';
import { useTouchArea, type TouchGrow } from './touch_area';

interface IconButtonProps {
  icon: IconName;
  /** Read out by screen readers. */
  label: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** How the touch area grows past the drawing (see `touchSlop`). */
  touchGrow?: TouchGrow;
  testID?: string;
  /** A tooltip: a bubble on long press on the phone, the element's hover title in the browser. */
  tooltip?: string;
  tooltipPlacement?: TooltipPlacement;
}

/** A control that shows only an icon, with the name and role assistive technology needs. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = colors.text,
  disabled,
  style,
  touchGrow,
  testID,
  tooltip,
  tooltipPlacement,
}: IconButtonProps) {
  const tip = useTooltip(tooltip, tooltipPlacement);
  const padding = StyleSheet.flatten(style)?.padding;
  const drawn = size + 2 * (typeof padding === 'number' ? padding : PADDING);
  const touch = useTouchArea({ width: drawn, height: drawn }, touchGrow);
  return (
    <Pressable
      {...tip.anchorProps}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      hitSlop={touch.hitSlop}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {touch.hitBox}
      {/* The glyph's square, not the glyph: the button and its touch area keep their size while the icon font
          is still loading, or could not load (a page opened offline), when a fallback letter stands in. */}
      <View style={[styles.glyph, { width: size, height: size }]}>
        <Icon name={icon} size={size} color={disabled ? colors.textFaint : color} />
      </View>
      {tip.bubble}
    </Pressable>
  );
}

const PADDING = 8;

const styles = StyleSheet.create({
  button: { padding: PADDING, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
