// The demo back end stays small however it is used, and keeps to its own page: the request log, the console's
// feed, streams that stop reading, published updates and settings records are bounded; a foreign Host, framing
// and actions from another site's page are refused.
import { Agent, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

import { createServer, type DemoServer, type LoggedRequest } from './app';
import { hostName, ownHostNames } from './guard';
import { FEED_BYTES, FEED_ENTRIES, LiveHub, MAX_PUBLISHED_PER_LINE, MAX_STREAM_BUFFER_BYTES } from './live';
import { DemoState, MAX_LOG_BYTES, MAX_LOG_ENTRIES, MAX_SETTINGS_RECORDS, entryBytes } from './state';

/**
 * The API calls and the settings posts serve mainly as load: a special_link request logs a long or
 * numbered URL, and a settings post logs its body, which is how the tests steer the size of the
 * log.
 */
const API = '/admin/index.php/api';
const SETTINGS = '/admin/notification_update.php';
/** What the app accepts of one answer before it calls the fetch failed. */
const APP_ANSWER_LIMIT = 8 * 1024 * 1024;

/**
 * Each describe block that needs HTTP puts its own server here in beforeAll and closes it in
 * afterAll. The helpers read the variable when called, so they work only inside a test or hook of
 * those blocks.
 */
let server: DemoServer;
/**
 * Eight sockets match the batches of eight below, so no request of a batch waits for a free
 * connection. The idle sockets stay open between tests and have to be destroyed at the end.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 8 });
afterAll(() => agent.destroy());

/** A request through a keep-alive agent (thousands of them stay quick), with any headers. */
function send(
  path: string,
  {
    method = 'GET',
    body,
    headers = {},
  }: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  return new Promise((resolve, reject) => {
    // The headers go out as given, Host included, which is what lets the tests on foreign names
    // connect to the loopback address and claim another name.
    const req = httpRequest(`${server.url}${path}`, { method, headers, agent }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Runs the calls eight at a time and starts a batch only when the one before has been answered.
 * With a count of 20 the batches are 8, 8 and 4, the last from min(8, 20 - 16). One failed call
 * rejects the whole run.
 */
async function inBatches(count: number, one: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < count; i += 8) {
    await Promise.all(Array.from({ length: Math.min(8, count - i) }, (_, k) => one(i + k)));
  }
}

const json = (body: unknown) => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'Content-Type': 'application/json' },
});

/**
 * Needs a server started with testControls. The entries come oldest first, and reading them adds
 * none: a test that sends 600 requests finds exactly 600.
 */
async function log(): Promise<LoggedRequest[]> {
  return JSON.parse((await send('/__test/requests')).body) as LoggedRequest[];
}

/** An event stream opened on a raw socket that reads nothing until `resume`. */
function silentStream(path: string): Promise<{ socket: Socket; closed: Promise<number> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: server.port });
    let received = 0;
    let headerSeen = false;
    // Resolves with the number of bytes read by the time the socket closes. The listener is
    // attached before anything is sent, so an early close cannot be missed.
    const closed = new Promise<number>((done) => socket.once('close', () => done(received)));
    // Once the promise has resolved, reject does nothing, but the listener still takes up a
    // connection reset when the server cuts the stream; an error event without a listener would be
    // thrown.
    socket.once('error', reject);
    socket.on('data', (chunk: Buffer) => {
      received += chunk.length;
      // Latin-1 maps each byte to one character, so the blank line that ends the HTTP header is
      // found whatever bytes surround it. Resolving only then means the server has already
      // accepted the stream.
      if (!headerSeen && chunk.toString('latin1').includes('\r\n\r\n')) {
        headerSeen = true;
        // From now on the reader stops reading: what the server sends waits in the buffers.
        socket.pause();
        resolve({ socket, closed });
      }
    });
    // The request is written by hand and must carry a Host, since the server refuses one without
    // it.
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
  });
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race only stops the waiting; the work behind the promise goes on. Clearing the timer in
  // either case keeps a finished wait from holding the process open.
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

describe('bounds', () => {
  beforeAll(async () => {
    server = await createServer({ host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Starts every test from an empty log, which the exact counts below depend on.
    await send('/__test/reset', { method: 'POST' });
  });

  it('the request log keeps the newest entries within its count', async () => {
    // Fifty more than the log holds, numbered from 0: entries 0 to 49 must go, so the oldest one
    // left is n=50 and the newest is the bound plus 49.
    await inBatches(MAX_LOG_ENTRIES + 50, (i) => send(`${API}/special_link?n=${i}`));
    const entries = await log();
    expect(entries).toHaveLength(MAX_LOG_ENTRIES);
    expect(entries[entries.length - 1].url).toBe(`${API}/special_link?n=${MAX_LOG_ENTRIES + 49}`);
    expect(entries[0].url).toBe(`${API}/special_link?n=50`);
  });

  it('the request log keeps the newest entries within its bytes, however large the bodies', async () => {
    const body = 'x'.repeat(60 * 1024);
    await inBatches(200, (i) => send(`${SETTINGS}?n=${i}`, { method: 'POST', body }));
    const entries = await log();
    const bytes = entries.reduce((sum, entry) => sum + entryBytes(entry), 0);
    expect(bytes).toBeLessThanOrEqual(MAX_LOG_BYTES);
    // The lower bound shows that the log is really used up to its limit, since a nearly empty log
    // would pass the check above. Counting 70 KiB an entry leaves 10 KiB for everything besides
    // the 60 KiB body.
    expect(entries.length).toBeGreaterThan(MAX_LOG_BYTES / (70 * 1024));
    expect(entries[entries.length - 1].url).toBe(`${SETTINGS}?n=199`);
    // Even the oldest entry kept has its full body: the log drops whole entries and does not
    // shorten them.
    expect(entries[0].body).toBe(body);
  });

  /** The log event a console gets when it connects. */
  async function firstLog(): Promise<{ bytes: number; entries: LoggedRequest[] }> {
    const answer = await fetch(`${server.url}/console/feed`);
    const reader = answer.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // A chunk can end in the middle of an event, so the text is gathered until the blank line that
    // closes the log event has come.
    while (!/event: log\ndata: .*\n\n/.test(text)) {
      const { value, done } = await within(reader.read(), 5000, 'the log event');
      if (done) break;
      text += value;
    }
    // The feed has no end of its own; cancelling closes this connection once the first event is
    // read.
    await reader.cancel();
    const data = /event: log\ndata: (.*)\n\n/.exec(text)![1];
    return { bytes: Buffer.byteLength(data), entries: JSON.parse(data) as LoggedRequest[] };
  }

  // The last figure is the exact number of entries expected. Zero means that the bytes decide, so
  // only a range can be checked.
  it.each([
    ['small entries: the newest by count', 10, FEED_ENTRIES],
    ['large bodies: the newest by bytes, bodies cut short', 3000, 0],
  ])(
    "a console that connects gets the log's newest entries within the feed's bounds (%s)",
    async (_what, size, count) => {
      const body = 'y'.repeat(size);
      await inBatches(600, (i) => send(`${SETTINGS}?n=${i}`, { method: 'POST', body }));
      // The log itself still holds all 600, so whatever is absent from the feed was left out by
      // the feed's own bounds.
      expect((await log()).length).toBe(600);
      const { bytes, entries } = await firstLog();
      expect(bytes).toBeLessThanOrEqual(FEED_BYTES);
      expect(entries.length).toBeLessThanOrEqual(FEED_ENTRIES);
      if (count > 0) expect(entries).toHaveLength(count);
      else expect(entries.length).toBeGreaterThan(FEED_BYTES / 3000);
      expect(entries[entries.length - 1].url).toBe(`${SETTINGS}?n=599`);
      // A body of 3000 characters must have been cut to pass this, while one of 10 is far below
      // it.
      expect(entries[0].body!.length).toBeLessThanOrEqual(2001);
    },
  );

  it.each([
    ['a console', '/console/feed'],
    ['a preview', '/console/events'],
  ])(
    '%s that stops reading is dropped once too much waits for it; one that reads stays',
    async (_who, path) => {
      const silent = await silentStream(path);
      const reading = await silentStream(path);
      // The second stream reads on during the same flood. It shows that a stream is dropped for
      // its own backlog and not for the amount sent.
      reading.socket.resume();
      // Each request logged goes to the console, each publish to the previews: about 12 KiB a time.
      const text = 'ශ්‍රී '.repeat(660);
      const flood = path === '/console/feed' ? 2000 : 1200;
      await inBatches(flood, (i) =>
        path === '/console/feed'
          ? send(`${API}/special_link?${'q'.repeat(12_000)}${i}`)
          : send('/console/publish', json({ line: String((i % 5) + 1), title: `T${i}`, text })),
      );
      // A paused socket does not reach its end while unread data waits in it. Reading on drains
      // what was left, and then the close event can come.
      silent.socket.resume();
      const received = await within(silent.closed, 10_000, 'the silent stream closed by the server');
      // It was cut off well before the flood had all gone to it.
      expect(received).toBeLessThan(flood * 12_000);
      expect(reading.socket.destroyed).toBe(false);
      reading.socket.destroy();
    },
    60_000,
  );

  it(`a line keeps its ${MAX_PUBLISHED_PER_LINE} newest published updates, its answer far under the app's limit`, async () => {
    const text = 'ප්‍රමාදයි '.repeat(400).slice(0, 4000);
    // Each text is about 11 kB in UTF-8, so 800 of them would come to about 9 MB, more than the
    // app accepts, if the line kept them all.
    await inBatches(800, (i) =>
      send(
        '/console/publish',
        json({ line: '1', title: `Update ${i}`, text, link: `https://example.org/${i}` }),
      ),
    );
    await send('/console/publish', json({ line: '2', title: 'Other line', text: 'X' }));
    for (const list of ['list_line_notifications', 'list_line_notifications_daily']) {
      const answer = await send(`${API}/${list}?train_line_id=1`);
      expect(answer.status).toBe(200);
      expect(Buffer.byteLength(answer.body)).toBeLessThan(APP_ANSWER_LIMIT / 4);
      const titles = (JSON.parse(answer.body) as { data: { notification_title: string }[] }).data.map(
        (update) => update.notification_title,
      );
      // Only the updates published here are counted; other titles in the line's list are set
      // aside. The list runs newest first, unlike the request log, so Update 799 heads it.
      const published = titles.filter((title) => title.startsWith('Update '));
      expect(published.length).toBeLessThanOrEqual(MAX_PUBLISHED_PER_LINE);
      expect(published.length).toBeGreaterThan(10);
      expect(published[0]).toBe('Update 799');
    }
    // Another line's updates are not pushed out by line 1's.
    const other = await send(`${API}/list_line_notifications?train_line_id=2`);
    expect(other.body).toContain('Other line');
  }, 60_000);
});

describe('settings records', () => {
  it('unknown player ids read past the bound push out the oldest records never saved, never a saved one', () => {
    const state = new DemoState(() => new Date(), 12);
    state.saveSettings({
      player_id: 'saved',
      one_line: '0',
      two_line: '1',
      three_line: '1',
      four_line: '1',
      five_line: '1',
    });
    // Merely reading an unknown id creates a record. With the saved one, this makes 501 more than
    // the bound, so reader-0 to reader-500 are pushed out and reader-600 is still there for the
    // next step.
    for (let i = 0; i < MAX_SETTINGS_RECORDS + 500; i++) state.settingsFor(`reader-${i}`);
    expect(state.settings.size).toBe(MAX_SETTINGS_RECORDS);
    // Looks in the map directly, because settingsFor would create the very record whose presence
    // is being checked.
    expect(state.settings.get('saved')?.one_line).toBe('0');
    expect(state.settings.has('reader-0')).toBe(false);
    expect(state.settings.has(`reader-${MAX_SETTINGS_RECORDS + 499}`)).toBe(true);
    // A record saved after being read is kept like any saved one.
    state.saveSettings({ ...state.settingsFor('reader-600'), one_line: '0' });
    // Enough new ids to replace every record that was never saved, so the two saved ones survive
    // by their status and not by their age.
    for (let i = 0; i < MAX_SETTINGS_RECORDS; i++) state.settingsFor(`later-${i}`);
    expect(state.settings.get('reader-600')?.one_line).toBe('0');
    expect(state.settings.get('saved')?.one_line).toBe('0');
    expect(state.settings.size).toBe(MAX_SETTINGS_RECORDS);
  });
});

describe('a stream that stops reading (unit)', () => {
  it('is dropped the moment its buffer passes the bound, and gets nothing more', () => {
    const hub = new LiveHub(
      () => new Date(),
      () => ({ fault: { mode: 'none', delayMs: 0, path: '' } }),
    );
    let buffered = 0;
    let destroyed = false;
    const writes: string[] = [];
    // A response reduced to what the hub uses. Nothing ever drains it: each write adds to the
    // backlog and returns false, as a full stream does.
    const res = {
      writeHead: () => res,
      write: (text: string) => {
        writes.push(text);
        buffered += Buffer.byteLength(text);
        return false;
      },
      // A getter, so that the hub sees the present backlog at each look; a plain property would
      // stay at 0.
      get writableLength() {
        return buffered;
      },
      get destroyed() {
        return destroyed;
      },
      // Only sets the flag and emits no close event, so the hub has to take the stream off its
      // list by itself for the count of previews to reach 0.
      destroy: () => {
        destroyed = true;
      },
      on: () => res,
    };
    hub.addPreview(res as never);
    const text = 'x'.repeat(3900);
    let sent = 0;
    // The cap ends the loop if the hub never drops the stream, so the test fails instead of
    // hanging.
    while (!destroyed && sent < 10_000) {
      hub.publish({ line: '1', title: 'T', text, link: '', tap: false });
      sent++;
    }
    expect(destroyed).toBe(true);
    expect(buffered).toBeGreaterThan(MAX_STREAM_BUFFER_BYTES);
    // One event here is about 4 kB, so staying within 8 KiB of the bound means the stream was
    // dropped at the first write that passed it.
    expect(buffered).toBeLessThan(MAX_STREAM_BUFFER_BYTES + 8 * 1024);
    const count = writes.length;
    hub.publish({ line: '1', title: 'T', text, link: '', tap: false });
    expect(writes).toHaveLength(count);
    expect(hub.openStreams().previews).toBe(0);
    hub.close();
  });
});

describe('its own page', () => {
  beforeAll(async () => {
    server = await createServer({ host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await send('/__test/reset', { method: 'POST' });
  });

  // The last two names begin with an allowed one, so they pass only if the guard compares the
  // whole name and not its start.
  it.each([
    ['localhost', 200],
    ['127.0.0.1', 200],
    ['[::1]', 200],
    ['LOCALHOST', 200],
    ['rebound.example', 421],
    ['localhost.rebound.example', 421],
    ['127.0.0.1.nip.example', 421],
  ])('a request with Host %p answers %i', async (host, status) => {
    for (const path of ['/__test/requests', `${API}/special_link`, '/console', '/about/']) {
      const answer = await send(path, { headers: { Host: host === '' ? '' : `${host}:${server.port}` } });
      // The path is compared along with the status so that a failure names the path.
      expect([path, answer.status]).toEqual([path, status]);
    }
  });

  it('a request without a Host is refused', async () => {
    const socket = connect({ host: '127.0.0.1', port: server.port });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // HTTP/1.0 does not require a Host, so Node hands the request on to the app's own check. The
    // connection closes after the answer, which marks the text as complete.
    socket.write('GET /__test/requests HTTP/1.0\r\n\r\n');
    await within(
      new Promise((done) => socket.once('close', done)),
      5000,
      'the answer to a request without a Host',
    );
    expect(text).toMatch(/^HTTP\/1\.[01] 421 /);
  });

  it('a rebound name can neither switch a fault nor publish', async () => {
    const headers = { Host: `rebound.example:${server.port}`, 'Content-Type': 'application/json' };
    for (const path of ['/__test/fault', '/console/fault']) {
      const answer = await send(path, { method: 'POST', body: '{"mode":"http500"}', headers });
      expect([path, answer.status]).toEqual([path, 421]);
    }
    const published = await send('/console/publish', {
      method: 'POST',
      body: JSON.stringify({ line: '1', title: 'T', text: 'X' }),
      headers,
    });
    expect(published.status).toBe(421);
    // A fault that had taken hold would make this call answer 500.
    expect((await send(`${API}/special_link`)).status).toBe(200);
  });

  it('the HOST setting adds its name; every interface adds this machine’s addresses', () => {
    expect(ownHostNames('demo.lan')).toEqual(new Set(['localhost', '127.0.0.1', '[::1]', 'demo.lan']));
    expect(ownHostNames('::1')).toContain('[::1]');
    const everywhere = ownHostNames('0.0.0.0');
    expect(everywhere).toContain('127.0.0.1');
    // The addresses differ from machine to machine, so only the loopback names can be counted on.
    expect(everywhere.size).toBeGreaterThanOrEqual(3);
    expect(ownHostNames('127.0.0.1', ['kovra-demo.local'])).toContain('kovra-demo.local');
    // The port is cut off, letters become lower case, and a bare IPv6 address gains its brackets
    // without its last group being taken for a port.
    expect([hostName('[::1]:8080'), hostName('LocalHost:80'), hostName('fe80::1')]).toEqual([
      '[::1]',
      'localhost',
      '[fe80::1]',
    ]);
  });

  it('the console cannot be framed by another page', async () => {
    const answer = await send('/console');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  // Browsers let a page send a form or plain text to another origin without asking first, so those
  // are refused by type with 415. Where the type is no obstacle, Origin or Sec-Fetch-Site decides,
  // with 403.
  it.each([
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'mode=http500', 415],
    ['plain text', { 'Content-Type': 'text/plain' }, '{"mode":"http500"}', 415],
    [
      'JSON from another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      '{"mode":"http500"}',
      403,
    ],
    [
      'a bare post from another origin',
      { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' },
      undefined,
      403,
    ],
    [
      'JSON another site sent',
      { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' },
      '{}',
      403,
    ],
  ])('the test controls refuse %s', async (_what, headers, body, status) => {
    // Set beforehand as a marker: if one of the refused resets took effect, list_post would answer
    // 200 again.
    await send('/__test/fault', json({ mode: 'http500', path: 'list_post' }));
    for (const path of ['/__test/fault', '/__test/reset', '/__test/seed']) {
      const answer = await send(path, { method: 'POST', body, headers });
      expect([path, answer.status]).toEqual([path, status]);
    }
    // Nothing was reset: the fault set above still holds.
    expect((await send(`${API}/list_post`)).status).toBe(500);
  });

  it('the test controls and the console take actions from their own origin and from a bare client', async () => {
    const own = { Origin: server.url, 'Sec-Fetch-Site': 'same-origin' };
    const fault = await send('/__test/fault', {
      method: 'POST',
      body: '{"mode":"http500"}',
      headers: { ...own, 'Content-Type': 'application/json' },
    });
    expect(fault.status).toBe(200);
    // Neither Origin nor Sec-Fetch-Site is sent here, as from a command-line client. The reset in
    // beforeEach relies on this being accepted too.
    expect((await send('/__test/reset', { method: 'POST' })).status).toBe(200);
    expect((await send(`${API}/list_post`)).status).toBe(200);
    const published = await send('/console/publish', {
      method: 'POST',
      body: JSON.stringify({ line: '1', title: 'T', text: 'X' }),
      headers: { ...own, 'Content-Type': 'application/json' },
    });
    expect(published.status).toBe(200);
    // A foreign Origin is enough for a refusal, even without Sec-Fetch-Site and with a JSON body.
    const foreign = await send('/console/fault', {
      method: 'POST',
      body: '{"mode":"http500"}',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
    });
    expect(foreign.status).toBe(403);
  });
});
