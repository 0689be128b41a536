/*
 * Checks what the status bubble draws, read from flattened styles and the picture's source, and
 * how it pulses, seen through spies on Animated.timing and Animated.loop. The drawing follows the
 * status and size props, while the pulse comes from an effect that runs at mount.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import {
  AnimatedTransactionStatus,
  AnimatedTransactionStatusMetaData,
  PULSE_EASING,
} from './AnimatedTransactionStatus';
import { Status } from './transactionStatus';

/**
 * The component passes arrays of styles, so they are flattened, later entries winning, before a
 * field is read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AnimatedTransactionStatus', () => {
  it.each([
    [Status.CLOSED, '#F48C06', IMAGE_ASSETS.TRANSACTION_STATUS_PENDING],
    [Status.PENDING, '#FCB889', IMAGE_ASSETS.TRANSACTION_STATUS_PENDING],
    [Status.FAILURE, '#FCB3BC', IMAGE_ASSETS.TRANSACTION_STATUS_FAILURE],
    [Status.SUCCESS, '#16986A', IMAGE_ASSETS.TRANSACTION_STATUS_SUCCESS],
  ])('%s draws rings of %s around its picture', (status, colour, image) => {
    render(<AnimatedTransactionStatus status={status} />);
    expect(styleOf('transaction-status-ring-a').backgroundColor).toBe(colour);
    expect(styleOf('transaction-status-ring-b').backgroundColor).toBe(colour);
    expect(screen.getByTestId('transaction-status-image').props.source).toEqual({ uri: image });
  });

  it.each([[undefined], ['15'], [15]])('with size %p the box is 23.4 square and each ring and the picture 15', size => {
    // An undefined size falls back to the default '15', and Number() makes the text and the number
    // the same side.
    render(<AnimatedTransactionStatus status={Status.SUCCESS} size={size} containerStyle={{ marginTop: 8 }} />);
    // The box has the size of ring A at its largest, 15 × 1.56 = 23.4; closeTo allows for
    // floating-point error.
    expect(styleOf('transaction-status-bubble')).toMatchObject({
      width: expect.closeTo(23.4),
      height: expect.closeTo(23.4),
      marginTop: 8,
    });
    expect(styleOf('transaction-status-ring-a')).toMatchObject({
      width: 15,
      height: 15,
      borderRadius: 7.5,
      opacity: 0.3,
    });
    expect(styleOf('transaction-status-ring-b')).toMatchObject({ width: 15, height: 15, opacity: 0.6 });
    expect(styleOf('transaction-status-image')).toMatchObject({ width: 15, height: 15 });
  });

  it('shows neither a colour nor a picture for a status without a row', () => {
    // The cast gets an unknown status past the type. Its table lookup gives undefined, which
    // leaves the rings uncoloured and drops the picture instead of throwing.
    render(<AnimatedTransactionStatus status={'UNKNOWN' as Status} />);
    expect(styleOf('transaction-status-ring-a').backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('transaction-status-image')).toBeNull();
  });

  it('pulses both rings on the native driver, 2000 ms a leg with the easing curve, in one endless loop', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<AnimatedTransactionStatus status={Status.PENDING} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // Without a config Animated.loop repeats with no limit.
    expect(loop.mock.calls[0]![1]).toBeUndefined();
    const legs = timing.mock.calls.map(([, config]) => config!);
    // Each pulse builds its leg out and its leg back to 1 before the loop starts, so the calls
    // come in the order ring A, then ring B.
    expect(legs.map(leg => leg.toValue)).toEqual([1.56, 1, 1.32, 1]);
    for (const leg of legs) {
      expect(leg).toMatchObject({ duration: 2000, useNativeDriver: true, easing: PULSE_EASING });
    }
    timing.mockRestore();
    loop.mockRestore();
  });

  it('keeps its loop running when the status changes, and stops it when removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const view = render(<AnimatedTransactionStatus status={Status.PENDING} />);
    view.rerender(<AnimatedTransactionStatus status={Status.SUCCESS} />);
    expect(styleOf('transaction-status-ring-a').backgroundColor).toBe('#16986A');
    // The effect depends only on the two animated values, which refs keep the same across renders,
    // so a new status does not run it again.
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('eases fast at the start and gently at the end', () => {
    // A tenth of the way through the time, more than a fifth of the distance is done; at nine
    // tenths less than 2% is left.
    expect(PULSE_EASING(0.1)).toBeGreaterThan(0.2);
    expect(PULSE_EASING(0.9)).toBeGreaterThan(0.98);
  });

  it('has a row for each status', () => {
    expect(Object.keys(AnimatedTransactionStatusMetaData).sort()).toEqual(Object.values(Status).sort());
  });
});
