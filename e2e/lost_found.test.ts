// Lost and found in the browser against the demo back end: the hub's tiles, each list showing only its kind,
// and the instructions page.
import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  launchBrowser,
  openApp,
  resetServer,
  screenshot,
  serverRequests,
  type AppPage,
} from './harness';

interface Item {
  title: string;
  item_type: string;
}

let browser: Browser;
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetServer();
});

afterEach(async () => {
  if (app) {
    expect(app.errors).toEqual([]);
    await app.context.close();
    app = null;
  }
});

async function openHub(): Promise<AppPage> {
  const opened = await openApp(browser, { introDone: true });
  await opened.page.getByText('Lost & Found Items', { exact: true }).click({ timeout: 15_000 });
  await opened.page.getByText('KOVRA Lost & Found Items', { exact: true }).waitFor();
  return opened;
}

async function servedItems(): Promise<Item[]> {
  const answer = await fetch(`${baseUrl()}/admin/index.php/api/list_found_lost_items`);
  return ((await answer.json()) as { data: Item[] }).data;
}

async function rowTitles(page: Page): Promise<string[]> {
  const rows = page.getByTestId('lost_found_list.row');
  await rows.first().waitFor();
  return rows.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement).innerText.split('\n')[0]),
  );
}

describe('lost and found', () => {
  it('the hub shows its four tiles; the lost and the found lists show only their kind, in order', async () => {
    app = await openHub();
    const { page } = app;
    const tiles = page.getByTestId('lost_found.tile');
    expect(
      await tiles.evaluateAll((elements) =>
        elements.map((element) => (element as HTMLElement).innerText.split('\n')[0]),
      ),
    ).toEqual(['Lost Items', 'Found Items', 'Submit Lost / Found Item', 'Instructions']);
    await screenshot(page, 'lost_found_hub');

    const items = await servedItems();
    const titlesOf = (kind: string) =>
      items.filter((item) => item.item_type === kind).map((item) => item.title);
    expect(titlesOf('Lost').length).toBeGreaterThan(1);
    expect(titlesOf('Found').length).toBeGreaterThan(1);

    await tiles.nth(0).click();
    await page.getByText('Lost Items', { exact: true }).last().waitFor();
    expect(await rowTitles(page)).toEqual(titlesOf('Lost'));
    await screenshot(page, 'lost_found_lost');
    await page.goBack();
    await page.getByTestId('lost_found_list.row').first().waitFor({ state: 'detached' });

    await tiles.nth(1).click();
    await page.getByText('Found Items', { exact: true }).last().waitFor();
    expect(await rowTitles(page)).toEqual(titlesOf('Found'));
    await screenshot(page, 'lost_found_found');

    // One fetch per opening of a list (the app's requests carry the JSON content type; the test's own do not).
    const fetches = (await serverRequests()).filter(
      (request) =>
        request.url.endsWith('/list_found_lost_items') && request.contentType === 'application/json',
    );
    expect(fetches).toHaveLength(2);
  });

  it('the instructions page shows its 26 texts under a running title', async () => {
    app = await openHub();
    const { page } = app;
    await page.getByTestId('lost_found.tile').nth(3).click();
    const texts = page.getByTestId('instructions.text');
    await texts.first().waitFor();
    expect(await texts.count()).toBe(26);
    expect(await texts.nth(25).innerText()).toBe('www.kovra.example');
    expect(await texts.nth(21).innerText()).toBe('විමසීම් - admin@kovra.example');
    const title = page.getByTestId('instructions.title');
    await title.waitFor();
    const offset = () =>
      title.evaluate((element) => (element.firstElementChild as HTMLElement).getBoundingClientRect().left);
    const before = await offset();
    await page.waitForTimeout(1200);
    expect(await offset()).not.toBe(before);
    await screenshot(page, 'lost_found_instructions');
  });
});
