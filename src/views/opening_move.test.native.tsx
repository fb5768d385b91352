// Quick double taps: the second tap of a double tap on a menu tile lands on the page the first one opened, or on
// the dialog's dimmed barrier. A page ignores taps during its opening move, a dialog's barrier during the
// dialog's; a tap after the move does its job.
import '../../test/fake_platform';
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../../test/fakes/backend';
import { NOW, dailyJson, serveHome, updateJson } from '../../test/fakes/home_kit';
import { fakeNetwork } from '../../test/fakes/network';
import { fakeStorage } from '../../test/fakes/storage';
import { postJson, postListJson } from '../../test/fakes/wire_json';
import { renderStack } from '../../test/render';
import { advance, settle } from '../../test/settle';
import { stackRouteNames } from '../navigation/navigation';
import { OPENING_MOVE_MS, openingMove } from './common/opening_move';

const backend = installFakeBackend();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  openingMove.ms = OPENING_MOVE_MS;
  backend.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
  fakeStorage.values.set('RouteId', '3');
  serveHome(backend, () => ({ json: dailyJson([updateJson(1)]) }));
  backend.on('list_post', () => ({ json: postListJson([postJson('1'), postJson('2')]) }));
  backend.on('list_line_notifications?', () => ({ json: dailyJson([updateJson(1)]) }));
});

/** The dimmed barrier around a dialog (screen readers skip it beside the modal dialog; a finger does not). */
const barrier = () => screen.getByTestId('dialog.barrier', { includeHiddenElements: true });

/** The home screen, past its own opening move. */
async function home(): Promise<void> {
  renderStack([{ name: '/home' }]);
  await settle();
  await advance(OPENING_MOVE_MS);
}

describe.each([60, 250])('a second tap %d ms after the first', (gap) => {
  it('on "Main News Feed" opens the feed and no post; a later tap opens the post', async () => {
    await home();
    fireEvent.press(screen.getByLabelText('Main News Feed'));
    await settle();
    // The feed's rows are up (its fetch answered) before the second tap lands on the first of them.
    await advance(gap - 1);
    fireEvent.press(screen.getAllByTestId('news.row')[0]);
    await settle();
    expect(stackRouteNames()).toEqual(['/home', '/news']);

    await advance(OPENING_MOVE_MS - gap + 1);
    fireEvent.press(screen.getAllByTestId('news.row')[0]);
    await settle();
    expect(stackRouteNames()).toEqual(['/home', '/news', 'news_post']);
  });

  it('on "Live Train Updates" opens the chooser and no line; a later tap opens the line', async () => {
    await home();
    fireEvent.press(screen.getByLabelText('Live Train Updates'));
    await advance(gap - 1);
    fireEvent.press(screen.getByTestId('notification.line.1'));
    await settle();
    expect(stackRouteNames()).toEqual(['/home', '/notification']);

    await advance(OPENING_MOVE_MS - gap + 1);
    fireEvent.press(screen.getByTestId('notification.line.1'));
    await settle();
    expect(stackRouteNames()).toEqual(['/home', '/notification', '/notification_item']);
  });

  it.each([
    ['"Contact Railway Security"', () => screen.getByLabelText('Contact Railway Security'), 'Call Now'],
    ['a card without a link', () => screen.getAllByTestId('home.card')[0], 'Recent Notifications'],
  ])('on %s leaves the dialog open; a later tap outside closes it', async (_name, control, shown) => {
    await home();
    fireEvent.press(control());
    await settle();
    screen.getByText(shown);
    await advance(gap - 1);
    fireEvent.press(barrier());
    await settle();
    expect(screen.queryByText(shown)).not.toBeNull();

    await advance(OPENING_MOVE_MS - gap + 1);
    fireEvent.press(barrier());
    await settle();
    expect(screen.queryByText(shown)).toBeNull();
  });
});

it('a dialog opened again is guarded again', async () => {
  await home();
  const card = () => screen.getAllByTestId('home.card')[0];
  fireEvent.press(card());
  await advance(OPENING_MOVE_MS);
  fireEvent.press(screen.getByLabelText('Close'));
  await settle();
  expect(screen.queryByText('Recent Notifications')).toBeNull();
  await advance(1000);
  fireEvent.press(card());
  await advance(60);
  fireEvent.press(barrier());
  await settle();
  expect(screen.queryByText('Recent Notifications')).not.toBeNull();
});
