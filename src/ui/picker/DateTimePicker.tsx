/**
 * A date, a day and a time, or a time on scrolling wheels, or typed into
 * masked fields instead. Every composed moment goes to the owner: from the
 * wheels once a scroll has rested for 100 ms, from typed entry at once.
 */
import type React from 'react';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type TextStyle, type ViewStyle } from 'react-native';
import { debounce } from '../format/debounce';
import { getData, numberOfDaysIn } from './calendar';
import { composeMoment, dayWithinMonth, initialSelection, type WheelSelection } from './composeMoment';
import { ManualInput } from './ManualInput';
import { themeColors, type PickerMode, type PickerValue } from './pickerTables';
import { openingIndex, WheelList, type ExtraListProps } from './WheelList';

export interface DateTimePickerProps {
  mode?: PickerMode;
  /** Where the wheels open, and the base of every composed moment; the mount time when absent. */
  initialValue?: Date;
  /** Hours 0 to 23 and no AM/PM column. */
  is24Hour?: boolean;
  onChange: (moment: Date) => void;
  itemHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  listItemStyle?: StyleProp<TextStyle>;
  separatorColor?: string;
  extraListProps?: ExtraListProps;
  /** Bounds of the day list. */
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  /** Typed entry instead of wheels. */
  enableTyping?: boolean;
  /** Receives the typed date input. */
  dateRef?: React.Ref<TextInput>;
  /** Typed entry tells through it whether its content is complete and valid (the empty text). */
  setError?: (text: string) => void;
}

/** A wheel's report waits for its scroll to rest this long. */
export const WHEEL_CHANGE_DELAY_MS = 100;

type SelectionRefs = { [column in keyof WheelSelection]: { current: PickerValue } };

const read = (refs: SelectionRefs): WheelSelection => ({
  day: refs.day.current,
  first: refs.first.current,
  second: refs.second.current,
  third: refs.third.current,
});

const toDate = (time: number | undefined) => (time === undefined ? undefined : new Date(time));

export function DateTimePicker({
  mode = 'date',
  initialValue,
  is24Hour = false,
  onChange,
  itemHeight = 40,
  containerStyle,
  listItemStyle,
  separatorColor = themeColors.surface,
  extraListProps,
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  enableTyping = false,
  dateRef,
  setError,
}: DateTimePickerProps) {
  const [mountedAt] = useState(() => new Date());
  const initial = initialValue ?? mountedAt;
  // Made once: the wheels write them, no render resets them.
  const [selection] = useState<SelectionRefs>(() => {
    const start = initialSelection(mode, initial, is24Hour);
    return {
      day: { current: start.day },
      first: { current: start.first },
      second: { current: start.second },
      third: { current: start.third },
    };
  });
  const [dayCount, setDayCount] = useState(() => numberOfDaysIn(initial.getMonth() + 1, initial.getFullYear()));
  const shownDayCount = useRef(dayCount);
  const latest = useRef({ mode, is24Hour, initial, onChange });
  latest.current = { mode, is24Hour, initial, onChange };

  const minTime = minimumDate?.getTime();
  const maxTime = maximumDate?.getTime();
  const dayRows = useMemo(
    () =>
      mode === 'datetime'
        ? getData(mode, -1, {
            numberOfDays: dayCount,
            is24Hour,
            minimumDate: toDate(minTime),
            maximumDate: toDate(maxTime),
          })
        : [],
    [mode, dayCount, is24Hour, minTime, maxTime],
  );
  const firstRows = useMemo(() => getData(mode, 0, { numberOfDays: dayCount, is24Hour }), [mode, dayCount, is24Hour]);
  const secondRows = useMemo(() => getData(mode, 1, { minuteInterval }), [mode, minuteInterval]);
  const [initialYear] = useState(() => initial.getFullYear());
  const thirdRows = useMemo(() => getData(mode, 2, { initialYear }), [mode, initialYear]);
  const [opening] = useState(() => ({
    day: openingIndex(dayRows, selection.day.current),
    first: openingIndex(firstRows, selection.first.current),
    second: openingIndex(secondRows, selection.second.current),
    third: openingIndex(thirdRows, selection.third.current),
  }));

  // One handler behind one debounce for every wheel.
  const [onWheelChange] = useState(() =>
    debounce(() => {
      const now = latest.current;
      if (now.mode === 'date') {
        const values = read(selection);
        // A day the new month lacks becomes its last day; the day wheel follows.
        selection.first.current = dayWithinMonth(values);
        const days = numberOfDaysIn(Number(values.second) + 1, Number(values.third));
        if (days !== shownDayCount.current) {
          shownDayCount.current = days;
          setDayCount(days);
        }
      }
      now.onChange(composeMoment(now.mode, now.is24Hour, now.initial, read(selection)));
    }, WHEEL_CHANGE_DELAY_MS),
  );

  const dayTextStyle = useMemo(() => [styles.dayText, listItemStyle], [listItemStyle]);

  if (enableTyping) {
    return (
      <View style={containerStyle}>
        <ManualInput onChange={onChange} setError={setError} mode={mode} dateRef={dateRef} />
      </View>
    );
  }

  const wheel = { itemHeight, onChange: onWheelChange, listItemStyle, separatorColor, extraListProps };
  const isDateMode = mode === 'date';
  return (
    <View style={[styles.row, containerStyle]}>
      {mode === 'datetime' ? (
        <WheelList
          {...wheel}
          testID="wheel-day"
          style={styles.dayList}
          listItemStyle={dayTextStyle}
          data={dayRows}
          selectedValue={selection.day}
          initialScrollIndex={opening.day}
        />
      ) : null}
      <WheelList
        {...wheel}
        testID={isDateMode ? 'wheel-day-of-month' : 'wheel-hour'}
        style={styles.column}
        data={firstRows}
        selectedValue={selection.first}
        initialScrollIndex={opening.first}
      />
      <WheelList
        {...wheel}
        testID={isDateMode ? 'wheel-month' : 'wheel-minute'}
        style={styles.middleColumn}
        data={secondRows}
        selectedValue={selection.second}
        initialScrollIndex={opening.second}
      />
      {isDateMode || !is24Hour ? (
        <WheelList
          {...wheel}
          testID={isDateMode ? 'wheel-year' : 'wheel-am-pm'}
          style={styles.column}
          data={thirdRows}
          selectedValue={selection.third}
          initialScrollIndex={opening.third}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  middleColumn: { flex: 1, marginHorizontal: 16 },
  dayList: { flex: 4, marginRight: 24 },
  dayText: { textAlign: 'left' },
});
