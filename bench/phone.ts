// The phone profile: the app started on a phone-sized touch screen with its CPU slowed, timed at what the
// passenger sees drawn. A text counts as drawn in the frame in which it is laid out inside the viewport, not
// clipped by a box around it, not covered, fully opaque and in a loaded font; the figure is taken after that
// frame's paint (the frame's callback, then a message task).
import { loadavg } from 'node:os';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { newContext, PHONE_SCREEN, recordErrors } from './browser';

/** A mid-range Android phone: its screen, and its CPU as a slowdown of this machine's. */
export const PHONE = { ...PHONE_SCREEN, cpuSlowdown: 4 };

/** The passenger who waits before the tap: from home's updates drawn to the touch. */
export const IDLE_TAP_AFTER_MS = 3000;

/** The texts the probe waits for, as the app draws them. */
const SIGHTS = {
  routeLabel: 'My Route',
  /** The menu tile the tap opens. */
  tapText: 'Main News Feed',
  /** The count line: the count, then this. */
  countSuffix: ' Update(s) available for today',
  /** The end of a relative time ("5 minutes ago", "a day from now"). */
  relativeTime: / (ago|from now)$/.source,
};

const PHONE_PROBE = `(() => {
  const sights = ${JSON.stringify(SIGHTS)};
  const relativeTime = new RegExp(sights.relativeTime);
  const probe = {
    fcp: null, page: null, home: null, route: null, shown: null, tappable: null, tap: null, feed: null, seen: {},
  };
  window.__benchPhone = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Called in an animation frame: the time after that frame's paint.
  const afterThisFrame = (key) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe[key] = performance.now();
      // For performance traces (bench/profile.ts): where each figure was taken.
      performance.mark('bench.' + key);
      // The bench, told at once (a binding over the DevTools protocol), taps like a passenger who sees it.
      if (typeof window.__benchSeen === 'function') window.__benchSeen(JSON.stringify({ key, target: key === 'tappable' ? tapTarget() : null }));
    };
    channel.port2.postMessage(0);
  };

  // ---- drawn: what a passenger can read in the frame about to be painted
  const leafTexts = (root) =>
    [...root.querySelectorAll('*')].filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '');
  const inside = (r, c) => r.left >= c.left - 1 && r.top >= c.top - 1 && r.right <= c.right + 1 && r.bottom <= c.bottom + 1;
  const drawn = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (!inside(r, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    const own = getComputedStyle(el);
    if (own.visibility !== 'visible') return false;
    // A font still loading draws nothing (or a fallback the passenger never sees settle).
    if (!document.fonts.check('16px ' + own.fontFamily)) return false;
    let opacity = 1;
    for (let box = el; box && box !== document.documentElement; box = box.parentElement) {
      const style = box === el ? own : getComputedStyle(box);
      opacity *= Number(style.opacity);
      if (box !== el && style.overflow !== 'visible' && !inside(r, box.getBoundingClientRect())) return false;
    }
    if (opacity < 0.99) return false;
    // Not under another page or a dialog.
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  // Where a finger taps "Main News Feed" on home: its text while drawn, if the tile takes the tap there (a
  // page ignores taps while it comes on screen: its frame, not the tile, is then what a touch reaches).
  const tapTarget = () => {
    const text = [...document.querySelectorAll('[data-testid="home"] *')].find(
      (el) => el.childElementCount === 0 && el.textContent === sights.tapText && drawn(el),
    );
    const tile = text && text.closest('[role="button"]');
    if (!tile) return null;
    const r = text.getBoundingClientRect();
    const point = { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
    return tile.contains(document.elementFromPoint(point.x, point.y)) ? point : null;
  };
  const checks = {
    route: () => {
      const box = document.querySelector('[data-testid="home.route"]');
      return !!box && leafTexts(box).some((el) => el.textContent === sights.routeLabel && drawn(el));
    },
    // The count line with as many cards as it counts, and the first card's texts.
    shown: () => {
      const count = document.querySelector('[data-testid="home.count"]');
      const cards = document.querySelectorAll('[data-testid="home.card"]');
      if (!count || cards.length === 0) return false;
      if (count.textContent !== cards.length + sights.countSuffix || !drawn(count)) return false;
      const texts = leafTexts(cards[0]);
      return texts.length > 0 && texts.every(drawn);
    },
    // Home's updates drawn and the tile ready for the finger.
    tappable: () => probe.shown !== null && tapTarget() !== null,
    // The feed's heading, and the first row's title and relative time.
    feed: () => {
      const row = document.querySelector('[data-testid="news.row"]');
      if (!row) return false;
      const texts = leafTexts(row);
      const title = texts[0];
      const age = texts.find((el) => relativeTime.test(el.textContent));
      if (!title || !age || !drawn(title) || !drawn(age)) return false;
      // The heading of the page the row is on.
      let page = row.parentElement;
      while (page && !page.querySelector('[role="heading"]')) page = page.parentElement;
      return drawn(page && page.querySelector('[role="heading"]'));
    },
  };
  // Looked for in each frame while awaited (home's from its header's mount, the feed's from the touch), when the
  // page or its fonts changed since the last look, and at least every 100 ms for moves that change neither.
  const awaited = new Set();
  let looking = false;
  let changed = true;
  let lookedAt = 0;
  new MutationObserver(() => (changed = true)).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  document.fonts.addEventListener('loadingdone', () => (changed = true));
  const look = (now) => {
    if (changed || now - lookedAt >= 100) {
      changed = false;
      lookedAt = now;
      for (const key of [...awaited]) {
        if (!checks[key]()) continue;
        awaited.delete(key);
        probe.seen[key] = performance.now();
        afterThisFrame(key);
      }
    }
    looking = awaited.size > 0;
    if (looking) requestAnimationFrame(look);
  };
  const await_ = (...keys) => {
    for (const key of keys) if (probe[key] === null) awaited.add(key);
    if (!looking && awaited.size > 0) {
      looking = true;
      requestAnimationFrame(look);
    }
  };

  // ---- mounted: the frame after an element first is in the page
  const marks = [
    ['page', '[data-testid="splash"]'],
    ['home', '[data-testid="home.header"]'],
  ];
  const mounted = new Set();
  const observer = new MutationObserver(() => {
    for (const [key, selector] of marks) {
      if (mounted.has(key) || !document.querySelector(selector)) continue;
      mounted.add(key);
      requestAnimationFrame(() => afterThisFrame(key));
      if (key === 'home') await_('route', 'shown', 'tappable');
    }
    if (mounted.size === marks.length) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  // The finger's touch, on the page's clock.
  addEventListener('touchstart', (event) => {
    if (probe.tap !== null) return;
    probe.tap = event.timeStamp;
    await_('feed');
  }, true);
})()`;

interface PhoneProbe {
  fcp: number | null;
  page: number | null;
  home: number | null;
  route: number | null;
  shown: number | null;
  tappable: number | null;
  tap: number | null;
  feed: number | null;
}

export interface PhoneRun {
  /** Navigation start to the app's own first page mounted (the blank: to its first contentful paint), ms. */
  firstPageMs: number;
  /** The splash's hand-over to "My Route" drawn, ms. */
  handoverToHomeMs: number;
  /** "My Route" drawn to the count line, its cards and the first card's texts drawn, ms. */
  homeToUpdatesMs: number;
  /** Share of the main thread busy with tasks while home sits idle with its ticker running, 0..1. */
  idleBusy: number;
  /** A touch on "Main News Feed" as soon as home's updates are drawn, to the feed's heading and first row drawn. */
  earlyTapToFeedMs: number;
  /** How long after home's updates were drawn that early touch came, ms (the bench's own reaction time). */
  earlyTapAfterMs: number;
  /** The same touch `IDLE_TAP_AFTER_MS` after home's updates were drawn. */
  idleTapToFeedMs: number;
}

interface Seen {
  key: keyof PhoneProbe;
  target: { x: number; y: number } | null;
}

/** A fresh phone context whose probe tells the bench, as each figure is taken, what it saw. */
export async function phonePage(browser: Browser, cpuSlowdown: number, storage: Record<string, string>) {
  const context = await newContext(browser, storage, 'phone');
  await context.addInitScript(PHONE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const seen = new Map<string, Seen>();
  const waiting = new Map<string, (seen: Seen) => void>();
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name !== '__benchSeen') return;
    const told = JSON.parse(event.payload) as Seen;
    seen.set(told.key, told);
    waiting.get(told.key)?.(told);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchSeen' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  /** Resolves as soon as the probe has taken the figure `key`. */
  const told = (key: keyof PhoneProbe, timeout = 60_000): Promise<Seen> => {
    const known = seen.get(key);
    if (known) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(key);
        reject(new Error(`The phone probe did not see "${key}" drawn within ${timeout} ms`));
      }, timeout);
      waiting.set(key, (value) => {
        clearTimeout(timer);
        waiting.delete(key);
        resolve(value);
      });
    });
  };
  return { context, page, cdp, told };
}

/** The figures the probe has taken so far. */
async function readProbe(page: Page): Promise<PhoneProbe> {
  return page.evaluate(() => (window as unknown as { __benchPhone: PhoneProbe }).__benchPhone);
}

/** A finger's tap (touch down, touch up) at a point of the viewport, sent at once over the DevTools protocol. */
export async function tapAt(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Until the page has fetched nothing new for `quietMs` (at most `limitMs`). */
async function waitForNoNewResources(page: Page, quietMs: number, limitMs = 60_000): Promise<void> {
  let count = -1;
  let since = Date.now();
  const until = Date.now() + limitMs;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    if (Date.now() > until)
      throw new Error(`The page kept fetching for ${limitMs} ms (waited for ${quietMs} ms of quiet)`);
    await page.waitForTimeout(250);
  }
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** The blank's first contentful paint at the given CPU slowdown, in a fresh phone context. */
export async function phoneBlankRun(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await phonePage(browser, cpuSlowdown, {});
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __benchPhone: PhoneProbe }).__benchPhone.fcp !== null,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await readProbe(page)).fcp ?? Number.NaN;
  } finally {
    await context.close();
  }
}

/**
 * A start of the app with the introduction done and a line stored, until home's updates are drawn; then a tap
 * on "Main News Feed", as soon as the tile takes taps (home ignores them while it comes on screen) or
 * `tapAfterMs` after the updates, until the feed is drawn.
 */
async function startAndTap(
  page: Page,
  cdp: CDPSession,
  told: (key: keyof PhoneProbe) => Promise<Seen>,
  baseUrl: string,
  tapAfterMs: number,
): Promise<{ probe: PhoneProbe; handover: number }> {
  await page.goto(`${baseUrl}/`);
  await told('shown');
  const shownAt = Date.now();
  const { target } = await told('tappable');
  if (!target) throw new Error('The probe saw the "Main News Feed" tile ready, but told no place to tap');
  const wait = shownAt + tapAfterMs - Date.now();
  if (tapAfterMs > 0 && wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  await tapAt(cdp, target);
  await told('feed');
  const probe = await readProbe(page);
  const handover = await page.evaluate(
    () => performance.getEntriesByName('splash-handover', 'mark')[0]?.startTime ?? null,
  );
  if (handover === null) throw new Error('The splash set no hand-over mark');
  return { probe, handover };
}

/**
 * Two starts of the app in fresh phone contexts. The first: its first page, the splash's hand-over to home,
 * today's updates drawn, and a tap on "Main News Feed" at once; then back on home, `idleSeconds` of idle with
 * the special link's ticker running. The second: the same tap `IDLE_TAP_AFTER_MS` after home's updates.
 */
export async function phoneAppRun(
  browser: Browser,
  baseUrl: string,
  cpuSlowdown: number,
  idleSeconds: number,
): Promise<PhoneRun> {
  const errors: string[] = [];
  const storage = { 'kovra.intro': 'true', RouteId: '1' };
  let early: { probe: PhoneProbe; handover: number; idleBusy: number };
  {
    const { context, page, cdp, told } = await phonePage(browser, cpuSlowdown, storage);
    try {
      recordErrors(page, errors);
      const { probe, handover } = await startAndTap(page, cdp, told, baseUrl, 0);
      await page.locator('[aria-label="Back"]').locator('visible=true').last().tap({ timeout: 15_000 });
      await page
        .locator('[data-testid="home.specialLink.ticker"]')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 30_000 });
      // Let the work that follows the first display (the other screens' code, fetched ahead) land.
      await waitForNoNewResources(page, 1500);
      const busyBefore = await taskSeconds(cdp);
      const wallBefore = Date.now();
      await page.waitForTimeout(idleSeconds * 1000);
      const idleBusy = ((await taskSeconds(cdp)) - busyBefore) / ((Date.now() - wallBefore) / 1000);
      early = { probe, handover, idleBusy };
    } finally {
      await context.close();
    }
  }
  let idle: PhoneProbe;
  {
    const { context, page, cdp, told } = await phonePage(browser, cpuSlowdown, storage);
    try {
      recordErrors(page, errors);
      idle = (await startAndTap(page, cdp, told, baseUrl, IDLE_TAP_AFTER_MS)).probe;
    } finally {
      await context.close();
    }
  }
  if (errors.length > 0) throw new Error(`The app raised errors on the phone profile:\n${errors.join('\n')}`);
  const { probe, handover } = early;
  const at = (value: number | null) => value ?? Number.NaN;
  return {
    firstPageMs: at(probe.page),
    handoverToHomeMs: at(probe.route) - handover,
    homeToUpdatesMs: at(probe.shown) - at(probe.route),
    idleBusy: early.idleBusy,
    earlyTapToFeedMs: at(probe.feed) - at(probe.tap),
    earlyTapAfterMs: at(probe.tap) - at(probe.shown),
    idleTapToFeedMs: at(idle.feed) - at(idle.tap),
  };
}

export interface PhoneFigures {
  cpuSlowdown: number;
  app: PhoneRun[];
  blankFcpMs: number[];
  /** The machine's one-minute load average as each run started (the machine is shared). */
  loadAverages: number[];
}

/** The app and the blank alternating, one discarded warm-up each, fresh contexts per run. */
export async function measurePhone(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  cpuSlowdown: number,
  runs: number,
  idleSeconds: number,
): Promise<PhoneFigures> {
  await phoneBlankRun(browser, blankUrl, cpuSlowdown);
  await phoneAppRun(browser, appUrl, cpuSlowdown, 1);
  const app: PhoneRun[] = [];
  const blankFcpMs: number[] = [];
  const loadAverages: number[] = [];
  for (let i = 0; i < runs; i++) {
    loadAverages.push(loadavg()[0]);
    blankFcpMs.push(await phoneBlankRun(browser, blankUrl, cpuSlowdown));
    app.push(await phoneAppRun(browser, appUrl, cpuSlowdown, idleSeconds));
  }
  return { cpuSlowdown, app, blankFcpMs, loadAverages };
}
