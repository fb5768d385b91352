// The set-up every browser journey shares. Calling `journeys()` at the top of a test file launches Chromium
// once for the file, clears the demo back end before each test, and after each test heals any fault, fails the
// test on an error the page raised that the test did not allow, and closes the pages it opened.
//
// Nothing here waits a fixed time: a journey waits for what proves the app has settled (a text, a request in
// the back end's log, `settled()` for a reaction that leaves no trace) and only then asserts.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  launchBrowser,
  openApp,
  resetServer,
  serverRequests,
  setFault,
  type AppOptions,
  type AppPage,
  type LoggedRequest,
} from './harness';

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
    try {
      await setFault('none');
      for (const { app, allowed } of open) {
        expect(app.errors.filter((error) => !allowed.some((pattern) => pattern.test(error)))).toEqual([]);
      }
    } finally {
      for (const { app } of open) await app.context.close();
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

/** Asks again until the answer passes the check (10 seconds at most) and gives the last answer, so the
 * assertion that follows shows what was seen. */
export async function eventually<T>(
  ask: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await ask();
    if (check(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
export async function settled(page: Page): Promise<void> {
  // Plain script text: a function would be handed over as jest's transpiled code, which needs its helpers.
  await page.evaluate(`new Promise((resolve) =>
    setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))), 0))`);
}

/** How many elements match once the count has stayed the same over three idle periods of the page: a list
 * that renders in batches has then stopped adding rows. */
export async function settledCount(page: Page, locator: Locator): Promise<number> {
  const until = Date.now() + 10_000;
  let last = -1;
  let same = 0;
  while (Date.now() < until) {
    await page.evaluate(
      `new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 1000 }))`,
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
  const scripts = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((name) =>
    name.endsWith('.js'),
  );
  expect(scripts.length).toBeGreaterThan(1);
  await page.waitForFunction(
    `(() => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      return ${JSON.stringify(scripts)}.every((name) => loaded.some((url) => url.endsWith('/' + name)));
    })()`,
    undefined,
    { timeout: 15_000 },
  );
}

/** Until every finite animation of the page has ended (a dialog's fade, a page sliding in). A running ticker is an
 * endless animation, whose `finished` never comes: it is left out. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(`Promise.all(document.getAnimations()
    .filter((animation) => animation.effect && animation.effect.getComputedTiming().iterations !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined)))`);
}

/**
 * Until the boxes of what `selector` finds have stood still for `frames` frames in a row. A move driven frame by
 * frame from script (the introduction's slide in the browser) is no Web Animation, so `animationsSettled` cannot
 * see it; a text whose font arrives late moves its neighbours too. Rejects after `timeoutMs` of motion.
 */
async function layoutAtRest(page: Page, selector: string, frames = 3, timeoutMs = 10_000): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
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
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  await animationsSettled(page);
  await layoutAtRest(page, CONTROLS);
}

/**
 * Until every page on screen takes input: a page ignores taps during its opening move, its content taking no
 * pointer events. Playwright's click waits for that by itself, except inside a web page's frame, whose own hit
 * test cannot see that the page around it is not taking taps yet.
 */
export async function acceptsInput(page: Page): Promise<void> {
  await page.waitForFunction(`[...document.querySelectorAll('[role="main"]')].every((main) =>
    [...main.children].every((child) => getComputedStyle(child).pointerEvents !== 'none'))`);
}
