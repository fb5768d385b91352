// The see-through top bar of the pages that draw a picture behind their whole screen: only the platform's
// back control, and that only when there is a page beneath.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { IconButton } from './icon_button';
import { touchAreaOnTop, type TouchGrow } from './touch_area';
import { useScreen } from './responsive_frame';
import { useCanGoBack } from './use_can_go_back';

export const backIcon = Platform.select({ ios: 'arrow-back-ios', default: 'arrow-back' } as const);

interface BackButtonProps {
  onPress?: () => void;
  color?: string;
  touchGrow?: TouchGrow;
}

export function BackButton({ onPress, color = colors.text, touchGrow }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <IconButton
      icon={backIcon}
      label="Back"
      color={color}
      onPress={onPress ?? (() => navigation.goBack())}
      touchGrow={touchGrow}
      testID="appbar.back"
    />
  );
}

export function CustomAppBar({ height }: { height: 50 | 100 }) {
  const { insets } = useScreen();
  const canGoBack = useCanGoBack();
  return (
    <View
      // Raised: the back control's touch area reaches below the bar, over the page's picture.
      style={[
        styles.bar,
        touchAreaOnTop,
        { paddingTop: insets.top, height: insets.top + Math.min(height, 100) },
      ]}
      testID="custom-app-bar"
    >
      {/* The toolbar is lower than a thumb's touch area: it grows down, never past the page's top. */}
      <View style={[styles.toolbar, { paddingLeft: 8 + insets.left, paddingRight: 8 + insets.right }]}>
        {canGoBack ? <BackButton touchGrow="down" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  // The icon 16 from the edge, as the platform's bars place it, so its touch area stays on the page.
  toolbar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
