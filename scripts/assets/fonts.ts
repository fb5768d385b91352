// The app's own fonts, registered with the canvas once, on first import, for the pictures' lettering.
import { GlobalFonts } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const FONTS = join(__dirname, '..', '..', 'assets', 'fonts');

for (const family of ['Isuru', 'Imanee']) {
  const file = join(FONTS, `${family}.ttf`);
  if (!existsSync(file)) throw new Error(`${file} is missing: run scripts/assets/convert_fonts.py first`);
  GlobalFonts.registerFromPath(file, family);
}

/** Wordmark and headings: Gemunu Libre Bold. */
export const WORDMARK = 'Imanee';
/** Running text: Yaldevi. */
export const TEXT = 'Isuru';
