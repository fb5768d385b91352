// The web preview's launch screen. index.html paints the splash picture as soon as it has downloaded, before any
// script has run (the picture under the same hashed address the bundle uses, so it downloads once). Imported first
// by the web entry, this module tells the image loader the picture is there, so the splash page paints it in its
// first frame; the early copy stays beneath the app until the root's stack is on screen, so the moment the root
// takes over from the splash page shown on its own never shows an empty page.
import { Image } from 'react-native';

import { imageFor, type ImagePath } from '../assets';
import type { LaunchScreenModule } from './launch_screen_types';

const SPLASH_PICTURE: ImagePath = 'assets/images/bgsplash.png';
const BOOT_SPLASH_ID = 'boot-splash';

/** The picture's address (the bundler gives web assets as `{uri}`), or null. */
function splashPictureUri(): string | null {
  const source: unknown = imageFor(SPLASH_PICTURE);
  if (
    typeof source === 'object' &&
    source !== null &&
    typeof (source as { uri?: unknown }).uri === 'string'
  ) {
    return (source as { uri: string }).uri;
  }
  return null;
}

if (typeof document !== 'undefined') {
  const uri = splashPictureUri();
  if (uri !== null) Image.prefetch(uri).catch(() => undefined);
}

// The early copy stays until the stack is on screen (hideLaunchScreen), not only the splash page's picture: in a
// browser the splash page is drawn once before the root arrives and again inside the stack.
export const launchScreenReady: LaunchScreenModule['launchScreenReady'] = () => {};

/** Removes index.html's copy of the splash once the stack has drawn its own (two frames after it is ready). */
export const hideLaunchScreen: LaunchScreenModule['hideLaunchScreen'] = () => {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(BOOT_SPLASH_ID)?.remove()));
};
