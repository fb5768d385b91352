import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';

import { stackRouteNames } from '../../services/navigation';
import { setDebugLogSink } from '../../utils/debug_log';
import { INTRO_KEY } from '../../utils/pref_setting';
import { renderPage } from '../../../test/render';

const log: unknown[][] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  log.length = 0;
  setDebugLogSink((...parts) => log.push(parts));
  await AsyncStorage.clear();
});

function pager() {
  return screen.getByTestId('intro.pager');
}

/** Shows the page the pager scrolled to, as a swipe would. */
function swipeTo(index: number) {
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
    expect(StyleSheet.flatten(screen.getByTestId('intro.dot').props.style)).toMatchObject({
      width: 6,
      height: 6,
    });
    expect(screen.queryByText('GET STARTED NOW')).toBeNull();
  });

  it('keeps the double space of the second description', async () => {
    renderPage('/intro');
    expect(
      await screen.findByText(/සමූහයේ {2}සාමාජිකත්වය/, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
  });

  it('SKIP slides to the last page in 400 ms and stores nothing', async () => {
    renderPage('/intro');
    fireEvent.press(await screen.findByText('SKIP'));
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
    expect(await AsyncStorage.getItem(INTRO_KEY)).toBeNull();
    expect(stackRouteNames()).toEqual(['/intro']);
  });

  it('NEXT logs the index and moves one page on in 500 ms', async () => {
    renderPage('/intro');
    fireEvent.press(await screen.findByText('NEXT'));
    expect(log).toContainEqual(['this is slideIndex: 0']);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('GET STARTED NOW')).toBeNull();
    act(() => jest.advanceTimersByTime(350));
    expect(screen.getByText('GET STARTED NOW')).toBeTruthy();
  });

  // The pager's position, sampled every 20 ms from the press: linear over exactly the button's duration, then
  // resting on the second page. A longer or shorter slide, or an eased one, is off at some sample.
  it.each([
    ['SKIP', 400],
    ['NEXT', 500],
  ])('%s slides linearly over %i ms', async (button, durationMs) => {
    renderPage('/intro');
    const press = await screen.findByText(button);
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    scrollTo.mockClear();
    const width = Dimensions.get('window').width;
    const pagerOffset = () => {
      const calls = scrollTo.mock.contexts
        .map((context, i) => [context, scrollTo.mock.calls[i][0]] as const)
        .filter(([context]) => (context as ScrollView).props.testID === 'intro.pager');
      return calls.length === 0 ? 0 : (calls[calls.length - 1][1] as { x: number }).x;
    };
    fireEvent.press(press);
    for (let t = 20; t <= durationMs + 100; t += 20) {
      act(() => jest.advanceTimersByTime(20));
      expect({ t, x: Math.round(pagerOffset() * 1000) / 1000 }).toEqual({
        t,
        x: Math.round(width * Math.min(1, t / durationMs) * 1000) / 1000,
      });
    }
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

  it('GET STARTED NOW stores the flag and pushes home over the introduction', async () => {
    renderPage('/intro');
    await screen.findByText('SKIP');
    act(() => swipeTo(1));
    fireEvent.press(screen.getByText('GET STARTED NOW'));
    expect(log).toContainEqual(['Get Started Now']);
    expect(stackRouteNames()).toEqual(['/intro', '/home']);
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(INTRO_KEY)).toBe('true');
  });

  it(`draws the GET STARTED NOW bar ${Platform.OS === 'ios' ? 70 : 60} high on ${Platform.OS}`, async () => {
    renderPage('/intro');
    await screen.findByText('SKIP');
    act(() => swipeTo(1));
    const bar = screen.getByTestId('intro.getStarted');
    const style = StyleSheet.flatten(
      typeof bar.props.style === 'function' ? bar.props.style({ pressed: false }) : bar.props.style,
    );
    expect(style.height).toBe(Platform.OS === 'ios' ? 70 : 60);
  });
});
