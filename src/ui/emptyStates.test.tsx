/*
 * Checks the empty screen's default texts and optional refresh button, then the RefreshButton's
 * press handling and spinning icon. The spin is judged by the calls made to `Animated.timing` and
 * `Animated.loop` and by the `stop` of the loop they return, not by watching frames. The spies
 * must therefore be in place before the render or rerender they observe.
 */
import React from 'react';
import { Animated, Easing } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../app/images/imageAssets';
import { CustomEmptyScreen } from './CustomEmptyScreen';
import { REFRESH_TURN_MS, RefreshButton } from './RefreshButton';

describe('CustomEmptyScreen', () => {
  it('without props shows the sad face, the default texts and no button', () => {
    render(<CustomEmptyScreen />);
    expect(screen.getByTestId('empty-screen-image').props.source).toEqual({ uri: IMAGE_ASSETS.YELLOW_SAD_FACE });
    expect(screen.getByTestId('empty-screen-title')).toHaveTextContent('No Data Found');
    expect(screen.getByTestId('empty-screen-subtitle')).toHaveTextContent('No Data to Show');
    expect(screen.queryByTestId('empty-screen-button')).toBeNull();
  });

  it('takes the defaults only for absent texts, and with onRefresh shows a "Refresh" button that runs it', () => {
    const onRefresh = jest.fn();
    render(<CustomEmptyScreen title="" onRefresh={onRefresh} />);
    expect(screen.getByTestId('empty-screen-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('empty-screen-button')).toHaveTextContent('Refresh');
    fireEvent.press(screen.getByTestId('empty-screen-button'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the icon's current rotation: nested style arrays are flattened, falsy entries dropped
  // and the rest merged so that later styles win. It gives undefined when the icon has no
  // transform.
  const turn = () => {
    const style = Object.assign({}, ...[screen.getByTestId('refresh-button-icon').props.style].flat(3).filter(Boolean));
    return style.transform?.[0]?.rotate;
  };

  it('runs its action on a press and ignores presses while loading', () => {
    const reset = jest.fn();
    const { rerender } = render(<RefreshButton iconSize="4" resetLeaderBoard={reset} />);
    fireEvent.press(screen.getByTestId('refresh-button'));
    expect(reset).toHaveBeenCalledTimes(1);
    rerender(<RefreshButton iconSize="4" resetLeaderBoard={reset} loading />);
    fireEvent.press(screen.getByTestId('refresh-button'));
    // The count stays at the one press made before loading, so the second press was dropped.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('turns without end on the native driver, one even turn per 1500 ms, only while loading, and stops when loading ends or it unmounts', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender, unmount } = render(<RefreshButton loading={false} />);
    expect(loop).not.toHaveBeenCalled();
    expect(turn()).toBe('0deg');

    rerender(<RefreshButton loading />);
    // Looks for one matching configuration among all recorded calls, so other timings would not
    // break the check.
    expect(timing.mock.calls.map(([, config]) => config)).toContainEqual(
      expect.objectContaining({ toValue: 1, duration: REFRESH_TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    // A loop without a count runs until stopped, each turn from the start.
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0]![1]).toBeUndefined();
    // The spy on `loop` still runs the real function, so its recorded result is the very animation
    // the button holds and must stop.
    const spin = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(spin, 'stop');

    rerender(<RefreshButton loading={false} />);
    expect(stop).toHaveBeenCalledTimes(1);
    // Stopping alone could leave the icon at a partial angle, so the return to the start is
    // checked separately.
    expect(turn()).toBe('0deg');

    rerender(<RefreshButton loading />);
    // Loading again starts a second loop with its own `stop`, found at index 1, so it needs its
    // own spy before the unmount.
    const again = jest.spyOn(loop.mock.results[1]!.value as Animated.CompositeAnimation, 'stop');
    unmount();
    expect(again).toHaveBeenCalledTimes(1);
  });
});
