// The figures measured in headless Chromium: cold start, the home screen's fetch-to-cards time, header layouts
// and idle requests, the long feed's first paint and heap, and the heap after screens are opened and closed.
// The phone profile's figures are in phone.ts.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // Heap figures need a real collection on demand, and timers that background throttling leaves alone.
      '--js-flags=--expose-gc',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });
}

const VIEWPORT = { width: 412, height: 915 };

/** A mid-range Android phone's screen. */
export const PHONE_SCREEN = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A fresh context with stored preferences written once, before the app's first script runs: the bench's desktop
 * window, or the phone profile (its viewport, device scale, touch and mobile rules).
 */
export async function newContext(
  browser: Browser,
  storage: Record<string, string> = {},
  device: 'desktop' | 'phone' = 'desktop',
): Promise<BrowserContext> {
  const context = await browser.newContext(
    device === 'phone'
      ? {
          viewport: PHONE_SCREEN.viewport,
          deviceScaleFactor: PHONE_SCREEN.deviceScaleFactor,
          hasTouch: true,
          isMobile: true,
        }
      : { viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true },
  );
  await context.addInitScript(`(() => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    const entries = ${JSON.stringify(storage)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })()`);
  return context;
}

/** Page errors and console errors, which make a run's figures worthless. */
export function recordErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
}

// ---------------------------------------------------------------------------------------------- cold start

const PAINT_PROBE = `(() => {
  const probe = { fcp: null, pictures: [], page: null };
  window.__benchPaint = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Paints of pictures: the largest paint (the page's splash picture), and elements marked for element timing
  // (index.html's launch screen, which fills the viewport, so the largest-paint rules leave it out).
  const record = (list) => {
    for (const entry of list.getEntries()) probe.pictures.push({ url: entry.url, at: entry.renderTime || entry.startTime });
  };
  new PerformanceObserver(record).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver(record).observe({ type: 'element', buffered: true });
  // The app's own splash page: the frame after it mounts.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.page = performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

export interface ColdStart {
  /** Navigation start to the figure's paint, ms. */
  ms: number;
  /** Navigation start to the first contentful paint, ms. */
  fcpMs: number;
  /** Navigation start to the frame after the app's own splash page mounted, ms (null for the blank). */
  pageMs: number | null;
}

interface PaintProbe {
  fcp: number | null;
  pictures: { url: string; at: number }[];
  page: number | null;
}

/**
 * One cold start in a new context (empty cache and storage): navigation start to the first contentful paint,
 * or, with `picture`, to the first paint of the picture whose address contains that text (and the app's splash
 * page on screen).
 */
export async function coldStart(browser: Browser, url: string, picture: string | null): Promise<ColdStart> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(PAINT_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      (name) => {
        const probe = (window as unknown as { __benchPaint: PaintProbe }).__benchPaint;
        if (probe.fcp === null) return null;
        if (name === null) return { ms: probe.fcp, fcpMs: probe.fcp, pageMs: null };
        const shown = probe.pictures.filter((entry) => entry.url.includes(name)).map((entry) => entry.at);
        if (shown.length === 0 || probe.page === null) return null;
        return { ms: Math.min(...shown), fcpMs: probe.fcp, pageMs: probe.page };
      },
      picture,
      { timeout: 20_000, polling: 50 },
    );
    return (await handle.jsonValue()) as ColdStart;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------- home

const HOME_PROBE = `(() => {
  const bench = { responses: [], states: [], layouts: [], commits: [], cardsPainted: [] };
  window.__benchHome = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('list_line_notifications_daily')) bench.responses.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  // Each size the header is laid out at; the first entry is its mount.
  const resize = new ResizeObserver((entries) => {
    for (const entry of entries) bench.layouts.push({ at: performance.now(), height: Math.round(entry.contentRect.height) });
  });
  let header = null;
  let height = null;
  let state = null;
  const stateOf = (root) => {
    if (root.querySelector('[data-testid="home.card"]')) return 'cards';
    if (root.querySelector('[data-testid="custom-progress"]')) return 'running';
    const message = root.querySelector('[data-testid="home.list.message"]');
    if (message) return 'message:' + message.textContent;
    return 'no list';
  };
  const afterPaint = (record) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(0);
  });
  new MutationObserver(() => {
    const found = document.querySelector('[data-testid="home.header"]');
    if (found !== header) {
      if (header) resize.unobserve(header);
      header = found;
      height = null;
      if (header) resize.observe(header);
    }
    if (!header) return;
    // The header's height is an inline style: each new value is one commit of a new header layout.
    if (header.style.height !== height) {
      height = header.style.height;
      bench.commits.push({ at: performance.now(), height: parseFloat(height) || 0 });
    }
    const now = stateOf(header);
    if (now === state) return;
    state = now;
    bench.states.push({ at: performance.now(), state: now });
    if (now === 'cards') afterPaint((at) => bench.cardsPainted.push(at));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });
})()`;

interface HomeProbe {
  responses: number[];
  states: { at: number; state: string }[];
  layouts: { at: number; height: number }[];
  commits: { at: number; height: number }[];
  cardsPainted: number[];
}

async function readHomeProbe(page: Page): Promise<HomeProbe> {
  return page.evaluate(() => (window as unknown as { __benchHome: HomeProbe }).__benchHome);
}

async function waitForCards(page: Page): Promise<HomeProbe> {
  await page.waitForFunction(
    () => (window as unknown as { __benchHome?: HomeProbe }).__benchHome?.cardsPainted.length ?? 0,
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  return readHomeProbe(page);
}

export interface StateLayouts {
  state: string;
  /** Header heights committed while the state lasted (the mount counts for the first state). */
  commits: number;
  /** Header size changes the browser reported (a ResizeObserver: at most one per frame). */
  resizes: number;
}

/** Header layouts while each fetch state lasted, from its change to the next. */
export function layoutsPerState(probe: HomeProbe): { max: number; perState: StateLayouts[] } {
  const perState = probe.states.map((entry, i) => {
    const start = i === 0 ? 0 : entry.at;
    const end = i + 1 < probe.states.length ? probe.states[i + 1].at : Number.POSITIVE_INFINITY;
    const within = (l: { at: number }) => l.at >= start && l.at < end;
    return {
      state: entry.state,
      commits: probe.commits.filter(within).length,
      resizes: probe.layouts.filter(within).length,
    };
  });
  return { max: Math.max(0, ...perState.map((s) => Math.max(s.commits, s.resizes))), perState };
}

export interface HomeFigures {
  /** Answer received to cards painted, ms, one per load. */
  answerToCardsMs: number[];
  /** The most header layouts within one fetch state, over all loads. */
  maxHeaderLayouts: number;
  /** The states and layouts of the last load, for the record. */
  lastStates: StateLayouts[];
  /** API requests received while the home screen sat idle. */
  idleRequests: number;
  idleSeconds: number;
  errors: string[];
}

/** Makes the demo back end hold its answers to today's updates for `ms` (0 answers at once again). */
async function holdDailyAnswers(baseUrl: string, ms: number): Promise<void> {
  const body =
    ms > 0 ? { mode: 'delay', delayMs: ms, path: 'list_line_notifications_daily' } : { mode: 'none' };
  const answer = await fetch(`${baseUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The demo back end refused the fault switch: ${answer.status}`);
}

/**
 * Answer-to-cards times with the answer held back `holdMs`, so that it lands on a home screen that has finished
 * its first render.
 */
export async function measureHeldAnswer(
  browser: Browser,
  baseUrl: string,
  loads: number,
  holdMs: number,
): Promise<number[]> {
  await holdDailyAnswers(baseUrl, holdMs);
  try {
    return (await measureHome(browser, baseUrl, loads, 0)).answerToCardsMs;
  } finally {
    await holdDailyAnswers(baseUrl, 0);
  }
}

export async function measureHome(
  browser: Browser,
  baseUrl: string,
  loads: number,
  idleSeconds: number,
): Promise<HomeFigures> {
  const context = await newContext(browser, { 'kovra.intro': 'true', RouteId: '1' });
  const errors: string[] = [];
  try {
    await context.addInitScript(HOME_PROBE);
    const page = await context.newPage();
    recordErrors(page, errors);
    const answerToCardsMs: number[] = [];
    let maxHeaderLayouts = 0;
    let lastStates: StateLayouts[] = [];
    for (let i = 0; i < loads; i++) {
      if (i === 0) await page.goto(`${baseUrl}/`);
      else await page.reload();
      const probe = await waitForCards(page);
      const painted = probe.cardsPainted[0];
      const answered = Math.max(...probe.responses.filter((at) => at <= painted));
      if (!Number.isFinite(answered)) throw new Error('No answer to the daily updates came before the cards');
      answerToCardsMs.push(painted - answered);
      // Let the header settle for the state it ended in before counting.
      await page.waitForTimeout(500);
      const layouts = layoutsPerState(await readHomeProbe(page));
      maxHeaderLayouts = Math.max(maxHeaderLayouts, layouts.max);
      lastStates = layouts.perState;
    }
    // The 10-second clock ticks twice in 25 seconds; neither may reach the back end.
    if (idleSeconds <= 0)
      return { answerToCardsMs, maxHeaderLayouts, lastStates, idleRequests: 0, idleSeconds, errors };
    // Counted as the page sends them, not from the demo back end's log: on a shared machine another program's
    // browser can reach a server on the same port number (one listening on IPv4, the other on IPv6).
    let idleRequests = 0;
    const count = (request: { url: () => string }) => {
      if (new URL(request.url()).pathname.startsWith('/admin/')) idleRequests += 1;
    };
    page.on('request', count);
    await page.waitForTimeout(idleSeconds * 1000);
    page.off('request', count);
    return { answerToCardsMs, maxHeaderLayouts, lastStates, idleRequests, idleSeconds, errors };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------- heap

export interface Heap {
  /** Runtime.getHeapUsage's used size: everything on the JS heap, compiled code included. */
  used: number;
  /** The objects of a heap snapshot, without compiled code and bytecode (which grow as the JIT warms up). */
  objects: number;
}

async function collect(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The heap after forced collections: the used size, and the objects counted in a snapshot. */
async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  await collect(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + typeAt]] !== 'code') objects += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

async function openHome(browser: Browser, baseUrl: string, errors: string[]) {
  const context = await newContext(browser, { 'kovra.intro': 'true', RouteId: '1' });
  const page = await context.newPage();
  recordErrors(page, errors);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-testid="home.card"]').first().waitFor({ timeout: 20_000 });
  return { context, page, cdp };
}

async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).locator('visible=true').first().click({ timeout: 15_000 });
}

/** The top page's own back control. */
async function tapBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Back"]').locator('visible=true').last().click({ timeout: 15_000 });
}

const FEED_PROBE = `(() => {
  window.__benchFeed = null;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="news.row"]')) return;
    observer.disconnect();
    // Counted in the frame that paints the first rows.
    requestAnimationFrame(() => {
      window.__benchFeed = { rows: document.querySelectorAll('[data-testid="news.row"]').length };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

export interface FeedFigures {
  posts: number;
  rowsAtFirstPaint: number;
  /** The most rows mounted at once while scrolling. */
  mostRowsMounted: number;
  heapFirstScreen: Heap;
  heapAfterScroll: Heap;
  reachedEnd: boolean;
  errors: string[];
}

/** The feed with `posts` posts: rows at first paint, and the heap after scrolling to the end and back. */
export async function measureFeed(browser: Browser, baseUrl: string, posts: number): Promise<FeedFigures> {
  const errors: string[] = [];
  const seeded = await fetch(`${baseUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ postCount: posts }),
  });
  if (!seeded.ok) throw new Error(`The demo back end refused ${posts} posts: ${seeded.status}`);
  const { context, page, cdp } = await openHome(browser, baseUrl, errors);
  try {
    await page.evaluate(FEED_PROBE);
    await tapText(page, 'Main News Feed');
    const first = await page.waitForFunction(
      () => (window as unknown as { __benchFeed: { rows: number } | null }).__benchFeed,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const { rows: rowsAtFirstPaint } = (await first.jsonValue()) as { rows: number };
    await page.waitForTimeout(1500);
    const heapFirstScreen = await heapAfterGc(cdp);
    const list = page.locator('[data-testid="news.list"]').locator('visible=true').first();
    let mostRowsMounted = 0;
    let reachedEnd = false;
    for (let step = 0; step < 2000; step++) {
      const position = await list.evaluate((element) => {
        element.scrollTop += element.clientHeight * 1.5;
        return { top: element.scrollTop, height: element.scrollHeight, view: element.clientHeight };
      });
      await page.waitForTimeout(40);
      mostRowsMounted = Math.max(mostRowsMounted, await page.locator('[data-testid="news.row"]').count());
      if (position.top + position.view >= position.height - 2) {
        // The list renders its last batch on reaching the end; the end is the last post's row.
        await page.waitForTimeout(300);
        reachedEnd = await page
          .getByText(new RegExp(`#${posts}$`))
          .count()
          .then((n) => n > 0);
        if (reachedEnd) break;
      }
    }
    for (let step = 0; step < 2000; step++) {
      const top = await list.evaluate((element) => {
        element.scrollTop -= element.clientHeight * 1.5;
        return element.scrollTop;
      });
      await page.waitForTimeout(40);
      if (top <= 0) break;
    }
    await page.waitForTimeout(1000);
    const heapAfterScroll = await heapAfterGc(cdp);
    return { posts, rowsAtFirstPaint, mostRowsMounted, heapFirstScreen, heapAfterScroll, reachedEnd, errors };
  } finally {
    await context.close();
    await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  }
}

export interface CycleFigures {
  name: string;
  cycles: number;
  heapBefore: Heap;
  heapAfter: Heap;
}

interface Cycle {
  name: string;
  /** From the page the cycle starts on, to the opened screen showing its content. */
  open: (page: Page) => Promise<void>;
  /** Back to the page the cycle started on. */
  close: (page: Page) => Promise<void>;
  /** Steps to the page the cycles start on, from home. */
  prepare?: (page: Page) => Promise<void>;
}

const WARM_UP_ROUNDS = 2;

const cycles: Cycle[] = [
  {
    name: 'news feed',
    open: async (page) => {
      await tapText(page, 'Main News Feed');
      await page.locator('[data-testid="news.row"]').first().waitFor({ timeout: 15_000 });
    },
    close: async (page) => {
      await tapBack(page);
      await page.locator('[data-testid="news.row"]').first().waitFor({ state: 'detached', timeout: 15_000 });
    },
  },
  {
    name: 'line list',
    prepare: async (page) => {
      await tapText(page, 'Live Train Updates');
      await page.locator('[data-testid="notification.line.1"]').first().waitFor({ timeout: 15_000 });
    },
    open: async (page) => {
      await page.locator('[data-testid="notification.line.1"]').locator('visible=true').first().click();
      await page.locator('[data-testid="notification.card"]').first().waitFor({ timeout: 15_000 });
    },
    close: async (page) => {
      await tapBack(page);
      await page
        .locator('[data-testid="notification.card"]')
        .first()
        .waitFor({ state: 'detached', timeout: 15_000 });
    },
  },
  {
    name: 'web viewer',
    open: async (page) => {
      await tapText(page, 'Station Contact Numbers');
      await page.frameLocator('iframe').first().locator('body').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid="web_view.loading"]').waitFor({ state: 'detached', timeout: 15_000 });
    },
    close: async (page) => {
      await tapBack(page);
      await page.locator('iframe').first().waitFor({ state: 'detached', timeout: 15_000 });
    },
  },
];

/**
 * Opens and closes each screen `count` times and compares the heap after a forced collection with the heap
 * before. Warm-up rounds go first, so the lazily loaded screen's code and the picture cache are counted in
 * both figures.
 */
export async function measureCycles(
  browser: Browser,
  baseUrl: string,
  count: number,
): Promise<CycleFigures[]> {
  const results: CycleFigures[] = [];
  const errors: string[] = [];
  for (const cycle of cycles) {
    const { context, page, cdp } = await openHome(browser, baseUrl, errors);
    try {
      await cycle.prepare?.(page);
      for (let i = 0; i < WARM_UP_ROUNDS; i++) {
        await cycle.open(page);
        await cycle.close(page);
      }
      await page.waitForTimeout(500);
      const heapBefore = await heapAfterGc(cdp);
      for (let i = 0; i < count; i++) {
        await cycle.open(page);
        await cycle.close(page);
      }
      await page.waitForTimeout(500);
      const heapAfter = await heapAfterGc(cdp);
      results.push({ name: cycle.name, cycles: count, heapBefore, heapAfter });
    } finally {
      await context.close();
    }
  }
  if (errors.length > 0)
    throw new Error(`The app raised errors while screens opened and closed:\n${errors.join('\n')}`);
  return results;
}
