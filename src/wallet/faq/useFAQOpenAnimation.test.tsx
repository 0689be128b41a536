/*
 * Runs the FAQ row's open animation hook without drawing a row. One test spies on Animated.timing
 * and compares the settings of each call as the flag changes; the other sets the progress by hand
 * and reads the rotation derived from it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { useFAQOpenAnimation } from './useFAQOpenAnimation';

/**
 * The reader is absent from the public types, hence the cast; it gives the current value at once.
 */
const valueOf = (value: unknown) => (value as { __getValue(): unknown }).__getValue();

describe('useFAQOpenAnimation', () => {
  it('moves the progress to the flag over 300 ms, linearly, on the animation engine', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = renderHook(({ selected }: { selected: boolean }) => useFAQOpenAnimation(selected), {
      initialProps: { selected: false },
    });
    rerender({ selected: true });
    rerender({ selected: false });
    // Mounting starts the first move and each change of flag another, hence 0, 1, 0. A linear
    // curve gives 1/3 back for 1/3, which an eased one would not.
    expect(
      timing.mock.calls.map(([, config]) => ({
        toValue: config.toValue,
        duration: config.duration,
        useNativeDriver: config.useNativeDriver,
        atThird: config.easing?.(1 / 3),
      })),
    ).toEqual([0, 1, 0].map(toValue => ({ toValue, duration: 300, useNativeDriver: true, atThird: 1 / 3 })));
    timing.mockRestore();
  });

  it('turns the chevron from 0° closed to 180° open with the progress', () => {
    const { result } = renderHook(() => useFAQOpenAnimation(false));
    expect(valueOf(result.current.height)).toBe(0);
    expect(valueOf(result.current.rotation)).toBe('0deg');
    act(() => result.current.height.setValue(1));
    expect(valueOf(result.current.rotation)).toBe('180deg');
  });
});
