// The HTTP layer against real sockets on 127.0.0.1.
import { config } from '../../src/config';
import { APIManager, APIMethod, MAX_ANSWER_BYTES, sameAddress } from '../../src/services/network/api_manager';
import { APIException } from '../../src/services/network/exception';
import { setDebugLogSink } from '../../src/utils/debug_log';
import { closedPort, reply, replyJson, startScriptedServer, type ScriptedServer } from './scripted_server';

/**
 * Sinhala letters and the en dash each take three bytes in UTF-8, so a body read or sent in a
 * wrong charset cannot compare equal to this text.
 */
const SINHALA = 'ප්‍රධාන මාර්ගය – දුම්රිය ප්‍රමාදයි';
/**
 * The closing slash matters: the manager appends a relative path as it stands, so list_post is
 * requested as /admin/index.php/api/list_post.
 */
const API_PATH = '/admin/index.php/api/';

let server: ScriptedServer;
let manager: APIManager;

// Each test gets its own server and manager, so received[0] and the exact lists of requests below
// speak of that test alone.
beforeEach(async () => {
  server = await startScriptedServer();
  manager = new APIManager(`${server.url}${API_PATH}`, { timeoutMs: 2000 });
});

afterEach(async () => {
  // The log sink outlives a single test. Clearing it here rather than in the test that sets it
  // also covers the case where that test fails halfway.
  setDebugLogSink(null);
  await server.close();
});

describe('answers', () => {
  // Takes the raw text rather than a value to encode, so that an empty body or cut-off JSON can be
  // sent under a JSON content type.
  const json = (text: string) => reply(200, text, { 'Content-Type': 'application/json; charset=utf-8' });
  // A failed request resolves with data undefined instead of rejecting, so the last column holds
  // either the decoded value or undefined. The literal null also ends as undefined, and a caller
  // cannot tell it from a failure, while the falsy values 0 and false and the empty array must
  // come through unchanged.
  it.each([
    ['a 2xx JSON object', json('{"a":1,"b":[true,null,"x"]}'), { a: 1, b: [true, null, 'x'] }],
    ['201 with a JSON body', reply(201, '{"ok":true}', { 'Content-Type': 'application/json' }), { ok: true }],
    ['an empty JSON array', json('[]'), []],
    ['a JSON text', json('"done"'), 'done'],
    ['a JSON number', json('0'), 0],
    ['false', json('false'), false],
    ['the JSON literal null', json('null'), undefined],
    ['an empty body', json(''), undefined],
    ['a body that is not JSON', reply(200, '<html>oops</html>', { 'Content-Type': 'text/html' }), undefined],
    ['truncated JSON', json('{"data": ['), undefined],
    ['404 with a JSON body', replyJson(404, { message: 'not found' }), undefined],
    ['400 with a JSON body', replyJson(400, { message: 'bad' }), undefined],
    ['500 with a JSON body', replyJson(500, { data: [] }), undefined],
    ['503 without a body', reply(503, ''), undefined],
    ['a 3xx without a Location', replyJson(300, { data: [] }), undefined],
    ['204 No Content', reply(204, ''), undefined],
  ])('%s', async (_name, handler, expected) => {
    server.answer(handler);
    const response = await manager.makeRequest('list_post', APIMethod.get);
    expect(response.data).toEqual(expected);
  });

  it.each([301, 302, 303, 307, 308])(
    'a GET answered %i follows the redirect to its JSON answer, as the platform client does',
    async (status) => {
      // The handler serves both hops: the relative Location brings the client back to this server,
      // where any address not ending in /old gets the JSON.
      server.answer((req, res) => {
        if (req.url.endsWith('/old')) {
          res.writeHead(status, { Location: '/new' });
          res.end();
        } else {
          replyJson(200, { moved: true })(req, res);
        }
      });
      const response = await manager.makeRequest(`${server.url}/old`, APIMethod.get, { isFullurl: true });
      expect(response.data).toEqual({ moved: true });
      // The answer alone would not show how it was reached; the list pins exactly two requests,
      // with the method still GET after the redirect for each status.
      expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /old', 'GET /new']);
    },
  );
});

describe('a request with a body answered by a redirect', () => {
  // The settings endpoint moved: the old address redirects, the new one answers anything with a message. A
  // redirected POST must never report that answer as the result of the settings it sent.
  function movedSettings(status: number) {
    // The redirect carries a JSON message of its own, so a client that decodes the 3xx body is
    // caught as well as one that follows it to /elsewhere. Any other address takes the second
    // branch and gets a plain 200.
    server.answer((req, res) => {
      if (req.url === '/admin/notification_update.php') {
        res.writeHead(status, { Location: '/elsewhere', 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ message: 'redirect body' }));
      } else {
        replyJson(200, { message: 'Some other endpoint' })(req, res);
      }
    });
    return `${server.url}/admin/notification_update.php`;
  }

  // How each platform's fetch answers a redirected request sent with redirect "manual": Node hands back the
  // 3xx itself; a browser an opaque answer with status 0; React Native's fetch follows the redirect anyway and
  // tells nothing of it but the final address.
  const platforms: [string, (real: typeof fetch) => typeof fetch][] = [
    ['Node', (real) => real],
    [
      'a browser',
      (real) => async (input, init) => {
        // The request really runs on Node's fetch, and only a 3xx answer is then dressed up. Other
        // answers pass through untouched, which the test without a redirect relies on.
        const answer = await real(input, init);
        if (answer.status < 300 || answer.status > 399) return answer;
        // Status and type are read-only getters on a Response, so a plain assignment would not
        // change them; an own property defined on the object hides the getter.
        Object.defineProperty(answer, 'status', { value: 0 });
        Object.defineProperty(answer, 'type', { value: 'opaqueredirect' });
        return answer;
      },
    ],
    [
      'React Native',
      (real) => async (input, init) => {
        // Spreading init first lets follow win over the redirect mode the manager asked for. The
        // manager then sees the 200 from /elsewhere, not the 3xx.
        const answer = await real(input, { ...init, redirect: 'follow' });
        // With this flag hidden and the type set to default, neither can give the followed
        // redirect away.
        Object.defineProperty(answer, 'redirected', { value: false });
        Object.defineProperty(answer, 'type', { value: 'default' });
        // Without a body stream the manager has to read this answer whole, which takes the same
        // path as the React Native size test further down.
        Object.defineProperty(answer, 'body', { value: undefined });
        return answer;
      },
    ],
  ];

  describe.each(platforms)('on %s', (_platform, platformFetch) => {
    // This is a function because the describe body runs while tests are being collected, before
    // beforeEach has started a server; server.url can be read only inside a test.
    const client = () =>
      new APIManager(`${server.url}${API_PATH}`, { timeoutMs: 2000, fetch: platformFetch(fetch) });

    // The statuses cover both ways fetch follows a redirected POST: after 301, 302 and 303 it
    // becomes a GET without a body, while 307 and 308 repeat the method and the body. When
    // followed, each ends in a 200 with JSON that must still be reported as a failure.
    it.each([
      [APIMethod.post, 301],
      [APIMethod.post, 302],
      [APIMethod.post, 303],
      [APIMethod.post, 307],
      [APIMethod.post, 308],
      [APIMethod.put, 307],
      [APIMethod.patch, 302],
    ])('%s answered %i is a failure with nothing decoded', async (method, status) => {
      const address = movedSettings(status);
      const response = await client().makeRequest(address, method, {
        data: { player_id: 'p', one_line: '1' },
        isFullurl: true,
      });
      expect(response.data).toBeUndefined();
      // Only the first request is checked, because under the React Native variant a second one
      // reaches /elsewhere. The first must have carried the full body to the old address.
      expect(server.received[0].body.toString()).toBe('{"player_id":"p","one_line":"1"}');
    });

    it('a POST answered without a redirect still gives its answer', async () => {
      // The status is irrelevant here: the relative path settings lands under API_PATH, which does
      // not match the redirecting address, so the 200 branch answers.
      movedSettings(301);
      const response = await client().makeRequest('settings', APIMethod.post, { data: { a: 1 } });
      expect(response.data).toEqual({ message: 'Some other endpoint' });
    });
  });

  it('Node sends the POST once and does not follow it', async () => {
    const address = movedSettings(307);
    await manager.makeRequest(address, APIMethod.post, { data: {}, isFullurl: true });
    // A followed 307 would repeat the POST at /elsewhere and show up as a second entry.
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /admin/notification_update.php',
    ]);
  });

  it.each([
    ['the same address', 'https://kovra.example/admin/x.php', 'https://kovra.example/admin/x.php', true],
    [
      'host and scheme in another case',
      'HTTPS://Kovra.Example/admin/x.php',
      'https://kovra.example/admin/x.php',
      true,
    ],
    ['the default port written', 'https://kovra.example:443/a', 'https://kovra.example/a', true],
    ['an empty path', 'http://kovra.example', 'http://kovra.example/', true],
    ['a fragment', 'http://kovra.example/a#top', 'http://kovra.example/a', true],
    ['another path', 'https://kovra.example/new/x.php', 'https://kovra.example/admin/x.php', false],
    ['path in another case', 'https://kovra.example/Admin/x.php', 'https://kovra.example/admin/x.php', false],
    ['another scheme', 'http://kovra.example/a', 'https://kovra.example/a', false],
    ['another port', 'https://kovra.example:8443/a', 'https://kovra.example/a', false],
    ['another query', 'https://kovra.example/a?x=2', 'https://kovra.example/a?x=1', false],
  ])('sameAddress: %s', (_name, a, b, same) => {
    // Spellings that a URL parser treats as equal must match, and so must addresses that differ
    // only in the fragment, which is not sent to the server. Scheme, port, path case and query do
    // distinguish addresses.
    expect(sameAddress(a, b)).toBe(same);
  });
});

describe('answer size', () => {
  const JSON_TYPE_UTF8 = 'application/json; charset=utf-8';
  /** A JSON text of exactly `bytes` bytes: a string of x's in quotes. */
  const jsonOf = (bytes: number) => `"${'x'.repeat(bytes - 2)}"`;

  // The limit as a number, so that a changed constant fails here and not only moves the cases with it.
  const EIGHT_MIB = 8_388_608;

  it('is limited to 8 MiB', () => {
    expect(MAX_ANSWER_BYTES).toBe(EIGHT_MIB);
  });

  // The limit is inclusive: 8388608 bytes are decoded and 8388609 are refused, whether or not the
  // length was declared. The quotes are not part of the decoded string, so the largest accepted
  // answer has 8388606 characters.
  it.each([
    { declared: true, bytes: EIGHT_MIB, decoded: true },
    { declared: true, bytes: EIGHT_MIB + 1, decoded: false },
    { declared: false, bytes: EIGHT_MIB, decoded: true },
    { declared: false, bytes: EIGHT_MIB + 1, decoded: false },
  ])(
    'an answer of $bytes bytes, its length declared: $declared, is decoded: $decoded',
    async ({ declared, bytes, decoded }) => {
      // The text is plain ASCII, one byte per character, so body.length equals the requested byte
      // count.
      const body = Buffer.from(jsonOf(bytes));
      server.answer((_req, res) => {
        res.writeHead(200, {
          'Content-Type': JSON_TYPE_UTF8,
          ...(declared ? { 'Content-Length': String(body.length) } : {}),
        });
        // Written in pieces so that an undeclared length goes out chunked.
        for (let at = 0; at < body.length; at += 1 << 20) res.write(body.subarray(at, at + (1 << 20)));
        res.end();
      });
      const response = await manager.makeRequest('list_post', APIMethod.get);
      // Comparing lengths keeps a failing case readable, since the report shows two short values
      // and not a string of eight million characters.
      expect(response.data === undefined ? 'failed' : (response.data as string).length).toBe(
        decoded ? bytes - 2 : 'failed',
      );
    },
  );

  /** Streams JSON-looking bytes for as long as the client reads, up to `cap`; resolves with what was sent. */
  function endlessAnswer(headers: Record<string, string>, cap = 200 * 1024 * 1024): Promise<number> {
    // The executor runs at once, so the handler is in place as soon as this function returns. The
    // promise settles only when a response closes, so a caller must start its request before
    // awaiting it.
    return new Promise((resolve) => {
      server.answer((_req, res) => {
        let sent = 0;
        const chunk = Buffer.alloc(64 * 1024, 0x78);
        res.writeHead(200, { 'Content-Type': JSON_TYPE_UTF8, ...headers });
        res.write('"');
        sent += 1;
        // Writes until the socket buffer is full, then resumes on drain. Without that pause the
        // loop would queue everything up to the cap in memory, and the count would no longer say
        // how much the client had read.
        const pump = () => {
          // The loop ends when the client has dropped the connection; the cap bounds it for a
          // client that never stops reading.
          while (sent < cap && !res.destroyed) {
            sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
          res.end('"');
        };
        // Close fires both after a finished answer and after a dropped connection, so the promise
        // settles either way.
        res.on('close', () => resolve(sent));
        pump();
      });
    });
  }

  it('stops reading a streamed answer past the limit and closes the connection', async () => {
    // Not awaited here: the count is final only after the request below has made the client let
    // go.
    const sent = endlessAnswer({});
    const response = await manager.makeRequest('list_post', APIMethod.get);
    expect(response.data).toBeUndefined();
    // What the server managed to write before the client let go: the limit plus what the socket buffers hold.
    expect(await sent).toBeLessThan(MAX_ANSWER_BYTES * 2);
  });

  it('refuses an answer that declares more than the limit without waiting for its body', async () => {
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': JSON_TYPE_UTF8, 'Content-Length': String(60 * 1024 * 1024) });
      res.write('"');
      // ... and nothing more: a client that waited for the body would hit the time limit.
    });
    // The limit of 20 seconds lies above the 10 seconds allowed below, so a client that waited for
    // the missing body could not pass by timing out.
    const patient = new APIManager(`${server.url}${API_PATH}`, { timeoutMs: 20_000 });
    const started = Date.now();
    const response = await patient.makeRequest('list_post', APIMethod.get);
    expect(response.data).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it('measures the whole body where the platform has no body stream (React Native)', async () => {
    const withoutStream: typeof fetch = async (input, init) => {
      const answer = await fetch(input, init);
      // Hiding the stream leaves the other ways of reading the body usable, so the size can be
      // checked only after the body has been read whole.
      Object.defineProperty(answer, 'body', { value: undefined });
      return answer;
    };
    const phone = new APIManager(`${server.url}${API_PATH}`, { timeoutMs: 5000, fetch: withoutStream });
    // The small answer shows that a missing stream is not itself a failure; without it, a client
    // that refused every such answer would pass.
    for (const [bytes, decoded] of [
      [MAX_ANSWER_BYTES + 1, false],
      [1000, true],
    ] as const) {
      server.answer((_req, res) => {
        // Chunked encoding leaves out Content-Length, so the refusal has to come from measuring
        // the bytes and not from a header.
        res.writeHead(200, { 'Content-Type': JSON_TYPE_UTF8, 'Transfer-Encoding': 'chunked' });
        res.end(jsonOf(bytes));
      });
      const response = await phone.makeRequest('list_post', APIMethod.get);
      expect(response.data !== undefined).toBe(decoded);
    }
  });
});

describe('failures without an answer', () => {
  it('a refused connection gives no data', async () => {
    const port = await closedPort();
    const response = await new APIManager(`http://127.0.0.1:${port}/api/`).makeRequest(
      'list_post',
      APIMethod.get,
    );
    expect(response.data).toBeUndefined();
  });

  it.each([
    ['not an address at all', 'not a url'],
    ['a broken IPv6 host', 'http://[::1/list_post'],
    ['a blank in the scheme', 'ht tp://example/'],
    ['an empty address', ''],
  ])('an address that does not parse (%s) gives no data', async (_name, address) => {
    // The flag keeps the base from being put in front. Joined to the base, the text "not a url"
    // would be an ordinary path, and the empty address would be the base itself.
    const response = await manager.makeRequest(address, APIMethod.get, { isFullurl: true });
    expect(response.data).toBeUndefined();
  });

  it('a base address that does not parse gives no data', async () => {
    // Joining gives ::nope::list_post, which has no scheme, so the failure arises before any
    // connection is tried.
    const response = await new APIManager('::nope::').makeRequest('list_post', APIMethod.get);
    expect(response.data).toBeUndefined();
  });

  it('a connection closed before any answer gives no data', async () => {
    // Destroying the socket ends the connection without even a status line, so the client has no
    // status to judge.
    server.answer((_req, res) => res.socket?.destroy());
    const response = await manager.makeRequest('list_post', APIMethod.get);
    expect(response.data).toBeUndefined();
  });

  it('a server that never answers is a failure after the time limit', async () => {
    // The handler returns without touching the response, which leaves the request open until the
    // client gives up.
    server.answer(() => undefined);
    const quick = new APIManager(`${server.url}${API_PATH}`, { timeoutMs: 300 });
    const started = Date.now();
    const response = await quick.makeRequest('list_post', APIMethod.get);
    expect(response.data).toBeUndefined();
    // The lower bound shows that the time limit ended the request and not some immediate error; it
    // sits 50 ms under the limit to allow for timer and clock rounding. The upper bound tells this
    // manager's 300 ms from the 2000 ms of the shared one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('the time limit covers the body: headers sent, body stalled', async () => {
    server.answer((_req, res) => {
      // 100 bytes are declared and 10 are sent, so the client has its headers at once and then
      // waits. A timer cleared on the arrival of the headers would leave this request hanging.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"data": [');
    });
    const quick = new APIManager(`${server.url}${API_PATH}`, { timeoutMs: 300 });
    const started = Date.now();
    const response = await quick.makeRequest('list_post', APIMethod.get);
    expect(response.data).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a body that JSON cannot encode sends nothing and gives no data', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws a TypeError for a cycle and for a BigInt alike, so the encoding has to
    // happen where the manager turns errors into an empty answer.
    for (const data of [circular, { big: BigInt(1) }]) {
      const response = await manager.makeRequest('x', APIMethod.post, { data });
      expect(response.data).toBeUndefined();
    }
    expect(server.received).toHaveLength(0);
  });

  it('never rejects, whatever the method value', async () => {
    const response = await manager.makeRequest('x', 'options' as APIMethod);
    expect(response.data).toBeUndefined();
  });
});

describe('charset of the answer', () => {
  const utf8 = Buffer.from(JSON.stringify({ text: SINHALA }), 'utf8');
  // UTF-8 is what the layer falls back to when the charset is absent or unknown. The other rows
  // vary the spelling of the parameter: quotes, upper case, no blank after the semicolon, and
  // another parameter in front.
  it.each([
    ['no content type at all', {}],
    ['application/json without a charset', { 'Content-Type': 'application/json' }],
    ['charset=utf-8', { 'Content-Type': 'application/json; charset=utf-8' }],
    ['charset="UTF-8" quoted, upper case', { 'Content-Type': 'application/json; charset="UTF-8"' }],
    ['charset=utf8', { 'Content-Type': 'application/json;charset=utf8' }],
    ['a charset the layer does not know', { 'Content-Type': 'application/json; charset=x-klingon' }],
    ['another parameter before the charset', { 'Content-Type': 'application/json; q=1; charset=utf-8' }],
  ])('UTF-8 Sinhala arrives intact with %s', async (_name, headers: Record<string, string>) => {
    server.answer(reply(200, utf8, headers));
    const response = await manager.makeRequest('list_post', APIMethod.get);
    expect(response.data).toEqual({ text: SINHALA });
  });

  it('a leading byte order mark is dropped', async () => {
    // JSON.parse rejects a text that begins with U+FEFF, so the mark has to go before parsing.
    server.answer(reply(200, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8]), {}));
    expect((await manager.makeRequest('list_post', APIMethod.get)).data).toEqual({ text: SINHALA });
  });

  it('an explicitly named Latin-1 is honoured', async () => {
    // In Latin-1 these two characters are the single bytes 0xE9 and 0xBD. Neither is valid UTF-8
    // in this position, so ignoring the label would yield replacement characters.
    server.answer(
      reply(200, Buffer.from('{"text":"Caf\u00e9 \u00bd"}', 'latin1'), {
        'Content-Type': 'application/json; charset=ISO-8859-1',
      }),
    );
    expect((await manager.makeRequest('list_post', APIMethod.get)).data).toEqual({ text: 'Café ½' });
  });

  it('UTF-8 bytes under a Latin-1 label are read as Latin-1 (garbled, as named)', async () => {
    server.answer(reply(200, utf8, { 'Content-Type': 'application/json; charset=latin1' }));
    const response = await manager.makeRequest('list_post', APIMethod.get);
    // Buffer's latin1 maps each byte to the code point of the same number, so the en dash, bytes
    // E2 80 93, becomes U+00E2 U+0080 U+0093. A decoder that reads the label as windows-1252, as
    // the Encoding Standard does, would give other characters for 80 and 93.
    expect(response.data).toEqual({ text: Buffer.from(SINHALA, 'utf8').toString('latin1') });
  });

  it('an explicitly named ASCII is honoured, and a byte above 0x7F fails the answer', async () => {
    server.answer(reply(200, '{"text":"plain"}', { 'Content-Type': 'application/json; charset=us-ascii' }));
    expect((await manager.makeRequest('list_post', APIMethod.get)).data).toEqual({ text: 'plain' });
    // The same label now meets bytes above 0x7F. They must fail the answer, not turn into
    // replacement characters as malformed UTF-8 does.
    server.answer(reply(200, utf8, { 'Content-Type': 'application/json; charset=US-ASCII' }));
    expect((await manager.makeRequest('list_post', APIMethod.get)).data).toBeUndefined();
  });

  it('malformed UTF-8 inside a text becomes replacement characters, not a failure', async () => {
    // After 0xE0 the next byte must lie between 0xA0 and 0xBF, so 0x80 cannot continue it. Each of
    // the two bytes is malformed by itself, which gives two replacement characters between a and
    // b.
    const bytes = Buffer.concat([Buffer.from('{"text":"a'), Buffer.from([0xe0, 0x80]), Buffer.from('b"}')]);
    server.answer(reply(200, bytes, { 'Content-Type': 'application/json; charset=utf-8' }));
    expect((await manager.makeRequest('list_post', APIMethod.get)).data).toEqual({ text: 'a\ufffd\ufffdb' });
  });
});

describe('requests sent', () => {
  it.each([
    [APIMethod.get, 'GET', 'application/json'],
    [APIMethod.delete, 'DELETE', 'application/json'],
    [APIMethod.post, 'POST', 'application/json; charset=utf-8'],
    [APIMethod.put, 'PUT', 'application/json; charset=utf-8'],
    [APIMethod.patch, 'PATCH', 'application/json; charset=utf-8'],
  ])('%s goes out as %s with Content-Type %s', async (method, verb, contentType) => {
    // Data is passed for every method, so the GET and DELETE rows also show that it does not
    // change their content type.
    await manager.makeRequest('list_post', method, { data: { a: 1 } });
    const [request] = server.received;
    expect(request.method).toBe(verb);
    expect(request.headers['content-type']).toBe(contentType);
  });

  it.each([APIMethod.get, APIMethod.delete])('%s sends no body, even when given data', async (method) => {
    await manager.makeRequest('list_post', method, { data: { ignored: true } });
    expect(server.received[0].body.length).toBe(0);
  });

  // A write without data still sends the JSON text null, not an empty body.
  // JSON.stringify(undefined) returns undefined and no text, so the missing value has to be
  // replaced before it is encoded.
  it.each([
    [APIMethod.post, undefined, 'null'],
    [APIMethod.put, undefined, 'null'],
    [APIMethod.patch, null, 'null'],
    [APIMethod.post, { player_id: 'p', one_line: '1' }, '{"player_id":"p","one_line":"1"}'],
    [APIMethod.post, ['x', 2], '["x",2]'],
  ])('%s with data %p sends the body %s', async (method, data, body) => {
    await manager.makeRequest('x', method, { data });
    expect(server.received[0].body.toString('utf8')).toBe(body);
  });

  it('a body is sent as UTF-8 bytes', async () => {
    await manager.makeRequest('x', APIMethod.post, { data: { text: SINHALA } });
    // Comparing raw bytes checks the encoding itself; decoding first could hide a matching error
    // on both sides.
    expect(server.received[0].body.equals(Buffer.from(JSON.stringify({ text: SINHALA }), 'utf8'))).toBe(true);
  });

  it('writes the JSON body of a post, and only of a post, to the debug log', async () => {
    const lines: unknown[][] = [];
    // Each log call is kept as the list of its arguments, so the expectation below also fixes that
    // a post logs one argument, the encoded body. A line from the PUT or the GET would appear as
    // an extra entry.
    setDebugLogSink((...parts) => lines.push(parts));
    await manager.makeRequest('x', APIMethod.post, { data: { one_line: '0' } });
    await manager.makeRequest('x', APIMethod.post);
    await manager.makeRequest('x', APIMethod.put, { data: { two: 2 } });
    await manager.makeRequest('x', APIMethod.get);
    expect(lines).toEqual([['{"one_line":"0"}'], ['null']]);
  });

  it('joins a relative path to the base by plain concatenation, nothing escaped', async () => {
    await manager.makeRequest('list_post', APIMethod.get);
    await manager.makeRequest('view_count/?post_id=7', APIMethod.get);
    await manager.makeRequest('list_line_notifications?train_line_id=3', APIMethod.get);
    expect(server.received.map((r) => r.url)).toEqual([
      `${API_PATH}list_post`,
      `${API_PATH}view_count/?post_id=7`,
      `${API_PATH}list_line_notifications?train_line_id=3`,
    ]);
  });

  it('uses a full address unchanged, without the base', async () => {
    await manager.makeRequest(`${server.url}/admin/notification_update.php?player_id=abc`, APIMethod.get, {
      isFullurl: true,
    });
    expect(server.received[0].url).toBe('/admin/notification_update.php?player_id=abc');
  });

  it('keeps several requests in flight at once, each with its own answer', async () => {
    server.answer((req, res) => {
      const n = /n=(\d+)/.exec(req.url)?.[1];
      // The delays are 30, 20 and 10 ms for n = 1, 2 and 3, so the answers come back in the
      // reverse order of the requests, and state shared between requests would mix them up.
      setTimeout(() => replyJson(200, { n })(req, res), 40 - Number(n) * 10);
    });
    const answers = await Promise.all(
      ['1', '2', '3'].map((n) => manager.makeRequest(`x?n=${n}`, APIMethod.get)),
    );
    expect(answers.map((a) => a.data)).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }]);
  });
});

describe('_handleResponse', () => {
  it('decodes JSON before it looks at the status', () => {
    // Called directly, this method throws; makeRequest is what turns the error into undefined
    // data. With status 500 in both calls, the kind of error shows the order: unreadable text
    // fails in decoding, readable JSON gets as far as the status check.
    expect(() => manager._handleResponse({ status: 500, contentType: null, body: 'not json' })).toThrow(
      SyntaxError,
    );
    expect(() => manager._handleResponse({ status: 500, contentType: null, body: '{}' })).toThrow(
      APIException,
    );
  });

  // 199 and 300 are the nearest values outside the accepted range. The body has to be valid JSON,
  // since decoding comes first and would otherwise raise a SyntaxError.
  it.each([199, 300, 404, 500])('raises APIException for status %i', (status) => {
    expect(() =>
      manager._handleResponse({
        status,
        contentType: 'application/json',
        body: new Uint8Array([0x7b, 0x7d]),
      }),
    ).toThrow(APIException);
  });

  // Both ends of the range, 200 and 299, are accepted. The body may be a string, as here, or
  // bytes, as in the test above.
  it.each([200, 250, 299])('accepts status %i', (status) => {
    expect(manager._handleResponse({ status, contentType: null, body: '[1]' }).data).toEqual([1]);
  });
});

describe('getInstance', () => {
  it('is one manager for the process, on the configured API base', () => {
    const first = APIManager.getInstance();
    expect(APIManager.getInstance()).toBe(first);
    expect(first.baseUrl).toBe(config.apiBaseUrl);
    // Checks the path literally and not through config, so a configured base that lost its closing
    // slash fails here; list_post would otherwise be joined as apilist_post.
    expect(first.baseUrl.endsWith('/admin/index.php/api/')).toBe(true);
  });
});
