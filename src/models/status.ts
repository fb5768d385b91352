// The "status" part shared by the four list envelopes.
import { JsonObject, expectObject, optionalBoolean, optionalText } from './json';

export class Status {
  readonly success: boolean | null;
  readonly message: string | null;

  constructor(fields: { success?: boolean | null; message?: string | null } = {}) {
    // Only undefined and null turn into null here; a success of false and an empty message are
    // kept.
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): Status {
    // An empty object decodes, while a value of the wrong type, such as the text 'true' for
    // success, raises JsonDecodeError.
    const object = expectObject(json, 'Status');
    return new Status({
      success: optionalBoolean(object, 'success'),
      message: optionalText(object, 'message'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }
}
