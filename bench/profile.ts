// Where the main thread's time goes on the phone profile: a CPU profile of each phase of one start of the web
// export in bench/out (built by `npm run bench`), attributed through the export's source maps to packages and
// to the app's functions. Run: `npx tsx bench/profile.ts [slowdown]` (default 4).
//   phases: start (navigation → the app's first page mounted), handover (the splash's 2 s, its hand-over,
//   to today's cards painted), idle (10 s of home with the ticker), news (tap "Main News Feed" → first row painted)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { launchBrowser, newContext, PHONE } from './browser';
import { bundlesOf } from './exports';
import { groupOf, SourceLookup } from './source_map';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const out = join(__dirname, 'out');
const appWeb = join(out, 'app-web');

function lookups(): Map<string, SourceLookup> {
  const byName = new Map<string, SourceLookup>();
  for (const file of bundlesOf(appWeb, 'web')) {
    const name = file.slice(file.lastIndexOf('/') + 1);
    byName.set(name, SourceLookup.fromFile(`${file}.map`));
  }
  return byName;
}

/** Self time per package and per function (ms), largest first. */
function attribute(profile: Profile, maps: Map<string, SourceLookup>) {
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const delta = profile.timeDeltas[i + 1] ?? 0;
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + delta / 1000);
  }
  const groups = new Map<string, number>();
  const functions = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = self.get(node.id) ?? 0;
    if (ms === 0) continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const lookup = maps.get(file);
    const direct = lookup?.at(lineNumber, columnNumber) ?? null;
    // An unmapped function in a bundle is a module's wrapper: its time is that module's top-level code.
    const wrapped = direct === null ? (lookup?.after(lineNumber, columnNumber) ?? null) : null;
    const place = direct ?? wrapped;
    const group = place
      ? groupOf(place.source)
      : url === ''
        ? `(${functionName || 'native'})`
        : `(unmapped ${file})`;
    groups.set(group, (groups.get(group) ?? 0) + ms);
    const where = place ? `${place.source.replace(/^.*node_modules\//, '')}:${place.line}` : file;
    const key = wrapped ? `(module init) ${where}` : `${functionName || '(anonymous)'} ${where}`;
    functions.set(key, (functions.get(key) ?? 0) + ms);
  }
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return { groups: sorted(groups), functions: sorted(functions) };
}

async function profiled(cdp: CDPSession, action: () => Promise<void>): Promise<Profile> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return profile;
}

async function waitFor(page: Page, script: string): Promise<void> {
  await page.waitForFunction(script, undefined, { timeout: 120_000, polling: 50 });
}

async function main(): Promise<void> {
  const slowdown = Number(process.argv[2] ?? PHONE.cpuSlowdown);
  const port = Number(readFileSync(join(out, 'port.txt'), 'utf8'));
  const server = await createServer({ distDir: appWeb, port, testControls: true });
  const browser = await launchBrowser();
  const maps = lookups();
  try {
    const context = await newContext(browser, { 'kovra.intro': 'true', RouteId: '1' }, 'phone');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const phases: [string, Profile][] = [];
    phases.push([
      'start',
      await profiled(cdp, async () => {
        await page.goto(`http://localhost:${port}/`);
        await waitFor(page, `!!document.querySelector('[data-testid="splash"]')`);
      }),
    ]);
    phases.push([
      'handover',
      await profiled(cdp, async () => {
        await waitFor(page, `!!document.querySelector('[data-testid="home.card"]')`);
      }),
    ]);
    await page.waitForTimeout(4000);
    phases.push(['idle', await profiled(cdp, () => page.waitForTimeout(10_000))]);
    phases.push([
      'news',
      await profiled(cdp, async () => {
        await page.getByText('Main News Feed', { exact: true }).locator('visible=true').first().tap();
        await waitFor(page, `!!document.querySelector('[data-testid="news.row"]')`);
      }),
    ]);
    for (const [name, profile] of phases) {
      const { groups, functions } = attribute(profile, maps);
      const total = groups.reduce((sum, [, ms]) => sum + ms, 0);
      process.stdout.write(`\n== ${name}: ${total.toFixed(0)} ms of samples (idle included)\n`);
      for (const [group, ms] of groups.slice(0, 14))
        process.stdout.write(`  ${ms.toFixed(0).padStart(7)}  ${group}\n`);
      process.stdout.write('  -- functions (self time)\n');
      for (const [fn, ms] of functions.slice(0, 22))
        process.stdout.write(`  ${ms.toFixed(0).padStart(7)}  ${fn}\n`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
