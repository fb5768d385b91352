// The responsive layout rules around every page: minimum width 450, maximum 1200; breakpoints 450 MOBILE
// resize, 800 TABLET autoscale, 1000 TABLET autoscale, 1200 DESKTOP resize; below 450 scale with factor 1.

export interface ResponsiveLayout {
  /** The width the page is laid out at, in logical pixels. */
  layoutWidth: number;
  /** Factor from the page's pixels to the screen's (1 means no scaling). */
  scale: number;
  /** Above the maximum width the page keeps 1200 and sits at the top centre. */
  centred: boolean;
}

const MIN_WIDTH = 450;
/** The widest a page is laid out; wider windows centre it. */
export const MAX_WIDTH = 1200;

type Behaviour = 'resize' | 'autoscale';
const breakpoints: readonly { start: number; behaviour: Behaviour }[] = [
  { start: 450, behaviour: 'resize' },
  { start: 800, behaviour: 'autoscale' },
  { start: 1000, behaviour: 'autoscale' },
  { start: 1200, behaviour: 'resize' },
];

export function responsiveLayout(screenWidth: number): ResponsiveLayout {
  if (!(screenWidth > 0)) return { layoutWidth: MIN_WIDTH, scale: 1, centred: false };
  if (screenWidth < MIN_WIDTH) {
    return { layoutWidth: MIN_WIDTH, scale: screenWidth / MIN_WIDTH, centred: false };
  }
  if (screenWidth >= MAX_WIDTH) {
    return { layoutWidth: MAX_WIDTH, scale: 1, centred: screenWidth > MAX_WIDTH };
  }
  let active = breakpoints[0];
  for (const point of breakpoints) if (screenWidth >= point.start) active = point;
  return active.behaviour === 'resize'
    ? { layoutWidth: screenWidth, scale: 1, centred: false }
    : { layoutWidth: active.start, scale: screenWidth / active.start, centred: false };
}
