// The date layouts the screens show, always with English names.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

export type DateLayout = 'yyyyMMddHHmm' | 'EEEE yyyy.MM.dd' | 'hh:mm a' | 'yyyy-MM-dd hh:mm';

export class DateFormat {
  constructor(readonly layout: DateLayout) {}

  format(date: Date): string {
    return format(date, this.layout, { locale: enUS });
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
