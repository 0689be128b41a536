/*
 * Drives typed entry through the rendered DateTimePicker, by changing the text of the hidden
 * inputs and pressing the AM/PM tabs. The entry tests compare three results: the error line under
 * a field, the last text told to setError and the moments given to onChange. A render has to come
 * first, because the typing helpers look up their fields on the current screen. The last block
 * checks maskText by itself, then the hidden input's props and focus.
 */
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePicker } from './DateTimePicker';
import { maskText } from './MaskedInput';

const THIS_YEAR = new Date().getFullYear();

function renderTyping(mode: string) {
  const onChange = jest.fn<void, [Date]>();
  const setError = jest.fn<void, [string]>();
  render(<DateTimePicker mode={mode} enableTyping onChange={onChange} setError={setError} />);
  // lastError is a function so that it reads the newest report when asked; it gives undefined when
  // setError was never called.
  return { onChange, setError, lastError: () => setError.mock.calls[setError.mock.calls.length - 1]?.[0] };
}

/**
 * Replaces the whole text in one event, as a paste does, so a valid entry can turn into an invalid
 * one with no partial entry between.
 */
const typeDate = (digits: string) => fireEvent.changeText(screen.getByTestId('typed-date'), digits);
const typeTime = (digits: string) => fireEvent.changeText(screen.getByTestId('typed-time'), digits);
const shownError = (field: 'typed-date' | 'typed-time') => screen.getByTestId(`${field}-error`).props.children ?? '';

describe('typed entry in mode "date"', () => {
  it('tells the owner at once that nothing valid is typed yet', () => {
    const { setError, onChange } = renderTyping('date');
    // This one report comes from the layout effect at mount, before anything is typed.
    expect(setError.mock.calls).toEqual([['Invalid date and time']]);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The field shows an error only for a full-length entry that fails, while the owner is told of
  // partial ones too. Seven digits therefore show nothing but still report "Invalid date".
  it.each([
    ['a real date', '15082023', '', '', new Date(2023, 7, 15)],
    ['29 February of a leap year', '29022024', '', '', new Date(2024, 1, 29)],
    ['31 February', '31022023', 'Invalid date', 'Invalid date', undefined],
    ['month 13', '01132023', 'Invalid date', 'Invalid date', undefined],
    ['seven digits', '1508202', '', 'Invalid date', undefined],
  ])('with %s (%s) shows "%s", tells the owner "%s" and composes %p', (_case, digits, shown, told, composed) => {
    const { onChange, lastError } = renderTyping('date');
    typeDate(digits);
    expect(shownError('typed-date')).toBe(shown);
    expect(lastError()).toBe(told);
    expect(onChange.mock.calls.map(([moment]) => moment)).toEqual(composed ? [composed] : []);
  });

  it.each([
    ['an invalid', '31022023', 'Invalid date'],
    ['an incomplete', '150', 'Invalid date'],
  ])('never leaves a valid date confirmable once %s entry replaces it', (_case, digits, told) => {
    const { onChange, lastError } = renderTyping('date');
    typeDate('15082023');
    expect(lastError()).toBe('');
    typeDate(digits);
    expect(lastError()).toBe(told);
    typeDate('15082023');
    expect(lastError()).toBe('');
    // The same date composes twice because the bad entry cleared the stored text in between. Had
    // the old text stayed, typing the date again would change no state, the effect would not run
    // and the owner's error would remain.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('shows the typed digits in place of the mask letters', () => {
    renderTyping('date');
    typeDate('1508');
    expect(screen.getByText('15/08/YYYY')).toBeOnTheScreen();
  });
});

describe('typed entry in mode "datetime"', () => {
  // Hours go through the 12-hour conversion: 12 PM is 12 % 12 + 12 = 12, 12 AM is 0 and 1 PM is
  // 13. Only day and month are typed here; the year comes from the clock.
  it.each([
    ['12 and 30 with PM', '1508', '1230', 'PM', new Date(THIS_YEAR, 7, 15, 12, 30)],
    ['12 and 30 with AM', '1508', '1230', 'AM', new Date(THIS_YEAR, 7, 15, 0, 30)],
    ['1 and 05 with PM', '0101', '0105', 'PM', new Date(THIS_YEAR, 0, 1, 13, 5)],
  ])('composes %s in the current year, seconds 0', (_case, date, time, amPm, expected) => {
    const { onChange, lastError } = renderTyping('datetime');
    typeDate(date);
    typeTime(time);
    // AM is selected at the start, so the AM case needs no press. In the PM cases a morning moment
    // is composed first, which is why the last call is the one compared.
    if (amPm === 'PM') {
      fireEvent.press(screen.getByTestId('am-pm-PM'));
    }
    expect(lastError()).toBe('');
    expect(onChange.mock.calls[onChange.mock.calls.length - 1]?.[0]).toEqual(expected);
  });

  it.each([
    ['four zeros', '0000'],
    ['minutes 60', '1260'],
    ['hour 13', '1300'],
  ])('shows "Invalid time" for %s and composes nothing', (_case, time) => {
    const { onChange, lastError } = renderTyping('datetime');
    // A valid date goes in first, so the time alone keeps onChange from being called.
    typeDate('1508');
    typeTime(time);
    expect(shownError('typed-time')).toBe('Invalid time');
    expect(lastError()).toBe('Invalid time');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('composes only once both the date and the time are complete, and again for each AM/PM change', () => {
    const { onChange, lastError } = renderTyping('datetime');
    typeTime('0930');
    expect(onChange).not.toHaveBeenCalled();
    typeDate('150');
    expect(lastError()).toBe('Invalid date');
    typeDate('1508');
    expect(onChange.mock.calls.map(([m]) => m.getHours())).toEqual([9]);
    fireEvent.press(screen.getByTestId('am-pm-PM'));
    // The selected tab does nothing.
    fireEvent.press(screen.getByTestId('am-pm-PM'));
    fireEvent.press(screen.getByTestId('am-pm-AM'));
    // 09:30 gives hour 9, PM makes it 9 + 12 = 21, and AM brings back 9. The second press on PM
    // adds no call.
    expect(onChange.mock.calls.map(([m]) => m.getHours())).toEqual([9, 21, 9]);
  });

  it('keeps the owner blocked when a valid time is replaced at once by an invalid one', () => {
    const { lastError } = renderTyping('datetime');
    typeDate('1508');
    typeTime('0930');
    expect(lastError()).toBe('');
    typeTime('0960');
    expect(lastError()).toBe('Invalid time');
    // 31 February fails in any year. The valid time typed next reports nothing by itself, since
    // the effect clears the error only when both texts are set, so the date's error stays the last
    // one told.
    typeDate('3102');
    typeTime('0930');
    expect(lastError()).toBe('Invalid date');
  });
});

describe('the mask', () => {
  // Separators pass through without using up a digit: "093" fills both H places, skips the colon
  // and takes the first M, which leaves "09:3M".
  it.each([
    ['DD/MM/YYYY', '', 'DD/MM/YYYY'],
    ['DD/MM/YYYY', '1508', '15/08/YYYY'],
    ['DD/MM/YYYY', '15082023', '15/08/2023'],
    ['DD/MM', '1', '1D/MM'],
    ['HH:MM', '093', '09:3M'],
  ])('%s with "%s" typed shows %s', (mask, typed, shown) => {
    expect(maskText(mask, typed)).toBe(shown);
  });

  it('is a number pad behind the mask, reached by the owner reference and focused by a tap', () => {
    const dateRef = createRef<TextInput>();
    render(<DateTimePicker mode="date" enableTyping onChange={jest.fn()} dateRef={dateRef} />);
    const input = screen.getByTestId('typed-date');
    expect(input.props).toMatchObject({ keyboardType: 'number-pad', caretHidden: true, maxLength: 8 });
    // The owner's reference holds the same input instance that the mask focuses, so a spy set here
    // before the press sees that call.
    const focus = jest.spyOn(dateRef.current!, 'focus');
    fireEvent.press(screen.getByTestId('typed-date-mask'));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
