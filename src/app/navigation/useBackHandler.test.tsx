/*
 * Mounts a bare screen that uses the back handler inside a memory router and its own atom store,
 * then drives it through the returned operations or a simulated hardware press. Results are read
 * from three places: the router's history, the screen atoms and the calls recorded by the fake
 * host. Timers are faked because on iOS the request to close can wait, and the platform is set to
 * Android before each test, so an iOS test does not affect the next.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MemoryRouter, useHistory } from 'react-router';
import { createStore, Provider } from 'jotai';
import type { MemoryHistory } from 'history';
import { fakeHost } from '../../../dev/host/fakeHost';
import { chooseHostOS } from '../platform/device';
import { pressHardwareBack } from '../platform/backPress';
import { baseComponentDataAtom, screenLoadAtom } from '../stores/screenAtoms';
import { BACK_DELAY, useBackHandler, type BackHandlerActions, type BackHandlerOptions } from './useBackHandler';

/**
 * Set by Screen on each render, so they are usable only after mount and belong to the screen
 * mounted last.
 */
let actions: BackHandlerActions;
let history: MemoryHistory;

function Screen({ options }: { options?: BackHandlerOptions }) {
  actions = useBackHandler(options);
  history = useHistory() as MemoryHistory;
  return null;
}

/**
 * Opens at the last entry, so ['/a', '/b'] can go back once and ['/a'] not at all. The atoms start
 * filled so that a test can tell whether closing cleared them.
 */
function mount(entries: string[], options?: BackHandlerOptions) {
  const store = createStore();
  store.set(screenLoadAtom, true);
  store.set(baseComponentDataAtom, { referer: 'feed' });
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <Screen options={options} />
      </MemoryRouter>
    </Provider>,
  );
  return { store, view };
}

/**
 * Asks the host again on each call, so it counts the close requests made so far.
 */
const closes = () => fakeHost.callsTo('Launcher', 'closeScreen');

describe('useBackHandler', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    chooseHostOS('android');
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('maps each delay back to its name', () => {
    expect(BACK_DELAY.LONG).toBe(1000);
    expect(BACK_DELAY[100]).toBe('SHORT');
  });

  it('goes back one entry when there is one, keeping the screen data', () => {
    const { store } = mount(['/a', '/b']);
    act(() => {
      expect(actions.closeOrBack()).toBe(true);
    });
    expect(history.location.pathname).toBe('/a');
    expect(store.get(baseComponentDataAtom)).toEqual({ referer: 'feed' });
    expect(closes()).toHaveLength(0);
  });

  it('at the first entry clears the screen, empties the history and asks the host to close at once on Android', () => {
    const { store } = mount(['/a']);
    act(() => {
      // The long delay is passed on purpose: no timer is advanced below, yet the close request is
      // already there, so Android ignores the delay.
      actions.closeOrBack(BACK_DELAY.LONG);
    });
    expect(store.get(screenLoadAtom)).toBe(false);
    expect(store.get(baseComponentDataAtom)).toBeNull();
    expect(history.entries).toHaveLength(0);
    expect(history.index).toBe(0);
    expect(closes()).toEqual([expect.objectContaining({ args: [''] })]);
  });

  // Only the values in the delay table count. A press event arrives when the operation is used
  // directly as a press callback, and it must act as no delay.
  it.each([
    ['LONG', BACK_DELAY.LONG, 1000],
    ['SHORT', BACK_DELAY.SHORT, 100],
    ['no delay', undefined, 0],
    ['a press event', { nativeEvent: {} }, 0],
    ['a number outside the table', 500, 0],
  ])('on iOS asks the host to close after %s, while the placeholder shows at once', (_name, delay, wait) => {
    chooseHostOS('ios');
    const { store } = mount(['/a']);
    act(() => actions.closeAction(delay));
    expect(store.get(screenLoadAtom)).toBe(false);
    if (wait > 0) {
      // For LONG, 999 ms pass without a request and the next millisecond brings it. With no wait
      // this step is skipped, and the one below lets a zero-length timer run.
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(closes()).toHaveLength(0);
    }
    act(() => jest.advanceTimersByTime(1));
    expect(closes()).toHaveLength(1);
  });

  it('takes the hardware back press with closeOrBack by default', () => {
    mount(['/a', '/b']);
    act(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(history.location.pathname).toBe('/a');
    act(() => {
      // The first press used up the only earlier entry, so this one closes the screen.
      expect(pressHardwareBack()).toBe(true);
    });
    expect(closes()).toHaveLength(1);
  });

  it('gives the press to onBackPressed, whose answer says whether it was handled', () => {
    const onBackPressed = jest.fn(() => true);
    mount(['/a'], { onBackPressed });
    act(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(closes()).toHaveLength(0);

    // The handler's answer is passed on as it is: false reports the press as not handled.
    onBackPressed.mockReturnValue(false);
    expect(pressHardwareBack()).toBe(false);
  });

  it('registers nothing with registerBackHandler false, while its operations still work', () => {
    mount(['/a'], { registerBackHandler: false });
    expect(pressHardwareBack()).toBe(false);
    act(() => actions.closeAction());
    expect(closes()).toHaveLength(1);
  });

  it('stops taking the press when the screen unmounts', () => {
    const { view } = mount(['/a']);
    view.unmount();
    // With its only handler gone, the press is reported as not handled.
    expect(pressHardwareBack()).toBe(false);
  });
});
