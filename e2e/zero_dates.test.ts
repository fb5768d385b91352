// A database back end writes the zero date "0000-00-00 00:00:00" for a date-time it never set. Every list
// whose unread date-times all hold it still shows all its rows, with the relative times of the dates it reads.
import type { Page } from 'playwright-core';

import { eventually, journeys, settledCount, tap } from './fixture';
import { baseUrl, screenshot } from './harness';

const ZERO_DATE = '0000-00-00 00:00:00';

const { open } = journeys();

interface List {
  name: string;
  /** The API path (and query) the list is fetched from. */
  path: string;
  /** The date-time fields of its elements that no screen reads. */
  unread: string[];
  row: string;
  open(page: Page): Promise<void>;
  /** Which rows the list shows of the served elements. */
  shown?: (element: Record<string, unknown>) => boolean;
}

const lists: List[] = [
  {
    name: "today's updates on the home screen",
    path: 'list_line_notifications_daily?train_line_id=1',
    unread: ['created_datetime'],
    row: 'home.card',
    open: async () => undefined,
  },
  {
    name: "a line's notification list",
    path: 'list_line_notifications?train_line_id=1',
    unread: ['created_datetime'],
    row: 'notification.card',
    open: async (page) => {
      await tap(page.getByText('Live Train Updates', { exact: true }), { timeoutMs: 15_000 });
      await tap(page.getByRole('button', { name: 'Main Line - ප්‍රධාන මාර්ගය' }));
    },
  },
  {
    name: 'the news feed',
    path: 'list_post',
    unread: ['updated_datetime'],
    row: 'news.row',
    open: async (page) => {
      await tap(page.getByText('Main News Feed', { exact: true }), { timeoutMs: 15_000 });
    },
  },
  {
    name: 'the lost items',
    path: 'list_found_lost_items',
    unread: ['datetime'],
    row: 'lost_found_list.row',
    open: async (page) => {
      await tap(page.getByText('Lost & Found Items', { exact: true }), { timeoutMs: 15_000 });
      await tap(page.getByTestId('lost_found.tile').first());
    },
    shown: (element) => element.item_type === 'Lost',
  },
];

test.each(lists)('$name shows every row when its unread date-times are the zero date', async (list) => {
  const served = (await (await fetch(`${baseUrl()}/admin/index.php/api/${list.path}`)).json()) as {
    data: Record<string, unknown>[];
  };
  const rows = served.data.filter(list.shown ?? (() => true));
  expect(rows.length).toBeGreaterThan(0);

  const { page } = await open({ introDone: true, routeId: '1' });
  let rewritten = 0;
  await page.route(`**/admin/index.php/api/${list.path}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown>[] };
    for (const element of body.data) for (const field of list.unread) element[field] = ZERO_DATE;
    rewritten += 1;
    await route.fulfill({ response: answer, json: body });
  });
  await list.open(page);

  const shown = page.getByTestId(list.row);
  await shown.first().waitFor({ timeout: 15_000 });
  expect(rewritten).toBeGreaterThan(0);
  // A list draws its first rows, then the rest in batches while the page is idle: counted once all have come,
  // and once the count has stopped changing (no row too many).
  expect(
    await eventually(
      () => shown.count(),
      (count) => count >= rows.length,
      15_000,
    ),
  ).toBe(rows.length);
  expect(await settledCount(page, shown)).toBe(rows.length);
  expect(await page.getByText('Something went wrong').count()).toBe(0);
  // The shown times are those of the dates each row reads, all of them recent.
  for (const text of await shown.allInnerTexts()) expect(text).not.toMatch(/years? ago/);
  await screenshot(page, `zero_dates_${list.row.replace('.', '_')}`);
});
