// Lost and found in the browser against the demo back end: the hub's tiles, each list showing only its kind,
// and the instructions page.
import type { Page } from 'playwright-core';

import { appRequests, eventually, journeys, tap } from './fixture';
import { baseUrl, screenshot, type AppPage } from './harness';

/**
 * Just the two fields the checks read. The answer is cast to this shape without validation, so a
 * renamed item_type would leave both kinds empty and fail the length checks.
 */
interface Item {
  title: string;
  item_type: string;
}

const { open } = journeys();

/**
 * Waits for the longer heading because an exact match on it cannot be satisfied by the home
 * screen's own entry, which lacks the first word.
 */
async function openHub(): Promise<AppPage> {
  const opened = await open({ introDone: true });
  await tap(opened.page.getByText('Lost & Found Items', { exact: true }), { timeoutMs: 15_000 });
  await opened.page.getByText('KOVRA Lost & Found Items', { exact: true }).waitFor();
  return opened;
}

async function servedItems(): Promise<Item[]> {
  const answer = await fetch(`${baseUrl()}/admin/index.php/api/list_found_lost_items`);
  return ((await answer.json()) as { data: Item[] }).data;
}

/**
 * evaluateAll does not wait, so the first row is awaited before the titles are read. The title is
 * whatever stands before the first line break in a row's text.
 */
async function rowTitles(page: Page): Promise<string[]> {
  const rows = page.getByTestId('lost_found_list.row');
  await rows.first().waitFor();
  return rows.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement).innerText.split('\n')[0]),
  );
}

describe('lost and found', () => {
  it('the hub shows its four tiles; the lost and the found lists show only their kind, in order', async () => {
    const { page } = await openHub();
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
    // With at least two items of each kind, the comparisons below test the order too, and an empty
    // list cannot pass.
    expect(titlesOf('Lost').length).toBeGreaterThan(1);
    expect(titlesOf('Found').length).toBeGreaterThan(1);

    await tap(tiles.nth(0));
    // The hub tile's label matches this text as well; last() keeps two matches from failing the
    // wait as ambiguous.
    await page.getByText('Lost Items', { exact: true }).last().waitFor();
    expect(await rowTitles(page)).toEqual(titlesOf('Lost'));
    await screenshot(page, 'lost_found_lost');
    await page.goBack();
    // Lost rows still attached would satisfy the wait in rowTitles and be read as the found list.
    await page.getByTestId('lost_found_list.row').first().waitFor({ state: 'detached' });

    await tap(tiles.nth(1));
    await page.getByText('Found Items', { exact: true }).last().waitFor();
    expect(await rowTitles(page)).toEqual(titlesOf('Found'));
    await screenshot(page, 'lost_found_found');

    // One fetch per opening of a list.
    expect(await appRequests('/list_found_lost_items')).toHaveLength(2);
  });

  it('the instructions page shows its 26 texts under a running title', async () => {
    const { page } = await openHub();
    await tap(page.getByTestId('lost_found.tile').nth(3));
    const texts = page.getByTestId('instructions.text');
    await texts.first().waitFor();
    expect(await texts.count()).toBe(26);
    // Indexes start at zero, so 25 is the last of the 26 texts.
    expect(await texts.nth(25).innerText()).toBe('www.kovra.example');
    expect(await texts.nth(21).innerText()).toBe('විමසීම් - admin@kovra.example');
    const title = page.getByTestId('instructions.title');
    await title.waitFor();
    // Measures the child, since the text moves inside the title's box.
    const offset = () =>
      title.evaluate((element) => (element.firstElementChild as HTMLElement).getBoundingClientRect().left);
    const before = await offset();
    expect(await eventually(offset, (now) => now !== before)).not.toBe(before);
    await screenshot(page, 'lost_found_instructions');
  });
});
