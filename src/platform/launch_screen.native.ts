// The native launch screen (the app's mark on the splash page's dark colour, app.config.ts) is held from the
// moment this module loads, with the entry's first imports, until the splash page has laid out its picture:
// the phone shows that one dark screen and then the page, never an empty frame between them. A page that
// never lays out cannot keep it up: it goes after LAUNCH_SCREEN_LIMIT_MS all the same.
import * as SplashScreen from 'expo-splash-screen';

import { LAUNCH_SCREEN_LIMIT_MS, type LaunchScreenModule } from './launch_screen_types';

let hidden = false;

function hide(): void {
  if (hidden) return;
  hidden = true;
  clearTimeout(limit);
  // A launch screen that is already gone (or a native side without one) is nothing to report.
  SplashScreen.hideAsync().catch(() => undefined);
}

SplashScreen.preventAutoHideAsync().catch(() => undefined);
const limit = setTimeout(hide, LAUNCH_SCREEN_LIMIT_MS);

export const launchScreenReady: LaunchScreenModule['launchScreenReady'] = () => hide();

// The phone's launch screen waits for the splash page's picture, which comes a frame after the stack.
export const hideLaunchScreen: LaunchScreenModule['hideLaunchScreen'] = () => {};
