// Applies the responsive layout rules to one page (or dialog): the content is laid out at the layout width and
// scaled to the screen, and the screen height and system insets it sees are scaled by the same factor, so
// everything inside measures in the page's own pixels and touches land where the passenger sees the control.
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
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

const ScreenContext = createContext<ScreenMetrics | null>(null);

/** The page's own screen size and insets (the window's, outside a frame). */
export function useScreen(): ScreenMetrics {
  const framed = useContext(ScreenContext);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return framed ?? { width: window.width, height: window.height, insets, scale: 1 };
}

interface ResponsiveFrameProps {
  children: React.ReactNode;
  /** "main" marks a page's content as the document's main landmark on web (dialogs have none). */
  role?: 'main';
  /** While true the content takes no taps; the frame itself takes them, so none reach a page beneath. */
  ignoreTaps?: boolean;
}

export function ResponsiveFrame({ children, role, ignoreTaps }: ResponsiveFrameProps) {
  const window = useWindowDimensions();
  const deviceInsets = useSafeAreaInsets();
  const { layoutWidth, scale, centred } = responsiveLayout(window.width);
  const height = window.height / scale;
  const outer = useRef<View>(null);
  usePinnedFrame(outer);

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
  const frame = useMemo(() => ({ x: 0, y: 0, width: layoutWidth, height }), [layoutWidth, height]);

  return (
    <View ref={outer} style={[styles.outer, centred && styles.centred]}>
      <View
        role={role}
        pointerEvents={ignoreTaps ? 'box-only' : 'auto'}
        style={[
          { width: layoutWidth, height },
          scale !== 1 && { transform: [{ scale }], transformOrigin: 'top left' },
        ]}
      >
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          <SafeAreaFrameContext.Provider value={frame}>
            <ScreenContext.Provider value={metrics}>{children}</ScreenContext.Provider>
          </SafeAreaFrameContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

/**
 * In a browser an element with hidden overflow is still a scroll container: a control scrolled into view (a focus,
 * a find in the page, a click) would shift the page inside its frame, where no passenger can scroll it back. The
 * frame is put back at once. (It stays a scroll container rather than clipping only: pictures that load lazily
 * are then fetched a little before they come into view, as in any scrolled list.)
 */
function usePinnedFrame(frame: React.RefObject<View | null>): void {
  useEffect(() => {
    // On the web a host view's instance is its DOM element.
    const element = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof element?.addEventListener !== 'function') return;
    const pin = () => {
      if (element.scrollLeft !== 0 || element.scrollTop !== 0) element.scrollTo(0, 0);
    };
    element.addEventListener('scroll', pin);
    return () => element.removeEventListener('scroll', pin);
  }, [frame]);
}

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: 'hidden', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
});
