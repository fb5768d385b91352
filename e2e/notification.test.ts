// Line notifications in the browser against the demo back end: from the home menu to a line's list, its cards
// (link and dialog), and the push subscription settings saved to the service and read back.
import type { Page } from 'playwright-core';

import { journeys, tap, within } from './fixture';
import { baseUrl, screenshot, serverRequests as served } from './harness';

const { open } = journeys();

/** The app with the introduction already completed. */
const openHome = () => open({ introDone: true });

/**
 * The home entry and this heading differ only in letter case. An exact match is case-sensitive, so
 * the wait ends on the chooser's heading and not on the entry just tapped.
 */
async function openChooser(page: Page): Promise<void> {
  await tap(page.getByText('Live Train Updates', { exact: true }), { timeoutMs: 15_000 });
  await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
}

/**
 * Asks the back end directly, from the test and not from the page, and keeps the order of the
 * answer so that callers can compare by position.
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

    await tap(page.getByRole('button', { name: 'Main Line - ප්‍රධාන මාර්ගය' }));
    const cards = page.getByTestId('notification.card');
    // Once a card is drawn the list request has been made, so the log read next already holds it.
    await cards.first().waitFor();
    // One request, for the line opened (read before the test asks the back end itself).
    const lists = (await served()).filter((request) => request.url.includes('list_line_notifications?'));
    expect(lists.map((request) => request.url)).toEqual([
      '/admin/index.php/api/list_line_notifications?train_line_id=1',
    ]);
    const titles = await lineTitles('1');
    // More than one title is needed for the loop below to say anything about order.
    expect(titles.length).toBeGreaterThan(1);
    // The loop only looks at as many cards as there are titles; this count is what catches a
    // surplus card.
    expect(await cards.count()).toBe(titles.length);
    for (let i = 0; i < titles.length; i += 1) {
      expect(await cards.nth(i).innerText()).toContain(titles[i]);
    }
    await screenshot(page, 'notification_list');

    // The card with a link hands it to the browser; the list stays as it is.
    const linked = cards.filter({ hasText: 'Podi Menike delayed' });
    // The wait for the new page is started before the tap, since a page opened before anyone
    // listens would be missed. Only the first result, the page, is kept.
    const [popup] = await Promise.all([
      within(context.waitForEvent('page'), 15_000, 'the page the linked card opens'),
      tap(linked),
    ]);
    expect(popup.url()).toBe(`${baseUrl()}/app/timetbliso.php`);
    await popup.close();
    // Reads the count at once: the tap on the linked card must not have opened the dialog as well.
    await expect(page.getByText('Recent Notifications').count()).resolves.toBe(0);

    // A card without a link opens the dialog with its description.
    await tap(cards.filter({ hasText: 'Kandy intercity on time' }));
    const dialog = page.getByTestId('notification-dialog');
    await dialog.getByText('Recent Notifications').waitFor();
    await screenshot(page, 'notification_dialog');
    await tap(page.getByRole('button', { name: 'Close', exact: true }));
    await page.getByText('Recent Notifications').waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(titles.length);
  });

  it('settings: the save icon carries its tooltip as its hover title, and hovering saves nothing', async () => {
    const { page } = await openHome();
    await openChooser(page);
    await tap(page.getByTestId('notification.settings'));
    await page.getByRole('switch', { name: 'MAIN LINE' }).waitFor();
    const save = page.getByRole('button', { name: 'save your settings' });
    await save.hover();
    await expect(save.getAttribute('title')).resolves.toBe('save your settings');
    await expect(save.getAttribute('aria-label')).resolves.toBe('save your settings');
    // The settings fetch has answered (the switches show); nothing was posted by the hover.
    expect((await served()).filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('settings: turn MAIN LINE off, save, see the service message; reopened it shows the stored choice', async () => {
    const { page } = await openHome();
    await openChooser(page);
    await tap(page.getByTestId('notification.settings'));
    const mainLine = page.getByRole('switch', { name: 'MAIN LINE' });
    await mainLine.waitFor();
    // The tap below only toggles, so the starting state is checked first: from on it leads to off,
    // while from off it would switch the line on.
    await expect(mainLine.getAttribute('aria-checked')).resolves.toBe('true');
    await screenshot(page, 'notification_settings');

    await tap(mainLine);
    // The attribute is read once, without retrying, so the switch must have flipped by the time
    // the tap is done.
    await expect(mainLine.getAttribute('aria-checked')).resolves.toBe('false');
    await tap(page.getByText('Save Changes'));
    await page.getByText('Your notification settings have been saved.').waitFor();
    await screenshot(page, 'notification_settings_saved');

    // The id is taken from the running page, so the body expected below carries the same one the
    // app uses. The cast is needed because the Window type does not know kovraPush.
    const playerId = await page.evaluate(() =>
      (window as unknown as { kovraPush: { playerId(): string } }).kovraPush.playerId(),
    );
    const posts = (await served()).filter((request) => request.method === 'POST');
    // Bodies are compared as text, so the order of the keys and the string values matter: a number
    // 0 in place of '0' would fail. MAIN LINE is one_line, hence '0', and the four untouched lines
    // stay '1'. A one-element array also proves that the save posted once.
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
    // The push side in the page must hold the same five values as the posted body. Here objects
    // are compared, so key order does not count.
    expect(tags).toEqual({ one_line: '0', two_line: '1', three_line: '1', four_line: '1', five_line: '1' });

    await tap(page.getByRole('button', { name: 'Close', exact: true }));
    // The same message is awaited again after the second save; if this one were still attached,
    // that wait would end at once.
    await page.getByText('Your notification settings have been saved.').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByText('LIVE TRAIN UPDATES', { exact: true }).waitFor();
    await tap(page.getByTestId('notification.settings'));
    const reopened = page.getByRole('switch', { name: 'MAIN LINE' });
    await reopened.waitFor();
    await expect(reopened.getAttribute('aria-checked')).resolves.toBe('false');
    // A line that was not touched must still be on, which shows that the save changed the one
    // choice and did not switch everything off.
    await expect(page.getByRole('switch', { name: 'PTM LINE' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );

    // The app bar action saves as well.
    await tap(page.getByRole('button', { name: 'save your settings' }));
    await page.getByText('Your notification settings have been saved.').waitFor();
    // The log still holds the first save, so two means that this action added exactly one.
    expect((await served()).filter((request) => request.method === 'POST')).toHaveLength(2);
  });
});
