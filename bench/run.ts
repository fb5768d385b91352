// `npm run bench`: builds the app and the blank fixture, measures both side by side, prints one table and
// records it with the machine in docs/performance.md. Options (environment):
//   BENCH_REUSE=1        reuse the exports in bench/out from an earlier run (skips the ~2 minutes of building)
//   BENCH_COLD_RUNS=n    cold starts per app (default 9, at least 7)
//   BENCH_NO_DOC=1       print only; leave docs/performance.md alone
//   BENCH_PHONE_RUNS=n   runs per app on the phone profile, at full speed and CPU 4× (default 5)
//   BENCH_ONLY_PHONE=1   only the sizes and the phone profile (about 5 minutes less)
//   BENCH_ANDROID_WEIGHTS=1  also export both Android bundles as JavaScript with source maps and print what
//                        the app's adds to the blank's (about a minute more)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import { createServer, type DemoServer } from '../server/app';
import {
  coldStart,
  launchBrowser,
  measureCycles,
  measureFeed,
  measureHeldAnswer,
  measureHome,
  median,
  type ColdStart,
} from './browser';
import {
  blankRoot,
  bundlesOf,
  expoExport,
  hermesBytes,
  root,
  startupScripts,
  weightOf,
  webSize,
} from './exports';
import { IDLE_TAP_AFTER_MS, measurePhone, PHONE, type PhoneFigures, type PhoneRun } from './phone';

/**
 * Holds the exports and port.txt. main creates the folder before anything writes to it.
 */
const out = join(__dirname, 'out');
/**
 * Each export has its own folder. The two "-js" ones are filled by printAndroidWeights alone, so
 * exporting plain JavaScript does not replace the bytecode that hermesBytes measures.
 */
const dirs = {
  appWeb: join(out, 'app-web'),
  appAndroid: join(out, 'app-android'),
  blankWeb: join(out, 'blank-web'),
  blankAndroid: join(out, 'blank-android'),
  appAndroidJs: join(out, 'app-android-js'),
  blankAndroidJs: join(out, 'blank-android-js'),
};
const docFile = join(root, 'docs', 'performance.md');
/**
 * The two markers bound the part of docs/performance.md that main replaces. Both must already
 * stand in the document, START first, and both are written back with the new section so that the
 * next run finds them again.
 */
const START = '<!-- bench:start -->';
const END = '<!-- bench:end -->';

/**
 * The option can raise the number of runs but not take it below 7: unset gives 9, "12" gives 12
 * and "3" gives 7.
 */
const COLD_RUNS = Math.max(7, Number(process.env.BENCH_COLD_RUNS ?? 9));
const HOME_LOADS = 7;
const IDLE_SECONDS = 25;
const HELD_ANSWER_MS = 1000;
const FEED_POSTS = 1000;
const CYCLES = 20;
/**
 * Same pattern as COLD_RUNS with a floor of 3: "1" still measures 3 runs per app at each CPU
 * speed.
 */
const PHONE_RUNS = Math.max(3, Number(process.env.BENCH_PHONE_RUNS ?? 5));
const PHONE_IDLE_SECONDS = 10;
const ONLY_PHONE = process.env.BENCH_ONLY_PHONE === '1';

/**
 * One line of the results table. The text cells are already rounded for reading, while `pass` is
 * worked out from the raw numbers, so a ratio of 2.004 prints as 2.00× and still fails a limit of
 * 2.
 */
interface Row {
  figure: string;
  app: string;
  blank: string;
  ratio: string;
  target: string;
  /** null for a figure recorded beside the targets, without one of its own. */
  pass: boolean | null;
}

/**
 * Units are binary: 1536 bytes print as "1.5 KB", and mb divides by 1024 twice.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

/**
 * Listens on port 0 so that the system picks an unused port, reads which one it was, and releases
 * it before resolving, because the demo server has to bind the same port later.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    // Must be attached before listen: a server's 'error' event without a listener would be thrown
    // as an uncaught exception instead of rejecting this promise.
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // address() is typed as an object, a string (for a pipe) or null. A TCP server that is
      // listening gives the object, so the 0 is there for the type checker.
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves from the close callback, not straight after the call, so the caller does not get
      // the port while the probe still listens on it.
      probe.close(() => resolve(port));
    });
  });
}

function log(line: string): void {
  // Progress goes to stderr, which leaves stdout with the results alone, so they can be piped or
  // saved without these lines.
  process.stderr.write(`[bench] ${line}\n`);
}

/** The app's web export talks to the bench's own demo back end, on a port fixed before the build. */
function appWebEnv(origin: string): Record<string, string> {
  // Expo writes EXPO_PUBLIC_ values into the bundle at export time. A finished export therefore
  // keeps calling the origin it was built with, and a later run that reuses it must serve it on
  // the same port.
  return {
    EXPO_PUBLIC_SERVICE_HOST: origin,
    EXPO_PUBLIC_ABOUT_URL: `${origin}/about/`,
    EXPO_PUBLIC_PARTNER_HOST: origin,
    EXPO_PUBLIC_RADAR_HOST: origin,
    EXPO_PUBLIC_RESERVATION_SITE_URL: `${origin}/reservation/`,
  };
}

/**
 * Runs the four exports that the size and browser measurements read, then saves the port. An
 * export that fails rejects the whole build, so the steps after it and the port file are not
 * reached.
 */
async function build(port: number): Promise<void> {
  const origin = `http://localhost:${port}`;
  // Each step is a function rather than a running promise, so no export starts until the loop
  // below calls it.
  const steps: [string, () => Promise<void>][] = [
    [
      'app, web',
      () =>
        expoExport({
          projectRoot: root,
          platform: 'web',
          outDir: dirs.appWeb,
          sourceMaps: true,
          env: appWebEnv(origin),
          webStartOrder: true,
        }),
    ],
    ['app, android', () => expoExport({ projectRoot: root, platform: 'android', outDir: dirs.appAndroid })],
    [
      'blank, web',
      () => expoExport({ projectRoot: blankRoot, platform: 'web', outDir: dirs.blankWeb, sourceMaps: true }),
    ],
    [
      'blank, android',
      () => expoExport({ projectRoot: blankRoot, platform: 'android', outDir: dirs.blankAndroid }),
    ],
  ];
  // One at a time: the exports share Metro's cache folder, which each one clears.
  for (const [name, step] of steps) {
    const started = Date.now();
    await step();
    log(`built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  // Written last: in a fresh output folder, the presence of this file means that all four exports
  // finished. BENCH_REUSE depends on it both as that sign and for the port inside the app's web
  // bundle.
  writeFileSync(join(out, 'port.txt'), String(port));
}

/** The phone profile's rows: each figure at full speed (for the record) beside the same at CPU 4× (targets). */
function phoneRows(full: PhoneFigures, slow: PhoneFigures): Row[] {
  // Takes the median of one field over the app's runs. The blank has only its first-paint times,
  // which is why the later rows show a dash for it.
  const of = (figures: PhoneFigures, key: keyof PhoneRun) => median(figures.app.map((run) => run[key]));
  const label = (figures: PhoneFigures) =>
    figures.cpuSlowdown === 1 ? 'full speed' : `CPU ${figures.cpuSlowdown}× slower`;
  const rows: Row[] = [];
  // `figures === slow` compares object identity, so only the second pass gets a target and a
  // verdict; the full-speed rows carry pass null and cannot fail the bench.
  for (const figures of [full, slow]) {
    const app = of(figures, 'firstPageMs');
    const blank = median(figures.blankFcpMs);
    rows.push({
      figure: `Phone, ${label(figures)}: the app's first page mounted / the blank's first paint`,
      app: ms(app),
      blank: ms(blank),
      ratio: times(app / blank),
      target: figures === slow ? '≤ 2.00×' : '–',
      pass: figures === slow ? app / blank <= 2 : null,
    });
  }
  // Field of PhoneRun, wording for the table, and the limit in milliseconds, which is applied to
  // the slowed CPU only.
  const timed: [keyof PhoneRun, string, number][] = [
    ['handoverToHomeMs', 'splash hand-over → "My Route" drawn', 1000],
    ['homeToUpdatesMs', '"My Route" drawn → count line and first card drawn', 500],
    ['earlyTapToFeedMs', 'tap "Main News Feed" at once → heading, first row and its time drawn', 600],
    [
      'idleTapToFeedMs',
      `the same tap ${IDLE_TAP_AFTER_MS / 1000} s after → heading, first row and its time drawn`,
      600,
    ],
  ];
  // Figures outside and speeds inside, so the full-speed and slowed rows of the same figure stand
  // next to each other in the table.
  for (const [key, name, limit] of timed) {
    for (const figures of [full, slow]) {
      const value = of(figures, key);
      rows.push({
        figure: `Phone, ${label(figures)}: ${name}`,
        app: ms(value),
        blank: '–',
        ratio: '–',
        target: figures === slow ? `≤ ${limit} ms` : '–',
        pass: figures === slow ? value <= limit : null,
      });
    }
  }
  for (const figures of [full, slow]) {
    // A fraction of the time, not a percentage: 0.034 prints as "3.4 %" and passes, since the
    // limit of 5 % is written as 0.05.
    const busy = of(figures, 'idleBusy');
    rows.push({
      figure: `Phone, ${label(figures)}: idle home, ticker running ${PHONE_IDLE_SECONDS} s: main thread busy`,
      app: `${(busy * 100).toFixed(1)} %`,
      blank: '–',
      ratio: '–',
      target: figures === slow ? '≤ 5 %' : '–',
      pass: figures === slow ? busy <= 0.05 : null,
    });
  }
  return rows;
}

/**
 * Lists the single runs behind the medians of phoneRows, in the order they are stored, so that a
 * reader can see the spread and the machine's load beside them.
 */
function phoneDetails(figures: PhoneFigures): string {
  // Scale and digits serve the one field that is not in milliseconds: idleBusy with 100 and 1
  // turns 0.0342 into "3.4", while the times keep the defaults and print as whole numbers.
  const runs = (key: keyof PhoneRun, scale = 1, digits = 0) =>
    figures.app.map((run) => (run[key] * scale).toFixed(digits)).join(', ');
  return `- Phone runs at ${figures.cpuSlowdown === 1 ? 'full speed' : `CPU ${figures.cpuSlowdown}×`} (ms unless said): blank first paint ${figures.blankFcpMs.map((v) => Math.round(v)).join(', ')}; app first page ${runs('firstPageMs')}; hand-over → "My Route" ${runs('handoverToHomeMs')}; "My Route" → count line and card ${runs('homeToUpdatesMs')}; idle busy (%) ${runs('idleBusy', 100, 1)}; tap at once → feed ${runs('earlyTapToFeedMs')} (the tap came ${runs('earlyTapAfterMs')} after the cards); tap after ${IDLE_TAP_AFTER_MS / 1000} s → feed ${runs('idleTapToFeedMs')}; load average at the start of each run ${figures.loadAverages.map((v) => v.toFixed(1)).join(', ')}.`;
}

function machine(browserVersion: string): string {
  // cpus() returns one entry per logical core and may return an empty list, in which case the
  // model falls back to 'unknown'.
  const cores = cpus();
  return [
    `CPU: ${cores[0]?.model.trim() ?? 'unknown'}, ${cores.length} logical cores`,
    `Memory: ${(totalmem() / 1024 ** 3).toFixed(1)} GB`,
    `Node ${process.version}, Chromium ${browserVersion} (headless), ${process.platform} ${process.arch}`,
  ].join('; ');
}

/**
 * Builds a Markdown table that is also aligned as plain text, because the same string goes to the
 * terminal and into the document.
 */
function table(rows: Row[]): string {
  const head = ['Figure', 'App', 'Blank', 'Ratio', 'Target', 'Result'];
  // The cells must stay in the order of `head`. A null verdict is tested first, since it would
  // otherwise read as falsy and print as FAIL.
  const body = rows.map((r) => [
    r.figure,
    r.app,
    r.blank,
    r.ratio,
    r.target,
    r.pass === null ? 'info' : r.pass ? 'pass' : 'FAIL',
  ]);
  // Each column is as wide as its longest cell, heading included; `line` pads the shorter cells to
  // that width.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  // The rule row needs two dashes more than the column width, for the spaces that `line` puts
  // around each cell: a width of 6 takes 8 dashes.
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}

/**
 * Expects `app` sorted largest first, as it keeps just the first `top` entries. The blank's bytes
 * are looked up by name: a dash means the blank has no such group, and groups found only in the
 * blank are left out.
 */
function weightsTable(app: [string, number][], blank: [string, number][], top: number): string {
  const blankOf = new Map(blank);
  const lines = app.slice(0, top).map(([name, bytes]) => {
    const other = blankOf.get(name);
    return `| ${name} | ${kb(bytes)} | ${other === undefined ? '–' : kb(other)} |`;
  });
  return ['| Package or folder | App | Blank |', '|---|---|---|', ...lines].join('\n');
}

/** What the app's Android bundle adds to the blank's, per package (the JavaScript that Hermes compiles). */
async function printAndroidWeights(): Promise<void> {
  // The exports run one after the other for the same reason as in build: they share Metro's cache
  // folder.
  for (const [projectRoot, outDir] of [
    [root, dirs.appAndroidJs],
    [blankRoot, dirs.blankAndroidJs],
  ]) {
    // Bytecode is switched off because the weights are counted on JavaScript text, whose positions
    // the source maps describe.
    await expoExport({ projectRoot, platform: 'android', outDir, bytecode: false, sourceMaps: true });
  }
  const app = weightOf(bundlesOf(dirs.appAndroidJs, 'android'));
  const blank = new Map(weightOf(bundlesOf(dirs.blankAndroidJs, 'android')));
  // A group the blank lacks counts in full, and one that is smaller in the app comes out negative.
  // The list is sorted again since the differences rank differently from the totals: 300 KB
  // against 280 KB adds 20 KB and falls behind a new package of 50 KB.
  const added = app
    .map(([name, bytes]) => [name, bytes - (blank.get(name) ?? 0)] as const)
    .sort((a, b) => b[1] - a[1]);
  process.stdout.write(`\nWhat the Android bundle adds to the blank's (JavaScript bytes, app − blank):\n`);
  for (const [name, bytes] of added.slice(0, 15))
    process.stdout.write(`  ${kb(bytes).padStart(10)}  ${name}\n`);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  // Asking for reuse is not enough: without a saved port the bench builds as usual, because it
  // could not tell which origin the app's bundle calls.
  const reuse = process.env.BENCH_REUSE === '1' && existsSync(join(out, 'port.txt'));
  const port = reuse ? Number(readFileSync(join(out, 'port.txt'), 'utf8')) : await freePort();
  if (!reuse) await build(port);
  else log(`reusing the exports in ${out} (built for port ${port})`);

  // ------------------------------------------------------------------------------------------------- sizes
  const appHbc = hermesBytes(dirs.appAndroid);
  const blankHbc = hermesBytes(dirs.blankAndroid);
  const appWeb = webSize(dirs.appWeb);
  const blankWeb = webSize(dirs.blankWeb);
  const appWeights = weightOf(startupScripts(dirs.appWeb));
  const blankWeights = weightOf(startupScripts(dirs.blankWeb));
  // What remains of all web bundles after the start-up scripts and the preloaded chunks: 12 files
  // with 2 scripts and 2 preloads leave 8.
  const lazyChunks = bundlesOf(dirs.appWeb, 'web').length - appWeb.scripts - appWeb.preloads;

  // --------------------------------------------------------------------------------------------- browser
  const appServer: DemoServer = await createServer({ distDir: dirs.appWeb, port, testControls: true });
  // The blank can take any free port, since its address is read back from the server afterwards;
  // the app's port is fixed by its export.
  const blankServer: DemoServer = await createServer({ distDir: dirs.blankWeb, port: 0 });
  const appUrl = `http://localhost:${port}`;
  const browser = await launchBrowser();
  const browserVersion = browser.version();
  // Everything that uses the browser sits inside this try, so the early return of the phone-only
  // mode and any thrown error still close the browser and both servers.
  try {
    const phone: PhoneFigures[] = [];
    // Full speed must come first: the results are pushed in this order and unpacked by position
    // below.
    for (const slowdown of [1, PHONE.cpuSlowdown]) {
      log(`phone profile, CPU slowdown ${slowdown}×: ${PHONE_RUNS} runs each, alternating, after a warm-up`);
      phone.push(
        await measurePhone(browser, appUrl, `${blankServer.url}/`, slowdown, PHONE_RUNS, PHONE_IDLE_SECONDS),
      );
    }
    const [phoneFull, phoneSlow] = phone;
    // Kept apart from the other rows because both the phone-only table and the full one begin with
    // them.
    const sizeRows: Row[] = [
      {
        figure: 'Android Hermes bytecode',
        app: mb(appHbc),
        blank: mb(blankHbc),
        ratio: times(appHbc / blankHbc),
        target: '≤ 2.00×',
        pass: appHbc / blankHbc <= 2,
      },
      {
        figure: 'Web JS at first paint, gzipped',
        app: kb(appWeb.gzipBytes),
        blank: kb(blankWeb.gzipBytes),
        ratio: times(appWeb.gzipBytes / blankWeb.gzipBytes),
        target: '≤ 3.00×',
        pass: appWeb.gzipBytes / blankWeb.gzipBytes <= 3,
      },
    ];
    const phoneSection = [phoneDetails(phoneFull), phoneDetails(phoneSlow)].join('\n');
    // This path returns before the document is touched, so a phone-only run prints its figures and
    // leaves docs/performance.md as it was, whatever BENCH_NO_DOC says.
    if (ONLY_PHONE) {
      const rows = [...sizeRows, ...phoneRows(phoneFull, phoneSlow)];
      process.stdout.write(`\n${table(rows)}\n\nMachine: ${machine(browserVersion)}\n\n${phoneSection}\n`);
      // Sets the exit code instead of calling process.exit, which would end the process before the
      // finally block could close anything. Rows with a null verdict count as not failed.
      process.exitCode = rows.every((r) => r.pass !== false) ? 0 : 1;
      return;
    }

    log(`cold starts: ${COLD_RUNS} each, alternating, after one discarded warm-up each`);
    // The results of these two calls are dropped, so one-time costs of the first load do not enter
    // the medians.
    await coldStart(browser, `${blankServer.url}/`, null);
    await coldStart(browser, `${appUrl}/`, 'bgsplash');
    const appCold: ColdStart[] = [];
    const blankCold: ColdStart[] = [];
    // Taking turns spreads any drift in the machine's load over both apps, where two separate
    // blocks of runs could charge it to one of them.
    for (let i = 0; i < COLD_RUNS; i++) {
      blankCold.push(await coldStart(browser, `${blankServer.url}/`, null));
      appCold.push(await coldStart(browser, `${appUrl}/`, 'bgsplash'));
    }
    const appColdMs = median(appCold.map((r) => r.ms));
    // A run may lack pageMs. It is marked as NaN rather than 0, which would pass for a very fast
    // start. The row made from this median has no target, so it cannot decide the verdict.
    const appPageMs = median(appCold.map((r) => r.pageMs ?? Number.NaN));
    const blankColdMs = median(blankCold.map((r) => r.ms));

    log(`home: ${HOME_LOADS} loads, then ${IDLE_SECONDS} s idle`);
    const home = await measureHome(browser, appUrl, HOME_LOADS, IDLE_SECONDS);
    const held = await measureHeldAnswer(browser, appUrl, 5, HELD_ANSWER_MS);
    log(`feed of ${FEED_POSTS} posts`);
    const feed = await measureFeed(browser, appUrl, FEED_POSTS);
    log(`open and close: ${CYCLES} times each`);
    const cycles = await measureCycles(browser, appUrl, CYCLES);
    // Page errors from the home and feed measurements do not stop the run here: they are listed in
    // the details and thrown once the results are out.
    const errors = [...home.errors, ...feed.errors];

    // ----------------------------------------------------------------------------------------------- table
    const homeMs = median(home.answerToCardsMs);
    const heldMs = median(held);
    // Growth of the `objects` part of the heap: 12 MB after scrolling against 10 MB on the first
    // screen gives 1.20×. Its row also requires reachedEnd, because a scroll that stopped early
    // would show a small heap without having tested the whole feed.
    const feedRatio = feed.heapAfterScroll.objects / feed.heapFirstScreen.objects;
    const rows: Row[] = [
      ...sizeRows,
      {
        figure: `Cold start to splash picture painted (median of ${COLD_RUNS})`,
        app: ms(appColdMs),
        blank: ms(blankColdMs),
        ratio: times(appColdMs / blankColdMs),
        target: '≤ 1.50×',
        pass: appColdMs / blankColdMs <= 1.5,
      },
      {
        figure: `Cold start to the app's own splash page on screen`,
        app: ms(appPageMs),
        blank: ms(blankColdMs),
        ratio: times(appPageMs / blankColdMs),
        target: '–',
        pass: null,
      },
      {
        figure: `Home: answer received to cards painted (median of ${HOME_LOADS})`,
        app: ms(homeMs),
        blank: '–',
        ratio: '–',
        target: '≤ 50 ms',
        pass: homeMs <= 50,
      },
      {
        figure: `Home: the same, answer held ${HELD_ANSWER_MS / 1000} s (median of ${held.length})`,
        app: ms(heldMs),
        blank: '–',
        ratio: '–',
        target: '≤ 50 ms',
        pass: heldMs <= 50,
      },
      {
        figure: 'Home: header layouts per fetch state (most)',
        app: String(home.maxHeaderLayouts),
        blank: '–',
        ratio: '–',
        target: '≤ 2',
        pass: home.maxHeaderLayouts <= 2,
      },
      {
        figure: `Home: API requests in ${IDLE_SECONDS} s idle (clock ticks)`,
        app: String(home.idleRequests),
        blank: '–',
        ratio: '–',
        target: '0',
        pass: home.idleRequests === 0,
      },
      {
        figure: `Feed of ${FEED_POSTS}: rows mounted at first paint`,
        app: String(feed.rowsAtFirstPaint),
        blank: '–',
        ratio: '–',
        target: '≤ 20',
        pass: feed.rowsAtFirstPaint <= 20,
      },
      {
        figure: `Feed of ${FEED_POSTS}: heap after end and back / first screen`,
        app: `${mb(feed.heapAfterScroll.objects)} / ${mb(feed.heapFirstScreen.objects)}`,
        blank: '–',
        ratio: times(feedRatio),
        target: '≤ 1.50×',
        pass: feedRatio <= 1.5 && feed.reachedEnd,
      },
      ...cycles.map((c) => {
        // Shown as a change, not a factor: 1.073 prints as "+7.3 %" and 0.98 as "-2.0 %". Only the
        // plus has to be added, as toFixed writes the minus itself.
        const ratio = c.heapAfter.objects / c.heapBefore.objects;
        return {
          figure: `Heap after ${c.cycles}× open/close: ${c.name}`,
          app: `${mb(c.heapAfter.objects)} / ${mb(c.heapBefore.objects)}`,
          blank: '–',
          ratio: `${ratio >= 1 ? '+' : ''}${((ratio - 1) * 100).toFixed(1)} %`,
          target: '≤ +10 %',
          pass: ratio <= 1.1,
        };
      }),
      ...phoneRows(phoneFull, phoneSlow),
    ];

    // Markdown bullets with the single runs and secondary figures, printed after the table and
    // recorded under it. The page errors add a bullet only when there are some.
    const details = [
      `- Web start-up scripts: app ${appWeb.scripts} (${kb(appWeb.rawBytes)} before compression), blank ${blankWeb.scripts} (${kb(blankWeb.rawBytes)}); the app's ${appWeb.preloads} preloaded chunks (the shared chunk and the root's) add ${kb(appWeb.preloadGzipBytes)} gzipped, downloaded with the page and run after its first paint (${kb(appWeb.gzipBytes + appWeb.preloadGzipBytes)} in all, ${times((appWeb.gzipBytes + appWeb.preloadGzipBytes) / blankWeb.gzipBytes)} the blank); its ${lazyChunks} lazily loaded chunks add ${kb(appWeb.laterGzipBytes)} gzipped, fetched when their screens first open.`,
      `- Cold start: the app's first contentful paint median ${ms(median(appCold.map((r) => r.fcpMs)))}; picture painted, runs (ms): app ${appCold.map((r) => Math.round(r.ms)).join(', ')}; blank (first contentful paint) ${blankCold.map((r) => Math.round(r.ms)).join(', ')}; the app's splash page on screen ${appCold.map((r) => Math.round(r.pageMs ?? 0)).join(', ')}.`,
      `- Home, answer to cards (ms): ${home.answerToCardsMs.map((v) => Math.round(v)).join(', ')}; answer held: ${held.map((v) => Math.round(v)).join(', ')}.`,
      `- Home, last load, header layouts per fetch state (commits of a new height / resize notifications): ${home.lastStates.map((s) => `${s.state} ${s.commits}/${s.resizes}`).join('; ')}.`,
      `- Feed: at most ${feed.mostRowsMounted} rows mounted while scrolling; the end (post ${FEED_POSTS}) ${feed.reachedEnd ? 'was' : 'was NOT'} reached; used heap, compiled code included: ${mb(feed.heapFirstScreen.used)} → ${mb(feed.heapAfterScroll.used)}.`,
      `- Open/close, used heap with compiled code: ${cycles.map((c) => `${c.name} ${mb(c.heapBefore.used)} → ${mb(c.heapAfter.used)}`).join('; ')}.`,
      phoneSection,
      ...(errors.length > 0 ? [`- Page errors: ${errors.join(' | ')}`] : []),
    ].join('\n');

    // Rendered once, so the terminal and the document show the same table.
    const printed = table(rows);
    process.stdout.write(`\n${printed}\n\nMachine: ${machine(browserVersion)}\n\n${details}\n`);
    process.stdout.write(`\nWhat weighs most in the web start-up scripts (bytes before compression):\n`);
    for (const [name, bytes] of appWeights.slice(0, 12))
      process.stdout.write(`  ${kb(bytes).padStart(10)}  ${name}\n`);
    // Comes after the last browser measurement, so these extra exports do not load the CPU while
    // something is being timed.
    if (process.env.BENCH_ANDROID_WEIGHTS === '1') await printAndroidWeights();

    if (process.env.BENCH_NO_DOC !== '1') {
      // Carries its own START and END because the replacement below cuts out the old markers
      // together with the text between them. The time is cut to its first 16 characters, which
      // keeps it to the minute.
      const section = [
        START,
        `Latest run: ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC.`,
        '',
        `Machine: ${machine(browserVersion)}.`,
        '',
        printed,
        '',
        details,
        '',
        'What weighs most in the web start-up scripts (bytes before compression, from the source maps):',
        '',
        weightsTable(appWeights, blankWeights, 15),
        END,
      ].join('\n');
      const doc = readFileSync(docFile, 'utf8');
      const from = doc.indexOf(START);
      const to = doc.indexOf(END);
      // One test covers three cases: a missing START gives from = -1, a missing END gives to = -1,
      // which is below any valid `from`, and markers in the wrong order also leave `to` smaller.
      // Throwing here leaves the document unwritten.
      if (from < 0 || to < from) throw new Error(`${docFile} has no ${START} … ${END} section`);
      // Text outside the markers is kept. END.length is added so that the old end marker is
      // dropped and not doubled by the one in `section`.
      writeFileSync(docFile, doc.slice(0, from) + section + doc.slice(to + END.length));
      log(`recorded in ${docFile}`);
    }
    // Thrown only after the results are printed and recorded, so the figures survive. It ends in
    // the catch below with exit code 2, even if all targets were met.
    if (errors.length > 0) throw new Error(`The app raised errors during the run:\n${errors.join('\n')}`);
    // Exit code 1 means that a figure missed its target, which keeps it apart from the 2 of a run
    // that broke down.
    process.exitCode = rows.every((r) => r.pass !== false) ? 0 : 1;
  } finally {
    // The browser goes first, so no open page is still connected to the servers when they close.
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
}

// Ends the process outright: an error before the try block, such as a browser that does not
// launch, can leave a demo server listening, which would otherwise keep Node running.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
