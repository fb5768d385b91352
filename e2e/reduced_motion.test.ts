// A passenger who asked the browser for reduced motion: the home badge's long title and the instructions' bar
// title stand still (the start of the text, cut with an ellipsis), each keeps its whole text as its name in the
// browser's accessibility tree, and the setting is followed while the page runs.
import type { Locator, Page } from 'playwright-core';

import { SPECIAL_LINK_TITLE } from '../server/seed';
import { eventually, journeys, tap } from './fixture';
import { screenshot } from './harness';

const { open } = journeys();

const INSTRUCTIONS_TITLE = 'Instructions - තොරතුරු ලබාදීමට උපදෙස්  ';

/** The drawn text's left edge and whether anything in the box is animated, sampled each frame for `ms`. */
async function samplesOver(box: Locator, ms: number): Promise<{ lefts: number[]; animations: number }> {
  return box.evaluate(
    (element, span) =>
      new Promise<{ lefts: number[]; animations: number }>((resolve) => {
        const lefts: number[] = [];
        let animations = 0;
        const started = performance.now();
        const sample = () => {
          const text = element.querySelector('[dir], div, span') ?? element;
          lefts.push(Math.round(text.getBoundingClientRect().left * 10) / 10);
          animations = Math.max(animations, element.getAnimations({ subtree: true }).length);
          if (performance.now() - started < span) requestAnimationFrame(sample);
          else resolve({ lefts, animations });
        };
        requestAnimationFrame(sample);
      }),
    ms,
  );
}

async function expectStill(box: Locator) {
  const { lefts, animations } = await samplesOver(box, 2000);
  expect(lefts.length).toBeGreaterThan(10);
  expect({ distinct: [...new Set(lefts)], animations }).toEqual({ distinct: [lefts[0]], animations: 0 });
}

/** The still text is one line from its start, cut at the box's edge with an ellipsis where it is wider. */
async function stillLine(still: Locator): Promise<{ line: string; wider: boolean }> {
  return still.evaluate((element) => ({
    line: `${getComputedStyle(element).whiteSpace} ${getComputedStyle(element).textOverflow}`,
    wider: element.scrollWidth > element.clientWidth,
  }));
}

/** The names Chromium's own accessibility tree gives the nodes of the given role. */
async function accessibleNames(page: Page, role: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value?: string }; name?: { value?: string }; ignored?: boolean }[];
  };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => String(node.name?.value ?? ''));
}

async function openInstructions(page: Page) {
  await tap(page.getByText('Lost & Found Items', { exact: true }), { timeoutMs: 15_000 });
  await page.getByText('KOVRA Lost & Found Items', { exact: true }).waitFor();
  await tap(page.getByTestId('lost_found.tile').nth(3));
  await page.getByTestId('instructions.text').first().waitFor();
}

describe('with reduced motion asked for', () => {
  it('the home badge and the instructions title stand still, cut at the end, named in full', async () => {
    const { page } = await open({ introDone: true, routeId: '1' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(SPECIAL_LINK_TITLE.length).toBeGreaterThanOrEqual(31);

    const badge = page.getByTestId('home.specialLink.ticker');
    const badgeStill = page.getByTestId('home.specialLink.ticker.still');
    await badgeStill.waitFor({ timeout: 15_000 });
    await expectStill(badge);
    expect(await stillLine(badgeStill)).toEqual({ line: 'nowrap ellipsis', wider: true });
    // The text shown is the title's start, drawn once.
    expect(await badge.innerText()).toBe(SPECIAL_LINK_TITLE);
    expect(await accessibleNames(page, 'link')).toContain(SPECIAL_LINK_TITLE);
    await screenshot(page, 'reduced_motion_home');

    await openInstructions(page);
    const title = page.getByTestId('instructions.title');
    await page.getByTestId('instructions.title.still').waitFor();
    await expectStill(title);
    // At 412 wide the title fits its bar: it shows whole, and would be cut the same way where it does not.
    expect((await stillLine(page.getByTestId('instructions.title.still'))).line).toBe('nowrap ellipsis');
    const headings = await accessibleNames(page, 'heading');
    expect(headings.map((name) => name.trim())).toContain(INSTRUCTIONS_TITLE.trim());
    await screenshot(page, 'reduced_motion_instructions');
  });

  it('is followed while the page runs: turned on, the running title stops; turned off, it runs again', async () => {
    const { page } = await open({ introDone: true });
    await openInstructions(page);
    const title = page.getByTestId('instructions.title');
    await title.waitFor();
    const moving = await samplesOver(title, 1500);
    expect(new Set(moving.lefts).size).toBeGreaterThan(1);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByTestId('instructions.title.still').waitFor({ timeout: 5000 });
    await expectStill(title);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.getByTestId('instructions.title.still').waitFor({ state: 'detached', timeout: 5000 });
    const again = await eventually(
      () => samplesOver(title, 500),
      (samples) => new Set(samples.lefts).size > 1,
    );
    expect(new Set(again.lefts).size).toBeGreaterThan(1);
  });
});

describe('without it', () => {
  it('the keyboard focus on the running title holds it still, and it runs on once the focus leaves', async () => {
    const { page } = await open({ introDone: true });
    await openInstructions(page);
    const title = page.getByTestId('instructions.title');
    await title.waitFor();
    await eventually(
      () => samplesOver(title, 300),
      (samples) => new Set(samples.lefts).size > 1,
    );
    await title.focus();
    const held = await samplesOver(title, 2000);
    expect([...new Set(held.lefts)]).toEqual([held.lefts[0]]);
    await title.blur();
    const running = await eventually(
      () => samplesOver(title, 500),
      (samples) => new Set(samples.lefts).size > 1,
    );
    expect(new Set(running.lefts).size).toBeGreaterThan(1);
  });
});
