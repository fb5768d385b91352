/*
 * Checks that the provider hands the same state holder to a publishing and a reading component,
 * and closes it when they go. Both cases run plainly and under StrictMode, where React runs
 * effects, cleans them up and runs them again, so the holder is closed and reopened before use.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { LogicHomeCubitCubit } from './logic_home_cubit_cubit';
import {
  LogicHomeCubitProvider,
  useLogicHomeCubit,
  useLogicHomeCubitState,
} from './logic_home_cubit_provider';

const flush = () =>
  act(async () => {
    // The store's delivery takes one promise turn; the further turns leave room for follow-up
    // work, and act applies the resulting React updates before the test reads the screen.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/** Like the today's-updates area: publishes while it is laid out, and hands the holder to the test. */
function Publisher({ onHolder }: { onHolder: (cubit: LogicHomeCubitCubit) => void }) {
  const cubit = useLogicHomeCubit();
  onHolder(cubit);
  useLayoutEffect(() => cubit.loadingNotification(true), [cubit]);
  return null;
}

/** Like the header: laid out again for every state the holder delivers. */
function Reader() {
  const state = useLogicHomeCubitState(useLogicHomeCubit());
  return <Text testID="state">{`${state.notificationCount}/${state.isLoading}`}</Text>;
}

describe.each([
  ['as released', false],
  ['under StrictMode, mounted twice', true],
])('LogicHomeCubitProvider %s', (_case, strict) => {
  function show() {
    const holders = new Set<LogicHomeCubitCubit>();
    const content = (
      <LogicHomeCubitProvider>
        <Reader />
        <Publisher onHolder={(cubit) => holders.add(cubit)} />
      </LogicHomeCubitProvider>
    );
    render(strict ? <StrictMode>{content}</StrictMode> : content);
    return holders;
  }

  const shown = () => screen.getByTestId('state').props.children;

  it('gives one holder whose states, published at layout and later, reach the header', async () => {
    const holders = show();
    await flush();
    // The set gathers the holder from every render of Publisher, so a second holder made by a
    // repeated render would show here.
    expect(holders.size).toBe(1);
    expect(shown()).toBe('0/true');
    const [cubit] = holders;
    await act(async () => cubit.updateNotificationCount(4));
    await flush();
    expect(shown()).toBe('4/false');
  });

  it('takes nothing once the content has gone', async () => {
    const [cubit] = show();
    await flush();
    screen.unmount();
    cubit.updateNotificationCount(9);
    await flush();
    // Unmounting closed the holder, so count 9 is dropped: the count stays 0 and the last
    // delivered state is still the loading one.
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state.notificationCount).toBe(0);
    expect(cubit.observedState.isLoading).toBe(true);
  });
});
