// The splash shown twice in one start, as a browser does (on its own first, then as the stack's first page):
// one flag read, one timer, one hand-over, which waits for the stack when it comes later than the 2 seconds.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';
import React, { useEffect } from 'react';

import { fakeStorage } from '../../../test/fakes/storage';
import { Providers, RoutedPage } from '../../../test/render';
import {
  navigationRef,
  stackRouteNames,
  stackStartupNavigator,
  type RootStackParamList,
} from '../../navigation/navigation';
import { registerStartupNavigator, resetStartupHandoverForTests } from '../../navigation/startup_handover';
import { navigationTheme } from '../../navigation/theme';
import { PrefSettings } from '../../utils/pref_setting';
import { ResponsiveFrame } from '../common/responsive_frame';
import { SPLASH_DURATION_MS, SplashPage } from './splash';
import { newSplashRun, SplashRunContext, type SplashRun } from './splash_run';

// Jest lifts these calls above the imports, so the splash loads with the fakes. The factories call
// require because they run before the imported names can be relied on.
jest.mock('../../platform/storage', () => require('../../../test/fakes/storage'));
jest.mock('../../platform/network', () => require('../../../test/fakes/network'));
jest.mock('../../platform/push', () => require('../../../test/fakes/push'));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack as the root shows it, registered for the splash's hand-over. */
function RootStack() {
  // The value returned by the registration becomes the effect's cleanup; the empty list registers
  // once per mount.
  useEffect(() => registerStartupNavigator(stackStartupNavigator), []);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="page" component={RoutedPage} initialParams={{ name: '/' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Changing stack from false to true unmounts the lone splash and mounts a new one inside the
 * stack. The run comes from outside both, so the second page finds it already claimed.
 */
function Start({ run, stack }: { run: SplashRun; stack: boolean }) {
  return (
    <SplashRunContext.Provider value={run}>
      <Providers>
        {stack ? (
          <RootStack />
        ) : (
          <ResponsiveFrame role="main">
            <SplashPage />
          </ResponsiveFrame>
        )}
      </Providers>
    </SplashRunContext.Provider>
  );
}

/**
 * The first act fires the timers that are due; the second lets promise callbacks and the renders
 * they cause finish before the test looks.
 */
async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

// The hand-over state outlives a single test, so it is reset with the storage. The intro flag is
// set to done, which is why both tests end on the home screen.
beforeEach(() => {
  jest.useFakeTimers();
  resetStartupHandoverForTests();
  fakeStorage.reset();
  fakeStorage.values.set('kovra.intro', 'true');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a splash shown on its own, then as the stack first page', () => {
  it('reads the flag once and hands over once, 2 s after the read, when the stack came first', async () => {
    const reads = jest.spyOn(PrefSettings, 'getIntroDone');
    const run = newSplashRun();
    const view = render(<Start run={run} stack={false} />);
    // Lets the flag read resolve; only then does the splash set its timer, so the 2 seconds start
    // here.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    view.rerender(<Start run={run} stack />);
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/']);
    // 1900 ms after the read nothing has moved; the next 100 ms reach exactly 2000 and the timer
    // fires.
    await advance(SPLASH_DURATION_MS - 100);
    expect(stackRouteNames()).toEqual(['/']);
    await advance(100);
    expect(stackRouteNames()).toEqual(['/home']);
    // Another 4 seconds would bring out a second timer, had the stack's own splash started one.
    await advance(SPLASH_DURATION_MS * 2);
    expect(stackRouteNames()).toEqual(['/home']);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('hands over as soon as the stack is ready when the 2 s ran out before it came', async () => {
    const run = newSplashRun();
    const view = render(<Start run={run} stack={false} />);
    await act(async () => undefined);
    // The timer fires at 2000 ms with no stack registered, so the splash has to stay up.
    await advance(SPLASH_DURATION_MS + 500);
    expect(screen.getByTestId('splash')).toBeTruthy();
    view.rerender(<Start run={run} stack />);
    // No time is advanced after the stack mounts: the pending hand-over must follow from the
    // registration itself, not from another timer.
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/home']);
  });
});
