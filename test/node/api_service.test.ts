// Every endpoint operation against the demo back end (addresses, methods, results, fault modes), and the
// failure table against a scripted server that can answer shapes the demo never sends.
import { createServer, type DemoServer, type LoggedRequest } from '../../server/app';
import { config } from '../../src/config';
import { ItemType } from '../../src/models/lost_found';
import { setNetworkStateSource } from '../../src/platform/network';
import {
  APIController,
  APIOperationError,
  type NotificationSettingsMap,
} from '../../src/services/api_service';
import { APIManager } from '../../src/services/network/api_manager';
import { closedPort, reply, replyJson, startScriptedServer, type ScriptedServer } from './scripted_server';

// The node project has no native-module mocks of its own.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The settings endpoint is a full address from the build settings; point it at the server under test.
jest.mock('../../src/config', () => ({ config: { ...jest.requireActual('../../src/config').config } }));
/**
 * Changes the copy made by the mock above, not the real settings object. Tests call this after the
 * modules are loaded, so it works only while the service reads the address at each request instead
 * of keeping it from load time.
 */
function pointSettingsAt(host: string): void {
  Object.assign(config, { settingsUpdateUrl: `${host}/admin/notification_update.php` });
}

const PLAYER = '5b3c2a1e-7f00-4c1d-9e2b-3a4f5d6e7f80';

let demo: DemoServer;
let controller: APIController;

/**
 * Drives the test controls with plain fetch, apart from the classes under test. The status check
 * makes a failed set-up show here and not as a puzzling result later.
 */
async function post(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/**
 * Tests compare the log with exact lists, so calls to the /__test/ paths must stay out of it. The
 * isConnected tests depend on this when they expect an empty log after a reset.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await fetch(`${demo.url}/__test/requests`)).json() as Promise<LoggedRequest[]>;
}

/**
 * Gives a complete set of values; overrides win, and player_id may be null.
 */
function settings(overrides: Partial<NotificationSettingsMap> = {}): NotificationSettingsMap {
  return {
    player_id: PLAYER,
    one_line: '0',
    two_line: '1',
    three_line: '0',
    four_line: '1',
    five_line: '1',
    ...overrides,
  };
}

// One server serves the whole file, so counts, stored settings and fault modes outlive a test
// unless they are reset.
beforeAll(async () => {
  demo = await createServer({ host: '127.0.0.1', testControls: true });
});

afterAll(async () => {
  await demo.close();
});

// The reset has to finish before the test body runs. The settings address is set again each time
// because some tests point it at a closed port or at the scripted server.
beforeEach(async () => {
  await post('/__test/reset', {});
  pointSettingsAt(demo.url);
  controller = new APIController(new APIManager(`${demo.url}/admin/index.php/api/`, { timeoutMs: 3000 }));
});

describe('operations against the demo back end', () => {
  it("getListNotificationDaily asks for the line and reads today's updates", async () => {
    const record = await controller.getListNotificationDaily('3');
    expect((await requests()).map((r) => [r.method, r.url])).toEqual([
      ['GET', '/admin/index.php/api/list_line_notifications_daily?train_line_id=3'],
    ]);
    // Without this check an empty list would skip the loop and pass.
    expect(record.data.length).toBeGreaterThan(0);
    const today = new Date().toDateString();
    // toDateString drops the time of day, so this compares local calendar days.
    for (const update of record.data) {
      expect(update.train_line_id).toBe('3');
      expect(update.updated_datetime.toDate().toDateString()).toBe(today);
    }
  });

  it('getListNotification reads the whole list of a line, older updates included', async () => {
    const daily = await controller.getListNotificationDaily('1');
    const all = await controller.getListNotification('1');
    // Index 1, because the daily request was logged first.
    expect((await requests()).map((r) => r.url)[1]).toBe(
      '/admin/index.php/api/list_line_notifications?train_line_id=1',
    );
    expect(all.data.length).toBeGreaterThan(daily.data.length);
  });

  it('getListPost reads the posts with Sinhala texts and text counts', async () => {
    const news = await controller.getListPost();
    expect((await requests())[0].url).toBe('/admin/index.php/api/list_post');
    expect(news.data.length).toBeGreaterThanOrEqual(10);
    // The range is the Unicode block for Sinhala. One matching title is enough, and a missing
    // title counts as no match.
    expect(news.data.some((p) => /[\u0D80-\u0DFF]/.test(p.post_title ?? ''))).toBe(true);
    for (const p of news.data) expect(p.view_count).toMatch(/^\d+$/);
  });

  it('updateViewCount counts one view and yields the message', async () => {
    const before = (await controller.getListPost()).data.find((p) => p.post_id === '101')!;
    await expect(controller.updateViewCount('101')).resolves.toBe('View count updated');
    const after = (await controller.getListPost()).data.find((p) => p.post_id === '101')!;
    // Counts arrive as text, so both sides are converted; "7" + 1 would give "71".
    expect(Number(after.view_count)).toBe(Number(before.view_count) + 1);
    expect((await requests())[1].url).toBe('/admin/index.php/api/view_count/?post_id=101');
  });

  it('getListLostFound reads items of both kinds', async () => {
    const record = await controller.getListLostFound();
    expect((await requests())[0].url).toBe('/admin/index.php/api/list_found_lost_items');
    const kinds = new Set(record.data.map((i) => i.item_type));
    // Set equality demands both kinds and also rules out a third value.
    expect(kinds).toEqual(new Set([ItemType.LOST, ItemType.FOUND]));
  });

  it('getSpecialLink reads a titled link', async () => {
    const link = await controller.getSpecialLink();
    expect((await requests())[0].url).toBe('/admin/index.php/api/special_link');
    expect(link.data.title!.length).toBeGreaterThanOrEqual(31);
    expect(link.data.url).toBe(`${demo.url}/app/timetbliso.php`);
  });

  it('getNotificationSetting asks the settings address with the player id, not the API base', async () => {
    // This operation uses the full settings address, so a wrong base in APIManager would not
    // affect it; the logged address has no /api/ in it.
    const record = await controller.getNotificationSetting(PLAYER);
    expect((await requests()).map((r) => [r.method, r.url])).toEqual([
      ['GET', `/admin/notification_update.php?player_id=${PLAYER}`],
    ]);
    expect(record.id).not.toBe('');
    expect(record.player_id).toBe(PLAYER);
    // After a reset nothing is stored for this player, and the demo answers with all five lines
    // on. The posting test below relies on that when it looks for zeros.
    expect([record.one_line, record.two_line, record.three_line, record.four_line, record.five_line]).toEqual(
      ['1', '1', '1', '1', '1'],
    );
  });

  it('postNotificationSetting posts exactly the six keys in order to the bare address, and the next read sees them', async () => {
    // The keys are out of order on purpose for the check: the body is compared as text, so passing
    // the caller's object straight to JSON.stringify would fail.
    const shuffled = {
      five_line: '1',
      one_line: '0',
      player_id: PLAYER,
      four_line: '1',
      three_line: '0',
      two_line: '1',
    };
    const message = await controller.postNotificationSetting(shuffled);
    expect(message).toEqual(expect.any(String));
    const [sent] = await requests();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/admin/notification_update.php');
    expect(sent.contentType).toBe('application/json; charset=utf-8');
    expect(sent.body).toBe(
      `{"player_id":"${PLAYER}","one_line":"0","two_line":"1","three_line":"0","four_line":"1","five_line":"1"}`,
    );
    // Both lines would read '1' by default, so the zeros show that the posted values were stored.
    const record = await controller.getNotificationSetting(PLAYER);
    expect([record.one_line, record.three_line]).toEqual(['0', '0']);
  });

  it('posts null for a missing player id, which the back end refuses', async () => {
    // The rejection comes from the back end's answer, not from a check before sending: the body
    // with null is in the log afterwards.
    await expect(controller.postNotificationSetting(settings({ player_id: null }))).rejects.toThrow(
      APIOperationError,
    );
    expect((await requests())[0].body).toBe(
      '{"player_id":null,"one_line":"0","two_line":"1","three_line":"0","four_line":"1","five_line":"1"}',
    );
  });

  it('percent-encodes each query value once, leaving digits and UUIDs as they are', async () => {
    await controller.getNotificationSetting('a b&c=d/é');
    await controller.getListNotificationDaily('1&x=2');
    // No outcome is expected for this made-up post id, so a rejection is swallowed; the address
    // that was sent is what counts.
    await controller.updateViewCount('10 1').catch(() => undefined);
    const urls = (await requests()).map((r) => r.url);
    // Encoding & and = keeps "1&x=2" one value instead of adding a parameter x. The é becomes its
    // two UTF-8 bytes, %C3%A9, and a second round of encoding would show up as %25.
    expect(urls).toEqual([
      '/admin/notification_update.php?player_id=a%20b%26c%3Dd%2F%C3%A9',
      '/admin/index.php/api/list_line_notifications_daily?train_line_id=1%26x%3D2',
      '/admin/index.php/api/view_count/?post_id=10%201',
    ]);
  });

  it('an unknown line reads as an empty list', async () => {
    await expect(controller.getListNotificationDaily('9')).resolves.toMatchObject({ data: [] });
  });
});

describe('fault modes of the demo back end', () => {
  // The operations take the controller as an argument, because `controller` is not yet assigned
  // when this table is built and the refused-connection test passes one of its own. A new endpoint
  // operation belongs here, so that it meets each failure below.
  const operations: [string, (c: APIController) => Promise<unknown>][] = [
    ['getListNotificationDaily', (c) => c.getListNotificationDaily('2')],
    ['getListNotification', (c) => c.getListNotification('2')],
    ['getListPost', (c) => c.getListPost()],
    ['updateViewCount', (c) => c.updateViewCount('101')],
    ['getListLostFound', (c) => c.getListLostFound()],
    ['getSpecialLink', (c) => c.getSpecialLink()],
    ['getNotificationSetting', (c) => c.getNotificationSetting(PLAYER)],
    ['postNotificationSetting', (c) => c.postNotificationSetting(settings())],
  ];

  // Three layers can fail: the status, the JSON decoding and the check of the decoded record. All
  // must surface as the same error class.
  describe.each(['http500', 'nonjson', 'badrecord'])('%s', (mode) => {
    it.each(operations)('%s fails', async (_name, operation) => {
      // The fault stays on until the next reset, which beforeEach does, so no clean-up is needed
      // here.
      await post('/__test/fault', { mode });
      await expect(operation(controller)).rejects.toThrow(APIOperationError);
    });
  });

  it('a hanging answer fails after the time limit', async () => {
    await post('/__test/fault', { mode: 'delay', delayMs: 2000 });
    // A 200 ms limit against a 2000 ms delay. The shared controller allows 3000 ms and would get
    // its answer.
    const impatient = new APIController(
      new APIManager(`${demo.url}/admin/index.php/api/`, { timeoutMs: 200 }),
    );
    await expect(impatient.getListPost()).rejects.toThrow(APIOperationError);
  });

  it('a slow answer within the time limit succeeds', async () => {
    // 300 ms of delay under the controller's limit of 3000 ms.
    await post('/__test/fault', { mode: 'delay', delayMs: 300 });
    await expect(controller.getSpecialLink()).resolves.toBeDefined();
  });

  it('a fault limited to one path leaves the others working', async () => {
    await post('/__test/fault', { mode: 'http500', path: 'list_post' });
    await expect(controller.getListPost()).rejects.toThrow(APIOperationError);
    await expect(controller.getSpecialLink()).resolves.toBeDefined();
  });

  it('a refused connection fails every operation', async () => {
    const port = await closedPort();
    // Both addresses have to move: the two settings operations do not use the API base and would
    // otherwise still reach the demo.
    pointSettingsAt(`http://127.0.0.1:${port}`);
    const offline = new APIController(new APIManager(`http://127.0.0.1:${port}/admin/index.php/api/`));
    for (const [, operation] of operations)
      await expect(operation(offline)).rejects.toThrow(APIOperationError);
  });
});

describe('failure table against a scripted back end', () => {
  let scripted: ScriptedServer;
  let client: APIController;

  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(async () => {
    await scripted.close();
  });
  // The outer beforeEach runs first and points the settings at the demo; this one then redirects
  // them to the scripted server.
  beforeEach(() => {
    pointSettingsAt(scripted.url);
    client = new APIController(new APIManager(`${scripted.url}/api/`));
  });

  const envelope = { data: [], status: { success: true } };
  const link = { data: { title: 'T', url: 'http://x/' }, status: {} };
  const setting = {
    id: '1',
    player_id: PLAYER,
    one_line: '1',
    two_line: '1',
    three_line: '1',
    four_line: '1',
    five_line: '1',
  };

  // The rows are valid JSON with status 200, so the failure must come from checking the shape of
  // the record. "status" is required even though "data" is a proper list.
  it.each([
    ['an array where an object is needed', [envelope]],
    ['a JSON text', 'ok'],
    ['null', null],
    ['no "status"', { data: [] }],
    ['an object as "data"', { data: {}, status: {} }],
  ])('record operations fail for %s', async (_name, body) => {
    scripted.answer(replyJson(200, body));
    await expect(client.getListPost()).rejects.toThrow(APIOperationError);
    await expect(client.getListNotificationDaily('1')).rejects.toThrow(APIOperationError);
    await expect(client.getListLostFound()).rejects.toThrow(APIOperationError);
  });

  // An empty list is a valid result and must not be mistaken for missing data.
  it('record operations return an empty list for an empty "data" array', async () => {
    scripted.answer(replyJson(200, envelope));
    await expect(client.getListPost()).resolves.toMatchObject({ data: [] });
    await expect(client.getListNotification('4')).resolves.toMatchObject({ data: [] });
    await expect(client.getListLostFound()).resolves.toMatchObject({ data: [] });
  });

  it('getSpecialLink fails for an array as "data" and reads an object', async () => {
    // Only the shape of "data" differs between the two answers: the same link wrapped in an array
    // is refused, not unwrapped.
    scripted.answer(replyJson(200, { ...link, data: [link.data] }));
    await expect(client.getSpecialLink()).rejects.toThrow(APIOperationError);
    scripted.answer(replyJson(200, link));
    await expect(client.getSpecialLink()).resolves.toMatchObject({ data: { title: 'T' } });
  });

  it('a non-2xx answer with a good body still fails', async () => {
    // This body is accepted with status 200 in the test above, so the status alone causes the
    // failure.
    scripted.answer(replyJson(404, envelope));
    await expect(client.getListPost()).rejects.toThrow(APIOperationError);
  });

  // A missing message and a null one both give null, while an empty text stays an empty text.
  // Callers can therefore tell "no message" from "empty message", which a simple truth test would
  // merge.
  it.each([
    ['a text', { message: 'Saved' }, 'Saved'],
    ['missing', { success: true }, null],
    ['null', { message: null }, null],
    ['an empty text', { message: '' }, ''],
  ])('"message" that is %s gives %p', async (_name, body, expected) => {
    scripted.answer(replyJson(200, body));
    await expect(client.updateViewCount('1')).resolves.toBe(expected);
    await expect(client.postNotificationSetting(settings())).resolves.toBe(expected);
  });

  // Values are not converted: a message of 3 fails and does not become "3". An array is refused
  // even when its first element would be a good answer.
  it.each([
    ['a number as "message"', { message: 3 }],
    ['an object as "message"', { message: { text: 'x' } }],
    ['an array answer', [{ message: 'x' }]],
    ['a text answer', 'x'],
    ['null', null],
  ])('message operations fail for %s', async (_name, body) => {
    scripted.answer(replyJson(200, body));
    await expect(client.updateViewCount('1')).rejects.toThrow(APIOperationError);
    await expect(client.postNotificationSetting(settings())).rejects.toThrow(APIOperationError);
  });

  it('message operations fail for a body that is not JSON', async () => {
    scripted.answer(reply(200, 'Saved', { 'Content-Type': 'text/plain' }));
    await expect(client.updateViewCount('1')).rejects.toThrow(APIOperationError);
  });

  it('getNotificationSetting returns the first of two settings', async () => {
    // The two records differ in id and one_line, so taking the last one or merging them would be
    // noticed.
    scripted.answer(replyJson(200, [setting, { ...setting, id: '2', one_line: '0' }]));
    await expect(client.getNotificationSetting(PLAYER)).resolves.toMatchObject({ id: '1', one_line: '1' });
    expect(scripted.received.at(-1)!.url).toBe(`/admin/notification_update.php?player_id=${PLAYER}`);
  });

  // The whole array is checked before the first element is returned: a numeric id in the second
  // record fails the call although that record would not be used. An empty array fails as well,
  // since there is no first record to give.
  it.each([
    ['an empty array', []],
    ['an object instead of an array', setting],
    ['a bad second element', [setting, { ...setting, id: 2 }]],
    ['a second element that is not an object', [setting, 'x']],
    ['a numeric line value', [{ ...setting, one_line: 1 }]],
    ['null', null],
  ])('getNotificationSetting fails for %s', async (_name, body) => {
    scripted.answer(replyJson(200, body));
    await expect(client.getNotificationSetting(PLAYER)).rejects.toThrow(APIOperationError);
  });
});

describe('isConnected', () => {
  // Removes the state source set by a test, so that it does not leak into the next one.
  afterEach(() => setNetworkStateSource(null));

  it.each([
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'ethernet', isConnected: true }, true],
    [{ type: 'none', isConnected: false }, false],
  ])('answers from the network state %p without a request', async (state, expected) => {
    setNetworkStateSource(async () => state);
    await expect(controller.isConnected()).resolves.toBe(expected);
    // The controller points at the demo, so any request made to find the answer would be in this
    // log.
    expect(await requests()).toEqual([]);
  });

  // A true answer speaks of the device's link and not of the back end. Callers must still handle a
  // failed operation after a yes.
  it('with a link but no route to the back end answers yes, and the operation then fails', async () => {
    setNetworkStateSource(async () => ({ type: 'wifi', isConnected: true }));
    const port = await closedPort();
    const unreachable = new APIController(new APIManager(`http://127.0.0.1:${port}/admin/index.php/api/`));
    await expect(unreachable.isConnected()).resolves.toBe(true);
    await expect(unreachable.getListNotificationDaily('1')).rejects.toThrow(APIOperationError);
  });
});

describe('the default controller', () => {
  it('uses the one APIManager', () => {
    const a = new APIController();
    const b = new APIController(APIManager.getInstance());
    // The cast reaches a field that the class's type does not expose. toBe compares identity, so a
    // second manager with equal settings would fail.
    expect((a as unknown as { apiManager: APIManager }).apiManager).toBe(
      (b as unknown as { apiManager: APIManager }).apiManager,
    );
  });
});
