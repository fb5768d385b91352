// Starts the demo back end: `npx tsx server/main.ts [--dist <folder>] [--port <n>] [--test-controls]
// [--no-console]`.
// PORT, HOST, KOVRA_WEB_DIST and KOVRA_TEST_CONTROLS=1 do the same from the environment; the flags win.
// It listens on 127.0.0.1 only, unless HOST names another address (HOST=0.0.0.0 for a phone on the same
// network): the demo has no logins, and its test controls can rewrite every answer.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createServer } from './app';

const DEFAULT_HOST = '127.0.0.1';

function flag(name: string): string | undefined {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

/** The partner key suffix from the environment, else from the build defaults in .env. */
function keySuffix(): string | null {
  if (process.env.EXPO_PUBLIC_KEY_SUFFIX) return process.env.EXPO_PUBLIC_KEY_SUFFIX.trim();
  const envFile = join(__dirname, '..', '.env');
  if (!existsSync(envFile)) return null;
  const match = /^\s*EXPO_PUBLIC_KEY_SUFFIX=(.*)$/m.exec(readFileSync(envFile, 'utf8'));
  return match ? match[1].trim() : null;
}

async function main(): Promise<void> {
  const portText = flag('port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: "${portText}"`);
  }
  const distDir = resolve(flag('dist') ?? process.env.KOVRA_WEB_DIST ?? 'dist');
  const testControls = process.argv.includes('--test-controls') || process.env.KOVRA_TEST_CONTROLS === '1';
  const liveConsole = !process.argv.includes('--no-console');
  if (!existsSync(join(distDir, 'index.html'))) {
    console.warn(`No web export in ${distDir} (index.html missing); the API is served all the same.`);
  }
  const server = await createServer({
    distDir,
    port,
    host: process.env.HOST?.trim() || DEFAULT_HOST,
    testControls,
    console: liveConsole,
    keySuffix: keySuffix(),
  });
  console.log(
    `KOVRA demo back end listening on ${server.url} (web export: ${distDir}${testControls ? ', test controls on' : ''})` +
      (liveConsole ? `; console: ${server.url}/console` : ''),
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
