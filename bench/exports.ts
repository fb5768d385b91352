// Builds the app and the blank fixture with `expo export`, and reads the figures of the size rows: the Hermes
// bytecode of the Android bundle, and the gzipped JavaScript that the web page loads before its first paint.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { applyStartOrder } from '../plugins/web_start_order';
import { bytesPerGroup } from './source_map';

export const root = join(__dirname, '..');
export const blankRoot = join(__dirname, 'blank');
const expoCli = join(root, 'node_modules', '.bin', 'expo');

export interface ExportOptions {
  projectRoot: string;
  platform: 'web' | 'android';
  outDir: string;
  sourceMaps?: boolean;
  bytecode?: boolean;
  env?: Record<string, string>;
  /** The app's web start order (plugins/web_start_order.js), as its own web build applies it. */
  webStartOrder?: boolean;
}

/** One offline `expo export`; its output goes to a log line only when it fails. */
export async function expoExport(options: ExportOptions): Promise<void> {
  rmSync(options.outDir, { recursive: true, force: true });
  const args = ['export', '--platform', options.platform, '--output-dir', options.outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.bytecode === false) args.push('--no-bytecode');
  // The bench measures the demo build: its Android export is release mode, which asks for the demo settings.
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    KOVRA_DEMO_SETTINGS: '1',
    ...options.env,
  };
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(expoCli, args, { cwd: options.projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(
      `expo export ${options.platform} in ${options.projectRoot} failed:\n${output.join('').slice(-4000)}`,
    );
  }
  if (options.webStartOrder) applyStartOrder(options.outDir);
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

/** The size of the Hermes bytecode bundle of an Android export (the one .hbc file). */
export function hermesBytes(outDir: string): number {
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (bundles.length !== 1) throw new Error(`Expected one .hbc in ${outDir}, found ${bundles.length}`);
  return statSync(bundles[0]).size;
}

function fileOf(outDir: string, href: string): string {
  return join(outDir, href.replace(/^\//, ''));
}

/** The script files index.html loads, in order: what runs before the first paint. */
export function startupScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => fileOf(outDir, m[1]));
}

/** The scripts index.html preloads: downloaded with the page, run after its first paint. */
export function preloadedScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) =>
    fileOf(outDir, m[1]),
  );
}

/** A bundle's text without the trailing source map comments, as an export without source maps writes it. */
function bundleText(file: string): string {
  return readFileSync(file, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
}

export interface WebSize {
  /** gzip (level 9) of each start-up script, summed. */
  gzipBytes: number;
  rawBytes: number;
  scripts: number;
  /** Scripts downloaded with the page and run after its first paint, gzipped. */
  preloadGzipBytes: number;
  preloads: number;
  /** Script chunks loaded later (lazily loaded screens), gzipped. */
  laterGzipBytes: number;
  laterChunks: number;
}

export function webSize(outDir: string): WebSize {
  const startup = startupScripts(outDir);
  const preloads = preloadedScripts(outDir);
  const all = filesUnder(join(outDir, '_expo', 'static', 'js', 'web'), '.js');
  const gz = (file: string) => gzipSync(Buffer.from(bundleText(file), 'utf8'), { level: 9 }).length;
  const later = all.filter((file) => !startup.includes(file) && !preloads.includes(file));
  return {
    gzipBytes: startup.reduce((sum, file) => sum + gz(file), 0),
    rawBytes: startup.reduce((sum, file) => sum + Buffer.byteLength(bundleText(file), 'utf8'), 0),
    scripts: startup.length,
    preloadGzipBytes: preloads.reduce((sum, file) => sum + gz(file), 0),
    preloads: preloads.length,
    laterGzipBytes: later.reduce((sum, file) => sum + gz(file), 0),
    laterChunks: later.length,
  };
}

/** Bytes per package of the given bundles, from their source maps (`<bundle>.map` beside each). */
export function weightOf(files: string[]): [string, number][] {
  return bytesPerGroup(
    files
      .filter((file) => existsSync(`${file}.map`))
      .map((file) => ({ code: bundleText(file), mapFile: `${file}.map` })),
  );
}

/** The JavaScript bundles of an export of one platform. */
export function bundlesOf(outDir: string, platform: 'web' | 'android'): string[] {
  return filesUnder(join(outDir, '_expo', 'static', 'js', platform), '.js');
}
