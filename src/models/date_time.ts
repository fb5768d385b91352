// A date-time as the back end writes it: either local wall-clock time (no zone on the wire) or UTC (a zone was
// given and has been applied), with microseconds. A JavaScript Date keeps neither distinction, so records hold
// this value and screens ask for a Date only to display it. Values built here hold real calendar fields; only
// a wire value carried over from out-of-range fields can lie outside the years 0000 to 9999.

const ISO_PATTERN =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  private static make(fields: DateTimeFields, isUtc: boolean): DateTime {
    const { year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0 } = fields;
    const valid =
      inRange(year, 0, 9999) &&
      inRange(month, 1, 12) &&
      inRange(day, 1, daysInMonth(year, month)) &&
      inRange(hour, 0, 23) &&
      inRange(minute, 0, 59) &&
      inRange(second, 0, 59) &&
      inRange(millisecond, 0, 999) &&
      inRange(microsecond, 0, 999);
    if (!valid) throw new RangeError(`Not a date-time: ${JSON.stringify(fields)}`);
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  /** Wall-clock time on the device, as a value without a zone. */
  static local(fields: DateTimeFields): DateTime {
    return DateTime.make(fields, false);
  }

  static utc(fields: DateTimeFields): DateTime {
    return DateTime.make(fields, true);
  }

  /** The date's local fields (or its UTC fields when `isUtc`); JavaScript dates carry no microseconds. */
  static fromDate(date: Date, isUtc = false): DateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    const fields = isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
        };
    return DateTime.make(fields, isUtc);
  }

  /**
   * Fields as written, carried over into a real calendar value as calendar arithmetic does: day 0 is the last
   * day of the month before, month 0 December of the year before, month 13 January of the next, hour 24
   * midnight of the next day, second 60 the next minute, and so on for any field (negative minutes included,
   * which is how a zone offset is taken off). In-range fields come back as they are.
   */
  private static carried(fields: Required<DateTimeFields>, isUtc: boolean): DateTime {
    const date = new Date(0);
    // setUTCFullYear, unlike Date.UTC, does not map years 0 to 99 onto 1900 to 1999.
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return new DateTime(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
      fields.microsecond,
      isUtc,
    );
  }

  /**
   * Reads the ISO 8601 form of the wire: YYYY-MM-DD (or YYYYMMDD), optionally T or a blank and HH, HH:MM or
   * HH:MM:SS with a fraction after "." or ",", optionally Z or ±HH[[:]MM]. Without a zone the value is local
   * time; with one it is converted to UTC. A text in that form always gives a value: fields out of range are
   * carried over (the zero date "0000-00-00 00:00:00" that database back ends write for "unset" becomes
   * 30 November of the year -1), because one such value in a field no screen reads must not fail a whole
   * answer. Only a text not in the form gives null.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const [, year, , month, day, hour, minute, second, fraction, zulu, sign, zoneHours, zoneMinutes] = match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const fields: Required<DateTimeFields> = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3)),
    };
    if (zulu === undefined && sign === undefined) return DateTime.carried(fields, false);
    // The offset is carried over like any other field: +05:60 is six hours ahead of UTC.
    const offsetMinutes =
      sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
    return DateTime.carried({ ...fields, minute: fields.minute - offsetMinutes }, true);
  }

  /** Milliseconds since the epoch of these fields read as UTC (`asUtc`) or as device-local time. */
  private epochMs(asUtc: boolean): number {
    const date = new Date(0);
    if (asUtc) {
      // setUTCFullYear, unlike Date.UTC, does not map years 0 to 99 onto 1900 to 1999.
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date.getTime();
  }

  /** The instant for display: local values on the device's clock, UTC values as UTC. Microseconds are dropped. */
  toDate(): Date {
    return new Date(this.epochMs(this.isUtc));
  }

  /**
   * YYYY-MM-DDTHH:MM:SS.mmm, three more digits when there are microseconds, and Z for a UTC value. A year that
   * carrying over took outside 0000 to 9999 keeps its sign and at least four digits ("-0001", "10000").
   */
  toJson(): string {
    const year = this.year < 0 ? `-${pad(-this.year, 4)}` : pad(this.year, 4);
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toJson();
  }

  equals(other: DateTime): boolean {
    return this.toJson() === other.toJson();
  }
}
