import { passSegments, segmentEasing } from './ticker';

const motion = { velocity: 50, pauseMs: 1000, accelerationMs: 1000, decelerationMs: 1500 };

/** Speed in px/s of a segment at progress t (0..1), from its easing curve. */
function speed(segment: ReturnType<typeof passSegments>[number], t: number): number {
  const h = 1e-4;
  const curve = segmentEasing[segment.easing];
  const a = Math.max(0, t - h);
  const b = Math.min(1, t + h);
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

  it('shortens the speed-up and slow-down for a text too short to reach full speed', () => {
    const segments = passSegments(30, motion);
    expect(segments.reduce((sum, s) => sum + s.distance, 0)).toBeCloseTo(30);
    expect(segments[1].distance).toBe(0);
  });
});
