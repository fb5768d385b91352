// A page's frame moved between a press and its release. A browser scrolls any scroll container to bring a control
// into view (a focus, a find in the page, a test tool's retried click); a frame that could be scrolled, and was
// then put back, moved the control away from under the pointer while it was down, so the release met another
// element and the tap did nothing (no save sent, no page opened). The frame cannot be scrolled at all.
import type { Locator, Page } from 'playwright-core';

import { acceptsInput, journeys, tap, within } from './fixture';

const { open } = journeys();

/**
 * Presses `target`, with its page's frame asked to scroll just before (as a browser bringing it into view would),
 * and releases it a frame later, at the same point on the screen. Returns how far the frame moved.
 */
async function pressWhileFrameScrolls(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const element = await target.elementHandle({ timeout: 15_000 });
  if (!element) throw new Error(`${String(target)} is not in the page`);
  const { x, y, moved } = await element.evaluate((node) => {
    const frame = node.closest('[role="main"]')?.parentElement;
    if (!frame) throw new Error('no page frame around the target');
    const before = node.getBoundingClientRect();
    frame.scrollBy(38, 84);
    const box = node.getBoundingClientRect();
    return {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      moved: { x: before.x - box.x, y: before.y - box.y },
    };
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A frame (and its scroll events) between the press and the release, as a person's tap has.
  await within(
    page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))'),
    5_000,
    'two frames between the press and the release',
  );
  await page.mouse.up();
  return moved;
}

test('"Save Changes" pressed while the settings page is asked to scroll: the save is sent', async () => {
  const { page } = await open({ introDone: true });
  await tap(page.getByText('Live Train Updates', { exact: true }), { timeoutMs: 20_000 });
  await tap(page.getByTestId('notification.settings'));
  await page.getByRole('switch', { name: 'MAIN LINE' }).waitFor({ timeout: 15_000 });
  const save = page.getByText('Save Changes');
  // The press comes once the page takes input: what is lost here is not the opening move's.
  await acceptsInput(page);
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/admin/notification_update.php'),
    { timeout: 5_000 },
  );
  const moved = await pressWhileFrameScrolls(page, save);
  const posted = await sent.then(
    () => true,
    () => false,
  );
  expect({ moved, posted }).toEqual({ moved: { x: 0, y: 0 }, posted: true });
  await page
    .getByText('Your notification settings have been saved.')
    .waitFor({ timeout: 10_000 })
    .catch((error: Error) => {
      throw new Error(`The saved message did not show: ${error.message}`);
    });
});

test('a home tile pressed while home is asked to scroll opens its page', async () => {
  const { page } = await open({ introDone: true, routeId: '3' });
  const tile = page.getByText('Main News Feed', { exact: true });
  await tile.waitFor({ timeout: 20_000 });
  await acceptsInput(page);
  const moved = await pressWhileFrameScrolls(page, tile);
  const opened = await page
    .getByText('MAIN NEWS FEED', { exact: true })
    .waitFor({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  expect({ moved, opened }).toEqual({ moved: { x: 0, y: 0 }, opened: true });
});
