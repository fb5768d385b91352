/*
 * Pins down how date texts are read, written and turned into JavaScript dates. Texts go through
 * tryParse, which is strict about the form but lenient about field values: a wrong shape gives
 * null, while an out-of-range field is carried into the next larger one. The factories, which also
 * build the expected values, refuse such fields instead. Tables cover the known edge cases, and
 * fast-check generates texts and values for the general rules.
 */
import fc from 'fast-check';

import { dateTimes } from '../../test/generators';
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // Months count from 1 here, unlike in Date, so March is 3. Milliseconds and microseconds are
  // separate fields of up to three digits: a fraction of .123456 is ms 123 and us 456.
  const local = (
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ) => DateTime.local({ year, month, day, hour, minute, second, millisecond: ms, microsecond: us });
  const utc = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, us = 0) =>
    DateTime.utc({ year, month, day, hour, minute, second, millisecond: ms, microsecond: us });

  it.each([
    ['date, space, time: local', '2024-03-09 07:05:00', local(2024, 3, 9, 7, 5)],
    ['date and T: local', '2024-03-09T07:05:00', local(2024, 3, 9, 7, 5)],
    ['T and Z: UTC', '2024-03-09T07:05:00Z', utc(2024, 3, 9, 7, 5)],
    ['space and Z', '2024-03-09 07:05:00Z', utc(2024, 3, 9, 7, 5)],
    ['date alone: local midnight', '2024-03-09', local(2024, 3, 9)],
    ['date without hyphens', '20240309', local(2024, 3, 9)],
    ['date without hyphens and a time', '20240309 07:05', local(2024, 3, 9, 7, 5)],
    ['hours only', '2024-03-09T07', local(2024, 3, 9, 7)],
    ['hours and minutes', '2024-03-09T07:05', local(2024, 3, 9, 7, 5)],
    ['milliseconds', '2024-03-09T07:05:30.123', local(2024, 3, 9, 7, 5, 30, 123)],
    ['microseconds', '2024-03-09T07:05:30.123456', local(2024, 3, 9, 7, 5, 30, 123, 456)],
    ['a short fraction after a comma', '2024-03-09T07:05:30,5', local(2024, 3, 9, 7, 5, 30, 500)],
    [
      'digits past microseconds are dropped',
      '2024-03-09T07:05:30.1234569',
      local(2024, 3, 9, 7, 5, 30, 123, 456),
    ],
    ['offset +HH:MM', '2024-03-09T12:00:00+05:30', utc(2024, 3, 9, 6, 30)],
    ['offset +HHMM', '2024-03-09T12:00:00+0530', utc(2024, 3, 9, 6, 30)],
    ['offset +HH', '2024-03-09T12:00:00+05', utc(2024, 3, 9, 7)],
    ['negative offset', '2024-03-09T01:00:00-02:00', utc(2024, 3, 9, 3)],
    ['zero offset', '2024-03-09T01:00:00-00:00', utc(2024, 3, 9, 1)],
    ['an offset across a leap day', '2024-03-01T02:00:00+05:30', utc(2024, 2, 29, 20, 30)],
    ['an offset across the year', '2023-12-31T22:30:00.000250-02:00', utc(2024, 1, 1, 0, 30, 0, 0, 250)],
    ['an offset right after hours', '2024-03-09T07+01', utc(2024, 3, 9, 6)],
    ['a leap day', '2024-02-29 00:00', local(2024, 2, 29)],
    ['year 0000', '0000-01-01 00:00', local(0, 1, 1)],
  ])('%s: %s', (_name, text, expected) => {
    // A zone in the text moves the value to UTC by subtracting the offset: 12:00 with +05:30
    // becomes 06:30, and 01:00 with -02:00 becomes 03:00. Without a zone the fields stay local as
    // written. Fractions are filled up on the right, so ',5' is 500 ms, and digits past the sixth
    // are cut off, not rounded.
    expect(DateTime.tryParse(text)).toEqual(expected);
  });

  it.each([
    ['day/month/year with slashes', '09/03/2024 10:00'],
    ['slashes year first', '2024/03/09'],
    ['one-digit month and day', '2024-3-9'],
    ['one-digit hour', '2024-03-09T7:05'],
    ['one hyphen left out', '2024-0309'],
    ['the other hyphen left out', '202403-09'],
    ['a T without a time', '2024-03-09T'],
    ['a lower-case t', '2024-03-09t07:05'],
    ['a lower-case z', '2024-03-09T07:05z'],
    ['a zone without a time', '2024-03-09Z'],
    ['a point without digits', '2024-03-09T07:05:30.'],
    ['a fraction after minutes', '2024-03-09T07:05.5'],
    ['a one-digit zone hour', '2024-03-09T07:05+5:30'],
    ['a zone with a dangling colon', '2024-03-09T07:05:30+05:'],
    ['a blank in front', ' 2024-03-09'],
    ['a blank behind', '2024-03-09 '],
    ['a signed year', '+002024-03-09'],
    ['a five-digit year', '12024-03-09'],
    ['a week date', '2024-W10-6'],
    ['an ordinal date', '2024-069'],
    ['year and month only', '2024-03'],
    ['an empty text', ''],
    ['the epoch in milliseconds', '1709967900000'],
    ['Arabic-Indic digits', '٢٠٢٤-٠٣-٠٩'],
  ])('rejects %s: %p', (_name, text) => {
    // Only the shape matters here; '2024-0309' fails because the date needs both hyphens or
    // neither. Failure is null rather than an exception, so a caller must test for it.
    expect(DateTime.tryParse(text)).toBeNull();
  });

  // Values in the form whose fields are out of range: carried over as calendar arithmetic does, the way a
  // database back end's "unset" zero date and its end-of-day 24:00 must still decode.
  it.each([
    ['the zero date', '0000-00-00 00:00:00', '-0001-11-30T00:00:00.000'],
    ['the zero date in UTC', '0000-00-00T00:00:00Z', '-0001-11-30T00:00:00.000Z'],
    ['February 30', '2024-02-30 10:00:00', '2024-03-01T10:00:00.000'],
    ['February 29 of a common year', '2023-02-29', '2023-03-01T00:00:00.000'],
    ['day 00 after a leap February', '2024-03-00', '2024-02-29T00:00:00.000'],
    ['day 00 of January', '2024-01-00', '2023-12-31T00:00:00.000'],
    ['month 00', '2024-00-10', '2023-12-10T00:00:00.000'],
    ['month 13', '2024-13-01', '2025-01-01T00:00:00.000'],
    ['hour 24', '2024-03-09T24:00', '2024-03-10T00:00:00.000'],
    ["hour 24 on New Year's Eve", '2024-12-31 24:00:00', '2025-01-01T00:00:00.000'],
    ['minute 60', '2024-03-09T07:60', '2024-03-09T08:00:00.000'],
    ['second 60', '2024-03-09T07:05:60', '2024-03-09T07:06:00.000'],
    ['a leap second at the end of a year, in UTC', '2016-12-31T23:59:60Z', '2017-01-01T00:00:00.000Z'],
    ['every field at 99', '2024-99-99T99:99:99.999999', '2032-06-11T04:40:39.999999'],
    ['past year 9999', '9999-12-31T24:00:00', '10000-01-01T00:00:00.000'],
    ['zone hour 24', '2024-03-09T07:05+24:00', '2024-03-08T07:05:00.000Z'],
    ['zone minute 60', '2024-03-09T07:05+05:60', '2024-03-09T01:05:00.000Z'],
    ['hour 24 with a zone', '2024-03-09T24:00:00-01:00', '2024-03-10T01:00:00.000Z'],
    [
      'a zone that shifts year 0000 into the year before',
      '0000-01-01T00:00:00+01:00',
      '-0001-12-31T23:00:00.000Z',
    ],
  ])('carries over %s: %s', (_name, text, written) => {
    // Every field overflows in the row of 99s. Month 99 is March 2032, day 99 counted from March 1
    // is June 7, 99 hours add 4 days and 3 hours, and 99 minutes plus 99 seconds bring 03:00 to
    // 04:40:39 on June 11. Going down works alike: month 00 is December of the year before, and
    // day 00 of it is November 30.
    expect(DateTime.tryParse(text)?.toJson()).toBe(written);
  });

  it('shows a carried-over value as the instant it was carried to', () => {
    // Date counts months from 0, so 2 is March; hour 24 of the 9th must be local midnight of the
    // 10th.
    expect(DateTime.tryParse('2024-03-09T24:00')!.toDate().getTime()).toBe(new Date(2024, 2, 10).getTime());
    const zero = DateTime.tryParse('0000-00-00 00:00:00')!.toDate();
    expect([zero.getFullYear(), zero.getMonth() + 1, zero.getDate(), zero.getHours()]).toEqual([
      -1, 11, 30, 0,
    ]);
  });

  it('gives a value for every text in the form, whatever its two-digit fields hold', () => {
    // Padding keeps the shape valid while the values run from 00 to 99, so a null could only come
    // from a range check, which tryParse must not make.
    const two = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0'));
    const forms = fc
      .record({
        year: fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
        month: two,
        day: two,
        hour: two,
        minute: two,
        second: two,
        zone: fc.constantFrom('', 'Z', '+', '-'),
        zoneHour: two,
        zoneMinute: two,
      })
      .map((f) => {
        // An empty zone or 'Z' takes no digits, so the generated zone hour and minute are used
        // only after a sign.
        const zone = f.zone === '' || f.zone === 'Z' ? f.zone : `${f.zone}${f.zoneHour}:${f.zoneMinute}`;
        return `${f.year}-${f.month}-${f.day}T${f.hour}:${f.minute}:${f.second}${zone}`;
      });
    fc.assert(
      fc.property(forms, (text) => {
        expect(DateTime.tryParse(text)).toBeInstanceOf(DateTime);
      }),
      { numRuns: 500 },
    );
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const parsed = DateTime.tryParse(text);
        // Either outcome passes, since arbitrary text may happen to have the right form; what must
        // not happen is an exception.
        expect(parsed === null || parsed instanceof DateTime).toBe(true);
      }),
    );
  });
});

describe('toJson', () => {
  it.each([
    [DateTime.local({ year: 2024, month: 3, day: 9, hour: 7, minute: 5 }), '2024-03-09T07:05:00.000'],
    [DateTime.utc({ year: 2024, month: 3, day: 9, hour: 7, minute: 5 }), '2024-03-09T07:05:00.000Z'],
    [
      DateTime.local({ year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 59, millisecond: 999 }),
      '2024-12-31T23:59:59.999',
    ],
    [
      DateTime.utc({ year: 5, month: 1, day: 2, millisecond: 7, microsecond: 45 }),
      '0005-01-02T00:00:00.007045Z',
    ],
    [DateTime.local({ year: 2024, month: 3, day: 9, microsecond: 1 }), '2024-03-09T00:00:00.000001'],
  ])('%s is written %s', (value, text) => {
    // The fraction has three digits when the microseconds are 0 and six otherwise: 7 ms and 45 us
    // are written 007045. Year 5 is padded to 0005, which the four-digit year of tryParse needs to
    // read it back.
    expect(value.toJson()).toBe(text);
  });
});

describe('round trip', () => {
  it('tryParse(toJson(value)) gives the value back, zone kind and microseconds included', () => {
    fc.assert(
      fc.property(dateTimes, (value) => {
        // Ties the writer to the parser: a change to the written form that tryParse does not
        // follow fails here.
        expect(DateTime.tryParse(value.toJson())).toEqual(value);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('toDate', () => {
  it('reads a local value on the device clock and a UTC value as UTC', () => {
    // The expected instant is built with the local Date constructor, so the test holds in whatever
    // time zone it runs.
    expect(DateTime.tryParse('2024-03-09 14:05:00')!.toDate().getTime()).toBe(
      new Date(2024, 2, 9, 14, 5).getTime(),
    );
    expect(DateTime.tryParse('2024-03-09T14:05:00Z')!.toDate().getTime()).toBe(Date.UTC(2024, 2, 9, 14, 5));
    // The offset was already taken off while parsing: 14:05 less 5:30 is 08:35 UTC.
    expect(DateTime.tryParse('2024-03-09T14:05:00+05:30')!.toDate().toISOString()).toBe(
      '2024-03-09T08:35:00.000Z',
    );
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999, so passing the year
    // straight to them would turn 50 into 1950. The UTC and the local path are both checked.
    expect(DateTime.tryParse('0050-06-01T00:00:00Z')!.toDate().getUTCFullYear()).toBe(50);
    expect(DateTime.tryParse('0050-06-01')!.toDate().getFullYear()).toBe(50);
  });

  it('fromDate and toDate agree to the millisecond', () => {
    const date = new Date(2025, 0, 15, 9, 30, 12, 345);
    expect(DateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
    // Asking for UTC changes the fields that are stored, not the instant, so both conversions lead
    // back to the same time.
    expect(DateTime.fromDate(date, true).toDate().getTime()).toBe(date.getTime());
  });
});

describe('factories', () => {
  it.each([
    { year: 2023, month: 2, day: 29 },
    { year: 10000, month: 1, day: 1 },
    { year: 2024, month: 1, day: 1, hour: 1.5 },
    { year: 2024, month: 1, day: 1, microsecond: 1000 },
  ])('refuse %p', (fields) => {
    // The factories do not carry over as tryParse does: the text '2023-02-29' becomes March 1,
    // while the same fields throw here. Year 10000 is refused too, although parsing
    // '9999-12-31T24:00:00' can reach it.
    expect(() => DateTime.local(fields)).toThrow(RangeError);
  });
});
