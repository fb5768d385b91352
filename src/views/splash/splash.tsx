// The first page of every start: one picture for 2 seconds, then the introduction or the home screen.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageFor } from '../../assets';
import { colors } from '../../theme';
import { launchScreenReady } from '../../platform/launch_screen';
import { handOverFromSplash, startupBegins } from '../../navigation/startup_handover';
import { PrefSettings } from '../../utils/pref_setting';
import { useWhenFirstShown } from '../common/use_when_first_shown';
import { useSplashRunClaim } from './splash_run';
import type { PageProps } from '../../navigation/routes';

export const SPLASH_DURATION_MS = 2000;

export function SplashPage(_props: PageProps<'/'>) {
  const claim = useSplashRunClaim();
  useWhenFirstShown(() => {
    if (!claim()) return;
    const startId = startupBegins();
    // The 2 seconds count from the moment the flag has been read. The timer is deliberately not cancelled
    // when the page goes away: it is what moves the app on. Once per start, also in a development build that
    // mounts the page twice (two timers would navigate twice).
    void PrefSettings.getIntroDone().then((introDone) => {
      setTimeout(() => {
        // For the profilers: where the start-up hands over to the first screen after the splash.
        globalThis.performance?.mark?.('splash-handover');
        handOverFromSplash(introDone, startId);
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
