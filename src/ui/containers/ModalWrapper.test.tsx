/*
 * Checks the slide-in, slide-out and visibility rules of ModalWrapper. Since no real layout
 * happens here, a test reports the content's height itself, and that event starts the slide-in.
 * Fake timers then hold the animations at their start until a test runs them, while a spy on
 * `Animated.timing` records what was started. Tests that look only at a later step clear the spy
 * first, so the order of layout, clear and press matters.
 */
import React, { useState } from 'react';
import { Animated, Modal, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tw } from '../../app/theme/tw';
import { ModalWrapper } from './ModalWrapper';

// The slides run on the native driver; what the module controls is each animation's target, length and driver.
function startedAnimations(timing: jest.SpyInstance) {
  // Calls are listed in starting order, so for each slide the content's offset comes before the
  // backdrop's opacity.
  return timing.mock.calls.map(([, config]) => ({
    toValue: config.toValue,
    duration: config.duration,
    useNativeDriver: config.useNativeDriver,
  }));
}

/**
 * Stands in for the native measuring. Until it is called, the wrapper keeps its initial height of
 * 50000, which would also be the length of a slide-out in milliseconds.
 */
function layOut(height: number) {
  fireEvent(screen.getByTestId('modal-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

/**
 * A caller that owns `visible`. The wrapper's own close request goes through `closeModal`, which
 * reports to the mock and then hides, whereas `inner-close` flips the state directly and leaves
 * the mock untouched.
 */
function Dialog({ closeModal, backgroundColor }: { closeModal?: () => void; backgroundColor?: string }) {
  const [visible, setVisible] = useState(true);
  return (
    <View>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <ModalWrapper
        visible={visible}
        backgroundColor={backgroundColor}
        closeModal={() => {
          closeModal?.();
          setVisible(false);
        }}>
        <Text>Pick a filter</Text>
        <Pressable testID="inner-close" onPress={() => setVisible(false)} />
      </ModalWrapper>
    </View>
  );
}

describe('ModalWrapper', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('slides a 300-high content in over 300 ms while the backdrop fades to 0.7', () => {
    render(<Dialog />);
    // Not measured yet: out of sight.
    expect(screen.getByTestId('modal-content')).toHaveStyle({ transform: [{ translateY: 50000 }] });
    layOut(300);
    // No timer has run yet, so the content still stands at its starting offset, which equals its
    // height.
    expect(screen.getByTestId('modal-content')).toHaveStyle({ transform: [{ translateY: 300 }] });
    expect(startedAnimations(timing)).toEqual([
      { toValue: 0, duration: 300, useNativeDriver: true },
      { toValue: 0.7, duration: 300, useNativeDriver: true },
    ]);
  });

  it.each([
    ['a tap above the content', () => fireEvent.press(screen.getByTestId('modal-dismiss-area'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s slides it out over its height and then calls closeModal once', (_case, close) => {
    const closeModal = jest.fn();
    render(<Dialog closeModal={closeModal} />);
    layOut(300);
    // Lets the slide-in finish before the spy is cleared, so that what is recorded afterwards
    // belongs to the slide-out.
    act(() => jest.runAllTimers());
    timing.mockClear();

    close();
    // The second request arrives during the slide-out and must start nothing: two animations are
    // expected below, not four.
    close();
    expect(startedAnimations(timing)).toEqual([
      { toValue: 300, duration: 300, useNativeDriver: true },
      { toValue: 0, duration: 300, useNativeDriver: true },
    ]);
    // The caller is told only when the slide-out has finished, so the content stays mounted while
    // it moves.
    expect(closeModal).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pick a filter')).toBeNull();
  });

  it('stays up until the caller hides it: without a close from the caller the content stays mounted', () => {
    render(
      <ModalWrapper visible closeModal={() => undefined}>
        <Text>Still here</Text>
      </ModalWrapper>,
    );
    layOut(200);
    fireEvent.press(screen.getByTestId('modal-dismiss-area'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Still here')).toBeOnTheScreen();
  });

  it('vanishes at once, without a slide-out, when the caller hides it from inside', () => {
    const closeModal = jest.fn();
    render(<Dialog closeModal={closeModal} />);
    layOut(300);
    timing.mockClear();
    fireEvent.press(screen.getByTestId('inner-close'));
    expect(screen.queryByText('Pick a filter')).toBeNull();
    // Hiding from outside resets the offset and opacity directly instead of animating them.
    expect(timing).not.toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('slides in again from the new height when the content grows, and again when shown anew', () => {
    render(<Dialog />);
    layOut(120);
    layOut(420);
    // Each layout starts two animations as long as its height: 120 gives 120 and 120, then 420
    // gives 420 and 420.
    expect(startedAnimations(timing).map(a => a.duration)).toEqual([120, 120, 420, 420]);

    fireEvent.press(screen.getByTestId('inner-close'));
    fireEvent.press(screen.getByTestId('open'));
    // Hiding parks the offset at 500000, and showing again leaves it there until the next layout;
    // 50000 applies only before the first one.
    expect(screen.getByTestId('modal-content')).toHaveStyle({ transform: [{ translateY: 500000 }] });
    timing.mockClear();
    layOut(420);
    // The height is the same 420 as before the hide, yet both animations must start again, or the
    // content would stay out of sight.
    expect(startedAnimations(timing)).toHaveLength(2);
  });

  it('draws the backdrop in the colour given, surface by default', () => {
    const { rerender } = render(<Dialog />);
    expect(screen.getByTestId('modal-backdrop')).toHaveStyle({ backgroundColor: tw.color('surface'), opacity: 0 });
    rerender(<Dialog backgroundColor="black" />);
    expect(screen.getByTestId('modal-backdrop')).toHaveStyle({ backgroundColor: tw.color('black') });
  });

  it('calls onShow when the modal has come up', () => {
    const onShow = jest.fn();
    render(<ModalWrapper visible closeModal={jest.fn()} onShow={onShow} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
