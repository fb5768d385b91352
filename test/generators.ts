// fast-check generators shared by the property tests.
import fc from 'fast-check';

import { DateTime } from '../src/models/date_time';

/**
 * Date-times with every field the wire form carries (microseconds included), local or UTC. Days stop at 28 so
 * that every generated date exists in every month.
 */
export const dateTimes: fc.Arbitrary<DateTime> = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    microsecond: fc.integer({ min: 0, max: 999 }),
    isUtc: fc.boolean(),
  })
  .map(({ isUtc, ...fields }) => (isUtc ? DateTime.utc(fields) : DateTime.local(fields)));
