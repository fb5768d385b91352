// Line notifications in the browser against the demo back end: from the home menu to a line's list, its cards
// (link and dialog), and the push subscription settings saved to the service and read back.
import type { Page } from 'playwright-core';

import { journeys } from './fixture';
import { baseUrl, screenshot, serverRequests as served } from './harness';

const { open } = journeys();

/** The app with the introduction already completed. */
const openHome = () => open({ introDone: true });

/**
 * Exact matching is also case-sensitive, which tells the menu entry from the chooser's title: the
 * two differ only in their capitals.
 */
async function openChooser(page: Page): Promise<void> {
  await page.getByText('Live Train Updates', { exact: true }).click({ timeout: 15_000 });
  await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
}

/**
 * Titles in the order the service gives them, which is the order the cards are checked against.
 */
async function lineTitles(lineId: string): Promise<string[]> {
  const answer = await fetch(
    `${baseUrl()}/admin/index.php/api/list_line_notifications?train_line_id=${lineId}`,
  );
  const body = (await answer.json()) as { data: { notification_title: string; notification_url: string }[] };
  return body.data.map((notification) => notification.notification_title);
}

describe('line notifications', () => {
  it('home → Live Train Updates → Main Line: the cards in order, a link opens outside, a card without one opens the dialog', async () => {
    const { page, context } = await openHome();
    await openChooser(page);
    await screenshot(page, 'notification_chooser');

    await page.getByRole('button', { name: 'Main Line - ප්‍රධාන මාර්ගය' }).click();
    const cards = page.getByTestId('notification.card');
    await cards.first().waitFor();
    // One request, for the line opened (read before the test asks the back end itself).
    const lists = (await served()).filter((request) => request.url.includes('list_line_notifications?'));
    // The whole list is compared, so a repeated fetch or one for another line would fail here too.
    expect(lists.map((request) => request.url)).toEqual([
      '/admin/index.php/api/list_line_notifications?train_line_id=1',
    ]);
    const titles = await lineTitles('1');
    // With two or more titles the loop below tests the order as well as the texts.
    expect(titles.length).toBeGreaterThan(1);
    expect(await cards.count()).toBe(titles.length);
    for (let i = 0; i < titles.length; i += 1) {
      // A card's text may hold more than its title, so each is checked for containing the title at
      // the same index.
      expect(await cards.nth(i).innerText()).toContain(titles[i]);
    }
    await screenshot(page, 'notification_list');

    // The card with a link hands it to the browser; the list stays as it is.
    const linked = cards.filter({ hasText: 'Podi Menike delayed' });
    // The wait for the new page is set up together with the click. Begun after it, the wait could
    // miss a page that had already opened.
    const [popup] = await Promise.all([context.waitForEvent('page'), linked.click()]);
    expect(popup.url()).toBe(`${baseUrl()}/app/timetbliso.php`);
    await popup.close();
    // This count is taken at once, without waiting: the link must not have opened the dialog as
    // well.
    await expect(page.getByText('Recent Notifications').count()).resolves.toBe(0);

    // A card without a link opens the dialog with its description.
    await cards.filter({ hasText: 'Kandy intercity on time' }).click();
    const dialog = page.getByTestId('notification-dialog');
    await dialog.getByText('Recent Notifications').waitFor();
    await screenshot(page, 'notification_dialog');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Recent Notifications').waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(titles.length);
  });

  it('settings: turn MAIN LINE off, save, see the service message; reopened it shows the stored choice', async () => {
    const { page } = await openHome();
    await openChooser(page);
    await page.getByTestId('notification.settings').click();
    const mainLine = page.getByRole('switch', { name: 'MAIN LINE' });
    await mainLine.waitFor();
    // The attribute is read once, without retrying, so the switch must already be on when it
    // appears. The test relies on this starting state, since the click below only toggles it.
    await expect(mainLine.getAttribute('aria-checked')).resolves.toBe('true');
    await screenshot(page, 'notification_settings');

    await mainLine.click();
    await expect(mainLine.getAttribute('aria-checked')).resolves.toBe('false');
    await page.getByText('Save Changes').click();
    await page.getByText('Your notification settings have been saved.').waitFor();
    await screenshot(page, 'notification_settings_saved');

    // The id is read from the page's own push object, as the saved body has to carry the same one.
    const playerId = await page.evaluate(() =>
      (window as unknown as { kovraPush: { playerId(): string } }).kovraPush.playerId(),
    );
    const posts = (await served()).filter((request) => request.method === 'POST');
    // Bodies are compared as text, so the order of the keys and the quoted '0' and '1' matter.
    // Switching off MAIN LINE alone gives one_line '0' and leaves the other four at '1'. A single
    // entry also shows that the click saved only once.
    expect(posts.map((request) => request.body)).toEqual([
      JSON.stringify({
        player_id: playerId,
        one_line: '0',
        two_line: '1',
        three_line: '1',
        four_line: '1',
        five_line: '1',
      }),
    ]);
    const tags = await page.evaluate(() =>
      (window as unknown as { kovraPush: { tags(): Record<string, string> } }).kovraPush.tags(),
    );
    // The push object's tags hold the same five choices as the body, without the player id.
    expect(tags).toEqual({ one_line: '0', two_line: '1', three_line: '1', four_line: '1', five_line: '1' });

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The message must be gone before the second save, or the wait for it further down could be
    // met by this first one.
    await page.getByText('Your notification settings have been saved.').waitFor({ state: 'detached' });
    // Leaving for the chooser and entering again makes the switches below those of a newly opened
    // settings screen.
    await page.goBack();
    await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
    await page.getByTestId('notification.settings').click();
    const reopened = page.getByRole('switch', { name: 'MAIN LINE' });
    await reopened.waitFor();
    await expect(reopened.getAttribute('aria-checked')).resolves.toBe('false');
    // A line that was not touched is still on, so the stored choice has changed MAIN LINE without
    // turning this one off.
    await expect(page.getByRole('switch', { name: 'PTM LINE' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );

    // The app bar action saves as well.
    await page.getByRole('button', { name: 'save your settings' }).click();
    await page.getByText('Your notification settings have been saved.').waitFor();
    // The count covers the whole test: one save from 'Save Changes' and one from the app bar.
    expect((await served()).filter((request) => request.method === 'POST')).toHaveLength(2);
  });
});
