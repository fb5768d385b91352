// A new passenger's first start: splash, introduction (swipe, SKIP, GET STARTED NOW), and from the next start on
// the home screen straight after the splash.
import { drawnAtRest, journeys, tap, within } from './fixture';
import { screenshot } from './harness';

const { open } = journeys();

test('splash for 2 s, then the introduction; SKIP, swipe and GET STARTED NOW; a reload goes to home', async () => {
  const { page } = await open();
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  const shownAt = Date.now();

  await page.getByText('Welcome to KOVRA Mobile App..!').waitFor();
  // The splash keeps the screen for its 2 seconds (counted from the flag being read, so a little more).
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  expect(await splash.count()).toBe(0);
  await page.getByText('SKIP').waitFor();
  await page.getByText('NEXT').waitFor();
  await drawnAtRest(page);
  await screenshot(page, 'start_intro_first_page');

  // SKIP slides to the last page and leaves the flag unset.
  await tap(page.getByText('SKIP'));
  await page.getByText('GET STARTED NOW').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('kovra.intro'))).toBeNull();

  // Swiping back to the first page brings back SKIP and NEXT.
  // The bar changes half-way through the slide; let the slide finish, then swipe back horizontally, as a
  // trackpad or wheel gives it.
  await drawnAtRest(page);
  const pager = page.getByTestId('intro.pager');
  // The pager snaps to its pages again once its own slide is over; a swipe before that is taken back by the snap.
  await within(
    page.waitForFunction(
      `getComputedStyle(document.querySelector('[data-testid="intro.pager"]')).scrollSnapType.includes('mandatory')`,
      undefined,
      { timeout: 15_000 },
    ),
    10_000,
    'the pager to snap to its pages again (its slide over)',
  );
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
  await page.getByText('NEXT').waitFor({ timeout: 5000 });
  await tap(page.getByText('NEXT'));
  await page.getByText('GET STARTED NOW').waitFor();
  await drawnAtRest(page);
  await screenshot(page, 'start_intro_last_page');

  await tap(page.getByText('GET STARTED NOW'));
  await page.getByText('My Route').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('kovra.intro'))).toBe('true');

  // The browser's back is the platform's back: home was pushed over the introduction.
  await page.goBack();
  await page.getByText('GET STARTED NOW').waitFor();

  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByText('My Route').waitFor();
  expect(await page.getByText('GET STARTED NOW').count()).toBe(0);
});

test('Sinhala texts render with the app fonts, not as boxes', async () => {
  const { page } = await open();
  const description = page.getByText(/ජංගම දුරකථන/);
  await description.waitFor();
  const fontFamily = await description.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(fontFamily).toContain('Malithi');
  // Plain text: jest's transpiled async functions would need helpers the page does not have.
  const loaded = await within(
    page.evaluate(`document.fonts.ready.then(() => document.fonts.check('16px Malithi', 'ජංගම'))`),
    15_000,
    "the page's fonts to load",
  );
  expect(loaded).toBe(true);
  await screenshot(page, 'start_intro_sinhala');
});
