// The special link that the service publishes for the home screen's badge.
import { JsonObject, expectObject, optionalText, requiredObject } from './json';
import { Status } from './status';

export { Status } from './status';

/** The link itself: its caption and the address it opens. */
export class Data {
  readonly title: string | null;
  readonly url: string | null;

  constructor(fields: { title?: string | null; url?: string | null } = {}) {
    // Absent and null input both end as null, so a Data built without a url equals one decoded
    // from JSON that lacks it.
    this.title = fields.title ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: unknown): Data {
    const object = expectObject(json, 'Data');
    return new Data({ title: optionalText(object, 'title'), url: optionalText(object, 'url') });
  }

  toJson(): JsonObject {
    return { title: this.title, url: this.url };
  }
}

/**
 * Unlike the list envelopes, this one carries a single Data object, so an array under "data" fails
 * to decode.
 */
export class SpecialLink {
  readonly data: Data;
  readonly status: Status;

  constructor(fields: { data: Data; status: Status }) {
    this.data = fields.data;
    this.status = fields.status;
  }

  static fromJson(json: unknown): SpecialLink {
    const object = expectObject(json, 'SpecialLink');
    // Both parts must be present as objects, but either may be empty: a "status" of {} decodes to
    // a Status whose two fields are null.
    return new SpecialLink({
      data: Data.fromJson(requiredObject(object, 'data')),
      status: Status.fromJson(requiredObject(object, 'status')),
    });
  }

  toJson(): JsonObject {
    return { data: this.data.toJson(), status: this.status.toJson() };
  }
}
