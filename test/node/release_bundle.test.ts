// A release-mode bundle built outside EAS (as Gradle's and Xcode's release builds make it, with
// `expo export:embed --dev false`) refuses the demo settings of .env, and builds with them when it asks for them.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readEnvFile } from '../../plugins/release_settings';

const root = join(__dirname, '..', '..');
const demo = readEnvFile(join(root, '.env'));
const BUILD_LIMIT_MS = 240_000;

interface Run {
  code: number | null;
  output: string;
}

/** One offline release-mode Android embed into `dir`, with its own Metro cache; stopped at the limit. */
function embed(dir: string, extraEnv: Record<string, string>): Promise<Run> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...demo,
    TMPDIR: dir,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extraEnv,
  };
  for (const name of ['KOVRA_RELEASE', 'EAS_BUILD_PROFILE', 'KOVRA_DEMO_SETTINGS'])
    if (!(name in extraEnv)) delete env[name];
  const args = [
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--bundle-output',
    join(dir, 'index.android.bundle'),
    '--assets-dest',
    join(dir, 'assets'),
    '--reset-cache',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const timer = setTimeout(() => {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      reject(
        new Error(
          `expo export:embed did not finish within ${BUILD_LIMIT_MS / 1000} s:\n${output.join('').slice(-4000)}`,
        ),
      );
    }, BUILD_LIMIT_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output: output.join('') });
    });
  });
}

describe('a release-mode embed', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kovra-embed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it(
    'stops with the demo settings, naming them, before it writes a bundle',
    async () => {
      const run = await embed(dir, {});
      expect({ code: run.code, bundle: existsSync(join(dir, 'index.android.bundle')) }).toEqual({
        code: 1,
        bundle: false,
      });
      for (const named of [
        'A release-mode android bundle needs its own settings',
        `EXPO_PUBLIC_SERVICE_HOST is "${demo.EXPO_PUBLIC_SERVICE_HOST}": the demo value`,
        `EXPO_PUBLIC_NEWS_EMAIL is "${demo.EXPO_PUBLIC_NEWS_EMAIL}": the demo value`,
        'EXPO_PUBLIC_PUSH_APP_ID is the demo push application id',
        'EXPO_PUBLIC_KEY_SUFFIX is the demo key suffix',
        'KOVRA_DEMO_SETTINGS=1',
      ])
        expect(run.output).toContain(named);
      expect(run.output).not.toContain(demo.EXPO_PUBLIC_KEY_SUFFIX);
    },
    BUILD_LIMIT_MS + 10_000,
  );

  it(
    'builds with the demo settings when the build asks for them, as the preview profile does',
    async () => {
      const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
        build: Record<string, { env?: Record<string, string> }>;
      };
      expect(eas.build.preview.env?.KOVRA_DEMO_SETTINGS).toBe('1');
      const run = await embed(dir, { KOVRA_DEMO_SETTINGS: '1', EAS_BUILD_PROFILE: 'preview' });
      if (run.code !== 0) throw new Error(`The opted-in embed failed:\n${run.output.slice(-4000)}`);
      const bundle = readFileSync(join(dir, 'index.android.bundle'), 'utf8');
      expect(bundle).toContain(demo.EXPO_PUBLIC_NEWS_EMAIL);
      expect(bundle).toContain(demo.EXPO_PUBLIC_PUSH_APP_ID);
    },
    BUILD_LIMIT_MS + 10_000,
  );
});
