/*
 * Drives the whole home page against fakes for the backend, network, storage, device id, push,
 * launcher and app state, and checks what it shows and what it requests. A typical test sets the
 * backend's answers, renders the page with or without a stored line, feeds in a tap, push, clock
 * tick or lifecycle event, and reads back header height, count line, cards and requests. The fakes
 * are shared by the whole file, so they are reset before each test, and fake time starts at NOW.
 * Tests that look at the state object itself must set up its capture before the page renders.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';

import { fakeAppState } from '../../../test/fakes/app_state';
import { deferred, installFakeBackend } from '../../../test/fakes/backend';
import { fakeDeviceId } from '../../../test/fakes/device_id';
import {
  NOW,
  countLine,
  dailyJson,
  dailyRequests,
  headerHeightShown,
  serveHome,
  specialRequests,
  updateJson,
} from '../../../test/fakes/home_kit';
import { fakeLauncher } from '../../../test/fakes/launcher';
import { fakeNetwork } from '../../../test/fakes/network';
import { fakePush } from '../../../test/fakes/push';
import { fakeStorage } from '../../../test/fakes/storage';
import { renderPage } from '../../../test/render';
import { advance, settle } from '../../../test/settle';
import { UpdateService } from '../../services/update_service';
import { setDebugLogSink } from '../../utils/debug_log';
import { MyHomePageState } from './home_state';

const backend = installFakeBackend();
/**
 * Each debug log call lands here as the array of its arguments, so a logged undefined appears as
 * [undefined] and differs from no call at all.
 */
const log: unknown[][] = [];

beforeEach(() => {
  // Fake timers go in before the page renders, so that its clock and its background timer are
  // created on the fake clock.
  jest.useFakeTimers({ now: NOW });
  backend.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
  fakeDeviceId.reset();
  fakeAppState.reset();
  fakeLauncher.opened.length = 0;
  // Drops the handler registered by the previous test's page, so that a push cannot reach it.
  fakePush.setForegroundHandler(null);
  log.length = 0;
  setDebugLogSink((...parts) => log.push(parts));
});

afterEach(() => {
  // Takes the spies off the shared prototypes and services, which would otherwise carry over into
  // the next test.
  jest.restoreAllMocks();
});

/**
 * The line goes into storage before the render because the page reads it from there as it starts;
 * with no argument the page opens with no line chosen. The title shows that the page is up, and
 * settling then lets the pending answers land.
 */
async function showHome(routeId?: string, { strict = false } = {}) {
  if (routeId !== undefined) fakeStorage.values.set('RouteId', routeId);
  renderPage('/home', undefined, { strict });
  await screen.findByText('KOVRA');
  await settle();
}

/** The screen's state object, caught when it starts. */
function catchState(): { current: MyHomePageState | null } {
  const caught: { current: MyHomePageState | null } = { current: null };
  const start = MyHomePageState.prototype.initState;
  // The spy sits on the prototype, so it must be in place before the page renders. It is a plain
  // function because it needs the instance as its this, and it calls the original so that the
  // screen starts as usual. If several starts happen, the last instance is the one kept.
  jest.spyOn(MyHomePageState.prototype, 'initState').mockImplementation(function (this: MyHomePageState) {
    caught.current = this;
    start.call(this);
  });
  return caught;
}

describe('first display', () => {
  it('without a stored line: header 275, "Select Line", no count line, no list area, no daily request', async () => {
    serveHome(backend);
    await showHome();
    expect(headerHeightShown()).toBe(275);
    expect(screen.getByText('Select Line')).toBeTruthy();
    expect(countLine()).toBeNull();
    expect(screen.queryByTestId('home.list.message')).toBeNull();
    expect(screen.queryByTestId('custom-progress')).toBeNull();
    expect(dailyRequests(backend)).toEqual([]);
    expect(specialRequests(backend)).toHaveLength(1);
    // A minute covers six ticks of the 10-second clock, and none of them may start a daily fetch
    // while no line is chosen.
    await advance(60_000);
    expect(dailyRequests(backend)).toEqual([]);
  });

  it('takes its steps in order, none waiting for the one before', async () => {
    serveHome(backend);
    // With the device id, the storage read and the connection check all held, a step that waited
    // for an earlier answer would never be called.
    fakeDeviceId.holding = true;
    fakeStorage.holdReads = true;
    fakeNetwork.holding = true;
    const proto = MyHomePageState.prototype;
    const steps = [
      '_deviceId',
      '_startUpdateService',
      '_getDateTime',
      '_selectedRouteLine',
      '_notificationFetch',
      'getSpecialLink',
    ] as const;
    const spies = steps.map((name) => jest.spyOn(proto, name));
    const handler = jest.spyOn(fakePush, 'setForegroundHandler');
    const interval = jest.spyOn(globalThis, 'setInterval');
    const lifecycle = jest.spyOn(fakeAppState.listeners, 'add');
    renderPage('/home');
    await screen.findByText('KOVRA');
    // The call order comes from one counter shared by all mocks, so numbers from different spies
    // can be compared. A spy that was never called gives undefined, which the next check rules
    // out.
    const order = [lifecycle, ...spies, interval].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order.every((n) => typeof n === 'number')).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and the check would pass in any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(handler).toHaveBeenCalled();
    // Nothing has answered yet, and every step has still been started.
    expect(fakeDeviceId.held).toHaveLength(1);
    expect(fakeStorage.heldReads).toHaveLength(1);
    expect(fakeNetwork.held).toHaveLength(1);
    expect(screen.getByText('Select Line')).toBeTruthy();
    expect(headerHeightShown()).toBe(275);
  });

  it('while the stored line is still being read shows "Select Line", no count line and a 275 header', async () => {
    serveHome(backend);
    fakeStorage.holdReads = true;
    fakeStorage.values.set('RouteId', '3');
    renderPage('/home');
    await screen.findByText('KOVRA');
    await settle();
    expect(screen.getByText('Select Line')).toBeTruthy();
    expect(countLine()).toBeNull();
    // The stored "3" has not been adopted yet, so the line is still empty and headerHeight returns
    // 275 before it looks at anything else.
    expect(headerHeightShown()).toBe(275);
    await act(async () => fakeStorage.releaseReads());
    await settle();
    expect(screen.getByText('Coastal Line')).toBeTruthy();
    expect(dailyRequests(backend)).toEqual([
      expect.stringContaining('list_line_notifications_daily?train_line_id=3'),
    ]);
  });

  it('with a stored line: running (330, count 0, loading) then three cards (348, count 3) in the order received', async () => {
    // The answer stays open until the test resolves it, so the running state can be inspected
    // first.
    const answer = deferred<{ json: unknown }>();
    serveHome(backend, () => answer.promise);
    await showHome('3');
    expect(screen.getByText('Coastal Line')).toBeTruthy();
    // A line is chosen, there are no notifications and the fetch is loading, which gives 330; the
    // three cards later raise it to 348.
    expect(headerHeightShown()).toBe(330);
    expect(countLine()).toBe('0 Update(s) available for today');
    expect(screen.getByTestId('custom-progress')).toBeTruthy();

    await act(async () => answer.resolve({ json: dailyJson(3) }));
    await settle();
    expect(headerHeightShown()).toBe(348);
    expect(countLine()).toBe('3 Update(s) available for today');
    expect(screen.getAllByTestId('home.card')).toHaveLength(3);
    // Matches come back in the order of the rendered tree, so this compares the order of the cards
    // with the order received.
    expect(screen.getAllByText(/^Update \d$/).map((t) => t.props.children)).toEqual([
      'Update 1',
      'Update 2',
      'Update 3',
    ]);
    expect(screen.getAllByText('30 minutes ago')).toHaveLength(3);
  });

  it('a stored line while offline: no request; within 10 s the line name and "No internet connection"', async () => {
    serveHome(backend);
    fakeNetwork.online = false;
    await showHome('2');
    // Adopting the stored line alone does not repaint.
    expect(screen.getByText('Select Line')).toBeTruthy();
    // The clock's tick is what repaints the page, and the line name and the offline message appear
    // together with it.
    await advance(10_000);
    expect(screen.getByText('Puttalam Line')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
    expect(headerHeightShown()).toBe(290);
    expect(countLine()).toBe('0 Update(s) available for today');
    // The list of all requests is empty, so the special link was not asked for either.
    expect(backend.requests).toEqual([]);
  });
});

describe('the list area', () => {
  // An empty list is a valid answer with a message of its own. The other cases fail at different
  // points, by status, by parsing and by record shape, yet must end in the same message. In all of
  // them a line is chosen with no cards and no loading, hence the 290.
  test.each([
    ['an empty list', () => ({ json: dailyJson(0) }), 'No data found'],
    [
      'an error status',
      () => ({ status: 500, json: { message: 'Internal error' } }),
      'Currently no updates available for today',
    ],
    [
      'an answer that is not JSON',
      () => ({ text: '<html>busy</html>' }),
      'Currently no updates available for today',
    ],
    [
      'a malformed record',
      () => ({ json: { data: [{ notification_title: 'x' }], status: {} } }),
      'Currently no updates available for today',
    ],
  ])('%s shows its message with the refresh button, header 290, count 0', async (_case, daily, message) => {
    serveHome(backend, daily);
    await showHome('1');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
    expect(headerHeightShown()).toBe(290);
    expect(countLine()).toBe('0 Update(s) available for today');
  });

  it("the clock's tick renews the cards' relative times, with nothing fetched again", async () => {
    // 40 s before the screen opens: "a moment ago"; 50 s after the next tick: "a minute ago".
    serveHome(backend, () => ({
      json: dailyJson([updateJson(1, { updated_datetime: '2026-12-20 09:59:20' })]),
    }));
    await showHome('1');
    expect(screen.getByText('a moment ago')).toBeTruthy();
    await advance(10_000);
    expect(screen.getByText('a minute ago')).toBeTruthy();
    // The one request is the first display's: the tick only works the text out again from the time
    // already received.
    expect(dailyRequests(backend)).toHaveLength(1);
  });

  it('the refresh button fetches routeId again, and does nothing new while still offline', async () => {
    serveHome(backend);
    fakeNetwork.online = false;
    await showHome('4');
    // The Refresh button comes with the offline message, which needs the clock's repaint, so the
    // tick has to pass before the button can be pressed.
    await advance(10_000);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fakeNetwork.online = true;
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(dailyRequests(backend)).toEqual([expect.stringContaining('train_line_id=4')]);
    expect(screen.getAllByTestId('home.card')).toHaveLength(3);
  });

  it('going offline after a fetch keeps its cards', async () => {
    serveHome(backend);
    await showHome('3');
    fakeNetwork.online = false;
    // The push is for the chosen line, so it would refresh, but the connection check says no and
    // the earlier fetch stays in place.
    fakePush.arrive({ post_id: '3' });
    await settle();
    expect(screen.getAllByTestId('home.card')).toHaveLength(3);
    expect(countLine()).toBe('3 Update(s) available for today');
  });

  it('shows the description without white space at its ends, on at most 4 lines', async () => {
    serveHome(backend, () => ({
      json: dailyJson([updateJson(1, { notification_description: '\n\n   Trains are late.  \n\n' })]),
    }));
    await showHome('3');
    const text = screen.getByText('Trains are late.');
    // The text query trims white space before it matches, so finding the text proves nothing about
    // its ends; the raw children have to be compared.
    expect(text.props.children).toBe('Trains are late.');
    expect(text.props.numberOfLines).toBe(4);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  test.each([
    ['an http link', 'https://kovra.example/update/1'],
    ['a tel: link', 'tel:0112345678'],
  ])('a card with %s hands it unchanged to the launcher and opens no dialog', async (_case, url) => {
    serveHome(backend, () => ({ json: dailyJson([updateJson(1, { notification_url: url })]) }));
    await showHome('3');
    fireEvent.press(screen.getByTestId('home.card'));
    await settle();
    // The launcher must receive the string exactly as the record had it, whatever its scheme.
    expect(fakeLauncher.opened).toEqual([{ kind: 'link', url }]);
    expect(screen.queryByText('Recent Notifications')).toBeNull();
  });

  it('a card without a link opens the notification dialog, which its cross closes', async () => {
    serveHome(backend, () => ({
      json: dailyJson([
        updateJson(1, {
          notification_description: 'Delay at Panadura',
          updated_datetime: '2026-12-20 14:05:00',
        }),
      ]),
    }));
    await showHome('3');
    fireEvent.press(screen.getByTestId('home.card'));
    expect(screen.getByText('Recent Notifications')).toBeTruthy();
    // One match is on the card, which stays rendered behind, and the other is in the dialog.
    expect(screen.getAllByText('Delay at Panadura')).toHaveLength(2);
    // The dialog uses a 12-hour clock without AM or PM, so 14:05 reads 02:05.
    expect(screen.getByText('2026-12-20 02:05')).toBeTruthy();
    expect(screen.getAllByText('4 hours from now')).toHaveLength(2); // on the card and in the dialog
    expect(fakeLauncher.opened).toEqual([]);
    fireEvent.press(screen.getByTestId('dialog.close'));
    expect(screen.queryByText('Recent Notifications')).toBeNull();
  });
});

describe('the line picker', () => {
  /** Opens the picker and chooses an option by its label (null: nothing chosen, the sheet is dismissed). */
  async function pick(label: string | null) {
    // The iOS sheet belongs to the system and renders nothing that could be pressed, so the call
    // is intercepted and answered at once with an index: the cancel button's for null, otherwise
    // the label's place in the options.
    if (Platform.OS === 'ios') {
      const sheet = jest
        .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
        .mockImplementation((options, callback) => {
          shown = options.options;
          callback(label === null ? (options.cancelButtonIndex ?? 0) : options.options.indexOf(label));
        });
      fireEvent.press(screen.getByTestId('home.route'));
      sheet.mockRestore();
    } else {
      fireEvent.press(screen.getByTestId('home.route'));
      // The sheet opens with an animation, so its options are looked up only after this time has
      // passed.
      await advance(300);
      const options = ['Main Line', 'Puttalam Line', 'Coastal Line', 'KV Line', 'Other Lines', 'Cancel'];
      shown = options.filter((option) => screen.queryAllByText(option).length > 0);
      // The sheet's option is the last one drawn with that label (the selector may show it too).
      const target = screen.getAllByText(label ?? 'Cancel');
      fireEvent.press(target[target.length - 1]);
      // The JS sheet hands the choice over once its closing animation has run.
      await advance(300);
    }
    await settle();
  }
  // Filled by each pick with the options it saw. The declaration may follow the function because
  // no test calls it before this line has run.
  let shown: string[] = [];

  it('lists the five lines then "Cancel"', async () => {
    serveHome(backend);
    await showHome();
    await pick(null);
    expect(shown).toEqual(['Main Line', 'Puttalam Line', 'Coastal Line', 'KV Line', 'Other Lines', 'Cancel']);
  });

  it('picking "Other Lines" stores "5", shows it and fetches line 5', async () => {
    serveHome(backend);
    await showHome();
    await pick('Other Lines');
    // The fifth option has the id 5, and it is stored as a string.
    expect(fakeStorage.values.get('RouteId')).toBe('5');
    expect(screen.getByText('Other Lines')).toBeTruthy();
    expect(dailyRequests(backend)).toEqual([expect.stringContaining('train_line_id=5')]);
    expect(screen.getAllByTestId('home.card')).toHaveLength(3);
    expect(headerHeightShown()).toBe(348);
  });

  it('cancelling changes nothing', async () => {
    serveHome(backend);
    await showHome('2');
    const before = backend.requests.length;
    await pick(null);
    // The "2" was put straight into the stored values, which does not count as a write, so an
    // entry here could only come from the page.
    expect(fakeStorage.writes).toEqual([]);
    expect(screen.getByText('Puttalam Line')).toBeTruthy();
    expect(backend.requests).toHaveLength(before);
  });

  it('picking the line already chosen fetches it again', async () => {
    serveHome(backend);
    await showHome('2');
    await pick('Puttalam Line');
    // One request is from the first display and one from the pick, so choosing the same line again
    // acts as a refresh.
    expect(dailyRequests(backend)).toHaveLength(2);
  });

  it("until the new line's connection check answers, the old fetch stays under the new name", async () => {
    serveHome(backend);
    await showHome('2');
    // From here the connection check stays unanswered, so the pick can change the name but no new
    // fetch can replace the cards.
    fakeNetwork.holding = true;
    await pick('KV Line');
    expect(screen.getByText('KV Line')).toBeTruthy();
    expect(screen.getAllByTestId('home.card')).toHaveLength(3);
    fakeNetwork.holding = false;
    await act(async () => fakeNetwork.release(true));
    await settle();
    expect(dailyRequests(backend).at(-1)).toContain('train_line_id=4');
  });

  it('a line picked while the stored one is still being read is not overwritten by it', async () => {
    serveHome(backend);
    fakeStorage.holdReads = true;
    fakeStorage.values.set('RouteId', '2');
    renderPage('/home');
    await screen.findByText('KOVRA');
    // The pick happens while the read of "2" is held, so the stored value arrives last and must
    // lose to the choice already made.
    await pick('Main Line');
    await act(async () => fakeStorage.releaseReads());
    await settle();
    expect(screen.getByText('Main Line')).toBeTruthy();
    expect(dailyRequests(backend)).toEqual([expect.stringContaining('train_line_id=1')]);
  });
});

describe('triggers', () => {
  it('a foreground push for the own line refreshes; another line, no post_id or no line chosen does not', async () => {
    serveHome(backend);
    await showHome('3');
    expect(dailyRequests(backend)).toHaveLength(1);
    // These are the ways of not matching "3": another line, a missing key, an empty id, the number
    // 3 in place of the string, and no data at all. The number shows that the comparison is
    // strict.
    for (const data of [{ post_id: '2' }, {}, { post_id: '' }, { post_id: 3 }, undefined]) {
      await act(async () => fakePush.arrive(data));
      await settle();
    }
    expect(dailyRequests(backend)).toHaveLength(1);
    await act(async () => fakePush.arrive({ post_id: '3' }));
    await settle();
    expect(dailyRequests(backend)).toHaveLength(2);
    // The id is logged for each push, whether it refreshes or not; a missing key and missing data
    // both log undefined. The check does not look at order or at other log entries.
    expect(log).toEqual(expect.arrayContaining([['2'], [undefined], [''], [3], ['3']]));
  });

  it('a push while no line is chosen fetches nothing', async () => {
    serveHome(backend);
    await showHome();
    await act(async () => fakePush.arrive({ post_id: '1' }));
    await settle();
    expect(dailyRequests(backend)).toEqual([]);
  });

  it('the 10-second clock repaints the time and never requests', async () => {
    // Five seconds before the minute turns, so one tick reaches 13:05:05 and 120 s more reach
    // 13:07:05. Months count from 0, so 11 is December.
    jest.setSystemTime(new Date(2026, 11, 20, 13, 4, 55));
    serveHome(backend);
    await showHome('3');
    expect(screen.getByTestId('home.time').props.children).toBe('01:04 PM');
    expect(screen.getByTestId('home.date').props.children).toBe('Sunday 2026.12.20');
    const requests = backend.requests.length;
    await advance(10_000);
    expect(screen.getByTestId('home.time').props.children).toBe('01:05 PM');
    await advance(120_000);
    expect(screen.getByTestId('home.time').props.children).toBe('01:07 PM');
    expect(backend.requests).toHaveLength(requests);
  });
});

describe('the application lifecycle', () => {
  // One trip out of the app and back. It settles at the end so that a refresh started by the
  // return has already reached the request list.
  async function away(ms: number) {
    await act(async () => fakeAppState.emit('background'));
    await advance(ms);
    await act(async () => fakeAppState.emit('active'));
    await settle();
  }

  it('logs every change', async () => {
    serveHome(backend);
    await showHome();
    for (const status of ['inactive', 'background', 'active', 'unknown'])
      await act(async () => fakeAppState.emit(status));
    // Four changes are sent and three lines are expected: "background" is logged as paused,
    // "active" as resumed, and "unknown" leaves no line.
    expect(log.filter((line) => String(line[0]).startsWith('app in '))).toEqual([
      ['app in inactive'],
      ['app in paused'],
      ['app in resumed'],
    ]);
  });

  it('30 s away: no refresh at that return; the timer still fires at 60 s, so the next return refreshes', async () => {
    serveHome(backend);
    await showHome('3');
    await away(30_000);
    expect(dailyRequests(backend)).toHaveLength(1);
    await advance(30_000); // the timer of that trip fires, in the foreground
    expect(dailyRequests(backend)).toHaveLength(1);
    // The return at 30 s did not stop the timer, which set the flag at 60 s. Even a trip of one
    // second then finds the flag and refreshes.
    await away(1_000);
    expect(dailyRequests(backend)).toHaveLength(2);
  });

  it('2 minutes away with a line: one refresh at the return, running again first', async () => {
    const answers = [deferred<{ json: unknown }>()];
    let call = 0;
    // The first request is answered with three cards at once, while later ones wait for the
    // deferred answer, so the refresh can be seen running.
    serveHome(backend, () => (call++ === 0 ? { json: dailyJson(3) } : answers[0].promise));
    await showHome('3');
    await away(120_000);
    expect(dailyRequests(backend)).toHaveLength(2);
    // The refresh starts from the running state again, so the header drops from 348 to 330 until
    // the new answer arrives.
    expect(headerHeightShown()).toBe(330);
    expect(screen.getByTestId('custom-progress')).toBeTruthy();
    await act(async () => answers[0].resolve({ json: dailyJson(1) }));
    await settle();
    expect(countLine()).toBe('1 Update(s) available for today');
    // The refresh used up the flag, and five seconds is too short for a new timer to set it again.
    await away(5_000);
    expect(dailyRequests(backend)).toHaveLength(2);
  });

  it('2 minutes away with no line: the flag is cleared and nothing is fetched', async () => {
    serveHome(backend);
    await showHome();
    // Two minutes is past the 60 s timer, so the flag is set by the time the app returns, although
    // there is no line to refresh.
    await away(120_000);
    expect(dailyRequests(backend)).toEqual([]);
    fakeStorage.values.set('RouteId', '1');
    // Choose a line; a short trip afterwards must not find the old flag still set.
    if (Platform.OS === 'ios') {
      // Index 0 is the first option, "Main Line".
      jest
        .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
        .mockImplementation((_o, callback) => callback(0));
      fireEvent.press(screen.getByTestId('home.route'));
    } else {
      fireEvent.press(screen.getByTestId('home.route'));
      await advance(300);
      fireEvent.press(screen.getAllByText('Main Line').at(-1)!);
      await advance(300);
    }
    await settle();
    expect(dailyRequests(backend)).toHaveLength(1);
    // A flag left over from the long trip would make this short one refresh and bring the count to
    // 2.
    await away(5_000);
    expect(dailyRequests(backend)).toHaveLength(1);
  });

  it('away, back after 10 s, away again after 10 s: the first timer fires at 60 s and cancels the second', async () => {
    serveHome(backend);
    await showHome('3');
    // The first timer starts here, at 0 s, and the return at 10 s leaves it running.
    await act(async () => fakeAppState.emit('background'));
    await advance(10_000);
    await act(async () => fakeAppState.emit('active'));
    await advance(10_000);
    await act(async () => fakeAppState.emit('background')); // second timer, due at 80 s
    await advance(40_000); // 60 s: the first timer fires, sets the flag, cancels the second
    await act(async () => fakeAppState.emit('active'));
    await settle();
    expect(dailyRequests(backend)).toHaveLength(2);
    await act(async () => fakeAppState.emit('background'));
    await advance(25_000); // 85 s: the second timer would have fired at 80 s
    await act(async () => fakeAppState.emit('active'));
    await settle();
    // A second timer still alive at 80 s would have set the flag and caused a third request. The
    // trip begun at 60 s has a timer of its own, due only at 120 s.
    expect(dailyRequests(backend)).toHaveLength(2);
  });

  it('an inactive phase alone (iOS sheet over the app) starts no timer', async () => {
    serveHome(backend);
    await showHome('3');
    // Only "background" starts the timer, so two minutes spent inactive leave the flag unset.
    await act(async () => fakeAppState.emit('inactive'));
    await advance(120_000);
    await act(async () => fakeAppState.emit('active'));
    await settle();
    expect(dailyRequests(backend)).toHaveLength(1);
  });
});

describe('after the screen has closed', () => {
  // The same sequence runs with and without the double mount, since a listener or timer left by
  // the extra mount would show up only in the second case.
  test.each([
    ['as released', false],
    ['under StrictMode (development builds mount it twice)', true],
  ])(
    '%s: no late connection answer, timer, push or lifecycle change changes or repaints it',
    async (_case, strict) => {
      const caught = catchState();
      serveHome(backend);
      await showHome('3', { strict });
      const state = caught.current!;
      await act(async () => fakeAppState.emit('background')); // a timer kept in the state
      await act(async () => fakeAppState.emit('background')); // its reference replaced: this one still runs
      fakeNetwork.holding = true;
      await act(async () => fakePush.arrive({ post_id: '3' })); // a connection check left unanswered
      // The push has got as far as its connection check and waits there, so the check is certain
      // to answer after the close.
      expect(fakeNetwork.held).toHaveLength(1);
      // The version is taken just before the close; if it is the same at the end, nothing asked
      // for a repaint in between.
      const version = state.getVersion();
      const requests = backend.requests.length;

      screen.unmount();
      expect(fakeAppState.listeners.size).toBe(0);
      await act(async () => fakeNetwork.release(true, true));
      await act(async () => fakePush.arrive({ post_id: '3' }));
      await act(async () => fakeAppState.emit('active'));
      // Both background timers were due 60 s after they started, so this wait passes the moment at
      // which either would have set the flag.
      await advance(120_000);
      expect(state.getVersion()).toBe(version);
      expect(state.backgroundExpired).toBe(false);
      expect(backend.requests).toHaveLength(requests);
    },
  );

  it('a fetch that answers after the close changes nothing', async () => {
    const caught = catchState();
    const answer = deferred<{ json: unknown }>();
    serveHome(backend, () => answer.promise);
    await showHome('3');
    const state = caught.current!;
    expect(state.todayUpdatesFetch.kind).toBe('running');
    screen.unmount();
    await act(async () => answer.resolve({ json: dailyJson(2) }));
    await settle();
    // The state itself still says running, so the late answer was discarded and not merely left
    // unpainted.
    expect(state.todayUpdatesFetch.kind).toBe('running');
  });
});

describe('under StrictMode (development builds mount it twice)', () => {
  it('takes each first-display step once; the answers, the clock, the count line and taps still land', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 13, 4, 55));
    const answer = deferred<{ json: unknown }>();
    serveHome(backend, () => answer.promise);
    const update = jest.spyOn(UpdateService, 'startImmediateUpdate').mockResolvedValue(undefined);
    await showHome('3', { strict: true });
    // The page mounts twice, yet each request goes out once, so the second mount does not repeat
    // the first-display work.
    expect(dailyRequests(backend)).toHaveLength(1);
    expect(specialRequests(backend)).toHaveLength(1);
    expect(update).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    // A single listener means that the one added by the first mount was removed again.
    expect(fakeAppState.listeners.size).toBe(1);
    expect(headerHeightShown()).toBe(330);

    // The fetch started before the second mount answers after it.
    await act(async () =>
      answer.resolve({ json: dailyJson([updateJson(1, { notification_description: 'Delay' })]) }),
    );
    await settle();
    expect(countLine()).toBe('1 Update(s) available for today');
    expect(headerHeightShown()).toBe(348);
    expect(screen.getByText('Short title')).toBeTruthy();

    await advance(10_000);
    expect(screen.getByTestId('home.time').props.children).toBe('01:05 PM');

    fireEvent.press(screen.getByTestId('home.card'));
    expect(screen.getByText('Recent Notifications')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.close'));
    expect(screen.queryByText('Recent Notifications')).toBeNull();

    await act(async () => fakePush.arrive({ post_id: '3' }));
    await settle();
    expect(dailyRequests(backend)).toHaveLength(2);

    await act(async () => fakeAppState.emit('background'));
    // Exactly 60 s is enough: the timer is due at that moment, so the return that follows
    // refreshes.
    await advance(60_000);
    await act(async () => fakeAppState.emit('active'));
    await settle();
    expect(dailyRequests(backend)).toHaveLength(3);
    // A listener left over from the first mount would have logged this change a second time.
    expect(log.filter((line) => line[0] === 'app in paused')).toHaveLength(1);
  });

  it('started again after a close (a live edit), the background timer kept fires when it was due', async () => {
    const caught = catchState();
    serveHome(backend);
    await showHome('3');
    const state = caught.current!;
    await act(async () => fakeAppState.emit('background'));
    await advance(20_000);
    // Disposing and starting the same object by hand plays the part of an effect that runs again,
    // with the background timer 20 s old.
    act(() => {
      state.dispose();
      state.initState();
    });
    expect(fakeAppState.listeners.size).toBe(1);
    // 20 + 39 = 59 s since the app left, one second short of the due time. The last second sets
    // the flag, so the restart neither cancelled the timer nor began its count again.
    await advance(39_000);
    expect(state.backgroundExpired).toBe(false);
    await advance(1_000);
    expect(state.backgroundExpired).toBe(true);
    await act(async () => fakeAppState.emit('active'));
    await settle();
    expect(dailyRequests(backend)).toHaveLength(2);
  });
});

describe('the device identifier', () => {
  it('is stored without a repaint once read; a missing one stays ""', async () => {
    const caught = catchState();
    serveHome(backend);
    fakeDeviceId.holding = true;
    await showHome();
    const state = caught.current!;
    // Taken once the page has settled with the identifier still held, so a later change of version
    // could only come from the identifier's arrival.
    const version = state.getVersion();
    await act(async () => fakeDeviceId.release());
    await settle();
    expect(state.deviceUdid).toBe('device-1');
    expect(state.getVersion()).toBe(version);
  });
});

describe('the store update check', () => {
  it(`is ${Platform.OS === 'android' ? 'run once, its failure ignored,' : 'never made'} on ${Platform.OS}`, async () => {
    // The check is made to fail, and the cards must appear all the same; on other platforms the
    // spy is there to show that no call is made.
    const update = jest
      .spyOn(UpdateService, 'startImmediateUpdate')
      .mockRejectedValue(new Error('Play store missing'));
    serveHome(backend);
    await showHome('3');
    expect(update).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    expect(screen.getAllByTestId('home.card')).toHaveLength(3);
  });
});
