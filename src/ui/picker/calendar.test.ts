/*
 * Checks the pure functions behind the picker: month lengths, the rows of each wheel column, the
 * 12-hour to 24-hour conversion and the two checks of typed text. Most cases are tables of input
 * and expected result, with nothing rendered. The year cases take their bounds from the current
 * date, as getData does, while the day-list cases pass fixed bounds.
 */
import { convertTimeTo24hr, getData, numberOfDaysIn, validateDate, validateTime, type PickerColumn } from './calendar';
import { SPACER_VALUE } from './pickerTables';

/**
 * Same pattern as the constant in ManualInput.tsx, which is not exported, so a change there has to
 * be repeated here.
 */
const TIME_PATTERN = '^(0?[1-9]|1[0-2]):[0-5][0-9]$';
/**
 * Drops the first and last row by position, relying on the spacer at each end that the first
 * getData test checks.
 */
const realValues = (rows: ReturnType<typeof getData>) => rows.slice(1, -1).map(row => row.value);

describe('numberOfDaysIn', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  it.each([
    [1, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [4, 2023, 30],
    [9, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(numberOfDaysIn(month, year)).toBe(days);
  });
});

describe('getData', () => {
  it.each<[string, PickerColumn]>([
    ['date', 0],
    ['date', 1],
    ['date', 2],
    ['datetime', -1],
    ['datetime', 0],
    ['datetime', 1],
    ['datetime', 2],
    ['time', 0],
  ])('gives mode %s column %i one spacer row at each end and unique ids', (mode, column) => {
    const rows = getData(mode, column, { numberOfDays: 30 });
    expect(rows[0]?.value).toBe(SPACER_VALUE);
    expect(rows[rows.length - 1]?.value).toBe(SPACER_VALUE);
    expect(rows.slice(1, -1).every(row => row.value !== SPACER_VALUE)).toBe(true);
    // The wheel uses the row id as its list key, so the two spacers need different ids as well.
    expect(new Set(rows.map(row => row.id)).size).toBe(rows.length);
  });

  // Months are listed as indexes 0 to 11, while numberOfDaysIn counts them from 1. Steps of 15
  // minutes end at 45, because 60 is past the last minute, 59.
  it.each([
    ['the days of the month', 'date', 0, { numberOfDays: 28 }, Array.from({ length: 28 }, (_, i) => i + 1)],
    ['the month indexes', 'date', 1, {}, Array.from({ length: 12 }, (_, i) => i)],
    ['hours on the 12-hour clock', 'datetime', 0, {}, Array.from({ length: 12 }, (_, i) => i + 1)],
    ['hours on the 24-hour clock', 'time', 0, { is24Hour: true }, Array.from({ length: 24 }, (_, i) => i)],
    ['minutes in steps of 15', 'datetime', 1, { minuteInterval: 15 }, [0, 15, 30, 45]],
    ['AM and PM', 'datetime', 2, {}, [1, 2]],
  ] as const)('lists %s', (_what, mode, column, options, values) => {
    expect(realValues(getData(mode, column, options))).toEqual(values);
  });

  it('offers years in mode "date" from long ago to years ahead', () => {
    const years = realValues(getData('date', 2));
    const thisYear = new Date().getFullYear();
    expect(years).toEqual(expect.arrayContaining([1950, thisYear, thisYear + 10]));
  });

  // The 50 repeats YEARS_AHEAD in calendar.ts, which is not exported.
  const lastYear = new Date().getFullYear() + 50;
  // An initial year outside the range moves only the end it passes: 1850 lowers the first year and
  // leaves the last. NaN is not an integer and counts as no initial year.
  it.each([
    ['no initial year', undefined, 1900, lastYear],
    ['an initial year inside the range', 1990, 1900, lastYear],
    ['an initial year before 1900', 1850, 1850, lastYear],
    ['an initial year after the range', lastYear + 100, 1900, lastYear + 100],
    ['an initial year that is no whole number', Number.NaN, 1900, lastYear],
  ])('offers years in mode "date" that hold the initial year, given %s', (_case, initialYear, first, last) => {
    const years = realValues(getData('date', 2, { initialYear }));
    expect([years[0], years[years.length - 1], years.length]).toEqual([first, last, last - first + 1]);
  });

  // Bounds count as whole days. The first has a later time of day (18:30) than the last (09:00),
  // so stepping from the raw times would miss 2 March.
  it('lists one day each from the earliest to the latest bound, both included', () => {
    const rows = getData('datetime', -1, {
      minimumDate: new Date(2024, 1, 27, 18, 30),
      maximumDate: new Date(2024, 2, 2, 9),
    });
    expect(rows.slice(1, -1).map(row => row.id)).toEqual([
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
    ]);
    expect(rows[1]).toMatchObject({ text: 'Tue, 27 Feb', value: new Date(2024, 1, 27) });
  });

  it('lists a year of days on the side of a missing bound', () => {
    const rows = getData('datetime', -1, { minimumDate: new Date(2024, 0, 1) });
    expect(rows[1]?.id).toBe('2024-01-01');
    // The open side reaches 365 days on; 2024 has 366 days, so the list from 1 January ends on 31
    // December.
    expect(rows[rows.length - 2]?.id).toBe('2024-12-31');
  });
});

describe('convertTimeTo24hr', () => {
  // Hour 12 is the special case: 12 % 12 is 0, so 12:30 AM becomes 00:30 and 12:30 PM becomes 0 +
  // 12 = 12:30.
  it.each([
    ['12:00 AM', '00:00'],
    ['12:30 AM', '00:30'],
    ['01:05 AM', '01:05'],
    ['11:59 AM', '11:59'],
    ['12:30 PM', '12:30'],
    ['01:00 PM', '13:00'],
    ['11:45 PM', '23:45'],
  ])('reads %s as %s', (time, expected) => {
    expect(convertTimeTo24hr(time)).toBe(expected);
  });
});

describe('validateDate', () => {
  // Separators and digit counts must fit the format exactly, so "2023/5/01" fails on its one-digit
  // month. Year 0000 fits the shape but falls below the lowest year taken, 1.
  it.each([
    ['2024/02/29', true],
    ['2023/02/29', false],
    ['2023/02/31', false],
    ['2023/04/31', false],
    ['2023/12/31', true],
    ['2023/13/01', false],
    ['2023/00/10', false],
    ['2023/05/00', false],
    ['0000/01/01', false],
    ['2023-05-01', false],
    ['2023/5/01', false],
  ])('takes %s as a real date: %s', (text, valid) => {
    expect(validateDate(text, 'YYYY/MM/DD')).toBe(valid);
  });
});

describe('validateTime', () => {
  it.each([
    ['12:30', true],
    ['01:00', true],
    ['09:59', true],
    ['00:00', false],
    ['13:00', false],
    ['12:60', false],
    ['1230', false],
  ])('takes %s as a 12-hour time: %s', (time, valid) => {
    expect(validateTime(time, TIME_PATTERN)).toBe(valid);
  });
});
