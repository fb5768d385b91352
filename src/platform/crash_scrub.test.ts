// The scrub that every crash report goes through: the ids the app handles, e-mail addresses and address queries
// never leave the phone, and what helps find the fault (the error's words, the path, the model) stays.
import type { ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, scrubText } from './crash_scrub';

// The third column is the expected text, and null means the text must come back unchanged. The hex
// rows turn on exact length: `'ab'.repeat(32)` is 64 digits and is replaced, while a run of 32 is
// neither 16 nor 64 and stays. "p-77" has no recognisable shape, so only the name before it gives
// it away. In the address row the query is cut first, so `player_id=abc&x=1` goes as a whole and
// leaves one `[query]` mark.
it.each([
  ['a push player id', 'player 3f2a9c1e-7b4d-4e8a-9c21-5d6e7f809a1b failed', 'player [id] failed'],
  ["Android's device id", 'device 9774d56d682e549c', 'device [id]'],
  ['a partner key', `key ${'ab'.repeat(32)} sent`, 'key [id] sent'],
  [
    'a named id that is no UUID',
    '{"player_id":"p-77","one_line":"1"}',
    '{"player_id":"[id]","one_line":"1"}',
  ],
  ['an e-mail address', 'Mail to nimal.perera@example.lk failed', 'Mail to [email] failed'],
  [
    "an address's query",
    'GET http://localhost:8080/admin/notification_update.php?player_id=abc&x=1 failed',
    'GET http://localhost:8080/admin/notification_update.php?[query] failed',
  ],
  ['plain words and numbers', 'Cannot read property "title" of undefined at 12:40', null],
  ['a 32-digit hex run (an event id), not an id the app handles', 'a'.repeat(32), null],
])('%s', (_name, text, expected) => {
  expect(scrubText(text)).toBe(expected ?? text);
});

it('drops the user, the request and the device name, and scrubs every text of the report', () => {
  // Ids and addresses are planted in every place the scrub treats differently: fields removed
  // outright, free text, values known by their key, and the device context.
  const event: ErrorEvent = {
    type: undefined,
    message: 'for nimal@example.lk',
    user: { id: '9774d56d682e549c', email: 'nimal@example.lk' },
    request: { url: 'https://x.example/?player_id=1' },
    server_name: "Nimal's iPhone",
    exception: { values: [{ type: 'Error', value: 'player 3f2a9c1e-7b4d-4e8a-9c21-5d6e7f809a1b' }] },
    extra: { body: { player_id: 'p-1' } },
    tags: { line: '1' },
    contexts: {
      device: { name: "Nimal's iPhone", model: 'iPhone15,2', device_id: 'x1' },
      os: { name: 'iOS', version: '18.1' },
    },
    breadcrumbs: [
      { category: 'console', message: '{"player_id":"p-1"}' },
      { category: 'navigation', data: { to: '/news' } },
    ],
  };
  const scrubbed = scrubEvent(event);
  expect(scrubbed.user).toBeUndefined();
  expect(scrubbed.request).toBeUndefined();
  expect(scrubbed.server_name).toBeUndefined();
  expect(scrubbed.message).toBe('for [email]');
  expect(scrubbed.exception?.values?.[0].value).toBe('player [id]');
  // "p-1" matches no id pattern; it is replaced because of its key, two levels down.
  expect(scrubbed.extra).toEqual({ body: { player_id: '[id]' } });
  // Device keys that contain "name" or end in "id" are dropped, so `name` and `device_id` go and
  // `model` stays.
  expect(scrubbed.contexts?.device).toEqual({ model: 'iPhone15,2' });
  // That key filter applies to the device context alone, so the system's `name` survives.
  expect(scrubbed.contexts?.os).toEqual({ name: 'iOS', version: '18.1' });
  expect(scrubbed.breadcrumbs).toEqual([
    { category: 'navigation', data: { to: '/news' }, message: undefined },
  ]);
});

it('keeps no console breadcrumb and scrubs the others', () => {
  expect(scrubBreadcrumb({ category: 'console', message: 'Accepted permission: true' })).toBeNull();
  // The number 200 passes through untouched, since only strings, and numbers under an id or e-mail
  // key, are replaced.
  expect(
    scrubBreadcrumb({ category: 'fetch', data: { url: 'http://h.example/a?player_id=1', status_code: 200 } }),
  ).toEqual({
    category: 'fetch',
    data: { url: 'http://h.example/a?[query]', status_code: 200 },
    message: undefined,
  });
});
