/*
 * Tests the news feed page against a fake backend and a fake connection check, from opening and
 * refreshing to tapping a row. Replies are registered before openFeed, because opening the page
 * starts the check and, once that succeeds, the request for posts. Tests that need an in-between
 * state hold the check or the reply back and release it inside act, so the page has redrawn before
 * the next expectation. The fakes are shared and reset before each test, which keeps the request
 * counts separate.
 */
import '../../../test/fake_platform';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '../../config';
import { stackRouteNames } from '../../navigation/navigation';
import { responsiveLayout } from '../../utils/responsive';
import { deferred, installFakeBackend, type FakeAnswer } from '../../../test/fakes/backend';
import { fakeNetwork } from '../../../test/fakes/network';
import { postJson, postListJson, wireTime } from '../../../test/fakes/wire_json';
import { renderPage } from '../../../test/render';
import { settle } from '../../../test/settle';

const backend = installFakeBackend();

/** The page's width in the test window. */
const screenWidth = responsiveLayout(Dimensions.get('window').width).layoutWidth;

/**
 * Counts the requests for posts alone; the post view may call other addresses.
 */
const listRequests = () => backend.requests.filter((request) => request.url.endsWith('/api/list_post'));

beforeEach(() => {
  backend.reset();
  fakeNetwork.reset();
});

/** Lets pending promise callbacks run. */
async function openFeed() {
  // The heading shows that the page is mounted; settling then lets the check and any ready reply
  // finish. A held check or reply remains open, and the caller releases it.
  renderPage('/news');
  await screen.findByText('MAIN NEWS FEED');
  await settle();
}

/** The address the picture element loads (the image library hands its sources on as a list). */
function pictureUri(element: { props: { source?: unknown } }): string | undefined {
  // Accepts a single source as well as a list, of which the first entry counts. Without a source
  // the result is undefined instead of an error.
  const source = element.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri;
}

/**
 * Called with no posts it would answer with an empty list, which the page shows as "No data
 * found".
 */
function answerPosts(...posts: ReturnType<typeof postJson>[]) {
  backend.on('/api/list_post', () => ({ json: postListJson(posts) }));
}

describe('NewsPage list area', () => {
  it('shows "No internet connection" until the check answers, then the loading view, then the rows', async () => {
    // With the check held, the page has not started a fetch, so no request may exist yet.
    fakeNetwork.holding = true;
    const answer = deferred<FakeAnswer>();
    backend.on('/api/list_post', () => answer.promise);
    await openFeed();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(listRequests()).toHaveLength(0);

    // The check now answers yes, and the loading view must replace the message although the posts
    // are still outstanding.
    await act(async () => fakeNetwork.release(true));
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.getByTestId('custom-progress')).toBeTruthy();

    await act(async () => answer.resolve({ json: postListJson([postJson('1'), postJson('2')]) }));
    await settle();
    expect(screen.getAllByTestId('news.row')).toHaveLength(2);
    expect(screen.getByText('Post 1')).toBeTruthy();
  });

  it('offline: no request; refresh while still offline changes nothing; refresh online loads the posts', async () => {
    // The reply is registered even though the page is offline, so a request sent by mistake would
    // show rows and fail the test.
    fakeNetwork.online = false;
    answerPosts(postJson('1'));
    await openFeed();
    expect(screen.getByText('No internet connection')).toBeTruthy();

    // This refresh repeats the connection check, which still says no: the message remains and the
    // request count stays 0.
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(listRequests()).toHaveLength(0);

    // The page does not notice the connection by itself here; the second press makes it check
    // again.
    fakeNetwork.online = true;
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });

  // Each entry gives a case name, the expected message and the reply. The numeric view_count is
  // cast because the type demands a string: the point is that a wrongly typed field fails the
  // whole answer.
  it.each<[string, string, FakeAnswer]>([
    ['an empty list', 'No data found', { json: postListJson([]) }],
    ['a server error', 'Something went wrong', { status: 500, json: { message: 'down' } }],
    ['a body that is not JSON', 'Something went wrong', { text: '<html>oops</html>' }],
    [
      'a post with a number for view_count',
      'Something went wrong',
      { json: postListJson([{ ...postJson('1'), view_count: 7 as unknown as string }]) },
    ],
    ['an answer without a data list', 'Something went wrong', { json: { status: { success: true } } }],
  ])('%s shows "%s" with a refresh button that fetches again', async (_case, message, answer) => {
    backend.on('/api/list_post', () => answer);
    await openFeed();
    const area = screen.getByTestId('news.message');
    expect(within(area).getByText(message)).toBeTruthy();
    expect(StyleSheet.flatten(within(area).getByText(message).props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '800',
    });

    // Clearing the backend drops the first request from the record, so the count of 1 below
    // belongs to the refresh alone.
    backend.reset();
    answerPosts(postJson('9'));
    fireEvent.press(within(area).getByLabelText('Refresh'));
    await settle();
    expect(screen.getByText('Post 9')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });

  it('shows the newest fetch: a late answer of a replaced fetch is dropped', async () => {
    // Opening offline sends no request, so the two prepared answers belong to the two refreshes
    // and not to the opening of the page.
    fakeNetwork.online = false;
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    // Hands out the answers in request order: the first request gets answers[0], the second
    // answers[1].
    let next = 0;
    backend.on('/api/list_post', () => answers[next++].promise);
    await openFeed();

    // Two refreshes whose connection checks both answer yes: the second fetch replaces the first.
    fakeNetwork.online = true;
    // Holding the checks keeps the message and its button on screen, so Refresh can be pressed
    // twice before either fetch begins.
    fakeNetwork.holding = true;
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    // One value for each waiting check; both say yes, so both requests go out.
    await act(async () => fakeNetwork.release(true, true));
    await settle();
    expect(listRequests()).toHaveLength(2);

    // The newer request is answered first, which creates the order that matters: the older reply
    // arrives when newer rows are already shown.
    await act(async () => answers[1].resolve({ json: postListJson([postJson('new')]) }));
    await settle();
    expect(screen.getByText('Post new')).toBeTruthy();

    // By now this fetch has been replaced, so its posts must neither replace the rows nor join
    // them.
    await act(async () => answers[0].resolve({ json: postListJson([postJson('old')]) }));
    await settle();
    expect(screen.queryByText('Post old')).toBeNull();
    expect(screen.getByText('Post new')).toBeTruthy();
  });

  // Same setup as above, but the replaced fetch ends in a server error: a late failure must be
  // dropped just as a late success is.
  it('a late failure of a replaced fetch does not replace the rows', async () => {
    fakeNetwork.online = false;
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let next = 0;
    backend.on('/api/list_post', () => answers[next++].promise);
    await openFeed();
    fakeNetwork.online = true;
    fakeNetwork.holding = true;
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(async () => fakeNetwork.release(true, true));
    await settle();
    // The rows have to be there before the old request fails, or the test would not show that they
    // survive.
    await act(async () => answers[1].resolve({ json: postListJson([postJson('new')]) }));
    await act(async () => answers[0].resolve({ status: 500, json: {} }));
    await settle();
    expect(screen.getByText('Post new')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('NewsPage rows', () => {
  it('shows title, the description on one run in at most 3 lines, the count as received and the age', async () => {
    // The extra five seconds keep the time just over an hour ahead while the test runs, so the age
    // does not slip below the hour.
    const inOneHour = wireTime(new Date(Date.now() + 60 * 60 * 1000 + 5000));
    answerPosts(
      postJson('1', {
        post_title: 'දුම්රිය ප්‍රමාදයි',
        post_description: 'first line\nsecond line\n\nfourth',
        view_count: '0012',
        created_datetime: inOneHour,
        post_image: 'pic 1.jpg',
      }),
    );
    await openFeed();
    const row = screen.getByTestId('news.row');
    const title = within(row).getByText('දුම්රිය ප්‍රමාදයි');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 16, fontFamily: 'Premaanee' });
    // Line breaks are expected as blanks, so that the description flows as one run and short lines
    // do not use up the three allowed.
    const text = within(row).getByText('first line second line  fourth');
    expect(text.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 14, fontFamily: 'Singihithi' });
    // The leading zeros show that the count is drawn as the received text; turned into a number,
    // '0012' would become 12.
    expect(within(row).getByTestId('news.row.views').props.children).toBe('0012');
    expect(within(row).getByText('about an hour from now')).toBeTruthy();
    expect(within(row).getByLabelText('Views')).toBeTruthy();
    // The file name is appended to the base address as it stands, with its blank not encoded.
    expect(pictureUri(within(row).getByTestId('news.row.picture'))).toBe(
      `${config.postImageBaseUrl}pic 1.jpg`,
    );
  });

  it('shows a spinner while a picture loads and an error icon a fifth of the screen wide if it fails', async () => {
    answerPosts(postJson('1'), postJson('2'));
    // Images do not load by themselves in the test, so both rows start with a spinner and the
    // events below decide how each one ends.
    await openFeed();
    const [first, second] = screen.getAllByTestId('news.row');
    expect(within(first).getByTestId('news.row.picture-loading')).toBeTruthy();

    // Sent to the first row alone, so each picture keeps its own loading state.
    fireEvent(within(first).getByTestId('news.row.picture'), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
    expect(within(first).queryByTestId('news.row.picture-loading')).toBeNull();

    fireEvent(within(second).getByTestId('news.row.picture'), 'error', { nativeEvent: { error: 'gone' } });
    const error = within(second).getByTestId('news.row.picture-error');
    // The box replaces the picture at a fifth of the layout width: for a width of 400 it would be
    // 80 wide, with the height fixed at 80.
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ width: screenWidth / 5, height: 80 });
    // The icon is sized by its font size, so this must equal the width of the box. The style is an
    // unflattened list here, hence the search for an entry that contains the size.
    expect(within(error).getByLabelText('Picture not available').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: screenWidth / 5 })]),
    );
    // The row still opens its post.
    await act(async () => fireEvent.press(second));
    expect(stackRouteNames()).toEqual(['/news', 'news_post']);
    expect(await screen.findByText('Description of post 2')).toBeTruthy();
  });

  it('mounts only a screenful of rows for a long list', async () => {
    answerPosts(...Array.from({ length: 1000 }, (_, index) => postJson(String(index))));
    await openFeed();
    // The lower bound matters too: a feed that drew nothing would pass the upper one.
    const rows = screen.getAllByTestId('news.row').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(20);
  });

  it('a tap opens the post view with that post, and coming back leaves the rows as fetched', async () => {
    answerPosts(postJson('1'), postJson('2', { view_count: '41' }));
    // The count update is answered with success, so what is tested is that the feed keeps its
    // fetched rows even then.
    backend.on('/api/view_count', () => ({ json: { success: true, message: 'View count updated' } }));
    await openFeed();
    // The second row is tapped, so a page that opened the first post regardless of the row would
    // fail.
    await act(async () => fireEvent.press(screen.getAllByTestId('news.row')[1]));
    expect(stackRouteNames()).toEqual(['/news', 'news_post']);
    expect(await screen.findByText('Description of post 2')).toBeTruthy();
    await settle();

    // More than one page may have a Back button mounted; the last one belongs to the page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(stackRouteNames()).toEqual(['/news']);
    // The row still shows the 41 it was fetched with.
    expect(within(screen.getAllByTestId('news.row')[1]).getByTestId('news.row.views').props.children).toBe(
      '41',
    );
    // Coming back does not fetch again: the single request is the one from opening the feed.
    expect(listRequests()).toHaveLength(1);
  });
});
