/*
 * Checks the duration helpers with tables of inputs and expected texts, with most rows placed at
 * the edges where the unit changes or a fraction is cut. All four helpers round down, so the
 * values just below a limit matter most. Input that is zero, negative or not a number has its own
 * rows, as the helpers answer it differently: empty text, "00:00", negative seconds or the input
 * itself.
 */
import { formatMinutestToHours, formatTimeForTimerComponent, secondsToHms, timeSince } from './durations';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimeForTimerComponent', () => {
  // Units that are zero are skipped before the limit of two applies, so a day and 30 seconds gives
  // "01d:30s". Days are the largest unit and simply keep growing, as in "400d".
  it.each([
    [DAY + HOUR + MINUTE + SECOND, '01d:01h'],
    [HOUR + 2 * MINUTE + 3 * SECOND, '01h:02m'],
    [DAY + 30 * SECOND, '01d:30s'],
    [5 * SECOND, '05s'],
    [59 * MINUTE + 59 * SECOND, '59m:59s'],
    [HOUR, '01h'],
    [12 * DAY + 23 * HOUR, '12d:23h'],
    [400 * DAY, '400d'],
    // Parts of a second are dropped, not rounded.
    [5 * SECOND + 999, '05s'],
    [999, ''],
    [0, ''],
    [-5 * SECOND, ''],
    [NaN, ''],
  ])('%p ms → %p', (milliseconds, expected) => {
    expect(formatTimeForTimerComponent({ milliseconds })).toBe(expected);
  });

  // The plural "s" is decided for each unit by its own value, hence "02 days:01 hour".
  it.each([
    [{ milliseconds: DAY + HOUR, leadingZero: false }, '1d:1h'],
    [{ milliseconds: 2 * DAY + HOUR, showFullUnitName: true }, '02 days:01 hour'],
    [{ milliseconds: HOUR + 10 * MINUTE, showFullUnitName: true, separator: ' ' }, '01 hour 10 minutes'],
    [{ milliseconds: MINUTE + SECOND, showFullUnitName: true, leadingZero: false }, '1 minute:1 second'],
    [{ milliseconds: 2 * HOUR + 5 * MINUTE, separator: ' : ' }, '02h : 05m'],
  ])('with options %p → %p', (options, expected) => {
    expect(formatTimeForTimerComponent(options)).toBe(expected);
  });

  it('gives the empty text without an argument', () => {
    expect(formatTimeForTimerComponent()).toBe('');
  });
});

describe('secondsToHms', () => {
  // Only the hours go without a leading zero, and they appear from 3600 seconds on. Numeric text
  // is converted first, so "125" reads as 2 minutes and 5 seconds.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    ['125', '02:05'],
    [-5, '00:00'],
    ['abc', '00:00'],
  ])('%p → %p', (value, expected) => {
    expect(secondsToHms(value)).toBe(expected);
  });
});

describe('timeSince', () => {
  const END = Date.UTC(2024, 5, 15, 12, 0, 0);

  // A month counts as 30 days and a year as 365, so 364 days is still "12 months". A start 5
  // seconds after the end reaches no unit and falls through to "-5s".
  it.each([
    [0, '0s'],
    [59 * SECOND + 999, '59s'],
    [90 * SECOND, '1m'],
    [59 * MINUTE, '59m'],
    [HOUR, '1h'],
    [23 * HOUR + 59 * MINUTE, '23h'],
    [DAY, '1 day'],
    [2 * DAY, '2 days'],
    [29 * DAY, '29 days'],
    [30 * DAY, '1 month'],
    [45 * DAY, '1 month'],
    [60 * DAY, '2 months'],
    [364 * DAY, '12 months'],
    [365 * DAY, '1 year'],
    [400 * DAY, '1 year'],
    [800 * DAY, '2 years'],
    [-5 * SECOND, '-5s'],
  ])('%p ms elapsed → %p', (elapsed, expected) => {
    expect(timeSince(END - elapsed, END)).toBe(expected);
  });

  it('measures up to now when no end is given', () => {
    jest.useFakeTimers({ now: END });
    try {
      expect(timeSince(END - 3 * HOUR)).toBe('3h');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('formatMinutestToHours', () => {
  // Dividing by 6 and cutting gives tenths of an hour: 119 / 6 is 19.8, cut to 19, so "1.9hr".
  // Empty text needs its own check, because Number('') is 0 and would show as "0m".
  it.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1hr'],
    [66, '1.1hr'],
    [90, '1.5hr'],
    [119, '1.9hr'],
    [120, '2hr'],
    [599, '9.9hr'],
    ['90', '1.5hr'],
    ['45', '45m'],
    ['n/a', 'n/a'],
    ['', ''],
  ])('%p → %p', (value, expected) => {
    expect(formatMinutestToHours(value)).toBe(expected);
  });
});
