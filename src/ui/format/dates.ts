import dayjs from 'dayjs';

const DEFAULT_DATE_TIME_PATTERN = 'ddd, D MMM hh:mm A';

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** One month of the earnings filter. */
export interface MonthOption {
  /** "November", or "November'23" when the month's year is not the current one. */
  name: string;
  /** "Nov" */
  smallName: string;
  /** "NOVEMBER" */
  month: string;
  year: number;
}

/**
 * A date in the device's local time. A number is epoch milliseconds; a date is
 * formatted as it is. Default pattern: "ddd, D MMM hh:mm A" (Mon, 5 Feb 03:07 PM).
 */
export function formatToDateTime(value: number | Date, pattern: string = DEFAULT_DATE_TIME_PATTERN): string {
  return dayjs(value).format(pattern);
}

/** The local day and month with two digits each and the full year: "05/03/2024". */
export function formatTimestampToDate(date: Date | number): string {
  return dayjs(date).format('DD/MM/YYYY');
}

/**
 * The first multiple of `minutes`, counted from the Unix epoch, at or after
 * `date`. Counting from the epoch rather than from the local hour keeps the
 * steps where the schedule service expects them in every time zone.
 */
export function getRoundedUpDate(minutes: number, date: Date = new Date()): Date {
  const time = date.getTime();
  const step = minutes * 60000;
  if (!(step > 0) || !Number.isFinite(step) || Number.isNaN(time)) {
    return new Date(time);
  }
  // Kept non-negative so that dates before 1970 round up too.
  const past = ((time % step) + step) % step;
  return new Date(past === 0 ? time : time - past + step);
}

/**
 * The six months up to and including the current one, oldest first, in local
 * time. Months of an earlier year carry "'" and the two-digit year.
 */
export function getLast6MonthDate(): MonthOption[] {
  // From the first of the month, so that stepping back from the 31st never
  // lands in the wrong month.
  const current = dayjs().startOf('month');
  const currentYear = current.year();
  const months: MonthOption[] = [];
  for (let back = 5; back >= 0; back--) {
    const moment = current.subtract(back, 'month');
    const year = moment.year();
    const fullName = MONTH_NAMES[moment.month()] ?? '';
    const yearMark = year === currentYear ? '' : `'${String(year % 100).padStart(2, '0')}`;
    months.push({
      name: `${fullName}${yearMark}`,
      smallName: fullName.slice(0, 3),
      month: fullName.toUpperCase(),
      year,
    });
  }
  return months;
}
