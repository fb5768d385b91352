// Quick double taps in the browser, as a passenger's thumb makes them: the second tap of a double tap on a menu
// tile or a card lands on the page or dialog the first one opened, and must do nothing there.
import type { Locator, Page } from 'playwright-core';

import { acceptsInput, animationsSettled, journeys, settled, tap } from './fixture';

/** How long a page or dialog ignores taps once it shows. */
const OPENING_MOVE_MS = 300;

const { open } = journeys();

const NO_LINK = {
  post_notification_id: '9',
  train_line_id: '3',
  notification_title: 'Galu Kumari delayed',
  notification_description: 'Galu Kumari left Panadura 15 minutes late.',
  notification_url: '',
  notification_status: '1',
  created_datetime: '2026-01-10 09:00:00',
  updated_datetime: '2026-01-10 09:30:00',
  tweeted: '0',
};

async function home(): Promise<Page> {
  const { page } = await open({ introDone: true, routeId: '3' });
  await page.getByText('My Route', { exact: true }).waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Two taps on the control's centre, started `gap` ms apart (a tap takes a few tens of ms to arrive, the same for
 * both). Returns how far apart the page received them, which the guard is judged by.
 */
async function doubleTap(page: Page, control: Locator, gap: number): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(`window.kovraTaps = [];
    addEventListener('click', (event) => window.kovraTaps.push(event.timeStamp), { capture: true })`);
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  // The double tap's own spacing (not a wait for the app).
  await page.waitForTimeout(Math.max(0, first + gap - Date.now()));
  await page.touchscreen.tap(x, y);
  const taps = (await page.evaluate('window.kovraTaps')) as number[];
  expect(taps).toHaveLength(2);
  return taps[1] - taps[0];
}

/** How many pages the stack holds (the preview keeps one history entry per page). */
const depth = (page: Page) => page.evaluate('history.state && history.state.kovraDepth') as Promise<number>;

describe.each([60, 250])('a second tap %d ms after the first', (gap) => {
  it('on "Main News Feed" opens the feed and no post', async () => {
    const page = await home();
    const interval = await doubleTap(page, page.getByText('Main News Feed', { exact: true }), gap);
    // Within the opening move, as a quick double tap is.
    expect(interval).toBeLessThan(OPENING_MOVE_MS);
    // The feed's rows have arrived (a post opened over them would hide them, so only attached).
    await page.getByTestId('news.row').first().waitFor({ state: 'attached' });
    await settled(page);
    expect(await depth(page)).toBe(2);
    expect(await page.getByTestId('news_post.page').count()).toBe(0);
    // After the opening move a tap does its job.
    await acceptsInput(page);
    await tap(page.getByTestId('news.row').first());
    await page.getByTestId('news_post.page').waitFor();
  });

  it('on "Live Train Updates" opens the chooser and no line', async () => {
    const page = await home();
    const interval = await doubleTap(page, page.getByText('Live Train Updates', { exact: true }), gap);
    // Within the opening move, as a quick double tap is.
    expect(interval).toBeLessThan(OPENING_MOVE_MS);
    await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor({ state: 'attached' });
    await settled(page);
    expect(await depth(page)).toBe(2);
    // After the opening move a tap does its job.
    await acceptsInput(page);
    await tap(page.getByTestId('notification.line.1'));
    await page.getByTestId('notification.card').first().waitFor();
    expect(await depth(page)).toBe(3);
  });

  it('on "Contact Railway Security" leaves the dialog open', async () => {
    const page = await home();
    const interval = await doubleTap(page, page.getByText('Contact Railway Security', { exact: true }), gap);
    // Within the opening move, as a quick double tap is.
    expect(interval).toBeLessThan(OPENING_MOVE_MS);
    await settled(page);
    await animationsSettled(page);
    await settled(page);
    expect(await page.getByText('Call Now').count()).toBe(1);
    await tap(page.getByText('Cancel', { exact: true }));
    await page.getByText('Call Now').waitFor({ state: 'detached' });
  });

  it('on a card without a link leaves the notification dialog open', async () => {
    const page = await home();
    await page.route('**/list_line_notifications_daily*', (route) =>
      route.fulfill({ json: { data: [NO_LINK], status: { success: true, message: 'Notifications found' } } }),
    );
    await page.reload();
    await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
    const interval = await doubleTap(page, page.getByTestId('home.card').first(), gap);
    // Within the opening move, as a quick double tap is.
    expect(interval).toBeLessThan(OPENING_MOVE_MS);
    await settled(page);
    await animationsSettled(page);
    await settled(page);
    expect(await page.getByText('Recent Notifications').count()).toBe(1);
    // A tap outside, once the dialog is up, closes it.
    await page.mouse.click(5, 5);
    await page.getByText('Recent Notifications').waitFor({ state: 'detached' });
  });
});
