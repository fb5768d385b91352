// A short message at the bottom of the screen that goes away by itself.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from './responsive_frame';
import { Text } from './text';

export const SNACKBAR_DURATION_MS = 4000;

/**
 * The caller must render `snackbar` itself, inside the frame and in a box that fills the page,
 * because the bar is positioned absolutely. `show` keeps its identity between renders, so it can
 * be an effect's dependency.
 */
export function useSnackbar(): { show: (message: string) => void; snackbar: React.ReactElement | null } {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((next: string) => {
    // Without this, a message shown at 3 s would be hidden at 4 s by its predecessor's timer; with
    // it, it stays until 7 s.
    if (timer.current) clearTimeout(timer.current);
    setMessage(next);
    timer.current = setTimeout(() => setMessage(null), SNACKBAR_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the owner has unmounted.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { show, snackbar: message === null ? null : <Snackbar message={message} /> };
}

/**
 * The insets come from useScreen, already in the page's pixels, so they add directly to the 12
 * margin.
 */
function Snackbar({ message }: { message: string }) {
  const { insets } = useScreen();
  return (
    <View
      style={[styles.bar, { bottom: insets.bottom + 12, left: insets.left + 12, right: insets.right + 12 }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="snackbar"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#e3e8f0',
    elevation: 6,
  },
  text: { color: '#11151c', fontSize: 14 },
});
