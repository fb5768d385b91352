/*
 * Renders the notification settings page against fake backend, push and network, and checks what
 * the page shows and what it sends. A test scripts the service's answers with `serve`, opens the
 * page, presses switches or a save control, then reads the recorded requests, `fakePush.sentTags`,
 * the captured log and the switches' checked states. Answers and starting conditions must be in
 * place before the page opens, because opening it starts the tag read and the fetch. The fakes and
 * the log array are shared by the whole module, so `beforeEach` puts them back before each test.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pop, stackRouteNames } from '../../navigation/navigation';
import { setDebugLogSink } from '../../utils/debug_log';
import { deferred, installFakeBackend, type FakeAnswer, type FakeRequest } from '../../../test/fakes/backend';
import { fakePush } from '../../../test/fakes/push';
import { fakeNetwork } from '../../../test/fakes/network';
import { renderPage, renderStack } from '../../../test/render';
import { settle } from '../../../test/settle';

const backend = installFakeBackend();
/**
 * Holds one entry per argument passed to the debug log, not per call. Objects stay objects, so the
 * tags read on opening are compared as `{ one_line: '1' }` while the outcome lines are compared as
 * strings.
 */
const log: unknown[] = [];

const SETTINGS = 'http://localhost:8080/admin/notification_update.php';
/**
 * Same order as the `one_line` to `five_line` keys: 'KV LINE' is at index 3, so its switch drives
 * `four_line`. Every expected array of switches or tag values below relies on this.
 */
const LINES = ['MAIN LINE', 'PTM LINE', 'COASTAL LINE', 'KV LINE', 'OTHER LINES'];
const SAVED = 'Your notification settings have been saved.';

/**
 * Shadows TypeScript's built-in `Record` within this module. Values may be `undefined` so that a
 * case can blank out a default field.
 */
type Record = { [key: string]: string | undefined };

/**
 * `fields` is spread last, so it wins over the defaults even with an explicit `undefined`:
 * `record({ id: undefined })` has no usable id rather than '7'.
 */
function record(fields: Record = {}): Record {
  return {
    id: '7',
    player_id: 'player-1',
    one_line: '1',
    two_line: '1',
    three_line: '1',
    four_line: '1',
    five_line: '1',
    ...fields,
  };
}

/** The stored record the service answers with, and what it answers to a post. */
function serve(
  stored: FakeAnswer | Promise<FakeAnswer>,
  posted: FakeAnswer = { json: { success: true, message: SAVED } },
) {
  // Reading and saving use the same path, so the method decides the answer. A promise for `stored`
  // holds the fetch open until the test resolves it.
  backend.on('notification_update.php', (request) => (request.method === 'GET' ? stored : posted));
}

/**
 * A function, not a constant, because the request list grows during a test and has to be filtered
 * at the moment of the check.
 */
const gets = () => backend.requests.filter((request) => request.method === 'GET');
const posts = () => backend.requests.filter((request) => request.method === 'POST');
function switchStates(): boolean[] {
  // `getByRole` throws when a switch is missing or its name is doubled, so this also proves that
  // the five switches are on screen.
  return LINES.map((line) => screen.getByRole('switch', { name: line }).props.accessibilityState.checked);
}

async function openSettings({ strict = false } = {}) {
  renderPage('/notification_setting', undefined, { strict });
  // The title is drawn in every fetch state, so finding it proves that the page opened, not that
  // the record arrived. The `settle` that follows gives the fetch time to answer.
  await screen.findByText('Notification Settings', {}, { timeout: 5000 });
  await settle();
}

async function pressSave() {
  // Saving returns nothing to wait on: the connection check and the post run on their own, so
  // assertions have to come after `settle`.
  fireEvent.press(screen.getByText('Save Changes'));
  await settle();
}

function body(request: FakeRequest): string | undefined {
  return request.body;
}

beforeEach(() => {
  backend.reset();
  fakeNetwork.reset();
  // `sentTags` gets a new array, so tags from an earlier test cannot be counted again. The id
  // matches the default `player_id` of `record()`.
  Object.assign(fakePush, {
    sentTags: [],
    tags: {},
    playerId: 'player-1',
    failTags: false,
    failPlayerId: false,
  });
  // Emptied in place, since the array is a constant that the sink keeps pushing to.
  log.length = 0;
  setDebugLogSink((...parts) => log.push(...parts));
});

describe('NotificationSettingPage: fetch and switches', () => {
  test.each([
    ['as released', false],
    ['under StrictMode (development builds mount it twice)', true],
  ])('%s: reads and logs the tags once, then fetches the record of the player id', async (_case, strict) => {
    fakePush.tags = { one_line: '1' };
    serve({ json: [record()] });
    await openSettings({ strict });
    // StrictMode runs mount effects twice in development, so a read tied to a plain mount effect
    // would be logged twice here.
    expect(log.filter((entry) => JSON.stringify(entry) === '{"one_line":"1"}')).toHaveLength(1);
    // The tags are read and logged before the player id is asked for, which makes them the first
    // entry.
    expect(log[0]).toEqual({ one_line: '1' });
    expect(gets().map((request) => request.url)).toEqual([`${SETTINGS}?player_id=player-1`]);
    expect(switchStates()).toEqual([true, true, true, true, true]);
  });

  // Columns: case name, fields laid over the default record, switches shown, values sent. Only '1'
  // and '0' move a switch; anything else leaves it at its start state, on. Saving derives its
  // values from the switches, so a stored '2' shows as on and goes back as '1'.
  it.each<[string, Record, boolean[], string[]]>([
    ['"0" turns a switch off', { one_line: '0' }, [false, true, true, true, true], ['0', '1', '1', '1', '1']],
    [
      'values other than "1" and "0" leave the switch on',
      { two_line: '2', three_line: '', four_line: 'yes', five_line: undefined },
      [true, true, true, true, true],
      ['1', '1', '1', '1', '1'],
    ],
    [
      'all "0"',
      { one_line: '0', two_line: '0', three_line: '0', four_line: '0', five_line: '0' },
      [false, false, false, false, false],
      ['0', '0', '0', '0', '0'],
    ],
  ])('record: %s; saving unchanged sends the switches as they show', async (_case, fields, shown, sent) => {
    serve({ json: [record(fields)] });
    await openSettings();
    expect(switchStates()).toEqual(shown);
    await pressSave();
    expect(fakePush.sentTags).toEqual([
      ['one_line', sent[0]],
      ['two_line', sent[1]],
      ['three_line', sent[2]],
      ['four_line', sent[3]],
      ['five_line', sent[4]],
    ]);
    // `toEqual` ignores key order; the end-to-end test below compares the raw body for that.
    expect(JSON.parse(body(posts()[0]) ?? '')).toEqual({
      player_id: 'player-1',
      one_line: sent[0],
      two_line: sent[1],
      three_line: sent[2],
      four_line: sent[3],
      five_line: sent[4],
    });
  });

  it('shows the loading animation while the record is fetched, and the save controls still work', async () => {
    // Left unresolved, this keeps the fetch in its running state for the checks that follow.
    const stored = deferred<FakeAnswer>();
    serve(stored.promise);
    await openSettings();
    expect(screen.getByTestId('custom-progress')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    // Saving reads the switches, which exist with their start values before any record arrives, so
    // it does not depend on the fetch.
    await pressSave();
    expect(posts()).toHaveLength(1);
    // Answered at the end so that the fetch does not stay pending when the test finishes.
    stored.resolve({ json: [record()] });
    await settle();
  });

  it.each<[string, FakeAnswer]>([
    ['an empty "id"', { json: [record({ id: '' })] }],
    ['no "id" at all', { json: [record({ id: undefined })] }],
  ])(
    'a record with %s shows "No data found" and no switches; saving sends the start values',
    async (_case, stored) => {
      serve(stored);
      await openSettings();
      const message = screen.getByText('No data found');
      expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 16, fontWeight: '800' });
      expect(screen.queryByRole('switch')).toBeNull();
      await pressSave();
      // A record without settings is never applied to the switches, so the values sent are the
      // start values, all on.
      expect(fakePush.sentTags.map(([, value]) => value)).toEqual(['1', '1', '1', '1', '1']);
      expect(posts()).toHaveLength(1);
    },
  );

  // In the last case the number is added by a spread outside `record()`, whose type accepts only
  // strings and `undefined`.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, json: { message: 'down' } }],
    ['an empty array', { json: [] }],
    ['an object instead of an array', { json: record() }],
    ['a record with a number for a value', { json: [{ ...record(), id: 7 }] }],
  ])('a failed fetch (%s) shows the five cards as they stand, which can be saved', async (_case, stored) => {
    serve(stored);
    await openSettings();
    expect(switchStates()).toEqual([true, true, true, true, true]);
    // 'KV LINE' is the fourth switch, hence the '0' in fourth place below. Cards drawn after a
    // failed fetch must still react to presses.
    fireEvent.press(screen.getByRole('switch', { name: 'KV LINE' }));
    await pressSave();
    expect(fakePush.sentTags.map(([, value]) => value)).toEqual(['1', '1', '1', '0', '1']);
  });

  it('offline at opening: no fetch and an empty settings area', async () => {
    // Set before opening, because the connection matters at the moment the fetch would start.
    fakeNetwork.online = false;
    serve({ json: [record()] });
    await openSettings();
    expect(backend.requests).toEqual([]);
    // Cards, progress and message are each ruled out, which leaves the state where no fetch has
    // started and nothing is drawn.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('custom-progress')).toBeNull();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it.each<[string, Partial<typeof fakePush>]>([
    ['the tags cannot be read', { failTags: true }],
    ['the device state cannot be read', { failPlayerId: true }],
  ])('no fetch when %s', async (_case, fault) => {
    Object.assign(fakePush, fault);
    serve({ json: [record()] });
    await openSettings();
    // After either failure the page stops before it begins waiting for an id, so this later
    // announcement must not start a fetch.
    act(() => fakePush.announcePlayerId('player-2'));
    await settle();
    expect(gets()).toEqual([]);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test.each([
    ['as released', false],
    ['under StrictMode', true],
  ])('%s: waits for a player id that the client learns after the screen opened', async (_case, strict) => {
    // With no id known on opening, the page marks itself as waiting, and the first announcement
    // then starts the fetch.
    fakePush.playerId = null;
    serve({ json: [record({ player_id: 'player-late', three_line: '0' })] });
    await openSettings({ strict });
    expect(gets()).toEqual([]);
    act(() => fakePush.announcePlayerId('player-late'));
    await settle();
    expect(gets().map((request) => request.url)).toEqual([`${SETTINGS}?player_id=player-late`]);
    expect(switchStates()).toEqual([true, true, false, true, true]);
    // A second announcement neither fetches again nor moves the switches.
    act(() => fakePush.announcePlayerId('player-late'));
    // The id is taken once: with one already held, a repeated announcement returns early, so the
    // count stays at one GET.
    await settle();
    expect(gets()).toHaveLength(1);
    await pressSave();
    expect(JSON.parse(body(posts()[0]) ?? '').player_id).toBe('player-late');
  });

  it('an id announced while the device state was being read is used', async () => {
    const stored = { json: [record()] };
    serve(stored);
    const idAnswer = deferred<string | null>();
    // Holds the id read open, so the announcement arrives before the page is marked as waiting. It
    // is then only remembered, and the `null` answer makes the page fall back on it.
    const getPlayerId = jest.spyOn(fakePush, 'getPlayerId').mockReturnValueOnce(idAnswer.promise);
    await openSettings();
    act(() => fakePush.announcePlayerId('player-3'));
    idAnswer.resolve(null);
    await settle();
    expect(gets().map((request) => request.url)).toEqual([`${SETTINGS}?player_id=player-3`]);
    getPlayerId.mockRestore();
  });
});

describe('NotificationSettingPage: saving', () => {
  it('end to end: tags sent one by one with their log lines, the record posted with its keys in order, the alert', async () => {
    serve({ json: [record({ one_line: '0' })] });
    await openSettings();
    fireEvent.press(screen.getByRole('switch', { name: 'COASTAL LINE' }));
    // `one_line` was stored as '0' and the press turned off the third switch, giving off, on, off,
    // on, on.
    expect(switchStates()).toEqual([false, true, false, true, true]);
    // A switch changes local state only; tags leave the page on saving.
    expect(fakePush.sentTags).toEqual([]);
    await pressSave();

    expect(fakePush.sentTags).toEqual([
      ['one_line', '0'],
      ['two_line', '1'],
      ['three_line', '0'],
      ['four_line', '1'],
      ['five_line', '1'],
    ]);
    // Filtered because the log also holds the tags read on opening.
    expect(
      log.filter((entry) => typeof entry === 'string' && entry.startsWith('Successfully sent tags')),
    ).toEqual([
      'Successfully sent tags with response: {"one_line":"0"}',
      'Successfully sent tags with response: {"two_line":"1"}',
      'Successfully sent tags with response: {"three_line":"0"}',
      'Successfully sent tags with response: {"four_line":"1"}',
      'Successfully sent tags with response: {"five_line":"1"}',
    ]);
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(posts().map((request) => [request.url, request.body])).toEqual([
      [
        SETTINGS,
        '{"player_id":"player-1","one_line":"0","two_line":"1","three_line":"0","four_line":"1","five_line":"1"}',
      ],
    ]);
    const alert = screen.getByTestId('settings.alert');
    expect(within(alert).getByText(SAVED)).toBeTruthy();
    fireEvent.press(within(alert).getByText('Close'));
    expect(screen.queryByText(SAVED)).toBeNull();
    // Closing the alert must dismiss only the alert, not the page beneath it.
    expect(stackRouteNames()).toEqual(['/notification_setting']);
    // No fetch after saving.
    expect(gets()).toHaveLength(1);
  });

  it('the app bar action saves too', async () => {
    serve({ json: [record()] });
    await openSettings();
    fireEvent.press(screen.getByLabelText('save your settings'));
    await settle();
    expect(fakePush.sentTags).toHaveLength(5);
    expect(posts()).toHaveLength(1);
    expect(screen.getByText(SAVED)).toBeTruthy();
  });

  it('a long press on the app bar action shows its tooltip for 1.5 s and saves nothing', async () => {
    serve({ json: [record()] });
    await openSettings();
    // Switched on after opening, so that the waits inside `openSettings` run on real timers; from
    // here the test moves the clock itself.
    jest.useFakeTimers();
    fireEvent(screen.getByLabelText('save your settings'), 'longPress');
    const bubble = screen.getByTestId('tooltip', { includeHiddenElements: true });
    expect(within(bubble).getByText('save your settings', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    // Hidden elements are included here too; without that, a bubble merely hidden from
    // accessibility would pass as gone.
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
    await settle();
    expect(fakePush.sentTags).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('a tag the client refuses is only logged; the other tags and the post go ahead', async () => {
    serve({ json: [record()] });
    await openSettings();
    // Taken before the spy replaces the method; calling `fakePush.sendTag` inside the mock would
    // call the mock again without end.
    const sendTag = fakePush.sendTag;
    const refusing = jest.spyOn(fakePush, 'sendTag').mockImplementation((key, value) => {
      // Thrown synchronously, as the page catches errors around each single tag. One refusal
      // therefore skips that tag and the loop carries on.
      if (key === 'two_line') throw new Error('tag refused');
      sendTag(key, value);
    });
    await pressSave();
    expect(fakePush.sentTags.map(([key]) => key)).toEqual([
      'one_line',
      'three_line',
      'four_line',
      'five_line',
    ]);
    expect(log).toContain('Encountered an error sending tags: Error: tag refused');
    expect(posts()).toHaveLength(1);
    refusing.mockRestore();
  });

  it('saving twice sends the five tags and the record twice', async () => {
    serve({ json: [record()] });
    await openSettings();
    await pressSave();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByRole('switch', { name: 'OTHER LINES' }));
    await pressSave();
    expect(fakePush.sentTags).toHaveLength(10);
    // The first five entries belong to the first save. The second five carry the '0' of 'OTHER
    // LINES', the last switch.
    expect(fakePush.sentTags.slice(5).map(([, value]) => value)).toEqual(['1', '1', '1', '1', '0']);
    expect(posts()).toHaveLength(2);
  });

  it('a rebuild after saving keeps the switches the passenger set', async () => {
    serve({ json: [record({ one_line: '1', two_line: '0' })] });
    await openSettings();
    fireEvent.press(screen.getByRole('switch', { name: 'MAIN LINE' }));
    fireEvent.press(screen.getByRole('switch', { name: 'PTM LINE' }));
    await pressSave();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByRole('switch', { name: 'KV LINE' }));
    // The record gives on, off, on, on, on; the presses turn the first off, the second on and the
    // fourth off. Applying the record again on a rebuild would bring back its first two values.
    expect(switchStates()).toEqual([false, true, true, false, true]);
  });

  it('turning switches and leaving without saving sends nothing', async () => {
    serve({ json: [record()] });
    // The page is opened on top of another one, so that `pop` has somewhere to return to.
    renderStack([{ name: '/notification' }, { name: '/notification_setting' }]);
    await screen.findByText('Notification Settings', {}, { timeout: 5000 });
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'MAIN LINE' }));
    act(() => pop());
    await settle();
    expect(stackRouteNames()).toEqual(['/notification']);
    expect(fakePush.sentTags).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('offline when saving: nothing sent and no message', async () => {
    serve({ json: [record()] });
    await openSettings();
    // Cut only after the record has loaded. The tags are sent inside the same connection check as
    // the post, so neither goes out.
    fakeNetwork.online = false;
    await pressSave();
    expect(fakePush.sentTags).toEqual([]);
    expect(posts()).toEqual([]);
    expect(screen.queryByTestId('settings.alert')).toBeNull();
  });

  it('without a player id the start values are posted with a JSON null "player_id"', async () => {
    fakePush.playerId = null;
    serve({ json: [record()] });
    await openSettings();
    expect(gets()).toEqual([]);
    await pressSave();
    // The whole body is compared, since a missing `player_id` key and an explicit `null` are
    // different things to the receiver.
    expect(posts().map(body)).toEqual([
      '{"player_id":null,"one_line":"1","two_line":"1","three_line":"1","four_line":"1","five_line":"1"}',
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', { status: 400, json: { success: false, message: 'player_id must be a non-empty text' } }],
    ['is not JSON', { text: 'Saved!' }],
    ['has a "message" that is not a text', { json: { success: true, message: { text: 'updated' } } }],
  ])('a post that %s shows no alert; the tags stay sent', async (_case, posted) => {
    serve({ json: [record()] }, posted);
    await openSettings();
    await pressSave();
    expect(posts()).toHaveLength(1);
    // The tags go out before the post, so its outcome cannot take them back.
    expect(fakePush.sentTags).toHaveLength(5);
    expect(screen.queryByTestId('settings.alert')).toBeNull();
  });

  it('an answer without a "message" shows the alert with no content', async () => {
    serve({ json: [record()] }, { json: { success: true } });
    await openSettings();
    await pressSave();
    const alert = screen.getByTestId('settings.alert');
    // The missing message becomes an empty string, which still opens the alert because only `null`
    // keeps it closed. The pattern skips empty texts, so the button's label is all that is left.
    expect(
      within(alert)
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    ).toEqual(['Close']);
  });

  it('an answer to the post after the screen closed shows nothing', async () => {
    const posted = deferred<FakeAnswer>();
    // Registered directly because `serve` takes only a ready answer for the post, and this one has
    // to stay open until the page is gone.
    backend.on('notification_update.php', (request) =>
      request.method === 'GET' ? { json: [record()] } : posted.promise,
    );
    renderStack([{ name: '/notification' }, { name: '/notification_setting' }]);
    await screen.findByText('Notification Settings', {}, { timeout: 5000 });
    await settle();
    await pressSave();
    // The page must close before the answer is released; the reverse order would show the alert
    // and prove nothing about a late answer.
    act(() => pop());
    posted.resolve({ json: { success: true, message: SAVED } });
    await settle();
    expect(stackRouteNames()).toEqual(['/notification']);
    expect(screen.queryByText(SAVED)).toBeNull();
  });
});

describe('NotificationSettingPage: texts and controls', () => {
  it('shows the five cards with their titles (each Sinhala title beginning with U+200D) and routes', async () => {
    serve({ json: [record()] });
    await openSettings();
    const cards = ['one_line', 'two_line', 'three_line', 'four_line', 'five_line'].map((key) =>
      screen.getByTestId(`settings.line.${key}`),
    );
    cards.forEach((card, index) => {
      // Relies on the order in which a card draws its texts: Sinhala title, English title, route.
      const [sinhala, english, route] = within(card)
        .getAllByText(/.+/)
        .map((text) => text.props.children as string);
      // U+200D is the zero width joiner, which cannot be seen in an editor, so it is written as an
      // escape here and in the exact match below.
      expect(sinhala.startsWith('\u200D')).toBe(true);
      expect(english).toBe(LINES[index]);
      expect(route.startsWith('කොළඹ කොටුව සිට')).toBe(true);
    });
    const sinhalaTitle = within(cards[0]).getByText('\u200Dප්‍රධාන මාර්ගය');
    expect(StyleSheet.flatten(sinhalaTitle.props.style)).toMatchObject({
      fontFamily: 'Premaanee',
      fontSize: 18,
    });
    expect(StyleSheet.flatten(within(cards[0]).getByText('MAIN LINE').props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: '500',
    });
  });

  it('has the title bar, the introduction and a Save Changes button at least 44 high', async () => {
    serve({ json: [record()] });
    await openSettings();
    const title = screen.getByText('Notification Settings');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 16, fontWeight: '600' });
    expect(
      StyleSheet.flatten(screen.getByText('ඔබට තොරතුරු අවශ්‍ය වන දුම්රිය මාර්ග තෝරන්න.').props.style),
    ).toMatchObject({
      fontFamily: 'Premaanee',
      fontSize: 16,
    });
    expect(
      screen.getByText('Please select the train lines which you want to get daily updates.'),
    ).toBeTruthy();
    const button = screen.getByTestId('settings.saveChanges');
    // A `Pressable` style may be a function of the pressed state, so it is called for the resting
    // state before being flattened.
    const style = StyleSheet.flatten(
      typeof button.props.style === 'function' ? button.props.style({ pressed: false }) : button.props.style,
    );
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });
});
