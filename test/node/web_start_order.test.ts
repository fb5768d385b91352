// The web export's start order: the shared chunk and the root's chunk download with the page, and only the runtime
// and the main bundle run before the first page.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The require is untyped, so this cast is the only signature the tests are checked against. A
 * changed parameter in the plugin has to be changed here by hand.
 */
const { applyStartOrder, rewriteStartOrder, RUN_LATER } = require('../../plugins/web_start_order') as {
  applyStartOrder: (outDir: string) => void;
  rewriteStartOrder: (html: string, scriptsPath: string, rootChunk: string) => string;
  RUN_LATER: string;
};

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-1f8f5d3c.js`;
const SHARED = `${WEB}/__common-09b1a3f6.js`;
const MAIN = `${WEB}/main-5e6fb21b.js`;
/**
 * A bare file name, unlike the full paths above: rewriteStartOrder takes the folder and the root
 * chunk's name separately, and the expected preload is the two joined by a slash.
 */
const ROOT = 'app_chunk-75daada1.js';

/** index.html as the export writes it: the template's head, then the scripts at the end of the body. */
function exported(scripts: string[]): string {
  return [
    '<!doctype html><html lang="en"><head><title>KOVRA LK</title>',
    '<link rel="preload" as="image" href="/assets/bgsplash.png" fetchpriority="high" />',
    '<link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div>',
    scripts.map((src) => `<script src="${src}" defer></script>`).join(''),
    '</body></html>',
  ].join('\n');
}

function scriptsOf(html: string): string[] {
  // Matches come in document order, so comparing the result with toEqual checks the running order
  // as well as the set. The pattern needs src as the tag's first attribute.
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Only tags with rel, as and href in this order match, so the template's picture preload is passed
 * over. Whatever follows href in the tag is searched for RUN_LATER.
 */
function preloadsOf(html: string): { href: string; runLater: boolean }[] {
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"([^>]*)>/g)].map((m) => ({
    href: m[1],
    runLater: m[2].includes(RUN_LATER),
  }));
}

it('runs only the runtime and the main bundle before the first page, and preloads the shared and root chunks', () => {
  const html = rewriteStartOrder(exported([RUNTIME, SHARED, MAIN]), WEB, ROOT);
  expect(scriptsOf(html)).toEqual([RUNTIME, MAIN]);
  expect(preloadsOf(html)).toEqual([
    { href: SHARED, runLater: true },
    // The root's chunk is run by the entry's import, which takes the preloaded copy.
    { href: `${WEB}/${ROOT}`, runLater: false },
  ]);
  // In the head, after the splash picture, so the browser finds them at once and the picture goes first.
  const head = html.slice(0, html.indexOf('</head>'));
  // If the shared chunk's preload stood after the head, its index would be -1 and this would fail,
  // so the line checks the place as well as the order.
  expect(head.indexOf('as="image"')).toBeLessThan(head.indexOf(SHARED));
  expect(head).toContain(`${WEB}/${ROOT}`);
});

it.each([
  ['an export without a shared chunk', WEB, [RUNTIME, MAIN], [{ href: `${WEB}/${ROOT}`, runLater: false }]],
  [
    'an export under a base path',
    `/kovra${WEB}`,
    [`/kovra${RUNTIME}`, `/kovra${SHARED}`, `/kovra${MAIN}`],
    [
      { href: `/kovra${SHARED}`, runLater: true },
      { href: `/kovra${WEB}/${ROOT}`, runLater: false },
    ],
  ],
])('%s', (_case, base, scripts, preloads) => {
  const html = rewriteStartOrder(exported(scripts), base, ROOT);
  // The first row has no shared chunk, so the filter removes nothing there; in the second it takes
  // out the one prefixed script.
  expect(scriptsOf(html)).toEqual(scripts.filter((src) => !src.includes('__common')));
  expect(preloadsOf(html)).toEqual(preloads);
});

it('leaves a page it already rewrote as it is', () => {
  const once = rewriteStartOrder(exported([RUNTIME, SHARED, MAIN]), WEB, ROOT);
  expect(rewriteStartOrder(once, WEB, ROOT)).toBe(once);
});

describe('on an export folder', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder for each test, so chunks written by one cannot be counted by the next. WEB
    // starts with a slash, but join still puts it below dir.
    dir = mkdtempSync(join(tmpdir(), 'kovra-start-order-'));
    mkdirSync(join(dir, WEB), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Every chunk gets the same content, so only the file names can tell the root's chunk from the
  // others.
  const write = (html: string, chunks: string[]) => {
    writeFileSync(join(dir, 'index.html'), html);
    for (const name of chunks) writeFileSync(join(dir, WEB, name), '__d(function(){},1,[]);');
  };

  it('rewrites index.html with the root chunk it finds beside the main bundle', () => {
    // The page names no root chunk, so its name can come only from the folder, where the news
    // chunk must not be mistaken for it.
    write(exported([RUNTIME, SHARED, MAIN]), [
      '__common-09b1a3f6.js',
      'main-5e6fb21b.js',
      ROOT,
      'news-1a2b.js',
    ]);
    applyStartOrder(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(scriptsOf(html)).toEqual([RUNTIME, MAIN]);
    expect(preloadsOf(html).map((p) => p.href)).toEqual([SHARED, `${WEB}/${ROOT}`]);
  });

  // The page itself is complete in both rows, so the number of root chunks alone causes the error,
  // and the message must give that number.
  it.each([
    ['no root chunk', ['main-5e6fb21b.js'], /found 0/],
    ['two root chunks', [ROOT, 'app_chunk-0000ffff.js'], /found 2/],
  ])('stops the build with %s', (_case, chunks, message) => {
    write(exported([RUNTIME, SHARED, MAIN]), chunks);
    expect(() => applyStartOrder(dir)).toThrow(message);
  });

  it('stops the build when index.html loads no main bundle', () => {
    // The root chunk is present, so the missing main script is the only reason left to throw.
    write(exported([RUNTIME, SHARED]), [ROOT]);
    expect(() => applyStartOrder(dir)).toThrow(/no main bundle/);
  });
});
