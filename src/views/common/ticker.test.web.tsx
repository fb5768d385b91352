// The running text in a browser: the one compositor animation it starts, as the two screens wire it (the
// timings pinned as numbers), paused while a pointer is held on it or the keyboard focus is on it, and still
// while the browser asks for reduced motion.
import '../../../test/fake_platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeReduceMotion } from '../../../test/fakes/reduce_motion';
import { testMetrics } from '../../../test/render';
import { Data, SpecialLink, Status } from '../../models/special_link';
import { SpecialLinkBadge } from '../home/special_link_badge';
import { InstrustionsPage } from '../lost_found/instrustions';
import { Ticker } from './ticker';
import type { FetchState } from './use_fetch';

interface Started {
  node: HTMLElement;
  frames: { offset: number; transform: string; easing?: string }[];
  options: { duration: number; iterations: number };
  animation: { pause: jest.Mock; play: jest.Mock; cancel: jest.Mock };
}

let started: Started[] = [];
const realAnimate = HTMLElement.prototype.animate;

beforeEach(() => {
  jest.useFakeTimers();
  fakeReduceMotion.reset();
  started = [];
  HTMLElement.prototype.animate = function (this: HTMLElement, frames: unknown, options: unknown) {
    const animation = { pause: jest.fn(), play: jest.fn(), cancel: jest.fn() };
    started.push({ node: this, frames, options, animation } as Started);
    return animation as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});

afterEach(() => {
  HTMLElement.prototype.animate = realAnimate;
});

/** Delivers the layout the browser's resize observer would report for the element (react-native-web's hook). */
function layOut(element: Element, width: number) {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: unknown) => void })
    .__reactLayoutHandler;
  if (!handler) throw new Error('the element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }));
}

function layOutText(text: string, width = 400) {
  // The measured row holds the whole text, trailing blanks included; a text of two scripts is drawn in one part
  // per language, so the row is matched by its whole content rather than by a text node of its own.
  const rows = screen.getAllByText(
    (_content, element) =>
      element?.textContent === text &&
      (element as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler !== undefined,
    { normalizer: (shown) => shown },
  );
  layOut(rows[0], width);
}

const motion = { velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 1500 };
const TEXT = 'A title long enough to run';

function showTicker() {
  render(<Ticker text={TEXT} width={200} motion={motion} testID="ticker" />);
  layOutText(TEXT);
  expect(started).toHaveLength(1);
  return started[0].animation;
}

// The timings as the screens wire them: a halved duration, another velocity or a swapped curve changes the
// keyframes the browser is handed.
describe('the tickers as the screens wire them', () => {
  const SPEED_UP = 'cubic-bezier(0.3333333, 0, 0.6666667, 0.3333333)';
  const SLOW_DOWN = 'cubic-bezier(0.3333333, 0.6666667, 0.6666667, 1)';

  function expectCycle(times: number[], positions: number[], cycleMs: number) {
    expect(started).toHaveLength(1);
    const [{ frames, options }] = started;
    expect(options).toEqual({ duration: cycleMs, iterations: Infinity });
    expect(frames.map((frame) => frame.offset * cycleMs)).toEqual(times.map((ms) => expect.closeTo(ms, 6)));
    expect(frames.map((frame) => frame.transform)).toEqual(positions.map((px) => `translateX(${px}px)`));
    expect(frames.map((frame) => frame.easing)).toEqual([
      SPEED_UP,
      'linear',
      SLOW_DOWN,
      undefined,
      undefined,
    ]);
  }

  it('the home badge: 50 px/s, speed-up 1 s linear, slow-down 1.5 s ease-out, 1 s pause', () => {
    const title = 'Special train to Kandy on Poya day, book now';
    const fetch = {
      kind: 'done',
      value: new SpecialLink({ data: new Data({ title, url: 'https://example.lk' }), status: new Status() }),
    } as unknown as FetchState<SpecialLink>;
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <SpecialLinkBadge fetch={fetch} onOpen={() => undefined} />
      </SafeAreaProvider>,
    );
    layOutText(title);
    // 25 px in the 1 s speed-up, 337.5 px at 50 px/s (6.75 s), 37.5 px in the 1.5 s slow-down, 1 s still.
    expectCycle([0, 1000, 7750, 9250, 10250], [-0, -25, -362.5, -400, -400], 10250);
  });

  it('the instructions title: 50 px/s, speed-up 1 s linear, slow-down 0.5 s ease-out, 1 s pause', () => {
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <InstrustionsPage />
      </SafeAreaProvider>,
    );
    layOut(screen.getByTestId('instructions.title-box'), 300);
    layOutText('Instructions - තොරතුරු ලබාදීමට උපදෙස්  ');
    // 25 px in 1 s, 362.5 px at 50 px/s (7.25 s), 12.5 px in 0.5 s, 1 s still.
    expectCycle([0, 1000, 8250, 8750, 9750], [-0, -25, -387.5, -400, -400], 9750);
  });
});

describe('pausing the running text', () => {
  it('a pointer held for a long press pauses it until let go; a short press does not', () => {
    const animation = showTicker();
    const box = screen.getByTestId('ticker');
    fireEvent.pointerDown(box);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.pointerUp(box);
    act(() => jest.advanceTimersByTime(1000));
    expect(animation.pause).not.toHaveBeenCalled();

    fireEvent.pointerDown(box);
    act(() => jest.advanceTimersByTime(500));
    expect(animation.pause).toHaveBeenCalledTimes(1);
    animation.play.mockClear();
    fireEvent.pointerUp(box);
    expect(animation.play).toHaveBeenCalledTimes(1);
    expect(animation.cancel).not.toHaveBeenCalled();
  });

  it('a ticker no control holds takes the keyboard focus, and pauses while it has it', () => {
    const animation = showTicker();
    const box = screen.getByTestId('ticker');
    expect(box.getAttribute('tabindex')).toBe('0');
    act(() => box.focus());
    expect(animation.pause).toHaveBeenCalledTimes(1);
    act(() => box.blur());
    expect(animation.play).toHaveBeenCalled();
  });

  it('inside a link it pauses while the link has the focus, and adds no stop of its own', () => {
    render(
      <a href="#badge" data-testid="link">
        <Ticker text={TEXT} width={200} motion={motion} testID="ticker" />
      </a>,
    );
    layOutText(TEXT);
    const [{ animation }] = started;
    expect(screen.getByTestId('ticker').hasAttribute('tabindex')).toBe(false);
    act(() => screen.getByTestId('link').focus());
    expect(animation.pause).toHaveBeenCalledTimes(1);
  });
});

describe('with reduced motion', () => {
  function expectStill() {
    expect(screen.getAllByText(TEXT)).toHaveLength(1);
    const still = screen.getByTestId('ticker.still');
    // One line cut with an ellipsis at the box's edge, from the text's start.
    expect(getComputedStyle(still).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(still).whiteSpace).toBe('nowrap');
    expect(screen.getByTestId('ticker').getAttribute('aria-label')).toBe(TEXT);
  }

  it('on from the start: still, and no animation is started', () => {
    fakeReduceMotion.answer = true;
    render(<Ticker text={TEXT} width={200} motion={motion} testID="ticker" />);
    expectStill();
    expect(started).toHaveLength(0);
  });

  it('turned on while it runs: the animation goes and the text stands still; off again: it runs again', () => {
    const animation = showTicker();
    act(() => fakeReduceMotion.set(true));
    expect(animation.cancel).toHaveBeenCalled();
    expectStill();
    act(() => fakeReduceMotion.set(false));
    layOutText(TEXT);
    expect(started).toHaveLength(2);
  });
});
