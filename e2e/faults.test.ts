// Fault journeys: the web preview against the demo back end in its fault modes, the connection dropped in the
// middle of a session, and a start without connection. Every screen that fetches shows its own fixed text for a
// failed or never-started fetch and keeps what it keeps; home and the news feed recover by their refresh button
// once the fault is gone; no uncaught error reaches the page; no console line carries a secret of the build.
//
// The only console errors let through are the browser's own "Failed to load resource" lines for the answers the
// faults themselves break (a 500 status, or no connection); anything else fails the journey.
import type { Page } from 'playwright-core';

import {
  apiRequestsOfPage,
  appRequests,
  eventually,
  journeys,
  OFFLINE,
  screensFetchedAhead,
  SERVER_FAILS,
  settled,
  settledCount,
  tap,
  within,
} from './fixture';
import {
  baseUrl,
  screenshot,
  serverRequests,
  setFault,
  type AppOptions,
  type AppPage,
  type FaultMode,
} from './harness';

/** What the build must never print: the partner key's suffix and the push application id. */
const SECRETS = [process.env.EXPO_PUBLIC_KEY_SUFFIX, process.env.EXPO_PUBLIC_PUSH_APP_ID].filter(
  (value): value is string => typeof value === 'string' && value !== '',
);

/** The demo back end's request time-out of the e2e build is 4 s: this delay outlasts it. */
const PAST_TIMEOUT_MS = 6000;

const FAILED_TODAY = 'Currently no updates available for today';

const journey = journeys();
let opened: AppPage | null = null;

beforeAll(() => {
  expect(SECRETS).toHaveLength(2);
});

afterEach(() => {
  const app = opened;
  opened = null;
  if (app) expect(app.console.filter((line) => SECRETS.some((secret) => line.includes(secret)))).toEqual([]);
});

async function open(options: AppOptions, allowed: RegExp[] = []): Promise<AppPage> {
  opened = await journey.open({ introDone: true, ...options, allowed });
  return opened;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function atHome(page: Page): Promise<void> {
  await visible(page, 'My Route').waitFor({ timeout: 15_000 });
}

async function menu(page: Page, title: string): Promise<void> {
  await atHome(page);
  await tap(visible(page, title));
}

/** The browser's back, which pops the top page, then waits for the page beneath. */
async function back(page: Page, beneath: string): Promise<void> {
  await page.goBack();
  await visible(page, beneath).waitFor();
}

async function switchStates(page: Page): Promise<string[]> {
  const switches = page.getByRole('switch');
  await switches.first().waitFor();
  return switches.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-checked') ?? ''),
  );
}

/** The device's player id, once the push client's test console is there (the application root sets it up). */
async function playerId(page: Page): Promise<string> {
  const id = await within(
    page.waitForFunction('window.kovraPush && window.kovraPush.playerId()', undefined, { timeout: 20_000 }),
    15_000,
    "the push client's player id (window.kovraPush.playerId())",
  );
  return (await id.jsonValue()) as string;
}

/** Stores a settings record for the player at the demo back end, as an earlier save would have. */
async function storeSettings(player: string, lines: string[]): Promise<void> {
  const [one_line, two_line, three_line, four_line, five_line] = lines;
  const answer = await fetch(`${baseUrl()}/admin/notification_update.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ player_id: player, one_line, two_line, three_line, four_line, five_line }),
  });
  expect(answer.ok).toBe(true);
}

describe.each([
  ['http500', 'answers 500 on every endpoint'],
  ['nonjson', 'answers HTML instead of JSON'],
  ['badrecord', 'answers records with a bad field'],
  ['delay', `answers only after ${PAST_TIMEOUT_MS} ms, past the request time-out`],
] as const)('the back end %s (%s)', (mode: FaultMode, _what: string) => {
  it('every screen shows its own failure text, keeps what it keeps, and home and news recover by refresh', async () => {
    const { page } = await open({ routeId: '3' }, mode === 'http500' ? [SERVER_FAILS] : []);
    // The service holds MAIN LINE off for this device, from an earlier save.
    const player = await playerId(page);
    await storeSettings(player, ['0', '1', '1', '1', '1']);
    await setFault(mode, PAST_TIMEOUT_MS);

    // Home: today's updates failed (through the running state when the answer is late), the count at 0, and no
    // special link badge.
    await atHome(page);
    if (mode === 'delay') await page.getByTestId('custom-progress').waitFor();
    await visible(page, FAILED_TODAY).waitFor();
    await visible(page, '0 Update(s) available for today').waitFor();
    await eventually(
      () => appRequests('/special_link'),
      (requests) => requests.length === 1,
      10_000,
      "the special link's one request at the back end",
    );
    expect(await page.getByTestId('home.specialLink').count()).toBe(0);
    await screenshot(page, `faults-${mode}-home`);

    // A line's list: "Something went wrong", no retry offered.
    await menu(page, 'Live Train Updates');
    await tap(page.getByTestId('notification.line.1'));
    if (mode === 'delay') await page.getByTestId('custom-progress').filter({ visible: true }).waitFor();
    await visible(page, 'Something went wrong').waitFor();
    expect(await button(page, 'Refresh').count()).toBe(0);
    expect(await page.getByTestId('notification.card').count()).toBe(0);
    await back(page, 'LIVE TRAIN UPDATES');

    // Settings: the five switches as they stand (all on), not the stored MAIN LINE off; saving posts, and a
    // post that fails shows no alert.
    await tap(page.getByTestId('notification.settings'));
    if (mode === 'delay') await page.getByTestId('custom-progress').filter({ visible: true }).waitFor();
    expect(await switchStates(page)).toEqual(['true', 'true', 'true', 'true', 'true']);
    if (mode !== 'delay') {
      const answered = within(
        page.waitForResponse(
          (response) =>
            response.url().endsWith('/admin/notification_update.php') &&
            response.request().method() === 'POST',
          { timeout: 20_000 },
        ),
        15_000,
        'the answer to the settings POST',
      );
      await tap(visible(page, 'Save Changes'));
      await answered;
      await settled(page); // the answer has been read; an alert would now be drawn
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await visible(page, 'Your notification settings have been saved.').count()).toBe(0);
    }
    await back(page, 'LIVE TRAIN UPDATES');
    await back(page, 'My Route');

    // A lost and found list: "Something went wrong", no retry offered.
    await menu(page, 'Lost & Found Items');
    await tap(visible(page, 'Lost Items'));
    if (mode === 'delay') await page.getByTestId('custom-progress').filter({ visible: true }).waitFor();
    await visible(page, 'Something went wrong').waitFor();
    expect(await button(page, 'Refresh').count()).toBe(0);
    await back(page, 'Instructions');
    await back(page, 'My Route');

    // The news feed fails, then recovers by its refresh once the back end is healed.
    await menu(page, 'Main News Feed');
    if (mode === 'delay') await page.getByTestId('custom-progress').filter({ visible: true }).waitFor();
    await visible(page, 'Something went wrong').waitFor();
    await screenshot(page, `faults-${mode}-news`);
    await setFault('none');
    await tap(button(page, 'Refresh'));
    await page.getByTestId('news.row').first().waitFor();

    // A post whose view count fails: the post is shown all the same.
    await setFault(mode, PAST_TIMEOUT_MS, '/view_count');
    const rows = page.getByTestId('news.row');
    const firstCount = await rows.first().getByTestId('news.row.views').innerText();
    const title = await rows.first().getAttribute('aria-label');
    await tap(rows.first());
    await page.getByTestId('news_post.page').waitFor();
    await eventually(
      () => appRequests('/view_count'),
      (requests) => requests.length === 1,
      10_000,
      "the opened post's one view count request at the back end",
    );
    await page.getByRole('heading', { name: title ?? '' }).waitFor();
    await back(page, 'MAIN NEWS FEED');
    expect(await rows.first().getByTestId('news.row.views').innerText()).toBe(firstCount);
    await back(page, 'My Route');

    // Home still shows its failed fetch, and its refresh recovers. The special link is fetched only when the
    // screen is first shown, so its place stays empty.
    await setFault('none');
    await visible(page, FAILED_TODAY).waitFor();
    await tap(button(page, 'Refresh'));
    await page.getByTestId('home.card').first().waitFor();
    expect(await page.getByTestId('home.specialLink').count()).toBe(0);
    expect(await appRequests('/special_link')).toHaveLength(1);

    // Healed, the settings screen shows the stored choice. A record with a bad field is the answer only: the
    // save above reached the service, which stored it (all on) before its answer could not be read.
    await menu(page, 'Live Train Updates');
    await tap(page.getByTestId('notification.settings'));
    expect(await switchStates(page)).toEqual(
      mode === 'badrecord'
        ? ['true', 'true', 'true', 'true', 'true']
        : ['false', 'true', 'true', 'true', 'true'],
    );
  });
});

describe('the connection dropped in the middle of a session', () => {
  it('screens keep what they fetched, fetch nothing more, and the ones opened anew show their offline states', async () => {
    const app = await open({ routeId: '3' }, [OFFLINE]);
    const { page, context } = app;
    await atHome(page);
    const cards = page.getByTestId('home.card');
    await cards.first().waitFor();
    await page.getByTestId('home.specialLink').waitFor();
    const cardCount = await cards.count();
    const countLine = `${cardCount} Update(s) available for today`;
    await screensFetchedAhead(page);

    // The feed is used online, then the connection drops.
    await menu(page, 'Main News Feed');
    const rows = page.getByTestId('news.row');
    await rows.first().waitFor();
    // The feed draws its rows in batches: count them once the last batch is drawn.
    const rowCount = await settledCount(page, rows);
    const offlineFrom = app.requests.length;
    await context.setOffline(true);

    // The feed keeps its rows; a post opens without counting a view.
    await tap(rows.first());
    await page.getByTestId('news_post.page').waitFor();
    await back(page, 'MAIN NEWS FEED');
    expect(await rows.count()).toBe(rowCount);
    await back(page, 'My Route');

    // Home keeps its cards and count when asked again: the line picked anew, a push for the line.
    await tap(page.getByTestId('home.route'));
    await visible(page, 'Cancel').waitFor();
    await tap(page.getByText('Coastal Line', { exact: true }).last());
    await page.evaluate("window.kovraPush.arrive({ post_id: '3' })");
    await settled(page); // the connection checks have answered no
    expect(await cards.count()).toBe(cardCount);
    await visible(page, countLine).waitFor();
    expect(await page.getByTestId('home.specialLink').count()).toBe(1);

    // Opened anew while offline: the line list stays empty without a message; the settings area stays empty
    // and a save sends nothing; the lost and found list and the feed say "No internet connection".
    await menu(page, 'Live Train Updates');
    await tap(page.getByTestId('notification.line.1'));
    await page.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS').filter({ visible: true }).waitFor();
    await settled(page);
    expect(await page.getByTestId('notification.card').count()).toBe(0);
    expect(await visible(page, 'Something went wrong').count()).toBe(0);
    expect(await visible(page, 'No internet connection').count()).toBe(0);
    await back(page, 'LIVE TRAIN UPDATES');
    await tap(page.getByTestId('notification.settings'));
    await tap(visible(page, 'Save Changes'));
    await settled(page);
    expect(await page.getByRole('switch').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await back(page, 'LIVE TRAIN UPDATES');
    await back(page, 'My Route');

    await menu(page, 'Lost & Found Items');
    await tap(visible(page, 'Found Items'));
    await visible(page, 'No internet connection').waitFor();
    expect(await button(page, 'Refresh').count()).toBe(0);
    await back(page, 'Instructions');
    await back(page, 'My Route');

    await menu(page, 'Main News Feed');
    await visible(page, 'No internet connection').waitFor();
    await tap(button(page, 'Refresh'));
    await settled(page);
    await visible(page, 'No internet connection').waitFor();

    // Nothing was asked of the back end while the connection was down: the page's own record, which holds
    // every request it made, sent on or not (an offline browser never reaches the back end's log).
    expect(apiRequestsOfPage(app, offlineFrom).map((request) => `${request.method} ${request.url}`)).toEqual(
      [],
    );
    // What the back end saw is what was asked before.
    const asked = (await serverRequests()).filter((request) =>
      (request.contentType ?? '').startsWith('application/json'),
    );
    expect(asked.map((request) => request.url).sort()).toEqual([
      '/admin/index.php/api/list_line_notifications_daily?train_line_id=3',
      '/admin/index.php/api/list_post',
      '/admin/index.php/api/special_link',
    ]);

    // Back online, the feed's refresh loads the posts.
    await context.setOffline(false);
    await tap(button(page, 'Refresh'));
    await rows.first().waitFor();
  });
});

describe('offline at start, then online', () => {
  it('home and the screens whose code could not load say "No internet connection" and recover by their buttons', async () => {
    const app = await open({ routeId: '3' }, [OFFLINE]);
    const { page, context } = app;
    // Before the splash hands over: no fetch, and the screens loaded on first use cannot be fetched ahead.
    await context.setOffline(true);
    await atHome(page);
    await visible(page, 'No internet connection').waitFor({ timeout: 15_000 });
    await visible(page, 'Coastal Line').waitFor();
    await tap(button(page, 'Refresh'));
    await settled(page);
    await visible(page, 'No internet connection').waitFor();
    expect(await page.getByTestId('home.specialLink').count()).toBe(0);

    // The feed's code is not there: its page says so and offers a retry, which fails while still offline.
    await menu(page, 'Main News Feed');
    await visible(page, 'No internet connection').waitFor();
    await tap(button(page, 'Refresh'));
    await settled(page);
    await visible(page, 'No internet connection').waitFor();
    await screenshot(page, 'faults-offline-start-news');

    await context.setOffline(false);
    await tap(button(page, 'Refresh'));
    // Loaded now, the feed fetches at once.
    await visible(page, 'MAIN NEWS FEED').waitFor();
    await page.getByTestId('news.row').first().waitFor();
    await back(page, 'My Route');

    // Home recovers by its refresh; the special link was fetched only at first display, so it stays hidden.
    await tap(button(page, 'Refresh'));
    await page.getByTestId('home.card').first().waitFor();
    expect(await page.getByTestId('home.specialLink').count()).toBe(0);
    expect(await appRequests('/special_link')).toHaveLength(0);

    // A screen not yet used loads now that the connection is back, and fetches.
    await menu(page, 'Lost & Found Items');
    await tap(visible(page, 'Lost Items'));
    await page.getByTestId('lost_found_list.row').first().waitFor();
  });
});
