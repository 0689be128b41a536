/*
 * Checks that the shared windowSize object starts at the real window's size and is updated in
 * place when Dimensions reports a change.
 */
import { Dimensions } from 'react-native';
import { windowSize } from './windowSize';

describe('windowSize', () => {
  const initial = Dimensions.get('window');
  // windowSize outlives a test. Setting the first size again fires the change listener, which
  // resets it too.
  afterEach(() => {
    Dimensions.set({ window: initial, screen: Dimensions.get('screen') });
  });

  it('starts at the window size and follows every change of it', () => {
    expect(windowSize).toEqual({ windowWidth: initial.width, windowHeight: initial.height });
    const screen = Dimensions.get('screen');
    Dimensions.set({ window: { ...initial, width: 800, height: 360 }, screen });
    expect(windowSize).toEqual({ windowWidth: 800, windowHeight: 360 });
    Dimensions.set({ window: { ...initial, width: 390, height: 844 }, screen });
    expect(windowSize).toEqual({ windowWidth: 390, windowHeight: 844 });
  });
});
