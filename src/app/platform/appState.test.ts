/*
 * Checks that one listener hears state changes from the device and from reportAppState alike, and
 * that removing it ends the platform subscription. The reported state outlives the test, so it is
 * set back to active afterwards.
 */
import { AppState } from 'react-native';
import { addAppStateListener, currentAppState, reportAppState } from './appState';

describe('app state', () => {
  afterEach(() => reportAppState('active'));

  it("tells the listeners of changes only, the device's own through the platform, and stops listening with the last one gone", () => {
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const seen: string[] = [];
    const stop = addAppStateListener(state => seen.push(state));
    const deviceChange = listen.mock.calls[0]![1] as (state: string) => void;

    deviceChange('background');
    // Repeats the state just stored, so reportAppState returns before it reaches the listener.
    reportAppState('background');
    reportAppState('active');
    expect(seen).toEqual(['background', 'active']);
    expect(currentAppState()).toBe('active');

    stop();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    reportAppState('inactive');
    expect(seen).toHaveLength(2);
  });
});
