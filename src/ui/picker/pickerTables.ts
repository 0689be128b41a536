/** The wheel picker's own tables: its rows, colours, typed-entry masks and icons. */
import type { ScrollViewProps, ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';

/** What a wheel row stands for: a number, or a day of the day list. */
export type PickerValue = number | Date;

/** One row of a wheel. */
export interface PickerItem {
  /** `SPACER_VALUE` for the empty row at each end of a column. */
  value: PickerValue;
  text: string;
  /** Unique within its column. */
  id: string;
}

/** The value of the empty rows that let the first and the last real row reach the middle band. */
export const SPACER_VALUE = -1;

/** "date", "datetime", or any other text for a time alone. */
export type PickerMode = 'date' | 'datetime' | (string & {});

export const themeColors = {
  black: '#000000',
  primary: '#D7D7D8',
  disabled: '#8A8A8F',
  surface: '#131319',
  error: '#FC3361',
} as const;

/** The masks of typed entry. */
export const ManualInputDefault = {
  ShortDate: 'DD/MM',
  LongDate: 'DD/MM/YYYY',
  Time: 'HH:MM',
} as const;

/** The digits each mask takes; 4 maps back to `Time`. */
export enum InputDefaultLength {
  ShortDate = 4,
  LongDate = 8,
  Time = 4,
}

export const SelectAmOrPm = {
  am: 'AM',
  pm: 'PM',
} as const;
export type SelectAmOrPm = (typeof SelectAmOrPm)[keyof typeof SelectAmOrPm];

/** The wheel values of the AM/PM column. */
export const AM_VALUE = 1;
export const PM_VALUE = 2;

export const ImageUrl = {
  CALENDAR: IMAGE_ASSETS.CALENDAR,
  CLOCK_ICON: IMAGE_ASSETS.CLOCK_ICON,
} as const;

/** How a wheel snaps row by row on the platform (see wheelPlatform). */
export interface WheelSnap {
  listProps: Pick<ScrollViewProps, 'snapToInterval' | 'decelerationRate'>;
  /** Added to the list's style. */
  listStyle?: ViewStyle;
  /** Added to every row's style. */
  rowStyle?: ViewStyle;
}
