// What both halves of the responsive frame share: the page's own screen metrics, worked out from the window and
// the device's insets, and handed to everything inside the frame. The halves differ only in the box around it.
import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { responsiveLayout } from '../../utils/responsive';

export interface ScreenMetrics {
  /** The page's width: the layout width, not the device's. */
  width: number;
  /** The screen height in the page's pixels. */
  height: number;
  /** The system insets in the page's pixels. */
  insets: EdgeInsets;
  /** Factor from the page's pixels to the device's. */
  scale: number;
}

/** The one interface of the frame, on every platform. */
export interface ResponsiveFrameProps {
  children: React.ReactNode;
  /** "main" marks a page's content as the document's main landmark on web (dialogs have none). */
  role?: 'main';
  /** While true the content takes no taps; the frame itself takes them, so none reach a page beneath. */
  ignoreTaps?: boolean;
}

const ScreenContext = createContext<ScreenMetrics | null>(null);

/** The page's own screen size and insets (the window's, outside a frame). */
export function useScreen(): ScreenMetrics {
  const framed = useContext(ScreenContext);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return framed ?? { width: window.width, height: window.height, insets, scale: 1 };
}

/** The frame's layout for the current window: its metrics and whether it sits centred in a wider window. */
export function useFrameLayout(): { metrics: ScreenMetrics; centred: boolean } {
  const window = useWindowDimensions();
  const deviceInsets = useSafeAreaInsets();
  const { layoutWidth, scale, centred } = responsiveLayout(window.width);
  const height = window.height / scale;
  const metrics = useMemo<ScreenMetrics>(
    () => ({
      width: layoutWidth,
      height,
      scale,
      insets: {
        top: deviceInsets.top / scale,
        bottom: deviceInsets.bottom / scale,
        left: deviceInsets.left / scale,
        right: deviceInsets.right / scale,
      },
    }),
    [
      layoutWidth,
      height,
      scale,
      deviceInsets.top,
      deviceInsets.bottom,
      deviceInsets.left,
      deviceInsets.right,
    ],
  );
  return { metrics, centred };
}

/** The scaled page box with the page's metrics provided inside: laid out at the layout width, drawn scaled. */
export function FramedPage({
  metrics,
  role,
  ignoreTaps,
  children,
}: ResponsiveFrameProps & { metrics: ScreenMetrics }) {
  const { width, height, scale, insets } = metrics;
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <PageBox role={role} ignoreTaps={ignoreTaps} width={width} height={height} scale={scale}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <SafeAreaFrameContext.Provider value={frame}>
          <ScreenContext.Provider value={metrics}>{children}</ScreenContext.Provider>
        </SafeAreaFrameContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </PageBox>
  );
}

function PageBox({
  role,
  ignoreTaps,
  width,
  height,
  scale,
  children,
}: ResponsiveFrameProps & { width: number; height: number; scale: number }) {
  return (
    <View
      role={role}
      pointerEvents={ignoreTaps ? 'box-only' : 'auto'}
      style={[{ width, height }, scale !== 1 && { transform: [{ scale }], transformOrigin: 'top left' }]}
    >
      {children}
    </View>
  );
}
