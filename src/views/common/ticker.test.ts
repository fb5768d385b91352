/*
 * Checks the arithmetic of a ticker pass without rendering anything. One pass is split into
 * speed-up, cruise and slow-down, and its speeds are measured from the easing curves. The browser
 * keyframes are then held to the same distances and times, and their CSS curves are solved
 * numerically and compared with the easing functions.
 */
import { passKeyframes, passSegments, segmentEasing } from './ticker_motion';

const motion = { velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 1500 };

/** Speed in px/s of a segment at progress t (0..1), from its easing curve. */
function speed(segment: ReturnType<typeof passSegments>[number], t: number): number {
  const h = 1e-4;
  const curve = segmentEasing[segment.easing];
  // Clamping keeps both samples inside 0..1, so at either end the slope is taken from one side
  // only.
  const a = Math.max(0, t - h);
  const b = Math.min(1, t + h);
  // The curve's slope has no unit; times the segment's average speed it gives px/s. At the end of
  // the speed-up that is 2 × 25 px/s = 50.
  return ((curve(b) - curve(a)) / (b - a)) * (segment.distance / (segment.durationMs / 1000));
}

describe('passSegments', () => {
  it('speeds up from rest to 50 px/s in 1 s, cruises, and slows to rest in 1.5 s, over one text width', () => {
    const [up, cruise, down] = passSegments(400, motion);
    expect(up.durationMs).toBe(1000);
    expect(down.durationMs).toBe(1500);
    expect(up.distance + cruise.distance + down.distance).toBeCloseTo(400);
    expect(speed(up, 0)).toBeCloseTo(0, 1);
    expect(speed(up, 0.5)).toBeCloseTo(25, 1); // linear speed-up: half speed half-way
    expect(speed(up, 1)).toBeCloseTo(50, 1);
    expect(speed(cruise, 0.5)).toBeCloseTo(50, 5);
    expect(speed(down, 0)).toBeCloseTo(50, 1);
    expect(speed(down, 1)).toBeCloseTo(0, 1);
  });

  // Full speed needs 25 + 37.5 = 62.5 px, so 30 px leaves nothing for the cruise.
  it('shortens the speed-up and slow-down for a text too short to reach full speed', () => {
    const segments = passSegments(30, motion);
    expect(segments.reduce((sum, s) => sum + s.distance, 0)).toBeCloseTo(30);
    expect(segments[1].distance).toBe(0);
  });
});

/** y at x of a CSS cubic-bezier(x1, y1, x2, y2), by bisection on the curve's parameter. */
function bezierAt(css: string, x: number): number {
  // Only digits, dots and commas survive, so a negative control value would lose its sign.
  const [x1, y1, x2, y2] = css
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // Halving finds the parameter only because x rises steadily with it, which holds while x1 and x2
  // lie in 0..1.
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

describe('passKeyframes (the browser ticker)', () => {
  it('runs one pass of the text width, holds it through the 1 s pause and ends where the next cycle looks the same', () => {
    const { frames, cycleMs } = passKeyframes(400, motion);
    // 25 px in 1 s, 337.5 px at 50 px/s (6.75 s), 37.5 px in 1.5 s, then the pause.
    expect(cycleMs).toBeCloseTo(10250);
    expect(frames.map((f) => f.transform)).toEqual([
      'translateX(0px)',
      'translateX(-25px)',
      'translateX(-362.5px)',
      'translateX(-400px)',
      'translateX(-400px)',
    ]);
    expect(frames.map((f) => f.offset * cycleMs)).toEqual(
      [0, 1000, 7750, 9250, 10250].map((ms) => expect.closeTo(ms)),
    );
  });

  it('eases the speed-up and slow-down along the same curves as the native driver', () => {
    const { frames } = passKeyframes(400, motion);
    expect(frames[1].easing).toBe('linear');
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      // A frame's easing shapes the stretch up to the next frame, so frame 0 carries the speed-up
      // and frame 2 the slow-down.
      expect(bezierAt(frames[0].easing!, t)).toBeCloseTo(segmentEasing.speedUp(t), 4);
      expect(bezierAt(frames[2].easing!, t)).toBeCloseTo(segmentEasing.easeOut(t), 4);
    }
  });
});
