// What leaves the phone in a crash or error report: the error, its stack and where the app was, never the
// passenger. Reports carry no user (the library would add an installation id), no request, no screenshot or
// view hierarchy, and every text is cleared of the ids the app handles (push player ids and device ids are
// UUIDs or 16 hex digits, the partner pages' keys 64), of e-mail addresses and of the query of every address
// (where the player id, the device id and the keys travel). The debug log's lines (the JSON body of every POST,
// with the player id) are never breadcrumbs.
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

const EMAIL = /[^\s@"'<>()[\]{},;:]+@[^\s@"'<>()[\]{},;:]+\.[a-z]{2,}/gi;
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
/** Android's device id (16 hex digits) and SHA-256 keys (64); longer runs of hex are cleared whole. */
const HEX_ID = /\b(?:[0-9a-f]{16}|[0-9a-f]{64})\b/gi;
/** An address's query and fragment, kept only as a mark that there was one. */
const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
/** `player_id=…`, `device_id: …` and the like written outside an address. */
const NAMED_ID = /\b((?:player|device|subscription|user)_?id["']?\s*[:=]\s*["']?)[^\s"'&,;)}\]]+/gi;

/** A text with the ids, e-mail addresses and address queries replaced by marks. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY, '$1?[query]')
    .replace(EMAIL, '[email]')
    .replace(NAMED_ID, '$1[id]')
    .replace(UUID, '[id]')
    .replace(HEX_ID, '[id]');
}

/** Keys whose value is an id or an address whatever it looks like. */
const ID_KEY = /^(?:player|device|subscription|user|installation)_?id$/i;
const EMAIL_KEY = /e-?mail/i;

/** Every text inside a value (objects and arrays walked, depth-limited), scrubbed. */
function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const named = ID_KEY.test(key) ? '[id]' : EMAIL_KEY.test(key) ? '[email]' : null;
    out[key] =
      named !== null && (typeof item === 'string' || typeof item === 'number')
        ? named
        : scrubValue(item, depth + 1);
  }
  return out as T;
}

/** The report as it may be sent: the passenger removed (see the head of this file). */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, request: _request, server_name: _serverName, ...rest } = event;
  const scrubbed: ErrorEvent = {
    ...rest,
    message: rest.message === undefined ? undefined : scrubText(rest.message),
    logentry: scrubValue(rest.logentry),
    exception: rest.exception && {
      ...rest.exception,
      values: rest.exception.values?.map((exception) => ({
        ...exception,
        value: exception.value === undefined ? undefined : scrubText(exception.value),
      })),
    },
    breadcrumbs: rest.breadcrumbs?.flatMap((crumb) => {
      const kept = scrubBreadcrumb(crumb);
      return kept ? [kept] : [];
    }),
    extra: scrubValue(rest.extra),
    tags: scrubValue(rest.tags),
  };
  if (rest.contexts) {
    // The device's own context keeps the model and the system, not its name or any id.
    const { device, ...contexts } = rest.contexts;
    const keptDevice =
      device && Object.fromEntries(Object.entries(device).filter(([key]) => !/name|id$/i.test(key)));
    scrubbed.contexts = { ...contexts, ...(keptDevice ? { device: keptDevice } : {}) };
    if (contexts.react) scrubbed.contexts.react = scrubValue(contexts.react);
  }
  return scrubbed;
}

/** A breadcrumb as it may be kept, or null: console lines (the debug log) are dropped, the rest scrubbed. */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category === 'console') return null;
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : scrubText(crumb.message),
    data: scrubValue(crumb.data),
  };
}
