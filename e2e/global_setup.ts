// Builds the web preview once for the journeys (build settings pointing at a free local port, a short request
// time-out for the fault journeys) and starts the demo back end with its test controls on that port.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { previewBuildEnv } from './harness';

const root = join(__dirname, '..');

async function freePort(): Promise<number> {
  // Listening on port 0 has the system pick a free port. The promise resolves once the probe has
  // closed, because the back end could not bind a port the probe still holds.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // One attempt is made before the deadline is looked at. An error status counts as not ready,
    // just like a refused connection.
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`The demo back end did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.KOVRA_E2E_PORT ?? (await freePort()));
  const origin = `http://localhost:${port}`;
  const dist = process.env.KOVRA_E2E_DIST ?? join(root, '.tmp', `e2e-web-${port}`);
  const env = previewBuildEnv(origin);

  // A folder given in KOVRA_E2E_DIST is served as it is, with no build.
  if (!process.env.KOVRA_E2E_DIST) {
    mkdirSync(join(root, '.tmp'), { recursive: true });
    const build = spawnSync('bash', ['scripts/build_web.sh', dist], { cwd: root, env, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('The web preview did not build');
  }

  // On Linux, detached gives npx and the processes it starts a group of their own, so one signal
  // can reach them all.
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts', '--dist', dist], {
    cwd: root,
    env: { ...env, PORT: String(port), KOVRA_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  // Test files do not see this handle, as jest runs them in globals of their own; they get the
  // address through process.env below.
  (globalThis as { __kovraServer?: ChildProcess }).__kovraServer = server;
  await waitFor(`${origin}/`, 30_000);

  process.env.KOVRA_E2E_URL = origin;
  process.env.KOVRA_E2E_DIST_DIR = dist;
}
