// On a phone narrower than 450 the page is drawn scaled down: every small control's touch area (its drawing plus
// its hitSlop) must still come to 44 × 44 on the glass, on iOS and Android alike.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text, View, type Insets } from 'react-native';

import { Providers } from '../../../test/render';
import { IconButton } from './icon_button';
import { IosSwitch, SWITCH_HEIGHT, SWITCH_WIDTH } from './ios_switch';
import { ResponsiveFrame } from './responsive_frame';
import { MIN_TOUCH, touchSlop, useMinTouch } from './touch_area';

/**
 * Read once at load, before a test changes the window, so that there is a width to go back to.
 */
const original = Dimensions.get('window');

/**
 * Setting the dimensions notifies their listeners, so a call made while something is mounted
 * causes a repaint and belongs inside act.
 */
function setWindowWidth(width: number) {
  const window = { ...original, width, height: 740 };
  Dimensions.set({ window, screen: window });
}

afterEach(() => setWindowWidth(original.width));

/** The touch area on screen of a control drawn `drawn` page pixels large, at the frame's scale. */
function onScreen(drawn: { width: number; height: number }, slop: Insets, scale: number) {
  // For a 40 × 40 control at 0.8 the slop is 8 on each side, so each side comes to (40 + 8 + 8) ×
  // 0.8 = 44.8.
  return {
    width: (drawn.width + (slop.left ?? 0) + (slop.right ?? 0)) * scale,
    height: (drawn.height + (slop.top ?? 0) + (slop.bottom ?? 0)) * scale,
  };
}

describe('touchSlop', () => {
  it.each([
    // drawn width, height, frame scale, grow
    [40, 40, 0.8, 'around'],
    [24, 24, 0.8, 'down'],
    [22, 22, 360 / 450, 'around'],
    [51, 31, 320 / 450, 'around'],
    [60, 30, 412 / 450, 'up'],
    [40, 40, 1, 'around'],
    [40, 40, 1.249, 'around'],
  ] as const)('%d × %d at %f (%s) reaches 44 × 44 on screen', (width, height, scale, grow) => {
    // The same formula as in useMinTouch, which as a hook cannot be called here. A scale of 0.8
    // gives 55, while 1.249 is held at 1 and gives 44.
    const minTouch = MIN_TOUCH / Math.min(1, scale);
    const slop = touchSlop({ width, height }, minTouch, grow);
    const area = onScreen({ width, height }, slop, scale);
    // For 24 × 24 at 0.8 growing down, each side gets ceil(31 / 2) = 16 and the bottom 31, so the
    // area is 44.8 wide and 44 high.
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH);
    // No more than what is needed (a pixel of rounding each way), so neighbours keep their own taps.
    expect(area.width).toBeLessThanOrEqual((Math.max(minTouch, width) + 2) * scale);
    expect(area.height).toBeLessThanOrEqual((Math.max(minTouch, height) + 2) * scale);
    if (grow === 'down') expect(slop.top).toBe(0);
    if (grow === 'up') expect(slop.bottom).toBe(0);
  });

  it('leaves a control already large enough as it is', () => {
    // Both sides are larger than 55, so the differences are negative and are held at 0; a negative
    // slop would shrink the touch area.
    expect(touchSlop({ width: 200, height: 60 }, 55)).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
  });
});

describe('controls in a 360-wide window, where the page is drawn at 0.8', () => {
  function MinTouch() {
    // Prints the hook's result as text, so that it can be read from inside the frame whose scale
    // it depends on.
    return <Text testID="min-touch">{useMinTouch()}</Text>;
  }

  it('the least touch side is 55 page pixels, 44 on screen; 44 on a page drawn at full size', () => {
    setWindowWidth(360);
    render(
      <Providers>
        <ResponsiveFrame>
          <MinTouch />
        </ResponsiveFrame>
      </Providers>,
    );
    // The scale is 360 / 450 and 44 is divided by it in floating point, hence the comparison by
    // closeness.
    expect(Number(screen.getByTestId('min-touch').props.children)).toBeCloseTo(55, 6);
    act(() => setWindowWidth(1280));
    expect(Number(screen.getByTestId('min-touch').props.children)).toBeCloseTo(44, 6);
  });

  it('an icon button and a switch keep their drawings and take taps over 44 × 44 on screen', () => {
    setWindowWidth(360);
    render(
      <Providers>
        <ResponsiveFrame>
          <View>
            <IconButton icon="close" label="Close" onPress={() => undefined} testID="icon" />
            <IconButton
              icon="more-vert"
              label="More"
              size={20}
              style={{ padding: 2 }}
              touchGrow="down"
              onPress={() => undefined}
              testID="dots"
            />
            <IosSwitch value onValueChange={() => undefined} accessibilityLabel="Line" testID="switch" />
          </View>
        </ResponsiveFrame>
      </Providers>,
    );
    const scale = 0.8;
    // The sizes are worked out by hand from the props: the dots are 20 plus a padding of 2 on both
    // sides, 24 in all.
    const cases = [
      { id: 'icon', drawn: { width: 24 + 16, height: 24 + 16 } },
      { id: 'dots', drawn: { width: 24, height: 24 } },
      { id: 'switch', drawn: { width: SWITCH_WIDTH, height: SWITCH_HEIGHT } },
    ];
    for (const { id, drawn } of cases) {
      const control = screen.getByTestId(id);
      const slop = control.props.hitSlop as Insets;
      const area = onScreen(drawn, slop, scale);
      // The id is compared together with the result, so that a failure inside the loop names its
      // control.
      expect({ id, fits: area.width >= MIN_TOUCH && area.height >= MIN_TOUCH }).toEqual({ id, fits: true });
    }
    // The switch's own style must still hold its drawn size: the larger touch area comes from
    // hitSlop alone.
    expect(StyleSheet.flatten(screen.getByTestId('switch').props.style)).toMatchObject({
      width: SWITCH_WIDTH,
      height: SWITCH_HEIGHT,
    });
    expect(screen.getByTestId('dots').props.hitSlop).toMatchObject({ top: 0 });
  });
});
