/*
 * Checks the wording of relativeTime on both sides of its unit limits, first for past instants,
 * then for future ones. NOW is passed as the second argument in each call, so the device clock
 * plays no part.
 */
import { relativeTime } from './relative_time';

const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relativeTime', () => {
  // The limits belong to the next phrase: 44.999 s is still a moment, 45 s a minute. The unit is
  // chosen before rounding, so 44 min 59 s stays in minutes and reads 45.
  test.each([
    [0, 'a moment ago'],
    [44.999 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [89.999 * S, 'a minute ago'],
    [90 * S, '2 minutes ago'], // 1.5 minutes rounds half away from zero
    [149 * S, '2 minutes ago'],
    [150 * S, '3 minutes ago'],
    [44 * M + 29 * S, '44 minutes ago'],
    [44 * M + 59 * S, '45 minutes ago'],
    [45 * M, 'about an hour ago'],
    [89 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'], // 1.5 hours
    [2.5 * H, '3 hours ago'],
    [23.9 * H, '24 hours ago'],
    [24 * H, 'a day ago'],
    [47.9 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [2.5 * D, '3 days ago'],
    [29.9 * D, '30 days ago'],
    [30 * D, 'about a month ago'],
    [59.9 * D, 'about a month ago'],
    [60 * D, '2 months ago'],
    [75 * D, '3 months ago'], // 2.5 months
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [729 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [912.5 * D, '3 years ago'], // 2.5 years
  ])('%d ms in the past reads "%s"', (age, text) => {
    expect(relativeTime(NOW - age, NOW)).toBe(text);
  });

  test.each([
    [1, 'a moment from now'],
    [45 * S, 'a minute from now'],
    [90 * S, '2 minutes from now'],
    [3 * H, '3 hours from now'],
    [2.5 * D, '3 days from now'],
    [400 * D, 'about a year from now'],
  ])('%d ms in the future reads "%s"', (ahead, text) => {
    expect(relativeTime(NOW + ahead, NOW)).toBe(text);
  });

  // The difference of -0.4 truncates to -0, which is not below 0, so the ending stays "ago".
  it('counts whole milliseconds, so a sub-millisecond future is still "ago"', () => {
    expect(relativeTime(NOW + 0.4, NOW)).toBe('a moment ago');
  });
});
