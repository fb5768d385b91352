/*
 * Exercises the tooltip of IconButton on the phone: a long press brings up a bubble, a timer takes
 * it away, and a tap still goes to the action. The tests run on fake timers and render the button
 * first, then send it presses and read the button and the bubble back by test id. Placement, touch
 * and accessibility are checked on the bubble's own props. The closing tests cover unmounting and
 * a button without a tooltip.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Providers } from '../../../test/render';
import { IconButton } from './icon_button';
import { TOOLTIP_SHOW_MS } from './tooltip';

/** Renders the button and lets its icon font settle. */
async function renderButton(onPress = jest.fn(), placement?: 'start' | 'above') {
  render(
    <IconButton
      icon="save"
      label="save your settings"
      tooltip="save your settings"
      tooltipPlacement={placement}
      onPress={onPress}
      testID="button"
    />,
    { wrapper: Providers },
  );
  await act(async () => undefined);
  return onPress;
}

const button = () => screen.getByTestId('button');
/**
 * The query returns null for a missing bubble instead of throwing, so a test can assert its
 * absence. Hidden elements are included because the bubble is kept out of the accessibility tree.
 */
const bubble = () => screen.queryByTestId('tooltip', { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());

describe('a tooltip on the phone', () => {
  it('shows its text beside the control on a long press for 1.5 s, without running the action', async () => {
    const onPress = await renderButton();
    expect(bubble()).toBeNull();
    fireEvent(button(), 'longPress');
    expect(within(bubble()!).getByText('save your settings', { includeHiddenElements: true })).toBeTruthy();
    // At 1499 ms the bubble must still stand; the one millisecond that follows reaches 1500 and
    // removes it, which pins the limit exactly.
    act(() => jest.advanceTimersByTime(TOOLTIP_SHOW_MS - 1));
    expect(bubble()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bubble()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(TOOLTIP_SHOW_MS).toBe(1500);
  });

  it('leaves a tap to the action and shows nothing on it', async () => {
    const onPress = await renderButton();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bubble()).toBeNull();
  });

  it('counts the 1.5 s again from a second long press', async () => {
    await renderButton();
    fireEvent(button(), 'longPress');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(button(), 'longPress');
    act(() => jest.advanceTimersByTime(1000));
    // 2000 ms have passed since the first press but only 1000 since the second, so a timer left
    // over from the first would have hidden the bubble by now.
    expect(bubble()).not.toBeNull();
    act(() => jest.advanceTimersByTime(TOOLTIP_SHOW_MS - 1000));
    expect(bubble()).toBeNull();
  });

  it('lets touches through, is not read out a second time, and fades in on the native driver', async () => {
    await renderButton();
    // The spy goes on after the render, so it records animations from the long press on, and the
    // real timing function still runs behind it.
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(button(), 'longPress');
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: true }),
    );
    timing.mockRestore();
    const shown = bubble()!;
    expect(shown.props.pointerEvents).toBe('none');
    expect(shown.props.accessibilityElementsHidden).toBe(true);
    expect(shown.props.importantForAccessibility).toBe('no-hide-descendants');
    // The button is still found by its label alone.
    expect(screen.getByLabelText('save your settings')).toBe(button());
  });

  it.each([
    ['start', { right: '100%', justifyContent: 'center' }],
    ['above', { right: 0, bottom: '100%' }],
  ] as const)('stands %s of the control', async (placement, style) => {
    await renderButton(jest.fn(), placement);
    fireEvent(button(), 'longPress');
    expect(StyleSheet.flatten(bubble()!.props.style)).toMatchObject({ position: 'absolute', ...style });
  });

  it('is dropped with its timer when the control goes away while it shows', async () => {
    await renderButton();
    fireEvent(button(), 'longPress');
    // Past the fade-in, the bubble's own timer is the one left.
    act(() => jest.advanceTimersByTime(500));
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    // Zero pending timers shows that unmounting cleared the bubble's timer, so it cannot fire for
    // a control that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a button without a tooltip has no long press', async () => {
    render(<IconButton icon="share" label="Share" onPress={jest.fn()} testID="button" />, {
      wrapper: Providers,
    });
    await act(async () => undefined);
    expect(button().props.onLongPress).toBeUndefined();
  });
});
