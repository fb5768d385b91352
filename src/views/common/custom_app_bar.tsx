// The see-through top bar of the pages that draw a picture behind their whole screen: only the platform's
// back control, and that only when there is a page beneath.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { IconButton } from './icon_button';
import { useScreen } from './responsive_frame';
import { useCanGoBack } from './use_can_go_back';

export const backIcon = Platform.select({ ios: 'arrow-back-ios', default: 'arrow-back' } as const);

export function BackButton({ onPress, color = colors.text }: { onPress?: () => void; color?: string }) {
  const navigation = useNavigation();
  return (
    <IconButton
      icon={backIcon}
      label="Back"
      color={color}
      onPress={onPress ?? (() => navigation.goBack())}
      testID="appbar.back"
    />
  );
}

export function CustomAppBar({ height }: { height: 50 | 100 }) {
  const { insets } = useScreen();
  const canGoBack = useCanGoBack();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + Math.min(height, 100) }]}
      testID="custom-app-bar"
    >
      <View style={styles.toolbar}>{canGoBack ? <BackButton /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  toolbar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
