/*
 * Checks the home menu from its data to what its tiles do, then the security dialog and the
 * special link badge, by drawing the whole home page over fakes. The fakes are shared by the tests
 * and reset before each one; a test changes what it needs and only then draws the page, since the
 * fetches start at first display. A press is judged by its outcome: the navigation stack and the
 * top page's parameters, the addresses the fake launcher was handed, or what is on screen.
 */
import '../../../test/fake_platform';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Dimensions, StyleSheet } from 'react-native';

import { deferred, installFakeBackend, type FakeRoute } from '../../../test/fakes/backend';
import { fakeDeviceId } from '../../../test/fakes/device_id';
import { serveHome, specialLinkJson, specialRequests, resetHomeFakes } from '../../../test/fakes/home_kit';
import { fakeLauncher } from '../../../test/fakes/launcher';
import { fakeNetwork } from '../../../test/fakes/network';
import { renderPage } from '../../../test/render';
import { settle } from '../../../test/settle';
import { config } from '../../config';
import { getMenuData } from '../../data/home_menu_data';
import { imageFor } from '../../assets';
import { navigationRef, pop, stackRouteNames, type PageParams } from '../../navigation/navigation';
import { responsiveLayout } from '../../utils/responsive';
import { securityDialogBody, securityDialogTitle } from './home_texts';
import { menuLayout } from './menu_layout';

const backend = installFakeBackend();

// Tests leave the network offline, the device id held back or an address refused without putting
// it back, so the next one relies on this reset.
beforeEach(() => {
  resetHomeFakes(backend);
});

// Takes the spies off the shared launcher, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The answers must be in place before the page is drawn. Waiting for the title shows the page is
 * up; settling then lets the fetches it started finish, except one a test holds open. Without
 * `special`, the kit's own default answers for the badge.
 */
async function showHome(special?: FakeRoute) {
  serveHome(backend, undefined, special);
  renderPage('/home');
  await screen.findByText('KOVRA');
  await settle();
}

/**
 * The route's params carry both the page's name and its arguments, so one comparison covers the
 * two.
 */
function topPage(): PageParams {
  return navigationRef.getCurrentRoute()?.params as PageParams;
}

/** The minute key computed here, independently of the app's code. */
function key(stamp: string): string {
  // The stamp comes first and the suffix after it, hashed as UTF-8 and written as 64 upper-case
  // hex digits; another order or lower case would give a different key. The stamp is year to
  // minute without separators: 202612201000 is 10:00 on 20 December 2026.
  return createHash('sha256')
    .update(stamp + config.keySuffix, 'utf8')
    .digest('hex')
    .toUpperCase();
}

/** The page width the test renderer's window gives (what `useScreen().width` says). */
const pageWidth = responsiveLayout(Dimensions.get('window').width).layoutWidth;

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The default normalizer trims a text and folds runs of blanks and line breaks into one space, so
 * a match through it could not tell a double space from a single one.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the menu entries', () => {
  // The last two checks compare identity, not content: the list and its first entry must be new
  // objects, so a caller that changes its copy does not change the next caller's.
  it('are ten, in order, each with pictures that exist; every call gives a new list', () => {
    const menu = getMenuData();
    expect(menu.map((entry) => entry.title)).toEqual([
      'Main News Feed',
      'Live Train Updates',
      'KOVRA Live Train Radar',
      'Train Schedule',
      'Lost & Found Items',
      'Station Contact Numbers',
      'Ticket Reservation Details',
      'Submit News',
      'Contact Railway Security',
      'About Us',
    ]);
    for (const entry of menu) {
      expect(imageFor(entry.image)).toBeDefined();
      expect(imageFor(entry.iconPrimary)).toBeDefined();
      // The range is the Unicode block for Sinhala; one letter from it anywhere in the title is
      // enough.
      expect(entry.titleSin).toMatch(/[\u0D80-\u0DFF]/);
    }
    expect(getMenuData()).not.toBe(menu);
    expect(getMenuData()[0]).not.toBe(menu[0]);
  });
});

describe('the menu grid', () => {
  it('two columns of cells 1.325 wide per high, tiles sized by the menu layout, icons 10 % of the screen width', async () => {
    await showHome();
    const cells = screen.getAllByTestId('home.menu.cell');
    expect(cells).toHaveLength(10);
    for (const cell of cells) {
      const style = StyleSheet.flatten(cell.props.style);
      expect(style.aspectRatio).toBeCloseTo(1.325, 6);
      // Two outer margins of 16 and one gap of 16 come off the width before it is halved: a page
      // 360 wide gives cells of (360 - 32 - 16) / 2 = 156, about 117.7 high.
      expect(style.width).toBeCloseTo((pageWidth - 2 * 16 - 16) / 2, 6); // two per row
    }
    const tile = StyleSheet.flatten(screen.getByTestId('home.menu.0').props.style);
    // The expected height comes from the app's own layout function, so this proves that the tile
    // uses it, not that the number itself is right.
    expect(tile).toMatchObject({ height: menuLayout(pageWidth).tileHeight });
    const sinhala = screen.getByText(getMenuData()[2].titleSin);
    expect(StyleSheet.flatten(sinhala.props.style)).toMatchObject({
      fontFamily: 'Imanee',
      fontWeight: 'bold',
    });
    expect(sinhala.props).toMatchObject({ numberOfLines: 2, allowFontScaling: false });
    expect(screen.getByText('KOVRA Live Train Radar').props).toMatchObject({
      numberOfLines: 1,
      allowFontScaling: false,
    });
    // The same prop can sit on a component and on the element it renders, so the first match is
    // taken.
    const icon = screen
      .getByTestId('home.menu.0')
      .findAll((node: ReactTestInstance) => node.props.contentFit === 'contain')[0];
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: pageWidth * 0.1,
      height: pageWidth * 0.1,
    });
  });
});

describe('homeMenuClick', () => {
  // These addresses hold only while the faked clock stands within the minute 10:00 and the device
  // id reads device-1.
  const radarAt1000 = () => `${config.radarUrl}?key=${key('202612201000')}&did=device-1`;
  const scheduleAt1000 = () => `${config.scheduleUrl}?key=${key('202612201000')}&did=device-1`;

  // Tiles 6 and 8 are absent because they open no page: one goes to the launcher, the other opens
  // a dialog, and both have tests of their own. A page's title may differ from its tile's, as with
  // "Train Schedule" and "Special Train Schedule".
  test.each<[number, () => PageParams]>([
    [0, () => ({ name: '/news' })],
    [1, () => ({ name: '/notification' })],
    [
      2,
      () => ({
        name: '/web_view_page',
        args: { title: 'Live Train Radar', url_link: radarAt1000(), type: 'radar' },
      }),
    ],
    [
      3,
      () => ({
        name: '/web_view_page',
        args: { title: 'Special Train Schedule', url_link: scheduleAt1000(), type: 'train_schedule' },
      }),
    ],
    [4, () => ({ name: '/lost_found' })],
    [
      5,
      () => ({
        name: '/web_view_page',
        args: { title: 'Contact No. Railway Station', url_link: config.stationInfoUrl, type: 'station_num' },
      }),
    ],
    [7, () => ({ name: '/submit_news', args: { title: 'Submit News', type_item: 'News' } })],
    [
      9,
      () => ({ name: '/web_view_page', args: { title: 'About Us', url_link: config.aboutUrl, type: 'any' } }),
    ],
  ])('tile %d opens its route over the home screen', async (index, expected) => {
    await showHome();
    fireEvent.press(screen.getByTestId(`home.menu.${index}`));
    await settle();
    expect(stackRouteNames()).toEqual(['/home', expected().name]);
    expect(topPage()).toEqual(expected());
  });

  it('"Ticket Reservation Details" hands the site to an outside application without a can-open check', async () => {
    await showHome();
    // The spy still calls through, so it only records whether the check was asked for.
    const check = jest.spyOn(fakeLauncher, 'canOpen');
    fireEvent.press(screen.getByTestId('home.menu.6'));
    await settle();
    expect(fakeLauncher.opened).toEqual([{ kind: 'external', url: config.reservationSiteUrl }]);
    expect(check).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['/home']);
  });

  it('the radar key stays the same within a minute and changes with the next one', async () => {
    await showHome();
    // The address is read before the pop, while the web page is still on top; the pop brings the
    // home screen back for the next press.
    const radar = async () => {
      fireEvent.press(screen.getByTestId('home.menu.2'));
      await settle();
      const { url_link } = topPage().args as { url_link: string };
      await act(async () => pop());
      return url_link;
    };
    // Months count from 0, so 11 is December. Seconds 5 and 59 both cut down to the stamp
    // 202612201000, while 10:01:00 gives 202612201001.
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0, 5));
    const first = await radar();
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0, 59));
    const second = await radar();
    jest.setSystemTime(new Date(2026, 11, 20, 10, 1, 0));
    const third = await radar();
    expect(second).toBe(first);
    expect(first).toBe(radarAt1000());
    expect(third).toBe(`${config.radarUrl}?key=${key('202612201001')}&did=device-1`);
    expect(third).not.toBe(first);
  });

  it('a device id not read (yet) gives an empty "did"', async () => {
    // The id stays unanswered for the whole test, so this also shows that the press does not wait
    // for it.
    fakeDeviceId.holding = true;
    await showHome();
    fireEvent.press(screen.getByTestId('home.menu.3'));
    await settle();
    expect((topPage().args as { url_link: string }).url_link).toBe(
      `${config.scheduleUrl}?key=${key('202612201000')}&did=`,
    );
  });
});

describe('the security dialog', () => {
  async function openDialog() {
    await showHome();
    fireEvent.press(screen.getByTestId('home.menu.8'));
    // There is no settling between the press and this check: the dialog must open at once.
    expect(screen.getByText(securityDialogTitle, exact)).toBeTruthy();
  }

  it('shows its title and body as they stand, double spaces and line breaks included', async () => {
    await openDialog();
    expect(screen.getByText(securityDialogBody, exact)).toBeTruthy();
    expect(securityDialogTitle).toContain('කළ  හැක්කේ');
    // Six pieces mean exactly five line breaks.
    expect(securityDialogBody.split('\n')).toHaveLength(6);
    expect(securityDialogBody).toContain('දුම්රිය  පරිශ්‍රයක්');
    const cancel = screen.getByText('Cancel');
    const callNow = screen.getByText('Call Now');
    // "Cancel" first, then "Call Now", the emphasised default.
    expect(screen.getAllByText(/^(Cancel|Call Now)$/).map((node) => node.props.children)).toEqual([
      'Cancel',
      'Call Now',
    ]);
    expect(StyleSheet.flatten(cancel.props.style).fontWeight).toBeUndefined();
    expect(StyleSheet.flatten(callNow.props.style).fontWeight).toBe('700');
  });

  it('"Call Now" hands tel: and the number to the launcher and stays open', async () => {
    await openDialog();
    fireEvent.press(screen.getByText('Call Now'));
    await settle();
    expect(fakeLauncher.opened).toEqual([{ kind: 'external', url: `tel:${config.securityPhone}` }]);
    // The call does not close the dialog; only the ways out in the next test do.
    expect(screen.getByText(securityDialogTitle, exact)).toBeTruthy();
  });

  // The barrier may be hidden from accessibility, and queries skip such elements unless told to
  // include them.
  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    ],
  ])('%s closes it and calls nobody', async (_how, close) => {
    await openDialog();
    close();
    expect(screen.queryByText(securityDialogTitle, exact)).toBeNull();
    expect(fakeLauncher.opened).toEqual([]);
  });
});

describe('the special link badge', () => {
  // The two titles stand on either side of the limit: 30 units stay plain text, 31 scroll.
  const thirty = 'Special trains for Poson: 2026'; // 30 UTF-16 code units
  const thirtyOne = `${thirty}!`;

  test.each([
    ['a failed fetch', () => ({ status: 500, json: {} })],
    ['a record without a title', () => ({ json: specialLinkJson(null) })],
    ['an empty title', () => ({ json: specialLinkJson('') })],
    ['an answer that is not a record', () => ({ json: { data: [1], status: {} } })],
  ])('%s shows no badge', async (_case, route) => {
    await showHome(route);
    // One request must have gone out; otherwise a missing badge could merely mean that nothing was
    // fetched.
    expect(specialRequests(backend)).toHaveLength(1);
    expect(screen.queryByTestId('home.specialLink')).toBeNull();
  });

  it('shows nothing while running, nor when offline (and is then never fetched)', async () => {
    // The answer is held open so the running state can be looked at, then given inside `act` so
    // the repaint it causes is finished before the badge is looked for.
    const answer = deferred<{ json: unknown }>();
    await showHome(() => answer.promise);
    expect(screen.queryByTestId('home.specialLink')).toBeNull();
    await act(async () => answer.resolve({ json: specialLinkJson('Now') }));
    await settle();
    expect(screen.getByTestId('home.specialLink')).toBeTruthy();
  });

  it('offline at first display: no fetch, no badge', async () => {
    // Set before the page is drawn, because the connection is asked about when the fetch starts.
    fakeNetwork.online = false;
    await showHome();
    expect(specialRequests(backend)).toEqual([]);
    expect(screen.queryByTestId('home.specialLink')).toBeNull();
  });

  it(`a title of ${thirty.length} code units is plain text in a framed box 30 high, with the open-in-new icon`, async () => {
    expect(thirty).toHaveLength(30);
    await showHome(() => ({ json: specialLinkJson(thirty) }));
    const badge = screen.getByTestId('home.specialLink');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ height: 30, borderWidth: 1 });
    const title = screen.getByText(thirty);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 13, fontWeight: '700' });
    expect(screen.queryByTestId('home.specialLink.ticker')).toBeNull();
    // Several nodes may carry the icon's name, so the check asks for at least one rather than a
    // fixed count.
    expect(
      badge.findAll((node: ReactTestInstance) => node.props.name === 'open-in-new').length,
    ).toBeGreaterThan(0);
  });

  it('a title of 31 code units runs as a ticker 48 % of the screen width wide', async () => {
    await showHome(() => ({ json: specialLinkJson(thirtyOne) }));
    const ticker = screen.getByTestId('home.specialLink.ticker');
    // On a page 360 wide this is 172.8.
    expect(StyleSheet.flatten(ticker.props.style).width).toBeCloseTo(pageWidth * 0.48, 6);
  });

  it('counts UTF-16 code units, not letters: a Sinhala title of 20 letters but 33 units scrolls', async () => {
    const sinhala = 'ප්\u200Dරවේශපත් වෙන්කරවාගැනීමේ තොරතුරු';
    expect(sinhala).toHaveLength(33);
    await showHome(() => ({ json: specialLinkJson(sinhala) }));
    expect(screen.getByTestId('home.specialLink.ticker')).toBeTruthy();
  });

  it('a tap launches the address after a can-open check; one that cannot be opened fails quietly', async () => {
    await showHome(() => ({
      json: specialLinkJson('Timetable', 'https://partner.example/app/timetbliso.php'),
    }));
    const check = jest.spyOn(fakeLauncher, 'canOpen');
    fireEvent.press(screen.getByTestId('home.specialLink'));
    await settle();
    expect(check).toHaveBeenCalledWith('https://partner.example/app/timetbliso.php');
    expect(fakeLauncher.opened).toEqual([
      { kind: 'external', url: 'https://partner.example/app/timetbliso.php' },
    ]);

    // The same badge is pressed again with its address now refused. The list keeps its one entry
    // from the first tap, and the header swallows the failed launch, so the badge stays on screen.
    fakeLauncher.cannotOpen.add('https://partner.example/app/timetbliso.php');
    fireEvent.press(screen.getByTestId('home.specialLink'));
    await settle();
    expect(fakeLauncher.opened).toHaveLength(1);
    expect(screen.getByTestId('home.specialLink')).toBeTruthy();
  });
});
