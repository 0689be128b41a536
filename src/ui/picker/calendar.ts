/** The rows of the picker's wheels and the checks of typed entry. */
import dayjs from 'dayjs';
import { AM_VALUE, PM_VALUE, SPACER_VALUE, type PickerItem, type PickerMode } from './pickerTables';

/** The first column, then the second and the third; -1 is the day list of mode "datetime". */
export type PickerColumn = -1 | 0 | 1 | 2;

export interface GetDataOptions {
  /** Days of the month in the first column of mode "date". */
  numberOfDays?: number;
  is24Hour?: boolean;
  /** Bounds of the day list. */
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  /** The year the picker opens on; the year list of mode "date" always holds it. */
  initialYear?: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST_YEAR = 1900;
/** Years offered after the current one in mode "date". */
const YEARS_AHEAD = 50;
/** Days the day list offers on a side without a bound. */
const DAY_LIST_SPAN = 365;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (1 to 12) of a full year, by the Gregorian rules. */
export function numberOfDaysIn(month: number, year: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Local midnight of the day `date` falls on, moved by `days` (a day of 23 or 25 hours included). */
function dayOf(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function withSpacers(rows: PickerItem[]): PickerItem[] {
  return [
    { value: SPACER_VALUE, text: '', id: 'spacer-start' },
    ...rows,
    { value: SPACER_VALUE, text: '', id: 'spacer-end' },
  ];
}

function numbers(from: number, to: number, step: number, text: (value: number) => string): PickerItem[] {
  const rows: PickerItem[] = [];
  for (let value = from; value <= to; value += step) {
    rows.push({ value, text: text(value), id: String(value) });
  }
  return rows;
}

/**
 * The days between the bounds, both included. A missing bound lies a year
 * from the other one, or from today when both are missing.
 */
function dayList({ minimumDate, maximumDate }: GetDataOptions): PickerItem[] {
  const today = dayOf(new Date());
  const first = minimumDate ? dayOf(minimumDate) : dayOf(maximumDate ?? today, -DAY_LIST_SPAN);
  const last = maximumDate ? dayOf(maximumDate) : dayOf(minimumDate ?? today, DAY_LIST_SPAN);
  const rows: PickerItem[] = [];
  for (let day = first; day.getTime() <= last.getTime(); day = dayOf(day, 1)) {
    rows.push({ value: day, text: dayjs(day).format('ddd, D MMM'), id: dayjs(day).format('YYYY-MM-DD') });
  }
  return rows;
}

/** 1900 to 50 years ahead, widened to take in the initial year when it lies outside. */
function yearRange(initialYear: number | undefined): { first: number; last: number } {
  const first = FIRST_YEAR;
  const last = new Date().getFullYear() + YEARS_AHEAD;
  if (initialYear === undefined || !Number.isInteger(initialYear)) {
    return { first, last };
  }
  return { first: Math.min(first, initialYear), last: Math.max(last, initialYear) };
}

/** The rows of one column of a mode, an empty spacer row at each end. */
export function getData(mode: PickerMode, column: PickerColumn, options: GetDataOptions = {}): PickerItem[] {
  const isDate = mode === 'date';
  switch (column) {
    case -1:
      return withSpacers(dayList(options));
    case 0:
      if (isDate) {
        return withSpacers(numbers(1, options.numberOfDays ?? 31, 1, twoDigits));
      }
      return withSpacers(options.is24Hour ? numbers(0, 23, 1, twoDigits) : numbers(1, 12, 1, twoDigits));
    case 1: {
      if (isDate) {
        return withSpacers(numbers(0, 11, 1, month => MONTHS[month] ?? ''));
      }
      const step =
        Number.isInteger(options.minuteInterval) && options.minuteInterval! > 0 ? options.minuteInterval! : 1;
      return withSpacers(numbers(0, 59, step, twoDigits));
    }
    default:
      if (isDate) {
        const { first, last } = yearRange(options.initialYear);
        return withSpacers(numbers(first, last, 1, String));
      }
      return withSpacers([
        { value: AM_VALUE, text: 'AM', id: 'AM' },
        { value: PM_VALUE, text: 'PM', id: 'PM' },
      ]);
  }
}

/** "hh:mm AM" or "hh:mm PM" (hh 01 to 12) as "HH:MM" on the 24-hour clock. */
export function convertTimeTo24hr(time12h: string): string {
  const [time = '', modifier] = time12h.trim().split(' ');
  const [hours = '', minutes = ''] = time.split(':');
  const hour = (Number(hours) % 12) + (modifier === 'PM' ? 12 : 0);
  return `${twoDigits(hour)}:${minutes}`;
}

const FORMAT_TOKEN = /YYYY|MM|DD/g;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** True only when `text`, written in `format` (of YYYY, MM and DD), is a real calendar date. */
export function validateDate(text: string, format: string): boolean {
  const order: string[] = [];
  let pattern = '';
  let last = 0;
  for (const match of format.matchAll(FORMAT_TOKEN)) {
    pattern += escapeRegExp(format.slice(last, match.index));
    pattern += match[0] === 'YYYY' ? '(\\d{4})' : '(\\d{2})';
    order.push(match[0]);
    last = match.index + match[0].length;
  }
  pattern += escapeRegExp(format.slice(last));
  const found = new RegExp(`^${pattern}$`).exec(text);
  if (!found || !order.includes('YYYY') || !order.includes('MM') || !order.includes('DD')) {
    return false;
  }
  const part = (token: string) => Number(found[order.indexOf(token) + 1]);
  const [year, month, day] = [part('YYYY'), part('MM'), part('DD')];
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= numberOfDaysIn(month, year);
}

/** True only when the time text matches the pattern. */
export function validateTime(time: string, pattern: string): boolean {
  return new RegExp(pattern).test(time);
}
