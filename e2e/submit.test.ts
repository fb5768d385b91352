// The submission form in the browser: the e-mail goes to the mail program as a mailto: address (recorded here
// in place of opening one), from the home menu and from the lost and found hub; pictures cannot travel that
// way, so an e-mail with one is refused with that reason.
import type { Page } from 'playwright-core';

import { journeys, tap, within } from './fixture';
import { screenshot } from './harness';

const { open } = journeys();

/** The app on its home screen, with window.open recording the addresses it is handed instead of opening them.
 * (Plain script text: the test's own code is transpiled with helpers the page does not have.) */
const openHome = () =>
  open({
    introDone: true,
    initScripts: [
      `window.kovraOpened = [];
      window.open = (url, target) => { window.kovraOpened.push({ url: String(url), target: String(target) }); return null; };`,
    ],
  });

const opened = (page: Page) =>
  page.evaluate('window.kovraOpened') as Promise<{ url: string; target: string }[]>;

async function fill(page: Page, subject: string, message: string): Promise<void> {
  await page.getByLabel('Subject', { exact: true }).fill(subject);
  await page.getByLabel('Message', { exact: true }).fill(message);
}

function mailto(subject: string, body: string): string {
  return `mailto:news@kovra.example?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

describe('submission form', () => {
  it('from the home menu: the mailto: address carries the news desk, "News : " and the subject, and the text', async () => {
    const { page } = await openHome();
    await tap(page.getByText('Submit News', { exact: true }).first(), { timeoutMs: 15_000 });
    await page.getByText('Select Image(optional)', { exact: true }).waitFor();
    // The attach icon's tooltip is its hover title.
    const attach = page.getByRole('button', { name: 'Select Image(optional)' });
    await attach.hover();
    await expect(attach.getAttribute('title')).resolves.toBe('Select Image(optional)');
    await fill(page, 'Late train at Ragama', 'The 7.10 is late.\nAbout 20 minutes.');
    await screenshot(page, 'submit_news');
    await tap(page.getByText('Submit', { exact: true }));
    await page.getByTestId('snackbar').getByText('success').waitFor();
    expect(await opened(page)).toEqual([
      {
        url: mailto('News : Late train at Ragama', 'The 7.10 is late.\r\nAbout 20 minutes.'),
        target: '_self',
      },
    ]);
    await screenshot(page, 'submit_news_sent');
  });

  it('from the lost and found hub: "Lost And Found : " even with an empty subject', async () => {
    const { page } = await openHome();
    await tap(page.getByText('Lost & Found Items', { exact: true }), { timeoutMs: 15_000 });
    await tap(page.getByText('Submit Lost / Found Item', { exact: true }));
    await page.getByText('Select Image(optional)', { exact: true }).waitFor();
    await page.getByLabel('Message', { exact: true }).fill('කළු බෑගයක් හමුවිය');
    await tap(page.getByText('Submit', { exact: true }));
    await page.getByTestId('snackbar').getByText('success').waitFor();
    expect(await opened(page)).toEqual([
      { url: mailto('Lost And Found : ', 'කළු බෑගයක් හමුවිය'), target: '_self' },
    ]);
  });

  it('a picked picture cannot go by mailto:, so the form says so and keeps it; removed, the e-mail goes', async () => {
    const { page } = await openHome();
    await tap(page.getByText('Submit News', { exact: true }).first(), { timeoutMs: 15_000 });
    await page.getByText('Select Image(optional)', { exact: true }).waitFor();
    await fill(page, 'Photo', 'See the picture');
    const [chooser] = await Promise.all([
      within(page.waitForEvent('filechooser'), 15_000, 'the file chooser the attach button opens'),
      tap(page.getByRole('button', { name: 'Select Image(optional)' })),
    ]);
    await chooser.setFiles({
      name: 'platform.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]),
    });
    const line = page.getByTestId('submit.attachment');
    await line.waitFor();
    expect(await line.innerText()).toMatch(/^blob:/);
    await screenshot(page, 'submit_news_attachment');

    await tap(page.getByText('Submit', { exact: true }));
    await page
      .getByTestId('snackbar')
      .getByText('Pictures cannot be attached to an e-mail in the browser')
      .waitFor();
    expect(await opened(page)).toEqual([]);
    expect(await line.count()).toBe(1);

    await tap(page.getByRole('button', { name: 'Remove attachment' }));
    await line.waitFor({ state: 'detached' });
    await tap(page.getByText('Submit', { exact: true }));
    await page.getByTestId('snackbar').getByText('success').waitFor();
    expect(await opened(page)).toEqual([{ url: mailto('News : Photo', 'See the picture'), target: '_self' }]);
  });
});
