/*
 * Checks both directions between a Date and the wheel columns: composeMoment turns a selection
 * into a moment, and initialSelection turns a moment into the selection the wheels open with. The
 * selection helper fills in the columns a case does not name.
 */
import { composeMoment, initialSelection, type WheelSelection } from './composeMoment';

const AM = 1;
const PM = 2;
/**
 * The non-zero 42 seconds and 250 milliseconds show whether composing keeps them; with zeros a
 * reset would go unnoticed.
 */
const BASE = new Date(2024, 4, 10, 8, 15, 42, 250);

const selection = (overrides: Partial<WheelSelection>): WheelSelection => ({
  day: BASE,
  first: 1,
  second: 0,
  third: AM,
  ...overrides,
});

describe('composing a time', () => {
  it.each([
    ['12 AM', false, 12, AM, 0],
    ['1 AM', false, 1, AM, 1],
    ['11 AM', false, 11, AM, 11],
    ['12 PM', false, 12, PM, 12],
    ['1 PM', false, 1, PM, 13],
    ['11 PM', false, 11, PM, 23],
    ['0 on the 24-hour clock', true, 0, AM, 0],
    ['23 on the 24-hour clock', true, 23, AM, 23],
  ])('%s gives hour %i, keeping seconds and milliseconds', (_case, is24Hour, hour, amPm, expected) => {
    // 12 AM gives 12 % 12 + 0 = 0 and 12 PM gives 0 + 12 = 12. The 24-hour cases ignore the third
    // column, so 23 with AM stays 23.
    const moment = composeMoment('time', is24Hour, BASE, selection({ first: hour, second: 45, third: amPm }));
    expect([moment.getHours(), moment.getMinutes(), moment.getSeconds(), moment.getMilliseconds()]).toEqual([
      expected,
      45,
      42,
      250,
    ]);
    expect(moment.toDateString()).toBe(BASE.toDateString());
  });

  it('sets the time on the day list day in mode "datetime", on initialValue otherwise', () => {
    const day = new Date(2024, 6, 4);
    const picked = selection({ day, first: 3, second: 30, third: PM });
    // The day list's date is a midnight, so its zero seconds are what is kept here.
    expect(composeMoment('datetime', false, BASE, picked)).toEqual(new Date(2024, 6, 4, 15, 30));
    expect(composeMoment('time', false, BASE, picked)).toEqual(new Date(2024, 4, 10, 15, 30, 42, 250));
  });
});

describe('composing a date', () => {
  it.each([
    ['a day the month has', 15, 1, 2023, new Date(2023, 1, 15)],
    ['31 with February', 31, 1, 2023, new Date(2023, 1, 28)],
    ['31 with February of a leap year', 31, 1, 2024, new Date(2024, 1, 29)],
    ['29 February with a year that lacks it', 29, 1, 2023, new Date(2023, 1, 28)],
    ['31 with April', 31, 3, 2023, new Date(2023, 3, 30)],
  ])('%s gives the last day the month has at most', (_case, day, month, year, expected) => {
    // The second column is a month index, so 1 is February: min(31, 28) gives 28 in 2023.
    // Unclamped, setFullYear would run on to 3 March.
    const moment = composeMoment('date', false, BASE, selection({ first: day, second: month, third: year }));
    expect(moment.toDateString()).toBe(expected.toDateString());
    // The time of day of initialValue stays.
    expect([moment.getHours(), moment.getMinutes(), moment.getSeconds()]).toEqual([8, 15, 42]);
  });
});

describe('the selection the wheels open with', () => {
  it.each([
    ['midnight', new Date(2024, 0, 1, 0, 5), false, { first: 12, second: 5, third: AM }],
    ['noon', new Date(2024, 0, 1, 12, 0), false, { first: 12, second: 0, third: PM }],
    ['1 PM', new Date(2024, 0, 1, 13, 7), false, { first: 1, second: 7, third: PM }],
    ['1 PM on the 24-hour clock', new Date(2024, 0, 1, 13, 7), true, { first: 13, second: 7, third: PM }],
  ])('at %s is hour, minute and AM/PM %o', (_case, moment, is24Hour, expected) => {
    // Hours 0 and 12 both open on 12, and only the third column tells them apart. That column is
    // filled on the 24-hour clock too.
    expect(initialSelection('datetime', moment, is24Hour)).toEqual({ day: moment, ...expected });
  });

  it('is the day, month index and year in mode "date"', () => {
    expect(initialSelection('date', BASE, false)).toMatchObject({ first: 10, second: 4, third: 2024 });
  });
});
