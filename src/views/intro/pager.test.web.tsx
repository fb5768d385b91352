// The browser half of the introduction's pager: the page index follows the scroll position, a scroll reported
// while the pager is not drawn is no swipe, and with reduced motion the buttons' moves are instant.
import '../../../test/fake_platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { fakeReduceMotion } from '../../../test/fakes/reduce_motion';
import { Pager } from './pager';
import type { PagerHandle } from './pager_types';

const WIDTH = 400;

function showPager() {
  const pages: number[] = [];
  const handle = createRef<PagerHandle>();
  render(
    <Pager ref={handle} width={WIDTH} onPageChanged={(index) => pages.push(index)}>
      <Text>first</Text>
      <Text>second</Text>
    </Pager>,
  );
  const element = screen.getByTestId('intro.pager');
  let left = 0;
  let drawnWidth = WIDTH;
  Object.defineProperty(element, 'scrollLeft', { get: () => left, set: (x: number) => (left = x) });
  Object.defineProperty(element, 'offsetWidth', { get: () => drawnWidth });
  // jsdom has no scrolling: the element's scrollTo sets the position the scroll events read.
  element.scroll = element.scrollTo = ((options: ScrollToOptions) => {
    left = options.left ?? left;
  }) as typeof element.scrollTo;
  const scrollTo = (x: number, width = WIDTH) => {
    left = x;
    drawnWidth = width;
    act(() => {
      fireEvent.scroll(element);
    });
    // Past the scroll events' throttle.
    act(() => jest.advanceTimersByTime(20));
  };
  return { pages, handle, scrollTo };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeReduceMotion.reset();
});

it('a swipe shows the page it passes half of', () => {
  const { pages, scrollTo } = showPager();
  scrollTo(WIDTH * 0.4);
  expect(pages).toEqual([]);
  scrollTo(WIDTH * 0.6);
  expect(pages).toEqual([1]);
});

it('keeps its page when it reports a scroll while not drawn (a page covered in the browser reads offset 0)', () => {
  const { pages, scrollTo } = showPager();
  scrollTo(WIDTH);
  act(() => jest.advanceTimersByTime(200));
  scrollTo(0, 0);
  expect(pages).toEqual([1]);
});

it('with reduced motion a button moves to the page at once', () => {
  fakeReduceMotion.answer = true;
  const { pages, handle } = showPager();
  // No frame has run: the move did not wait for one.
  act(() => handle.current!.animateToPage(1, 500));
  expect(pages).toEqual([1]);
});

it('without it a button moves frame by frame, the index changing half-way', () => {
  const { pages, handle } = showPager();
  act(() => handle.current!.animateToPage(1, 500));
  expect(pages).toEqual([]);
  act(() => jest.advanceTimersByTime(200));
  expect(pages).toEqual([]);
  act(() => jest.advanceTimersByTime(100));
  expect(pages).toEqual([1]);
});
