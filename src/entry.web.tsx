// In a browser the splash page shows first, on its own: the scripts that must run before it can mount hold the
// page, the picture and the stored flag, little more. The application root (the navigation, the route table,
// home, the introduction and what they use) is its own chunk, fetched with the page and run once the splash is on
// screen; it then takes over with the splash as the stack's first page, which continues the run the first one
// started (SplashRunContext), and the hand-over waits for the stack if it is not ready when the 2 seconds are up.
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import React, { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './app_fonts';
import { ResponsiveFrame } from './views/common/responsive_frame';
import { newSplashRun, SplashPage, SplashRunContext } from './views/splash/splash';

const RETRY_MS = 1000;

type Chunk = typeof import('./app_chunk');

// Fetched from the start, while the page itself loads (so a connection lost during the splash no longer matters),
// and run once the splash's first frame is painted (the chunk's own code waits for `root()`).
let chunk = fetchChunk();

function fetchChunk(): Promise<Chunk> {
  const next = import('./app_chunk');
  // Handled where it is awaited; this keeps a failure before then from counting as unhandled.
  next.catch(() => undefined);
  return next;
}

function WebStart() {
  const [run] = useState(newSplashRun);
  const [Root, setRoot] = useState<ComponentType | null>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A failed fetch of the chunk (the connection dropped) is tried again while the splash shows.
    const load = (attempt: number) => {
      chunk.then(
        (module) => alive && setRoot(() => module.root()),
        () => {
          if (!alive) return;
          timer = setTimeout(() => {
            chunk = fetchChunk();
            load(attempt + 1);
          }, RETRY_MS * attempt);
        },
      );
    };
    // Running the root takes a while on a phone, and would otherwise hold the splash's first frame back.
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
