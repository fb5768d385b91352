// The live console: its page, the previews' notification stream, publishing into a line's records, the fault
// switch, the console's own feed of the request log, and the server without a console.
import { RecentNotification } from '../src/models/recent_notification';
import { createServer, type DemoServer, type LoggedRequest } from './app';
import type { LiveNotification } from './live';

/**
 * The path is spelled out here instead of being taken from the server's API_PREFIX, so a changed
 * path shows up as failures in these requests.
 */
const API = '/admin/index.php/api';

/**
 * Both suites assign this in their beforeAll, and the helpers below read it at call time, so they
 * work only while the current suite's server is up.
 */
let server: DemoServer;

/**
 * The data is kept as the JSON text that arrived; it is parsed only when the event is handed to a
 * waiter.
 */
interface StreamEvent {
  event: string;
  data: string;
}

/** An open event stream, read as a Node client reads it; `next` waits for the next event of a name. */
interface Stream {
  status: number;
  contentType: string | null;
  /**
   * Takes the earliest unread event of that name and removes it, so repeated calls walk through
   * the events in order. Events of other names stay queued, and the promise rejects once the
   * stream has ended without a match.
   */
  next(event: string): Promise<unknown>;
  close(): void;
}

/**
 * Resolves as soon as the answer's headers are in, while a background loop goes on reading. The
 * loop fills a queue, calls to `next` fill a list of waiters, and `settle` pairs the two, so it
 * does not matter whether the event or the call comes first.
 */
async function openStream(path: string): Promise<Stream> {
  const abort = new AbortController();
  const answer = await fetch(`${server.url}${path}`, { signal: abort.signal });
  const queue: StreamEvent[] = [];
  const waiting: { event: string; resolve: (data: unknown) => void; reject: (error: Error) => void }[] = [];
  let ended = false;
  // Runs after each chunk, after the end of the stream and after each new waiter, the three
  // moments at which a pair can form or a wait can become hopeless.
  const settle = () => {
    // Goes through a copy, because the body removes waiters from the list; iterating over the list
    // itself would skip the one after each removal.
    for (const waiter of [...waiting]) {
      const index = queue.findIndex((item) => item.event === waiter.event);
      if (index >= 0) {
        const [item] = queue.splice(index, 1);
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(JSON.parse(item.data));
      } else if (ended) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.reject(new Error(`The stream ended before a "${waiter.event}" event`));
      }
    }
  };
  if (answer.body) {
    // The decoder stream holds back a character whose bytes are split between two chunks, which
    // matters for the Sinhala text sent below.
    const reader = answer.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    // Not awaited: the loop runs until the stream ends, and awaiting it would keep `openStream`
    // from ever returning an open stream.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          buffer += value;
          let end: number;
          // A chunk may hold several blocks or part of one. With "retry: 2000", a blank line and
          // the start of an event in the buffer, end is 11, the block is the retry line, and the
          // buffer goes on from index 13; an unfinished block waits there for the next chunk.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const fields = block.split('\n');
            const event = fields.find((line) => line.startsWith('event: '))?.slice(7);
            // One data line is enough, because the server writes its data with JSON.stringify,
            // which escapes line breaks inside texts.
            const data = fields.find((line) => line.startsWith('data: '))?.slice(6);
            // The opening retry line and the heartbeat comments have neither field and are dropped
            // here.
            if (event !== undefined && data !== undefined) queue.push({ event, data });
          }
          settle();
        }
      } catch {
        // aborted by close()
      }
      // Reached after a normal end and after an abort alike, so a call still waiting is rejected
      // with a clear message instead of hanging until the test times out.
      ended = true;
      settle();
    })();
  } else {
    // An answer without a body, such as a 204, counts as ended at once; no waiter can exist yet,
    // so there is nothing to settle.
    ended = true;
  }
  return {
    status: answer.status,
    contentType: answer.headers.get('content-type'),
    // The waiter joins the list before `settle` runs, so an event already queued resolves it
    // immediately, and an ended stream rejects it.
    next: (event) =>
      new Promise((resolve, reject) => {
        waiting.push({ event, resolve, reject });
        settle();
      }),
    // Aborting makes the pending read throw, which ends the loop through its empty catch; on the
    // server the answer's close event then removes the stream from its set.
    close: () => abort.abort(),
  };
}

/**
 * The body is always written as JSON, whatever the content type says, so a refusal for another
 * type is about the label and not the content.
 */
async function post(path: string, body: unknown, contentType = 'application/json'): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: JSON.stringify(body),
  });
}

const publish = (body: unknown) => post('/console/publish', body);

/**
 * Reads the list through the app's own model, so the server's records must also have the form that
 * the app can parse.
 */
async function lineList(kind: 'list_line_notifications_daily' | 'list_line_notifications', line: string) {
  const answer = await fetch(`${server.url}${API}/${kind}?train_line_id=${line}`);
  return RecentNotification.fromJson((await answer.json()) as Record<string, unknown>).data;
}

/** A stream's first state event: the console (or preview) is connected once it has come. */
async function connectedConsole(): Promise<Stream> {
  const feed = await openStream('/console/feed');
  // Both opening events are taken off the queue here, so that the caller's next `state` is a later
  // change and not the snapshot sent on connecting.
  await feed.next('state');
  await feed.next('log');
  return feed;
}

describe('the console', () => {
  const streams: Stream[] = [];
  // Takes the promise rather than the stream, so that it can wrap either way of opening one and
  // note the stream for closing after the test.
  const track = async (stream: Promise<Stream>) => {
    const opened = await stream;
    streams.push(opened);
    return opened;
  };

  beforeAll(async () => {
    // The test controls provide the reset call that runs before each test.
    server = await createServer({ host: '127.0.0.1', testControls: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Later tests depend on this: the delay test leaves its fault switched on, and the feed test
    // expects a log without earlier requests.
    await post('/__test/reset', {});
  });
  afterEach(() => {
    // The splice empties the list as it hands over the streams, so none is closed again after the
    // next test.
    for (const stream of streams.splice(0)) stream.close();
  });

  it('serves a plain English page with the five lines, the publish form, the fault modes and the log', async () => {
    for (const path of ['/console', '/console/']) {
      const answer = await fetch(`${server.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await answer.text();
      expect(html).toContain('<html lang="en">');
      expect(html).toContain('name="viewport" content="width=device-width, initial-scale=1"');
      for (const [id, name] of [
        ['1', 'Main Line'],
        ['3', 'Coastal Line'],
        ['5', 'Other Lines'],
      ]) {
        expect(html).toContain(`<option value="${id}">${name}</option>`);
      }
      for (const mode of ['none', 'http500', 'nonjson', 'badrecord', 'delay', 'drop']) {
        expect(html).toContain(`value="${mode}"`);
      }
      expect(html).toContain('Deliver as a tap');
      expect(html).not.toContain('{{');
    }
    expect((await fetch(`${server.url}/console/nothing`)).status).toBe(404);
  });

  it('a published update goes to every open preview: foreground by default, opened when delivered as a tap', async () => {
    const first = await track(openStream('/console/events'));
    const second = await track(openStream('/console/events'));
    expect(first.status).toBe(200);
    expect(first.contentType).toBe('text/event-stream; charset=utf-8');
    // A stream is registered by the time its answer has begun.
    const feed = await track(openStream('/console/feed'));
    expect(await feed.next('state')).toMatchObject({ previews: 2 });

    const answer = await publish({ line: '3', title: 'Galu Kumari late', text: 'මිනිත්තු 15ක් ප්‍රමාදයි' });
    expect(answer.status).toBe(200);
    // The count is the number of open previews; the console feed opened above is not part of it.
    expect(await answer.json()).toMatchObject({ success: true, delivered: 2 });
    // Compared in full with toEqual: the line travels as post_id, a missing tap becomes false, and
    // the notification carries no link.
    const expected: LiveNotification = {
      additionalData: { post_id: '3' },
      opened: false,
      title: 'Galu Kumari late',
      body: 'මිනිත්තු 15ක් ප්‍රමාදයි',
    };
    expect(await first.next('notification')).toEqual(expected);
    expect(await second.next('notification')).toEqual(expected);

    await publish({ line: '1', title: 'Podi Menike', text: 'On time', tap: true });
    expect(await first.next('notification')).toMatchObject({
      additionalData: { post_id: '1' },
      opened: true,
    });

    // A preview that has gone gets nothing and is no longer counted.
    second.close();
    // Each publish also broadcasts the state, so two states with 2 previews are queued before the
    // one caused by the close. The loop reads past them until the count is 1, which also makes
    // sure the server has noticed the close before the next publish.
    for (;;) {
      const state = (await feed.next('state')) as { previews: number };
      if (state.previews === 1) break;
    }
    expect(await (await publish({ line: '2', title: 'T', text: 'X' })).json()).toMatchObject({
      delivered: 1,
    });
  });

  it("joins the line's records, newest first, in today's list and the full list; reset forgets it", async () => {
    // The seeded records are read first, so the expectations build on whatever the lists hold and
    // not on fixed titles.
    const before = await lineList('list_line_notifications_daily', '3');
    const otherLine = await lineList('list_line_notifications', '1');
    const fullBefore = await lineList('list_line_notifications', '3');
    await publish({ line: '3', title: 'First', text: 'One', link: 'https://example.org/a' });
    // The spaces around the title are there to be trimmed. The two updates may share the same
    // second; the newest is put first in the hub's list and the route's sort keeps equal times in
    // order, so Second still precedes First.
    await publish({ line: '3', title: '  Second  ', text: 'Two' });

    const today = await lineList('list_line_notifications_daily', '3');
    const full = await lineList('list_line_notifications', '3');
    expect(today.map((update) => update.notification_title)).toEqual([
      'Second',
      'First',
      ...before.map((update) => update.notification_title),
    ]);
    expect(full.map((update) => update.notification_title).slice(0, 2)).toEqual(['Second', 'First']);
    expect(full).toHaveLength(fullBefore.length + 2);
    expect(today[1]).toMatchObject({
      train_line_id: '3',
      notification_description: 'One',
      notification_url: 'https://example.org/a',
    });
    // An omitted link is stored as an empty text, not as null.
    expect(today[0].notification_url).toBe('');
    // A set drops duplicates, so equal sizes mean that the published ids, counted up from 9001,
    // clash neither with each other nor with the seeded ones.
    expect(new Set(today.map((update) => update.post_notification_id)).size).toBe(today.length);
    expect(
      (await lineList('list_line_notifications', '1')).map((update) => update.post_notification_id),
    ).toEqual(otherLine.map((update) => update.post_notification_id));

    await post('/__test/reset', {});
    const titles = (list: readonly { notification_title: string | null }[]) =>
      list.map((update) => update.notification_title);
    expect(titles(await lineList('list_line_notifications_daily', '3'))).toEqual(titles(before));
  });

  // The object rows break one field each, so the message must name that field. The title of 201
  // characters is one over the limit, and three spaces count as empty once trimmed. The script
  // link parses as a URL but has the wrong protocol, while "not a link" does not parse; both get
  // the same message.
  it.each([
    ['an unknown line', { line: '6', title: 'T', text: 'X' }, /line must be one of/],
    ['no line', { title: 'T', text: 'X' }, /line must be one of/],
    ['an empty title', { line: '1', title: '   ', text: 'X' }, /title must be/],
    ['an empty text', { line: '1', title: 'T', text: '' }, /text must be/],
    ['a title too long', { line: '1', title: 'x'.repeat(201), text: 'X' }, /title must be/],
    ['a script link', { line: '1', title: 'T', text: 'X', link: 'javascript:alert(1)' }, /http or https/],
    ['a link that is no address', { line: '1', title: 'T', text: 'X', link: 'not a link' }, /http or https/],
    ['a tap that is not true or false', { line: '1', title: 'T', text: 'X', tap: 'yes' }, /tap must be/],
    ['an array', [], /Expected a JSON object/],
  ])('refuses %s with a 400 and a message, publishing nothing', async (_what, body, message) => {
    // Opened before the refused publish, so that a notification sent by mistake would be queued
    // ahead of the valid one.
    const preview = await track(openStream('/console/events'));
    const answer = await publish(body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(message);
    expect(
      (await lineList('list_line_notifications', '1')).map((update) => update.notification_title),
    ).not.toContain('T');
    // The next valid update is the first event the preview sees.
    await publish({ line: '2', title: 'Valid', text: 'X' });
    expect(await preview.next('notification')).toMatchObject({ title: 'Valid' });
  });

  it('takes its actions as JSON only, so a form on another site cannot post them', async () => {
    // A browser sends this content type across sites without asking first, whereas
    // application/json needs a preflight request.
    const form = await fetch(`${server.url}/console/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'line=1&title=T&text=X',
    });
    expect(form.status).toBe(415);
    // The body is a valid fault switch; text/plain is another type that needs no preflight, so the
    // label alone must cause the refusal.
    const plain = await post('/console/fault', { mode: 'http500' }, 'text/plain');
    expect(plain.status).toBe(415);
    // Shows that the refused switch had no effect: with http500 on, this would answer 500.
    expect((await fetch(`${server.url}${API}/list_post`)).status).toBe(200);
    expect(form.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Each check gets the promise of the answer, because a dropped connection gives no answer at all
  // and the fetch itself rejects. The nonjson fault answers with status 200, so it is recognised
  // by its content type.
  it.each([
    ['http500', async (answer: Promise<Response>) => expect((await answer).status).toBe(500)],
    [
      'nonjson',
      async (answer: Promise<Response>) => expect((await answer).headers.get('content-type')).toMatch(/html/),
    ],
    ['drop', async (answer: Promise<Response>) => expect(answer).rejects.toThrow()],
  ] as const)('switches every API answer to %s and back, and tells every console', async (mode, check) => {
    const feed = await track(connectedConsole());
    const switched = await post('/console/fault', { mode });
    expect(switched.status).toBe(200);
    // No path was sent, so it is empty; each URL contains the empty text, which is how the fault
    // reaches the whole API.
    expect(await feed.next('state')).toMatchObject({ fault: { mode, path: '' } });
    await check(fetch(`${server.url}${API}/list_post`));
    await post('/console/fault', { mode: 'none' });
    expect((await fetch(`${server.url}${API}/list_post`)).status).toBe(200);
  });

  it('slows every API answer by the delay chosen', async () => {
    await post('/console/fault', { mode: 'delay', delayMs: 400 });
    const started = Date.now();
    expect((await fetch(`${server.url}${API}/list_post`)).status).toBe(200);
    // Leaves 10 ms below the chosen 400, since the timer and the Date clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('refuses an unknown fault mode', async () => {
    const answer = await post('/console/fault', { mode: 'explode' });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(/mode must be one of/);
  });

  it('feeds the console the log so far, then every request the app makes as it comes', async () => {
    // Made before the feed opens, so it has to arrive in the `log` event. Console requests are not
    // logged, which is why the list below holds exactly this one.
    await fetch(`${server.url}${API}/list_post`, { headers: { 'Content-Type': 'application/json' } });
    const feed = await track(openStream('/console/feed'));
    expect(await feed.next('state')).toMatchObject({ fault: { mode: 'none' }, previews: 0 });
    const log = (await feed.next('log')) as LoggedRequest[];
    expect(log.map((entry) => entry.url)).toEqual([`${API}/list_post`]);

    // Made while the feed is open, so it comes as a `request` event of its own.
    await fetch(`${server.url}${API}/special_link`, { headers: { 'Content-Type': 'application/json' } });
    expect(await feed.next('request')).toMatchObject({
      method: 'GET',
      url: `${API}/special_link`,
      contentType: 'application/json',
    });
  });

  it('closing the server ends the open streams', async () => {
    // A server of its own, because closing the shared one would break the tests and the reset that
    // use it.
    const own = await createServer({ host: '127.0.0.1' });
    const answer = await fetch(`${own.url}/console/events`);
    const reader = answer.body!.getReader();
    await reader.read(); // the retry line
    // An event stream does not finish by itself, and Node's server waits for open answers when
    // closing, so the streams have to be ended as part of it.
    await own.close();
    await expect(
      (async () => {
        // Reads past anything still buffered up to the regular end; a connection cut off midway
        // would make the read reject instead.
        for (;;) if ((await reader.read()).done) return 'ended';
      })(),
    ).resolves.toBe('ended');
  });
});

describe('without the console', () => {
  beforeAll(async () => {
    // Replaces the shared server, which the first suite has closed by now, so `publish` and the
    // other helpers talk to this one.
    server = await createServer({ host: '127.0.0.1', console: false, distDir: null });
  });
  afterAll(() => server.close());

  it('has no page and no actions, and tells a preview to stop listening', async () => {
    expect((await fetch(`${server.url}/console`)).status).toBe(404);
    // The body is a valid update, so the 404 comes from the missing route and not from a refused
    // field.
    expect((await publish({ line: '1', title: 'T', text: 'X' })).status).toBe(404);
    // 204 No Content ends an event stream: the preview does not try again.
    expect((await fetch(`${server.url}/console/events`)).status).toBe(204);
  });
});
