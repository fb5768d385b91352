// The responsive frame in a browser (the phones' half is responsive_frame.tsx): the same scaled page, in a box
// that clips without being a scroll container. A box with hidden overflow can still be scrolled from script, and
// a browser does so to bring a control into view (a focus, a find in the page, a test tool's click), moving the
// page inside its frame where no passenger can scroll it back; `clip` cuts the overflow off and cannot scroll.
// A lazily loaded picture is fetched once it comes near the boxes that clip it: the clip reaches as far past the
// frame as the browser looks ahead for such pictures, so those below the fold still come a little before they are
// scrolled into view (past the frame's edge is past the window's, where nothing is seen).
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

/** How far past its edge the frame lets lazily loaded pictures be seen: Chromium's look-ahead on a fast line. */
const LOOK_AHEAD_PX = 1250;

// react-native-web hands the values to CSS as they are; React Native's own types know neither.
const clip = { overflow: 'clip', overflowClipMargin: `${LOOK_AHEAD_PX}px` } as unknown as ViewStyle;

const styles = StyleSheet.create({
  outer: { flex: 1, ...clip, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
});
