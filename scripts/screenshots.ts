// Screenshots of the web preview's screens with Sinhala text, 412 pixels wide, for the docs and for a person to
// look at: `npx tsx scripts/screenshots.ts [--dist dist] [--port 8080] [--out .tmp/screens]`.
// The web export must have been built for the port given (`npm run demo` builds dist/ for 8080); the demo back
// end is started on it with that export. Chromium is Debian's (CHROMIUM_PATH overrides).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

function flag(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

const root = join(__dirname, '..');
const dist = resolve(flag('dist', join(root, 'dist')));
const port = Number(flag('port', '8080'));
const out = resolve(flag('out', join(root, '.tmp', 'screens')));
const origin = `http://localhost:${port}`;
const WIDTH = 412;
const HEIGHT = 915;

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
async function open(browser: Browser, preferences: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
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
async function settled(element: Locator): Promise<void> {
  let last = '';
  for (const until = Date.now() + 10_000; Date.now() < until; ) {
    const box = await element.boundingBox();
    const now = box ? `${box.x},${box.y}` : '';
    if (box && box.x >= 0 && box.x + box.width <= WIDTH && now === last) return;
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
