/*
 * Checks the partner address against a key worked out a second way: Node's own SHA-256 over stamp
 * and suffix as UTF-8 bytes, in upper-case hex. The dates are fixed and passed in, so the current
 * time plays no part.
 */
import { createHash } from 'node:crypto';

import { config } from '../config';
import { keyedAddress, minuteKey } from './keyed_address';

/** The key computed independently of the app's code. */
function expectedKey(stamp: string, suffix: string): string {
  return createHash('sha256')
    .update(Buffer.from(stamp + suffix, 'utf8'))
    .digest('hex')
    .toUpperCase();
}

describe('keyed addresses', () => {
  // Date counts months from 0, so month 2 gives 03 in the stamp; 19:45:59 gives 1945, with the
  // seconds dropped.
  test.each([
    // local clock, stamp
    [new Date(2024, 2, 9, 7, 5, 0), '202403090705'],
    [new Date(2024, 2, 9, 19, 45, 59), '202403091945'],
    [new Date(2026, 11, 31, 23, 59, 30), '202612312359'],
    [new Date(2025, 0, 1, 0, 0, 0), '202501010000'],
  ])('at %s the key is the digest of %s + suffix', (now, stamp) => {
    const address = keyedAddress('https://partner.example/app/radarios.php', now, 'dev-1');
    const key = expectedKey(stamp, config.keySuffix);
    expect(address).toBe(`https://partner.example/app/radarios.php?key=${key}&did=dev-1`);
    expect(key).toMatch(/^[0-9A-F]{64}$/);
  });

  it('works over UTF-8 for any suffix', () => {
    expect(minuteKey('202403090705', 'ABCDE')).toBe(expectedKey('202403090705', 'ABCDE'));
    // Each of these letters takes three bytes in UTF-8, so a hash over character codes instead of
    // bytes would differ here.
    expect(minuteKey('202403090705', 'අආ')).toBe(expectedKey('202403090705', 'අආ'));
  });

  it('is the same within one minute and differs from the next minute', () => {
    const early = keyedAddress('p', new Date(2024, 2, 9, 7, 5, 1), 'd');
    const late = keyedAddress('p', new Date(2024, 2, 9, 7, 5, 58), 'd');
    // 07:05:01 and 07:05:58 both give the stamp 202403090705; 07:06:00 gives 202403090706 and so
    // another key.
    const next = keyedAddress('p', new Date(2024, 2, 9, 7, 6, 0), 'd');
    expect(late).toBe(early);
    expect(next).not.toBe(early);
  });

  it('ends in an empty did while the device id is unknown, and does not escape it', () => {
    expect(keyedAddress('p', new Date(2024, 2, 9), '')).toMatch(/^p\?key=[0-9A-F]{64}&did=$/);
    expect(keyedAddress('p', new Date(2024, 2, 9), 'a b&c')).toMatch(/&did=a b&c$/);
  });
});
