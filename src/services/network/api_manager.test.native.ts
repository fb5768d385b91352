// On iOS and Android the HTTP layer sends through Expo's fetch: it honours `redirect: 'manual'` and streams the
// body, so a request with a body is never re-sent to a redirect's address and a runaway answer stops arriving.
import { fetch as expoFetch } from 'expo/fetch';

import { setDebugLogSink } from '../../utils/debug_log';
import { APIManager, APIMethod, MAX_ANSWER_BYTES } from './api_manager';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const sent = expoFetch as unknown as jest.Mock;
const BASE = 'https://service.test/admin/index.php/api/';

/** A body handed out chunk by chunk as it is read, counting what was pulled and whether it was cancelled. */
function streamed(chunks: number, chunkBytes: number, fill = 0x20) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === chunks) return controller.close();
      seen.pulled += 1;
      controller.enqueue(new Uint8Array(chunkBytes).fill(fill));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
}

function answer(status: number, body: ReadableStream<Uint8Array> | null, url = `${BASE}x`) {
  return {
    status,
    url,
    redirected: false,
    type: 'default',
    headers: new Headers({ 'content-type': 'application/json' }),
    body,
    text: () => Promise.reject(new Error('read as a stream, not as text')),
  };
}

function jsonBody(value: unknown): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
}

const manager = () => new APIManager(BASE, { timeoutMs: 5000 });

beforeEach(() => {
  sent.mockReset();
  // A POST's body goes to the debug log; not to the test output.
  setDebugLogSink(() => undefined);
});

afterEach(() => setDebugLogSink(null));

it('a GET goes through Expo fetch, following redirects, and its streamed JSON is decoded', async () => {
  const platform = jest.spyOn(globalThis, 'fetch');
  sent.mockResolvedValue(answer(200, jsonBody({ data: [{ id: '1' }] })));
  const response = await manager().makeRequest('list_post', APIMethod.get);
  expect(response.data).toEqual({ data: [{ id: '1' }] });
  expect(sent).toHaveBeenCalledTimes(1);
  expect(sent.mock.calls[0][0]).toBe(`${BASE}list_post`);
  expect(sent.mock.calls[0][1].redirect).toBeUndefined();
  expect(platform).not.toHaveBeenCalled();
  platform.mockRestore();
});

it.each([301, 302, 303, 307, 308])(
  'a POST asks not to be redirected; answered %i, it is a failure and its body is not read',
  async (status) => {
    const { body, seen } = streamed(1, 16, 0x7b);
    sent.mockResolvedValue(answer(status, body));
    const response = await manager().makeRequest('save', APIMethod.post, { data: { a: 1 } });
    expect(response.data).toBeUndefined();
    expect(sent.mock.calls[0][1]).toMatchObject({ method: 'POST', redirect: 'manual' });
    expect(seen.pulled).toBeLessThanOrEqual(1);
  },
);

it('an answer streaming past the size limit stops being read and is a failure', async () => {
  const chunk = 1024 * 1024;
  const { body, seen } = streamed(60, chunk);
  sent.mockResolvedValue(answer(200, body));
  const response = await manager().makeRequest('list_post', APIMethod.get);
  expect(response.data).toBeUndefined();
  expect(seen.cancelled).toBe(true);
  // Read up to the first chunk past the limit (the stream may pull one ahead), never the 60 MB.
  expect(seen.pulled).toBeLessThanOrEqual(MAX_ANSWER_BYTES / chunk + 2);
});
