import { numberOfDaysIn } from './calendar';
import { AM_VALUE, PM_VALUE, type PickerMode, type PickerValue } from './pickerTables';

/** The selected value of each column, as the wheels last wrote them. */
export interface WheelSelection {
  /** The day list's date (mode "datetime"). */
  day: PickerValue;
  /** Day of the month, or the hour. */
  first: PickerValue;
  /** Month index, or the minute. */
  second: PickerValue;
  /** Year, or AM (1) and PM (2). */
  third: PickerValue;
}

const asNumber = (value: PickerValue) => (value instanceof Date ? value.getTime() : value);

/** The hour on the 24-hour clock of a 12-hour wheel's hour and AM/PM choice. */
function hourOn24HourClock(hour: number, amPm: number): number {
  return (hour % 12) + (amPm === PM_VALUE ? 12 : 0);
}

/** The selection of each column as `initialValue` opens the wheels. */
export function initialSelection(mode: PickerMode, initialValue: Date, is24Hour: boolean): WheelSelection {
  if (mode === 'date') {
    return {
      day: initialValue,
      first: initialValue.getDate(),
      second: initialValue.getMonth(),
      third: initialValue.getFullYear(),
    };
  }
  const hours = initialValue.getHours();
  return {
    day: initialValue,
    first: is24Hour ? hours : hours % 12 === 0 ? 12 : hours % 12,
    second: initialValue.getMinutes(),
    third: hours >= 12 ? PM_VALUE : AM_VALUE,
  };
}

/**
 * The day of the month to use with the selected month and year: a day the
 * month lacks (31 with February) becomes its last day rather than running
 * into the next month.
 */
export function dayWithinMonth(selection: WheelSelection): number {
  const days = numberOfDaysIn(asNumber(selection.second) + 1, asNumber(selection.third));
  return Math.min(asNumber(selection.first), days);
}

/**
 * The moment the wheels stand at. Mode "date" sets the year, month and day on
 * `initialValue` and keeps its time; the time modes set hours and minutes on
 * the day list's date ("datetime") or on `initialValue`, keeping seconds and
 * milliseconds.
 */
export function composeMoment(
  mode: PickerMode,
  is24Hour: boolean,
  initialValue: Date,
  selection: WheelSelection,
): Date {
  if (mode === 'date') {
    const moment = new Date(initialValue.getTime());
    moment.setFullYear(asNumber(selection.third), asNumber(selection.second), dayWithinMonth(selection));
    return moment;
  }
  const base = mode === 'datetime' && selection.day instanceof Date ? selection.day : initialValue;
  const moment = new Date(base.getTime());
  const hour = asNumber(selection.first);
  moment.setHours(is24Hour ? hour : hourOn24HourClock(hour, asNumber(selection.third)), asNumber(selection.second));
  return moment;
}
