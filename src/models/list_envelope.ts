// The shape the list answers share: a "data" array of records and a "status" object, both required.
import { JsonObject, expectObject, requiredList, requiredObject } from './json';
import { Status } from './status';

export interface ListEnvelopeFields<T> {
  data: readonly T[];
  status: Status;
}

export abstract class ListEnvelope<T extends { toJson(): JsonObject }> {
  readonly data: readonly T[];
  readonly status: Status;

  constructor(fields: ListEnvelopeFields<T>) {
    this.data = fields.data;
    this.status = fields.status;
  }

  toJson(): JsonObject {
    return { data: this.data.map((item) => item.toJson()), status: this.status.toJson() };
  }
}

/** Decodes every element in order (one bad element fails the whole answer) and the status. */
export function decodeListEnvelope<T>(
  json: unknown,
  what: string,
  decode: (element: unknown) => T,
): ListEnvelopeFields<T> {
  const object = expectObject(json, what);
  return {
    data: requiredList(object, 'data', decode),
    status: Status.fromJson(requiredObject(object, 'status')),
  };
}
