/*
 * Drives the introduction through its two pages and checks the texts, the dots, the route stack
 * and the stored flag. Each test renders '/intro', waits for a text of the first page, then moves
 * the pager with a button or with swipeTo. Button moves run on fake timers, so the clock has to be
 * advanced inside act before the bottom bar can change. The captured debug log and the storage are
 * shared between tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Dimensions, NativeModules, Platform, ScrollView, StyleSheet } from 'react-native';

import { stackRouteNames } from '../../services/navigation';
import { setDebugLogSink } from '../../utils/debug_log';
import { INTRO_KEY } from '../../utils/pref_setting';
import { renderPage } from '../../../test/render';

const log: unknown[][] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the sink and the assertions hold this same array.
  log.length = 0;
  // Each debugLog call becomes one entry holding all its arguments, so a single message is matched
  // as a one-element array.
  setDebugLogSink((...parts) => log.push(parts));
  // A flag left by the GET STARTED NOW test would break the check that SKIP stores nothing.
  await AsyncStorage.clear();
});

function pager() {
  return screen.getByTestId('intro.pager');
}

/** Shows the page the pager scrolled to, as a swipe would. */
function swipeTo(index: number) {
  // The pager rounds x / width and clamps the result, so 450 lands on page 1 for any page width up
  // to 900. The event has no layoutMeasurement, which the pager accepts as a drawn page.
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: index * 450, y: 0 } } });
}

describe('IntroPage', () => {
  it('opens on the first page with SKIP, two dots (the first large) and NEXT', async () => {
    renderPage('/intro');
    expect(await screen.findByText('Welcome to KOVRA Mobile App..!')).toBeTruthy();
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('intro.dot.current').props.style)).toMatchObject({
      width: 10,
      height: 10,
    });
    // getByTestId throws on more than one match, so this also proves that there is exactly one
    // small dot.
    expect(StyleSheet.flatten(screen.getByTestId('intro.dot').props.style)).toMatchObject({
      width: 6,
      height: 6,
    });
    expect(screen.queryByText('GET STARTED NOW')).toBeNull();
  });

  it('keeps the double space of the second description', async () => {
    renderPage('/intro');
    // The default normalizer collapses runs of spaces into one, and the pattern with two spaces
    // would then never match.
    expect(
      await screen.findByText(/සමූහයේ {2}සාමාජිකත්වය/, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
  });

  it('SKIP slides to the last page in 400 ms and stores nothing', async () => {
    renderPage('/intro');
    fireEvent.press(await screen.findByText('SKIP'));
    // The pager reports the new page halfway through the slide, at 200 ms of 400, so 450 ms covers
    // both the report and the end of the move.
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
    expect(await AsyncStorage.getItem(INTRO_KEY)).toBeNull();
    expect(stackRouteNames()).toEqual(['/intro']);
  });

  it('NEXT logs the index and moves one page on in 500 ms', async () => {
    renderPage('/intro');
    fireEvent.press(await screen.findByText('NEXT'));
    expect(log).toContainEqual(['this is slideIndex: 0']);
    // The report is due at 250 ms of 500: 200 ms is too early for it, and 550 ms in total is past
    // it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('GET STARTED NOW')).toBeNull();
    act(() => jest.advanceTimersByTime(350));
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
  });

  // What the passenger sees is the scroll position less the content's shift. The scroll view moves to the second
  // page at once; the content, shifted back by one page width so nothing jumps, slides to it on the native driver:
  // the frames it hands over are linear and last exactly the button's duration (one frame every 1/60 s).
  it.each([
    ['SKIP', 400],
    ['NEXT', 500],
  ])('%s slides linearly over %i ms', async (button, durationMs) => {
    renderPage('/intro');
    const press = await screen.findByText(button);
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    const nativeAnimated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
    // The mocks are shared with whatever ran earlier, mounting included, so they are cleared just
    // before the press.
    scrollTo.mockClear();
    nativeAnimated.startAnimatingNode.mockClear();
    const width = Dimensions.get('window').width;
    // scrollTo is mocked on the prototype that every ScrollView shares, so the calls are narrowed
    // to the pager by the testID of the instance they were made on.
    const pagerScrolls = () =>
      scrollTo.mock.contexts
        .map((context, i) => [context, scrollTo.mock.calls[i][0]] as const)
        .filter(([context]) => (context as ScrollView).props.testID === 'intro.pager')
        .map(([, to]) => (to as { x: number }).x);
    const shift = () =>
      (
        StyleSheet.flatten(screen.getByTestId('intro.pager.content').props.style).transform as {
          translateX: number;
        }[]
      )[0].translateX;

    fireEvent.press(press);
    expect(pagerScrolls()).toEqual([width]);
    // Shown where it was: at the first page.
    expect(width - shift()).toBe(0);
    const slides = nativeAnimated.startAnimatingNode.mock.calls.map(([, , config]) => config);
    expect(slides).toHaveLength(1);
    const { frames, toValue } = slides[0] as { frames: number[]; toValue: number };
    expect(toValue).toBe(0);
    // One entry per frame plus the starting one: 400 ms gives 24 + 1 = 25, 500 ms gives 30 + 1 =
    // 31.
    expect(frames).toHaveLength(Math.round(durationMs / (1000 / 60)) + 1);
    frames.forEach((fraction, i) => expect(fraction).toBeCloseTo(i / (frames.length - 1), 6));
    // The bar changes when the slide passes half a page, and not before.
    act(() => jest.advanceTimersByTime(durationMs / 2 - 20));
    expect(screen.queryByText('GET STARTED NOW')).toBeNull();
    // For SKIP the two checks fall at 180 and 220 ms around the change at 200, for NEXT at 230 and
    // 270 around 250.
    act(() => jest.advanceTimersByTime(40));
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
  });

  it('swiping back from the last page brings back SKIP, the dots and NEXT', async () => {
    renderPage('/intro');
    await screen.findByText('SKIP');
    act(() => swipeTo(1));
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
    act(() => swipeTo(0));
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  it('keeps its page when it reports a scroll while not drawn (a page covered in the browser reads offset 0)', async () => {
    renderPage('/intro');
    await screen.findByText('SKIP');
    // The last page must be showing first; on page 0 an offset of 0 would change nothing and prove
    // nothing.
    act(() => swipeTo(1));
    act(() => {
      fireEvent.scroll(pager(), {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
      });
    });
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
    expect(screen.queryByText('SKIP')).toBeNull();
  });

  it('GET STARTED NOW stores the flag and pushes home over the introduction', async () => {
    renderPage('/intro');
    await screen.findByText('SKIP');
    act(() => swipeTo(1));
    fireEvent.press(screen.getByText('GET STARTED NOW'));
    expect(log).toContainEqual(['Get Started Now']);
    expect(stackRouteNames()).toEqual(['/intro', '/home']);
    // Lets the storage write, which the press handler does not wait for, finish before the flag is
    // read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(INTRO_KEY)).toBe('true');
  });

  it(`draws the GET STARTED NOW bar ${Platform.OS === 'ios' ? 70 : 60} high on ${Platform.OS}`, async () => {
    renderPage('/intro');
    await screen.findByText('SKIP');
    act(() => swipeTo(1));
    const bar = screen.getByTestId('intro.getStarted');
    // The style may arrive as the Pressable's function or already resolved; a function is called
    // for the unpressed state.
    const style = StyleSheet.flatten(
      typeof bar.props.style === 'function' ? bar.props.style({ pressed: false }) : bar.props.style,
    );
    expect(style.height).toBe(Platform.OS === 'ios' ? 70 : 60);
  });
});
