// Screenshots of the web preview's screens with Sinhala text, 412 pixels wide, for the docs and for a person to
// look at: `npx tsx scripts/screenshots.ts [--dist dist] [--port 8080] [--out .tmp/screens]`.
// `--store` makes the store listing's pictures instead, into store/ (`--out` overrides): the phone screenshots
// at Google Play's 1080×1920 and the App Store's 6.9" (1320×2868) and 6.5" (1284×2778) sizes, Google Play's
// 1024×500 feature graphic and the 512-pixel icon.
// The web export must have been built for the port given (`npm run demo` builds dist/ for 8080); the demo back
// end is started on it with that export. Chromium is Debian's (CHROMIUM_PATH overrides).
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { Canvas } from './assets/lib/types';
import { featureGraphic, storeIcon } from './assets/pictures/store';

function flag(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

const root = join(__dirname, '..');
const store = process.argv.includes('--store');
const dist = resolve(flag('dist', join(root, 'dist')));
const port = Number(flag('port', '8080'));
const out = resolve(flag('out', store ? join(root, 'store') : join(root, '.tmp', 'screens')));
const origin = `http://localhost:${port}`;

/** A phone's screen: its size in CSS pixels and its pixel ratio. */
interface Screen {
  width: number;
  height: number;
  scale: number;
}
const DOCS: Screen = { width: 412, height: 915, scale: 1 };

/** The stores' phone screenshot sizes, as the CSS size of a phone of that class at three pixels per point. */
const STORE_SIZES: (Screen & { folder: string })[] = [
  { folder: 'google_play_1080x1920', width: 360, height: 640, scale: 3 },
  { folder: 'app_store_6.9_1320x2868', width: 440, height: 956, scale: 3 },
  { folder: 'app_store_6.5_1284x2778', width: 428, height: 926, scale: 3 },
];

async function waitForServer(): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`The demo back end did not answer at ${origin}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** A fresh page with the stored preferences given, loaded at "/". */
async function open(
  browser: Browser,
  preferences: Record<string, string>,
  screen: Screen = DOCS,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.scale,
    isMobile: screen !== DOCS,
    hasTouch: screen !== DOCS,
  });
  await context.addInitScript(
    `(() => { const p = ${JSON.stringify(preferences)}; for (const k of Object.keys(p)) localStorage.setItem(k, p[k]); })()`,
  );
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  return page;
}

/** Waits until every web font the page asked for has loaded, so no text is drawn in a fall-back. */
async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits until the element lies wholly inside the viewport and has stopped moving (the pager's slide). */
async function settled(element: Locator, width = DOCS.width): Promise<void> {
  let last = '';
  for (const until = Date.now() + 10_000; Date.now() < until; ) {
    const box = await element.boundingBox();
    const now = box ? `${box.x},${box.y}` : '';
    if (box && box.x >= 0 && box.x + box.width <= width && now === last) return;
    last = now;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('The page did not come to rest');
}

async function shoot(page: Page, name: string): Promise<void> {
  await fontsReady(page);
  const path = join(out, `${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  console.log(path);
}

/** Waits until every picture on the page has loaded (or failed), so none is caught half drawn. */
async function picturesReady(page: Page): Promise<void> {
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, {
      timeout: 15_000,
    })
    .catch(() => {
      throw new Error(`The pictures of ${page.url()} did not finish loading within 15 s`);
    });
}

/**
 * A canvas as a true-colour PNG: without alpha for the feature graphic (Google Play takes none there), with it
 * for the icon (a 32-bit PNG).
 */
function truePng(picture: Canvas, alpha: boolean): Buffer {
  const { width, height } = picture;
  const png = new PNG({ width, height });
  png.data = Buffer.from(picture.getContext('2d').getImageData(0, 0, width, height).data);
  return PNG.sync.write(png, { colorType: alpha ? 6 : 2, inputHasAlpha: true });
}

/** The store screenshots of one size class: the screens a passenger meets first, in listing order. */
async function storeScreens(browser: Browser, size: (typeof STORE_SIZES)[number]): Promise<void> {
  const folder = join(out, 'screenshots', size.folder);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let count = 0;
  const snap = async (page: Page, name: string) => {
    await fontsReady(page);
    await picturesReady(page);
    count += 1;
    const path = join(folder, `${String(count).padStart(2, '0')}_${name}.jpg`);
    await page.screenshot({ path, type: 'jpeg', quality: 88, animations: 'disabled' });
    console.log(path);
  };
  const home = { 'kovra.intro': 'true', RouteId: '3' };

  let page = await open(browser, home, size);
  await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
  await snap(page, 'home');

  await page.getByText('Live Train Updates', { exact: true }).click();
  await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
  await snap(page, 'line_chooser');
  await page.getByRole('button', { name: 'Main Line - ප්‍රධාන මාර්ගය' }).click();
  await page.getByTestId('notification.card').first().waitFor({ timeout: 15_000 });
  await snap(page, 'line_list');

  page = await open(browser, home, size);
  await page.getByText('Main News Feed', { exact: true }).click({ timeout: 15_000 });
  await page.getByTestId('news.row').first().waitFor({ timeout: 15_000 });
  await snap(page, 'news');
  await page.getByTestId('news.row').first().click();
  await page.getByTestId('news_post.page').waitFor();
  await snap(page, 'post');

  page = await open(browser, home, size);
  await page.getByText('Lost & Found Items', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('KOVRA Lost & Found Items', { exact: true }).waitFor();
  await snap(page, 'lost_found');

  page = await open(browser, home, size);
  await page.getByText('Submit News', { exact: true }).first().click({ timeout: 15_000 });
  await page.getByText('Select Image(optional)', { exact: true }).waitFor();
  // A passenger's report half written, as the news desk would receive it.
  await page.getByTestId('submit.subject').fill('Crowded platform at Maradana');
  await page
    .getByTestId('submit.message')
    .fill(
      'The 5.35 pm train to Kalutara is running about 15 minutes late and platform 2 is very crowded. ' +
        'Passengers are asked to keep clear of the edge.',
    );
  await page.getByTestId('submit.message').blur();
  await snap(page, 'submit');
  for (const context of browser.contexts()) await context.close();
}

async function storeKit(browser: Browser): Promise<void> {
  for (const size of STORE_SIZES) await storeScreens(browser, size);
  mkdirSync(out, { recursive: true });
  for (const [name, picture, alpha] of [
    ['feature_graphic_1024x500.png', featureGraphic(), false],
    ['icon_512.png', storeIcon(), true],
  ] as const) {
    const path = join(out, name);
    writeFileSync(path, truePng(picture, alpha));
    console.log(path);
  }
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const server = spawn('npx', ['tsx', 'server/main.ts', '--dist', dist, '--port', String(port)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await waitForServer();
    if (store) {
      await storeKit(browser);
      return;
    }
    const home = { 'kovra.intro': 'true', RouteId: '3' };

    const intro = await open(browser, {});
    await intro.getByText('SKIP', { exact: true }).waitFor({ timeout: 15_000 });
    await shoot(intro, 'intro');
    await intro.getByText('NEXT', { exact: true }).click();
    await intro.getByText('GET STARTED NOW', { exact: true }).waitFor();
    await settled(intro.getByText(/^KOVRA Facebook group runs/));
    await shoot(intro, 'intro_2');

    let page = await open(browser, home);
    await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
    await shoot(page, 'home');

    await page.getByText('Main News Feed', { exact: true }).click();
    await page.getByText('MAIN NEWS FEED', { exact: true }).waitFor();
    await page.getByTestId('news.row').first().waitFor();
    await shoot(page, 'news');

    page = await open(browser, home);
    await page.getByText('Live Train Updates', { exact: true }).click({ timeout: 15_000 });
    await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
    await shoot(page, 'line_chooser');
    await page.getByTestId('notification.settings').click();
    await page.getByRole('switch', { name: 'MAIN LINE' }).waitFor();
    await shoot(page, 'settings');

    page = await open(browser, home);
    await page.getByText('Lost & Found Items', { exact: true }).click({ timeout: 15_000 });
    await page.getByText('KOVRA Lost & Found Items', { exact: true }).waitFor();
    await shoot(page, 'lost_found');
    await page.getByTestId('lost_found.tile').nth(3).click();
    await page.getByTestId('instructions.text').first().waitFor();
    await shoot(page, 'instructions');
    await page.getByTestId('instructions.text').nth(14).scrollIntoViewIfNeeded();
    await shoot(page, 'instructions_end');
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
