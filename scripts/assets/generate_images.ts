// Draws every picture of the app into assets/images/. All artwork is made by the modules under pictures/ from
// shapes and gradients; nothing is loaded from outside except the app's own fonts in assets/fonts/ (run
// scripts/assets/convert_fonts.py first). Randomness is seeded per picture, so a run on the same install gives
// the same files.
//
//   npx tsx scripts/assets/generate_images.ts            all pictures
//   npx tsx scripts/assets/generate_images.ts 1.png ...  only the named ones
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePicture } from './lib/encode';
import { pictures } from './pictures';

const OUT = join(__dirname, '..', '..', 'assets', 'images');

function main(wanted: readonly string[]): void {
  mkdirSync(OUT, { recursive: true });
  const names = wanted.length ? wanted : [...pictures.keys()];
  let total = 0;
  for (const name of names) {
    const draw = pictures.get(name);
    if (!draw) throw new Error(`unknown picture ${name}`);
    const bytes = encodePicture(name, draw());
    writeFileSync(join(OUT, name), bytes);
    total += bytes.length;
    console.log(`${name.padEnd(28)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`${'total'.padEnd(28)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
}

main(process.argv.slice(2));
