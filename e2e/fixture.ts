// The set-up every browser journey shares. Calling `journeys()` at the top of a test file launches Chromium
// once for the file, clears the demo back end before each test, and after each test heals any fault, fails the
// test on an error the page raised that the test did not allow, and closes the pages it opened.
//
// Nothing here waits a fixed time: a journey waits for what proves the app has settled (a text, a request in
// the back end's log, `settled()` for a reaction that leaves no trace) and only then asserts. Every wait has its
// own limit and, when it runs out, says what it waited for. A failed test leaves its evidence (each page's
// screenshot and text, its requests with their answers' status, its console lines) under .tmp/journeys/<test>/.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import type { JourneyFailureNote } from './environment';
import {
  launchBrowser,
  openApp,
  resetServer,
  serverRequests,
  setFault,
  type AppOptions,
  type AppPage,
  type LoggedRequest,
  type PageRequest,
} from './harness';

/** Where the evidence of failed journeys goes, one folder per test. */
const EVIDENCE_DIR = join(__dirname, '..', '.tmp', 'journeys');

/** The browser's own console lines for answers a fault breaks on purpose. */
export const SERVER_FAILS = /^console: Failed to load resource: the server responded with a status of 500\b/;
export const OFFLINE = /^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

export interface OpenOptions extends AppOptions {
  /** Errors this test provokes on purpose; every other one fails it. */
  allowed?: RegExp[];
}

export interface Journeys {
  /** The app in a fresh browser context (its own storage); closed and checked after the test. */
  open(options?: OpenOptions): Promise<AppPage>;
  /** Lets more errors through for a page already open. */
  allow(app: AppPage, ...patterns: RegExp[]): void;
  /** The file's browser, for a journey that needs a context of its own. */
  browser(): Browser;
}

export function journeys(): Journeys {
  let browser: Browser | null = null;
  const sessions: { app: AppPage; allowed: RegExp[] }[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(resetServer);

  afterEach(async () => {
    const open = sessions.splice(0);
    const note = globalThis as unknown as JourneyFailureNote;
    try {
      const unexpected = open.map(({ app, allowed }) =>
        app.errors.filter((error) => !allowed.some((pattern) => pattern.test(error))),
      );
      const failure =
        note.__kovraJourneyFailure ??
        (unexpected.some((errors) => errors.length > 0)
          ? 'the page raised errors the test did not allow'
          : null);
      if (failure !== null)
        await saveEvidence(
          open.map(({ app }) => app),
          failure,
        );
      await within(setFault('none'), 10_000, 'the demo back end to heal its fault');
      for (const errors of unexpected) expect(errors).toEqual([]);
    } finally {
      for (const { app } of open) await within(app.context.close(), 10_000, 'the browser context to close');
    }
  });

  const own = (): Browser => {
    if (!browser) throw new Error('The browser is launched in beforeAll: open pages inside a test');
    return browser;
  };

  return {
    async open({ allowed = [], ...options } = {}) {
      const app = await openApp(own(), options);
      sessions.push({ app, allowed: [...allowed] });
      return app;
    },
    allow(app, ...patterns) {
      const session = sessions.find((entry) => entry.app === app);
      if (!session) throw new Error('Not a page of this test');
      session.allowed.push(...patterns);
    },
    browser: own,
  };
}

/** Folder name for the running test: its file and its full name. */
function testFolder(): string {
  const { currentTestName, testPath } = expect.getState();
  const name = `${basename(testPath ?? 'journey', '.test.ts')}--${currentTestName ?? 'test'}`;
  return name
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 150);
}

/**
 * Saves what a person needs to see why a journey failed, for every page of every context it opened (popups
 * too): a screenshot, the page's text, the requests it made with their answers' status, and its console lines.
 * Each piece has its own limit, so a hung page still leaves the others.
 */
async function saveEvidence(apps: AppPage[], failure: string): Promise<string> {
  const folder = join(EVIDENCE_DIR, testFolder());
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'failure.txt'), `${failure}\n`);
  for (const [index, app] of apps.entries()) {
    const prefix = apps.length > 1 ? `app${index + 1}-` : '';
    const write = (name: string, text: string) => writeFileSync(join(folder, `${prefix}${name}`), text);
    write('requests.json', JSON.stringify(app.requests, null, 2));
    write('console.txt', app.log.map(({ type, text }) => `[${type}] ${text}`).join('\n'));
    write('errors.txt', app.errors.join('\n'));
    for (const [number, page] of app.context.pages().entries()) {
      const name = number === 0 ? 'page' : `popup${number}`;
      write(`${name}-url.txt`, page.url());
      await within(
        page.screenshot({ path: join(folder, `${prefix}${name}.png`), timeout: 10_000 }),
        12_000,
        'the screenshot',
      ).catch((error: Error) => write(`${name}.png.txt`, `no screenshot: ${error.message}`));
      await within(
        page.evaluate('document.body ? document.body.innerText : ""') as Promise<string>,
        5_000,
        'the page text',
      )
        .then((text) => write(`${name}-text.txt`, text))
        .catch((error: Error) => write(`${name}-text.txt`, `no text: ${error.message}`));
    }
  }
  console.error(`Journey failed: its evidence is in ${folder}`);
  return folder;
}

/**
 * Waits for `promise` at most `timeoutMs`; past that rejects with an error naming `what` was waited for, where
 * a bare promise would leave only the test's own time-out.
 */
export async function within<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Waited ${timeoutMs} ms for ${what}; it did not come`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks again until the answer passes the check (10 seconds at most) and gives the last answer, so the
 * assertion that follows shows what was seen. With `what`, running out of time throws an error naming it and
 * the last answer instead (for a wait that no assertion follows).
 */
export async function eventually<T>(
  ask: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 10_000,
  what?: string,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await ask();
    if (check(value)) return value;
    if (Date.now() > until) {
      if (what === undefined) return value;
      throw new Error(`Waited ${timeoutMs} ms for ${what}; the last answer was ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The requests the page made to the app's API (the service's `/admin/` paths) since `from` (an index into
 * `app.requests`, taken before the period watched). The page's own record: it counts a request the browser
 * never sent on (offline), which the back end's log cannot. */
export function apiRequestsOfPage(app: AppPage, from = 0): PageRequest[] {
  return app.requests
    .slice(from)
    .filter(
      (request) =>
        ['fetch', 'xhr'].includes(request.resourceType) &&
        new URL(request.url).pathname.startsWith('/admin/'),
    );
}

/** The app's own API requests whose path and query contain `part` (the app sends the JSON content type; a
 * journey's direct look-ups do not). */
export async function appRequests(part = ''): Promise<LoggedRequest[]> {
  return (await serverRequests()).filter(
    (request) => request.url.includes(part) && (request.contentType ?? '').startsWith('application/json'),
  );
}

/**
 * Resolves once the page has run every task queued so far and drawn two frames after them: the promise chains
 * a tap or a push starts (a connection check, a state change, React's commit) have then run to their end. For
 * reactions that leave no trace at the back end, such as a tap while offline.
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  // Plain script text: a function would be handed over as jest's transpiled code, which needs its helpers.
  await within(
    page.evaluate(`new Promise((resolve) =>
    setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))), 0))`),
    timeoutMs,
    'the page to run its queued tasks and draw two frames (settled)',
  );
}

/** How many elements match once the count has stayed the same over three idle periods of the page: a list
 * that renders in batches has then stopped adding rows. */
export async function settledCount(page: Page, locator: Locator): Promise<number> {
  const until = Date.now() + 10_000;
  let last = -1;
  let same = 0;
  while (Date.now() < until) {
    await within(
      page.evaluate(
        `new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 1000 }))`,
      ),
      5_000,
      'an idle period of the page (settledCount)',
    );
    const count = await locator.count();
    same = count === last ? same + 1 : 0;
    last = count;
    if (same >= 3) break;
  }
  return last;
}

/**
 * Waits until every script of the build has been fetched. The screens loaded on first use are fetched ahead a
 * moment after the first page; a journey that goes offline before that has finished gets the browser's
 * "ERR_INTERNET_DISCONNECTED" line for each script still on its way.
 */
export async function screensFetchedAhead(page: Page): Promise<void> {
  const dist = process.env.KOVRA_E2E_DIST_DIR;
  if (!dist)
    throw new Error('KOVRA_E2E_DIST_DIR is not set: run the journeys through jest --selectProjects e2e');
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  // The crash-report library's chunk is fetched only by a build with a DSN, which the journeys' build has not.
  const scripts = readdirSync(folder).filter(
    (name) => name.endsWith('.js') && !readFileSync(join(folder, name), 'utf8').includes('sentry.javascript'),
  );
  expect(scripts.length).toBeGreaterThan(1);
  await within(
    page.waitForFunction(
      `(() => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      return ${JSON.stringify(scripts)}.every((name) => loaded.some((url) => url.endsWith('/' + name)));
    })()`,
      undefined,
      { timeout: 20_000 },
    ),
    15_000,
    `every script of the build to be fetched ahead (${scripts.length} scripts)`,
  );
}

/** Until every finite animation of the page has ended (a dialog's fade, a page sliding in). A running ticker is an
 * endless animation, whose `finished` never comes: it is left out. */
export async function animationsSettled(page: Page, timeoutMs = 10_000): Promise<void> {
  await within(
    page.evaluate(`Promise.all(document.getAnimations()
    .filter((animation) => animation.effect && animation.effect.getComputedTiming().iterations !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined))).then(() => undefined)`),
    timeoutMs,
    "the page's finite animations to end",
  );
}

/**
 * Until the boxes of what `selector` finds have stood still for `frames` frames in a row. A move driven frame by
 * frame from script (the introduction's slide in the browser) is no Web Animation, so `animationsSettled` cannot
 * see it; a text whose font arrives late moves its neighbours too. Rejects after `timeoutMs` of motion.
 */
async function layoutAtRest(page: Page, selector: string, frames = 3, timeoutMs = 10_000): Promise<void> {
  await within(
    layoutStill(page, selector, frames, timeoutMs),
    timeoutMs + 5_000,
    `the boxes of ${selector} to stand still for ${frames} frames`,
  );
}

function layoutStill(page: Page, selector: string, frames: number, timeoutMs: number): Promise<unknown> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const until = performance.now() + ${timeoutMs};
    let last = '';
    let still = 0;
    const look = () => {
      const now = [...document.querySelectorAll(${JSON.stringify(selector)})]
        .map((element) => { const box = element.getBoundingClientRect(); return [box.x, box.y, box.width, box.height].join(); })
        .join(';');
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= ${frames}) resolve(undefined);
      else if (performance.now() > until) reject(new Error('Still moving after ${timeoutMs} ms: ' + now));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

/** Every element a tap can reach as a control. */
export const CONTROLS = '[role="button"], [role="switch"], [role="link"], [role="checkbox"], a[href], button';

/**
 * Until what is drawn has settled, for a screenshot or a measurement: the fonts are in, every finite animation
 * has ended and every control has stood still for three frames.
 */
export async function drawnAtRest(page: Page): Promise<void> {
  await fontsReady(page);
  await animationsSettled(page);
  await layoutAtRest(page, CONTROLS);
}

/**
 * Until every page on screen takes input: a page ignores taps during its opening move, its content taking no
 * pointer events. Playwright's click waits for that by itself, except inside a web page's frame, whose own hit
 * test cannot see that the page around it is not taking taps yet.
 */
export async function acceptsInput(page: Page, timeoutMs = 10_000): Promise<void> {
  await within(
    page.waitForFunction(
      `[...document.querySelectorAll('[role="main"]')].every((main) =>
    [...main.children].every((child) => getComputedStyle(child).pointerEvents !== 'none'))`,
      undefined,
      { timeout: timeoutMs + 5_000 },
    ),
    timeoutMs,
    'every page on screen to take input (its opening move over)',
  );
}

/** Until the page's fonts have loaded. */
export async function fontsReady(page: Page, timeoutMs = 15_000): Promise<void> {
  await within(
    page.evaluate('document.fonts.ready.then(() => undefined)'),
    timeoutMs,
    "the page's fonts to load",
  );
}

/**
 * Until `target` takes input: it is shown, the page it lies on has finished its opening move, and a point at its
 * centre reaches it (nothing lies over it).
 */
async function untilTakesInput(target: Locator, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  const left = () => Math.max(1, until - Date.now());
  await target.waitFor({ state: 'visible', timeout: left() });
  const element = await target.elementHandle({ timeout: left() });
  if (!element) throw new Error(`${String(target)} is not in the page`);
  const what = `${String(target)} to take input (shown, its page's opening move over, nothing over its centre)`;
  try {
    const takes = await within(
      // A plain function (no spread, no async): jest's transpiled code must run in the page without helpers.
      element.evaluate(
        (node, { controls, limit }) =>
          new Promise<boolean>((resolve) => {
            const takesInput = () => {
              const main = node.closest('[role="main"]');
              if (
                main &&
                Array.from(main.children).some((child) => getComputedStyle(child).pointerEvents === 'none')
              )
                return false;
              const box = node.getBoundingClientRect();
              if (box.width === 0 || box.height === 0) return false;
              const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
              if (at.x < 0 || at.y < 0 || at.x >= innerWidth || at.y >= innerHeight) {
                if (node.closest('[aria-modal="true"]') === null)
                  node.scrollIntoView({ block: 'center', inline: 'center' });
                return false;
              }
              const hit = document.elementFromPoint(at.x, at.y);
              // As Playwright's own check: a hit anywhere inside the control that holds the target counts (a
              // text inside a button, the button's invisible touch area).
              const control = node.closest(controls) || node;
              return hit !== null && control.contains(hit);
            };
            const end = performance.now() + limit;
            const look = () => {
              if (takesInput()) resolve(true);
              else if (performance.now() > end) resolve(false);
              else requestAnimationFrame(look);
            };
            look();
          }),
        { controls: CONTROLS, limit: left() },
      ),
      left() + 1_000,
      what,
    );
    if (!takes) throw new Error(`Waited ${timeoutMs} ms for ${what}; it did not`);
  } finally {
    await element.dispose();
  }
}

/**
 * Taps `target` once it takes input (see `untilTakesInput`). Playwright's own click waits for a hit too, but by
 * trying again, and from the fourth try scrolls the target into view first: that moved a just-opened page in its
 * frame, and the press and its release met different elements. Use it for every tap in a journey.
 */
export async function tap(
  target: Locator,
  { timeoutMs = 15_000 }: { timeoutMs?: number } = {},
): Promise<void> {
  const until = Date.now() + timeoutMs;
  await untilTakesInput(target, timeoutMs);
  await target.click({ timeout: Math.max(1, until - Date.now()) });
}
