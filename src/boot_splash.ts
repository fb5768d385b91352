// The web launch screen. index.html paints the splash picture as soon as it has downloaded, before any script
// has run (the picture under the same hashed address the bundle uses, so it downloads once); this module,
// imported first by main.tsx, tells the image loader the picture is there, so the splash page paints it in its
// first frame, and removes the early copy once the splash page is on screen.
import { Image, Platform } from 'react-native';

import { imageFor, type ImagePath } from './assets';

export const SPLASH_PICTURE: ImagePath = 'assets/images/bgsplash.png';
export const BOOT_SPLASH_ID = 'boot-splash';

/** The picture's address on web (the bundler gives web assets as `{uri}`), else null. */
export function splashPictureUri(): string | null {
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

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

if (onWeb) {
  const uri = splashPictureUri();
  if (uri !== null) Image.prefetch(uri).catch(() => undefined);
}

/** Removes index.html's copy of the splash once the page has drawn its own (two frames after it mounted). */
export function removeBootSplash(): void {
  if (!onWeb) return;
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(BOOT_SPLASH_ID)?.remove()));
}
