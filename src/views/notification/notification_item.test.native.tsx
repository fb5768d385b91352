/*
 * Drives the line notification screen against a fake backend, network, launcher, haptics and
 * review prompt, and checks the requests sent and what ends up on the screen. A test that expects
 * a list sets the backend's answer before rendering, because the page starts its request when
 * first shown. The fakes and the log are shared by the whole module, so they are put back to a
 * known state before each test.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { pop, stackRouteNames } from '../../navigation/navigation';
import { setDebugLogSink } from '../../utils/debug_log';
import { deferred, installFakeBackend, type FakeAnswer } from '../../../test/fakes/backend';
import { fakeHaptics } from '../../../test/fakes/haptics';
import { fakeLauncher } from '../../../test/fakes/launcher';
import { fakeReview } from '../../../test/fakes/review';
import { fakeNetwork } from '../../../test/fakes/network';
import { renderPage, renderStack } from '../../../test/render';
import { settle } from '../../../test/settle';

const backend = installFakeBackend();
const log: unknown[] = [];

const LINE_2 = {
  id: '2',
  name: 'Puttalam Line - පුත්තලම මාර්ගය',
  bg_img: 'assets/images/ptm_line_slider.jpg',
};

/**
 * Builds one notification with usable defaults, including an empty link. The overrides are spread
 * last, so passing undefined replaces a default instead of keeping it; the cases for a missing
 * link and a missing time depend on this.
 */
function notification(fields: Record<string, unknown> = {}) {
  return {
    post_notification_id: '21',
    train_line_id: '2',
    notification_title: 'Delay at Ja-Ela',
    notification_description: 'The 7.05 train is running 20 minutes late.',
    notification_url: '',
    notification_status: '1',
    created_datetime: '2024-03-09 14:03:00',
    updated_datetime: '2024-03-09 14:05:00',
    tweeted: '0',
    ...fields,
  };
}

/**
 * Wraps the notifications in the successful envelope. An empty array still counts as success and
 * leads to "No data found", not to the error message.
 */
function listOf(data: unknown[]): FakeAnswer {
  return { json: { data, status: { success: true, message: 'Notifications found' } } };
}

/**
 * A promise may be given in place of an answer, which lets a test hold the request open and look
 * at the screen meanwhile.
 */
function answerList(answer: FakeAnswer | Promise<FakeAnswer>) {
  backend.on('list_line_notifications?', () => answer);
}

// The arrays are emptied in place, since the fakes and the log sink keep using the same array
// objects.
beforeEach(() => {
  backend.reset();
  fakeNetwork.reset();
  fakeHaptics.lightImpacts = 0;
  fakeLauncher.opened.length = 0;
  fakeReview.requests = 0;
  fakeReview.answer = 'In-app review requested';
  log.length = 0;
  // Logged parts are stored one by one and unconverted, so a test can later search for a text or
  // for an Error object.
  setDebugLogSink((...parts) => log.push(...parts));
});

describe('NotificationItemPage list area', () => {
  it('asks for the line of its "id" argument, once', async () => {
    answerList(listOf([notification()]));
    renderPage('/notification_item', LINE_2);
    // The first page render of the file loads the screen's modules: allow it more time.
    await screen.findByText('Delay at Ja-Ela', {}, { timeout: 5000 });
    // Comparing the whole request list makes a second request fail the test as well as a wrong
    // address.
    expect(backend.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://localhost:8080/admin/index.php/api/list_line_notifications?train_line_id=2'],
    ]);
  });

  it('offline: no request, an empty list area, the header still shown', async () => {
    // Months count from 0, so 2 is March, and 19:45 has to appear as 07:45 PM. The two microtask
    // functions stay real, so that work queued through them runs without moving the fake clock.
    jest.useFakeTimers({ now: new Date(2024, 2, 9, 19, 45), doNotFake: ['queueMicrotask', 'nextTick'] });
    fakeNetwork.online = false;
    renderPage('/notification_item', LINE_2);
    expect(await screen.findByText('07:45 PM')).toBeTruthy();
    await settle();
    expect(screen.getByText('Saturday 2024.03.09')).toBeTruthy();
    expect(screen.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS')).toBeTruthy();
    expect(backend.requests).toEqual([]);
    // Being offline is neither loading, nor a failure, nor an empty result, so none of the three
    // views may appear.
    expect(screen.queryByTestId('custom-progress')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('shows the loading animation while the request runs', async () => {
    // The answer stays pending until it is resolved below, which keeps the page in its loading
    // state long enough to be seen.
    const answer = deferred<FakeAnswer>();
    answerList(answer.promise);
    renderPage('/notification_item', LINE_2);
    expect(await screen.findByTestId('custom-progress')).toBeTruthy();
    answer.resolve(listOf([]));
    expect(await screen.findByText('No data found')).toBeTruthy();
  });

  // The answers go wrong at different points: the status code, the JSON parsing, a required field
  // and the shape of the envelope. The user sees the same message for all of them.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    [
      'a notification without "updated_datetime"',
      listOf([{ ...notification(), updated_datetime: undefined }]),
    ],
    ['an envelope without "status"', { json: { data: [notification()] } }],
    ['a JSON array instead of the envelope', { json: [notification()] }],
  ])('%s ends as "Something went wrong"', async (_case, answer) => {
    answerList(answer);
    renderPage('/notification_item', LINE_2);
    const message = await screen.findByText('Something went wrong');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 16, fontWeight: '800' });
    expect(screen.queryByTestId('notification.card')).toBeNull();
  });

  it('an empty list shows "No data found"', async () => {
    answerList(listOf([]));
    renderPage('/notification_item', LINE_2);
    const message = await screen.findByText('No data found');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 16, fontWeight: '800' });
  });

  it('shows one card a notification, in the order received, with title, description and relative time', async () => {
    // With the clock at 14:35, an update at 12:35 reads "2 hours ago" and one at 14:05 "30 minutes
    // ago". Both have 14:03 as their creation time, so the first text also shows that the update
    // time is the one used.
    jest.useFakeTimers({ now: new Date(2024, 2, 9, 14, 35), doNotFake: ['queueMicrotask', 'nextTick'] });
    answerList(
      listOf([
        notification({ notification_title: 'Older first', updated_datetime: '2024-03-09 12:35:00' }),
        notification({ notification_title: 'Newer second', updated_datetime: '2024-03-09 14:05:00' }),
      ]),
    );
    renderPage('/notification_item', LINE_2);
    await screen.findByText('Older first');
    // The older notification is sent first and has to stay first; sorting by time would swap the
    // two cards.
    const cards = screen.getAllByTestId('notification.card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Older first')).toBeTruthy();
    expect(within(cards[0]).getByText('2 hours ago')).toBeTruthy();
    expect(within(cards[1]).getByText('Newer second')).toBeTruthy();
    expect(within(cards[1]).getByText('30 minutes ago')).toBeTruthy();

    const title = within(cards[0]).getByText('Older first');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: 'Premaanee', fontSize: 19 });
    const description = within(cards[0]).getByText('The 7.05 train is running 20 minutes late.');
    // Has to agree with `DESCRIPTION_MAX_LINES` in the page.
    expect(description.props.numberOfLines).toBe(18);
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({
      fontFamily: 'Singihithi',
      fontSize: 14,
    });
    const time = within(cards[0]).getByText('2 hours ago');
    expect(StyleSheet.flatten(time.props.style)).toMatchObject({ fontSize: 12, fontWeight: '700' });
  });
});

describe('NotificationItemPage card taps', () => {
  it.each(['https://example.org/news/1', 'http://example.org/x', 'tel:0112421281'])(
    'a card with the link %s gives a haptic tap and hands the link over unchanged, without the dialog',
    async (url) => {
      answerList(listOf([notification({ notification_url: url })]));
      renderPage('/notification_item', LINE_2);
      fireEvent.press(await screen.findByText('Delay at Ja-Ela'));
      // Lets pending asynchronous work finish first, so that the check for a missing dialog below
      // is not made too early.
      await settle();
      expect(fakeHaptics.lightImpacts).toBe(1);
      expect(fakeLauncher.opened).toEqual([{ kind: 'link', url }]);
      expect(screen.queryByText('Recent Notifications')).toBeNull();
    },
  );

  it.each([
    ['an empty link', ''],
    ['no link at all', undefined],
  ])('a card with %s gives a haptic tap and opens the dialog', async (_case, url) => {
    // Thirty lines exceed the card's limit of 18, so a dialog that reused the card's limit would
    // be noticed.
    const long = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of the notice.`).join('\n');
    answerList(listOf([notification({ notification_url: url, notification_description: long })]));
    renderPage('/notification_item', LINE_2);
    fireEvent.press(await screen.findByText('Delay at Ja-Ela'));
    await settle();
    expect(fakeHaptics.lightImpacts).toBe(1);
    expect(fakeLauncher.opened).toEqual([]);
    // The card behind the dialog carries the same description, so the search for it has to be
    // confined to the dialog.
    const dialog = screen.getByTestId('notification-dialog');
    expect(within(dialog).getByText('Recent Notifications')).toBeTruthy();
    // The card cuts the description at 18 lines; the dialog shows it from its start, uncut.
    expect(within(dialog).getByText(long).props.numberOfLines).toBeUndefined();
    fireEvent.press(within(dialog).getByTestId('dialog.close'));
    expect(screen.queryByText('Recent Notifications')).toBeNull();
    expect(screen.getByText('Delay at Ja-Ela')).toBeTruthy();
  });

  it('a link the launcher cannot open changes nothing', async () => {
    // Only the next call rejects. The page has to absorb that rejection itself, without falling
    // back to the dialog.
    const failing = jest.spyOn(fakeLauncher, 'openLink').mockRejectedValueOnce(new Error('no handler'));
    answerList(listOf([notification({ notification_url: 'weird:thing' })]));
    renderPage('/notification_item', LINE_2);
    fireEvent.press(await screen.findByText('Delay at Ja-Ela'));
    await settle();
    expect(failing).toHaveBeenCalledWith('weird:thing');
    expect(screen.getByText('Delay at Ja-Ela')).toBeTruthy();
    expect(screen.queryByText('Recent Notifications')).toBeNull();
    failing.mockRestore();
  });
});

describe('NotificationItemPage review prompt and late answers', () => {
  // The test below opens the screen twice, which makes two requests on iOS and none on other
  // platforms.
  const expected = Platform.OS === 'ios' ? 2 : 0;

  it(`asks for a review ${expected === 0 ? 'never' : 'at every opening'} on ${Platform.OS}, even offline`, async () => {
    fakeNetwork.online = false;
    renderStack([{ name: '/notification' }, { name: '/notification_item', args: LINE_2 }]);
    await screen.findByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS');
    await settle();
    // Closes the notification screen and returns to the chooser, so that the next render counts as
    // a new opening.
    act(() => pop());
    act(() => pop()); // nothing beneath the chooser: stays
    renderStack([{ name: '/notification' }, { name: '/notification_item', args: LINE_2 }]);
    await screen.findByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS');
    await settle();
    expect(fakeReview.requests).toBe(expected);
    if (Platform.OS === 'ios') expect(log).toContain('In-app review requested');
  });

  it('a failing review prompt is only logged', async () => {
    fakeReview.answer = new Error('store unavailable');
    answerList(listOf([notification()]));
    renderPage('/notification_item', LINE_2);
    expect(await screen.findByText('Delay at Ja-Ela')).toBeTruthy();
    // The list is already on the screen here; settling gives the rejected review request time to
    // reach the log.
    await settle();
    if (Platform.OS === 'ios')
      expect(String(log.find((entry) => entry instanceof Error))).toContain('store unavailable');
  });

  it('a connection answer that comes after the screen closed starts no request', async () => {
    // Holds back the connection answer, so that the screen can be closed between the question and
    // its answer.
    fakeNetwork.holding = true;
    answerList(listOf([notification()]));
    renderStack([{ name: '/notification' }, { name: '/notification_item', args: LINE_2 }]);
    await screen.findByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS');
    act(() => pop());
    expect(stackRouteNames()).toEqual(['/notification']);
    // The answer is "connected", so a missing request can only come from the screen being closed,
    // not from being offline.
    fakeNetwork.release(true);
    await settle();
    expect(backend.requests).toEqual([]);
  });

  it('a list that arrives after the screen closed changes nothing', async () => {
    // Here the request is already under way when the screen closes, one step later than in the
    // test above.
    const answer = deferred<FakeAnswer>();
    answerList(answer.promise);
    renderStack([{ name: '/notification' }, { name: '/notification_item', args: LINE_2 }]);
    await screen.findByTestId('custom-progress');
    act(() => pop());
    answer.resolve(listOf([notification()]));
    await settle();
    // The late list must neither bring the closed screen back nor put a card on the chooser.
    expect(stackRouteNames()).toEqual(['/notification']);
    expect(screen.queryByText('Delay at Ja-Ela')).toBeNull();
  });
});
