// In a browser the splash page shows first, on its own: the scripts that must run before it can mount hold the
// page, the picture and the stored flag, little more. The application root (the navigation, the route table,
// home, the introduction and what they use) is its own chunk, and the code it shares with the screens loaded on
// first use is another (the export's shared chunk); index.html fetches both with the page (a connection lost
// during the splash then no longer matters) and they run once the splash's first frame is painted. The root then
// takes over with the splash as the stack's first page, which continues the run the first one started
// (views/splash/splash_run.web), and the hand-over waits for the stack if it is not ready when the 2 seconds are up.
// First: the splash picture is registered as loaded before the page renders.
import './platform/launch_screen';

import { loadAsync } from 'expo-font';
import React, { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './app_fonts';
import { runPreloadedScripts } from './platform/preloaded_scripts';
import { ResponsiveFrame } from './views/common/responsive_frame';
import { SplashPage } from './views/splash/splash';
import { newSplashRun, SplashRunContext } from './views/splash/splash_run';

const RETRY_MS = 1000;

type Chunk = typeof import('./app_chunk');

/**
 * The root's chunk with the shared chunk it needs, both run (already downloaded, with index.html's preloads).
 * Each piece that loaded is kept, so a retry fetches only what failed.
 */
function loadRoot(): Promise<Chunk> {
  return Promise.all([runPreloadedScripts(), import('./app_chunk')]).then(([, module]) => module);
}

/** What main.tsx registers in a browser. */
export function Start() {
  const [run] = useState(newSplashRun);
  const [Root, setRoot] = useState<ComponentType | null>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // A failed fetch (the connection dropped before the page's downloads were done) is tried again while the
    // splash shows.
    const load = (attempt: number) => {
      loadRoot().then(
        (module) => alive && setRoot(() => module.root()),
        () => {
          if (alive) timer = setTimeout(() => load(attempt + 1), RETRY_MS * attempt);
        },
      );
    };
    // Running the two chunks takes a few hundred milliseconds on a phone, in one task: it starts once the
    // splash's first frame is on screen (the next frame has begun) and the tasks that frame queued have run.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          load(1);
          // The fonts the pages after the splash wait for, from now on rather than once the root runs.
          loadAsync(appFonts).catch(() => undefined);
        }, 0);
      });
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
