/*
 * Mounts the whole app on fake timers with a fake push client and checks, mostly through the names
 * on the navigation stack, where start-up and opened notifications lead. A test fills the device
 * storage, renders the app with startApp, moves the clock with advance and delivers a tap through
 * fakePush.open. The app's modules are loaded once and keep their state from test to test, so the
 * state, the fake, the log and the storage are reset before each one. The last group leaves that
 * state alone on purpose, to show the root twice in one process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React, { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The process entry registers the root when it is imported.
import './main';
import { MyApp, resetAppForTests, Root } from './src/app';
import { config } from './src/config';
import { navigationRef, pushNamed, stackRouteNames } from './src/navigation/navigation';
import { setDebugLogSink } from './src/utils/debug_log';
import { fakePush } from './test/fakes/push';
import { testMetrics } from './test/render';

// Jest lifts this call above the imports, so importing ./main reaches the mock: the registration
// is recorded and no root is mounted. The rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The factory returns the same module the import above gives, so the fakePush a test changes is
// the one the app calls.
jest.mock('./src/platform/push', () => require('./test/fakes/push'));

/**
 * Each entry is the argument list of one debug call, so a call with the single argument '2' is
 * found as ['2'].
 */
const log: unknown[][] = [];

// The fake clock has to be in place before the app renders, or the splash would start a real timer
// that advance cannot move.
beforeEach(async () => {
  jest.useFakeTimers();
  resetAppForTests();
  fakePush.reset();
  log.length = 0;
  setDebugLogSink((...parts) => log.push(parts));
  await AsyncStorage.clear();
});

/**
 * Storage is written before the render because the splash reads it once shown. A value left out is
 * not written, but not removed either: a second startApp() in the same test still finds what the
 * first one stored.
 */
async function startApp(stored: { introDone?: boolean; routeId?: string } = {}) {
  if (stored.introDone) await AsyncStorage.setItem('kovra.intro', 'true');
  if (stored.routeId !== undefined) await AsyncStorage.setItem('RouteId', stored.routeId);
  const shown = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  // Lets the pending storage reads settle, since the splash starts its 2 s only once the
  // introduction flag is read.
  await act(async () => undefined);
  return shown;
}

// Timers advance inside a synchronous act: an async act around a navigation reset that fake timers
// drive never settles.
async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  // Drains the promises that the fired timers started, so the stack is settled when the test looks
  // at it.
  await act(async () => undefined);
}

/** Whatever notification list is on top, with its arguments. */
function topArgs(): unknown {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.routes.length - 1];
  return (top?.params as { args?: unknown } | undefined)?.args;
}

describe('start-up', () => {
  it('configures the push client once, in order, without waiting between the calls', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    fakePush.requestPermission = () => {
      fakePush.calls.push('requestPermission');
      return new Promise((resolve) => (answer = resolve));
    };
    await startApp();
    // The handler is registered while the permission question is still open.
    expect(fakePush.calls).toEqual([
      'setLogLevels',
      `initialize:${config.pushAppId}`,
      'requestPermission',
      'addOpenedHandler',
    ]);
    // The question is answered only now, after the four calls were seen, and a refusal is just
    // logged.
    await act(async () => answer(false));
    expect(log).toContainEqual(['Accepted permission: false']);
  });

  it.each([
    ['the log-level call', 'setLogLevels' as const],
    ['the application-id call', 'initialize' as const],
  ])('attempts every call when %s throws, and reports nothing', async (_name, failing) => {
    const original = fakePush[failing];
    fakePush[failing] = () => {
      fakePush.calls.push(`${failing} threw`);
      throw new Error('push client not ready');
    };
    // The fake is one shared object, so the original method is put back even when an expectation
    // fails; otherwise the next case would start with a throwing one.
    try {
      await startApp({ introDone: true, routeId: '2' });
      expect(fakePush.calls).toEqual([
        failing === 'setLogLevels' ? 'setLogLevels threw' : 'setLogLevels',
        failing === 'initialize' ? 'initialize threw' : `initialize:${config.pushAppId}`,
        'requestPermission',
        'addOpenedHandler',
      ]);
      await advance(2000);
      expect(stackRouteNames()).toEqual(['/home']);
      // The opened-notification handler is in place.
      await act(async () => fakePush.open({ post_id: '4' }));
      expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
      expect(log.flat().join(' ')).not.toContain('push client not ready');
    } finally {
      fakePush[failing] = original as never;
    }
  });

  it('still shows the splash and then the introduction when permission is refused', async () => {
    fakePush.requestPermission = async () => false;
    await startApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(2000);
    expect(stackRouteNames()).toEqual(['/intro']);
  });

  test.each([
    [{}, ['/intro']],
    [{ introDone: true }, ['/home']],
  ])('with stored %j the splash leads after 2 s to %j', async (stored, stack) => {
    await startApp(stored);
    // 1999 ms and then 1 ms more pin the hand-over to exactly 2000 ms; '/' is the splash's own
    // route.
    await advance(1999);
    expect(stackRouteNames()).toEqual(['/']);
    await advance(1);
    expect(stackRouteNames()).toEqual(stack);
  });

  it('counts the splash time from the moment the flag has been read', async () => {
    let release: (value: string | null) => void = () => undefined;
    // The store's mock is itself a jest.fn: hold back its next answer only.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    await startApp();
    // The 5 s that pass while the read hangs must not count: the splash leaves 2000 ms after the
    // release, not at once.
    await advance(5000);
    expect(stackRouteNames()).toEqual(['/']);
    await act(async () => release('true'));
    await advance(1999);
    expect(stackRouteNames()).toEqual(['/']);
    await advance(1);
    expect(stackRouteNames()).toEqual(['/home']);
  });
});

describe('the registered root', () => {
  it('runs under StrictMode in development, and the splash still moves on once', async () => {
    // This call was made while ./main was being imported, so clearing mocks before each test would
    // erase it.
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
    // Root is called here as a plain function, which works only as long as it uses no hooks.
    expect((Root() as React.ReactElement).type).toBe(StrictMode);
    // StrictMode runs effects twice in development. Counting dispatches shows a doubled splash
    // timer, which the stack alone would hide because both would lead to the same page.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <Root />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(2000);
    expect(stackRouteNames()).toEqual(['/intro']);
    expect(dispatch).toHaveBeenCalledTimes(1);
    dispatch.mockRestore();
  });
});

describe('opened notifications', () => {
  // Two pages on top of home let a test tell a reset, which leaves ['/home'], from a push, which
  // adds a fourth name.
  async function onHomeWithPagesBeneath(routeId?: string) {
    await startApp({ introDone: true, routeId });
    await advance(2000);
    act(() => pushNamed('/news'));
    act(() => pushNamed('/lost_found'));
    expect(stackRouteNames()).toEqual(['/home', '/news', '/lost_found']);
  }

  // The 3 seconds as written, not the constant: a changed delay must fail here.
  it('leads after 3 s to a fresh home as the only page for the own line', async () => {
    await onHomeWithPagesBeneath('2');
    await act(async () => fakePush.open({ post_id: '2' }));
    await advance(2999);
    expect(stackRouteNames()).toEqual(['/home', '/news', '/lost_found']);
    await advance(1);
    expect(stackRouteNames()).toEqual(['/home']);
    expect(log).toContainEqual(['2']);
  });

  it.each([
    [
      'another line than the own one',
      '2',
      '4',
      { id: '4', name: 'Kelani Valley Line කැලණිවැලි මාර්ගය', bg_img: 'assets/images/kv_line_slider.jpg' },
    ],
    [
      'no own line',
      undefined,
      '1',
      { id: '1', name: 'Main Line - ප්‍රධාන මාර්ගය', bg_img: 'assets/images/main_line_slider.jpg' },
    ],
  ])('opens the line list at once over the current page with %s', async (_case, own, postId, args) => {
    await onHomeWithPagesBeneath(own);
    await act(async () => fakePush.open({ post_id: postId }));
    expect(stackRouteNames()).toEqual(['/home', '/news', '/lost_found', '/notification_item']);
    expect(topArgs()).toEqual(args);
  });

  it.each([
    ['an id outside 1 to 5', { post_id: '7' }],
    ['an empty id', { post_id: '' }],
    ['a number', { post_id: 3 }],
    ['no id', { other: '1' }],
    ['no additional data', undefined],
  ])('ignores %s, with or without an own line', async (_case, data) => {
    for (const own of [undefined, '3']) {
      // beforeEach runs once per case, not per turn of this loop, so the second turn clears the
      // state itself.
      resetAppForTests();
      fakePush.reset();
      await AsyncStorage.clear();
      await onHomeWithPagesBeneath(own);
      await act(async () => fakePush.open(data));
      // 3100 ms outlasts the 3 s delay of the own line, so a wrongly accepted id would show as
      // ['/home']. The number 3 with own line '3' checks that the id is not converted to text
      // first.
      await advance(3100);
      expect(stackRouteNames()).toEqual(['/home', '/news', '/lost_found']);
    }
  });

  describe('a tap that starts the app is never lost and never wiped by the splash', () => {
    test.each([
      ['as soon as the handler is registered', 0],
      ['while the splash shows', 1200],
      ['just after the splash handed over', 2100],
    ])('another line, tapped %s', async (_case, at) => {
      // The own line is '2' and the tap names '5', so the list is expected. If the splash's reset
      // came after the list was pushed, only '/home' would be left.
      await startApp({ introDone: true, routeId: '2' });
      await advance(at);
      await act(async () => fakePush.open({ post_id: '5' }));
      await advance(4000);
      expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
    });

    it('reaches the introduction too, on a first start', async () => {
      await startApp();
      await act(async () => fakePush.open({ post_id: '3' }));
      await advance(2000);
      expect(stackRouteNames()).toEqual(['/intro', '/notification_item']);
    });

    it('the own line, tapped during the splash, leads to home 3 s after the hand-over', async () => {
      await startApp({ introDone: true, routeId: '2' });
      await advance(500);
      await act(async () => fakePush.open({ post_id: '2' }));
      // 500 + 1500 ms reaches the hand-over at 2000. Counted from the tap, the return home would
      // come at 3500; the steps below find '/news' still there at 4999 and gone at 5000.
      await advance(1500);
      expect(stackRouteNames()).toEqual(['/home']);
      act(() => pushNamed('/news'));
      await advance(2999);
      expect(stackRouteNames()).toEqual(['/home', '/news']);
      await advance(1);
      expect(stackRouteNames()).toEqual(['/home']);
    });

    describe('when the root shows a second time in the same process (the window closed on back)', () => {
      // Unmounts without resetAppForTests, so the module state and the stored values live on, as
      // they do when only the window closes.
      async function firstRunClosed() {
        const first = await startApp({ introDone: true, routeId: '2' });
        await advance(2000);
        expect(stackRouteNames()).toEqual(['/home']);
        first.unmount();
      }

      it('a tap during the new splash opens the line list after the splash, and it stays', async () => {
        await firstRunClosed();
        await startApp();
        await advance(500);
        await act(async () => fakePush.open({ post_id: '5' }));
        expect(stackRouteNames()).toEqual(['/']);
        await advance(1500);
        expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
        // The splash's one timer has fired: however far the clock moves on, the list stays on top.
        await advance(10_000);
        expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
      });

      it('a window closed during its splash leaves the hand-over to the next one, and the list opened then stays', async () => {
        // On the clock: the first window closes at 1000 and the second opens then, the tap comes
        // at 1500, the first splash's time is up at 2000 and the second's at 3000. The checks at
        // 2500 and 3500 fall on either side of the second hand-over.
        const first = await startApp({ introDone: true, routeId: '2' });
        await advance(1000);
        first.unmount();
        await startApp();
        await advance(500);
        await act(async () => fakePush.open({ post_id: '5' }));
        // The first splash's timer has fired meanwhile: it no longer moves the new window on.
        await advance(1000);
        expect(stackRouteNames()).toEqual(['/']);
        await advance(1000);
        expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
        await advance(10_000);
        expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
      });

      it('a tap while no window is shown waits for the next splash to hand over', async () => {
        await firstRunClosed();
        // No navigator is mounted at this moment, so the tap has to be kept until the next splash
        // has handed over.
        await act(async () => fakePush.open({ post_id: '4' }));
        await startApp();
        await advance(2000);
        expect(stackRouteNames()).toEqual(['/home', '/notification_item']);
        expect(topArgs()).toMatchObject({ id: '4' });
      });
    });
  });
});
