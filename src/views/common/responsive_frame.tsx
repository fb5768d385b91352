// Applies the responsive layout rules to one page (or dialog): the content is laid out at the layout width and
// scaled to the screen, and the screen height and system insets it sees are scaled by the same factor, so
// everything inside measures in the page's own pixels and touches land where the passenger sees the control.
// The browser's half is responsive_frame.web.tsx; both take the props of screen_metrics.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FramedPage, useFrameLayout, type ResponsiveFrameProps } from './screen_metrics';

export { useScreen, type ScreenMetrics } from './screen_metrics';

export function ResponsiveFrame({ children, role, ignoreTaps }: ResponsiveFrameProps) {
  const { metrics, centred } = useFrameLayout();
  return (
    <View style={[styles.outer, centred && styles.centred]}>
      <FramedPage metrics={metrics} role={role} ignoreTaps={ignoreTaps}>
        {children}
      </FramedPage>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
});
