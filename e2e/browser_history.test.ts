// The web preview's history holds exactly the pages on the stack, also after a reload on a deep page: the
// browser's back then leaves the app at once instead of stepping through the former stack's entries.
import type { Page } from 'playwright-core';

import { journeys, tap, within } from './fixture';

// The harness's seeding script also runs on the blank page the journeys go back to, where it may not.
const HARNESS_ON_BLANK = /sessionStorage.*Access is denied/;

const { open } = journeys();

/** Until the browser's history entry is that of a stack holding home alone. */
const stackDepthOne = (page: Page) =>
  within(
    page.waitForFunction('history.state && history.state.kovraDepth === 1', undefined, { timeout: 15_000 }),
    10_000,
    'the history entry of a stack holding home alone (kovraDepth 1)',
  );

const depth = (page: Page) =>
  page.evaluate('history.state && history.state.kovraDepth') as Promise<number | null>;

async function deepInTheFeed(): Promise<Page> {
  const { page } = await open({ introDone: true, routeId: '3', allowed: [HARNESS_ON_BLANK] });
  await tap(page.getByText('Main News Feed', { exact: true }), { timeoutMs: 15_000 });
  await tap(page.getByTestId('news.row').first());
  await page.getByTestId('news_post.page').waitFor();
  expect(await depth(page)).toBe(3);
  return page;
}

describe('browser history after a reload on a deep page', () => {
  it('holds only the fresh stack: the first back leaves the app', async () => {
    const page = await deepInTheFeed();
    await page.reload();
    await page.getByText('My Route', { exact: true }).waitFor({ timeout: 15_000 });
    await stackDepthOne(page);

    // One page over home, and back: the history follows the stack.
    await tap(page.getByText('Main News Feed', { exact: true }));
    await page.getByTestId('news.row').first().waitFor();
    expect(await depth(page)).toBe(2);
    await page.goBack();
    await page.getByTestId('news.row').first().waitFor({ state: 'detached' });
    expect(await depth(page)).toBe(1);

    // Home is the only page: back leaves the app (to the blank page the browser started on).
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 10_000 });
  });

  it("the browser's forward onto a former page's entry is stepped back from", async () => {
    const page = await deepInTheFeed();
    await page.reload();
    await page.getByText('My Route', { exact: true }).waitFor({ timeout: 15_000 });
    await stackDepthOne(page);
    await page.goForward();
    await stackDepthOne(page);
    expect(await page.getByTestId('news_post.page').count()).toBe(0);
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 10_000 });
  });
});
