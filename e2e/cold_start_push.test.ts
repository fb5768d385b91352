// A notification opened during a cold start: the passenger has done the introduction, taps a line's notification
// and the app starts with the splash. The tap reaches the page while the splash is still up (the push stand-in is
// there a few hundred milliseconds after the page opened); once the splash has handed over, the line's list must
// show over home, every time.
import type { Page } from 'playwright-core';

import { appRequests, journeys } from './fixture';
import { baseUrl, resetServer, screenshot } from './harness';

const { open } = journeys();

const STARTS = 10;
const LINE_LIST = '/admin/index.php/api/list_line_notifications?train_line_id=4';

/** Rejects after `ms` with a message naming what was awaited. */
async function within<T>(ms: number, what: string, run: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Waited ${ms} ms for ${what}`)), ms);
  });
  try {
    return await Promise.race([run, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The title of line 4's newest notification, as the back end gives it. */
async function firstTitle(): Promise<string> {
  const answer = await within(5_000, "line 4's list from the back end", fetch(`${baseUrl()}${LINE_LIST}`));
  const body = (await answer.json()) as { data: { notification_title: string }[] };
  const title = body.data[0]?.notification_title;
  if (!title) throw new Error(`Line 4 has no notifications to show: ${JSON.stringify(body)}`);
  return title;
}

/** Until the back end has been asked for line 4's list (bounded), the requests it was asked so far. */
async function lineListAsked(limitMs: number): Promise<string[]> {
  const until = Date.now() + limitMs;
  for (;;) {
    const urls = (await appRequests('list_line_notifications?')).map((request) => request.url);
    if (urls.includes(LINE_LIST) || Date.now() > until) return urls;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens line 4's notification the moment the push stand-in exists; says whether the splash had yet to hand over. */
async function openWhileSplash(page: Page): Promise<boolean> {
  // Polled every frame, so the tap comes as early as the page allows: that is when it used to be lost.
  return within(
    10_000,
    'the push stand-in (window.kovraPush) to open the notification',
    page.evaluate(`new Promise((resolve) => {
      const look = () => {
        if (window.kovraPush) {
          window.kovraPush.open({ post_id: '4' });
          // The splash is up until it hands over (its picture may be index.html's copy while the root swaps in).
          resolve(performance.getEntriesByName('splash-handover').length === 0);
        } else requestAnimationFrame(look);
      };
      look();
    })`) as Promise<boolean>,
  );
}

test(`a notification opened during the splash opens its line's list, ${STARTS} cold starts in a row`, async () => {
  for (let start = 1; start <= STARTS; start += 1) {
    // Each start counts only its own requests.
    await resetServer();
    const { page, context } = await open({ introDone: true });
    try {
      const duringSplash = await openWhileSplash(page);
      expect({ start, duringSplash }).toEqual({ start, duringSplash: true });

      // The splash hands over after its 2 seconds; the list is asked for right after.
      await within(
        10_000,
        `the splash to go (start ${start})`,
        page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 }),
      );
      const asked = await lineListAsked(5_000);
      expect({ start, asked }).toEqual({ start, asked: expect.arrayContaining([LINE_LIST]) });

      // The line's own list is on screen.
      await within(
        10_000,
        `line 4's cards (start ${start})`,
        page.getByTestId('notification.card').first().waitFor({ timeout: 10_000 }),
      );
      const first = await firstTitle();
      await within(
        5_000,
        `line 4's first card "${first}" (start ${start})`,
        page.getByTestId('notification.card').first().getByText(first).waitFor({ timeout: 5_000 }),
      );
      if (start === STARTS) await screenshot(page, 'cold_start_push_line_list');
    } finally {
      await context.close();
    }
  }
});
