// The one HTTP access point of the app: joins a path to the API base, sends JSON, decodes the JSON answer, and
// turns every kind of failure into a Response without data. It knows nothing of endpoints or records.
// Only fetch, the answer's body (a stream where there is one, else Response.arrayBuffer), AbortController and
// (optionally) TextDecoder are used, so the same code runs on Hermes, in the browser and under Node.
import { config } from '../../config';
import type { JsonValue } from '../../models/json';
import { platformFetch } from '../../platform/http_client';
import { discardBody, readBody } from '../../utils/bounded_body';
import { debugLog } from '../../utils/debug_log';
import { charsetOf, decodeText } from './charset';
import { APIException } from './exception';
import { Response } from './response';

export enum APIMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

/** The complete answer as received: status, content type and the body bytes (or text, where a platform's
 * fetch cannot hand out bytes). */
export interface RawAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array | string;
}

export interface RequestOptions {
  /** The body of post, put and patch; absent is sent as null. Ignored by get and delete. */
  data?: unknown;
  /** True: the address text is a complete address, used unchanged. */
  isFullurl?: boolean;
}

export interface APIManagerOptions {
  /** Time limit of one whole exchange, body included. */
  timeoutMs?: number;
  /** The HTTP client; the platform's fetch unless a test hands in another platform's behaviour. */
  fetch?: Fetch;
}

type Fetch = typeof globalThis.fetch;
type FetchAnswer = Awaited<ReturnType<Fetch>>;

/**
 * The largest answer the layer reads, in bytes. The service's biggest lists are a few hundred kilobytes; past
 * this an answer is a fault (a runaway query, a wrong file) and is refused unread rather than held and decoded
 * on a phone, where the body can arrive as base64 text and be copied several times over.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

class RedirectedError extends Error {
  constructor() {
    super('A request with a body was answered by a redirect');
    this.name = 'RedirectedError';
  }
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No complete answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

const JSON_TYPE = 'application/json';
const JSON_UTF8_TYPE = 'application/json; charset=utf-8';

export class APIManager {
  private static instance: APIManager | null = null;

  /** The platform's fetch, taken at the first request and kept for the life of the manager. */
  private client: Fetch | null;
  private readonly timeoutMs: number;

  constructor(
    readonly baseUrl: string = config.apiBaseUrl,
    options: APIManagerOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? config.requestTimeoutMs;
    this.client = options.fetch ?? null;
  }

  static getInstance(): APIManager {
    APIManager.instance ??= new APIManager(config.apiBaseUrl);
    return APIManager.instance;
  }

  /** Sends one request; never throws. Any failure gives a Response whose data is undefined. */
  async makeRequest(url: string, method: APIMethod, options: RequestOptions = {}): Promise<Response> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const address = options.isFullurl === true ? url : this.baseUrl + url;
      const init = this.requestInit(method, options.data);
      const aborter = typeof AbortController === 'function' ? new AbortController() : null;
      if (aborter !== null) init.signal = aborter.signal;
      // The race settles the request even where a platform's fetch ignores the abort signal mid-body.
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          aborter?.abort();
          reject(new TimeoutError(this.timeoutMs));
        }, this.timeoutMs);
      });
      const answer = await Promise.race([this.exchange(address, init), deadline]).catch((error: unknown) => {
        // Whatever went wrong (a refused size, a redirect, the time limit), nothing more is received.
        aborter?.abort();
        throw error;
      });
      return this._handleResponse(answer);
    } catch {
      return new Response();
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  /** Decodes the body by its charset, then as JSON (before the status is looked at), then applies the 2xx
   * rule. Throws for a body that is not JSON and APIException for any other status. */
  _handleResponse(answer: RawAnswer): Response {
    const text =
      typeof answer.body === 'string' ? answer.body : decodeText(answer.body, charsetOf(answer.contentType));
    const value = JSON.parse(text) as JsonValue;
    if (answer.status >= 200 && answer.status <= 299) return new Response(value);
    throw new APIException();
  }

  /**
   * A request with a body is never re-sent elsewhere: a redirect answering it is a failure. Where the platform
   * honours `redirect: 'manual'` it hands back the redirect itself (an opaque answer with status 0 in a
   * browser, the 3xx in Node and in Expo's fetch on the phone); a client that follows regardless (React Native's
   * own fetch) is caught too, by the answer's address.
   */
  private requestInit(method: APIMethod, data: unknown): RequestInit {
    const init = this.methodInit(method, data);
    if (init.body !== undefined) init.redirect = 'manual';
    return init;
  }

  private methodInit(method: APIMethod, data: unknown): RequestInit {
    switch (method) {
      case APIMethod.get:
        return { method: 'GET', headers: { 'Content-Type': JSON_TYPE } };
      case APIMethod.delete:
        return { method: 'DELETE', headers: { 'Content-Type': JSON_TYPE } };
      case APIMethod.post: {
        const body = encodeJson(data);
        debugLog(body);
        return { method: 'POST', headers: { 'Content-Type': JSON_UTF8_TYPE }, body };
      }
      case APIMethod.put:
        return { method: 'PUT', headers: { 'Content-Type': JSON_UTF8_TYPE }, body: encodeJson(data) };
      case APIMethod.patch:
        return { method: 'PATCH', headers: { 'Content-Type': JSON_UTF8_TYPE }, body: encodeJson(data) };
    }
  }

  private async exchange(address: string, init: RequestInit): Promise<RawAnswer> {
    this.client ??= platformFetch();
    const answer = await this.client(address, init);
    if (init.body !== undefined && wasRedirected(answer, address)) {
      discardBody(answer);
      throw new RedirectedError();
    }
    const contentType = answer.headers.get('content-type');
    const body = await readBody(answer, MAX_ANSWER_BYTES);
    return { status: answer.status, contentType, body };
  }
}

/** Whether the answer is, or came by way of, a redirect of the request sent to `address`. */
function wasRedirected(answer: FetchAnswer, address: string): boolean {
  if (answer.type === 'opaqueredirect' || answer.redirected === true) return true;
  if (answer.status === 0 || (answer.status >= 300 && answer.status <= 399)) return true;
  return typeof answer.url === 'string' && answer.url !== '' && !sameAddress(answer.url, address);
}

/** Two absolute addresses compared as a client would send them: scheme and host in any case, the default port
 * written or not, an empty path as "/", and no fragment. */
export function sameAddress(a: string, b: string): boolean {
  return comparable(a) === comparable(b);
}

function comparable(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^#]*)/i.exec(address.trim());
  if (match === null) return address;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  if (
    (scheme === 'http' && authority.endsWith(':80')) ||
    (scheme === 'https' && authority.endsWith(':443'))
  ) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  const rest = match[3].startsWith('/') ? match[3] : `/${match[3]}`;
  return `${scheme}://${authority}${rest}`;
}

/** Standard JSON; an absent value (or one JSON cannot express) is the four characters null. */
function encodeJson(data: unknown): string {
  return JSON.stringify(data ?? null) ?? 'null';
}
