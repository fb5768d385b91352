// The journeys' test environment: Node's, plus a note of the current test's failure where the fixture's
// afterEach can read it (jest tells a hook nothing of the test it follows), so a failed journey saves its evidence
// while its pages are still open.
import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';

/** What the fixture reads: the first failure of the running test, or none. */
export interface JourneyFailureNote {
  __kovraJourneyFailure?: string;
}

export default class JourneyEnvironment extends TestEnvironment {
  handleTestEvent = (event: Circus.Event): void => {
    const global = this.global as unknown as JourneyFailureNote;
    if (event.name === 'test_start') global.__kovraJourneyFailure = undefined;
    if (event.name === 'test_fn_failure' || (event.name === 'hook_failure' && event.test)) {
      global.__kovraJourneyFailure ??= String(
        event.error instanceof Error ? event.error.message : event.error,
      );
    }
  };
}
