import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { convertTimeTo24hr, validateDate, validateTime } from './calendar';
import { InputWithIcon } from './InputWithIcon';
import {
  ImageUrl,
  InputDefaultLength,
  ManualInputDefault,
  SelectAmOrPm,
  themeColors,
  type PickerMode,
} from './pickerTables';
import { SelectAmPm } from './SelectAmPm';

export interface ManualInputProps {
  /** Called with each complete and valid moment, at once. */
  onChange: (moment: Date) => void;
  /** Told whether the entry is complete and valid: the empty text when it is. */
  setError?: (text: string) => void;
  mode: PickerMode;
  /** Receives the date field's input. */
  dateRef?: React.Ref<TextInput>;
}

const INVALID_DATE_AND_TIME = 'Invalid date and time';
const INVALID_DATE = 'Invalid date';
const INVALID_TIME = 'Invalid time';

const DATE_FORMAT = 'YYYY/MM/DD';
/** Hours 01 to 12, minutes 00 to 59. */
const TIME_PATTERN = '^(0?[1-9]|1[0-2]):[0-5][0-9]$';

/** The local moment of a "YYYY/MM/DD" day at an hour and minute, seconds 0. */
function localMoment(dateText: string, hours: number, minutes: number): Date {
  const [year = 0, month = 1, day = 1] = dateText.split('/').map(Number);
  const moment = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as typed.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** Typed entry: masked number fields for the date and, in mode "datetime", the time with AM/PM tabs. */
export function ManualInput({ onChange, setError, mode, dateRef }: ManualInputProps) {
  const isDateMode = mode === 'date';
  const isDateTime = mode === 'datetime';
  const dateDigits = isDateMode ? InputDefaultLength.LongDate : InputDefaultLength.ShortDate;

  // Complete, valid entries only: "YYYY/MM/DD" and "hh:mm", else empty.
  const [dateText, setDateText] = useState('');
  const [timeText, setTimeText] = useState('');
  const [dateError, setDateError] = useState('');
  const [timeError, setTimeError] = useState('');
  const [amPm, setAmPm] = useState<SelectAmOrPm>(SelectAmOrPm.am);
  const owner = useRef({ onChange, setError });
  owner.current = { onChange, setError };

  // Before the first paint, so the owner never shows the empty entry as confirmable.
  useLayoutEffect(() => {
    owner.current.setError?.(INVALID_DATE_AND_TIME);
  }, []);

  // A complete but invalid entry also clears the text: a valid entry replaced
  // at once (pasted) by an invalid one must not stay confirmable.
  const onInputDateChange = useCallback(
    (digits: string) => {
      setDateError('');
      if (digits.length === dateDigits) {
        const year = isDateMode ? digits.slice(4, 8) : String(new Date().getFullYear());
        const text = `${year}/${digits.slice(2, 4)}/${digits.slice(0, 2)}`;
        if (validateDate(text, DATE_FORMAT)) {
          setDateText(text);
          return;
        }
        setDateError(INVALID_DATE);
      }
      setDateText('');
      owner.current.setError?.(INVALID_DATE);
    },
    [dateDigits, isDateMode],
  );

  const onInputTimeChange = useCallback((digits: string) => {
    setTimeError('');
    if (digits.length === InputDefaultLength.Time) {
      const text = `${digits.slice(0, 2)}:${digits.slice(2, 4)}`;
      if (validateTime(text, TIME_PATTERN)) {
        setTimeText(text);
        return;
      }
      setTimeError(INVALID_TIME);
    }
    setTimeText('');
    owner.current.setError?.(INVALID_TIME);
  }, []);

  useEffect(() => {
    if (isDateTime) {
      if (dateText && timeText) {
        owner.current.setError?.('');
        const [hours = 0, minutes = 0] = convertTimeTo24hr(`${timeText} ${amPm}`).split(':').map(Number);
        owner.current.onChange(localMoment(dateText, hours, minutes));
      }
    } else if (dateText) {
      owner.current.setError?.('');
      owner.current.onChange(localMoment(dateText, 0, 0));
    }
  }, [isDateTime, dateText, timeText, amPm]);

  return (
    <View style={styles.row} testID="typed-entry">
      <InputWithIcon
        ref={dateRef}
        testID="typed-date"
        iconUrl={ImageUrl.CALENDAR}
        defaultValue={isDateMode ? ManualInputDefault.LongDate : ManualInputDefault.ShortDate}
        maxLength={dateDigits}
        errorText={dateError}
        onInputChange={onInputDateChange}
      />
      {isDateTime ? (
        <>
          <InputWithIcon
            testID="typed-time"
            containerStyle={styles.time}
            iconUrl={ImageUrl.CLOCK_ICON}
            defaultValue={ManualInputDefault.Time}
            maxLength={InputDefaultLength.Time}
            errorText={timeError}
            onInputChange={onInputTimeChange}
          />
          <SelectAmPm selected={amPm} setSelected={setAmPm} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 114, alignItems: 'center', backgroundColor: themeColors.black },
  time: { marginLeft: 'auto' },
});
