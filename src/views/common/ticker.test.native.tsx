/*
 * Watches what the ticker hands to the mocked native animation module, using fake timers to step
 * through a pass. No real layout happens here, so each ticker test fires the layout event that
 * supplies the text width and thereby starts the loop. A second suite checks the guard that makes
 * animations on the JavaScript thread fail a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, NativeModules, Text } from 'react-native';

import { takeNativeDriverViolations } from '../../../test/native_driver_guard';
import { Ticker } from './ticker';

const motion = { velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 1500 };
const nativeAnimated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };

/** The target values of the animations handed to the native driver since the last call. */
function nativeTargets(): number[] {
  // Splicing empties the record, so each call reports only the moves started since the one before.
  const calls = nativeAnimated.startAnimatingNode.mock.calls.splice(0);
  // Rounding to a tenth hides floating-point noise, and the final fallback turns -0 into 0, which
  // toEqual would treat as different.
  return calls.map(([, , config]) => Math.round((config as { toValue: number }).toValue * 10) / 10 || 0);
}

beforeEach(() => {
  jest.useFakeTimers();
  nativeAnimated.startAnimatingNode.mockClear();
});

describe('Ticker on the native driver', () => {
  it('hands every move of a pass to the native driver, pauses 1 s, jumps back one text width and loops', () => {
    render(<Ticker text="A title long enough to run" width={200} motion={motion} testID="ticker" />);
    // Until the text is measured its width is 0, and the row starts no animation.
    expect(nativeTargets()).toEqual([]);
    // The pass is one text width long: 25 px speeding up (1 s), 37.5 px slowing down (1.5 s).
    act(() => {
      fireEvent(screen.getAllByText('A title long enough to run')[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 17 } },
      });
    });
    // The test double of the native module ends each move after 16 ms.
    act(() => jest.advanceTimersByTime(100));
    // Three moves of 16 ms end near 48 ms. The jump back then waits out its 1000 ms delay, so it
    // is not in the list yet.
    expect(nativeTargets()).toEqual([-25, -362.5, -400]);
    act(() => jest.advanceTimersByTime(900));
    expect(nativeTargets()).toEqual([]);
    // The jump falls due near 1048 ms, between the 1000 ms reached above and the 1200 ms reached
    // here, with room for the next pass's three moves.
    act(() => jest.advanceTimersByTime(200));
    expect(nativeTargets()).toEqual([0, -25, -362.5, -400]);
  });

  it('stops handing moves to the native driver once it is gone', () => {
    render(<Ticker text="A title long enough to run" width={200} motion={motion} />);
    act(() => {
      fireEvent(screen.getAllByText('A title long enough to run')[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 17 } },
      });
    });
    act(() => jest.advanceTimersByTime(100));
    screen.unmount();
    // Drops the moves recorded before unmounting. The 5000 ms that follow outlast the pause, so a
    // loop still running would show up.
    nativeTargets();
    act(() => jest.advanceTimersByTime(5000));
    expect(nativeTargets()).toEqual([]);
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
