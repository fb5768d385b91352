// Shared reading rules of the wire records. Every rule either yields a value or throws JsonDecodeError, so a
// malformed answer ends as one failed decode and never as some other exception deeper in a screen.
import { DateTime } from './date_time';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key; inherited names such as "constructor" never count as present. */
function own(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(`${what}: expected a JSON object`);
  return value;
}

/** A text that may be absent: a string, or null/missing; any other kind fails. */
export function optionalText(object: JsonObject, key: string): string | null {
  const value = own(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(`"${key}": expected a text or null`);
  return value;
}

export function optionalBoolean(object: JsonObject, key: string): boolean | null {
  const value = own(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonDecodeError(`"${key}": expected true, false or null`);
  return value;
}

export function requiredDateTime(object: JsonObject, key: string): DateTime {
  const value = own(object, key);
  if (typeof value !== 'string') throw new JsonDecodeError(`"${key}": expected a date-time text`);
  const parsed = DateTime.tryParse(value);
  if (parsed === null) throw new JsonDecodeError(`"${key}": "${value}" is not an ISO date-time`);
  return parsed;
}

export function requiredObject(object: JsonObject, key: string): JsonObject {
  return expectObject(own(object, key), `"${key}"`);
}

/** A required array whose every element is decoded in order; one bad element fails the whole list. */
export function requiredList<T>(object: JsonObject, key: string, decode: (element: unknown) => T): T[] {
  const value = own(object, key);
  if (!Array.isArray(value)) throw new JsonDecodeError(`"${key}": expected a JSON array`);
  return value.map((element) => decode(element));
}

/** Any other key: whatever it holds, absent or not. Used for lookups that never fail. */
export function rawValue(object: JsonObject, key: string): unknown {
  return own(object, key);
}
