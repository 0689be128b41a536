export interface TimerFormatOptions {
  /** The duration; 0 when absent. */
  milliseconds?: number;
  /** Text between the units, ":" by default. */
  separator?: string;
  /** Values below 10 get a leading "0"; on by default. */
  leadingZero?: boolean;
  /** " day", " hour"... instead of "d", "h"...; off by default. */
  showFullUnitName?: boolean;
}

const SECONDS_PER_DAY = 86400;

const TIMER_UNITS = [
  { short: 'd', full: ' day' },
  { short: 'h', full: ' hour' },
  { short: 'm', full: ' minute' },
  { short: 's', full: ' second' },
] as const;

/**
 * A countdown of at most two units, skipping units that are 0:
 * 1 d 1 h 1 m 1 s → "01d:01h", 1 d 30 s → "01d:30s". Under one second → "".
 */
export function formatTimeForTimerComponent(options: TimerFormatOptions = {}): string {
  const { milliseconds = 0, separator = ':', leadingZero = true, showFullUnitName = false } = options;
  const totalSeconds = Math.floor(milliseconds / 1000);
  if (!Number.isFinite(totalSeconds) || totalSeconds <= 0) {
    return '';
  }
  const values = [
    Math.floor(totalSeconds / SECONDS_PER_DAY),
    Math.floor((totalSeconds % SECONDS_PER_DAY) / 3600),
    Math.floor((totalSeconds % 3600) / 60),
    totalSeconds % 60,
  ];
  const parts: string[] = [];
  values.forEach((value, index) => {
    const unit = TIMER_UNITS[index];
    if (value === 0 || parts.length === 2 || !unit) {
      return;
    }
    const number = leadingZero && value < 10 ? `0${value}` : String(value);
    const suffix = showFullUnitName ? `${unit.full}${value > 1 ? 's' : ''}` : unit.short;
    parts.push(`${number}${suffix}`);
  });
  return parts.join(separator);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A video length: "01:05", "1:02:05". Fractions of a second are dropped; a value
 * that is not a non-negative number shows as "00:00".
 */
export function secondsToHms(value: number | string): string {
  const seconds = Math.floor(Number(value));
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

const ELAPSED_UNITS = [
  { seconds: 31536000, suffix: ' year', plural: true },
  { seconds: 2592000, suffix: ' month', plural: true },
  { seconds: 86400, suffix: ' day', plural: true },
  { seconds: 3600, suffix: 'h', plural: false },
  { seconds: 60, suffix: 'm', plural: false },
] as const;

/**
 * Time elapsed from `start` to `end` (epoch milliseconds; `end` defaults to now)
 * in the largest unit that fits once: "1m", "3h", "1 day", "2 months", "1 year".
 * A start after the end falls through to the seconds form.
 */
export function timeSince(start: number, end?: number): string {
  const elapsed = Math.floor(((end ?? Date.now()) - start) / 1000);
  for (const unit of ELAPSED_UNITS) {
    if (elapsed >= unit.seconds) {
      const count = Math.floor(elapsed / unit.seconds);
      return `${count}${unit.suffix}${unit.plural && count > 1 ? 's' : ''}`;
    }
  }
  return `${elapsed}s`;
}

/**
 * A time metric given in minutes: "45m" below an hour, else hours with one
 * decimal cut (not rounded): 90 → "1.5hr", 119 → "1.9hr". A value that is not a
 * number comes back as its text.
 */
export function formatMinutestToHours(value: number | string): string {
  const isBlankText = typeof value === 'string' && value.trim() === '';
  const minutes = Number(value);
  if (isBlankText || !Number.isFinite(minutes)) {
    return String(value);
  }
  if (minutes < 60) {
    return `${minutes}m`;
  }
  // minutes / 6 counts tenths of an hour.
  return `${Math.floor(minutes / 6) / 10}hr`;
}
