// The demo as a live service: a person on the console (a second browser tab) publishes an update, and the open
// web preview receives it as a push notification: home refreshes for its own line, a tap opens the line's list,
// and the preview finds the back end again after it restarts.
import type { Page } from 'playwright-core';

import { createServer, type DemoServer } from '../server/app';
import { appRequests, eventually, journeys, tap } from './fixture';
import { baseUrl, screenshot } from './harness';

const journey = journeys();
const consoles: { close(): Promise<void> }[] = [];

afterEach(async () => {
  for (const context of consoles.splice(0)) await context.close();
});

/** The console in a phone-wide browser context of its own, connected and counting `previews` open previews. */
async function openConsole(previews: number, origin = baseUrl()): Promise<Page> {
  const context = await journey.browser().newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
  });
  consoles.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/console`);
  await page.getByText('Live', { exact: true }).waitFor();
  await page.getByText(previews === 1 ? '1 app preview open' : `${previews} app previews open`).waitFor();
  expect(errors).toEqual([]);
  return page;
}

async function publish(
  page: Page,
  update: { line: string; title: string; text: string; link?: string; tap?: boolean },
): Promise<void> {
  await page.getByLabel('Line', { exact: true }).selectOption({ label: update.line });
  await page.getByLabel('Title', { exact: true }).fill(update.title);
  await page.getByLabel(/^Text/).fill(update.text);
  await page.getByLabel(/^Link/).fill(update.link ?? '');
  await page.getByLabel(/^Deliver as a tap/).setChecked(update.tap ?? false);
  await tap(page.getByRole('button', { name: 'Publish' }));
  await page.getByText(`Published for ${update.line}, sent to `).waitFor();
}

async function countLine(page: Page): Promise<number> {
  const text = await page.getByText(/^\d+ Update\(s\) available for today$/).innerText();
  return Number(text.split(' ')[0]);
}

const TITLE = 'රුහුණු කුමාරි ප්‍රමාදයි';
const TEXT =
  'රුහුණු කුමාරි දුම්රිය පානදුරින් මිනිත්තු 20ක් ප්‍රමාදව පිටත් විය.\nRuhunu Kumari left Panadura 20 minutes late.';

describe('the live console', () => {
  it('an update published for the own line appears on home as a new card, without a reload', async () => {
    const { page } = await journey.open({ introDone: true, routeId: '3' });
    await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
    const before = await countLine(page);
    // Set on this document: a reload would lose it.
    await page.evaluate('window.kovraSameDocument = true');

    const consolePage = await openConsole(1);
    await screenshot(consolePage, 'console-360');
    await publish(consolePage, { line: 'Coastal Line', title: TITLE, text: TEXT });
    await consolePage.getByText('Published for Coastal Line, sent to 1 open preview.').waitFor();

    const card = page.getByTestId('home.card').filter({ hasText: TITLE });
    await card.waitFor();
    await page.getByText(`${before + 1} Update(s) available for today`).waitFor();
    // The newest first.
    expect(await page.getByTestId('home.card').first().innerText()).toContain(TITLE);
    expect(await page.evaluate('window.kovraSameDocument')).toBe(true);
    expect(await appRequests('list_line_notifications_daily')).toHaveLength(2);
    await screenshot(page, 'console-home-new-card');

    // The console's log shows the app's refresh as it came.
    const rows = consolePage.locator('#log li');
    await rows.filter({ hasText: 'list_line_notifications_daily?train_line_id=3' }).nth(1).waitFor();
    await screenshot(consolePage, 'console-360-after');
  });

  it('"deliver as a tap" for another line opens that line\'s list with the update on top', async () => {
    const { page } = await journey.open({ introDone: true, routeId: '3' });
    await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
    const consolePage = await openConsole(1);
    await publish(consolePage, {
      line: 'Main Line',
      title: 'Udarata Menike cancelled',
      text: 'The 08:30 from Colombo Fort does not run today.',
      tap: true,
    });
    await page.getByText('KOVRA 24x7 LIVE TRAIN UPDATE ALERTS').filter({ visible: true }).waitFor();
    const cards = page.getByTestId('notification.card');
    await cards.first().waitFor();
    expect(await cards.first().innerText()).toContain('Udarata Menike cancelled');
    expect((await appRequests('list_line_notifications?')).map((request) => request.url)).toEqual([
      '/admin/index.php/api/list_line_notifications?train_line_id=1',
    ]);
    await screenshot(page, 'console-tap-line-list');
  });

  it('the console switches the answers to a fault and back: home shows its failure text, then recovers', async () => {
    const app = await journey.open({ introDone: true, routeId: '3' });
    const { page } = app;
    journey.allow(app, /status of 500/);
    await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
    const consolePage = await openConsole(1);
    await consolePage.getByLabel(/^Error 500/).check();
    await consolePage.getByText('Every API answer now: Error 500.').waitFor();
    // A foreground notification for the line refreshes home, which now fails.
    await publish(consolePage, {
      line: 'Coastal Line',
      title: 'Samudra Devi late',
      text: 'Ten minutes late',
    });
    await page.getByText('Currently no updates available for today').waitFor();
    await consolePage.getByLabel(/^Normal/).check();
    await consolePage.getByText('Answers are normal.').waitFor();
    await tap(page.getByRole('button', { name: 'Refresh', exact: true }));
    await page.getByTestId('home.card').filter({ hasText: 'Samudra Devi late' }).waitFor();
  });

  it('the preview finds the back end again after it restarts', async () => {
    const dist = process.env.KOVRA_E2E_DIST_DIR;
    if (!dist) throw new Error('KOVRA_E2E_DIST_DIR is not set');
    // A second back end serving the preview: the app's API requests still go to the journeys' one, its
    // notification stream comes from this one, which the test stops and starts again on the same port.
    let own: DemoServer = await createServer({ host: '127.0.0.1', distDir: dist });
    const origin = `http://127.0.0.1:${own.port}`;
    try {
      const app = await journey.open({ introDone: true, routeId: '3', origin });
      // While the back end is down the browser's reconnection attempts fail.
      journey.allow(app, /ERR_CONNECTION_REFUSED/);
      const { page } = app;
      await page.getByTestId('home.card').first().waitFor({ timeout: 15_000 });
      const refreshes = async () => (await appRequests('list_line_notifications_daily')).length;
      expect(await refreshes()).toBe(1);

      // A connection kept from before the restart fails once: that try counts as not delivered.
      const publishOn = async (server: DemoServer) => {
        const answer = await fetch(`${server.url}/console/publish`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ line: '3', title: 'Late', text: 'Ten minutes late' }),
        });
        return ((await answer.json()) as { delivered: number }).delivered;
      };
      const tryPublish = (server: DemoServer) => publishOn(server).catch(() => 0);
      expect(
        await eventually(
          () => tryPublish(own),
          (delivered) => delivered === 1,
        ),
      ).toBe(1);
      expect(await eventually(refreshes, (count) => count === 2)).toBe(2);

      const port = own.port;
      await own.close();
      own = await createServer({ host: '127.0.0.1', port, distDir: dist });
      expect(
        await eventually(
          () => tryPublish(own),
          (delivered) => delivered === 1,
          15_000,
        ),
      ).toBe(1);
      expect(await eventually(refreshes, (count) => count === 3)).toBe(3);
    } finally {
      await own.close();
    }
  });
});
