/*
 * Runs fixed dates through each of the four layouts and compares the whole text. The afternoon
 * rows tell the 24-hour stamp (1945) from the 12-hour layouts (07:45).
 */
import { DateFormat, dateLayout, dialogLayout, keyStampLayout, timeLayout } from './date_format';

describe('DateFormat', () => {
  // Months count from 0 here, so 2 is March and 11 is December.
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
});
