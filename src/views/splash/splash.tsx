// The first page of every start: one picture for 2 seconds, then the introduction or the home screen.
import React, { createContext, useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import { colors } from '../../colors';
import { launchScreenReady } from '../../platform/launch_screen';
import { startupBegins } from '../../services/startup_handover';
import { handOverFromSplash } from '../../services/startup_navigation';
import { PrefSettings } from '../../utils/pref_setting';
import { useWhenFirstShown } from '../common/use_when_first_shown';

export const SPLASH_DURATION_MS = 2000;

/**
 * Where the splash page is shown twice in one start (in a browser: on its own before the navigation code has
 * loaded, then as the stack's first page), the run both share: only the first starts the flag read and the timer.
 */
export const SplashRunContext = createContext<SplashRun | null>(null);

export interface SplashRun {
  /** True the first time only: that page starts the run. */
  claim(): boolean;
}

/** A run shared by the splash pages of one start. */
export function newSplashRun(): SplashRun {
  let started = false;
  return {
    claim() {
      if (started) return false;
      started = true;
      return true;
    },
  };
}

export function SplashPage() {
  const run = useContext(SplashRunContext);
  useWhenFirstShown(() => {
    if (run && !run.claim()) return;
    startupBegins();
    // The 2 seconds count from the moment the flag has been read. The timer is deliberately not cancelled
    // when the page goes away: it is what moves the app on. Once per start, also in a development build that
    // mounts the page twice (two timers would navigate twice).
    void PrefSettings.getIntroDone().then((introDone) => {
      setTimeout(() => {
        // For the profilers: where the start-up hands over to the first screen after the splash.
        globalThis.performance?.mark?.('splash-handover');
        handOverFromSplash(introDone);
      }, SPLASH_DURATION_MS);
    });
  });

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={imageFor('assets/images/bgsplash.png')}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityRole="image"
        accessibilityLabel="KOVRA"
        onLayout={launchScreenReady}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Explicit size: on web an Image without width and height takes its picture's own size.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.background },
});
