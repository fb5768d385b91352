// The age of a date-time against the device clock, in English ("5 minutes ago", "a day from now").

/** The whole number nearest to x, halves away from zero. */
function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function phrase(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${nearest(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${nearest(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${nearest(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${nearest(days / 30)} months`;
  if (days / 365 < 2) return 'about a year';
  return `${nearest(days / 365)} years`;
}

/** `then` and `now` are instants in milliseconds since the epoch. */
export function relativeTime(then: number, now: number = Date.now()): string {
  const difference = Math.trunc(now - then);
  const ending = difference < 0 ? 'from now' : 'ago';
  return `${phrase(Math.abs(difference) / 1000)} ${ending}`;
}
