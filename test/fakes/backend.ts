// A back end behind the platform's fetch, for screen tests: the real HTTP layer and record decoding run
// against wire JSON that each test hands in. APIManager keeps the fetch it finds at its first request, so
// `installFakeBackend()` puts one stable dispatcher in place at the top of a test file and every test
// changes only its routes.

export interface FakeRequest {
  method: string;
  url: string;
  /** The body text as sent (POST); undefined for GET. */
  body: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  /** A JSON value, sent as JSON; a string is sent as it stands (to send a body that is not JSON). */
  json?: unknown;
  text?: string;
}

/** Answers one request; a promise that never settles keeps the request running. */
export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeBackend {
  requests: FakeRequest[];
  /** Routes tried in order; the first whose text occurs in the address answers. */
  routes: [string, FakeRoute][];
  on(addressPart: string, route: FakeRoute): void;
  reset(): void;
}

function answerOf({ status = 200, json, text }: FakeAnswer) {
  const body = text ?? JSON.stringify(json ?? null);
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: {
      get: (name: string) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
    },
    text: async () => body,
  };
}

export function installFakeBackend(): FakeBackend {
  const backend: FakeBackend = {
    requests: [],
    routes: [],
    on(addressPart, route) {
      backend.routes.push([addressPart, route]);
    },
    reset() {
      backend.requests = [];
      backend.routes = [];
    },
  };
  const fetch = async (input: unknown, init?: { method?: string; body?: unknown }) => {
    const request: FakeRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    backend.requests.push(request);
    const match = backend.routes.find(([part]) => request.url.includes(part));
    if (!match) return answerOf({ status: 404, json: { message: 'Unknown endpoint' } });
    return answerOf(await match[1](request));
  };
  (globalThis as { fetch: unknown }).fetch = fetch;
  return backend;
}

/** A promise with its settle functions, to hold an answer until the test lets it go. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
