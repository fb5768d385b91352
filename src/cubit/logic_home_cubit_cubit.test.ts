/*
 * Checks the home state holder together with the store beneath it: which states are accepted, when
 * observers hear of them and what closing changes. A published state becomes current at once but
 * reaches observers later, from a promise, so the tests publish, wait with flush, then compare the
 * list that observe collected. Where the waits stand is part of what is tested.
 */
import { LogicHomeCubitCubit } from './logic_home_cubit_cubit';
import { LogicHomeCubitState } from './logic_home_cubit_state';

/**
 * A zero timeout fires after the pending promise callbacks, so the store's queue has been drained
 * by then. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function observe(cubit: LogicHomeCubitCubit) {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(`${state.notificationCount}/${state.isLoading}`));
  return seen;
}

describe('LogicHomeCubitState', () => {
  test.each([
    [new LogicHomeCubitState(3, false), new LogicHomeCubitState(3, false), true],
    [new LogicHomeCubitState(3, false), new LogicHomeCubitState(3, true), false],
    [new LogicHomeCubitState(3, false), new LogicHomeCubitState(4, false), false],
    [new LogicHomeCubitState(0, false), LogicHomeCubitState.initial, true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs only, since different states may share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('starts at (0, false)', () => {
    expect(new LogicHomeCubitCubit().state).toEqual(new LogicHomeCubitState(0, false));
    expect(new LogicHomeCubitCubit().observedState.equals(LogicHomeCubitState.initial)).toBe(true);
  });
});

describe('LogicHomeCubitCubit', () => {
  it('replaces the whole state: loading resets the count, a count clears loading', () => {
    const cubit = new LogicHomeCubitCubit();
    cubit.updateNotificationCount(5);
    expect(cubit.state).toEqual(new LogicHomeCubitState(5, false));
    cubit.loadingNotification(true);
    expect(cubit.state).toEqual(new LogicHomeCubitState(0, true));
    cubit.updateNotificationCount(2);
    expect(cubit.state).toEqual(new LogicHomeCubitState(2, false));
  });

  it('notifies nobody from inside the publishing call, then every state once, in order', async () => {
    const cubit = new LogicHomeCubitCubit();
    cubit.updateNotificationCount(5);
    // Lets (5, false) go out before anyone observes. Observers are looked up at delivery, so
    // without this wait the list would begin with '5/false'.
    await flush();
    const seen = observe(cubit);
    cubit.loadingNotification(false);
    cubit.updateNotificationCount(5);
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new LogicHomeCubitState(5, false));
    await flush();
    // (5, false) → (0, false) → (5, false): both states reach the observer, none is merged away.
    expect(seen).toEqual(['0/false', '5/false']);
    expect(cubit.observedState).toEqual(new LogicHomeCubitState(5, false));
  });

  it('ignores a state equal to the current one', async () => {
    const cubit = new LogicHomeCubitCubit();
    const seen = observe(cubit);
    cubit.loadingNotification(true);
    cubit.loadingNotification(true);
    cubit.loadingNotification(false); // (0, false) is new again after (0, true)
    cubit.updateNotificationCount(0); // equal to (0, false)
    await flush();
    expect(seen).toEqual(['0/true', '0/false']);
    // Equality is tested against the current state, so a repeat is dropped after delivery just as
    // it was while queued.
    cubit.updateNotificationCount(0);
    await flush();
    expect(seen).toEqual(['0/true', '0/false']);
  });

  it('publishing the initial state first notifies nobody', async () => {
    const cubit = new LogicHomeCubitCubit();
    const seen = observe(cubit);
    cubit.loadingNotification(false);
    cubit.updateNotificationCount(0);
    await flush();
    expect(seen).toEqual([]);
  });

  it('delivers to every observer in the same order, and not to one that left', async () => {
    const cubit = new LogicHomeCubitCubit();
    const first = observe(cubit);
    const second: number[] = [];
    const leave = cubit.subscribe((state) => second.push(state.notificationCount));
    cubit.updateNotificationCount(1);
    cubit.updateNotificationCount(2);
    await flush();
    // Leaving must come after the first wait: delivery uses the observers present when the queue
    // is drained, so leaving earlier would also lose 1 and 2.
    leave();
    cubit.updateNotificationCount(3);
    await flush();
    expect(first).toEqual(['1/false', '2/false', '3/false']);
    expect(second).toEqual([1, 2]);
  });

  it('a state published by an observer is delivered after the current one, still in order', async () => {
    const cubit = new LogicHomeCubitCubit();
    const seen = observe(cubit);
    cubit.subscribe((state) => {
      // The nested publish only appends to the queue, and the running drain takes it up after (0,
      // true) has gone to the observers. The isLoading check ends the chain, as (4, false)
      // publishes nothing more.
      if (state.isLoading) cubit.updateNotificationCount(4);
    });
    cubit.loadingNotification(true);
    await flush();
    expect(seen).toEqual(['0/true', '4/false']);
  });

  it('takes nothing after it is closed', async () => {
    const cubit = new LogicHomeCubitCubit();
    const seen = observe(cubit);
    cubit.updateNotificationCount(1);
    // Count 1 is already current but still queued. Closing keeps it from the observers and makes
    // the store ignore count 2, so the state stays at 1.
    cubit.close();
    cubit.updateNotificationCount(2);
    await flush();
    expect(seen).toEqual([]);
    expect(cubit.state.notificationCount).toBe(1);
  });

  it('closed and opened again before the notification went out: delivers it, and takes new states', async () => {
    const cubit = new LogicHomeCubitCubit();
    const seen = observe(cubit);
    cubit.loadingNotification(true);
    cubit.close();
    // The drain scheduled before the close is still pending, so reopening schedules no second one
    // and '0/true' arrives once.
    cubit.reopen();
    await flush();
    expect(seen).toEqual(['0/true']);
    cubit.updateNotificationCount(2);
    await flush();
    expect(seen).toEqual(['0/true', '2/false']);
  });

  it('under fake timers the notifications still arrive after an await', async () => {
    jest.useFakeTimers();
    const cubit = new LogicHomeCubitCubit();
    const seen = observe(cubit);
    cubit.updateNotificationCount(7);
    // One promise turn is enough because the drain was queued first; flush would wait on a timer
    // that is now faked.
    await Promise.resolve();
    expect(seen).toEqual(['7/false']);
  });
});
