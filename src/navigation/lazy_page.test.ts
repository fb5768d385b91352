import { lazyPage, preloadPages, PRELOAD_IDLE_LIMIT_MS, whenPaintedAndIdle } from './lazy_page';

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

describe('preloadPages', () => {
  type Idle = { run: () => void; timeout: number | undefined };
  const idle = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const saved = { request: idle.requestIdleCallback, cancel: idle.cancelIdleCallback };
  let waiting: Map<number, Idle>;
  let nextHandle: number;

  /** Lets the browser go idle once: runs the idle callbacks asked for so far. */
  async function goIdle() {
    const due = [...waiting.values()];
    waiting.clear();
    for (const callback of due) callback.run();
    // The fetches' answers and what they chain on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  beforeEach(() => {
    waiting = new Map();
    nextHandle = 1;
    idle.requestIdleCallback = (run, options) => {
      waiting.set(nextHandle, { run, timeout: options?.timeout });
      return nextHandle++;
    };
    idle.cancelIdleCallback = (handle) => void waiting.delete(handle);
  });
  afterEach(() => {
    idle.requestIdleCallback = saved.request;
    idle.cancelIdleCallback = saved.cancel;
  });

  // One test: the screens registered here are the module's for the rest of this file.
  it('fetches the screens one at a time, each once the main thread is idle, past a failure, until cancelled', async () => {
    const started: string[] = [];
    const answers = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    for (const name of ['news', 'lines', 'viewer', 'lost']) {
      lazyPage(() => {
        started.push(name);
        return new Promise<{ Page: () => null }>((resolve, reject) =>
          answers.set(name, { resolve: () => resolve({ Page: () => null }), reject }),
        );
      }, 'Page');
    }

    const cancel = preloadPages();
    // Nothing before the main thread is idle, and that wait has a limit.
    expect(started).toEqual([]);
    expect([...waiting.values()].map((w) => w.timeout)).toEqual([PRELOAD_IDLE_LIMIT_MS]);
    await goIdle();
    expect(started).toEqual(['news']);
    // The next screen waits for this one's code to have arrived, and then for idle time again.
    await goIdle();
    expect(started).toEqual(['news']);
    answers.get('news')?.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['news']);
    await goIdle();
    expect(started).toEqual(['news', 'lines']);
    // A screen that cannot be fetched (offline) does not stop the others; its own use tries again.
    answers.get('lines')?.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    await goIdle();
    expect(started).toEqual(['news', 'lines', 'viewer']);
    // Cancelled: the screens not yet started stay unfetched.
    answers.get('viewer')?.resolve();
    await Promise.resolve();
    await Promise.resolve();
    cancel();
    await goIdle();
    expect(started).toEqual(['news', 'lines', 'viewer']);
  });
});
