// The partner pages' addresses carry a key valid for one minute: SHA-256 over the minute stamp followed by the
// shared suffix, in upper-case hex, and the device identifier as read (empty while unknown, not escaped).
import { sha256 } from 'js-sha256';

import { config } from '../config';
import { DateFormat, keyStampLayout } from '../utils/date_format';

const defaultStampFormat = new DateFormat(keyStampLayout);

/** 64 upper-case hex digits for the stamp ("yyyyMMddHHmm", local time) and suffix. */
export function minuteKey(stamp: string, suffix: string = config.keySuffix): string {
  return sha256(stamp + suffix).toUpperCase();
}

export function keyedAddress(
  page: string,
  now: Date,
  deviceUdid: string,
  stampFormat: DateFormat = defaultStampFormat,
  suffix: string = config.keySuffix,
): string {
  return `${page}?key=${minuteKey(stampFormat.format(now), suffix)}&did=${deviceUdid}`;
}
