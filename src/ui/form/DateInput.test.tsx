/*
 * Mounts the date field in a small real form and drives it with presses, wheel scrolls and typed
 * text, reading the outcome from two text nodes that mirror the form's value and touched flag. The
 * clock is faked and set to NOW before each test, so start moments and range messages come out the
 * same on each run. A typical test opens the sheet through a helper, moves the wheels, lets fake
 * time pass with `wait`, then presses "Set" or closes by the backdrop. The device is a samsung on
 * Android unless a test chooses another before it renders.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { chooseDeviceMaker, chooseHostOS, type HostOS } from '../../app/platform/device';
import { scrollWheelTo } from '../picker/picker.testkit';
import { BottomButton } from './BottomButton';
import { DateInput, type DateInputProps } from './DateInput';
import { useForm } from './useForm';

/**
 * Months count from zero, so 4 is May: the clock stands at Friday 10 May 2024, 09:30.
 */
const NOW = new Date(2024, 4, 10, 9, 30);
const EARLIEST = new Date(2024, 4, 10, 10, 0);
const LATEST = new Date(2024, 4, 17, 10, 0);
/**
 * Follows from the three moments above: EARLIEST is 30 minutes after NOW, and LATEST is 7 days and
 * 30 minutes after it, which dayjs words as "7 days". Moving one of them can change this text.
 */
const RANGE_MESSAGE = 'Choose a time between 7 days from today and 30 minutes from now';

type Props = Partial<DateInputProps> & { submitting?: boolean; initial?: string };

/**
 * The test's own props are spread after those of the form, so they can replace `mode` or a form
 * prop. `initial` goes through the form instead and reaches the field as `value`.
 */
function FormWithDate({ submitting = false, initial = '', ...props }: Props) {
  const form = useForm({
    initialValues: { when: initial },
    // A submit that never ends keeps the form submitting.
    onSubmit: () => new Promise(() => undefined),
  });
  return (
    <>
      <DateInput
        mode="date"
        placeholder="Date of birth"
        pickerTitle="Date of birth"
        {...form.getFieldProps('when')}
        {...props}
      />
      <Text testID="form-value">{form.values.when}</Text>
      <Text testID="form-touched">{String(form.touched.when ?? false)}</Text>
      {submitting ? <BottomButton testID="submit" {...form.getSubmitButtonProps()} /> : null}
    </>
  );
}

const formValue = () => screen.getByTestId('form-value').props.children;
/**
 * Queries rather than gets, so a closed sheet, which DateInput does not render, gives null instead
 * of throwing.
 */
const sheet = () => screen.queryByTestId('date-picker-sheet');
const setButton = () => screen.getByTestId('date-picker-set');
/**
 * Runs inside `act`, so state set by the timers that fire is rendered before the next line reads
 * the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function openWheels() {
  fireEvent.press(screen.getByTestId('date-input'));
  // The sheet lays out and slides in.
  fireEvent(screen.getByTestId('modal-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
}

function closeByBackdrop() {
  fireEvent.press(screen.getByTestId('modal-dismiss-area'));
  wait(300);
}

/** The tooltip of typed entry reads its showing record from storage as it mounts. */
async function renderForm(element: React.ReactElement) {
  const view = render(element);
  // The empty async act lets pending promise callbacks run and renders what they set before the
  // test goes on.
  await act(async () => undefined);
  return view;
}

function onDevice(os: HostOS, maker: string | undefined) {
  chooseHostOS(os);
  chooseDeviceMaker(maker);
}

beforeEach(() => {
  // The clock must be set before the render: without a minimum or an initial date, DateInput takes
  // `new Date()` as its start once, at mount.
  jest.useFakeTimers({ now: NOW });
  onDevice('android', 'samsung');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the field', () => {
  // 14:05 local time, hence 02:05 PM in the 12-hour pattern. The "time" row shows the day as well,
  // because `dateInputText` keeps the short pattern for "date" and uses the date-time pattern for
  // other modes.
  const AUGUST_15 = String(new Date(2023, 7, 15, 14, 5).getTime());
  it.each([
    ['an empty value', 'date', '', ''],
    ['a date', 'date', '15/08/2023', AUGUST_15],
    ['a date and time', 'datetime', 'Tue, 15 Aug 02:05 PM', AUGUST_15],
    ['a time', 'time', 'Tue, 15 Aug 02:05 PM', AUGUST_15],
  ])('shows %s in mode %s as "%s"', (_case, mode, shown, value) => {
    render(<FormWithDate mode={mode} initial={value} />);
    expect(screen.getByTestId('date-input-text').props.value).toBe(shown);
    expect(screen.getByTestId('date-input-text').props.placeholder).toBe('Date of birth');
  });

  it('opens the sheet with its title and the wheels', () => {
    render(<FormWithDate />);
    expect(sheet()).toBeNull();
    openWheels();
    expect(sheet()).toBeOnTheScreen();
    expect(screen.getByText('Date of birth', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('wheel-day-of-month')).toBeOnTheScreen();
  });
});

describe('"Set"', () => {
  it.each([
    ['the earliest moment when one is given', { minimumDate: EARLIEST }, EARLIEST],
    ['the moment the field mounted otherwise', {}, NOW],
  ])('pressed at once writes %s, and closes the sheet', (_case, props, expected) => {
    render(<FormWithDate mode="datetime" {...props} />);
    // Five seconds pass between mount and opening, so the NOW row would fail if the start were
    // taken when the sheet opens.
    wait(5000);
    openWheels();
    fireEvent.press(setButton());
    expect(formValue()).toBe(String(expected.getTime()));
    expect(sheet()).toBeNull();
  });

  it('writes the last choice of the wheels once they rest', () => {
    render(<FormWithDate mode="date" />);
    openWheels();
    scrollWheelTo('wheel-year', '1990');
    scrollWheelTo('wheel-month', 'Feb');
    wait(100);
    fireEvent.press(setButton());
    // Year and month come from the wheels; the 10th and 09:30 are left over from the start moment,
    // NOW.
    expect(formValue()).toBe(String(new Date(1990, 1, 10, 9, 30).getTime()));
  });

  it('never marks the field touched', () => {
    render(<FormWithDate />);
    openWheels();
    fireEvent.press(setButton());
    openWheels();
    closeByBackdrop();
    expect(screen.getByTestId('form-touched').props.children).toBe('false');
  });
});

describe('the range message', () => {
  it('disables "Set" while the choice lies outside the bounds, and clears once back inside', () => {
    render(<FormWithDate mode="datetime" minimumDate={EARLIEST} maximumDate={LATEST} />);
    openWheels();
    // The latest day at 11 AM: an hour past the latest moment.
    scrollWheelTo('wheel-day', 'Fri, 17 May');
    scrollWheelTo('wheel-hour', '11');
    wait(100);
    expect(screen.getByTestId('date-picker-range')).toHaveTextContent(RANGE_MESSAGE);
    expect(setButton()).toBeDisabled();

    // 17 May at 09:00 is an hour inside the latest moment, so the picker's change sets the message
    // back to empty, which also enables the button.
    scrollWheelTo('wheel-hour', '09');
    wait(100);
    expect(screen.queryByTestId('date-picker-range')).toBeNull();
    expect(setButton()).toBeEnabled();

    // The first day at 9 AM: before the earliest moment.
    scrollWheelTo('wheel-day', 'Fri, 10 May');
    wait(100);
    expect(screen.getByTestId('date-picker-range')).toHaveTextContent(RANGE_MESSAGE);
    expect(setButton()).toBeDisabled();
  });

  it('goes with a close that leaves the form value as it was', () => {
    render(<FormWithDate mode="datetime" minimumDate={EARLIEST} maximumDate={LATEST} initial="1700000000000" />);
    openWheels();
    // The wheels start from EARLIEST, not from the initial form value, so this makes 10 May 08:00,
    // two hours before the bound.
    scrollWheelTo('wheel-hour', '08');
    wait(100);
    expect(screen.getByTestId('date-picker-range')).toBeOnTheScreen();
    closeByBackdrop();
    expect(sheet()).toBeNull();
    expect(formValue()).toBe('1700000000000');
    openWheels();
    // Closing cleared the message but kept the 08:00 choice, and reopening alone does not check it
    // again.
    expect(screen.queryByTestId('date-picker-range')).toBeNull();
    expect(setButton()).toBeEnabled();
    // The kept choice is still outside the bounds: "Set" says so and writes nothing.
    fireEvent.press(setButton());
    expect(formValue()).toBe('1700000000000');
    // The failed check returns before the call that closes the sheet.
    expect(sheet()).toBeOnTheScreen();
    expect(screen.getByTestId('date-picker-range')).toHaveTextContent(RANGE_MESSAGE);
    expect(setButton()).toBeDisabled();
  });

  // The minimum must keep the same milliseconds across the rerender: a changed one would reset the
  // start moment and the kept choice would be lost.
  it('"Set" checks bounds that moved past the kept choice while the sheet was closed', () => {
    const { rerender } = render(<FormWithDate mode="datetime" minimumDate={EARLIEST} maximumDate={LATEST} />);
    openWheels();
    scrollWheelTo('wheel-day', 'Sat, 11 May');
    wait(100);
    closeByBackdrop();
    // A new latest moment leaves the kept choice (11 May, 10 AM) as it is, now beyond it.
    rerender(<FormWithDate mode="datetime" minimumDate={EARLIEST} maximumDate={new Date(2024, 4, 11, 9, 0)} />);
    openWheels();
    fireEvent.press(setButton());
    expect(formValue()).toBe('');
    expect(screen.getByTestId('date-picker-range')).toBeOnTheScreen();
  });
});

describe('the start moment', () => {
  it('is the last choice, even one never confirmed, and never the form value', () => {
    render(<FormWithDate mode="date" initial={String(new Date(2001, 0, 1).getTime())} />);
    openWheels();
    scrollWheelTo('wheel-year', '1999');
    wait(100);
    closeByBackdrop();
    openWheels();
    // Index 99, since the year wheel counts from 1900: the unconfirmed 1999 was kept through the
    // backdrop close.
    expect(screen.getByTestId('wheel-year').props.initialScrollIndex).toBe(1999 - 1900);
    fireEvent.press(setButton());
    // Day, month and time are those of NOW; nothing of 1 January 2001, the form value, shows up in
    // the result.
    expect(formValue()).toBe(String(new Date(1999, 4, 10, 9, 30).getTime()));
  });

  // The effect in DateInput depends on the minimum's milliseconds, so moving it from 10 May 10:00
  // to 12 May 18:00 replaces the start even while the sheet is closed.
  it('becomes a new earliest moment', () => {
    const later = new Date(2024, 4, 12, 18, 0);
    const { rerender } = render(<FormWithDate mode="datetime" minimumDate={EARLIEST} />);
    rerender(<FormWithDate mode="datetime" minimumDate={later} />);
    openWheels();
    fireEvent.press(setButton());
    expect(formValue()).toBe(String(later.getTime()));
  });
});

describe('typed entry', () => {
  // The maker is compared in lower case and may be undefined; the iOS row shows that the maker's
  // name alone is not enough.
  it.each<[HostOS, string | undefined, boolean]>([
    ['android', 'vivo', true],
    ['android', 'VIVO', true],
    ['android', 'Vivo', true],
    ['android', 'samsung', false],
    ['android', undefined, false],
    ['ios', 'vivo', false],
  ])('on %s made by %p is offered: %s', async (os, maker, offered) => {
    onDevice(os, maker);
    await renderForm(<FormWithDate />);
    expect(screen.queryByTestId('date-input-keyboard-touch') !== null).toBe(offered);
    expect(screen.queryByText('Tap to type') !== null).toBe(offered);
  });

  // Enters by the keyboard icon, which sets the typing flag as well as opening the sheet; the
  // layout event is the same as for the wheels.
  function openTyping() {
    fireEvent.press(screen.getByTestId('date-input-keyboard-touch'));
    fireEvent(screen.getByTestId('modal-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
  }

  it('keeps "Set" disabled until the typed date is complete and valid, then writes its midnight', async () => {
    onDevice('android', 'vivo');
    await renderForm(<FormWithDate mode="date" />);
    openTyping();
    expect(screen.getByTestId('typed-entry')).toBeOnTheScreen();
    expect(setButton()).toBeDisabled();
    // Seven digits of day, month and year: the year is still one short.
    fireEvent.changeText(screen.getByTestId('typed-date'), '1508199');
    expect(setButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('typed-date'), '15081990');
    expect(setButton()).toBeEnabled();
    // Pasted over at once by an impossible date: shown invalid, so not confirmable.
    fireEvent.changeText(screen.getByTestId('typed-date'), '31021990');
    expect(screen.getByText('Invalid date')).toBeOnTheScreen();
    expect(setButton()).toBeDisabled();
    // A valid date clears the error again. The value expected below is midnight, with no 09:30
    // carried over from the start moment as there is with the wheels.
    fireEvent.changeText(screen.getByTestId('typed-date'), '15081990');
    fireEvent.press(setButton());
    expect(formValue()).toBe(String(new Date(1990, 7, 15).getTime()));
  });

  it('focuses the typed date once the sheet shows, and returns to wheels at the next opening', async () => {
    onDevice('android', 'vivo');
    await renderForm(<FormWithDate mode="date" />);
    openTyping();
    // Reaches the instance behind the input, whose `focus` is a mock here, so that calls to it can
    // be counted.
    const input = screen.getByTestId('typed-date').parent?.instance as unknown as { focus: jest.Mock };
    // Opening and layout do not focus the input; DateInput does that from the modal's `onShow`,
    // fired by hand on the next line.
    expect(input.focus).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('modal-wrapper'), 'show');
    expect(input.focus).toHaveBeenCalledTimes(1);
    closeByBackdrop();
    openWheels();
    expect(screen.queryByTestId('typed-entry')).toBeNull();
    expect(screen.getByTestId('wheel-year')).toBeOnTheScreen();
    // With nothing typed, "Set" was disabled by the typing error. Closing resets that error
    // together with the typing flag, so the wheels open with the button enabled.
    expect(setButton()).toBeEnabled();
  });

  it('gives the key its own button beside the date button, never inside it', async () => {
    onDevice('android', 'vivo');
    await renderForm(<FormWithDate />);
    const key = screen.getByRole('button', { name: 'Tap to type' });
    const dateButton = screen.getByRole('button', { name: 'Date of birth' });
    let insideDateButton = false;
    // Climbs from the key through its ancestors; the query further down looks from the date button
    // inwards, so the nesting is ruled out from both sides.
    for (let node = key.parent; node; node = node.parent) {
      insideDateButton ||= node === dateButton;
    }
    expect(insideDateButton).toBe(false);
    expect(
      within(dateButton)
        .queryAllByRole('button')
        .filter(button => button !== dateButton).length,
    ).toBe(0);
  });

  // A press event in the test library climbs to the nearest ancestor that handles it. The suffix
  // is a sibling of the date button, so no handler is found; placed inside that button, the same
  // tap would open the wheels.
  it('opens nothing for a tap on the suffix beside the icon', async () => {
    onDevice('android', 'vivo');
    await renderForm(<FormWithDate />);
    fireEvent.press(screen.getByTestId('date-input-suffix'));
    expect(sheet()).toBeNull();
  });
});

describe('while the form submits', () => {
  it.each([
    ['the field', 'date-input'],
    ['the keyboard icon', 'date-input-keyboard-touch'],
  ])('%s opens nothing', async (_case, testID) => {
    onDevice('android', 'vivo');
    await renderForm(<FormWithDate submitting />);
    // Starts the submit whose promise stays pending, so both controls are disabled when the next
    // press arrives.
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.press(screen.getByTestId(testID));
    expect(sheet()).toBeNull();
  });
});
