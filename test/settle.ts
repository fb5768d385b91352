// Waiting in component tests for what proves the app has settled, never for a span of time: with the clock
// faked, a settled app is one whose pending promise chains (store reads, connection checks, requests,
// decoding) have all run to their end, with the renders and effects each step causes.
import { act } from '@testing-library/react-native';

/**
 * Runs `rounds` act() scopes one after another, each draining the microtask queue ten times. A render or an
 * effect that one step causes is committed at the end of its scope, so a chain that goes through renders
 * (an effect starting a request, its answer setting state) gets to its end too.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }
}

/** Moves the faked clock on by `ms`, then settles what the timers that fired started. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
