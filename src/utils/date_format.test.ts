/*
 * Checks the four layouts against fixed texts, first with ordinary local dates, then with
 * date-time strings that pass through DateTime.tryParse and toDate, so the second table also
 * depends on how out-of-range fields carry over.
 */
import { DateTime } from '../models/date_time';
import { DateFormat, dateLayout, dialogLayout, keyStampLayout, timeLayout } from './date_format';

describe('DateFormat', () => {
  // Date counts months from 0, so (2024, 2, 9) is 9 March; both it and format use local time.
  test.each([
    [new Date(2024, 2, 9, 7, 5), keyStampLayout, '202403090705'],
    [new Date(2024, 2, 9, 19, 45), keyStampLayout, '202403091945'],
    [new Date(2024, 2, 9, 7, 5), dateLayout, 'Saturday 2024.03.09'],
    [new Date(2024, 2, 9, 7, 5), timeLayout, '07:05 AM'],
    [new Date(2024, 2, 9, 19, 45), timeLayout, '07:45 PM'],
    [new Date(2024, 2, 9, 0, 0), timeLayout, '12:00 AM'],
    [new Date(2024, 2, 9, 12, 30), timeLayout, '12:30 PM'],
    [new Date(2024, 11, 31, 14, 5), dialogLayout, '2024-12-31 02:05'],
  ])('%s in "%s" is "%s"', (date, layout, text) => {
    expect(new DateFormat(layout).format(date)).toBe(text);
  });

  // The year is the calendar's, not the era's: year 0 is 0000 and the year before it -0001 (never 0001, 0002).
  test.each([
    ['0000-00-00 00:00:00', dialogLayout, '-0001-11-30 12:00'],
    ['0000-01-01 14:05:00', dialogLayout, '0000-01-01 02:05'],
    ['0000-00-00 00:00:00', dateLayout, 'Tuesday -0001.11.30'],
    ['0000-00-00 00:00:00', keyStampLayout, '-000111300000'],
    ['0001-01-01 00:00:00', dialogLayout, '0001-01-01 12:00'],
    ['9999-12-31 24:00:00', dialogLayout, '10000-01-01 12:00'],
  ])('the carried-over value %s in "%s" is "%s"', (wire, layout, text) => {
    // Month 0 is December of year -1 and day 0 the day before its first, hence 30 November; hour
    // 24 on 9999-12-31 rolls into five-digit year 10000.
    expect(new DateFormat(layout).format(DateTime.tryParse(wire)!.toDate())).toBe(text);
  });
});
