// index.html's launch screen must name the splash picture by the address the bundler gives it (the md5 of the
// file's bytes): with a stale hash the launch screen stays dark and the picture downloads twice.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// As src/platform/launch_screen.web.ts names them (that module needs the React Native runtime, so it is not imported here).
const SPLASH_PICTURE = 'assets/images/bgsplash.png';
const BOOT_SPLASH_ID = 'boot-splash';
const root = join(__dirname, '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const hash = createHash('md5')
  .update(readFileSync(join(root, SPLASH_PICTURE)))
  .digest('hex');
const address = `/${SPLASH_PICTURE.replace(/\.png$/, '')}.${hash}.png`.replace(/^\//, '/assets/');

it('preloads and paints the splash picture under its bundled address', () => {
  const named = [...html.matchAll(/\/assets\/[^'")\s]*bgsplash[^'")\s]*/g)].map((m) => m[0]);
  expect(named).toEqual([address, address]);
  expect(html).toMatch(
    new RegExp(`<link\\s+rel="preload"\\s+as="image"\\s+href="${address.replace(/\./g, '\\.')}"`),
  );
});

it('draws the launch screen under the root, hidden from assistive technology', () => {
  expect(html).toMatch(
    new RegExp(`<div id="${BOOT_SPLASH_ID}" aria-hidden="true"[^>]*></div>\\s*<div id="root"></div>`),
  );
  expect(html).toMatch(new RegExp(`#${BOOT_SPLASH_ID} \\{[^}]*z-index: -1;`));
});
