// Every screen keeps its controls and the end of its lists clear of the system's insets: a status bar at the
// top, a navigation bar (Android 16 draws every app edge to edge) or the home indicator at the bottom, and a
// cut-out at the sides. One table over the screens in the states a passenger meets, under the insets of an
// Android phone with three-button navigation, of an iPhone, and of a phone with side cut-outs; the distances
// are read from the tree as rendered (test/insets.ts).
import '../../test/fake_platform';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { notificationItemArgs, trainLines } from '../data/lines';
import { ItemType } from '../models/lost_found';
import type { PageParams } from '../navigation/navigation';
import { responsiveLayout } from '../utils/responsive';
import { installFakeBackend } from '../../test/fakes/backend';
import { NOW, dailyJson, serveHome, updateJson } from '../../test/fakes/home_kit';
import { fakeImagePicker } from '../../test/fakes/image_picker';
import { fakeNetwork } from '../../test/fakes/network';
import { fakePush } from '../../test/fakes/push';
import { fakeStorage } from '../../test/fakes/storage';
import { itemJson, itemListJson, postJson, postListJson } from '../../test/fakes/wire_json';
import {
  clearance,
  describeNode,
  descendants,
  edges,
  inModal,
  isHost,
  type Edge,
  type RenderedNode,
} from '../../test/insets';
import { renderStack, type SafeAreaMetrics } from '../../test/render';
import { advance, settle } from '../../test/settle';

const backend = installFakeBackend();

const phones: [string, SafeAreaMetrics][] = [
  [
    'Android, three-button navigation (top 24, bottom 48)',
    { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  ],
  [
    'iPhone (top 59, bottom 34)',
    { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  ],
  [
    'side cut-outs (top 24, bottom 48, sides 32)',
    { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 32, right: 32 } },
  ],
];

/** The insets in the page's own pixels: the frame lays pages out wider than the window and draws them scaled. */
const scale = responsiveLayout(Dimensions.get('window').width).scale;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  backend.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
  fakePush.reset();
  fakeImagePicker.reset();
  backend.on('list_post', () => ({
    json: postListJson([postJson('1'), postJson('2'), postJson('3', { post_description: 'x '.repeat(400) })]),
  }));
  backend.on('list_line_notifications?', () => ({
    json: dailyJson([updateJson(1), updateJson(2, { notification_url: 'https://example.org/2' })]),
  }));
  backend.on('list_found_lost_items', () => ({
    json: itemListJson([itemJson('1', 'Lost'), itemJson('2', 'Found'), itemJson('3', 'Lost')]),
  }));
  backend.on('notification_update.php', () => ({
    json: [
      {
        id: '4',
        player_id: 'player-1',
        one_line: '0',
        two_line: '1',
        three_line: '1',
        four_line: '1',
        five_line: '1',
      },
    ],
  }));
});

const root = (): RenderedNode => screen.root as unknown as RenderedNode;

/** Everything that takes a tap or text: the host views of pressables and pressable texts, and text fields. */
function controls(): RenderedNode[] {
  return [root(), ...descendants(root())].filter(
    (node) =>
      isHost(node) &&
      !inModal(node) &&
      (typeof node.props.onClick === 'function' || node.type === 'TextInput'),
  );
}

/** The host elements directly beneath `node`, looking through components. */
function hostChildren(node: RenderedNode): RenderedNode[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** The last element of each vertical scrolling list: what ends the list when it is scrolled to its end. */
function listEnds(): RenderedNode[] {
  return descendants(root())
    .filter((node) => node.type === 'RCTScrollView' && !node.props.horizontal && !inModal(node))
    .flatMap((list) => {
      // The content follows the refresh control, where there is one.
      const content = hostChildren(list).at(-1);
      const last = content ? hostChildren(content).at(-1) : undefined;
      return last ? [last] : [];
    });
}

/** Every element closer to an edge than that edge's inset, with its distance. */
function intrusions(metrics: SafeAreaMetrics): string[] {
  const found: string[] = [];
  const check = (kind: string, node: RenderedNode, checked: readonly Edge[]) => {
    for (const edge of checked) {
      const inset = metrics.insets[edge] / scale;
      const distance = clearance(node, edge);
      // Half a pixel for the rounding of scaled insets.
      if (distance < inset - 0.5) {
        found.push(`${kind} ${describeNode(node)}: ${distance.toFixed(1)} from the ${edge}, inset ${inset}`);
      }
    }
  };
  for (const node of controls()) check('control', node, edges);
  // A list's start lies below its screen's bar; its end, and its rows' sides, keep clear.
  for (const node of listEnds()) check('list end', node, ['bottom', 'left', 'right']);
  return found;
}

async function open(metrics: SafeAreaMetrics, ...pages: PageParams[]): Promise<void> {
  renderStack(pages, { metrics });
  await settle();
  await advance(0);
}

/** Pages open over another page, as in the app, so their back controls are on screen. */
const BELOW: PageParams = { name: '/page_below' };

interface Case {
  name: string;
  open(metrics: SafeAreaMetrics): Promise<void>;
  /** What must be on screen once it is open, so a case cannot pass on an empty screen. */
  shows: () => unknown;
  /** How many lists the screen shows. */
  lists: number;
  /** The splash page alone takes no taps. */
  noControls?: true;
}

const cases: Case[] = [
  {
    name: 'splash',
    open: (m) => open(m, { name: '/' }),
    shows: () => screen.getByTestId('splash'),
    lists: 0,
    noControls: true,
  },
  {
    name: 'introduction, first page',
    open: (m) => open(m, { name: '/intro' }),
    shows: () => screen.getByText('NEXT'),
    lists: 0,
  },
  {
    name: 'introduction, last page',
    open: async (m) => {
      await open(m, { name: '/intro' });
      fireEvent.press(screen.getByText('NEXT'));
      await advance(1000);
    },
    shows: () => screen.getByText('GET STARTED NOW'),
    lists: 0,
  },
  {
    name: 'home, no line',
    open: async (m) => {
      serveHome(backend);
      await open(m, { name: '/home' });
    },
    shows: () => screen.getByText('Select Line'),
    lists: 1,
  },
  {
    name: "home, today's updates",
    open: async (m) => {
      fakeStorage.values.set('RouteId', '3');
      serveHome(backend);
      await open(m, { name: '/home' });
    },
    shows: () => screen.getAllByTestId('home.card'),
    lists: 1,
  },
  {
    name: 'home, offline',
    open: async (m) => {
      fakeStorage.values.set('RouteId', '3');
      fakeNetwork.online = false;
      await open(m, { name: '/home' });
      await advance(10_000);
    },
    shows: () => screen.getByText('No internet connection'),
    lists: 1,
  },
  {
    name: 'news feed',
    open: (m) => open(m, BELOW, { name: '/news' }),
    shows: () => screen.getAllByTestId('news.row'),
    lists: 1,
  },
  {
    name: 'news feed, failed',
    open: async (m) => {
      backend.routes.unshift(['list_post', () => ({ text: '<html>down</html>' })]);
      await open(m, BELOW, { name: '/news' });
    },
    shows: () => screen.getByLabelText('Refresh'),
    lists: 0,
  },
  {
    name: 'news post, a long one',
    open: async (m) => {
      await open(m, BELOW, { name: '/news' });
      fireEvent.press(screen.getAllByTestId('news.row')[2]);
      await settle();
    },
    shows: () => screen.getByTestId('news_post.page'),
    // The post, and the feed beneath it.
    lists: 2,
  },
  {
    name: 'line chooser',
    open: (m) => open(m, BELOW, { name: '/notification' }),
    shows: () => screen.getByTestId(`notification.line.${trainLines.at(-1)!.id}`),
    lists: 1,
  },
  {
    name: 'line list',
    open: (m) => open(m, BELOW, { name: '/notification_item', args: notificationItemArgs(trainLines[0]) }),
    shows: () => screen.getAllByTestId('notification.card'),
    lists: 1,
  },
  {
    name: 'notification settings',
    open: (m) => open(m, BELOW, { name: '/notification_setting' }),
    shows: () => screen.getByText('Save Changes'),
    lists: 1,
  },
  {
    name: 'lost and found hub',
    open: (m) => open(m, BELOW, { name: '/lost_found' }),
    shows: () => screen.getByText('Instructions'),
    lists: 1,
  },
  {
    name: 'instructions',
    open: async (m) => {
      await open(m, BELOW, { name: '/lost_found_instrustions' });
      fireEvent(screen.getByTestId('instructions.title-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
      });
      await settle();
    },
    shows: () => screen.getAllByTestId('instructions.text'),
    lists: 1,
  },
  ...[ItemType.LOST, ItemType.FOUND].map(
    (type): Case => ({
      name: `lost and found list, ${type}`,
      open: (m) =>
        open(m, BELOW, {
          name: '/lost_found_list',
          args: { title: `${type} Items`, title_sin: 'නැතිවූ භාණ්ඩ', type_item: type },
        }),
      shows: () => screen.getAllByTestId('lost_found_list.row'),
      lists: 1,
    }),
  ),
  {
    name: 'submission form with a picture and its message',
    open: async (m) => {
      await open(m, BELOW, { name: '/submit_news', args: { title: 'Submit News', type_item: 'News' } });
      fakeImagePicker.answers.push('file:///cache/a.jpg');
      fireEvent.press(screen.getByLabelText('Select Image(optional)'));
      await settle();
      fireEvent.press(screen.getByText('Submit'));
      await settle();
    },
    shows: () => [screen.getByText('Submit'), screen.getByTestId('submit.attachment')],
    lists: 0,
  },
  ...(['radar', 'train_schedule', 'station_num', 'any'] as const).map(
    (type): Case => ({
      name: `viewer, ${type}`,
      open: (m) =>
        open(m, BELOW, {
          name: '/web_view_page',
          args: { title: 'About Us', url_link: 'https://example.org/', type },
        }),
      shows: () => screen.getByTestId('web_view.view'),
      // On Android the page sits in a scroll view that carries its pull-to-refresh.
      lists: Platform.OS === 'android' ? 1 : 0,
    }),
  ),
  {
    name: 'a page without a route',
    open: (m) => open(m, BELOW, { name: '/nowhere' }),
    shows: () => screen.getByText('No route defined for /nowhere'),
    lists: 0,
    // Only the system's back leaves it.
    noControls: true,
  },
];

describe.each(phones)('%s', (_phone, metrics) => {
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    await entry.open(metrics);
    entry.shows();
    expect(listEnds()).toHaveLength(entry.lists);
    if (!entry.noControls) expect(controls().length).toBeGreaterThan(0);
    expect(intrusions(metrics)).toEqual([]);
  });
});
