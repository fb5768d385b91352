// Shared pieces of the browser journeys: Debian's Chromium through playwright-core, a phone-sized page on the
// web preview, the demo back end's test controls, and a record of every error the page raises.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import type { FaultMode, LoggedRequest } from '../server/app';

export type { FaultMode, LoggedRequest };

export const baseUrl = (): string => {
  const url = process.env.KOVRA_E2E_URL;
  if (!url) throw new Error('KOVRA_E2E_URL is not set: run the journeys through jest --selectProjects e2e');
  return url;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/**
 * The build settings of a web preview served with the demo back end at `origin` (the journeys' and the soak's):
 * every address on that origin, and a short request limit, so a dropped answer fails in seconds, not in the
 * phone's 30.
 */
export function previewBuildEnv(origin: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_PUBLIC_SERVICE_HOST: origin,
    EXPO_PUBLIC_ABOUT_URL: `${origin}/about/`,
    EXPO_PUBLIC_PARTNER_HOST: origin,
    EXPO_PUBLIC_RADAR_HOST: origin,
    EXPO_PUBLIC_RESERVATION_SITE_URL: `${origin}/reservation/`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '4000',
  };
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
    ],
  });
}

export interface AppOptions {
  width?: number;
  height?: number;
  /** Stored preferences to start with (the introduction done, an own line). */
  introDone?: boolean;
  routeId?: string;
  /** Scripts (plain text) run in every document of the context before its own scripts. */
  initScripts?: string[];
  /** Installs Playwright's clock at this time before the app loads, so a journey can move time on. */
  clockAt?: Date;
  /** Where the preview is loaded from; the journeys' back end unless said. */
  origin?: string;
}

/** One request the page made, as the browser saw it: what came back, or why nothing did. */
export interface PageRequest {
  method: string;
  url: string;
  /** The browser's kind of request: "fetch", "script", "image", "document", ... */
  resourceType: string;
  /** Milliseconds since the page was opened. */
  at: number;
  /** The answer's status, once it has come. */
  status?: number;
  /** Why the request failed (no connection, aborted, a redirect not followed). */
  failure?: string;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
  /** Every console line the page wrote. */
  console: string[];
  /** Every console line with its kind ("log", "warning", "error", ...), and every uncaught error. */
  log: { type: string; text: string }[];
  /** Every request the page made (its own frames' included), in the order made. */
  requests: PageRequest[];
}

/** A new browser context (its own storage) with the app loaded at "/". */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const seed: Record<string, string> = {};
  if (options.introDone) seed['kovra.intro'] = 'true';
  if (options.routeId !== undefined) seed.RouteId = options.routeId;
  // A plain-text script: a function would be handed over as jest's transpiled code, which needs its helpers.
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  // The page's own documents only (its frames included), not a window it opens: a link of the app's own origin
  // opened with noopener starts a fresh session and would seed the stored preferences over the passenger's. The
  // browser's own error page (a web view's frame loaded while offline) refuses storage: nothing to seed there.
  await page.addInitScript(`(() => {
    try {
      if (sessionStorage.getItem('kovra.e2e.seeded')) return;
      sessionStorage.setItem('kovra.e2e.seeded', '1');
    } catch {
      return;
    }
    const entries = ${JSON.stringify(seed)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  })()`);
  if (options.clockAt) await page.clock.install({ time: options.clockAt });
  const errors: string[] = [];
  const lines: string[] = [];
  const log: AppPage['log'] = [];
  const requests: PageRequest[] = [];
  page.on('pageerror', (error) => {
    errors.push(`pageerror: ${error.message}`);
    log.push({ type: 'pageerror', text: error.stack ?? error.message });
  });
  page.on('console', (message) => {
    lines.push(message.text());
    log.push({ type: message.type(), text: message.text() });
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  recordRequests(page, requests);
  // The splash shows for 2 seconds; a journey that needs the app offline from its first fetch can call
  // context.setOffline(true) right after this returns.
  await page.goto(`${options.origin ?? baseUrl()}/`);
  return { context, page, errors, console: lines, log, requests };
}

/** Records every request of `page` into `into`, with its answer's status or its failure as they come. */
function recordRequests(page: Page, into: PageRequest[]): void {
  const opened = Date.now();
  const entries = new Map<Request, PageRequest>();
  page.on('request', (request) => {
    const entry: PageRequest = {
      method: request.method(),
      url: request.url(),
      resourceType: request.resourceType(),
      at: Date.now() - opened,
    };
    entries.set(request, entry);
    into.push(entry);
  });
  page.on('response', (response) => {
    const entry = entries.get(response.request());
    if (entry) entry.status = response.status();
  });
  page.on('requestfailed', (request) => {
    const entry = entries.get(request);
    if (entry) entry.failure = request.failure()?.errorText ?? 'failed';
  });
}

/** Switches the demo back end into a fault mode ("none" to heal it); with `path`, only the API requests whose
 * path and query contain it are hit. */
export async function setFault(mode: FaultMode, delayMs?: number, path?: string) {
  const answer = await testControl('/__test/fault', `the fault switch to "${mode}"`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, delayMs, path }),
  });
  if (!answer.ok) throw new Error(`fault switch answered ${answer.status}`);
}

export async function serverRequests(): Promise<LoggedRequest[]> {
  const answer = await testControl('/__test/requests', "the back end's request log");
  return (await answer.json()) as LoggedRequest[];
}

export async function resetServer(): Promise<void> {
  const answer = await testControl('/__test/reset', 'the back end to reset', { method: 'POST' });
  if (!answer.ok) throw new Error(`reset answered ${answer.status}`);
}

/** One call of the back end's test controls, 10 seconds at most, its failure naming what it asked for. */
async function testControl(path: string, what: string, init: RequestInit = {}): Promise<Response> {
  try {
    return await fetch(`${baseUrl()}${path}`, { ...init, signal: AbortSignal.timeout(10_000) });
  } catch (error) {
    throw new Error(`Asked for ${what} (${path}): ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Saves a screenshot under .tmp/screens for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const folder = join(__dirname, '..', '.tmp', 'screens');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
