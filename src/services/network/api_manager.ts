// The one HTTP access point of the app: joins a path to the API base, sends JSON, decodes the JSON answer, and
// turns every kind of failure into a Response without data. It knows nothing of endpoints or records.
// Only fetch, Response.arrayBuffer, AbortController and (optionally) TextDecoder are used, so the same code
// runs on Hermes, in the browser and under Node.
import { config } from '../../config';
import type { JsonValue } from '../../models/json';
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
}

type Fetch = typeof globalThis.fetch;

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
  private client: Fetch | null = null;
  private readonly timeoutMs: number;

  constructor(
    readonly baseUrl: string = config.apiBaseUrl,
    options: APIManagerOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? config.requestTimeoutMs;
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
      const answer = await Promise.race([this.exchange(address, init), deadline]);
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

  private requestInit(method: APIMethod, data: unknown): RequestInit {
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
    this.client ??= globalThis.fetch.bind(globalThis);
    const answer = await this.client(address, init);
    const contentType = answer.headers.get('content-type');
    const body =
      typeof answer.arrayBuffer === 'function'
        ? new Uint8Array(await answer.arrayBuffer())
        : await answer.text();
    return { status: answer.status, contentType, body };
  }
}

/** Standard JSON; an absent value (or one JSON cannot express) is the four characters null. */
function encodeJson(data: unknown): string {
  return JSON.stringify(data ?? null) ?? 'null';
}
