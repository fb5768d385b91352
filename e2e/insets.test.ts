// The system insets in the browser: a phone 412 wide with a 48 px navigation bar at the bottom and a 24 px status
// bar at the top, simulated through the browser's own safe-area insets (what `env(safe-area-inset-*)` gives a
// page), which the app reads as a phone's. On every screen with a list, scrolled to its end, the last row lies
// fully above the bar; on the submission form, so does "Submit".
import type { Locator, Page } from 'playwright-core';

import { journeys, settled, tap } from './fixture';
import { screenshot, type AppPage } from './harness';

const { open } = journeys();

const WIDTH = 412;
const HEIGHT = 915;
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/** The app on its home screen with the insets simulated from its first frame (the page is loaded again). */
async function openWithInsets(height: number): Promise<AppPage> {
  const app = await open({ introDone: true, routeId: '1', width: WIDTH, height });
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await app.page.reload();
  // What the page itself reads: the browser hands the insets to CSS.
  const bottom = await app.page.evaluate(`(() => {
    const probe = document.createElement('div');
    probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
    const value = getComputedStyle(probe).paddingBottom;
    probe.remove();
    return value;
  })()`);
  expect(bottom).toBe(`${INSETS.bottom}px`);
  await app.page.getByText('Main News Feed', { exact: true }).waitFor({ timeout: 15_000 });
  return app;
}

/**
 * Scrolls the list that holds `rows` to its very end (a list drawn in batches adds rows as it goes) and gives
 * its last row. The scrolling element is the nearest one above the rows that scrolls vertically.
 */
async function lastRowAtEnd(page: Page, rows: Locator, what: string): Promise<Locator> {
  await rows.first().waitFor({ timeout: 15_000 });
  const until = Date.now() + 15_000;
  let count = -1;
  for (;;) {
    // A list drawn in batches may add rows once scrolled: the end is reached when it scrolls no further and
    // has added none since the last look.
    const before = count;
    count = await rows.count();
    const atEnd = await rows.last().evaluate((row) => {
      let box = row.parentElement;
      while (box) {
        const overflow = getComputedStyle(box).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) break;
        box = box.parentElement;
      }
      // A list shorter than its area does not scroll: it already shows its end.
      if (!box) return true;
      const end = box.scrollHeight - box.clientHeight;
      const was = box.scrollTop;
      box.scrollTop = end;
      return Math.abs(was - end) < 1;
    });
    await settled(page);
    if (atEnd && count === before) break;
    if (Date.now() > until) throw new Error(`The list of ${what} did not reach its end in 15 s`);
  }
  const last = rows.last();
  // The row's own box standing still for three frames (a scroll's momentum, a font arriving late), at most 10 s.
  await last.evaluate(
    (row, what) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + 10_000;
        let before = '';
        let still = 0;
        const look = () => {
          const box = row.getBoundingClientRect();
          const now = [box.x, box.y, box.width, box.height].join();
          still = now === before ? still + 1 : 0;
          before = now;
          if (still >= 3) resolve();
          else if (performance.now() > until)
            reject(new Error(`The last row of ${what} still moves: ${now}`));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    what,
  );
  return last;
}

/** Where the element's box reaches into the bottom or side insets, as lines naming it. (Scrolled to its end, a
 * list's last row may start anywhere above; the top bar's clearance is the screens' own tests'.) */
async function intrusions(element: Locator, what: string, height: number): Promise<string[]> {
  const box = await element.boundingBox();
  if (!box) return [`${what} is not on screen`];
  const found: string[] = [];
  const bottom = box.y + box.height;
  const bar = height - INSETS.bottom;
  // Half a pixel for the scaled frame's rounding.
  if (bottom > bar + 0.5) found.push(`${what} ends at ${bottom}, below the bar's top at ${bar}`);
  if (box.x < INSETS.left - 0.5 || box.x + box.width > WIDTH - INSETS.right + 0.5)
    found.push(`${what} spans ${box.x} to ${box.x + box.width}, past the sides`);
  return found;
}

/** The demo's answer at `path` with its list four times over, so that it scrolls on any phone. */
async function serveLonger(page: Page, path: string): Promise<void> {
  await page.route(`**/admin/index.php/api/${path}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[] };
    body.data = [...body.data, ...body.data, ...body.data, ...body.data];
    await route.fulfill({ response: answer, json: body });
  });
}

/** The feed with its first post's text long enough to scroll the post view. */
async function serveLongPost(page: Page): Promise<void> {
  await page.route('**/admin/index.php/api/list_post', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { post_description: string }[] };
    body.data[0].post_description = Array.from(
      { length: 60 },
      (_, line) => `Line ${line + 1} of the post.`,
    ).join('\n');
    await route.fulfill({ response: answer, json: body });
  });
}

function tapText(page: Page, text: string): Promise<void> {
  return tap(page.getByText(text, { exact: true }).first());
}

interface Screen {
  name: string;
  /** A shorter window, where the screen's fixed content would otherwise fit without scrolling. */
  height?: number;
  /** The API answer (by its path) made long enough to scroll: its list served four times over. */
  longer?: string;
  /** Or its first post's text made long. */
  longPost?: true;
  /** From the home screen to the screen. */
  go(page: Page): Promise<void>;
  /** Its list's rows; the last one is checked once the list is scrolled to its end. */
  rows(page: Page): Locator;
}

const screens: Screen[] = [
  {
    name: 'the home menu',
    go: async () => undefined,
    rows: (page) => page.getByTestId('home.menu.cell'),
  },
  {
    name: 'the news feed',
    go: (page) => tapText(page, 'Main News Feed'),
    rows: (page) => page.getByTestId('news.row'),
  },
  {
    name: 'a news post',
    longPost: true,
    go: async (page) => {
      await tapText(page, 'Main News Feed');
      await tap(page.getByTestId('news.row').first(), { timeoutMs: 15_000 });
    },
    // The post's last lines: its description.
    rows: (page) => page.getByTestId('news_post.page').locator('[dir="auto"]'),
  },
  {
    name: 'the line chooser',
    height: 560,
    go: (page) => tapText(page, 'Live Train Updates'),
    rows: (page) => page.locator('[data-testid^="notification.line."]'),
  },
  {
    name: "a line's notification list",
    longer: 'list_line_notifications?train_line_id=1',
    go: async (page) => {
      await tapText(page, 'Live Train Updates');
      await tap(page.getByTestId('notification.line.1'), { timeoutMs: 15_000 });
    },
    rows: (page) => page.getByTestId('notification.card'),
  },
  {
    name: 'the notification settings',
    height: 560,
    go: async (page) => {
      await tapText(page, 'Live Train Updates');
      await tap(page.getByTestId('notification.settings'), { timeoutMs: 15_000 });
    },
    rows: (page) => page.getByText('Save Changes', { exact: true }),
  },
  {
    name: 'the lost and found hub',
    height: 440,
    go: (page) => tapText(page, 'Lost & Found Items'),
    rows: (page) => page.getByTestId('lost_found.tile'),
  },
  {
    name: 'the instructions',
    go: async (page) => {
      await tapText(page, 'Lost & Found Items');
      await tap(page.getByTestId('lost_found.tile').nth(3), { timeoutMs: 15_000 });
    },
    rows: (page) => page.getByTestId('instructions.text'),
  },
  ...['Lost Items', 'Found Items'].map(
    (tile, index): Screen => ({
      name: `the list of ${tile.toLowerCase()}`,
      longer: 'list_found_lost_items',
      go: async (page) => {
        await tapText(page, 'Lost & Found Items');
        await tap(page.getByTestId('lost_found.tile').nth(index), { timeoutMs: 15_000 });
      },
      rows: (page) => page.getByTestId('lost_found_list.row'),
    }),
  ),
  {
    name: 'the submission form',
    go: (page) => tapText(page, 'Submit News'),
    rows: (page) => page.getByText('Submit', { exact: true }),
  },
];

describe('with a 48 px navigation bar at 412 px', () => {
  it.each(screens.map((entry) => [entry.name, entry] as const))(
    '%s ends fully above the bar',
    async (name, entry) => {
      const height = entry.height ?? HEIGHT;
      const { page } = await openWithInsets(height);
      if (entry.longer) await serveLonger(page, entry.longer);
      if (entry.longPost) await serveLongPost(page);
      await entry.go(page);
      const last = await lastRowAtEnd(page, entry.rows(page), name);
      expect(await intrusions(last, `the last row of ${name}`, height)).toEqual([]);
      // For a person looking at the picture: the bars drawn where a phone draws them.
      await page.evaluate(`(() => {
        for (const [edge, size] of [['top', ${INSETS.top}], ['bottom', ${INSETS.bottom}]]) {
          const bar = document.createElement('div');
          bar.style.cssText = 'position:fixed;left:0;right:0;pointer-events:none;z-index:99999;' +
            'background:rgba(255,0,64,0.45);' + edge + ':0;height:' + size + 'px';
          document.body.appendChild(bar);
        }
      })()`);
      await screenshot(page, `insets_${name.replace(/\W+/g, '_')}`);
    },
  );
});
