// A screen that fails to draw, in the web preview: the demo back end's test control makes the news feed throw
// while it draws; the passenger meets the calm fallback in English and Sinhala instead of a blank page, and its
// button leads back to a working home screen. Only the one forced error (as React logs it) is let through.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { journeys, tap } from './fixture';
import { baseUrl, screenshot } from './harness';

/** The fallback's texts as the app has them (read from its source, never retyped). */
function fallbackText(key: 'en' | 'si' | 'homeEn'): string {
  const source = readFileSync(join(__dirname, '..', 'src', 'views', 'common', 'error_texts.ts'), 'utf8');
  const text = new RegExp(`\\b${key}: '([^']+)'`).exec(source)?.[1];
  if (text === undefined) throw new Error(`No fallback text "${key}" in error_texts.ts`);
  return text;
}

async function setRenderFault(route: string | null): Promise<void> {
  const answer = await fetch(`${baseUrl()}/__test/render_fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route }),
  });
  if (!answer.ok) throw new Error(`render_fault answered ${answer.status}: ${await answer.text()}`);
}

const FORCED = /Render fault for \/news, set by the demo's test controls/;

const { open } = journeys();

afterEach(() => setRenderFault(null));

it('the news feed failing to draw shows the fallback in both languages, and its button leads home', async () => {
  await setRenderFault('/news');
  const { page } = await open({ introDone: true, allowed: [FORCED] });
  await tap(page.getByText('Main News Feed', { exact: true }), { timeoutMs: 15_000 });

  const fallback = page.getByTestId('error-fallback');
  await fallback.waitFor({ timeout: 10_000 });
  await fallback.getByText(fallbackText('en'), { exact: true }).waitFor();
  await fallback.getByText(fallbackText('si'), { exact: true }).waitFor();
  await screenshot(page, 'error_fallback');
  // Not a blank page: the message is drawn in the viewport.
  const box = await fallback.getByText(fallbackText('en'), { exact: true }).boundingBox();
  expect(box && box.width > 0 && box.y >= 0 && box.y < 915).toBe(true);

  await tap(fallback.getByRole('button', { name: new RegExp(fallbackText('homeEn')) }));
  // Home again, alone on the stack (no back arrow to the failed screen), its menu there to use.
  await page.getByText('Main News Feed', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('error-fallback').waitFor({ state: 'detached', timeout: 5_000 });
  expect(await page.evaluate('window.location.pathname')).not.toContain('news');
});

it('without the fault the same path shows the feed, not the fallback', async () => {
  const { page } = await open({ introDone: true });
  await tap(page.getByText('Main News Feed', { exact: true }), { timeoutMs: 15_000 });
  await page.getByText('MAIN NEWS FEED', { exact: true }).waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('error-fallback').count()).toBe(0);
});
