// The date layouts the screens show, always with English names.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

export type DateLayout = 'yyyyMMddHHmm' | 'EEEE yyyy.MM.dd' | 'hh:mm a' | 'yyyy-MM-dd hh:mm';

// date-fns's "yyyy" is the year of the era: year 0 would show as 0001 and year -1 (the back end's zero date
// carried over, 0000-00-00 is 30 November of year -1) as 0002. "uuuu" is the calendar year itself, with its
// sign and at least four digits, as the date-time values are written elsewhere.
function datePattern(layout: DateLayout): string {
  return layout.replaceAll('yyyy', 'uuuu');
}

export class DateFormat {
  private readonly pattern: string;

  constructor(readonly layout: DateLayout) {
    this.pattern = datePattern(layout);
  }

  format(date: Date): string {
    return format(date, this.pattern, { locale: enUS });
  }
}

/** Local time to the minute as 12 digits, 24-hour clock: the stamp of the keyed partner addresses. */
export const keyStampLayout: DateLayout = 'yyyyMMddHHmm';
/** Full weekday name, year.month.day: the headers' date line. */
export const dateLayout: DateLayout = 'EEEE yyyy.MM.dd';
/** Two-digit 12-hour hour, minutes and AM/PM: the headers' time line. */
export const timeLayout: DateLayout = 'hh:mm a';
/** The notification dialog's time: 12-hour clock without a day-half mark. */
export const dialogLayout: DateLayout = 'yyyy-MM-dd hh:mm';
