// A back end that moved its settings endpoint answers the save with a redirect. In the browser the save is then
// a failed request: the app never reports another endpoint's answer as the result of the settings it sent.
import type { Request } from 'playwright-core';

import { journeys, settled, tap, within } from './fixture';
import { serverRequests } from './harness';

const SAVED = 'Your notification settings have been saved.';
/** What the view count endpoint, where the redirect points, answers. */
const ELSEWHERE = 'View count updated';

const { open } = journeys();

test.each([301, 302, 303, 307, 308])(
  'a save answered %i shows no message; the next save does',
  async (status) => {
    const { page } = await open({ introDone: true });
    await tap(page.getByText('Live Train Updates', { exact: true }), { timeoutMs: 15_000 });
    await tap(page.getByTestId('notification.settings'));
    await page.getByRole('switch', { name: 'MAIN LINE' }).waitFor();

    const moved = async (route: Parameters<Parameters<typeof page.route>[1]>[0]) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fulfill({ status, headers: { Location: '/admin/index.php/api/view_count/?post_id=101' } });
    };
    await page.route('**/admin/notification_update.php', moved);
    // The browser ends a redirect that is not followed as a failed request; a followed one would finish.
    const isSave = (request: Request) =>
      request.method() === 'POST' && request.url().endsWith('/admin/notification_update.php');
    const answered = within(
      new Promise<void>((resolve) => {
        const ended = (request: Request) => isSave(request) && resolve();
        page.on('requestfailed', ended);
        page.on('requestfinished', ended);
      }),
      15_000,
      `the end (failed or finished) of the settings POST answered ${status}`,
    );
    await tap(page.getByText('Save Changes'));
    await answered;
    await settled(page);
    expect(await page.getByText(ELSEWHERE).count()).toBe(0);
    expect(await page.getByText(SAVED).count()).toBe(0);

    // The settings endpoint answers again: this save's message shows, and only it ever did.
    await page.unroute('**/admin/notification_update.php', moved);
    await tap(page.getByText('Save Changes'));
    await page.getByText(SAVED).waitFor();
    expect(await page.getByText(ELSEWHERE).count()).toBe(0);
    // Nothing reached the endpoint the redirect named, with or without the app's content type.
    const views = (await serverRequests()).filter((request) => request.url.includes('/view_count'));
    expect(views).toEqual([]);
  },
);
