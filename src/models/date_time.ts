// A date-time as the back end writes it: either local wall-clock time (no zone on the wire) or UTC (a zone was
// given and has been applied), with microseconds. A JavaScript Date keeps neither distinction, so records hold
// this value and screens ask for a Date only to display it.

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
   * Reads the ISO 8601 form of the wire: YYYY-MM-DD (or YYYYMMDD), optionally T or a blank and HH, HH:MM or
   * HH:MM:SS with a fraction after "." or ",", optionally Z or ±HH[[:]MM]. Without a zone the value is local
   * time; with one it is converted to UTC. Anything else, including impossible dates, gives null.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const [, year, , month, day, hour, minute, second, fraction, zulu, sign, zoneHours, zoneMinutes] = match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    let fields: DateTimeFields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3)),
    };
    try {
      const written = DateTime.make(fields, false);
      if (zulu === undefined && sign === undefined) return written;
      if (sign !== undefined) {
        const offsetHours = Number(zoneHours);
        const offsetMinutes = Number(zoneMinutes ?? 0);
        if (!inRange(offsetHours, 0, 23) || !inRange(offsetMinutes, 0, 59)) return null;
        const offsetMs = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
        const utc = DateTime.fromDate(new Date(written.epochMs(true) - offsetMs), true);
        fields = { ...fieldsOf(utc), microsecond: written.microsecond };
      }
      return DateTime.make(fields, true);
    } catch {
      // Out of range, before or after the zone was applied (e.g. year 0000 shifted into year -1).
      return null;
    }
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

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits when there are microseconds, and Z for a UTC value. */
  toJson(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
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

function fieldsOf(value: DateTime): DateTimeFields {
  return {
    year: value.year,
    month: value.month,
    day: value.day,
    hour: value.hour,
    minute: value.minute,
    second: value.second,
    millisecond: value.millisecond,
    microsecond: value.microsecond,
  };
}
