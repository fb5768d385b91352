// The in-app web page viewer in the browser against the demo back end: the four menu tiles that open it, the
// keyed partner addresses, the station band, the loading overlay and the back action through the frame's pages.
import { createHash } from 'node:crypto';

import type { FrameLocator, Page } from 'playwright-core';

import { acceptsInput, journeys, settled, tap } from './fixture';
import { baseUrl, screenshot, type AppPage } from './harness';

const { open } = journeys();

/**
 * The viewer's frame by its title. Its presence or absence is also how the tests tell whether the
 * viewer is open.
 */
const FRAME = 'iframe[title="Web page"]';

/** The app on its home screen. */
async function openHome(): Promise<AppPage> {
  // With the introduction marked as done the splash leads straight to home, hence the longer wait
  // for a tile below.
  const opened = await open({ introDone: true });
  await opened.page.getByText('KOVRA Live Train Radar', { exact: true }).first().waitFor({ timeout: 15_000 });
  return opened;
}

/**
 * A frame locator is resolved anew at each use, so it keeps working after the frame has moved to
 * another page.
 */
function frame(page: Page): FrameLocator {
  return page.frameLocator(FRAME);
}

/**
 * Opens a viewer from home and returns when it can be clicked. It does not wait for the framed
 * page's content; the tests do that themselves.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await tap(page.getByText(title, { exact: true }).first(), { timeoutMs: 15_000 });
  await page.locator(FRAME).waitFor();
  // A click inside the frame lands only once the viewer has finished its opening move.
  await acceptsInput(page);
}

/**
 * The frame has to be gone first: that is what shows the viewer closed, and the tile then shows
 * that home is what remains.
 */
async function expectHome(page: Page): Promise<void> {
  await page.locator(FRAME).waitFor({ state: 'detached' });
  await page.getByText('KOVRA Live Train Radar', { exact: true }).first().waitFor();
}

/** The browser's local minute as "yyyyMMddHHmm". */
async function browserMinute(page: Page): Promise<string> {
  // Runs in the page, so clock and time zone are the browser's and not those of the test process.
  // The helper sits inside because a function sent to the page cannot see variables outside
  // itself.
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Months count from 0, hence the + 1: 10 January 2026, 09:05 gives "202601100905".
    return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}`;
  });
}

/**
 * Works out the expected key independently of the app: SHA-256 over the minute stamp followed
 * directly by the suffix, as 64 upper-case hex digits. An unset suffix throws, since otherwise the
 * word "undefined" would be hashed and the test would fail with a puzzling mismatch.
 */
function minuteKey(stamp: string): string {
  const suffix = process.env.EXPO_PUBLIC_KEY_SUFFIX;
  if (!suffix) throw new Error('EXPO_PUBLIC_KEY_SUFFIX is not set');
  return createHash('sha256').update(`${stamp}${suffix}`, 'utf8').digest('hex').toUpperCase();
}

describe('web page viewer', () => {
  it('home → KOVRA Live Train Radar: the keyed radar address in a bar without title, back returns home', async () => {
    const { page } = await openHome();
    // The minute is read on both sides of the opening because it may turn in between. With 09:05
    // before and 09:06 after, a key made from either stamp is accepted.
    const before = await browserMinute(page);
    await openTile(page, 'KOVRA Live Train Radar');
    const after = await browserMinute(page);

    // A missing src becomes an empty string, which the URL constructor rejects, so the test stops
    // here.
    const src = new URL((await page.locator(FRAME).getAttribute('src')) ?? '');
    // Compared without the query, whose key changes with the minute.
    expect(`${src.origin}${src.pathname}`).toBe(`${baseUrl()}/app/radarios.php`);
    const key = src.searchParams.get('key');
    expect(key).toMatch(/^[0-9A-F]{64}$/);
    expect([minuteKey(before), minuteKey(after)]).toContain(key);
    const deviceId = await page.evaluate(() => localStorage.getItem('kovra.deviceId'));
    // Needed before the comparison below: a missing stored id and a missing parameter are both
    // null and would count as equal.
    expect(deviceId).toBeTruthy();
    expect(src.searchParams.get('did')).toBe(deviceId);

    // The partner stand-in checks the key itself and shows what it received.
    await frame(page).getByText('valid for this minute').waitFor();
    await expect(frame(page).locator('#did').textContent()).resolves.toBe(deviceId);
    // No title in the bar (the page's own heading is inside the frame), the page starts under the bar's top.
    await expect(page.getByText('Live Train Radar', { exact: true }).count()).resolves.toBe(0);
    const bar = await page.getByTestId('web_view.bar').boundingBox();
    const area = await page.getByTestId('web_view.area').boundingBox();
    if (!bar || !area) throw new Error('viewer not laid out');
    // The area's top edge must lie above the bar's bottom edge, so the two overlap. With a bar
    // from 0 to 56, an area starting at 56 would fail.
    expect(area.y).toBeLessThan(bar.y + bar.height);
    await screenshot(page, 'web_view_radar');

    await tap(page.getByTestId('appbar.back'));
    await expectHome(page);
  });

  it('Train Schedule: back walks the frame first and then closes, from the browser and from the arrow', async () => {
    const { page } = await openHome();
    // Each way back is a function, so nothing happens until the loop calls it. Both rounds run in
    // the same app, the second starting from the home screen the first one returned to.
    const backs: [string, () => Promise<unknown>][] = [
      ["the browser's back", () => page.evaluate(() => history.back())],
      ['the back arrow', () => tap(page.getByTestId('web_view.back_arrow'))],
    ];
    for (const [, back] of backs) {
      await openTile(page, 'Train Schedule');
      const src = new URL((await page.locator(FRAME).getAttribute('src')) ?? '');
      expect(src.pathname).toBe('/app/timetbliso.php');
      await frame(page).getByText('Special trains – Poson season').waitFor();
      await screenshot(page, 'web_view_schedule');

      await frame(page).getByText('Return journeys →').click();
      // Exact, because the link "Return journeys →" on the page being left contains the same words
      // and would end the wait too early.
      await frame(page).getByText('Return journeys', { exact: true }).waitFor();
      await back();
      await frame(page).getByText('Special trains – Poson season').waitFor();
      // The first back only changed the page inside the frame; the viewer must still be open for
      // the second one to close it.
      await expect(page.locator(FRAME).count()).resolves.toBe(1);
      await back();
      await expectHome(page);
    }
  });

  it('Station Contact Numbers: titled bar and the black band over the bottom of the page', async () => {
    const { page } = await openHome();
    await openTile(page, 'Station Contact Numbers');
    await page.getByRole('heading', { name: 'Contact No. Railway Station' }).waitFor();
    await frame(page).getByText('Colombo Fort').waitFor();
    const band = page.getByTestId('web_view.band');
    const bandBox = await band.boundingBox();
    const areaBox = await page.getByTestId('web_view.area').boundingBox();
    const frameBox = await page.locator(FRAME).boundingBox();
    if (!bandBox || !areaBox || !frameBox) throw new Error('viewer not laid out');
    // The band's height follows the width of the area: at 900 pixels the scale is 2 and the band
    // should be 92 high. Comparing to 0 decimals allows less than half a pixel of rounding.
    const scale = areaBox.width / 450;
    expect(bandBox.height).toBeCloseTo(46 * scale, 0);
    expect(bandBox.width).toBeCloseTo(areaBox.width, 0);
    // The bottom edges must meet, so the band covers the end of the page instead of sitting below
    // it.
    expect(bandBox.y + bandBox.height).toBeCloseTo(frameBox.y + frameBox.height, 0);
    await expect(band.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
      'rgb(0, 0, 0)',
    );
    await screenshot(page, 'web_view_station_numbers');

    // No link was followed inside the frame, so a single back closes the viewer.
    await page.evaluate(() => history.back());
    await expectHome(page);
  });

  it('About Us: the overlay until the about page has loaded, never again for pages followed inside', async () => {
    const { page } = await openHome();
    // Holds a page back for 1.5 seconds, so that an overlay shown during its load lasts long
    // enough to be seen.
    const slow = async (route: { continue(): Promise<void> }) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    };
    await page.route('**/about/', slow);
    // The followed page is delayed too; otherwise an overlay that wrongly came back might be too
    // brief to count as a fair check.
    await page.route('**/stationinfo/', slow);

    // Tapped directly and not through openTile, whose wait for the viewer to accept input could
    // outlast the overlay.
    await tap(page.getByText('About Us', { exact: true }).first(), { timeoutMs: 15_000 });
    const overlay = page.getByTestId('web_view.loading');
    await overlay.waitFor();
    await expect(overlay.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
      'rgba(0, 0, 0, 0.87)',
    );
    await page.getByTestId('custom-progress').waitFor();
    await page.getByRole('heading', { name: 'About Us' }).waitFor();
    await frame(page).getByText('About KOVRA').waitFor();
    await overlay.waitFor({ state: 'detached' });
    await screenshot(page, 'web_view_about');

    // Whether the overlay shows at any moment while the followed page loads, seen by the page itself.
    await page.evaluate(`(() => {
      window.kovraOverlaySeen = false;
      const seen = () => {
        if (document.querySelector('[data-testid="web_view.loading"]')) window.kovraOverlaySeen = true;
      };
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
    })()`);
    // The watching began only after the first overlay had gone, so the flag can only be raised by
    // this second load.
    await frame(page).getByText('station contact numbers').click();
    await frame(page).getByText('Colombo Fort').waitFor();
    // Lets the page come to rest before the flag is read, so an overlay that appears late still
    // counts.
    await settled(page);
    expect(await page.evaluate('window.kovraOverlaySeen')).toBe(false);

    // One link was followed, so the first back returns to the about page and the second closes the
    // viewer.
    await tap(page.getByTestId('appbar.back'));
    await frame(page).getByText('About KOVRA').waitFor();
    await tap(page.getByTestId('appbar.back'));
    await expectHome(page);
  });
});
