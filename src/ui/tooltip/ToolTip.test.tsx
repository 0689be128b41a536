/*
 * Runs the tooltip component, its hook and its record store together, and reads the stored records
 * back through AsyncStorage. Time is faked, so a test moves two things by hand: `settle` lets the
 * store's promises resolve, and `advanceTimersByTime` brings on the time-out. The usual order is
 * mount, settle, then look or advance, because a tooltip is drawn only after its check has
 * answered. Records outlive a mount, so a test can follow one id over several mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ToolTip, type ToolTipProps } from './ToolTip';
import { isToolTipVisible, setClicked } from './toolTipStore';

/**
 * The key is spelled out here instead of built with `toolTipStorageKey`, so a changed prefix fails
 * the tests. Such a change would cut off the records already stored on devices.
 */
const stored = (id: string) => AsyncStorage.getItem(`toolTipKey${id}`);
/** Lets the store's answers arrive. */
const settle = () => act(async () => {});

/**
 * The given props are spread last and win over the defaults, so `text: undefined` really takes the
 * hint away.
 */
function mountToolTip(props: Partial<ToolTipProps> = {}) {
  return render(<ToolTip id="date-picker" text="Tap to type" {...props} />);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A record left by an earlier test would raise the counts expected here: the first mount of
  // "date-picker" would store 2 instead of 1.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the storage methods and the `setTimeout` that single tests spy on.
  jest.restoreAllMocks();
});

describe('tooltip records', () => {
  it('shows on the first mount ever and stores {"count":1,"clicked":false} under toolTipKey + id', async () => {
    mountToolTip();
    // The check has not answered yet, and the hook starts out hidden.
    expect(screen.queryByTestId('tooltip-date-picker')).toBeNull();
    await settle();
    expect(screen.getByText('Tap to type')).toBeTruthy();
    expect(await stored('date-picker')).toBe('{"count":1,"clicked":false}');
  });

  it('shows on mounts 1 to 10 of a hint limited to 10, and the count goes on rising after', async () => {
    const shown: boolean[] = [];
    // Each mount makes one check, and mount n finds a count of n - 1. Mount 10 reads 9, which is
    // below the limit of 10, and shows; mount 11 reads 10 and stays hidden, but still writes 11.
    for (let mount = 1; mount <= 12; mount++) {
      const { unmount } = mountToolTip({ id: 'manage-payments', count: 10 });
      await settle();
      shown.push(screen.queryByTestId('tooltip-manage-payments') !== null);
      unmount();
    }
    expect(shown).toEqual([...Array(10).fill(true), false, false]);
    expect(await stored('manage-payments')).toBe('{"count":12,"clicked":false}');
  });

  // Columns: the stored text, whether the tooltip may show with a limit of 5, and the record
  // afterwards. A stored 4 passes (4 < 5) and becomes 5; a stored 5 fails and still becomes 6.
  // Text that gives no record counts as 0 checks, so it shows and stores 1. A dismissed record
  // stays dismissed while its count rises.
  it.each([
    ['absent', null, true, '{"count":1,"clicked":false}'],
    ['empty', '', true, '{"count":1,"clicked":false}'],
    ['not JSON', '{count:', true, '{"count":1,"clicked":false}'],
    ['not a record', '42', true, '{"count":1,"clicked":false}'],
    ['dismissed', '{"count":3,"clicked":true}', false, '{"count":4,"clicked":true}'],
    ['at the limit', '{"count":5,"clicked":false}', false, '{"count":6,"clicked":false}'],
    ['under the limit', '{"count":4,"clicked":false}', true, '{"count":5,"clicked":false}'],
  ])('a stored value that is %s', async (_name, value, visible, after) => {
    // `null` stands for a key that was never written.
    if (value !== null) {
      await AsyncStorage.setItem('toolTipKeyx', value);
    }
    await expect(isToolTipVisible('x', 5)).resolves.toBe(visible);
    // The check does not wait for its write but starts it before answering, so this later read
    // finds the raised count.
    expect(await stored('x')).toBe(after);
  });

  it('keeps the tooltip hidden when the store cannot be read, and writes nothing', async () => {
    // Only the hook's own read fails; the read through `stored` below reaches the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    mountToolTip();
    await settle();
    expect(screen.queryByTestId('tooltip-date-picker')).toBeNull();
    // Writing after a failed read would replace an unknown count with 1 and could undo a
    // dismissal.
    expect(await stored('date-picker')).toBeNull();
  });

  it('still answers when the write fails, and the record keeps its value', async () => {
    await AsyncStorage.setItem('toolTipKeyx', '{"count":2,"clicked":false}');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Without a limit the count is compared with Infinity, so only a dismissal could hide this
    // one.
    await expect(isToolTipVisible('x')).resolves.toBe(true);
    await settle();
    expect(await stored('x')).toBe('{"count":2,"clicked":false}');
  });

  it('setClicked keeps the count and marks the record dismissed', async () => {
    await AsyncStorage.setItem('toolTipKeyx', '{"count":7,"clicked":false}');
    // Unlike the check, `setClicked` hands on the promise of its write, so awaiting it is enough
    // before the record is read.
    await setClicked('x');
    expect(await stored('x')).toBe('{"count":7,"clicked":true}');
  });
});

describe('tooltip timing', () => {
  it('hides 8000 ms after mount by default and calls onHideTooltip then', async () => {
    const onHideTooltip = jest.fn();
    mountToolTip({ onHideTooltip });
    await settle();
    // The time-out runs from the mount, not from the store's answer. `settle` moves no fake time,
    // so all 8 × 1000 ms are still ahead here, and 7999 is the last moment at which the tooltip
    // stands.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByTestId('tooltip-date-picker')).toBeTruthy();
    expect(onHideTooltip).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tooltip-date-picker')).toBeNull();
    expect(onHideTooltip).toHaveBeenCalledTimes(1);
  });

  it('takes the time-out in seconds', async () => {
    const onHideTooltip = jest.fn();
    mountToolTip({ timeOut: 3, onHideTooltip });
    await settle();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('tooltip-date-picker')).toBeNull();
    expect(onHideTooltip).toHaveBeenCalledTimes(1);
  });

  it('calls nothing when unmounted before the time-out', async () => {
    const onHideTooltip = jest.fn();
    const { unmount } = mountToolTip({ onHideTooltip });
    await settle();
    // The hook's cleanup clears the timer, so neither the state change nor the callback can
    // follow.
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onHideTooltip).not.toHaveBeenCalled();
  });

  it('asks the store and starts its time-out in the commit that mounts it, before any passive effect', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // The fake timers are already installed, so this spy wraps the fake `setTimeout`.
    const timers = jest.spyOn(global, 'setTimeout');
    const seenAtCommit: number[] = [];
    function Owner() {
      // An owner's layout effect runs after its children's, and before every passive effect.
      useLayoutEffect(() => {
        // Other code may set timers too, so only those of 8000 ms, the tooltip's default, are
        // counted.
        seenAtCommit.push(read.mock.calls.length, timers.mock.calls.filter(([, ms]) => ms === 8000).length);
      }, []);
      return <ToolTip id="date-picker" text="Tap to type" />;
    }
    render(<Owner />);
    // One read and one time-out by the owner's layout effect. If the hook used a passive effect,
    // this would be [0, 0].
    expect(seenAtCommit).toEqual([1, 1]);
    await settle();
    expect(screen.getByText('Tap to type')).toBeTruthy();
  });

  it('does not show an answer that arrives after the time-out', async () => {
    // The promise below puts its resolver here, so the test decides when the read is answered.
    let answer: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
    mountToolTip({ timeOut: 1 });
    act(() => jest.advanceTimersByTime(1000));
    // No record means the check answers "visible", so only the hook's note that the time has run
    // out keeps the tooltip hidden.
    answer(null);
    await settle();
    expect(screen.queryByTestId('tooltip-date-picker')).toBeNull();
  });
});

describe('dismissing a tooltip', () => {
  it('hides it at once and on every later mount, keeping the count, without onHideTooltip', async () => {
    const onHideTooltip = jest.fn();
    const { unmount } = mountToolTip({
      id: 'manage-payments',
      text: undefined,
      onHideTooltip,
      // The custom content gets the dismiss function as its argument; with no text there is no
      // bubble beside it.
      children: dismiss => (
        <Pressable testID="close" onPress={dismiss}>
          <Text>x</Text>
        </Pressable>
      ),
    });
    await settle();
    fireEvent.press(screen.getByTestId('close'));
    // Checked before `settle`: dismissing hides the tooltip without waiting for the record to be
    // written.
    expect(screen.queryByTestId('tooltip-manage-payments')).toBeNull();
    expect(onHideTooltip).not.toHaveBeenCalled();
    await settle();
    expect(await stored('manage-payments')).toBe('{"count":1,"clicked":true}');
    unmount();

    // Both mounts are checks too, so the count goes from 1 to 3, and each one writes `clicked`
    // back as it found it.
    for (let mount = 0; mount < 2; mount++) {
      const again = mountToolTip({ id: 'manage-payments', children: () => <Text>x</Text> });
      await settle();
      expect(screen.queryByTestId('tooltip-manage-payments')).toBeNull();
      again.unmount();
    }
    expect(await stored('manage-payments')).toBe('{"count":3,"clicked":true}');
  });
});

describe('tooltip drawing', () => {
  const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('draws the arrow at the bottom, 80% from the left, half outside the edge, under the bubble', async () => {
    mountToolTip({ containerStyle: { position: 'absolute', top: 40, left: 12 } });
    await settle();
    const container = screen.getByTestId('tooltip-date-picker');
    expect(look('tooltip-date-picker')).toMatchObject({ zIndex: 10, position: 'absolute', top: 40, left: 12 });
    // Later siblings are drawn over earlier ones, so the arrow has to come first for the bubble to
    // cover its inner half.
    expect(container.children.map(child => (child as { props: { testID?: string } }).props.testID)).toEqual([
      'tooltip-date-picker-arrow',
      'tooltip-date-picker-bubble',
    ]);
    // The outset is half the arrow's size, -10 / 2 = -5, and 80% is the default bias.
    expect(look('tooltip-date-picker-arrow')).toMatchObject({
      position: 'absolute',
      width: 10,
      height: 10,
      backgroundColor: '#D7D7D8',
      transform: [{ rotate: '45deg' }],
      bottom: -5,
      left: '80%',
    });
    expect(look('tooltip-date-picker-bubble')).toMatchObject({
      backgroundColor: '#D7D7D8',
      paddingTop: 8,
      paddingLeft: 8,
      borderRadius: 8,
    });
    // The bubble stays in the layout flow here, so the container takes its size from it.
    expect(look('tooltip-date-picker-bubble').position).toBeUndefined();
  });

  it('draws the arrow on top from the right edge, over an absolutely placed wrapping bubble', async () => {
    mountToolTip({ id: 'non-redeemable', arrowDirection: 'top', arrowRightPosition: 14 });
    await settle();
    const arrow = look('tooltip-non-redeemable-arrow');
    expect(arrow).toMatchObject({ top: -5, right: 14 });
    // With the arrow on top only `right` places it; a `left` as well would compete with it.
    expect(arrow.left).toBeUndefined();
    expect(look('tooltip-non-redeemable-bubble')).toMatchObject({
      position: 'absolute',
      minWidth: '100%',
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
  });

  it('takes the bottom arrow’s bias and keeps the hint black whatever its class', async () => {
    // The typography class is applied before the black, centred text classes, so it sets the size
    // but cannot change the colour.
    mountToolTip({ arrowBias: 25, textStyle: 'caption' });
    await settle();
    expect(look('tooltip-date-picker-arrow')).toMatchObject({ left: '25%', bottom: -5 });
    expect(StyleSheet.flatten(screen.getByText('Tap to type').props.style)).toMatchObject({
      color: '#000000',
      fontSize: 11,
      textAlign: 'center',
    });
  });

  it('gives the hint 15-point bold black by default', async () => {
    mountToolTip();
    await settle();
    expect(StyleSheet.flatten(screen.getByText('Tap to type').props.style)).toMatchObject({
      color: '#000000',
      fontSize: 15,
      fontFamily: 'Nunito-Bold',
    });
  });

  it('draws only the arrow without text and children', async () => {
    mountToolTip({ text: undefined });
    await settle();
    expect(screen.getByTestId('tooltip-date-picker').children).toHaveLength(1);
    expect(screen.getByTestId('tooltip-date-picker-arrow')).toBeTruthy();
  });
});
