/*
 * Renders the picker on fake timers, scrolls its wheels by testID and checks the moments reported,
 * the opening rows and the day list. A scroll only starts the 100 ms debounce that all wheels
 * share, so a test expecting a moment scrolls first and then advances the clock with `wait`. Each
 * list has a spacer row before and after its real ones, so the first real value is row 1, and a
 * value is in the band when the row before it is on top.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';
import { ROW_HEIGHT, rowIndexOf, scrollWheel } from './picker.testkit';

// Jest's Babel transform lifts this call above the imports, so the picker already loads with the
// flag off; the rest of the module stays real.
jest.mock('./wheelPlatform', () => ({ ...jest.requireActual('./wheelPlatform'), WHEEL_NATIVE_DRIVER: false }));

const ROW = ROW_HEIGHT;

/**
 * `props` is spread after `onChange`, so a test that passed its own handler would leave the
 * returned mock uncalled.
 */
function renderPicker(props: Partial<DateTimePickerProps> = {}) {
  const onChange = jest.fn<void, [Date]>();
  const view = render(<DateTimePicker onChange={onChange} {...props} />);
  return { onChange, ...view };
}

/**
 * The debounced handler can set state, so the clock moves inside `act` to have the redraw done
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the wheels open', () => {
  // The leading spacer makes the top row's index equal the value's zero-based place: day 31 opens
  // at 30, and 2023 at 123 in a list that starts at 1900. On the 12-hour clock 13:07 is 1 PM, so
  // the hour opens at 0 and AM/PM at 1.
  it.each([
    [
      'date',
      { initialValue: new Date(2023, 0, 31, 10) },
      { 'wheel-day-of-month': 30, 'wheel-month': 0, 'wheel-year': 2023 - 1900 },
    ],
    // A year past the list's usual last one is still a row of it, the last.
    [
      'date',
      { initialValue: new Date(2200, 5, 1) },
      { 'wheel-day-of-month': 0, 'wheel-month': 5, 'wheel-year': 2200 - 1900 },
    ],
    [
      'datetime',
      {
        initialValue: new Date(2024, 4, 10, 13, 7),
        minimumDate: new Date(2024, 4, 8),
        maximumDate: new Date(2024, 4, 20),
        minuteInterval: 5,
      },
      // Minute 7 is no row of a 5-minute wheel: it opens at its first real row.
      { 'wheel-day': 2, 'wheel-hour': 0, 'wheel-minute': 0, 'wheel-am-pm': 1 },
    ],
    ['time', { initialValue: new Date(2024, 4, 10, 0, 59), is24Hour: true }, { 'wheel-hour': 0, 'wheel-minute': 59 }],
  ] as const)('in mode %s with the row before the selected one on top', (mode, props, openings) => {
    renderPicker({ mode, ...props });
    for (const [testID, index] of Object.entries(openings)) {
      // The testID is compared along with the index so that a failure names the wheel.
      expect([testID, screen.getByTestId(testID).props.initialScrollIndex]).toEqual([testID, index]);
    }
  });

  it.each([
    ['date', ['wheel-day-of-month', 'wheel-month', 'wheel-year']],
    ['datetime', ['wheel-day', 'wheel-hour', 'wheel-minute', 'wheel-am-pm']],
    ['time', ['wheel-hour', 'wheel-minute', 'wheel-am-pm']],
  ] as const)('in mode %s as its columns in order', (mode, wheels) => {
    renderPicker({ mode });
    expect(screen.getAllByTestId(/^wheel-/).map(wheel => wheel.props.testID)).toEqual(wheels);
  });

  it('without the AM/PM column on the 24-hour clock', () => {
    renderPicker({ mode: 'datetime', is24Hour: true });
    expect(screen.queryByTestId('wheel-am-pm')).toBeNull();
  });
});

describe('a scroll', () => {
  it('gives one report, 100 ms after its last event', () => {
    const { onChange } = renderPicker({ mode: 'time', initialValue: new Date(2024, 4, 10, 9, 0, 30) });
    // Thirty events 16 ms apart span far more than 100 ms, but each restarts the wait, so none is
    // reported on the way.
    for (let i = 0; i < 30; i++) {
      scrollWheel('wheel-minute', 1 + (i % 60));
      wait(16);
    }
    // The loop already waited 16 ms after its last event; 83 more make 99, one short of the delay.
    wait(99 - 16);
    expect(onChange).not.toHaveBeenCalled();
    wait(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Row 30 holds minute 29; the seconds of initialValue stay.
    expect(onChange.mock.calls[0]![0]).toEqual(new Date(2024, 4, 10, 9, 29, 30));
  });

  it('that leaves a spacer row in the band changes nothing', () => {
    const { onChange } = renderPicker({ mode: 'time', initialValue: new Date(2024, 4, 10, 9, 0) });
    scrollWheel('wheel-hour', 0);
    wait(200);
    expect(onChange).not.toHaveBeenCalled();
    scrollWheel('wheel-hour', 11);
    // The 12-hour wheel has real rows 1 to 12, so row 13 is the spacer at its end.
    scrollWheel('wheel-hour', 13);
    wait(100);
    // The last real row, 11, stays selected.
    expect(onChange.mock.calls.map(([moment]) => moment.getHours())).toEqual([11]);
  });

  it('of another wheel keeps a selected value the minute column lacks', () => {
    // Minute 7 is no row of this wheel, but the selection still holds it. Moving the hour reports
    // 10:07; only a scroll of the minute wheel replaces the 7.
    const { onChange } = renderPicker({ mode: 'time', initialValue: new Date(2024, 4, 10, 9, 7), minuteInterval: 5 });
    scrollWheel('wheel-hour', rowIndexOf('wheel-hour', '10'));
    wait(100);
    scrollWheel('wheel-minute', rowIndexOf('wheel-minute', '45'));
    wait(100);
    expect(onChange.mock.calls.map(([moment]) => [moment.getHours(), moment.getMinutes()])).toEqual([
      [10, 7],
      [10, 45],
    ]);
  });

  it('composes the picked day, hour and AM/PM in mode "datetime"', () => {
    const { onChange } = renderPicker({
      mode: 'datetime',
      initialValue: new Date(2024, 4, 10, 15, 20),
      minimumDate: new Date(2024, 4, 1),
      maximumDate: new Date(2024, 4, 31),
    });
    scrollWheel('wheel-day', rowIndexOf('wheel-day', 'Sun, 12 May'));
    scrollWheel('wheel-hour', rowIndexOf('wheel-hour', '12'));
    // Three wheels move within one delay, so there is one report. 12 with AM is hour 0, and the
    // untouched minute 20 stays.
    scrollWheel('wheel-am-pm', rowIndexOf('wheel-am-pm', 'AM'));
    wait(100);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]![0]).toEqual(new Date(2024, 4, 12, 0, 20));
  });

  it('bases the next moment on the initialValue the owner passes now, moving no wheel', () => {
    const { onChange, rerender } = renderPicker({ mode: 'time', initialValue: new Date(2024, 4, 10, 9, 0) });
    // The selection and opening rows are made once at mount, while the base date is read afresh at
    // each report. The result takes 2 January 2025 from the new value but hour 9, not 23, from the
    // wheel.
    rerender(<DateTimePicker mode="time" initialValue={new Date(2025, 0, 2, 23, 59)} onChange={onChange} />);
    expect(screen.getByTestId('wheel-hour').props.initialScrollIndex).toBe(8);
    scrollWheel('wheel-minute', rowIndexOf('wheel-minute', '30'));
    wait(100);
    expect(onChange.mock.calls[0]![0]).toEqual(new Date(2025, 0, 2, 9, 30));
  });
});

describe('moving the month in mode "date"', () => {
  it('from 31 January to February redraws the day wheel with its days, reports its last day and shows it', () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { onChange } = renderPicker({ mode: 'date', initialValue: new Date(2023, 0, 31, 10) });
    expect(screen.getByTestId('wheel-day-of-month').props.data).toHaveLength(31 + 2);
    scrollWheel('wheel-month', rowIndexOf('wheel-month', 'Feb'));
    wait(100);
    expect(screen.getByTestId('wheel-day-of-month').props.data).toHaveLength(28 + 2);
    // The day is cut from 31 to 28 before the moment is composed; a Date made from 31 February
    // 2023 would roll over to 3 March.
    expect(onChange.mock.calls.map(([moment]) => moment)).toEqual([new Date(2023, 1, 28, 10)]);
    // Day 28 (row 28) in the band: row 27 on top.
    expect(scrolled).toHaveBeenCalledWith({ offset: 27 * ROW, animated: false });

    // To a leap year: 29 February exists, and the day wheel grows back.
    scrollWheel('wheel-year', rowIndexOf('wheel-year', '2024'));
    wait(100);
    expect(screen.getByTestId('wheel-day-of-month').props.data).toHaveLength(29 + 2);
    // The cut is lasting: the day stays 28 although 29 now exists.
    expect(onChange.mock.calls[1]![0]).toEqual(new Date(2024, 1, 28, 10));
    scrolled.mockRestore();
  });
});

describe('a row', () => {
  it('is fully opaque in the band and half so elsewhere', () => {
    renderPicker({ mode: 'time', initialValue: new Date(2024, 4, 10, 5, 0), is24Hour: true });
    // Climbs two levels from the text to the element that carries the opacity, so a change in how
    // a row is nested breaks this helper. The search stays within the hour wheel to keep minute
    // texts out.
    const opacityOf = (text: string) =>
      within(screen.getByTestId('wheel-hour')).getByText(text).parent?.parent?.props.style;
    // No wait follows: the opacity tracks the scroll itself, not the delayed report.
    scrollWheel('wheel-hour', rowIndexOf('wheel-hour', '06'));
    expect(opacityOf('06')).toEqual(expect.objectContaining({ opacity: 1 }));
    expect(opacityOf('05')).toEqual(expect.objectContaining({ opacity: 0.5 }));
    expect(opacityOf('07')).toEqual(expect.objectContaining({ opacity: 0.5 }));
  });
});
