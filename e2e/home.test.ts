// The home screen in the browser against the demo back end: picking a line, offline at first display and after a
// fetch, a foreground push for the own line, and screenshots of every state at 360 and 412 pixels wide.
import type { Page } from 'playwright-core';

import {
  OFFLINE,
  SERVER_FAILS,
  apiRequestsOfPage,
  appRequests,
  drawnAtRest,
  eventually,
  fontsReady,
  journeys,
  settled,
  tap,
} from './fixture';
import { baseUrl, resetServer, screenshot, serverRequests } from './harness';
import { responsiveLayout } from '../src/utils/responsive';

const { open } = journeys();

/** How many of today's updates the demo back end has for a line. */
async function todayCount(lineId: string): Promise<number> {
  // Asked by the test itself and not by the page, but it reaches the same back end, so it lands in
  // the request log that the journeys examine.
  const answer = await fetch(
    `${baseUrl()}/admin/index.php/api/list_line_notifications_daily?train_line_id=${lineId}`,
  );
  return ((await answer.json()) as { data: unknown[] }).data.length;
}

async function dailyRequestCount(): Promise<number> {
  return (await appRequests('list_line_notifications_daily')).length;
}

/**
 * The call is sent as plain text, and JSON.stringify makes the id a quoted literal in it: '3'
 * becomes arrive({ post_id: "3" }). The journeys pass a line's id as post_id.
 */
const arrive = (page: Page, postId: string) =>
  page.evaluate(`window.kovraPush.arrive({ post_id: ${JSON.stringify(postId)} })`);

async function headerHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('home.header').boundingBox();
  // A header that is there but not visible has no box; -1 then fails the comparison with the
  // expected height, which is positive in every state.
  return box ? box.height : -1;
}

async function waitForHome(page: Page): Promise<void> {
  await page.getByText('KOVRA', { exact: true }).waitFor({ timeout: 15_000 });
}

describe('home screen', () => {
  it('a new user picks "Coastal Line", sees today\'s cards and the count, and still has the line after a reload', async () => {
    // The expected number comes from the back end, so the journey does not depend on how many
    // updates the demo data holds. It must be above zero, or the wait for a first card below could
    // not end.
    const expected = await todayCount('3');
    expect(expected).toBeGreaterThan(0);
    await resetServer(); // forget the look-up above
    const { page } = await open({ introDone: true });
    await waitForHome(page);
    await page.getByText('Select Line').waitFor();
    // That something was not requested can be checked only at a known point: once the special
    // link's request is logged, the app has begun to fetch, and a daily request without a chosen
    // line would be a fault.
    await eventually(
      () => appRequests('/special_link'),
      (requests) => requests.length === 1,
      10_000,
      "the special link's one request at the back end",
    );
    expect((await serverRequests()).map((r) => r.url).filter((url) => url.includes('daily'))).toEqual([]);

    await tap(page.getByTestId('home.route'));
    // The sheet is seen and its option tapped, with no wait for the sheet to come to rest: a tap during its
    // move counts.
    await page.getByText('Cancel', { exact: true }).waitFor();
    // The line's name may stand on the screen behind the sheet too, so the last match in document
    // order is tapped. The stored RouteId of '3' checked below confirms that the option took
    // effect.
    await tap(page.getByText('Coastal Line', { exact: true }).last());

    await page.getByText(`${expected} Update(s) available for today`).waitFor();
    await page.getByTestId('home.card').first().waitFor();
    expect(await page.getByTestId('home.card').count()).toBe(expected);
    expect(await page.evaluate(() => localStorage.getItem('RouteId'))).toBe('3');

    // The seeding script of openApp leaves its mark in sessionStorage, which outlives a reload,
    // and no routeId was given here. The line seen after the reload can therefore come only from
    // what the app stored.
    await page.reload();
    await waitForHome(page);
    await page.getByText(`${expected} Update(s) available for today`).waitFor();
    expect(await page.getByText('Coastal Line', { exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByTestId('home.card').count()).toBe(expected);
  });

  it('offline at first display shows "No internet connection" with the refresh button, which fetches once online', async () => {
    const app = await open({ introDone: true, routeId: '3', allowed: [OFFLINE] });
    const { page, context } = app;
    // Nothing may be awaited between open and this line: the splash holds the first fetch back for
    // a short while, and a fetch that got through would put cards where the offline message is
    // expected.
    await context.setOffline(true);
    await waitForHome(page);
    await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
    expect(await page.getByText('Coastal Line', { exact: true }).count()).toBe(1);
    const refresh = page.getByLabel('Refresh');
    expect(await refresh.count()).toBe(1);
    await tap(refresh);
    await settled(page);
    await page.getByText('No internet connection').waitFor();
    // A refresh pressed offline has to end by itself: the message is back and no progress
    // indicator is left turning.
    expect(await page.getByTestId('custom-progress').count()).toBe(0);
    // Nothing was asked while offline, as the page itself saw it (an offline browser never reaches the back end).
    expect(apiRequestsOfPage(app).map((request) => request.url)).toEqual([]);

    await context.setOffline(false);
    await tap(refresh);
    await page.getByTestId('home.card').first().waitFor();
    // The one request is the refresh made online: nothing was asked while offline.
    expect(await dailyRequestCount()).toBe(1);
  });

  it("going offline after a fetch keeps that fetch's cards through a push and the clock's ticks", async () => {
    const expected = await todayCount('2');
    // The browser's clock starts 50 seconds into a minute, so the tick after the next minute begins shows it.
    const start = new Date();
    start.setSeconds(50, 0);
    const { page, context } = await open({
      introDone: true,
      routeId: '2',
      allowed: [OFFLINE],
      clockAt: start,
    });
    await waitForHome(page);
    await page.getByTestId('home.card').first().waitFor();
    await context.setOffline(true);
    // A push for the own line starts a refresh, as the next journey shows. Offline it can bring
    // nothing new, and the checks at the end make sure that neither the offline message nor the
    // empty one takes the place of the cards already fetched.
    await arrive(page, '2');
    // Eleven seconds after second 50 is second 1 of the next minute: a start at 09:14:50 gives
    // 09:15:01, so the screen has to go from 09:14 AM to 09:15 AM.
    const nextMinute = new Date(start.getTime() + 11_000);
    // The text is formatted in the page and not in Node, so that the time zone and the spacing
    // before AM or PM are those of the browser that draws the clock.
    const shown = await page.evaluate(
      `new Date(${nextMinute.getTime()}).toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit' })`,
    );
    // runFor fires the timers that fall due on the way, repeating ones each time, so the screen's
    // clock ticks as it would in real time.
    await page.clock.runFor(11_000);
    // The tick has repainted the screen with the new minute.
    await page.getByText(shown as string, { exact: true }).waitFor();
    expect(await page.getByTestId('home.card').count()).toBe(expected);
    expect(await page.getByText(`${expected} Update(s) available for today`).count()).toBe(1);
    expect(await page.getByText('No internet connection').count()).toBe(0);
    expect(await page.getByText('Currently no updates available for today').count()).toBe(0);
  });

  it('a foreground push for the own line refreshes; one for another line does not', async () => {
    const { page } = await open({ introDone: true, routeId: '3' });
    await waitForHome(page);
    await page.getByTestId('home.card').first().waitFor();
    expect(await dailyRequestCount()).toBe(1);
    // The push for line 1 is handled before the one for line 3: once the refresh the second one starts is in
    // the back end's log, a refresh started by the first would be there too.
    await arrive(page, '1');
    await arrive(page, '3');
    await eventually(
      dailyRequestCount,
      (count) => count >= 2,
      10_000,
      "the own line's refresh after its push",
    );
    await page.getByTestId('home.card').first().waitFor();
    // Gives a late request the time to show up before the final count is taken.
    await settled(page);
    expect(await dailyRequestCount()).toBe(2);
  });
});

describe('home screen pictures', () => {
  type State = 'no-line' | 'loading' | 'cards' | 'empty' | 'failed' | 'offline';
  const states: State[] = ['no-line', 'loading', 'cards', 'empty', 'failed', 'offline'];
  // Header heights in layout pixels, before scaling. With cards, 348 becomes 348 * 360 / 450 =
  // 278.4 on a 360 window and about 318.6 on a 412 one; the check allows less than half a pixel
  // either way. Three states share 290, so the height alone does not tell them apart: the marker
  // texts do.
  const expectedHeight: Record<State, number> = {
    'no-line': 275,
    loading: 330,
    cards: 348,
    empty: 290,
    failed: 290,
    offline: 290,
  };

  for (const width of [360, 412]) {
    for (const state of states) {
      it(`${state} at ${width} px`, async () => {
        const allowed = state === 'offline' ? [OFFLINE] : state === 'failed' ? [SERVER_FAILS] : [];
        const app = await open({
          introDone: true,
          routeId: state === 'no-line' ? undefined : '3',
          width,
          height: 800,
          allowed,
        });
        const { page, context } = app;
        // This handler neither answers nor aborts, so the request hangs and the progress indicator
        // stays until the app's own request limit ends it. Adding routes after open is early
        // enough, because the first fetch comes after the splash.
        if (state === 'loading') await page.route('**/list_line_notifications_daily*', () => undefined);
        if (state === 'empty') {
          await page.route('**/list_line_notifications_daily*', (route) =>
            route.fulfill({ json: { data: [], status: { success: true, message: 'No notifications' } } }),
          );
        }
        if (state === 'failed') {
          await page.route('**/list_line_notifications_daily*', (route) =>
            route.fulfill({ status: 500, json: { message: 'Internal error' } }),
          );
        }
        if (state === 'offline') {
          // A fresh home screen shown while offline, after the first one has loaded the fonts and pictures (a
          // phone has them bundled): the own line's opened notification leads to it after 3 seconds.
          await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
          // The connection has to be cut before the notification is opened, or the fresh screen
          // would fetch its cards.
          await context.setOffline(true);
          await page.evaluate("window.kovraPush.open({ post_id: '3' })");
          // The stored line shows at the fresh screen's first clock tick.
          await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
        }
        await waitForHome(page);
        // The entries are functions, so that only the current state's wait is started. An empty
        // list is known by "No data found", a 500 answer by "Currently no updates available for
        // today". The Record type makes the compiler ask for an entry when a state is added.
        const marker: Record<State, () => Promise<void>> = {
          'no-line': () => page.getByText('Select Line').waitFor(),
          loading: () => page.getByTestId('custom-progress').waitFor(),
          cards: () => page.getByTestId('home.card').first().waitFor(),
          empty: () => page.getByText('No data found').waitFor(),
          failed: () => page.getByText('Currently no updates available for today').waitFor(),
          offline: () => page.getByText('No internet connection').waitFor({ timeout: 15_000 }),
        };
        await marker[state]();
        await drawnAtRest(page);
        // The page is laid out at 450 and scaled to the window.
        expect(await headerHeight(page)).toBeCloseTo((expectedHeight[state] * width) / 450, 0);
        await screenshot(page, `home-${state}-${width}`);
        if (state === 'loading') await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }

    it(`dialogs and the line picker at ${width} px`, async () => {
      const { page } = await open({ introDone: true, routeId: '3', width, height: 800 });
      await waitForHome(page);
      await page.getByTestId('home.card').first().waitFor();
      await tap(page.getByTestId('home.route'));
      await page.getByText('Cancel', { exact: true }).waitFor();
      await drawnAtRest(page);
      await screenshot(page, `home-picker-${width}`);
      await tap(page.getByText('Cancel', { exact: true }));
      // The sheet must be gone before the next dialog opens: that dialog has a "Cancel" too, and a
      // Playwright tap on a text that matches twice fails.
      await page.getByText('Cancel', { exact: true }).waitFor({ state: 'detached' });

      await tap(page.getByText('Contact Railway Security'));
      await page.getByText('Call Now').waitFor();
      await drawnAtRest(page);
      await screenshot(page, `home-security-${width}`);
      await tap(page.getByText('Cancel', { exact: true }));
      await page.getByText('Call Now').waitFor({ state: 'detached' });

      // Wheel events go to whatever lies under the pointer, so it is first moved onto the page,
      // 700 down in a window 800 high. The wheel call returns before the scrolling has ended,
      // hence the wait for rest ahead of the picture.
      await page.mouse.move(width / 2, 700);
      await page.mouse.wheel(0, 2_000);
      await page.getByText('About Us', { exact: true }).waitFor();
      await drawnAtRest(page);
      await screenshot(page, `home-menu-end-${width}`);
    });

    it(`the dialog of an update without a link at ${width} px`, async () => {
      const { page } = await open({ introDone: true, routeId: '3', width, height: 800 });
      // One fixed update replaces the demo data, so the dialog shows the same text on every run: a
      // Sinhala and an English sentence parted by a line break.
      await page.route('**/list_line_notifications_daily*', (route) =>
        route.fulfill({
          json: {
            data: [
              {
                post_notification_id: '9',
                train_line_id: '3',
                notification_title: 'ගාලු කුමාරි ප්‍රමාදයි',
                notification_description:
                  'ගාලු කුමාරි දුම්රිය පානදුර ස්ථානයෙන් මිනිත්තු 15ක් ප්‍රමාදව පිටත් විය.\nGalu Kumari left Panadura 15 minutes late.',
                notification_url: '',
                notification_status: '1',
                created_datetime: '2026-12-20 09:00:00',
                updated_datetime: '2026-12-20 09:30:00',
                tweeted: '0',
              },
            ],
            status: { success: true, message: 'Notifications found' },
          },
        }),
      );
      await waitForHome(page);
      await tap(page.getByTestId('home.card').first());
      await page.getByText('Recent Notifications').waitFor();
      await drawnAtRest(page);
      await screenshot(page, `home-update-dialog-${width}`);
      // Without exact, getByLabel would also match any longer label that contains the word.
      await tap(page.getByLabel('Close', { exact: true }));
      await page.getByText('Recent Notifications').waitFor({ state: 'detached' });
    });
  }
});

describe('the menu at phone, tablet and desktop widths', () => {
  interface Box {
    top: number;
    bottom: number;
    left: number;
    right: number;
    height: number;
  }
  // The three lists run in parallel: cells[i], tiles[i] and titles[i] belong to the same menu
  // entry. All values are window pixels, thus after scaling.
  interface MenuBoxes {
    cells: Box[];
    tiles: Box[];
    /** Per tile, the boxes of its two titles' text as drawn. */
    titles: Box[][];
  }

  it.each([360, 412, 800, 1024, 1280])(
    'at %d px both titles lie inside every tile and the rows close up',
    async (width) => {
      const { page } = await open({ introDone: true, routeId: '3', width, height: 1000 });
      await waitForHome(page);
      await page.getByTestId('home.card').first().waitFor();
      // Text measured in a fallback font would have other widths and line breaks than the one
      // finally drawn.
      await fontsReady(page);
      // A title is measured by a range around its contents, since text can overflow its element's
      // own box. The filter keeps the divs that hold text directly and passes over their wrappers.
      // Each tile is looked up inside its cell, so the cell's own id, which has the same prefix,
      // is not matched.
      const boxes = (await page.evaluate(`(() => {
      const box = (rect) => ({ top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right, height: rect.height });
      const cells = [...document.querySelectorAll('[data-testid="home.menu.cell"]')];
      const tiles = cells.map((cell) => cell.querySelector('[data-testid^="home.menu."]'));
      return {
        cells: cells.map((cell) => box(cell.getBoundingClientRect())),
        tiles: tiles.map((tile) => box(tile.getBoundingClientRect())),
        titles: tiles.map((tile) => [...tile.querySelectorAll('div')]
          .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()))
          .map((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return box(range.getBoundingClientRect());
          })),
      };
    })()`)) as MenuBoxes;
      const { scale } = responsiveLayout(width);
      expect(boxes.tiles).toHaveLength(10);
      boxes.tiles.forEach((tile, index) => {
        expect(boxes.titles[index]).toHaveLength(2);
        for (const title of boxes.titles[index]) {
          // Half a pixel of slack, here and below, absorbs the fractions that scaling leaves in
          // the boxes.
          expect(title.top).toBeGreaterThanOrEqual(tile.top - 0.5);
          expect(title.bottom).toBeLessThanOrEqual(tile.bottom + 0.5);
        }
        expect(tile.bottom).toBeLessThanOrEqual(boxes.cells[index].bottom + 0.5);
      });
      // What the 130 cap leaves of a cell, on screen; the grid's spacing is 16 page pixels.
      const capLeaves = Math.max(0, boxes.cells[0].height - 130 * scale);
      // Ten tiles in two columns make five rows, and row r starts at index 2 * r: row 1 compares
      // tiles 2 and 0, row 4 tiles 8 and 6. With a scale of 0.8 and a cell 120 high, the cap
      // leaves 120 - 104 = 16, so the gap may be at most 12.8 + 16 + 0.5 = 29.3.
      for (let row = 1; row < 5; row++) {
        const between = boxes.tiles[2 * row].top - boxes.tiles[2 * row - 2].bottom;
        expect(between).toBeLessThanOrEqual(16 * scale + capLeaves + 0.5);
      }
      if (width >= 800) {
        // The tiles take their cells' height: the rows lie as far apart as the columns.
        const between = boxes.tiles[2].top - boxes.tiles[0].bottom;
        expect(between).toBeCloseTo(boxes.tiles[1].left - boxes.tiles[0].right, 0);
      }
      await screenshot(page, `home-menu-${width}`);
    },
  );
});

describe('the line picker on a window wider than the page', () => {
  it('keeps within the centred 1200-wide page at 1280 px', async () => {
    const { page } = await open({ introDone: true, routeId: '3', width: 1280, height: 900 });
    await waitForHome(page);
    await tap(page.getByTestId('home.route'));
    await page.getByText('Cancel', { exact: true }).waitFor();
    // The sheet is found by climbing from its first option to the nearest ancestor that also
    // contains "Cancel". Only divs without child elements count as labels, because a wrapper has
    // the same textContent as the label in it. If either is not found, the script throws and the
    // journey fails.
    const boxes = (await page.evaluate(`(() => {
      const text = (label) => [...document.querySelectorAll('div')].find((element) => element.textContent === label && element.children.length === 0);
      const first = text('Main Line');
      const cancel = text('Cancel');
      let sheet = first;
      while (sheet && !sheet.contains(cancel)) sheet = sheet.parentElement;
      const box = (element) => { const rect = element.getBoundingClientRect(); return { left: rect.left, right: rect.right }; };
      return { sheet: box(sheet), page: box(document.querySelector('[role="main"]')) };
    })()`)) as { sheet: { left: number; right: number }; page: { left: number; right: number } };
    // A 1200-wide page centred in 1280 leaves (1280 - 1200) / 2 = 40 on each side, so it runs from
    // 40 to 1240.
    expect(boxes.page).toEqual({ left: 40, right: 1240 });
    expect(boxes.sheet.left).toBeGreaterThanOrEqual(boxes.page.left - 0.5);
    expect(boxes.sheet.right).toBeLessThanOrEqual(boxes.page.right + 0.5);
    // Lying within the page is not enough, as a narrow sheet would too; it also has to fill nearly
    // all of the 1200.
    expect(boxes.sheet.right - boxes.sheet.left).toBeGreaterThan(1100);
    await screenshot(page, 'home-picker-1280');
  });
});
