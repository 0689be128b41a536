/*
 * Checks how the sheet sizes itself, slides and closes, against a simulated window, host and
 * router. Cases mount it, then turn the window, report a layout, tap or press back, and read the
 * outcome from the recorded closeScreen calls, the history, the store or the Animated.timing
 * calls. The window, the OS and the notch flag are shared by the whole module and are set again
 * before each test. A case that wants the sheet opened in landscape must set the window before
 * rendering, because turning to landscape afterwards closes it.
 */
import React from 'react';
import { Animated, Dimensions, Text } from 'react-native';
import { MemoryRouter, useHistory } from 'react-router';
import type { History } from 'history';
import { createStore, Provider } from 'jotai';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { chooseHostOS } from '../../app/platform/device';
import { pressHardwareBack } from '../../app/platform/backPress';
import type { ComponentData } from '../../app/router/hostEvents';
import { baseComponentDataAtom, screenLoadAtom } from '../../app/stores/screenAtoms';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * The mock prefix is what lets the hoisted jest.mock factory below refer to this outer variable.
 */
let mockNotched = false;
jest.mock('../../app/utils/isNotchIphone', () => ({
  // A getter, so each read sees the flag's present value; a plain property would keep the value it
  // had when the factory ran.
  get isNotchIphone() {
    return mockNotched;
  },
}));

let history: History;
/**
 * Renders nothing; it sits inside the router only to hand its history object to the tests, which
 * read the location after a back press.
 */
function CaptureHistory() {
  history = useHistory();
  return null;
}

/**
 * Read at load, before a test has changed the window, so that afterEach can restore it.
 */
const initialWindow = Dimensions.get('window');

/**
 * Dimensions.set notifies its listeners, and act lets the re-render this causes finish before the
 * next assertion.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Opens the sheet on the last of the entries, so any earlier ones are what the back button can
 * return to. The store starts as loaded with component data present, which lets a test see both
 * being reset when the module closes. Props are spread after the style, so a case can replace the
 * height of 300.
 */
function renderSheet(props: BottomSheetProps = {}, { entries = ['/tray'], data = {} as ComponentData } = {}) {
  const store = createStore();
  store.set(screenLoadAtom, true);
  store.set(baseComponentDataAtom, data);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <CaptureHistory />
        <BottomSheet style={{ height: 300 }} {...props}>
          <Text>Gifts</Text>
        </BottomSheet>
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

/**
 * The result tells whether a handler took the press; false means it was left to others.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = pressHardwareBack();
  });
  return handled;
}

const closeCalls = () => fakeHost.callsTo('Launcher', 'closeScreen').length;
const sheetBody = () => screen.getByTestId('bottom-sheet-body');

/**
 * No native layout happens under test, so the size that an animated sheet waits for is reported by
 * hand.
 */
function layOutSheet(width: number, height: number) {
  fireEvent(sheetBody(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Keeps only the three compared settings of each animation, in call order: index 0 is the slide-in
 * and index 1 the slide-out.
 */
function timings(timing: jest.SpyInstance) {
  return timing.mock.calls.map(([, config]) => ({
    toValue: config.toValue,
    duration: config.duration,
    useNativeDriver: config.useNativeDriver,
  }));
}

describe('BottomSheet', () => {
  beforeEach(() => {
    chooseHostOS('android');
    mockNotched = false;
    setWindow(360, 780);
  });
  // Runs after a failed test too, so neither the changed window nor fake timers reach the next
  // one.
  afterEach(() => {
    setWindow(initialWindow.width, initialWindow.height);
    jest.useRealTimers();
  });

  // The expected values follow half the window height, at most 360: 640 gives 320, while 1000
  // would give 500 and is held at 360. A notched iPhone adds 24, so 780 gives 360 + 24 = 384.
  it.each([
    [640, false, 320],
    [720, false, 360],
    [1000, false, 360],
    [780, true, 384],
  ])('in a window %i high (notched iPhone: %s) the sheet is at least %i high', (height, notched, minHeight) => {
    mockNotched = notched;
    setWindow(360, height);
    renderSheet();
    expect(sheetBody()).toHaveStyle({ minHeight, borderTopLeftRadius: 24, overflow: 'hidden' });
  });

  // With an earlier entry in the history, back returns to it and leaves the module open. The tap
  // closes the module whatever the history holds, and also clears the loaded flag and the
  // component data.
  it('without handleEmptyArea a tap above the sheet closes the module, and the sheet takes the back button', () => {
    const store = renderSheet({}, { entries: ['/wallet', '/tray'] });
    expect(pressBack()).toBe(true);
    expect(history.location.pathname).toBe('/wallet');
    expect(closeCalls()).toBe(0);

    fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
    expect(closeCalls()).toBe(1);
    expect(store.get(screenLoadAtom)).toBe(false);
    expect(store.get(baseComponentDataAtom)).toBeNull();
  });

  // The notch flag is on, yet the least height stays 360 instead of 384. The history has a single
  // entry here, so the back press has nowhere to return to and closes the module.
  it('with shouldRemoveExtraTapableArea there is no tap area, the sheet fills the view and has no notch room; back still closes', () => {
    mockNotched = true;
    renderSheet({}, { data: { shouldRemoveExtraTapableArea: true } });
    expect(screen.queryByTestId('bottom-sheet-empty-area')).toBeNull();
    expect(sheetBody()).toHaveStyle({ flexGrow: 1, minHeight: 360 });
    expect(pressBack()).toBe(true);
    expect(closeCalls()).toBe(1);
  });

  it('with handleEmptyArea a tap outside runs it, the module stays open and the back button is left to the caller', () => {
    const handleEmptyArea = jest.fn();
    renderSheet({ handleEmptyArea });
    fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
    expect(handleEmptyArea).toHaveBeenCalledTimes(1);
    expect(pressBack()).toBe(false);
    expect(closeCalls()).toBe(0);
  });

  // The turn closes the module itself, so a caller's handleEmptyArea does not keep it open.
  it.each([
    ['without', {}],
    ['with', { handleEmptyArea: () => undefined }],
  ])('rotating to landscape %s handleEmptyArea closes the module view', (_case, props) => {
    renderSheet(props);
    setWindow(780, 360);
    expect(closeCalls()).toBe(1);
  });

  it('opened in landscape shows the panel with its tab and stays; turning back to portrait only changes the layout', () => {
    // Set before rendering: this is a sheet opened in landscape, not one turned to it. Its width
    // of 400 is half the window's 800.
    setWindow(800, 360);
    renderSheet();
    expect(sheetBody()).toHaveStyle({ width: 400, height: '100%', borderTopRightRadius: 0, overflow: 'visible' });
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByTestId('bottom-sheet-tab')).toHaveStyle({ left: -24, top: 160, width: 24, height: 80 });

    setWindow(360, 800);
    expect(closeCalls()).toBe(0);
    expect(screen.queryByTestId('bottom-sheet-tab')).toBeNull();
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ flexDirection: 'column' });
  });

  it('a tap on the landscape tab dismisses the sheet', () => {
    setWindow(800, 360);
    renderSheet();
    fireEvent.press(screen.getByTestId('bottom-sheet-tab'));
    expect(closeCalls()).toBe(1);
  });

  it('animated in landscape 800 wide: slides in over its own width and slides out over 800 ms before the handler runs', () => {
    jest.useFakeTimers();
    // The spy still calls the real Animated.timing, so the slides run on the fake timers while
    // their settings are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    setWindow(800, 360);
    const handleEmptyArea = jest.fn();
    renderSheet({ animationEnabled: true, handleEmptyArea });
    // Until its size is known the sheet is held far off screen, so it does not flash in its final
    // place before the slide-in.
    expect(sheetBody()).toHaveStyle({ transform: [{ translateX: 500000 }] });

    layOutSheet(400, 360);
    // The layout gives the distance: the sheet starts one own width (400) aside and comes to 0 in
    // 400 ms, one millisecond per unit.
    expect(sheetBody()).toHaveStyle({ transform: [{ translateX: 400 }] });
    expect(timings(timing)).toEqual([{ toValue: 0, duration: 400, useNativeDriver: true }]);
    act(() => jest.runAllTimers());

    fireEvent.press(screen.getByTestId('bottom-sheet-tab'));
    // A second tap during the slide-out must not start another one: the two timing calls counted
    // below are one slide-in and one slide-out, and the handler runs once.
    fireEvent.press(screen.getByTestId('bottom-sheet-tab'));
    expect(timings(timing)[1]).toEqual({ toValue: 800, duration: 800, useNativeDriver: true });
    expect(timing).toHaveBeenCalledTimes(2);
    expect(handleEmptyArea).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(handleEmptyArea).toHaveBeenCalledTimes(1);
  });

  it('animated in portrait: slides in once over its height; later layouts do nothing; dismissal slides down by the window height', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    renderSheet({ animationEnabled: true });
    layOutSheet(360, 300);
    act(() => jest.runAllTimers());
    // The sheet growing from 300 to 420 after its entrance must not make it slide in again, so the
    // list below still holds one animation.
    layOutSheet(360, 420);
    expect(timings(timing)).toEqual([{ toValue: 0, duration: 300, useNativeDriver: true }]);

    fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
    // The way out covers the whole window height, 780, and not the sheet's 300, again at one
    // millisecond per unit.
    expect(timings(timing)[1]).toEqual({ toValue: 780, duration: 780, useNativeDriver: true });
    expect(closeCalls()).toBe(0);
    act(() => jest.runAllTimers());
    expect(closeCalls()).toBe(1);
  });

  it.each<[string, jest.Mock | undefined]>([
    ['closing the module', undefined],
    ['handleEmptyArea', jest.fn()],
  ])('animated: a sheet gone during its slide-out runs no dismiss handler (%s)', (_case, handleEmptyArea) => {
    jest.useFakeTimers();
    renderSheet({ animationEnabled: true, handleEmptyArea });
    layOutSheet(360, 300);
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
    // The user goes back, or the host opens another screen, before the slide-out ends.
    screen.unmount();
    // Lets any leftover animation time pass, so a dismiss handler still waiting on it would show
    // up in the checks below.
    act(() => jest.runAllTimers());
    expect(closeCalls()).toBe(0);
    // In the case without a handler this compares two empty lists; the closeCalls check above is
    // the one that counts there.
    expect(handleEmptyArea?.mock.calls ?? []).toEqual([]);
  });

  it('without animationEnabled the sheet is never shifted and the handler runs at once', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const handleEmptyArea = jest.fn();
    renderSheet({ handleEmptyArea });
    layOutSheet(360, 300);
    expect(sheetBody()).toHaveStyle({ transform: [{ translateY: 0 }] });
    fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
    expect(handleEmptyArea).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
  });

  // The counter sits in an effect with no dependencies, so it rises once per mount. A sheet that
  // changed its element tree with animationEnabled would remount the content, lose its state and
  // bring the count to 2.
  it('told to slide while open (the tray turned to landscape), the sheet keeps its content mounted', () => {
    const mounts = jest.fn();
    // Defined once, outside the sheet function, so both renders use the same component type; a new
    // type would remount by itself.
    function Content() {
      React.useEffect(() => mounts(), []);
      return <Text>Gifts</Text>;
    }
    const sheet = (animationEnabled: boolean) => (
      <MemoryRouter initialEntries={['/tray']}>
        <BottomSheet style={{ height: 300 }} animationEnabled={animationEnabled}>
          <Content />
        </BottomSheet>
      </MemoryRouter>
    );
    const { rerender } = render(sheet(false));
    rerender(sheet(true));
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
