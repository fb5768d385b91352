/*
 * Exercises the post view from outside: each test opens it over the real feed page through the
 * navigation functions, then checks what reached the fakes for backend, network, image cache and
 * share sheet, and what is on screen. The fakes are shared by the whole file and set back before
 * each test, so a test changes a fake's behaviour first and opens the post afterwards. This import
 * stays first so that its module runs before the app's modules are loaded.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { Datum } from '../../models/news';
import { pop, pushNewsPost, stackRouteNames } from '../../navigation/navigation';
import { responsiveLayout } from '../../utils/responsive';
import { installFakeBackend } from '../../../test/fakes/backend';
import { fakeImageCache } from '../../../test/fakes/image_cache';
import { fakeNetwork } from '../../../test/fakes/network';
import { fakeShare } from '../../../test/fakes/share';
import { postJson, postListJson } from '../../../test/fakes/wire_json';
import { SNACKBAR_DURATION_MS } from '../common/snackbar';
import { renderPage } from '../../../test/render';
import { settle } from '../../../test/settle';

const backend = installFakeBackend();
/**
 * Filters the log at each call, because the feed's own list request is recorded there too. Call it
 * again after each step instead of keeping the result.
 */
const viewCounts = () => backend.requests.filter((request) => request.url.includes('/api/view_count'));

/**
 * The width a large picture is expected to be fitted to. It comes from the app's own layout
 * calculation, while pageRect is simply what the measuring stub reports.
 */
const screenWidth = responsiveLayout(Dimensions.get('window').width).layoutWidth;
const pageRect = { x: 0, y: 0, width: 450, height: 915 };

// The answers are registered after the reset. The feed gets an empty list, so it has no rows to
// tap, and the tests push their posts directly.
beforeEach(() => {
  backend.reset();
  backend.on('/api/list_post', () => ({ json: postListJson([]) }));
  backend.on('/api/view_count', () => ({ json: { success: true, message: 'View count updated' } }));
  fakeNetwork.reset();
  fakeShare.reset();
  fakeImageCache.reset();
  // The test renderer has no layout; the page's root reports the whole window.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
    .mockImplementation((callback) => callback(pageRect.x, pageRect.y, pageRect.width, pageRect.height));
});

// Takes the measureInWindow stub off again; beforeEach puts a new one on for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the record through Datum.fromJson, so the tests use posts parsed the way wire data is.
 * The id is fixed at 17, which is why that number appears in the expected address and description.
 */
function post(fields: Parameters<typeof postJson>[1] = {}): Datum {
  return Datum.fromJson(postJson('17', fields));
}

/** The feed with the post view opened over it. */
async function openPost(record: Datum) {
  // The feed must be on screen before the post is pushed over it. The final settle lets the
  // connection check and the count request finish, so callers can look at the request log straight
  // away.
  renderPage('/news');
  await screen.findByText('MAIN NEWS FEED');
  await act(async () => pushNewsPost(record));
  await screen.findByTestId('news_post.page');
  await settle();
}

async function closePost() {
  await act(async () => pop());
  await settle();
}

describe('NewsPost view count', () => {
  it('counts one view per opening, with the post id', async () => {
    const record = post();
    await openPost(record);
    // Comparing the whole list checks the address and also that there was exactly one request.
    expect(viewCounts().map((request) => request.url)).toEqual([
      `${config.apiBaseUrl}view_count/?post_id=17`,
    ]);

    // The same record is opened a second time, and the total becomes 2: the count follows
    // openings, not distinct posts.
    await closePost();
    await act(async () => pushNewsPost(record));
    await settle();
    expect(viewCounts()).toHaveLength(2);
  });

  // Covers useWhenFirstShown in both screens: the feed's fetch and the post's count must each run
  // once although StrictMode repeats mount effects.
  it('under StrictMode (development builds mount it twice) still counts one view, after one feed request', async () => {
    renderPage('/news', undefined, { strict: true });
    await screen.findByText('MAIN NEWS FEED');
    await act(async () => pushNewsPost(post()));
    await screen.findByTestId('news_post.page');
    await settle();
    expect(backend.requests.filter((request) => request.url.includes('/api/list_post'))).toHaveLength(1);
    expect(viewCounts()).toHaveLength(1);
  });

  // The network is switched off before opening, since the check is made at that moment. A no is
  // final: coming back online and closing the post must not send the count later.
  it('sends nothing when offline, not even once the connection is back', async () => {
    fakeNetwork.online = false;
    await openPost(post());
    fakeNetwork.online = true;
    await closePost();
    expect(viewCounts()).toHaveLength(0);
    // Shows that the app did ask for the connection, so the missing request is a result of the
    // answer and not of a check that never ran.
    expect(fakeNetwork.checks).toBeGreaterThan(0);
  });

  // While holding is on, connection checks stay unanswered until release. The feed's check is
  // answered first, so the one still waiting when the post closes is the post's own.
  it('still sends the count when the connection answer arrives after the post was closed', async () => {
    fakeNetwork.holding = true;
    renderPage('/news');
    await screen.findByText('MAIN NEWS FEED');
    fakeNetwork.release(false); // the feed's own check
    await act(async () => pushNewsPost(post()));
    await screen.findByTestId('news_post.page');
    await closePost();
    // Makes sure the post is really gone before its check is answered.
    expect(stackRouteNames()).toEqual(['/news']);

    await act(async () => fakeNetwork.release(true));
    await settle();
    expect(viewCounts()).toHaveLength(1);
  });

  // Both kinds of failure must end in the catch inside updateViewCount, without an unhandled
  // rejection or a message.
  it.each([
    ['a server error', () => ({ status: 500, json: { message: 'down' } })],
    ['an answer that is not JSON', () => ({ text: 'oops' })],
  ])('a failing count (%s) shows nothing and the post stays usable', async (_case, answer) => {
    // Both addresses are registered again after the reset, so the feed still gets its list and
    // only the count fails.
    backend.reset();
    backend.on('/api/list_post', () => ({ json: postListJson([]) }));
    backend.on('/api/view_count', answer);
    await openPost(post());
    // The request has to be there, otherwise the test would pass without any failure having
    // happened.
    expect(viewCounts()).toHaveLength(1);
    expect(screen.getByText('Description of post 17')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('NewsPost layout', () => {
  it('shows the title in the bar and centred in the body, and the description with its line breaks', async () => {
    await openPost(post({ post_title: 'Night mail', post_description: 'line one\nline two' }));
    // The matches come in tree order: the app bar's title first, the one in the body second. Only
    // the first is held to one line.
    const titles = screen.getAllByText('Night mail');
    expect(titles).toHaveLength(2);
    expect(StyleSheet.flatten(titles[0].props.style)).toMatchObject({ fontSize: 16, fontWeight: '600' });
    expect(titles[0].props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(titles[1].props.style)).toMatchObject({
      fontFamily: 'Malithi',
      fontSize: 24,
      fontWeight: '900',
      textAlign: 'center',
    });
    const description = screen.getByText('line one\nline two');
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({
      fontFamily: 'Malithi',
      fontSize: 16,
    });
    expect(screen.getByLabelText('Share').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // If the press got through, sharing would begin by asking the image cache for the picture, so an
  // empty request list shows that the handler did not run.
  it('disables the share button for an empty title', async () => {
    await openPost(post({ post_title: '' }));
    const share = screen.getByLabelText('Share');
    expect(share.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(share);
    await settle();
    expect(fakeImageCache.requested).toEqual([]);
  });

  // The last column is the expected percentage: 50 of 200 gives 25. Null means no ring, only the
  // plain loading view; that covers a total of 0, which allows no division, and 300 of 200, which
  // would give 150.
  it.each([
    ['known size, part received', { loaded: 50, total: 200 }, 25],
    ['known size, all received', { loaded: 200, total: 200 }, 100],
    ['unknown size', { loaded: 50, total: 0 }, null],
    ['more received than announced', { loaded: 300, total: 200 }, null],
  ])('shows the download progress (%s)', async (_case, progress, percent) => {
    await openPost(post());
    expect(screen.getByTestId('news_post.picture-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('news_post.picture'), 'progress', { nativeEvent: progress });
    if (percent === null) {
      expect(screen.getByTestId('news_post.picture-loading')).toBeTruthy();
      expect(screen.queryByTestId('progress-ring')).toBeNull();
    } else {
      expect(screen.getByTestId('progress-ring').props.accessibilityValue).toMatchObject({ now: percent });
    }
  });

  // A 3000 by 1500 picture is wider than the screen, so it shrinks to the screen width and,
  // keeping its 2:1 shape, half that height. One of 120 by 90 fits and must not be enlarged.
  it('shows the picture at its own size within the screen width, or an error icon', async () => {
    await openPost(post({ post_image: 'wide.jpg' }));
    const picture = screen.getByTestId('news_post.picture');
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 3000, height: 1500 } } });
    expect(screen.queryByTestId('news_post.picture-loading')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('news_post.picture-frame').props.style)).toMatchObject({
      width: screenWidth,
      height: screenWidth / 2,
    });

    fireEvent(screen.getByTestId('news_post.picture'), 'load', {
      nativeEvent: { source: { width: 120, height: 90 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('news_post.picture-frame').props.style)).toMatchObject({
      width: 120,
      height: 90,
    });

    // An error that follows a successful load must still replace the picture with the icon.
    fireEvent(screen.getByTestId('news_post.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('news_post.picture-error')).toBeTruthy();
  });
});

describe('NewsPost sharing', () => {
  it('shares the cached picture file with the title as subject and the description as text', async () => {
    // All three fields are set so that each can be traced to its own place in the share request.
    const record = post({
      post_title: 'Night mail',
      post_description: 'Runs\ntonight',
      post_image: 'p17.png',
    });
    await openPost(record);
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    // The same address is used twice: as the key for the cached file and as the link sent with it.
    const url = `${config.postImageBaseUrl}p17.png`;
    expect(fakeImageCache.requested).toEqual([url]);
    expect(fakeShare.shared).toEqual([
      {
        files: [fakeImageCache.pictureFor(url)],
        subject: 'Night mail',
        message: 'Runs\ntonight',
        link: url,
        anchor: pageRect,
      },
    ]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The request differs from the one with a file only in its empty file list; texts, link and
  // anchor stay the same.
  it('where only a link can be shared, shares the texts and the picture address without downloading it', async () => {
    fakeShare.support = 'link';
    await openPost(post({ post_title: 'Night mail', post_description: 'Runs', post_image: 'p17.png' }));
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    const url = `${config.postImageBaseUrl}p17.png`;
    expect(fakeImageCache.requested).toEqual([]);
    expect(fakeShare.shared).toEqual([
      { files: [], subject: 'Night mail', message: 'Runs', link: url, anchor: pageRect },
    ]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('where nothing can be shared, says so in a snack bar and downloads nothing', async () => {
    fakeShare.support = 'none';
    await openPost(post());
    // Switched on only after the post has opened and before the press, so that the snack bar's
    // timer is created on the fake clock and can be run forward below.
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(
      within(screen.getByTestId('snackbar')).getByText('Sharing is not available in this browser'),
    ).toBeTruthy();
    expect(fakeImageCache.requested).toEqual([]);
    expect(fakeShare.shared).toEqual([]);
    // The snack bar's own time, as everywhere in the app.
    act(() => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The failed download ends _onShare before it reaches the share sheet, so no request with an
  // empty file list may appear.
  it('does nothing visible when the picture cannot be had as a file', async () => {
    fakeImageCache.immediate = 'failure';
    await openPost(post());
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(fakeShare.shared).toEqual([]);
    expect(screen.getByText('Description of post 17')).toBeTruthy();
  });

  it('waits for the file before opening the sheet, and sharing twice shares one file each time', async () => {
    // With null, picture requests stay open until settleAll is called, which makes the waiting
    // phase visible to the test.
    fakeImageCache.immediate = null;
    await openPost(post());
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(fakeShare.shared).toEqual([]);
    await act(async () => fakeImageCache.settleAll());
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    await act(async () => fakeImageCache.settleAll());
    await settle();
    expect(fakeShare.shared).toHaveLength(2);
    // Files must not pile up between shares: each press builds its own list, so the second request
    // holds one file and not two.
    for (const request of fakeShare.shared) expect(request.files).toHaveLength(1);
  });

  // Here the picture is available and the share call itself fails; _onShare swallows that error,
  // and the search is limited to the post's page to show that it is still open.
  it('a failing share sheet leaves the post as it was', async () => {
    fakeShare.fail = new Error('no activity');
    await openPost(post());
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(within(screen.getByTestId('news_post.page')).getByText('Description of post 17')).toBeTruthy();
  });
});
