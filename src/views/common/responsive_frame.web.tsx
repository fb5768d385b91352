// The responsive frame in a browser (the phones' half is responsive_frame.tsx): the same scaled page, in a box
// that clips without being a scroll container. A box with hidden overflow can still be scrolled from script, and
// a browser does so to bring a control into view (a focus, a find in the page, a test tool's click), moving the
// page inside its frame where no passenger can scroll it back; `clip` cuts the overflow off and cannot scroll.
// The page's own lists stay scroll containers, so their lazily loaded pictures are still fetched a little before
// they come into view.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FramedPage, useFrameLayout, type ResponsiveFrameProps } from './screen_metrics';

export { useScreen, type ScreenMetrics } from './screen_metrics';

export function ResponsiveFrame({ children, role, ignoreTaps }: ResponsiveFrameProps) {
  const { metrics, centred } = useFrameLayout();
  return (
    <View style={[styles.outer, centred && styles.centred]} testID="responsive_frame">
      <FramedPage metrics={metrics} role={role} ignoreTaps={ignoreTaps}>
        {children}
      </FramedPage>
    </View>
  );
}

// react-native-web hands the value to CSS as it is; React Native's own types know no `clip`.
const clip = { overflow: 'clip' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  outer: { flex: 1, ...clip, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
});
