/*
 * Pins down the text and the rounding that the date helpers produce. Formatting and month cases
 * build their dates from local parts, because those helpers work in local time, while the rounding
 * cases use UTC, because steps are counted from the epoch. Either way the expected results do not
 * depend on the time zone of the machine. Cases that read the current time set a fake clock first
 * and restore the real one afterwards.
 */
import { formatTimestampToDate, formatToDateTime, getLast6MonthDate, getRoundedUpDate } from './dates';

describe('formatToDateTime', () => {
  // Monday, 5 February 2024, 15:07 local time.
  const MONDAY = new Date(2024, 1, 5, 15, 7, 0);

  // The undefined in the first row makes the default parameter apply, so that row covers the
  // default pattern.
  it.each([
    [undefined, 'Mon, 5 Feb 03:07 PM'],
    ['D MMM', '5 Feb'],
    ['hh:mm A', '03:07 PM'],
    ['D MMM hh:mm A', '5 Feb 03:07 PM'],
    ['DD/MM/YYYY', '05/02/2024'],
  ])('pattern %p → %p', (pattern, expected) => {
    expect(formatToDateTime(MONDAY, pattern)).toBe(expected);
    // The same moment as epoch milliseconds has to give the same text as the Date.
    expect(formatToDateTime(MONDAY.getTime(), pattern)).toBe(expected);
  });

  it.each([
    [new Date(2024, 1, 5, 0, 5), 'Mon, 5 Feb 12:05 AM'],
    [new Date(2024, 1, 5, 12, 0), 'Mon, 5 Feb 12:00 PM'],
  ])('writes midnight and noon on the 12-hour clock: %p', (date, expected) => {
    expect(formatToDateTime(date)).toBe(expected);
  });
});

describe('formatTimestampToDate', () => {
  // One minute before the local year ends the date must still be 31/12/2023; formatting in UTC
  // could move it to another day.
  it.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(2023, 11, 31, 23, 59), '31/12/2023'],
    [new Date(2024, 9, 10).getTime(), '10/10/2024'],
  ])('%p → %p', (date, expected) => {
    expect(formatTimestampToDate(date)).toBe(expected);
  });
});

describe('getRoundedUpDate', () => {
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(Date.UTC(2024, 5, 15, h, m, s, ms));

  // A date exactly on a step stays, and one millisecond more moves it a whole step on:
  // 10:05:00.001 is 1 ms past, so 299,999 ms are added and it becomes 10:10.
  it.each([
    [5, at(10, 2, 30), at(10, 5)],
    [5, at(10, 5), at(10, 5)],
    [5, at(10, 5, 0, 1), at(10, 10)],
    [5, at(10, 59, 59, 999), at(11, 0)],
    [15, at(23, 50), new Date(Date.UTC(2024, 5, 16, 0, 0))],
    [1, at(10, 2, 0, 1), at(10, 3)],
  ])('to %p minutes: %p → %p', (minutes, date, expected) => {
    expect(getRoundedUpDate(minutes, date).getTime()).toBe(expected.getTime());
  });

  it('returns a new date and leaves the given one alone', () => {
    const date = at(10, 2);
    const rounded = getRoundedUpDate(5, date);
    expect(rounded).not.toBe(date);
    expect(date.getTime()).toBe(at(10, 2).getTime());
  });

  it('rounds dates before the epoch up as well', () => {
    // With a step of 300,000 ms, -1 % step is -1 in JavaScript. Adding the step gives 299,999 ms
    // past the previous multiple, and -1 - 299,999 + 300,000 is 0.
    expect(getRoundedUpDate(5, new Date(-1)).getTime()).toBe(0);
  });

  it('defaults to now', () => {
    // Fake timers also freeze Date, which the default parameter reads. The finally block restores
    // the clock even when the expectation fails, so later tests are not affected.
    jest.useFakeTimers({ now: at(10, 2, 30) });
    try {
      expect(getRoundedUpDate(5).getTime()).toBe(at(10, 5).getTime());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getLast6MonthDate', () => {
  afterEach(() => jest.useRealTimers());

  const names = () => getLast6MonthDate().map(m => m.name);

  it('marks the months of the previous year with the two-digit year', () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 10) });
    expect(getLast6MonthDate()).toEqual([
      { name: "September'23", smallName: 'Sep', month: 'SEPTEMBER', year: 2023 },
      { name: "October'23", smallName: 'Oct', month: 'OCTOBER', year: 2023 },
      { name: "November'23", smallName: 'Nov', month: 'NOVEMBER', year: 2023 },
      { name: "December'23", smallName: 'Dec', month: 'DECEMBER', year: 2023 },
      { name: 'January', smallName: 'Jan', month: 'JANUARY', year: 2024 },
      { name: 'February', smallName: 'Feb', month: 'FEBRUARY', year: 2024 },
    ]);
  });

  // The year mark is the year modulo 100, padded to two digits: 1999 gives '99, and 2009 gives 9,
  // written as '09. It depends on the current year alone, so in January all five earlier months
  // carry it.
  it.each([
    ['June', new Date(2024, 5, 30), ['January', 'February', 'March', 'April', 'May', 'June']],
    // Stepping back from the 31st must not skip or repeat a shorter month.
    ['the 31st of August', new Date(2024, 7, 31, 23, 59), ['March', 'April', 'May', 'June', 'July', 'August']],
    ['the 31st of May', new Date(2023, 4, 31), ["December'22", 'January', 'February', 'March', 'April', 'May']],
    [
      'January',
      new Date(2000, 0, 1),
      ["August'99", "September'99", "October'99", "November'99", "December'99", 'January'],
    ],
    [
      'a year ending in 0x',
      new Date(2010, 2, 1),
      ["October'09", "November'09", "December'09", 'January', 'February', 'March'],
    ],
  ])('in %s', (_label, now, expected) => {
    jest.useFakeTimers({ now });
    expect(names()).toEqual(expected);
  });
});
