// The news feed in the browser against the demo back end: rows with their pictures, a post counted once per
// opening at the service, offline and failing answers with their refresh, and a long list drawn on demand.
import type { Page } from 'playwright-core';

import {
  SERVER_FAILS,
  apiRequestsOfPage,
  appRequests,
  eventually,
  journeys,
  screensFetchedAhead,
  settled,
  settledCount,
  tap,
  within,
} from './fixture';
import { baseUrl, resetServer, screenshot, serverRequests, setFault } from './harness';

interface Post {
  post_id: string;
  post_title: string;
  post_description: string;
  post_image: string;
  view_count: string;
}

const { open } = journeys();

/** The app on its home screen (the introduction marked done). */
const openHome = () => open({ introDone: true });

async function openFeed(page: Page): Promise<void> {
  await tap(page.getByText('Main News Feed', { exact: true }), { timeoutMs: 15_000 });
  await page.getByText('MAIN NEWS FEED', { exact: true }).waitFor();
}

async function servedPosts(): Promise<Post[]> {
  const answer = await fetch(`${baseUrl()}/admin/index.php/api/list_post`);
  return ((await answer.json()) as { data: Post[] }).data;
}

async function viewCounts(): Promise<string[]> {
  return (await serverRequests())
    .filter((request) => request.url.includes('/api/view_count'))
    .map((request) => request.url);
}

/** Every picture in the rows mounted so far has loaded, and which addresses they show. */
async function rowPictures(page: Page): Promise<{ src: string; loaded: boolean }[]> {
  return page.$$eval('[data-testid="news.row"] img', (images) =>
    (images as HTMLImageElement[]).map((image) => ({
      src: image.src,
      loaded: image.complete && image.naturalWidth > 0,
    })),
  );
}

describe('news feed', () => {
  it('home → Main News Feed: one row per post in order, each with its picture from the service', async () => {
    const { page } = await openHome();
    await openFeed(page);
    const rows = page.getByTestId('news.row');
    await rows.first().waitFor();
    const posts = await servedPosts();
    expect(posts.length).toBeGreaterThan(3);
    await within(
      page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid="news.row"] img')).every(
            (image) => (image as HTMLImageElement).complete,
          ),
        undefined,
        { timeout: 20_000 },
      ),
      15_000,
      "the pictures of the feed's mounted rows to load",
    );
    const mounted = await rows.count();
    for (let i = 0; i < Math.min(mounted, posts.length); i += 1) {
      const text = await rows.nth(i).innerText();
      expect(text).toContain(posts[i].post_title);
      expect(text).toContain(posts[i].view_count);
    }
    const pictures = await rowPictures(page);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture.loaded).toBe(true);
    expect(pictures[0].src).toBe(`${baseUrl()}/admin/assets/post/${posts[0].post_image}`);
    await screenshot(page, 'news_feed');
  });

  it('opening a post counts one view at the service each time; the feed keeps the counts it fetched', async () => {
    const { page } = await openHome();
    await openFeed(page);
    const posts = await servedPosts();
    const second = page.getByTestId('news.row').nth(1);
    await second.waitFor();
    await tap(second);
    await page.getByTestId('news_post.page').waitFor();
    await page.getByText(posts[1].post_title).last().waitFor();
    expect(await eventually(viewCounts, (urls) => urls.length > 0)).toEqual([
      `/admin/index.php/api/view_count/?post_id=${posts[1].post_id}`,
    ]);
    await within(
      page.waitForFunction(
        () => {
          const image = document.querySelector(
            '[data-testid="news_post.page"] img',
          ) as HTMLImageElement | null;
          return image !== null && image.complete && image.naturalWidth > 0;
        },
        undefined,
        { timeout: 20_000 },
      ),
      15_000,
      "the post's picture to load",
    );
    await screenshot(page, 'news_post');

    await page.goBack();
    await page.getByTestId('news_post.page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('news.row').nth(1).innerText()).toContain(posts[1].view_count);
    await tap(page.getByTestId('news.row').nth(1));
    await page.getByTestId('news_post.page').waitFor();
    expect(await eventually(viewCounts, (urls) => urls.length >= 2)).toHaveLength(2);
    expect((await servedPosts())[1].view_count).toBe(String(Number(posts[1].view_count) + 2));
  });

  it('shares the picture as a file named by its digest, with the title and the description', async () => {
    const { page } = await openHome();
    // Headless Chromium has no share sheet: a stand-in records what the app hands to it. (Plain script text:
    // the test's own code is transpiled with helpers the page does not have.)
    await page.evaluate(`
      window.kovraShared = [];
      navigator.canShare = () => true;
      navigator.share = (data) => {
        const file = data.files && data.files[0];
        window.kovraShared.push({ title: data.title, text: data.text, count: data.files ? data.files.length : 0,
          name: file && file.name, type: file && file.type, size: file && file.size });
        return Promise.resolve();
      };
    `);
    await openFeed(page);
    const posts = await servedPosts();
    await tap(page.getByTestId('news.row').first());
    await page.getByTestId('news_post.page').waitFor();
    for (let press = 0; press < 2; press += 1) await tap(page.getByRole('button', { name: 'Share' }));
    const shared = () => page.evaluate('window.kovraShared') as Promise<unknown[]>;
    const [first, second] = (await eventually(shared, (list) => list.length >= 2)) as {
      title: string;
      text: string;
      count: number;
      name: string;
      type: string;
      size: number;
    }[];
    expect(first).toMatchObject({
      title: posts[0].post_title,
      text: posts[0].post_description,
      count: 1,
      type: 'image/jpeg',
    });
    expect(first.name).toMatch(/^[0-9a-f]{64}\.jpg$/);
    expect(first.size).toBeGreaterThan(100);
    expect(second).toEqual(first);
  });

  it('a browser that shares but cannot take files: the title, the description and the picture address', async () => {
    // As a desktop browser with a share sheet: it shares texts and links but no files.
    const { page } = await open({
      introDone: true,
      initScripts: [
        `window.kovraShared = [];
        navigator.canShare = (data) => !(data && data.files);
        navigator.share = (data) => {
          window.kovraShared.push({ title: data.title, text: data.text, url: data.url, files: data.files ? data.files.length : 0 });
          return Promise.resolve();
        };`,
      ],
    });
    await openFeed(page);
    const posts = await servedPosts();
    await tap(page.getByTestId('news.row').first());
    await page.getByTestId('news_post.page').waitFor();
    // The picture's own download for sharing would be a script fetch (the page's pictures are image loads).
    const pictureFetches: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && request.url().includes('/assets/post/'))
        pictureFetches.push(request.url());
    });
    await tap(page.getByRole('button', { name: 'Share' }));
    const shared = () => page.evaluate('window.kovraShared') as Promise<unknown[]>;
    expect(await eventually(shared, (list) => list.length >= 1)).toEqual([
      {
        title: posts[0].post_title,
        text: posts[0].post_description,
        url: `${baseUrl()}/admin/assets/post/${posts[0].post_image}`,
        files: 0,
      },
    ]);
    // The sheet has had the share, which would have come after a download: nothing was downloaded for it,
    // and nothing is said, the sheet being the answer.
    expect(pictureFetches).toEqual([]);
    expect(await page.getByTestId('snackbar').count()).toBe(0);
  });

  it('a browser without a share sheet says so in a snack bar', async () => {
    // As Chromium on a desktop without a share sheet, whatever this build of it has.
    const { page } = await open({
      introDone: true,
      initScripts: [
        `for (const target of [navigator, Navigator.prototype]) {
          delete target.share;
          delete target.canShare;
        }`,
      ],
    });
    await expect(page.evaluate('typeof navigator.share')).resolves.toBe('undefined');
    await openFeed(page);
    await tap(page.getByTestId('news.row').first());
    await page.getByTestId('news_post.page').waitFor();
    await tap(page.getByRole('button', { name: 'Share' }));
    const snackbar = page.getByTestId('snackbar');
    await snackbar.getByText('Sharing is not available in this browser', { exact: true }).waitFor();
    await screenshot(page, 'news_post_share_not_available');
    // It goes by itself, as every snack bar of the app does.
    await snackbar.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('offline: "No internet connection" and no request; back online the refresh button loads the posts', async () => {
    const app = await openHome();
    const { page, context } = app;
    // Once online first: the web preview loads each screen's code on first use, and fetches the code of the
    // other screens ahead in the background. Going offline while that is still on its way would give the
    // browser's "ERR_INTERNET_DISCONNECTED" line for every script not yet in.
    await openFeed(page);
    await page.getByTestId('news.row').first().waitFor();
    await screensFetchedAhead(page);
    await page.goBack();
    await page.getByText('MAIN NEWS FEED', { exact: true }).waitFor({ state: 'detached' });
    await resetServer();
    const offlineFrom = app.requests.length;
    await context.setOffline(true);
    await openFeed(page);
    await page.getByText('No internet connection').waitFor();
    await screenshot(page, 'news_offline');
    await tap(page.getByRole('button', { name: 'Refresh' }));
    await settled(page);
    await page.getByText('No internet connection').waitFor();
    expect(await page.getByTestId('custom-progress').filter({ visible: true }).count()).toBe(0);
    // Nothing was asked while offline, as the page itself saw it (an offline browser never reaches the back end).
    expect(apiRequestsOfPage(app, offlineFrom).map((request) => request.url)).toEqual([]);

    await context.setOffline(false);
    await tap(page.getByRole('button', { name: 'Refresh' }));
    await page.getByTestId('news.row').first().waitFor();
    // The one request is the refresh made online: nothing was asked while offline.
    expect(await appRequests('/list_post')).toHaveLength(1);
  });

  it.each([
    ['http500', 'Something went wrong'],
    ['badrecord', 'Something went wrong'],
  ] as const)(
    'a %s answer shows "%s"; after the fault heals the refresh loads the posts',
    async (fault, message) => {
      const { page } = await open({ introDone: true, allowed: [SERVER_FAILS] });
      await page.getByText('Main News Feed', { exact: true }).waitFor({ timeout: 15_000 });
      await setFault(fault);
      await openFeed(page);
      await page.getByText(message).waitFor();
      await setFault('none');
      await tap(page.getByRole('button', { name: 'Refresh' }));
      await page.getByTestId('news.row').first().waitFor();
    },
  );

  it('draws a list of 1,000 posts on demand: at most 20 rows at first, more as it scrolls', async () => {
    const { page } = await openHome();
    const template = (await servedPosts())[0];
    await page.route('**/admin/index.php/api/list_post', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: Array.from({ length: 1000 }, (_, index) => ({
            ...template,
            post_id: String(index),
            post_title: `Post number ${index}`,
          })),
          status: { success: true, message: 'Posts found' },
        }),
      }),
    );
    await openFeed(page);
    await page.getByText('Post number 0', { exact: true }).waitFor();
    // The list adds rows in batches while the page is idle; counted once it has stopped.
    const first = await settledCount(page, page.getByTestId('news.row'));
    expect(first).toBeLessThanOrEqual(20);
    await page.mouse.move(200, 600);
    // Less than a screenful at a time until row 60 is drawn: a turn of the wheel that a busy page has not
    // followed yet (or that came while the page still ignored input) is made up by the next one.
    const target = page.getByText('Post number 60', { exact: true });
    const reached = await eventually(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      (drawn) => drawn,
      30_000,
    );
    expect(reached).toBe(true);
    const after = await page.getByTestId('news.row').count();
    expect(after).toBeLessThan(100);
    console.log(
      `news feed of 1,000 posts: ${first} rows mounted at first paint, ${after} after scrolling to row 60`,
    );
  });
});
