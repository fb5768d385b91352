// Every Sinhala text of the web preview is marked as Sinhala for assistive technology, on each screen and state
// the accessibility journey opens: an element whose own text or label holds a letter of the Sinhala block has
// lang="si" itself or on its nearest ancestor with a lang (the document says "en"). Each finding and the count
// of Sinhala texts checked are written to .tmp/language-report.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { drawnAtRest, journeys } from './fixture';
import { screens, startOf } from './screens';

interface LanguageScan {
  /** Elements with Sinhala in their own text or label. */
  sinhala: number;
  /** Those whose nearest language is not Sinhala, with the language a reader would use. */
  untagged: { text: string; lang: string; html: string }[];
}

async function scanLanguages(page: Page): Promise<LanguageScan> {
  return (await page.evaluate(`(() => {
    const SINHALA = /[\\u0D80-\\u0DFF]/;
    let sinhala = 0;
    const untagged = [];
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('');
      const read = [own, element.getAttribute('aria-label') || '', element.getAttribute('alt') || '', element.getAttribute('title') || ''];
      const text = read.find((part) => SINHALA.test(part));
      if (text === undefined) continue;
      sinhala += 1;
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      if (lang !== 'si') untagged.push({ text: text.slice(0, 60), lang, html: element.outerHTML.slice(0, 160) });
    }
    return { sinhala, untagged };
  })()`)) as LanguageScan;
}

/** Screens without any Sinhala (a page opened over home keeps home, with its Sinhala, beneath it). */
const WITHOUT_SINHALA = new Set(['splash']);

const { open } = journeys();
const report: Record<string, LanguageScan> = {};

afterAll(() => {
  const folder = join(__dirname, '..', '.tmp');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'language-report.json'), JSON.stringify(report, null, 2));
});

describe('Sinhala read as Sinhala in the web preview', () => {
  it('the document itself is English', async () => {
    const app = await open({ introDone: true, routeId: '3' });
    await app.page.getByText('My Route', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await app.page.evaluate('document.documentElement.lang')).toBe('en');
  });

  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
    const app = await open(startOf(screen));
    await screen.reach(app);
    await drawnAtRest(app.page);
    const scan = await scanLanguages(app.page);
    report[name] = scan;
    expect(scan.untagged.map((found) => `"${found.text}" read as "${found.lang}": ${found.html}`)).toEqual(
      [],
    );
    // A screen that shows Sinhala must have had it checked: a scan that found none proves nothing.
    expect(scan.sinhala > 0).toBe(!WITHOUT_SINHALA.has(name));
  });
});
