// In a browser the splash page shows first, on its own: the scripts that must run before it can mount hold the
// page, the picture and the stored flag, little more. The application root (the navigation, the route table and
// what they use) is its own chunk, fetched and run while the splash shows; it then takes over with the splash as
// the stack's first page, which continues the run the first one started (SplashRunContext), and the hand-over
// waits for the stack if it is not ready when the 2 seconds are up.
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import React, { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './app_fonts';
import { ResponsiveFrame } from './views/common/responsive_frame';
import { newSplashRun, SplashPage, SplashRunContext } from './views/splash/splash';

const RETRY_MS = 1000;

function WebStart() {
  const [run] = useState(newSplashRun);
  const [Root, setRoot] = useState<ComponentType | null>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A failed fetch of the chunk (the connection dropped) is tried again while the splash shows.
    const load = (attempt: number) => {
      import('./app').then(
        (module) => alive && setRoot(() => module.Main),
        () => {
          if (alive) timer = setTimeout(() => load(attempt + 1), RETRY_MS * attempt);
        },
      );
    };
    // Both start once the splash's first frame is painted: running the root's chunk takes a while on a phone,
    // and would otherwise hold that frame back.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        load(1);
        // The fonts the pages after the splash wait for, from now on rather than once the root runs.
        loadAsync(appFonts).catch(() => undefined);
      }, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  return (
    <SplashRunContext.Provider value={run}>
      {Root ? (
        <Root />
      ) : (
        <SafeAreaProvider>
          <ResponsiveFrame role="main">
            <SplashPage />
          </ResponsiveFrame>
        </SafeAreaProvider>
      )}
    </SplashRunContext.Provider>
  );
}

export function start(): void {
  registerRootComponent(WebStart);
}
