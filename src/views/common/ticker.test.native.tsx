// The running text on the native driver: what it hands the native side, how a held press pauses it, and how it
// stands still while the passenger asks for reduced motion (on at the start, off, and changed while it shows).
import '../../../test/fake_platform';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, NativeModules, Text } from 'react-native';

import { fakeReduceMotion } from '../../../test/fakes/reduce_motion';
import { takeNativeDriverViolations } from '../../../test/native_driver_guard';
import { Providers, renderPage } from '../../../test/render';
import { settle } from '../../../test/settle';
import { Data, SpecialLink, Status } from '../../models/special_link';
import { SpecialLinkBadge } from '../home/special_link_badge';
import type { FetchState } from './use_fetch';
import { Ticker } from './ticker';

const motion = { velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 1500 };
const TEXT = 'A title long enough to run';
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  getValue: jest.Mock;
};

interface NativeTiming {
  frames: number[];
  toValue: number;
}

/** The animations handed to the native driver since the last call. */
function nativeMoves(): NativeTiming[] {
  return nativeAnimated.startAnimatingNode.mock.calls.splice(0).map(([, , config]) => config as NativeTiming);
}

/** Their target values, to a tenth of a pixel. */
function nativeTargets(): number[] {
  return nativeMoves().map(({ toValue }) => Math.round(toValue * 10) / 10 || 0);
}

function layOut(text: string, width = 400) {
  act(() => {
    fireEvent(screen.getAllByText(text)[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 17 } },
    });
  });
}

function showTicker() {
  render(<Ticker text={TEXT} width={200} motion={motion} testID="ticker" />);
  layOut(TEXT);
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeReduceMotion.reset();
  nativeAnimated.startAnimatingNode.mockClear();
  nativeAnimated.getValue.mockReset();
});

describe('Ticker on the native driver', () => {
  it('hands every move of a pass to the native driver, pauses 1 s, jumps back one text width and loops', () => {
    render(<Ticker text={TEXT} width={200} motion={motion} testID="ticker" />);
    expect(nativeTargets()).toEqual([]);
    // The pass is one text width long: 25 px speeding up (1 s), 37.5 px slowing down (1.5 s).
    layOut(TEXT);
    // The test double of the native module ends each move after 16 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(nativeTargets()).toEqual([-25, -362.5, -400]);
    act(() => jest.advanceTimersByTime(900));
    expect(nativeTargets()).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(nativeTargets()).toEqual([0, -25, -362.5, -400]);
  });

  it('stops handing moves to the native driver once it is gone', () => {
    showTicker();
    act(() => jest.advanceTimersByTime(100));
    screen.unmount();
    nativeTargets();
    act(() => jest.advanceTimersByTime(5000));
    expect(nativeTargets()).toEqual([]);
  });
});

describe('a press held on the ticker', () => {
  it('stops the text where it stands until let go, then speeds up from there and finishes the pass', () => {
    // The native side reports where the stopped text stands: 100 px into the pass.
    nativeAnimated.getValue.mockImplementation((_tag: number, answer: (value: number) => void) =>
      answer(-100),
    );
    showTicker();
    act(() => jest.advanceTimersByTime(10));
    expect(nativeTargets()).toEqual([-25]);
    fireEvent(screen.getByTestId('ticker'), 'touchStart');
    // Not yet a long press: the pass goes on.
    act(() => jest.advanceTimersByTime(499));
    expect(nativeTargets()).toEqual([-362.5, -400]);
    act(() => jest.advanceTimersByTime(1));
    // Held: the jump back after the pause never comes, nor any later pass.
    act(() => jest.advanceTimersByTime(5000));
    expect(nativeTargets()).toEqual([]);
    fireEvent(screen.getByTestId('ticker'), 'touchEnd');
    act(() => jest.advanceTimersByTime(100));
    // From 100 px: 25 px speeding up, the cruise, 37.5 px slowing down to the pass's end; then the loop as before.
    expect(nativeTargets()).toEqual([-125, -362.5, -400]);
    act(() => jest.advanceTimersByTime(1100));
    expect(nativeTargets()).toEqual([0, -25, -362.5, -400]);
  });

  it('a short tap does not pause it', () => {
    showTicker();
    act(() => jest.advanceTimersByTime(100));
    nativeTargets();
    fireEvent(screen.getByTestId('ticker'), 'touchStart');
    act(() => jest.advanceTimersByTime(300));
    fireEvent(screen.getByTestId('ticker'), 'touchEnd');
    act(() => jest.advanceTimersByTime(800));
    expect(nativeTargets()).toEqual([0, -25, -362.5, -400]);
  });

  it('a touch taken over by a scroll (cancelled) lets it run again', () => {
    showTicker();
    fireEvent(screen.getByTestId('ticker'), 'touchStart');
    act(() => jest.advanceTimersByTime(600));
    nativeTargets();
    act(() => jest.advanceTimersByTime(3000));
    expect(nativeTargets()).toEqual([]);
    fireEvent(screen.getByTestId('ticker'), 'touchCancel');
    act(() => jest.advanceTimersByTime(100));
    expect(nativeTargets()).toEqual([-25, -362.5, -400]);
  });
});

describe('with reduced motion', () => {
  function expectStill() {
    const still = screen.getByTestId('ticker.still');
    expect(still.props.children).toBe(TEXT);
    expect(still.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // Drawn once, in the box, from its start.
    expect(screen.getAllByText(TEXT)).toHaveLength(1);
    expect(screen.getByTestId('ticker').props.accessibilityLabel).toBe(TEXT);
    expect(screen.getByLabelText(TEXT)).toBe(screen.getByTestId('ticker'));
  }

  it('on from the start: the text stands still, whole as its accessible name, and nothing moves', () => {
    fakeReduceMotion.answer = true;
    render(<Ticker text={TEXT} width={200} motion={motion} testID="ticker" />);
    expectStill();
    act(() => jest.advanceTimersByTime(12000));
    expect(nativeTargets()).toEqual([]);
  });

  it('still until the phone has answered, then running once it says off', () => {
    fakeReduceMotion.answer = null;
    render(<Ticker text={TEXT} width={200} motion={motion} testID="ticker" />);
    expectStill();
    act(() => fakeReduceMotion.set(false));
    layOut(TEXT);
    act(() => jest.advanceTimersByTime(100));
    expect(nativeTargets()).toEqual([-25, -362.5, -400]);
  });

  it('turned on while it runs: it stops at once and stands still; turned off again: it runs from the start', () => {
    showTicker();
    act(() => jest.advanceTimersByTime(100));
    expect(nativeTargets()).toEqual([-25, -362.5, -400]);
    act(() => fakeReduceMotion.set(true));
    expectStill();
    act(() => jest.advanceTimersByTime(12000));
    expect(nativeTargets()).toEqual([]);

    act(() => fakeReduceMotion.set(false));
    expect(screen.queryByTestId('ticker.still')).toBeNull();
    layOut(TEXT);
    act(() => jest.advanceTimersByTime(100));
    expect(nativeTargets()).toEqual([-25, -362.5, -400]);
  });
});

// The timings as the two screens wire them, pinned here as the numbers the screens must show: a halved
// duration, another velocity or a swapped curve changes what the native side is handed.
describe('the tickers as the screens wire them', () => {
  const FRAME_MS = 1000 / 60;
  const curves = {
    linearSpeedUp: (t: number) => t * t,
    linear: (t: number) => t,
    easeOutSlowDown: (t: number) => 1 - (1 - t) * (1 - t),
  };

  /** The move's length in ms (the native side is handed one easing value per 60 Hz frame) and its curve. */
  function expectMove(move: NativeTiming, durationMs: number, curve: keyof typeof curves, toValue: number) {
    expect({ frames: move.frames.length - 1, toValue: move.toValue }).toEqual({
      frames: Math.round(durationMs / FRAME_MS),
      toValue: expect.closeTo(toValue, 6),
    });
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
      const frame = Math.round(t * (move.frames.length - 1));
      expect(move.frames[frame]).toBeCloseTo(curves[curve](frame / (move.frames.length - 1)), 6);
    }
  }

  function expectPauseThenLoop(pauseMs: number) {
    act(() => jest.advanceTimersByTime(pauseMs - 20));
    expect(nativeTargets()).toEqual([]);
    act(() => jest.advanceTimersByTime(40));
    expect(nativeTargets()).toEqual([0]);
  }

  it('the home badge: 50 px/s, speed-up 1 s linear, slow-down 1.5 s ease-out, 1 s pause', async () => {
    const title = 'Special train to Kandy on Poya day, book now';
    const fetch = {
      kind: 'done',
      value: new SpecialLink({ data: new Data({ title, url: 'https://example.lk' }), status: new Status() }),
    } as unknown as FetchState<SpecialLink>;
    render(
      <Providers>
        <SpecialLinkBadge fetch={fetch} onOpen={() => undefined} />
      </Providers>,
    );
    // The icon's font is asked for as it first shows.
    await settle();
    nativeAnimated.startAnimatingNode.mockClear();
    layOut(title, 400);
    // Each move ends 16 ms after it starts in the test double: the three are handed at once.
    act(() => jest.advanceTimersByTime(40));
    const [up, cruise, down] = nativeMoves();
    // 50 px/s: 25 px in the 1 s speed-up, 37.5 in the 1.5 s slow-down, the 337.5 between at full speed (6.75 s).
    expectMove(up, 1000, 'linearSpeedUp', -25);
    expectMove(cruise, 6750, 'linear', -362.5);
    expectMove(down, 1500, 'easeOutSlowDown', -400);
    expectPauseThenLoop(1000);
  });

  it('the instructions title: 50 px/s, speed-up 1 s linear, slow-down 0.5 s ease-out, 1 s pause', async () => {
    renderPage('/lost_found_instrustions');
    await screen.findAllByTestId('instructions.text');
    fireEvent(screen.getByTestId('instructions.title-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
    });
    nativeAnimated.startAnimatingNode.mockClear();
    layOut('Instructions - තොරතුරු ලබාදීමට උපදෙස්  ', 400);
    act(() => jest.advanceTimersByTime(40));
    const [up, cruise, down] = nativeMoves();
    // 25 px in 1 s, 12.5 px in 0.5 s, 362.5 px at 50 px/s (7.25 s).
    expectMove(up, 1000, 'linearSpeedUp', -25);
    expectMove(cruise, 7250, 'linear', -387.5);
    expectMove(down, 500, 'easeOutSlowDown', -400);
    expectPauseThenLoop(1000);
  });
});

describe('the native driver guard of the unit tests', () => {
  function JsDriven() {
    const [value] = React.useState(() => new Animated.Value(0));
    React.useEffect(() => {
      Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    }, [value]);
    return <Text>moving</Text>;
  }

  it('fails a screen that starts an animation on the JavaScript thread', () => {
    // React may log an error thrown during rendering, so the console is muted for this expected
    // failure.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<JsDriven />)).toThrow('Animated.timing started without the native driver');
    errors.mockRestore();
    expect(takeNativeDriverViolations()).toHaveLength(1);
  });
});
