import { whenPaintedAndIdle } from './lazy_page';

describe('whenPaintedAndIdle', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs the work after the frame being drawn, not before', () => {
    const order: string[] = [];
    requestAnimationFrame(() => order.push('frame'));
    whenPaintedAndIdle(() => order.push('work'));
    expect(order).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(order).toEqual(['frame', 'work']);
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    const early = jest.fn();
    whenPaintedAndIdle(early)();
    const late = jest.fn();
    const cancel = whenPaintedAndIdle(late);
    // The frame only: what it schedules is left pending.
    jest.runOnlyPendingTimers();
    cancel();
    jest.advanceTimersByTime(1000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
