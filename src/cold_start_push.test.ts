// A notification the passenger opens while the app starts (introduction done, own line 2, line 4's notification),
// delivered by the platform's own push client at each moment of the start: before the root, before the stack,
// during the splash, at the hand-over and after it. Whatever the moment, the app ends on line 4's list over home
// and stays there. Each case is a fresh process (a fresh module registry) started as main.tsx starts it, on iOS,
// Android (the push SDK, which keeps a tap that comes before any listener) and web (the preview's stand-in).
import type { ComponentType } from 'react';

type Moment =
  | 'before the root'
  | 'before the stack'
  | 'during the splash'
  | 'as the splash hands over'
  | 'right after the hand-over navigation'
  | 'after the hand-over'
  | 'before the stack, the root coming after the 2 s (browser)';

interface Started {
  /** Moves the fake clock on in small steps, letting the promise chains between timers run. */
  advance(ms: number): Promise<void>;
  stack(): string[];
  topArgs(): unknown;
  stackReady(): boolean;
}

/** The web project runs in a browser document; the iOS and Android ones have none. */
const onWeb = (): boolean => typeof document !== 'undefined';

/** Opens line 4's notification through the platform's push client. */
function openNotification(): void {
  const data = { post_id: '4' };
  if (onWeb()) {
    (window as unknown as { kovraPush: { open(data: unknown): void } }).kovraPush.open(data);
  } else {
    (jest.requireMock('react-native-onesignal') as { __emit(name: string, event: unknown): void }).__emit(
      'click',
      { notification: { additionalData: data } },
    );
  }
}

// Each start renders with the testing library of its own registry, so it unmounts its tree itself.
let unmount: (() => void) | null = null;
const restores: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  // The web testing library would register its clean-up hooks when loaded inside a test.
  process.env.RTL_SKIP_AUTO_CLEANUP = 'true';
});

afterEach(() => {
  unmount?.();
  unmount = null;
  for (const restore of restores.splice(0)) restore();
  jest.restoreAllMocks();
  if (onWeb()) document.head.querySelectorAll('[data-run-later], script').forEach((node) => node.remove());
});

/**
 * A cold start with the introduction done and own line 2, the notification opened at `moment`. Everything is
 * required here, after the registry was emptied, so nothing is left of an earlier start.
 */
async function coldStart(moment: Moment): Promise<Started> {
  const React = require('react') as typeof import('react');
  const { act, render } = (
    onWeb() ? require('@testing-library/react') : require('@testing-library/react-native')
  ) as {
    act(run: () => unknown): unknown;
    render(element: React.ReactElement): { unmount(): void };
  };
  const store = require('@react-native-async-storage/async-storage');
  const AsyncStorage = (store.default ??
    store) as typeof import('@react-native-async-storage/async-storage').default;
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  // The push client as main.tsx's import would load it (the stand-in sets window.kovraPush).
  require('./platform/push');
  const navigation = require('./navigation/navigation') as typeof import('./navigation/navigation');
  const { testMetrics } = require('../test/render');
  require('./utils/debug_log').setDebugLogSink(() => undefined);

  await AsyncStorage.setItem('kovra.intro', 'true');
  await AsyncStorage.setItem('RouteId', '2');

  let opened = false;
  const openNow = () => {
    opened = true;
    openNotification();
  };
  const advance = async (ms: number) => {
    for (let left = ms; left > 0; left -= 50) {
      act(() => {
        jest.advanceTimersByTime(Math.min(50, left));
      });
      await act(async () => undefined);
    }
  };

  if (moment === 'as the splash hands over') {
    // The splash marks the moment for the profilers just before it asks for the hand-over, in the same task.
    const perf = globalThis.performance;
    const original = perf.mark as Performance['mark'] | undefined;
    restores.push(() => {
      perf.mark = original as Performance['mark'];
    });
    perf.mark = ((name: string, options?: PerformanceMarkOptions) => {
      if (name === 'splash-handover') openNow();
      return original?.call(perf, name, options);
    }) as Performance['mark'];
  }
  if (moment === 'right after the hand-over navigation') {
    const dispatch = navigation.navigationRef.dispatch.bind(navigation.navigationRef);
    jest.spyOn(navigation.navigationRef, 'dispatch').mockImplementation((action) => {
      dispatch(action);
      if (!opened && 'type' in action && action.type === 'RESET') openNow();
    });
  }
  const slowRoot = moment === 'before the stack, the root coming after the 2 s (browser)';
  if (slowRoot) {
    // index.html's shared chunk, to run before the root: its script is held back until the test lets it load.
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', '/_expo/static/js/web/__common-0.js');
    link.setAttribute('data-run-later', '');
    document.head.appendChild(link);
  }

  const started: Started = {
    advance,
    stack: () => navigation.stackRouteNames(),
    topArgs() {
      const state = navigation.navigationRef.getRootState();
      const top = state?.routes[state.routes.length - 1];
      return (top?.params as { args?: unknown } | undefined)?.args;
    },
    stackReady: () => navigation.navigationRef.isReady(),
  };

  if (moment === 'before the root') openNow();
  const { Start } = require('./entry') as { Start: ComponentType };
  const view = render(
    React.createElement(SafeAreaProvider, { initialMetrics: testMetrics }, React.createElement(Start)),
  );
  unmount = () => act(() => view.unmount());
  if (moment === 'before the stack' || slowRoot) {
    expect(started.stackReady()).toBe(false);
    openNow();
  }
  if (slowRoot) {
    await advance(2500);
    expect(started.stackReady()).toBe(false);
    const script = document.head.querySelector('script[src$="__common-0.js"]');
    expect(script).not.toBeNull();
    act(() => void script?.dispatchEvent(new Event('load')));
  }
  await act(async () => undefined);
  if (moment === 'during the splash') {
    await advance(1000);
    expect(started.stack()).toEqual(['/']);
    openNow();
  }
  if (moment === 'after the hand-over') {
    await advance(2100);
    expect(started.stack()).toEqual(['/home']);
    openNow();
  }
  await advance(4000);
  expect({ moment, opened }).toEqual({ moment, opened: true });
  return started;
}

const moments: Moment[] = [
  'before the root',
  'before the stack',
  'during the splash',
  'as the splash hands over',
  'right after the hand-over navigation',
  'after the hand-over',
];

describe('a notification opened during a cold start', () => {
  const platformMoments = (): Moment[] =>
    onWeb() ? [...moments, 'before the stack, the root coming after the 2 s (browser)'] : moments;

  test.each(platformMoments())('opened %s, ends on the line list over home, and stays', async (moment) => {
    const app = await coldStart(moment);
    expect(app.stack()).toEqual(['/home', '/notification_item']);
    expect(app.topArgs()).toMatchObject({ id: '4' });
    // The splash's one timer has fired and nothing else navigates: the list stays.
    await app.advance(10_000);
    expect(app.stack()).toEqual(['/home', '/notification_item']);
  });
});
