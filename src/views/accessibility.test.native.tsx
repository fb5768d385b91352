// What a screen reader finds on every screen, in each state a passenger meets: every control that takes a tap
// has a role and a name (its label, or the text it shows), every switch tells whether it is on, and each screen's
// heading is marked as one. One table over the screens; the tree of each is walked as rendered.
import '../../test/fake_platform';
import { fireEvent, screen } from '@testing-library/react-native';

import { notificationItemArgs, trainLines } from '../data/lines';
import { getIntroData } from '../data/intro_data';
import { ItemType } from '../models/lost_found';
import type { PageParams } from '../navigation/navigation';
import { deferred, installFakeBackend } from '../../test/fakes/backend';
import { NOW, dailyJson, serveHome, specialLinkJson, updateJson } from '../../test/fakes/home_kit';
import { fakeImagePicker } from '../../test/fakes/image_picker';
import { fakeNetwork } from '../../test/fakes/network';
import { fakePush } from '../../test/fakes/push';
import { fakeStorage } from '../../test/fakes/storage';
import { itemJson, itemListJson, postJson, postListJson } from '../../test/fakes/wire_json';
import { renderStack } from '../../test/render';
import { advance, settle } from '../../test/settle';
import { LOST_FOUND_HEADING } from './lost_found/lost_found';
import { INSTRUCTIONS_TITLE } from './lost_found/instruction_texts';
import { securityDialogTitle } from './home/home_texts';
import { NEWS_HEADING } from './news/news';
import { CHOOSER_HEADING, SETTINGS_INTRO_SINHALA, SETTINGS_TITLE } from './notification/notification_texts';

/**
 * One backend serves the whole table, so beforeEach must reset it and register the default answers
 * again before each case.
 */
const backend = installFakeBackend();

// Sinhala from the app's own texts, standing in for the service's.
const SINHALA_TITLE = CHOOSER_HEADING;
const SINHALA_TEXT = SETTINGS_INTRO_SINHALA;
const sinhalaDaily = () => ({
  json: dailyJson([
    updateJson(1),
    updateJson(2, { notification_title: SINHALA_TITLE, notification_description: SINHALA_TEXT }),
  ]),
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  backend.reset();
  fakeNetwork.reset();
  fakeStorage.reset();
  fakePush.reset();
  fakeImagePicker.reset();
  // Sinhala among the back end's texts, as the service's are (a title, a text without a title).
  backend.on('list_post', () => ({
    json: postListJson([
      postJson('1'),
      postJson('2', { post_title: '', post_description: SINHALA_TEXT }),
      postJson('3', { post_title: SINHALA_TITLE }),
    ]),
  }));
  backend.on('list_line_notifications?', () => ({
    json: dailyJson([
      updateJson(1),
      updateJson(2, { notification_url: 'https://example.org/2' }),
      updateJson(3, { notification_title: SINHALA_TITLE, notification_description: SINHALA_TEXT }),
    ]),
  }));
  backend.on('list_found_lost_items', () => ({
    json: itemListJson([
      itemJson('1', 'Lost'),
      itemJson('2', 'Found'),
      itemJson('3', 'Lost', { title: SINHALA_TITLE, description: SINHALA_TEXT }),
    ]),
  }));
  backend.on('notification_update.php', (request) =>
    request.method === 'POST'
      ? { json: { success: true, message: 'Saved' } }
      : {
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
        },
  );
});

/** The part of a rendered element the walk reads. */
interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
  children: (RenderedNode | string)[];
}

/**
 * A function rather than a constant, so each walk starts from the tree as it stands after the
 * latest press. The cast through unknown switches off type checking, so RenderedNode must be kept
 * true to the real elements by hand.
 */
const root = (): RenderedNode => screen.root as unknown as RenderedNode;

/**
 * Host elements have a text as their type, such as "View"; components have a function or an
 * object. The tree holds both, and a component often carries the same props as its host, so
 * without this test one control could be counted twice.
 */
const host = (node: RenderedNode) => typeof node.type === 'string';

/**
 * Goes depth first, a parent before its children, and drops plain texts. The starting node is not
 * in the result, which is why callers that need the root add it themselves.
 */
function descendants(node: RenderedNode): RenderedNode[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : [child, ...descendants(child)]));
}

/** The text a node shows; icon glyphs (private-use characters) are no text for a screen reader. */
function textOf(node: RenderedNode): string {
  // Texts are joined in order without a separator. A button that shows only an icon glyph comes
  // out as "", so it needs a label to pass the name check.
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .replace(/[\uE000-\uF8FF]/g, '');
}

/** Hidden from assistive technology, itself or through a parent. */
function hidden(node: RenderedNode): boolean {
  // Climbs from the node to the root, because a hidden parent hides everything below it. The value
  // "no-hide-descendants" counts but plain "no" does not, since "no" leaves the children readable.
  for (let at: RenderedNode | null = node; at; at = at.parent) {
    const props = at.props;
    if (props.importantForAccessibility === 'no-hide-descendants' || props.accessibilityElementsHidden)
      return true;
    if (props['aria-hidden'] === true) return true;
  }
  return false;
}

/** Everything that takes a tap: the host views of Pressable and of pressable texts. */
function tapTargets(): RenderedNode[] {
  // Pressable hands its press handler to the host view as onClick, so that prop marks a tap target
  // whatever component drew it.
  return [root(), ...descendants(root())].filter(
    (node) =>
      host(node) && typeof (node.props as { onClick?: unknown }).onClick === 'function' && !hidden(node),
  );
}

/** Read as a control of its own that a double tap activates (a part of a control read in parts). */
function activates(node: RenderedNode): boolean {
  const props = node.props as {
    accessible?: boolean;
    accessibilityActions?: { name: string }[];
    onAccessibilityAction?: unknown;
  };
  return (
    props.accessible === true &&
    typeof props.onAccessibilityAction === 'function' &&
    props.accessibilityActions?.some((action) => action.name === 'activate') === true
  );
}

function describeNode(node: RenderedNode): string {
  const { testID, accessibilityRole, role } = node.props;
  return `${String(node.type)} testID=${String(testID)} role=${String(accessibilityRole ?? role)} text="${textOf(node)}"`;
}

/** The problems a screen reader would meet on the screen as it stands. */
function problems(): string[] {
  const found: string[] = [];
  for (const node of tapTargets()) {
    const props = node.props as {
      accessible?: boolean;
      accessibilityRole?: string;
      role?: string;
      accessibilityLabel?: string;
      'aria-label'?: string;
      accessibilityState?: { checked?: unknown; disabled?: unknown };
    };
    if (props.accessible === false) {
      // A tap area left out of the reading order must hold a control that does its job.
      const inner = descendants(node).filter(
        (child) =>
          host(child) &&
          (typeof (child.props as { onClick?: unknown }).onClick === 'function' || activates(child)),
      );
      if (inner.length === 0)
        found.push(`tap area without a control for screen readers: ${describeNode(node)}`);
      continue;
    }
    const role = props.accessibilityRole ?? props.role;
    const name = (props.accessibilityLabel ?? props['aria-label'] ?? textOf(node)).trim();
    if (!role) found.push(`no role: ${describeNode(node)}`);
    if (name === '') found.push(`no label or text: ${describeNode(node)}`);
    if (role === 'switch' && typeof props.accessibilityState?.checked !== 'boolean') {
      found.push(`switch without its checked state: ${describeNode(node)}`);
    }
  }
  // A loading indicator is announced by screen readers (a progress bar in a browser): it must say what it is.
  for (const node of [root(), ...descendants(root())]) {
    if (!host(node) || hidden(node)) continue;
    const props = node.props as { accessibilityRole?: string; role?: string; accessibilityLabel?: string };
    const indicator =
      (props.accessibilityRole ?? props.role) === 'progressbar' ||
      /ActivityIndicator|ProgressBar/.test(String(node.type));
    if (indicator && !props.accessibilityLabel?.trim())
      found.push(`unnamed loading indicator: ${describeNode(node)}`);
  }
  return found;
}

const SINHALA = /[\u0D80-\u0DFF]/;
const SINHALA_VOICE = 'si-LK';

/** A text element of the toolkit (nested texts are parts of the outermost one, read with it). */
const isText = (node: RenderedNode) => host(node) && String(node.type) === 'Text';

function insideText(node: RenderedNode): boolean {
  for (let at = node.parent; at; at = at.parent) if (isText(at)) return true;
  return false;
}

/** One element for the reader: a control, or any view made one; its texts are read with it, in its language. */
function readAsOne(node: RenderedNode): boolean {
  return host(node) && !isText(node) && node.props.accessible === true;
}

function readingElement(node: RenderedNode): RenderedNode | null {
  for (let at = node.parent; at; at = at.parent) if (readAsOne(at)) return at;
  return null;
}

/**
 * Where a screen reader would read Sinhala with the voice of another language: a text, a label or an element
 * reading Sinhala texts, without the Sinhala language; and one element joining Sinhala and English texts
 * without a label, which one voice reads (such a control is read as its texts, each with its own).
 */
function languageProblems(): string[] {
  const found: string[] = [];
  const nodes = [root(), ...descendants(root())].filter((node) => host(node) && !hidden(node));
  for (const node of nodes) {
    const props = node.props as { accessibilityLabel?: unknown; accessibilityLanguage?: unknown };
    const label = typeof props.accessibilityLabel === 'string' ? props.accessibilityLabel : undefined;
    const read = label ?? (isText(node) && !insideText(node) ? textOf(node) : undefined);
    if (read === undefined || !SINHALA.test(read)) continue;
    const owner = label === undefined ? readingElement(node) : null;
    if (owner) continue;
    if (props.accessibilityLanguage !== SINHALA_VOICE)
      found.push(`Sinhala without its language: ${describeNode(node)} label=${String(label)}`);
  }
  for (const node of nodes.filter(readAsOne)) {
    const props = node.props as { accessibilityLabel?: unknown; accessibilityLanguage?: unknown };
    if (typeof props.accessibilityLabel === 'string') continue;
    const texts = descendants(node)
      .filter((child) => isText(child) && !insideText(child) && !hidden(child) && textOf(child).trim() !== '')
      .map(textOf);
    if (!texts.some((text) => SINHALA.test(text))) continue;
    if (props.accessibilityLanguage !== SINHALA_VOICE)
      found.push(`an element reading Sinhala without its language: ${describeNode(node)}`);
  }
  return found;
}

/** The texts of each control that must be read as parts, each in its language. */
function partsOf(testID: string): { text: string; language: unknown; activates: boolean }[][] {
  return screen.getAllByTestId(testID).map((control) => {
    expect(control.props.accessible).toBe(false);
    return (descendants(control as unknown as RenderedNode) as RenderedNode[])
      .filter((child) => isText(child) && !insideText(child))
      .map((child) => ({
        text: textOf(child),
        language: child.props.accessibilityLanguage,
        activates: activates(child),
      }));
  });
}

function headings(): string[] {
  // The query gives an empty list when nothing matches, so a screen without a heading does not
  // throw. A heading's label wins over its text, and both are trimmed before the comparison.
  return screen
    .queryAllByRole('header')
    .map((node) =>
      ((node.props as { accessibilityLabel?: string }).accessibilityLabel ?? textOf(node)).trim(),
    );
}

/**
 * Takes the stack from the bottom page up, so the page under test comes last. Both waits must
 * finish before a case queries the tree, or it may still see the state before the first answers
 * arrived.
 */
async function open(...pages: PageParams[]): Promise<void> {
  renderStack(pages);
  await settle();
  await advance(0);
}

/** Pages open over another page, as in the app, so their back controls are on screen. */
const BELOW: PageParams = { name: '/page_below' };

const notificationArgs = notificationItemArgs(trainLines[0]);
/**
 * Built by the same call as the first post the backend serves, so its title is the heading
 * expected once that row is opened.
 */
const post = postJson('1');

interface Case {
  name: string;
  /**
   * Leaves the screen in the state to be checked. Many rows end with a getBy query, which throws
   * when the state was not reached, so the later checks cannot pass on the wrong screen.
   */
  open(): Promise<void>;
  /** Texts that must be among the screen's headings; [] where the description gives the screen none. */
  headings: string[];
  /** Icon-only controls that must be there, by their labels. */
  labels?: string[];
}

const cases: Case[] = [
  { name: 'splash', open: () => open({ name: '/' }), headings: [] },
  {
    name: 'introduction, first page',
    open: () => open({ name: '/intro' }),
    headings: [getIntroData()[0].title],
  },
  {
    name: 'introduction, last page',
    open: async () => {
      await open({ name: '/intro' });
      fireEvent.press(screen.getByText('NEXT'));
      await advance(1000);
      screen.getByText('GET STARTED NOW');
    },
    headings: [getIntroData()[1].title],
  },
  {
    name: 'home, no line',
    open: async () => {
      serveHome(backend);
      await open({ name: '/home' });
      screen.getByText('Select Line');
    },
    headings: ['KOVRA'],
    labels: ['Choose line'],
  },
  {
    name: 'home, running',
    open: async () => {
      fakeStorage.values.set('RouteId', '3');
      serveHome(backend, () => deferred<never>().promise);
      await open({ name: '/home' });
      screen.getByTestId('custom-progress');
    },
    headings: ['KOVRA'],
  },
  {
    name: 'home, cards and the special link',
    open: async () => {
      fakeStorage.values.set('RouteId', '3');
      serveHome(backend, sinhalaDaily, () => ({ json: specialLinkJson(SINHALA_TITLE) }));
      await open({ name: '/home' });
      screen.getAllByTestId('home.card');
      screen.getByTestId('home.specialLink');
    },
    headings: ['KOVRA'],
    labels: ['Choose line'],
  },
  {
    name: 'home, failed',
    open: async () => {
      fakeStorage.values.set('RouteId', '3');
      serveHome(backend, () => ({ status: 500, json: { message: 'Internal error' } }));
      await open({ name: '/home' });
      screen.getByText('Currently no updates available for today');
    },
    headings: ['KOVRA'],
    labels: ['Refresh'],
  },
  {
    name: 'home, offline',
    open: async () => {
      fakeStorage.values.set('RouteId', '3');
      fakeNetwork.online = false;
      await open({ name: '/home' });
      await advance(10_000);
      screen.getByText('No internet connection');
    },
    headings: ['KOVRA'],
    labels: ['Refresh'],
  },
  {
    name: 'home, notification dialog',
    open: async () => {
      fakeStorage.values.set('RouteId', '3');
      serveHome(backend);
      await open({ name: '/home' });
      fireEvent.press(screen.getAllByTestId('home.card')[0]);
      await settle();
      screen.getByText('Recent Notifications');
    },
    headings: ['Recent Notifications'],
    labels: ['Close'],
  },
  {
    name: 'home, security dialog',
    open: async () => {
      serveHome(backend);
      await open({ name: '/home' });
      fireEvent.press(screen.getByLabelText('Contact Railway Security'));
      await settle();
      screen.getByText('Call Now');
    },
    headings: [securityDialogTitle],
  },
  {
    name: 'news feed',
    open: async () => {
      await open(BELOW, { name: '/news' });
      screen.getAllByTestId('news.row');
    },
    headings: [NEWS_HEADING],
    labels: ['Back'],
  },
  {
    name: 'news feed, failed',
    open: async () => {
      backend.routes.unshift(['list_post', () => ({ text: '<html>down</html>' })]);
      await open(BELOW, { name: '/news' });
      screen.getByText('Something went wrong');
    },
    headings: [NEWS_HEADING],
    labels: ['Refresh'],
  },
  {
    name: 'news post, with a title and without',
    open: async () => {
      await open(BELOW, { name: '/news' });
      fireEvent.press(screen.getAllByTestId('news.row')[1]);
      await settle();
      expect(screen.getByLabelText('Share').props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      await settle();
      fireEvent.press(screen.getAllByTestId('news.row')[0]);
      await settle();
      screen.getByTestId('news_post.page');
    },
    headings: [post.post_title],
    labels: ['Share', 'Back'],
  },
  {
    name: 'line chooser',
    open: () => open(BELOW, { name: '/notification' }),
    headings: [CHOOSER_HEADING],
    labels: ['Back', ...trainLines.map((line) => line.longName)],
  },
  {
    name: 'line list',
    open: async () => {
      await open(BELOW, { name: '/notification_item', args: notificationArgs });
      screen.getAllByTestId('notification.card');
    },
    headings: [],
    labels: ['Back'],
  },
  {
    name: 'notification settings, with the answer of a save',
    open: async () => {
      await open(BELOW, { name: '/notification_setting' });
      screen.getByText('MAIN LINE');
      expect(screen.getByLabelText('MAIN LINE').props.accessibilityState).toMatchObject({ checked: false });
      fireEvent.press(screen.getByText('Save Changes'));
      await settle();
      screen.getByText('Saved');
    },
    headings: [SETTINGS_TITLE],
    labels: ['Back', 'save your settings', 'MAIN LINE', 'OTHER LINES'],
  },
  {
    name: 'lost and found hub',
    open: () => open(BELOW, { name: '/lost_found' }),
    headings: [LOST_FOUND_HEADING],
    labels: ['Back'],
  },
  {
    name: 'instructions',
    open: async () => {
      await open(BELOW, { name: '/lost_found_instrustions' });
      // The running title is drawn once the bar's width is known.
      fireEvent(screen.getByTestId('instructions.title-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
      });
      await settle();
    },
    headings: [INSTRUCTIONS_TITLE.trim()],
    labels: ['Back'],
  },
  {
    name: 'lost and found list',
    open: async () => {
      await open(BELOW, {
        name: '/lost_found_list',
        args: { title: 'Lost Items', title_sin: 'නැතිවූ භාණ්ඩ', type_item: ItemType.LOST },
      });
      screen.getAllByTestId('lost_found_list.row');
    },
    headings: ['Lost Items'],
    labels: ['Back'],
  },
  {
    name: 'submission form with a picture',
    open: async () => {
      await open(BELOW, { name: '/submit_news', args: { title: 'Submit News', type_item: 'News' } });
      fakeImagePicker.answers.push('file:///cache/a.jpg');
      fireEvent.press(screen.getByLabelText('Select Image(optional)'));
      await settle();
      screen.getByTestId('submit.attachment');
    },
    headings: ['Submit News'],
    labels: ['Back', 'Select Image(optional)', 'Remove attachment'],
  },
  ...(['radar', 'train_schedule', 'station_num', 'any'] as const).map(
    (type): Case => ({
      name: `viewer, ${type}`,
      open: () =>
        open(BELOW, {
          name: '/web_view_page',
          args: {
            title: type === 'station_num' ? 'Contact No. Railway Station' : 'About Us',
            url_link: 'https://example.org/',
            type,
          },
        }),
      headings: type === 'station_num' ? ['Contact No. Railway Station'] : type === 'any' ? ['About Us'] : [],
      labels: ['Back'],
    }),
  ),
];

describe('controls named in two languages', () => {
  it.each([
    [
      'the home menu tiles',
      async () => {
        serveHome(backend);
        await open({ name: '/home' });
      },
      /^home\.menu\.\d+$/,
    ],
    ['the lost and found tiles', () => open(BELOW, { name: '/lost_found' }), /^lost_found\.tile$/],
  ])(
    '%s are read as their two titles, each in its language, each activating the tile',
    async (_, reach, id) => {
      await reach();
      const ids = [...new Set(screen.getAllByTestId(id).map((tile) => String(tile.props.testID)))];
      const parts = ids.flatMap((testID) => partsOf(testID));
      expect(parts.length).toBeGreaterThan(1);
      for (const tile of parts) {
        expect(tile.map((part) => [SINHALA.test(part.text), part.language, part.activates])).toEqual(
          expect.arrayContaining([
            [true, SINHALA_VOICE, true],
            [false, undefined, true],
          ]),
        );
        expect(tile).toHaveLength(2);
      }
    },
  );
});

describe('accessibility of every screen', () => {
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    await entry.open();
    expect(problems()).toEqual([]);
    expect(languageProblems()).toEqual([]);
    expect(headings()).toEqual(expect.arrayContaining(entry.headings));
    for (const label of entry.labels ?? []) {
      const controls = screen.getAllByLabelText(label);
      expect(
        controls.some((control) => (control.props as { accessibilityRole?: string }).accessibilityRole),
      ).toBe(true);
    }
  });
});
