// The result of every request of the HTTP layer: the decoded JSON body, or no data after any failure.
import type { JsonValue } from '../../models/json';

export class Response {
  /** Undefined after any failure, and also for a 2xx answer whose body is the JSON literal null. */
  readonly data: Exclude<JsonValue, null> | undefined;

  constructor(data?: JsonValue) {
    this.data = data === null ? undefined : data;
  }
}
