// Where the main thread's time goes on the phone profile: a CPU profile of each phase of a start of the web
// export in bench/out (built by `npm run bench`), attributed through the export's source maps to packages and
// to the app's functions. Run: `npx tsx bench/profile.ts [slowdown]` (default 4).
//   phases: start (navigation → the app's first page mounted), handover (the splash's 2 s, its hand-over, to
//   "My Route" drawn), updates ("My Route" drawn → the count line and the first card drawn), early tap (a tap on
//   "Main News Feed" as soon as those are drawn → the feed's heading and first row drawn), idle (10 s of home
//   with the ticker), and in a second start the same tap 3 s after home's updates (idle tap).
//   `BENCH_TRACE=<file>` also writes a performance trace of the first start (open it in the browser's
//   performance panel): screenshots of each frame, network, the main thread, and the bench's marks.
//   `BENCH_PROFILE_DIR=<folder>` keeps each phase's CPU profile (`<phase>.cpuprofile`) there.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { createServer } from '../server/app';
import { launchBrowser } from './browser';
import { IDLE_TAP_AFTER_MS, PHONE, phonePage, tapAt } from './phone';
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

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.screenshot',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'toplevel',
];

async function startTrace(cdp: CDPSession): Promise<() => Promise<unknown[]>> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (event: { value: unknown[] }) => events.push(...event.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

async function main(): Promise<void> {
  const slowdown = Number(process.argv[2] ?? PHONE.cpuSlowdown);
  const port = Number(readFileSync(join(out, 'port.txt'), 'utf8'));
  const server = await createServer({ distDir: appWeb, port, testControls: true });
  const browser = await launchBrowser();
  const maps = lookups();
  const storage = { 'kovra.intro': 'true', RouteId: '1' };
  const url = `http://localhost:${port}/`;
  try {
    const phases: [string, Profile][] = [];
    {
      const { context, page, cdp, told } = await phonePage(browser, slowdown, storage);
      const traceFile = process.env.BENCH_TRACE;
      const stopTrace = traceFile ? await startTrace(cdp) : null;
      phases.push([
        'start',
        await profiled(cdp, () => page.goto(url).then(() => told('page').then(() => undefined))),
      ]);
      phases.push(['handover', await profiled(cdp, () => told('route').then(() => undefined))]);
      let target: { x: number; y: number } | null = null;
      phases.push([
        'updates',
        await profiled(cdp, async () => {
          await told('shown');
          target = (await told('tappable')).target;
        }),
      ]);
      if (!target) throw new Error('The "Main News Feed" tile was not drawn with home\'s updates');
      const tile = target;
      phases.push([
        'early tap',
        await profiled(cdp, async () => {
          await tapAt(cdp, tile);
          await told('feed');
        }),
      ]);
      if (stopTrace && traceFile) {
        writeFileSync(traceFile, JSON.stringify({ traceEvents: await stopTrace() }));
        process.stderr.write(`[profile] trace written to ${traceFile}\n`);
      }
      await page.locator('[aria-label="Back"]').locator('visible=true').last().tap({ timeout: 15_000 });
      await page.waitForTimeout(4000);
      phases.push(['idle', await profiled(cdp, () => page.waitForTimeout(10_000))]);
      await context.close();
    }
    {
      const { context, page, cdp, told } = await phonePage(browser, slowdown, storage);
      await page.goto(url);
      await told('shown');
      const { target } = await told('tappable');
      if (!target) throw new Error('The "Main News Feed" tile was not drawn with home\'s updates');
      await page.waitForTimeout(IDLE_TAP_AFTER_MS);
      phases.push([
        'idle tap',
        await profiled(cdp, async () => {
          await tapAt(cdp, target);
          await told('feed');
        }),
      ]);
      await context.close();
    }
    const profileDir = process.env.BENCH_PROFILE_DIR;
    for (const [name, profile] of phases) {
      if (profileDir)
        writeFileSync(join(profileDir, `${name.replace(/ /g, '_')}.cpuprofile`), JSON.stringify(profile));
      const { groups, functions } = attribute(profile, maps);
      const total = groups.reduce((sum, [, ms]) => sum + ms, 0);
      process.stdout.write(`\n== ${name}: ${total.toFixed(0)} ms of samples (idle included)\n`);
      for (const [group, ms] of groups.slice(0, 14))
        process.stdout.write(`  ${ms.toFixed(0).padStart(7)}  ${group}\n`);
      process.stdout.write('  -- functions (self time)\n');
      for (const [fn, ms] of functions.slice(0, 22))
        process.stdout.write(`  ${ms.toFixed(0).padStart(7)}  ${fn}\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
