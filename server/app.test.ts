// The demo back end's own behaviour: seeded answers, settings per player, bad input, fault modes, pages and
// the web export.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LostFound } from '../src/models/lost_found';
import { News } from '../src/models/news';
import { RecentNotification } from '../src/models/recent_notification';
import { SpecialLink } from '../src/models/special_link';
import { createServer, type DemoServer, type LoggedRequest } from './app';
import { LINE_IDS, SPECIAL_LINK_TITLE } from './seed';

const API = '/admin/index.php/api';
const SETTINGS = '/admin/notification_update.php';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The helpers below read this variable at call time, and each describe block's hooks assign and
 * close it, so they reach whichever server the current block started. Tests that start a second
 * server keep it in a local variable and call fetch on its own url. Running the blocks
 * concurrently would mix their servers up.
 */
let server: DemoServer;

async function get(path: string): Promise<Response> {
  return fetch(`${server.url}${path}`);
}

/**
 * Checks the content type before parsing but leaves the status alone, so a JSON error answer comes
 * back as a value and the caller's expectations must tell it apart.
 */
async function getJson(path: string): Promise<unknown> {
  const answer = await get(path);
  expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
  return answer.json();
}

/**
 * Takes the body as finished text rather than an object, so a test can send empty, truncated or
 * non-JSON input, or declare a charset of its choice.
 */
async function postRaw(
  path: string,
  body: string,
  contentType = 'application/json; charset=utf-8',
): Promise<Response> {
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });
}

/**
 * Works on servers created with testControls; without that option /__test is not mounted and the
 * request ends in a 404. The default body applies to undefined alone, so an explicit null is sent
 * as the JSON text null.
 */
async function control(path: string, body: unknown = {}): Promise<Response> {
  return postRaw(`/__test/${path}`, JSON.stringify(body));
}

/** A raw request, for paths that fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  // Resolves for any HTTP status, including 4xx and 5xx; it rejects when the request itself fails,
  // for example on a refused connection.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, (res) => {
      let body = '';
      // Decoding through the stream keeps a multi-byte character whole when it is split between
      // two chunks; joining separately decoded buffers would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('seeded API', () => {
  // With no port given the server takes a free one, so the address has to be read from server.url.
  // The loopback host is also the one that appears in that url.
  beforeAll(async () => {
    server = await createServer({ host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());
  // One server serves the whole block, so view counts, faults, extra posts and player records left
  // by one test would leak into the next without this reset.
  beforeEach(async () => {
    await control('reset');
  });

  it.each(LINE_IDS)('line %s has updates dated today, minutes to hours old', async (line) => {
    const record = RecentNotification.fromJson(
      await getJson(`${API}/list_line_notifications_daily?train_line_id=${line}`),
    );
    expect(record.data.length).toBeGreaterThanOrEqual(2);
    // Read after the answer has arrived, so an update stamped as late as the moment of the request
    // still counts as not in the future.
    const now = Date.now();
    for (const update of record.data) {
      const at = update.updated_datetime.toDate();
      expect(at.toDateString()).toBe(new Date().toDateString());
      expect(at.getTime()).toBeLessThanOrEqual(now);
      expect(update.train_line_id).toBe(line);
      expect(update.updated_datetime.isUtc).toBe(false);
    }
  });

  it('the full line list adds older updates, newest first', async () => {
    const record = RecentNotification.fromJson(
      await getJson(`${API}/list_line_notifications?train_line_id=1`),
    );
    const times = record.data.map((u) => u.updated_datetime.toDate().getTime());
    // The copy matters because sort works in place: sorting times itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(
      record.data.some((u) => u.updated_datetime.toDate().toDateString() !== new Date().toDateString()),
    ).toBe(true);
  });

  it('links of updates point at this server', async () => {
    const record = RecentNotification.fromJson(
      await getJson(`${API}/list_line_notifications_daily?train_line_id=1`),
    );
    const links = record.data.map((u) => u.notification_url).filter((u) => u !== '');
    expect(links).toEqual([`${server.url}/app/timetbliso.php`]);
  });

  it.each(['9', '', 'one', '1%20'])('an unknown line %p gives an empty list', async (line) => {
    const record = RecentNotification.fromJson(
      await getJson(`${API}/list_line_notifications_daily?train_line_id=${line}`),
    );
    expect(record.data).toEqual([]);
  });

  // Express turns a repeated key into an array, here ['1', '2'], where the handler would otherwise
  // get a string. The expected result is the same empty list as for an unknown line, not the
  // updates of either line.
  it('a repeated query key does not crash the server', async () => {
    const record = RecentNotification.fromJson(
      await getJson(`${API}/list_line_notifications_daily?train_line_id=1&train_line_id=2`),
    );
    expect(record.data).toEqual([]);
  });

  it('posts are bilingual, with pictures that exist and are small', async () => {
    const news = News.fromJson(await getJson(`${API}/list_post`));
    expect(news.data.length).toBeGreaterThanOrEqual(12);
    // The range is the Unicode block for Sinhala, and one such character is enough to match. The
    // ASCII test two lines on must match the whole title, so no title can count towards both
    // languages.
    const sinhala = /[\u0D80-\u0DFF]/;
    expect(news.data.filter((p) => sinhala.test(p.post_title ?? '')).length).toBeGreaterThan(3);
    expect(news.data.filter((p) => /^[\x20-\x7E]+$/.test(p.post_title ?? '')).length).toBeGreaterThan(3);
    for (const p of news.data) {
      const picture = await get(`/admin/assets/post/${p.post_image}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      expect((await picture.arrayBuffer()).byteLength).toBeLessThan(80 * 1024);
    }
  });

  it('lost and found holds both kinds', async () => {
    const record = LostFound.fromJson(await getJson(`${API}/list_found_lost_items`));
    const types = record.data.map((i) => i.item_type);
    expect(types).toContain('LOST');
    expect(types).toContain('FOUND');
  });

  it('the special link has a long title and points at the schedule', async () => {
    const record = SpecialLink.fromJson(await getJson(`${API}/special_link`));
    expect(record.data.title).toBe(SPECIAL_LINK_TITLE);
    expect(SPECIAL_LINK_TITLE.length).toBeGreaterThan(31);
    expect(record.data.url).toBe(`${server.url}/app/timetbliso.php`);
  });

  it('view_count counts in memory, and reset restores the seeded counts', async () => {
    // Fetches the list afresh on each call, so it sees the server's current count. The count
    // travels as a string, hence the Number conversions: adding 2 to '5' directly would give '52'
    // instead of 7.
    const count = async () =>
      ((await getJson(`${API}/list_post`)) as { data: { post_id: string; view_count: string }[] }).data.find(
        (p) => p.post_id === '103',
      )!.view_count;
    const before = Number(await count());
    expect(await getJson(`${API}/view_count/?post_id=103`)).toMatchObject({ message: 'View count updated' });
    // The same call without the trailing slash. Both spellings must count, which is why the next
    // check expects two more views rather than one.
    await getJson(`${API}/view_count?post_id=103`);
    expect(Number(await count())).toBe(before + 2);
    await control('reset');
    expect(Number(await count())).toBe(before);
  });

  // Keeps two failures apart: a post id that matches nothing is a 404, while a missing id, or a
  // missing or empty player id, is a 400. Each answer must hold exactly success and message.
  it.each([
    [`${API}/view_count/?post_id=999`, 404],
    [`${API}/view_count/`, 400],
    [`${API}/nothing_here`, 404],
    ['/admin/other.php', 404],
    [`${SETTINGS}`, 400],
    [`${SETTINGS}?player_id=`, 400],
    ['/admin/assets/post/missing.jpg', 404],
  ])('%s answers %i with a JSON message', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await answer.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // The sequence %E0%A4%A stops after one digit of its third escape, and %ZZ is not hexadecimal,
  // so strict decoding throws on both. One case has it in the path and two in the query. A
  // tolerant query parser may still answer normally, so the check accepts 200 to 499 and rules out
  // a 500.
  it.each([`${API}/%E0%A4%A`, `${API}/view_count/?post_id=%E0%A4%A`, `${SETTINGS}?player_id=%ZZ`])(
    'a malformed percent-encoding in %s gets a JSON client error, no crash',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBeGreaterThanOrEqual(200);
      expect(answer.status).toBeLessThan(500);
      expect(answer.type).toBe(JSON_TYPE);
      expect(() => JSON.parse(answer.body)).not.toThrow();
    },
  );
});

describe('notification settings per player', () => {
  beforeAll(async () => {
    server = await createServer({ host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await control('reset');
  });

  // A mix of on and off. Its two_line of '0' differs from the '1' of a new record, so later tests
  // read that one field to learn whether a POST took effect.
  const lines = { one_line: '1', two_line: '0', three_line: '1', four_line: '0', five_line: '0' };

  it('a GET for an unknown player creates a record with a fresh id and every line on', async () => {
    const [first] = (await getJson(`${SETTINGS}?player_id=alpha`)) as Record<string, string>[];
    expect(first).toEqual({
      id: expect.stringMatching(/.+/),
      player_id: 'alpha',
      one_line: '1',
      two_line: '1',
      three_line: '1',
      four_line: '1',
      five_line: '1',
    });
    // The second GET must return the same id, which shows that the first one stored the record
    // instead of making up a new answer for each request.
    const [again] = (await getJson(`${SETTINGS}?player_id=alpha`)) as Record<string, string>[];
    const [other] = (await getJson(`${SETTINGS}?player_id=beta`)) as Record<string, string>[];
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
  });

  it('a POST replaces the record, keeps its id, and answers a message', async () => {
    const [created] = (await getJson(`${SETTINGS}?player_id=alpha`)) as Record<string, string>[];
    const answer = await postRaw(SETTINGS, JSON.stringify({ player_id: 'alpha', ...lines }));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await answer.json()).toEqual({ success: true, message: expect.any(String) });
    const [record] = (await getJson(`${SETTINGS}?player_id=alpha`)) as Record<string, string>[];
    expect(record).toEqual({ id: created.id, player_id: 'alpha', ...lines });
    // This is the first request for beta in this test, so it must come back with the defaults; a
    // POST for alpha that altered a shared default record would show up here.
    const [untouched] = (await getJson(`${SETTINGS}?player_id=beta`)) as Record<string, string>[];
    expect(untouched.two_line).toBe('1');
  });

  it('a POST for a new player creates it', async () => {
    await postRaw(SETTINGS, JSON.stringify({ player_id: 'gamma', ...lines }));
    const [record] = (await getJson(`${SETTINGS}?player_id=gamma`)) as Record<string, string>[];
    expect(record).toMatchObject({ player_id: 'gamma', ...lines });
  });

  it('reset forgets every player', async () => {
    await postRaw(SETTINGS, JSON.stringify({ player_id: 'alpha', ...lines }));
    await control('reset');
    const [record] = (await getJson(`${SETTINGS}?player_id=alpha`)) as Record<string, string>[];
    expect(record.two_line).toBe('1');
  });

  // The bodies cover three stages: text that does not parse, JSON that is not an object, and
  // objects with a bad field. JSON.stringify drops a key whose value is undefined, so the missing
  // line is truly absent from the text. Line values are the strings '0' and '1'; the number 1 is
  // refused.
  it.each([
    ['an empty body', ''],
    ['text that is not JSON', 'player_id=alpha'],
    ['truncated JSON', '{"player_id": "alpha"'],
    ['null', 'null'],
    ['an array', JSON.stringify([{ player_id: 'alpha', ...lines }])],
    ['a number', '42'],
    ['no player id', JSON.stringify(lines)],
    ['a null player id', JSON.stringify({ player_id: null, ...lines })],
    ['an empty player id', JSON.stringify({ player_id: ' ', ...lines })],
    ['a numeric player id', JSON.stringify({ player_id: 7, ...lines })],
    ['a missing line', JSON.stringify({ player_id: 'alpha', ...lines, five_line: undefined })],
    ['a line value of 2', JSON.stringify({ player_id: 'alpha', ...lines, one_line: '2' })],
    ['a numeric line value', JSON.stringify({ player_id: 'alpha', ...lines, one_line: 1 })],
  ])('rejects %s with a 400 JSON message and changes nothing', async (_name, body) => {
    const answer = await postRaw(SETTINGS, body);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await answer.json()).toEqual({ success: false, message: expect.any(String) });
    // Where a rejected body carries line values, its two_line is '0'. Reading '1' for alpha
    // therefore means that nothing was stored before the validation failed.
    const [record] = (await getJson(`${SETTINGS}?player_id=alpha`)) as Record<string, string>[];
    expect(record.two_line).toBe('1');
  });

  it('rejects a body in a charset it cannot read, and one that is too large', async () => {
    const odd = await postRaw(SETTINGS, '{}', 'application/json; charset=x-unknown');
    expect(odd.status).toBe(415);
    expect(await odd.json()).toMatchObject({ success: false });
    // The player id alone is 100,000 characters, which puts the body over the accepted size. Its
    // fields are otherwise well formed, so the size is what gets it refused.
    const big = await postRaw(SETTINGS, JSON.stringify({ player_id: 'x'.repeat(100_000), ...lines }));
    expect(big.status).toBe(413);
    expect(await big.json()).toMatchObject({ success: false });
  });

  it('keeps working after bad input', async () => {
    await postRaw(SETTINGS, '{{{');
    expect(((await getJson(`${SETTINGS}?player_id=alpha`)) as unknown[]).length).toBe(1);
  });

  it('answers other methods with a JSON 405', async () => {
    const answer = await fetch(`${server.url}${SETTINGS}`, { method: 'PUT', body: '{}' });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
  });
});

describe('test controls', () => {
  beforeAll(async () => {
    server = await createServer({ host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await control('reset');
  });

  it('logs API requests with method, path and query, content type and body', async () => {
    await get(`${API}/list_post`);
    await postRaw(SETTINGS, '{"player_id":"p"}');
    await get('/admin/assets/post/post_01.jpg');
    await get('/about/');
    const log = (await getJson('/__test/requests')) as LoggedRequest[];
    // The match is exact and in order, so the picture and the page requested above must be missing
    // from the log, as must the control calls themselves. A GET is logged with a null body, a POST
    // with its raw text.
    expect(log.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'GET', url: `${API}/list_post`, body: null },
      { method: 'POST', url: SETTINGS, body: '{"player_id":"p"}' },
    ]);
    expect(log[1].contentType).toBe('application/json; charset=utf-8');
    await control('reset');
    expect(await getJson('/__test/requests')).toEqual([]);
  });

  it('http500 answers every API path with a 500 JSON message', async () => {
    await control('fault', { mode: 'http500' });
    for (const path of [`${API}/list_post`, `${API}/special_link`, `${SETTINGS}?player_id=a`]) {
      const answer = await get(path);
      expect(answer.status).toBe(500);
      expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
    }
    // Faults apply to the API and the settings path; the partner pages keep answering while one is
    // set.
    expect((await get('/about/')).status).toBe(200);
  });

  it('nonjson answers 200 with a body that is not JSON', async () => {
    await control('fault', { mode: 'nonjson' });
    const answer = await get(`${API}/list_post`);
    expect(answer.status).toBe(200);
    // Read as text because json() would reject before the test could show that parsing is what
    // fails.
    const text = await answer.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  // The decoders are passed as bare functions, detached from their classes, so fromJson has to
  // work without relying on this.
  it.each([
    [`${API}/list_line_notifications_daily?train_line_id=1`, RecentNotification.fromJson],
    [`${API}/list_line_notifications?train_line_id=5`, RecentNotification.fromJson],
    [`${API}/list_post`, News.fromJson],
    [`${API}/list_found_lost_items`, LostFound.fromJson],
    [`${API}/special_link`, SpecialLink.fromJson],
  ])('badrecord makes %s undecodable while it stays JSON', async (path, fromJson) => {
    // Decoding the answer before the fault is set proves that the decoder accepts this path's
    // normal data, so the later throw can be put down to badrecord. The second getJson still
    // checks the content type and parses, which covers the claim that the answer stays JSON.
    const good = await getJson(path);
    expect(() => fromJson(good)).not.toThrow();
    await control('fault', { mode: 'badrecord' });
    const bad = await getJson(path);
    expect(() => fromJson(bad)).toThrow();
  });

  it('delay holds every API answer for the given time', async () => {
    await control('fault', { mode: 'delay', delayMs: 400 });
    const started = Date.now();
    expect((await get(`${API}/special_link`)).status).toBe(200);
    // The limit is 20 ms below the requested 400 ms, so slight differences between the timer and
    // the wall clock do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('a path filter limits the fault to matching requests', async () => {
    // The filter is a fragment of the path, not the full path under the API mount; list_post does
    // not contain it and so stays unaffected.
    await control('fault', { mode: 'http500', path: 'special_link' });
    expect((await get(`${API}/special_link`)).status).toBe(500);
    expect((await get(`${API}/list_post`)).status).toBe(200);
  });

  // Each case sits in its own array because it.each spreads that array into arguments. The double
  // brackets therefore send the array ['none'] as the body, and the last case sends null.
  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'delay', delayMs: -1 }],
    [{ mode: 'delay', delayMs: 'slow' }],
    [{ mode: 'none', path: 3 }],
    [['none']],
    [null],
  ])('rejects the fault %p with a 400', async (body) => {
    const answer = await control('fault', body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ success: false });
  });

  it('rejects a fault body that is not JSON', async () => {
    const answer = await postRaw('/__test/fault', '{mode:');
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe(JSON_TYPE);
  });

  it('reset clears the fault', async () => {
    await control('fault', { mode: 'http500' });
    await control('reset');
    expect((await get(`${API}/list_post`)).status).toBe(200);
  });

  it('seed lengthens the feed with distinct, decodable, older posts; reset restores the dozen', async () => {
    const seeded = News.fromJson(await getJson(`${API}/list_post`)).data.length;
    expect((await control('seed', { postCount: 1000 })).status).toBe(200);
    const long = News.fromJson(await getJson(`${API}/list_post`)).data;
    expect(long).toHaveLength(1000);
    expect(new Set(long.map((p) => p.post_id)).size).toBe(1000);
    const times = long.map((p) => p.created_datetime.toDate().getTime());
    // Checks that the added posts are strictly newest first among themselves. With 12 seeded
    // posts, i = 1 compares index 13 with index 12, so equal dates fail. At i = 0 there is no
    // earlier copy to compare with.
    expect(times.slice(seeded).every((t, i) => i === 0 || t < times[seeded + i - 1])).toBe(true);
    // A copy counts views like a seeded post.
    const copy = long[seeded + 5].post_id ?? '';
    const before = Number(long[seeded + 5].view_count);
    const counted = (await getJson(`${API}/view_count?post_id=${copy}`)) as { view_count: string };
    expect(Number(counted.view_count)).toBe(before + 1);
    await control('reset');
    expect(News.fromJson(await getJson(`${API}/list_post`)).data).toHaveLength(seeded);
  });

  // Covers a negative, a fraction, a numeric string, a count above the maximum and null. The
  // string '10' is refused too, so the count is not converted from text.
  it.each([[-1], [1.5], ['10'], [5001], [null]])('seed rejects the post count %p', async (postCount) => {
    const answer = await control('seed', { postCount });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { success: boolean }).success).toBe(false);
  });

  it('a postCount option sets the feed length that reset returns to', async () => {
    const long = await createServer({ host: '127.0.0.1', testControls: true, postCount: 30 });
    try {
      const list = async () =>
        ((await (await fetch(`${long.url}${API}/list_post`)).json()) as { data: unknown[] }).data;
      expect(await list()).toHaveLength(30);
      // Sent with fetch because control() targets the shared server, not this one. Reset must go
      // back to the 30 posts set at creation, not to the seeded number.
      await fetch(`${long.url}/__test/reset`, { method: 'POST' });
      expect(await list()).toHaveLength(30);
    } finally {
      await long.close();
    }
    // createApp checks the count before anything listens, and inside the async createServer its
    // throw becomes a rejection, so there is no server to close here.
    await expect(createServer({ postCount: -3 })).rejects.toThrow('postCount');
  });

  it('closing the server cancels answers held by a delay', async () => {
    const held = await createServer({ host: '127.0.0.1', testControls: true });
    await fetch(`${held.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'delay', delayMs: 60_000 }),
    });
    // The catch is attached at once, so the broken connection turns into the value 'closed'
    // instead of an unhandled rejection while the test waits for close().
    const pending = fetch(`${held.url}${API}/list_post`).catch(() => 'closed');
    // Gives the request time to reach the server and be held; closing sooner could refuse the
    // connection and would not exercise the delay at all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    // The server's close clears the pending delay timers, stops listening and then cuts the open
    // connections. Without that last step it would wait on the held request, whose delay is 60
    // seconds, and miss the one-second limit below.
    await held.close();
    expect(await pending).toBe('closed');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('without test controls', () => {
  beforeAll(async () => {
    // No testControls here, so the control paths fall through to the final 404 handler. For the
    // same reason this block has no reset before each test.
    server = await createServer({ host: '127.0.0.1' });
  });
  afterAll(() => server.close());

  it.each([
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
  ])('%s %s does not exist', async (method, path) => {
    const answer = await fetch(`${server.url}${path}`, {
      method,
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(answer.status).toBe(404);
  });
});

describe('seed relative to the server clock', () => {
  // Each test here starts its own server with its own clock, so closing happens after each one
  // rather than once for the block.
  afterEach(() => server.close());

  it('just after midnight every update of today is still dated today', async () => {
    const justAfterMidnight = new Date();
    // Sets the clock to 00:10 local time. An update placed a plain 30 minutes back would fall at
    // 23:40 on the previous day, so the seed has to keep the updates of today within the ten
    // minutes since midnight.
    justAfterMidnight.setHours(0, 10, 0, 0);
    server = await createServer({ host: '127.0.0.1', now: () => justAfterMidnight });
    for (const line of LINE_IDS) {
      const record = RecentNotification.fromJson(
        await getJson(`${API}/list_line_notifications_daily?train_line_id=${line}`),
      );
      for (const update of record.data) {
        expect(update.updated_datetime.toDate().toDateString()).toBe(justAfterMidnight.toDateString());
        expect(update.created_datetime.toDate().toDateString()).toBe(justAfterMidnight.toDateString());
      }
    }
  });

  it('moves its anchor to the new day when the date changes', async () => {
    // The server calls the closure whenever it needs the time, so assigning a new date to this
    // variable moves its clock without a restart. Months count from zero, so 5 is June, and the
    // day goes from the 10th to the 11th between the two requests.
    let now = new Date(2025, 5, 10, 15, 0);
    server = await createServer({ host: '127.0.0.1', now: () => now });
    const day = async () =>
      RecentNotification.fromJson(await getJson(`${API}/list_line_notifications_daily?train_line_id=2`))
        .data[0].updated_datetime.toDate()
        .getDate();
    expect(await day()).toBe(10);
    now = new Date(2025, 5, 11, 9, 0);
    expect(await day()).toBe(11);
  });
});

describe('pages', () => {
  const suffix = 'DEMOK';
  const at = new Date(2025, 5, 10, 8, 5, 30);
  const stamp = '202506100805';
  // Rebuilds the expected key on its own: the local time to the minute, here 2025-06-10 08:05 as
  // 202506100805, then the suffix, hashed with SHA-256 and written as upper-case hex. The 30
  // seconds in the fixed time are left out, so one key holds for the whole minute.
  const key = createHash('sha256')
    .update(stamp + suffix)
    .digest('hex')
    .toUpperCase();

  beforeAll(async () => {
    // The clock stands still at the time the key was made from; with the real clock the key would
    // not match the current minute.
    server = await createServer({ host: '127.0.0.1', keySuffix: suffix, now: () => at });
  });
  afterAll(() => server.close());

  it('the radar shows the key and device id it received, and checks the key', async () => {
    const html = await (await get(`/app/radarios.php?key=${key}&did=device-42`)).text();
    expect(html).toContain(`<code id="key">${key}</code>`);
    expect(html).toContain('<code id="did">device-42</code>');
    expect(html).toContain('<span id="key-check">valid for this minute</span>');
    expect(html).toContain('<canvas');
  });

  // A wrong key does not block the page: it still renders and reports the result of the check in
  // its text.
  it('a key of another minute is reported as not valid, an empty did as empty', async () => {
    const html = await (await get('/app/radarios.php?key=ABC&did=')).text();
    expect(html).toContain('<span id="key-check">not valid for this minute</span>');
    expect(html).toContain('<code id="did"></code>');
  });

  it('escapes what it prints', async () => {
    const html = await (
      await get('/app/timetbliso.php?key=x&did=%3Cscript%3Ealert(1)%3C%2Fscript%3E')
    ).text();
    // Looks for the injected tag together with its content, so script elements that belong to the
    // page do not matter. The next check fixes the escaped form as decimal entities; switching to
    // named ones such as &lt; would fail it.
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&#60;script&#62;');
  });

  it('the schedule links to a second page that exists', async () => {
    const html = await (await get('/app/timetbliso.php?key=k&did=d')).text();
    // The link is relative, so from /app/timetbliso.php it leads to /app/timetbliso_return.php,
    // the path requested next.
    expect(html).toContain('href="timetbliso_return.php"');
    expect((await get('/app/timetbliso_return.php')).status).toBe(200);
  });

  it('the station page carries telephone, mail and WhatsApp links', async () => {
    const html = await (await get('/stationinfo/')).text();
    expect(html).toMatch(/href="tel:\+94\d{9}"/);
    expect(html).toMatch(/href="mailto:[^"]+@kovra\.example/);
    // The ampersand is written as an entity because this is HTML source; a browser follows the
    // link with a plain & before text.
    expect(html).toContain('href="whatsapp://send?phone=94770000000&amp;text=Hello%20KOVRA"');
  });

  it('serves the Sinhala font the pages name, so a browser without one shows Sinhala', async () => {
    const answer = await get('/pages/fonts/NotoSansSinhala.ttf');
    expect(answer.status).toBe(200);
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
  });

  it.each(['/about/', '/reservation/', '/stationinfo/', '/app/radarios.php', '/app/timetbliso.php'])(
    '%s is a small self-contained HTML page',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await answer.text();
      expect(html).toContain('name="viewport"');
      expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
      expect(html.length).toBeLessThan(20_000);
    },
  );
});

describe('web export', () => {
  let dist: string;

  beforeAll(async () => {
    // A fresh temporary folder stands in for a built export, with an index, one bundle under a
    // hashed name and an icon, so these tests need no build and parallel runs do not share files.
    dist = mkdtempSync(join(tmpdir(), 'kovra-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(
      join(dist, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'),
      '1;',
    );
    writeFileSync(join(dist, 'favicon.ico'), 'icon');
    server = await createServer({ host: '127.0.0.1', distDir: dist });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted, so no request can still be reading from it.
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves index.html at /, not cached', async () => {
    const answer = await get('/');
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('id="root"');
    // no-cache lets a browser keep a copy but makes it ask again before use, so a new index.html
    // is picked up under the unchanged address.
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  // None of these paths exists as a file in the folder; the app's own router handles them in the
  // browser, so a reload there has to return the index with status 200.
  it.each(['/home', '/news', '/lost_found_list', '/notification_item/'])(
    'falls back to index.html for the app path %s',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('id="root"');
    },
  );

  it('caches hashed bundles for long', async () => {
    const answer = await get('/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js');
    expect(answer.status).toBe(200);
    // 31,536,000 seconds is 365 days. That suits a file whose name carries a hash, as new content
    // gets a new name; favicon.ico keeps its name and so must be checked again each time.
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await get('/favicon.ico')).headers.get('cache-control')).toBe('no-cache');
  });

  it('does not answer missing files or API paths with the app', async () => {
    // A path with a file extension must not get the fallback: a browser would receive HTML with
    // status 200 where it expected a script.
    expect((await get('/missing.js')).status).toBe(404);
    // The API router is mounted ahead of the web export, so an unknown API path is answered there
    // in JSON; in the opposite order the index fallback could take it.
    const api = await get(`${API}/nothing`);
    expect(api.status).toBe(404);
    expect(api.headers.get('content-type')).toBe(JSON_TYPE);
  });

  it('keeps the API on the same origin', async () => {
    expect(SpecialLink.fromJson(await getJson(`${API}/special_link`)).data.title).toBe(SPECIAL_LINK_TITLE);
  });
});
