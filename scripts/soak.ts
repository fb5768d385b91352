// `npm run soak -- [--minutes 10] [--seed <n>]`: one long browser session of the web preview against the demo
// back end, the way a day of passengers uses it, random but seeded (the seed is printed; give it back to run the
// same session again). It opens every screen and goes back, refreshes, picks lines, opens posts and their
// pictures and line cards, reloads, goes offline and online, switches the back end's fault modes and publishes
// updates through the console. Throughout it checks that the page raises no error, writes no console error that
// a forced fault or the offline period does not explain, that every tap does what it is for, that every screen
// settles once the faults are off and the network is back, that no endpoint is asked more than the action's own
// triggers explain, and that the JS heap after a forced collection and the DOM stay flat.
//
// It ends with `soak: N passed, M failed` and a non-zero exit on a failure, whose evidence (screenshot, page
// text, requests, console lines, the actions so far) it saves under .tmp/soak/. KOVRA_SOAK_PORT and
// KOVRA_SOAK_DIST reuse a preview built for that port (as the journeys' KOVRA_E2E_PORT and KOVRA_E2E_DIST do).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, previewBuildEnv, type AppPage } from '../e2e/harness';
import { trainLines } from '../src/data/lines';
import {
  figures,
  LIFE_WARM_UP_ACTIONS,
  longLives,
  MIN_LIFE_MINUTES,
  MIN_LIFE_SAMPLES,
  seededRandom,
  type Sample,
  type Series,
} from './soak_figures';

const root = join(__dirname, '..');
const evidenceRoot = join(root, '.tmp', 'soak');

// ---- arguments and the seeded random source ------------------------------------------------------------------

function argument(name: string): string | undefined {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

function numberArgument(name: string, fallback: number): number {
  const text = argument(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} must be a number, not "${text}"`);
  return value;
}

// ---- bounded waits ---------------------------------------------------------------------------------------------

const WAIT_MS = 10_000;

/** Polls a condition (10 s unless said), failing with what it waited for. */
async function waitUntil(check: () => Promise<boolean> | boolean, what: string, ms = WAIT_MS): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new SoakFailure(`waited ${ms} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for a locator's state, failing with what was waited for. */
async function until(
  locator: Locator,
  what: string,
  state: 'visible' | 'attached' | 'detached' = 'visible',
  ms = WAIT_MS,
) {
  try {
    await locator.first().waitFor({ state, timeout: ms });
  } catch {
    throw new SoakFailure(`waited ${ms} ms for ${what}${state === 'detached' ? ' to go' : ''}`);
  }
}

/** The first of several outcomes to show, by name; fails naming them all. */
async function firstOf(outcomes: Record<string, Locator>, what: string, ms = WAIT_MS): Promise<string> {
  const deadline = Date.now() + ms;
  for (;;) {
    for (const [name, locator] of Object.entries(outcomes)) {
      if (
        await locator
          .first()
          .isVisible()
          .catch(() => false)
      )
        return name;
    }
    if (Date.now() > deadline) {
      throw new SoakFailure(`waited ${ms} ms for ${what} (${Object.keys(outcomes).join(' or ')})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new SoakFailure(`waited ${ms} ms for ${what}`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

class SoakFailure extends Error {}

// ---- the demo back end and the preview ---------------------------------------------------------------------------

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function buildPreview(origin: string, dist: string): void {
  const env = previewBuildEnv(origin);
  console.log(`soak: building the web preview for ${origin} into ${dist}`);
  const build = spawnSync('bash', ['scripts/build_web.sh', dist], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web preview did not build');
}

async function startBackEnd(port: number, dist: string): Promise<ChildProcess> {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--dist', dist], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KOVRA_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error(`The demo back end exited with ${child.exitCode}`);
    if (Date.now() > deadline)
      throw new Error(`The demo back end did not answer on port ${port} within 30 s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function stopBackEnd(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// ---- the session ---------------------------------------------------------------------------------------------------

interface SeenRequest {
  at: number;
  method: string;
  url: string;
  status: number | null;
}

/** What a tap on a screen must lead to, and what each of its endpoints may be asked at most. */
type Allowance = Record<string, number>;

const MENU_SCREENS: { title: string; marker: (page: Page) => Locator; api: Allowance }[] = [
  {
    title: 'Main News Feed',
    marker: (page) => page.getByText('MAIN NEWS FEED', { exact: true }),
    api: { list_post: 1 },
  },
  {
    title: 'Live Train Updates',
    marker: (page) => page.getByText('LIVE TRAIN UPDATES', { exact: true }),
    api: {},
  },
  {
    title: 'Lost & Found Items',
    marker: (page) => page.getByText('KOVRA Lost & Found Items', { exact: true }),
    api: {},
  },
  { title: 'Submit News', marker: (page) => page.getByTestId('submit.subject'), api: {} },
  ...['KOVRA Live Train Radar', 'Train Schedule', 'Station Contact Numbers', 'About Us'].map((title) => ({
    title,
    marker: (page: Page) => page.locator('iframe[title="Web page"]'),
    api: {},
  })),
];

/** Loading indicators that must not be left running once the faults are off and the network is back. */
const LOADING =
  '[data-testid="custom-progress"], [data-testid="progress-ring"], [data-testid="web_view.loading"], ' +
  '[data-testid="news.row.picture-loading"], [data-testid="news_post.picture-loading"]';

/** Console lines a forced fault or the offline period explains. */
const EXPLAINED = [
  /Failed to load resource: the server responded with a status of 500/,
  /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
  /Failed to load resource: net::ERR_EMPTY_RESPONSE/,
  /Failed to load resource: net::ERR_CONNECTION_(RESET|CLOSED|REFUSED)/,
  /net::ERR_INTERNET_DISCONNECTED/,
];
/** How long after a fault or an offline period its late failures (answers on their way) still count as its. */
const GRACE_MS = 6000;

class Soak {
  readonly requests: SeenRequest[] = [];
  readonly consoleLines: { at: number; type: string; text: string }[] = [];
  readonly pageErrors: { at: number; text: string }[] = [];
  readonly history: string[] = [];
  readonly samples: Sample[] = [];
  readonly failures: string[] = [];
  passed = 0;
  actions = 0;
  /** The fault mode the console has set, and whether the browser is online. */
  fault = 'none';
  online = true;
  onlineSince = 0;
  /** Windows the app opened (a link card hands its address to the browser). */
  popups = 0;
  /** Those windows' closing, still under way: the context cannot go offline while one is half closed. */
  private readonly closing = new Set<Promise<void>>();
  /** The line home shows. */
  ownLine: string | null = '3';
  faults = 0;
  offlinePeriods = 0;
  publishes = 0;
  reloads = 0;
  life = 0;
  /** Actions since the page life began (a reload waits for a long one, so each life can show a slope). */
  lifeActions = 0;
  /** Periods whose errors are explained: [from, to] (to is Infinity while open). */
  private readonly explained: [number, number][] = [];
  private checkedConsole = 0;
  private checkedErrors = 0;
  private evidenceCount = 0;
  app!: AppPage;
  cdp!: CDPSession;
  readonly started = Date.now();

  constructor(
    readonly origin: string,
    readonly random: () => number,
  ) {}

  /** Faults off and the network there: every screen must settle and every fetch succeed. */
  get clean(): boolean {
    return this.fault === 'none' && this.online;
  }

  get page(): Page {
    return this.app.page;
  }

  get context(): BrowserContext {
    return this.app.context;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  chance(p: number): boolean {
    return this.random() < p;
  }

  async attach(app: AppPage): Promise<void> {
    this.app = app;
    app.page.on('request', (request) => {
      this.requests.push({ at: Date.now(), method: request.method(), url: request.url(), status: null });
    });
    app.page.on('requestfinished', async (request) => {
      const seen = [...this.requests].reverse().find((r) => r.url === request.url() && r.status === null);
      if (seen) seen.status = (await request.response().catch(() => null))?.status() ?? null;
    });
    app.page.on('console', (message) =>
      this.consoleLines.push({ at: Date.now(), type: message.type(), text: message.text() }),
    );
    app.page.on('pageerror', (error) => this.pageErrors.push({ at: Date.now(), text: error.message }));
    // A link card opens its page in a new window: close it, the passenger comes back to the app.
    app.context.on('page', (popup) => {
      this.popups += 1;
      const closed: Promise<void> = popup
        .close()
        .catch(() => undefined)
        .finally(() => this.closing.delete(closed));
      this.closing.add(closed);
    });
    this.cdp = await app.context.newCDPSession(app.page);
    await this.cdp.send('HeapProfiler.enable');
  }

  /**
   * Takes the browser off or back on the network. Playwright applies it to every page of the context, and fails
   * with "Target page, context or browser has been closed" on a window closing meanwhile (the reservation site
   * opened just before): those windows are let go first.
   */
  async setOnline(online: boolean): Promise<void> {
    const what = `the browser to go ${online ? 'online' : 'offline'}`;
    for (let attempt = 1; ; attempt++) {
      await within(Promise.all([...this.closing]), WAIT_MS, 'the windows the app opened to close');
      try {
        await within(this.context.setOffline(!online), WAIT_MS, what);
        break;
      } catch (error) {
        // A window that opened meanwhile and is closing: once more, after it has gone.
        const closing = error instanceof Error && /has been closed/.test(error.message);
        if (!closing || attempt >= 2 || this.page.isClosed()) throw error;
      }
    }
    this.online = online;
    if (online) this.onlineSince = Date.now();
  }

  /** A new page life: a reload, or the fresh start after a failure. */
  newLife(): void {
    this.life += 1;
    this.lifeActions = 0;
  }

  openExplained(): void {
    this.explained.push([Date.now(), Infinity]);
  }

  closeExplained(): void {
    const open = this.explained.find((period) => period[1] === Infinity);
    if (open) open[1] = Date.now();
  }

  private isExplained(at: number): boolean {
    return this.explained.some(([from, to]) => at >= from && at <= to + GRACE_MS);
  }

  /** API requests (no pictures, no pages) since a moment, by endpoint and query. */
  apiSince(from: number, to = Infinity): Map<string, number> {
    const counts = new Map<string, number>();
    for (const request of this.requests) {
      if (request.at < from || request.at > to) continue;
      const url = new URL(request.url);
      if (!url.pathname.startsWith('/admin/') || url.pathname.startsWith('/admin/assets/')) continue;
      const key = `${request.method} ${url.pathname.replace('/admin/index.php/api/', '')}${url.search}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return counts;
  }

  /** The errors the page raised and the console errors nothing explains, since the last look. */
  newErrors(): string[] {
    const found: string[] = [];
    for (const error of this.pageErrors.slice(this.checkedErrors)) {
      found.push(`page error: ${error.text}`);
    }
    this.checkedErrors = this.pageErrors.length;
    for (const line of this.consoleLines.slice(this.checkedConsole)) {
      if (line.type !== 'error') continue;
      if (this.isExplained(line.at) && EXPLAINED.some((pattern) => pattern.test(line.text))) continue;
      found.push(`console error: ${line.text}`);
    }
    this.checkedConsole = this.consoleLines.length;
    return found;
  }

  pass(): void {
    this.passed += 1;
  }

  async fail(what: string, reason: string): Promise<void> {
    const line = `${what}: ${reason}`;
    this.failures.push(line);
    console.log(`soak: FAILED ${line}`);
    if (this.evidenceCount >= 20) return;
    this.evidenceCount += 1;
    const folder = join(
      evidenceRoot,
      `${String(this.evidenceCount).padStart(2, '0')}-${what.replace(/[^a-z0-9]+/gi, '_')}`,
    );
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'reason.txt'), `${line}\n`);
    writeFileSync(join(folder, 'actions.txt'), `${this.history.join('\n')}\n`);
    writeFileSync(join(folder, 'requests.json'), JSON.stringify(this.requests.slice(-200), null, 1));
    writeFileSync(
      join(folder, 'console.txt'),
      this.consoleLines
        .slice(-300)
        .map((entry) => `${new Date(entry.at).toISOString()} ${entry.type}: ${entry.text}`)
        .join('\n'),
    );
    try {
      await within(this.page.screenshot({ path: join(folder, 'screenshot.png') }), 10_000, 'the screenshot');
      const text = await within(
        this.page.evaluate(() => document.body.innerText) as Promise<string>,
        5000,
        'the page text',
      );
      writeFileSync(join(folder, 'page.txt'), text);
    } catch (error) {
      writeFileSync(join(folder, 'page.txt'), `(no page text: ${String(error)})`);
    }
    console.log(`soak: evidence in ${folder}`);
  }
}

// ---- what a passenger does -------------------------------------------------------------------------------------

/**
 * Taps the element as a person would: once it is on screen, standing still, and the page takes input, in the
 * middle of its visible part, where it must be the element hit (nothing on top of it). An element that a redraw
 * moved out of view again (a row of cards drawn afresh starts scrolled to its start) is brought back, as a person
 * scrolls to it. A failure says which of these never came true.
 */
async function tap(soak: Soak, locator: Locator, what: string): Promise<void> {
  const target = locator.first();
  await until(target, what);
  const viewport = soak.page.viewportSize() ?? { width: 412, height: 915 };
  const deadline = Date.now() + WAIT_MS;
  let last = '';
  let why = 'it was never on the page';
  for (;;) {
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box === null) {
      why = 'it was not on the page';
      last = '';
    } else {
      const left = Math.max(box.x, 0);
      const top = Math.max(box.y, 0);
      const right = Math.min(box.x + box.width, viewport.width);
      const bottom = Math.min(box.y + box.height, viewport.height);
      const now = [box.x, box.y, box.width, box.height].map(Math.round).join();
      if (right - left < 8 || bottom - top < 8) {
        why = 'it was out of view';
        await target.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
        last = '';
      } else if (now !== last) {
        why = 'it kept moving';
        last = now;
      } else if (
        !(await soak.page
          .evaluate(
            `[...document.querySelectorAll('[role="main"]')].every((main) =>
              [...main.children].every((child) => getComputedStyle(child).pointerEvents !== 'none'))`,
          )
          .catch(() => false))
      ) {
        why = 'the page took no input';
      } else {
        const x = (left + right) / 2;
        const y = top + Math.min((bottom - top) / 2, 20);
        const hit = await target
          .evaluate(
            (element, [px, py]) => {
              const found = document.elementFromPoint(px, py);
              return found !== null && (element === found || element.contains(found));
            },
            [x, y] as const,
            { timeout: 1000 },
          )
          .catch(() => false);
        if (hit) {
          await soak.page.mouse.click(x, y);
          return;
        }
        why = 'something else was on top of it';
        // Or a scrolling list clips it: bring it fully in.
        await target.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
        last = '';
      }
    }
    if (Date.now() > deadline) throw new SoakFailure(`${what} could not be tapped in ${WAIT_MS} ms: ${why}`);
    await soak.page
      .evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))')
      .catch(() => undefined);
  }
}

/** A tap that must lead to `effect`: a tap that does nothing is a failure of its own (then tried once more). */
async function tapFor(
  soak: Soak,
  locator: Locator,
  what: string,
  effect: () => Promise<unknown>,
  ms = 5000,
): Promise<void> {
  await tap(soak, locator, what);
  try {
    await within(effect(), ms, `what a tap on ${what} leads to`);
  } catch (error) {
    if (!(error instanceof SoakFailure)) throw error;
    await soak.fail(`tap on ${what}`, `the tap did nothing within ${ms} ms`);
    await tap(soak, locator, `${what} (second tap)`);
    await within(effect(), WAIT_MS, `what a second tap on ${what} leads to`);
  }
}

const homeMarker = (page: Page) => page.getByTestId('home.route');

async function atHome(soak: Soak): Promise<boolean> {
  return homeMarker(soak.page)
    .first()
    .isVisible()
    .catch(() => false);
}

/** Back to home: the app bar's back arrow, or the browser's back, as a passenger would. */
async function goBack(soak: Soak, what: string): Promise<void> {
  const { page } = soak;
  const back = page.getByTestId('appbar.back').filter({ visible: true });
  if ((await back.count()) > 0 && soak.chance(0.7)) {
    const arrow = await back.last().elementHandle({ timeout: WAIT_MS });
    // The page the arrow belongs to leaves: the arrow goes with it. The handle is let go at once after: held,
    // it keeps the whole page that left (its detached tree) alive in the renderer, which the DOM counts show.
    try {
      await tapFor(soak, back.last(), `the back arrow of ${what}`, () =>
        waitUntil(async () => !(await arrow.isVisible().catch(() => false)), `the page of ${what} to leave`),
      );
    } finally {
      await arrow.dispose().catch(() => undefined);
    }
  } else {
    await within(page.goBack({ timeout: WAIT_MS }), WAIT_MS, `the browser's back from ${what}`);
  }
}

async function backHome(soak: Soak, what: string): Promise<void> {
  for (let i = 0; i < 4 && !(await atHome(soak)); i++) await goBack(soak, what);
  await until(homeMarker(soak.page), 'the home screen after going back');
}

/** Closes the dialog open (the notification dialog, the saving answer; the security dialog by its Cancel). */
async function closeDialog(soak: Soak, what: string, button?: Locator): Promise<void> {
  const close =
    button ??
    soak.page
      .getByRole('button', { name: 'Close', exact: true })
      .or(soak.page.getByLabel('Close', { exact: true }))
      .filter({ visible: true });
  await tapFor(soak, close, `Close of ${what}`, () => until(close, `${what} closed`, 'detached'));
}

interface Action {
  name: string;
  /** How often it is picked, against the others. */
  weight: number;
  /** What each endpoint may be asked at most during the action (by a part of its path); others not at all. */
  api: Allowance;
  run(): Promise<void>;
}

/** Until no loading indicator runs on the screen (checked only when faults are off and the network is back). */
async function settle(soak: Soak, what: string): Promise<void> {
  if (!soak.clean) return;
  try {
    const settled = await soak.page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(selector)).every(
          (element) => element.getClientRects().length === 0,
        ),
      LOADING,
      { timeout: 15_000 },
    );
    await settled.dispose();
  } catch {
    throw new SoakFailure(`${what} did not settle: a loading indicator still ran after 15 s`);
  }
}

async function openCard(soak: Soak, cards: Locator, what: string): Promise<void> {
  const { page } = soak;
  const count = Math.min(await cards.count(), 3);
  const card = cards.nth(Math.floor(soak.random() * count));
  const popupsBefore = soak.popups;
  const dialog = page.getByTestId('notification-dialog');
  await tapFor(soak, card, what, () =>
    waitUntil(
      async () => soak.popups > popupsBefore || (await dialog.isVisible().catch(() => false)),
      `what ${what} opens (its dialog or its link)`,
    ),
  );
  if (await dialog.isVisible().catch(() => false)) await closeDialog(soak, 'the notification dialog');
}

function actionsOf(soak: Soak): Action[] {
  const { page } = soak;
  const list: Action[] = [];
  const chooser = () =>
    tapFor(soak, page.getByText('Live Train Updates', { exact: true }), 'the "Live Train Updates" tile', () =>
      until(page.getByText('LIVE TRAIN UPDATES', { exact: true }), 'the line chooser'),
    );

  for (const screen of MENU_SCREENS) {
    const lostFound = screen.title === 'Lost & Found Items';
    list.push({
      name: `open "${screen.title}" and back`,
      weight: 1,
      api: { ...screen.api, ...(lostFound ? { list_found_lost_items: 1 } : {}) },
      run: async () => {
        await tapFor(soak, page.getByText(screen.title, { exact: true }), `the "${screen.title}" tile`, () =>
          until(screen.marker(page), `the "${screen.title}" screen`),
        );
        if (lostFound && soak.chance(0.7)) {
          const tile = page.getByTestId('lost_found.tile').nth(soak.chance(0.5) ? 0 : 1);
          await tapFor(soak, tile, 'a lost and found tile', () =>
            firstOf(
              {
                rows: page.getByTestId('lost_found_list.row'),
                message: page.getByTestId('lost_found_list.message'),
              },
              'the lost and found list',
            ),
          );
        }
        await settle(soak, `the "${screen.title}" screen`);
        await backHome(soak, screen.title);
      },
    });
  }

  list.push({
    name: 'open "Ticket Reservation Details" (an outside page)',
    weight: 1,
    api: {},
    run: async () => {
      const before = soak.popups;
      await tapFor(
        soak,
        page.getByText('Ticket Reservation Details', { exact: true }),
        'the reservation tile',
        () => waitUntil(() => soak.popups > before, 'the reservation site in a window of its own'),
      );
      await until(homeMarker(page), 'the home screen after the reservation site');
    },
  });

  list.push({
    name: 'open the security dialog and close it',
    weight: 1,
    api: {},
    run: async () => {
      await tapFor(
        soak,
        page.getByText('Contact Railway Security', { exact: true }),
        'the security tile',
        () => until(page.getByText('Call Now'), 'the security dialog'),
      );
      await closeDialog(
        soak,
        'the security dialog',
        page.getByText('Cancel', { exact: true }).filter({ visible: true }),
      );
    },
  });

  list.push({
    name: 'open a post and its picture, and back',
    weight: 4,
    api: { list_post: 1, view_count: 1 },
    run: async () => {
      await tapFor(soak, page.getByText('Main News Feed', { exact: true }), 'the news tile', () =>
        until(page.getByText('MAIN NEWS FEED', { exact: true }), 'the news feed'),
      );
      const shown = await firstOf(
        { rows: page.getByTestId('news.row'), message: page.getByTestId('news.message') },
        'the news feed to show its rows or its message',
      );
      if (shown === 'rows') {
        const row = page.getByTestId('news.row').nth(Math.floor(soak.random() * 3));
        await tapFor(soak, row, 'a news row', () =>
          until(page.getByTestId('news_post.page'), 'the post page'),
        );
        await firstOf(
          {
            picture: page.getByTestId('news_post.picture'),
            error: page.getByTestId('news_post.picture-error'),
          },
          "the post's picture",
        );
        await settle(soak, 'the post');
        await goBack(soak, 'the post');
        await until(page.getByTestId('news_post.page'), 'the post page', 'detached');
      } else if (soak.online) {
        const refresh = page.getByRole('button', { name: 'Refresh' });
        if (await refresh.isVisible().catch(() => false)) {
          await tapFor(soak, refresh, 'Refresh of the news feed', () =>
            firstOf(
              {
                rows: page.getByTestId('news.row'),
                message: page.getByTestId('news.message'),
                loading: page.getByTestId('progress-ring'),
              },
              'the news feed refreshed',
            ),
          );
        }
      }
      await settle(soak, 'the news feed');
      await backHome(soak, 'the news feed');
    },
  });

  list.push({
    name: "open a line's updates and a card, and back",
    weight: 4,
    api: { list_line_notifications: 1 },
    run: async () => {
      await chooser();
      const line = soak.pick(trainLines);
      await tapFor(
        soak,
        page.getByTestId(`notification.line.${line.id}`),
        `the "${line.shortName}" line`,
        () =>
          until(
            page.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS').filter({ visible: true }),
            "the line's list",
          ),
      );
      const shown = await firstOf(
        {
          cards: page.getByTestId('notification.card'),
          failed: page.getByText('Something went wrong'),
          empty: page.getByText('No data found'),
          offline: page.getByText('No internet connection'),
          // Offline the list is not asked for and stays empty.
          ...(soak.online
            ? {}
            : { blank: page.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS').filter({ visible: true }) }),
        },
        "the line's list to show its cards or a message",
        soak.clean ? WAIT_MS : 20_000,
      );
      if (shown === 'cards') await openCard(soak, page.getByTestId('notification.card'), 'a line card');
      await settle(soak, "the line's list");
      await backHome(soak, "the line's list");
    },
  });

  list.push({
    name: 'open the notification settings, switch a line, save, and back',
    weight: 2,
    api: { 'notification_update.php': 2 },
    run: async () => {
      await chooser();
      const mainLine = page.getByRole('switch', { name: 'MAIN LINE' });
      await tapFor(soak, page.getByTestId('notification.settings'), 'the settings entry', () =>
        until(
          page.getByText('Notification Settings', { exact: true }).filter({ visible: true }),
          'the settings screen',
        ),
      );
      // Offline the settings are not asked for and no switch shows.
      if (soak.online) {
        await firstOf(
          {
            switches: mainLine,
            alert: page.getByTestId('settings.alert'),
            message: page.getByText('No data found'),
          },
          'the settings to show',
          20_000,
        );
      }
      if (await mainLine.isVisible().catch(() => false)) {
        const before = await mainLine.getAttribute('aria-checked');
        await tapFor(soak, mainLine, 'the MAIN LINE switch', async () =>
          waitUntil(
            async () => (await mainLine.getAttribute('aria-checked')) !== before,
            'the switch to turn',
          ),
        );
        const save = page.getByText('Save Changes');
        const from = Date.now();
        // Online the tap posts the settings (an answer it cannot read shows nothing); offline it asks nothing.
        await tapFor(soak, save, 'Save Changes', () =>
          waitUntil(
            () => !soak.online || [...soak.apiSince(from).keys()].some((key) => key.startsWith('POST ')),
            'the settings to be posted',
          ),
        );
        const answered = page.getByTestId('settings.alert');
        if (soak.clean) await until(answered, 'the answer to saving', 'visible', 20_000);
        if (await answered.isVisible().catch(() => false)) await closeDialog(soak, 'the saving answer');
      }
      await settle(soak, 'the settings');
      await backHome(soak, 'the settings');
    },
  });

  list.push({
    name: 'tap a card on home',
    weight: 3,
    api: {},
    run: async () => {
      const cards = page.getByTestId('home.card');
      if ((await cards.count()) === 0) return;
      await openCard(soak, cards, 'a home card');
    },
  });

  list.push({
    name: 'pick a line',
    weight: 4,
    api: { list_line_notifications_daily: 1 },
    run: async () => {
      const line = soak.pick(trainLines);
      const cancel = page.getByText('Cancel', { exact: true });
      await tapFor(soak, page.getByTestId('home.route'), 'the line picker', () =>
        until(cancel, 'the line picker sheet'),
      );
      if (soak.chance(0.1)) {
        await tapFor(soak, cancel.last(), 'Cancel of the line picker', () =>
          until(cancel, 'the sheet closed', 'detached'),
        );
        return;
      }
      // Home may name the line too: the sheet's option is the last of that text.
      soak.history.push(`    picks "${line.shortName}"`);
      const route = page.getByTestId('home.route');
      await tapFor(
        soak,
        page.getByText(line.shortName, { exact: true }).last(),
        `"${line.shortName}" in the sheet`,
        () =>
          waitUntil(
            async () =>
              !(await cancel.isVisible().catch(() => false)) &&
              ((await route.innerText().catch(() => '')) as string).includes(line.shortName),
            `the sheet to close with "${line.shortName}" on home`,
          ),
      );
      soak.ownLine = line.id;
      await firstOf(
        { cards: page.getByTestId('home.card'), message: page.getByTestId('home.list.message') },
        "the line's updates on home",
        20_000,
      );
      await settle(soak, 'home');
    },
  });

  list.push({
    name: 'refresh home',
    weight: 2,
    api: { list_line_notifications_daily: 1 },
    run: async () => {
      const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
      if (!(await refresh.isVisible().catch(() => false))) return;
      const from = Date.now();
      await tapFor(soak, refresh, 'Refresh on home', () =>
        // Online the tap asks for the list; offline it only shows the offline message again.
        waitUntil(() => !soak.online || soak.apiSince(from).size > 0, 'the refresh to ask for the list'),
      );
      await firstOf(
        { cards: page.getByTestId('home.card'), message: page.getByTestId('home.list.message') },
        "the line's updates on home",
        20_000,
      );
      await settle(soak, 'home');
    },
  });

  list.push({
    name: 'reload',
    weight: 1,
    api: { list_line_notifications_daily: 1, special_link: 1, 'notification_update.php': 1 },
    run: async () => {
      soak.reloads += 1;
      soak.newLife();
      await within(page.reload({ timeout: 30_000 }), 30_000, 'the reload');
      await until(homeMarker(page), 'the home screen after the reload', 'visible', 20_000);
    },
  });

  list.push({
    name: 'publish an update through the console',
    weight: 3,
    // One of: the own line's update refreshes home's list; a tapped one of another line opens that line's list;
    // a tapped one of the own line starts home afresh (its badge's link and its list).
    api: { list_line_notifications_daily: 1, list_line_notifications: 1, special_link: 1 },
    run: async () => {
      const line = soak.pick(trainLines);
      const tapped = soak.chance(0.4) && soak.clean;
      const title = `Soak ${soak.publishes + 1}: ${line.shortName}`;
      soak.publishes += 1;
      const published = Date.now();
      const answer = await within(
        fetch(`${soak.origin}/console/publish`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            line: line.id,
            title,
            text: 'Running 10 minutes late. විනාඩි 10ක් ප්‍රමාදයි.',
            tap: tapped,
          }),
        }),
        WAIT_MS,
        'the console to publish',
      );
      if (!answer.ok) throw new SoakFailure(`the console answered the publish with ${answer.status}`);
      const { delivered } = (await answer.json()) as { delivered: number };
      // Back online, the preview opens its notification stream again in a moment: a publish before that
      // reaches no one, as a push to a phone without a network.
      if (delivered === 0 && (!soak.online || Date.now() - soak.onlineSince < 10_000)) return;
      if (delivered !== 1)
        throw new SoakFailure(`the console reached ${delivered} previews, not the one open`);
      if (tapped && line.id === soak.ownLine) {
        // A tapped notification of the own line leads, 3 seconds later, to a fresh home screen as the only page,
        // which asks for its badge's link and the day's list again and shows the update among its cards.
        await waitUntil(
          () => [...soak.apiSince(published).keys()].some((key) => key.startsWith('GET special_link')),
          'the fresh home screen 3 s after the tapped update of the own line (its badge asked for)',
          15_000,
        );
        await until(homeMarker(page), 'the fresh home screen after the tapped update', 'visible', 15_000);
        await until(
          page.getByTestId('home.card').filter({ hasText: title }),
          'the tapped update among the cards of the fresh home screen',
          'visible',
          15_000,
        );
        await settle(soak, 'the fresh home screen after the tapped update');
      } else if (tapped) {
        // A tapped notification of another line opens that line's list at once, the update on top.
        await until(
          page.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS').filter({ visible: true }),
          "the tapped update's line list",
          'visible',
          15_000,
        );
        await until(
          page.getByTestId('notification.card').filter({ hasText: title }),
          'the tapped update on its list',
          'visible',
          15_000,
        );
        await settle(soak, "the tapped update's list");
        await backHome(soak, "the tapped update's list");
      } else if (soak.clean && soak.ownLine === line.id) {
        await until(
          page.getByTestId('home.card').filter({ hasText: title }),
          'the update for the own line on home',
          'visible',
          15_000,
        );
      }
    },
  });

  list.push({
    name: 'a fault for a while',
    weight: 3,
    api: { '': 12 },
    run: async () => {
      const mode = soak.pick(['http500', 'nonjson', 'badrecord', 'delay', 'drop']);
      await consoleFault(soak, mode, mode === 'delay' ? 1500 + Math.floor(soak.random() * 3000) : undefined);
      soak.faults += 1;
      try {
        for (let i = 0, n = 1 + Math.floor(soak.random() * 3); i < n; i++) await runInside(soak, list);
      } finally {
        await consoleFault(soak, 'none');
      }
      await afterDisturbance(soak);
    },
  });

  list.push({
    name: 'offline for a while',
    weight: 2,
    api: { '': 12 },
    run: async () => {
      soak.openExplained();
      soak.offlinePeriods += 1;
      try {
        await soak.setOnline(false);
        for (let i = 0, n = 1 + Math.floor(soak.random() * 3); i < n; i++) await runInside(soak, list);
      } finally {
        await soak.setOnline(true);
        soak.closeExplained();
      }
      await afterDisturbance(soak);
    },
  });

  return list;
}

/** Switches every API answer through the console, as a person beside the app does. */
async function consoleFault(soak: Soak, mode: string, delayMs?: number): Promise<void> {
  if (mode !== 'none') soak.openExplained();
  const answer = await within(
    fetch(`${soak.origin}/console/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode, delayMs }),
    }),
    WAIT_MS,
    `the console to switch to ${mode}`,
  );
  if (!answer.ok) throw new SoakFailure(`the console answered the fault switch with ${answer.status}`);
  soak.fault = mode;
  if (mode === 'none') soak.closeExplained();
}

/** One of the passenger's actions inside a disturbance (no nested disturbance). */
async function runInside(soak: Soak, list: Action[]): Promise<void> {
  const inner = list.filter(
    (action) => !['a fault for a while', 'offline for a while', 'reload'].includes(action.name),
  );
  const action = weighted(soak, inner);
  soak.history.push(
    `  ${new Date().toISOString()} (${soak.fault}${soak.online ? '' : ', offline'}) ${action.name}`,
  );
  await action.run();
}

/** Once the disturbance is over: home again, its list asked for afresh, and every screen settled. */
async function afterDisturbance(soak: Soak): Promise<void> {
  await backHome(soak, 'the disturbance');
  const refresh = soak.page.getByRole('button', { name: 'Refresh', exact: true });
  if (await refresh.isVisible().catch(() => false))
    await tap(soak, refresh, 'Refresh on home after the disturbance');
  await settle(soak, 'home after the disturbance');
}

function weighted(soak: Soak, list: Action[]): Action {
  const total = list.reduce((sum, action) => sum + action.weight, 0);
  let at = soak.random() * total;
  for (const action of list) {
    at -= action.weight;
    if (at < 0) return action;
  }
  return list[list.length - 1];
}

// ---- memory ------------------------------------------------------------------------------------------------------

/** The JS heap after a forced collection and the DOM node counts, on home at rest. */
async function sample(soak: Soak): Promise<Sample> {
  const { page, cdp } = soak;
  await settle(soak, 'home before a memory sample');
  await within(cdp.send('HeapProfiler.collectGarbage'), WAIT_MS, 'a forced garbage collection');
  await within(cdp.send('HeapProfiler.collectGarbage'), WAIT_MS, 'a second forced garbage collection');
  const heap = (await within(cdp.send('Runtime.getHeapUsage'), WAIT_MS, 'the heap usage')) as {
    usedSize: number;
  };
  const counters = (await within(cdp.send('Memory.getDOMCounters'), WAIT_MS, 'the DOM counters')) as {
    nodes: number;
  };
  // The day's cards on home come and go with the updates published: they are left out of both counts. The
  // renderer counts every node, text included; so does the walk over the cards.
  const { elements, cardNodes } = (await within(
    page.evaluate(() => {
      const cards = document.querySelector('[data-testid="home.cards"]');
      let inCards = 0;
      if (cards) {
        const walker = document.createTreeWalker(cards, NodeFilter.SHOW_ALL);
        while (walker.nextNode()) inCards += 1;
      }
      const cardElements = cards ? cards.getElementsByTagName('*').length : 0;
      return { elements: document.getElementsByTagName('*').length - cardElements, cardNodes: inCards };
    }),
    WAIT_MS,
    'the document to be counted',
  )) as { elements: number; cardNodes: number };
  return {
    minute: (Date.now() - soak.started) / 60_000,
    action: soak.actions,
    life: soak.life,
    lifeAction: soak.lifeActions,
    heapMiB: heap.usedSize / (1024 * 1024),
    ...(await heapBreakdown(cdp)),
    documentNodes: elements,
    liveNodes: counters.nodes - cardNodes,
  };
}

/**
 * A heap snapshot summed by kind: the engine's compiled code (it keeps compiling and optimising hot functions for
 * minutes, none of it the script's doing) apart from the objects the script holds. The browser's own native objects (layout,
 * the network log the test tool keeps) are left out of both.
 */
async function heapBreakdown(cdp: CDPSession): Promise<{ objectsMiB: number; codeMiB: number }> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await within(
      cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false }),
      30_000,
      'a heap snapshot',
    );
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = kinds[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (kind === 'code') code += size;
    else if (kind !== 'native' && kind !== 'synthetic') objects += size;
  }
  return { objectsMiB: objects / (1024 * 1024), codeMiB: code / (1024 * 1024) };
}

function series(
  name: string,
  samples: Sample[],
  lives: Sample[][],
  value: (sample: Sample) => number,
  unit: string,
  digits: number,
): Series {
  const result = figures(samples, lives, value);
  const format = (n: number) => n.toFixed(digits);
  const signed = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
  console.log(
    `soak: ${name}: first ${format(result.first)}${unit}, max ${format(result.max)}${unit}, last ` +
      `${format(result.last)}${unit}; within the long page lives ${signed(result.slope)}${unit} a minute, ` +
      `${signed(result.slopePer100)}${unit} per 100 actions, largest rise ${signed(result.rise)}${unit}`,
  );
  return result;
}

// ---- the run -------------------------------------------------------------------------------------------------------

/**
 * Flat enough, within the long page lives. A screen left alive after it closed is about 260 nodes and a few
 * hundred KiB, and the session opens some thirty screens a minute: one kept every two minutes exceeds these.
 * The whole heap may grow more, by the code the engine goes on compiling (about 0.5 MiB a minute in a page's
 * first minutes); its limit is for a gross leak only. The document itself must not grow at all.
 */
const OBJECTS_SLOPE_LIMIT_MIB = 0.25;
const HEAP_SLOPE_LIMIT_MIB = 2;
const NODE_SLOPE_LIMIT = 50;
const LIVE_NODE_SLOPE_LIMIT = 200;
/** A sample after every so many actions (at the next one that ends on home, faults off and online). */
const SAMPLE_EVERY_ACTIONS = 10;
/** A reload is picked only once the page has lived this many actions, so that each life is long enough to judge. */
const RELOAD_AFTER_ACTIONS = 150;

async function main(): Promise<number> {
  const minutes = numberArgument('minutes', 10);
  const seed = Math.floor(numberArgument('seed', Math.floor(Math.random() * 2 ** 31)));
  console.log(`soak: seed ${seed} (give it back with --seed ${seed}), ${minutes} minutes`);
  rmSync(evidenceRoot, { recursive: true, force: true });
  mkdirSync(evidenceRoot, { recursive: true });

  const port = Number(process.env.KOVRA_SOAK_PORT ?? (await freePort()));
  const origin = `http://localhost:${port}`;
  const dist = process.env.KOVRA_SOAK_DIST ?? join(root, '.tmp', `soak-web-${port}`);
  if (!process.env.KOVRA_SOAK_DIST) buildPreview(origin, dist);
  const server = await startBackEnd(port, dist);
  const browser = await launchBrowser();
  const soak = new Soak(origin, seededRandom(seed));
  let exitCode = 1;
  try {
    await soak.attach(await openApp(browser, { introDone: true, routeId: '3', origin }));
    await until(homeMarker(soak.page), 'the home screen after the start', 'visible', 30_000);
    const list = actionsOf(soak);

    // A reload first (a short run has one too, though later ones wait for a long page life), then a round through
    // every other action, so that the screens loaded on first use are in before the first sample.
    const warmUp = [
      ...list.filter((action) => action.name === 'reload'),
      ...list.filter(
        (action) => !['a fault for a while', 'offline for a while', 'reload'].includes(action.name),
      ),
    ];
    const deadline = soak.started + minutes * 60_000;
    let sampledAt = 0;
    let index = 0;
    while (Date.now() < deadline || index < warmUp.length) {
      const action =
        index < warmUp.length
          ? warmUp[index]
          : weighted(
              soak,
              soak.lifeActions >= RELOAD_AFTER_ACTIONS
                ? list
                : list.filter((entry) => entry.name !== 'reload'),
            );
      index += 1;
      soak.actions += 1;
      soak.lifeActions += 1;
      soak.history.push(`${new Date().toISOString()} ${action.name}`);
      const from = Date.now();
      let to = Infinity;
      let failed = false;
      try {
        await action.run();
      } catch (error) {
        failed = true;
        to = Date.now();
        await soak.fail(action.name, error instanceof Error ? error.message : String(error));
        await recover(soak);
      }
      // What the recovery's fresh start asks is not the action's.
      const asked = soak.apiSince(from, to);
      for (const [endpoint, count] of asked) {
        const allowance = Object.entries(action.api).find(([part]) => endpoint.includes(part));
        const limit = allowance ? allowance[1] : 0;
        if (count > limit) {
          failed = true;
          await soak.fail(
            action.name,
            `${endpoint} was asked ${count} times (its triggers explain ${limit})`,
          );
        }
      }
      for (const error of soak.newErrors()) {
        failed = true;
        await soak.fail(action.name, error);
      }
      if (!failed) soak.pass();
      if (
        index >= warmUp.length &&
        soak.actions - sampledAt >= SAMPLE_EVERY_ACTIONS &&
        soak.clean &&
        (await atHome(soak))
      ) {
        try {
          soak.samples.push(await sample(soak));
        } catch (error) {
          await soak.fail('memory sample', error instanceof Error ? error.message : String(error));
        }
        sampledAt = soak.actions;
      }
    }
    const lastSample = soak.samples[soak.samples.length - 1];
    if ((await atHome(soak)) && soak.clean && (!lastSample || soak.actions - lastSample.action >= 3)) {
      try {
        soak.samples.push(await sample(soak));
      } catch (error) {
        await soak.fail('memory sample', error instanceof Error ? error.message : String(error));
      }
    }

    console.log(
      `soak: ${soak.actions} actions in ${((Date.now() - soak.started) / 60_000).toFixed(1)} minutes: ` +
        `${soak.faults} forced faults, ${soak.offlinePeriods} offline periods, ${soak.publishes} updates published, ` +
        `${soak.reloads} reloads, ${soak.life + 1} page lives`,
    );
    writeFileSync(join(evidenceRoot, 'samples.json'), JSON.stringify(soak.samples, null, 1));
    for (const entry of soak.samples) {
      console.log(
        `soak:   minute ${entry.minute.toFixed(1)}, action ${entry.action} (page life ${entry.life}): heap ` +
          `${entry.heapMiB.toFixed(2)} MiB (objects ${entry.objectsMiB.toFixed(2)}, code ${entry.codeMiB.toFixed(2)}), ` +
          `${entry.documentNodes} document nodes, ${entry.liveNodes} live nodes`,
      );
    }
    const lives = longLives(soak.samples);
    if (lives.length > 0) {
      console.log(
        `soak: memory judged within ${lives.length} page lives, from their ${LIFE_WARM_UP_ACTIONS}th action on, ` +
          `of at least ${MIN_LIFE_SAMPLES} samples over ${MIN_LIFE_MINUTES} minutes ` +
          `(${lives.reduce((sum, group) => sum + group.length, 0)} of ${soak.samples.length} samples)`,
      );
      const heap = series('JS heap after collection', soak.samples, lives, (s) => s.heapMiB, ' MiB', 2);
      const objects = series('its objects (no code)', soak.samples, lives, (s) => s.objectsMiB, ' MiB', 2);
      series('its compiled code', soak.samples, lives, (s) => s.codeMiB, ' MiB', 2);
      const nodes = series(
        'document nodes (without the cards)',
        soak.samples,
        lives,
        (s) => s.documentNodes,
        '',
        0,
      );
      const live = series(
        'live DOM nodes (after collection)',
        soak.samples,
        lives,
        (s) => s.liveNodes,
        '',
        0,
      );
      const checks: [string, boolean][] = [
        [
          `the script's objects grow ${objects.slope.toFixed(2)} MiB a minute (at most ${OBJECTS_SLOPE_LIMIT_MIB})`,
          objects.slope <= OBJECTS_SLOPE_LIMIT_MIB,
        ],
        [
          `the JS heap grows ${heap.slope.toFixed(2)} MiB a minute (at most ${HEAP_SLOPE_LIMIT_MIB})`,
          heap.slope <= HEAP_SLOPE_LIMIT_MIB,
        ],
        [
          `the document grows ${nodes.slope.toFixed(0)} nodes a minute (at most ${NODE_SLOPE_LIMIT})`,
          nodes.slope <= NODE_SLOPE_LIMIT,
        ],
        [
          `the live DOM grows ${live.slope.toFixed(0)} nodes a minute (at most ${LIVE_NODE_SLOPE_LIMIT})`,
          live.slope <= LIVE_NODE_SLOPE_LIMIT,
        ],
      ];
      for (const [what, ok] of checks) {
        if (ok) soak.pass();
        else await soak.fail('memory', what);
      }
    } else {
      await soak.fail(
        'memory',
        `no page life long enough to tell a trend (${soak.samples.length} samples in ${soak.life + 1} lives; ` +
          `a life needs ${MIN_LIFE_SAMPLES} over ${MIN_LIFE_MINUTES} minutes after its first ${LIFE_WARM_UP_ACTIONS} actions)`,
      );
    }
    exitCode = soak.failures.length === 0 ? 0 : 1;
  } finally {
    await browser.close().catch(() => undefined);
    stopBackEnd(server);
  }
  console.log(`soak: ${soak.passed} passed, ${soak.failures.length} failed`);
  if (soak.failures.length > 0) console.log(`soak: evidence under ${evidenceRoot}`);
  return exitCode;
}

/** After a failure: faults off, online, and the app afresh at "/" (its state may be anything). */
async function recover(soak: Soak): Promise<void> {
  try {
    if (soak.fault !== 'none') await consoleFault(soak, 'none');
    // Online whatever the soak believes: a switch that failed half way may have left a page offline.
    await soak.setOnline(true);
    soak.closeExplained();
    soak.newLife();
    await within(soak.page.goto(`${soak.origin}/`, { timeout: 30_000 }), 30_000, 'the app to load again');
    await until(homeMarker(soak.page), 'the home screen after recovering', 'visible', 20_000);
  } catch (error) {
    throw new Error(`The soak could not recover: ${error instanceof Error ? error.message : String(error)}`);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    console.log('soak: 0 passed, 1 failed');
    process.exit(1);
  },
);
