// The demo's entry point as `npm run demo` starts it: a real process that prints where it listens.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

/**
 * Resolves when the address appears on standard output, and rejects if the process exits first or
 * prints none within 20 seconds. The caller must then `stop` the child.
 */
function start(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  // The given variables are spread last, so they win over those of the shell that runs the tests.
  const child = spawn(tsx, ['server/main.ts', ...args], { cwd: root, env: { ...process.env, ...env } });
  return new Promise((resolve, reject) => {
    let output = '';
    // Shorter than the 30 seconds Jest allows below, so a start that hangs fails with the output
    // collected so far.
    const timer = setTimeout(() => reject(new Error(`No address printed; output so far: ${output}`)), 20_000);
    // Errors at start-up are printed here, and the bad port test finds its message through this
    // text.
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, as the warning about the missing export or a split chunk may
      // come first. The address ends at the space before "(web export".
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    // Once the address has been found, a later exit changes nothing, because a promise settles
    // only once.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Exited with ${code}: ${output}`));
    });
  });
}

/**
 * Gives the exit code: 0 shows that the server's own SIGTERM handler closed it, while null would
 * mean the signal itself ended the process.
 */
function stop(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    // Listens before the signal is sent, so the exit cannot be missed.
    child.on('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

jest.setTimeout(30_000);

it('starts on the port of PORT, prints its address, serves the API and stops on SIGTERM', async () => {
  // Port 0 lets the system pick a free one, so parallel runs do not collide. The export folder
  // does not exist on purpose: the server warns and still serves the API.
  const { child, url } = await start(['--dist', 'no-such-export'], { PORT: '0', HOST: '127.0.0.1' });
  try {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${url}/admin/index.php/api/special_link`);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(((await answer.json()) as { data: { title: string } }).data.title).toContain('Poson');
    expect((await fetch(`${url}/__test/requests`)).status).toBe(404);
  } finally {
    // Runs in the finally block, so a failed expectation does not leave the process behind.
    expect(await stop(child)).toBe(0);
  }
});

/** Whether a TCP connection to the address and port is accepted. */
function accepts(address: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: address, port });
    socket.once('connect', () => {
      // Closed at once, so that no open connection holds up the server's shutdown.
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

it('listens on 127.0.0.1 alone when HOST is not set', async () => {
  // An empty HOST counts as unset in the entry point, and also hides any HOST from the surrounding
  // environment.
  const { child, url } = await start(['--dist', 'no-such-export'], { PORT: '0', HOST: '' });
  try {
    const match = /^http:\/\/127\.0\.0\.1:(\d+)$/.exec(url);
    expect(match).not.toBeNull();
    const port = Number(match![1]);
    // Comes first to prove the port is open, so that the refusals below mean something.
    expect(await accepts('127.0.0.1', port)).toBe(true);
    // Every other address of this machine (the IPv6 loopback and the network's included) is refused.
    const others = Object.values(networkInterfaces())
      .flat()
      .filter(
        (entry) => entry !== undefined && entry.address !== '127.0.0.1' && !entry.address.startsWith('fe80'),
      )
      .map((entry) => entry!.address);
    // The address is part of the compared value, so a failure names it. Link-local fe80 addresses
    // are left out, as connecting to them needs an interface as well.
    for (const address of others) expect([address, await accepts(address, port)]).toEqual([address, false]);
  } finally {
    expect(await stop(child)).toBe(0);
  }
});

it('refuses a port that is not a number', async () => {
  // Number turns "eighty" into NaN, so the process exits before it listens and there is nothing to
  // stop.
  await expect(start([], { PORT: 'eighty' })).rejects.toThrow(/Not a port number/);
});

it.each([
  [[], true],
  [['--no-console'], false],
])('with %j the start-up line links the console only while it is on', async (flags, on) => {
  // Spawned directly, because this needs the whole start-up line and `start` returns just the
  // address.
  const child = spawn(tsx, ['server/main.ts', '--dist', 'no-such-export', ...flags], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
  });
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /^KOVRA demo back end listening on .*$/m.exec(output);
        if (match) resolve(match[0]);
      });
      child.on('exit', (code) => reject(new Error(`Exited with ${code}: ${output}`)));
    });
    const url = /listening on (http:\/\/\S+)/.exec(line)![1];
    // The dots of the address are escaped to match literally, and the closing anchor demands that
    // the console link ends the line.
    if (on) expect(line).toMatch(new RegExp(`; console: ${url.replace(/[.]/g, '\\.')}/console$`));
    else expect(line).not.toContain('console');
    expect((await fetch(`${url}/console`)).status).toBe(on ? 200 : 404);
  } finally {
    expect(await stop(child)).toBe(0);
  }
});
