/*
 * Checks the layout width, scale and centring that responsiveLayout derives from a screen width,
 * with rows at and just below the breakpoints.
 */
import { responsiveLayout } from './responsive';

describe('responsiveLayout', () => {
  test.each([
    // screen width, laid out at, scale, centred
    [320, 450, 320 / 450, false],
    [360, 450, 360 / 450, false],
    [392, 450, 392 / 450, false],
    [449, 450, 449 / 450, false],
    [450, 450, 1, false],
    [600, 600, 1, false],
    [799, 799, 1, false],
    [800, 800, 1, false],
    [900, 800, 900 / 800, false],
    [999, 800, 999 / 800, false],
    [1000, 1000, 1, false],
    [1100, 1000, 1.1, false],
    [1199, 1000, 1.199, false],
    [1200, 1200, 1, false],
    [1400, 1200, 1, true],
  ])('a %d-wide screen lays out at %d, scaled by %f', (width, layoutWidth, scale, centred) => {
    const layout = responsiveLayout(width);
    expect(layout.layoutWidth).toBe(layoutWidth);
    // The scale is a quotient such as 320 / 450, so it is compared to ten decimals, not exactly.
    expect(layout.scale).toBeCloseTo(scale, 10);
    expect(layout.centred).toBe(centred);
  });

  // Width 0 must not reach the division, where 0 / 450 would shrink the page to nothing.
  it('treats a not-yet-measured screen as unscaled', () => {
    expect(responsiveLayout(0)).toEqual({ layoutWidth: 450, scale: 1, centred: false });
  });
});
