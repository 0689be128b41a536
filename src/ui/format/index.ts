export { numberWithCommas } from './numberWithCommas';
export { capitalize, getFormattedPluralString, pluralAndCapitalize } from './text';
export {
  formatMinutestToHours,
  formatTimeForTimerComponent,
  secondsToHms,
  timeSince,
  type TimerFormatOptions,
} from './durations';
export {
  formatTimestampToDate,
  formatToDateTime,
  getLast6MonthDate,
  getRoundedUpDate,
  type MonthOption,
} from './dates';
export { debounce, type DebounceOptions } from './debounce';
