/*
 * Checks that the provider creates one store per mount, that a shallow comparison spares redraws,
 * and that sharing reports the right sender. The provider tests count calls and draws in small
 * components made for the purpose, while the share test runs the hook against the mock services
 * and reads the request from their log.
 */
import React from 'react';
import { act, render, renderHook } from '@testing-library/react-native';
import { setupMockServices } from '../../../test/http';
import { userStore } from '../../app/stores/userStore';
import { createScheduleEventStore } from './scheduleEventStore';
import {
  ScheduledEventStoreProvider,
  shallow,
  useScheduleEventStore,
  useScheduleEventStoreApi,
} from './ScheduledEventStoreProvider';
import { useShare } from './useShare';

const services = setupMockServices();

describe('the provider', () => {
  it('makes its store once per mount, and a new mount starts afresh', () => {
    const createStore = jest.fn(createScheduleEventStore);
    // One entry per draw of Reader: 0 and 1 come from the first mount, 2 from the second.
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useScheduleEventStoreApi());
      return null;
    }
    const view = render(
      <ScheduledEventStoreProvider createStore={createStore}>
        <Reader />
      </ScheduledEventStoreProvider>,
    );
    // The same element types in the same places make React update the mounted tree, so the
    // provider keeps its store.
    view.rerender(
      <ScheduledEventStoreProvider createStore={createStore}>
        <Reader />
      </ScheduledEventStoreProvider>,
    );
    expect(createStore).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
    view.unmount();
    render(
      <ScheduledEventStoreProvider createStore={createStore}>
        <Reader />
      </ScheduledEventStoreProvider>,
    );
    expect(createStore).toHaveBeenCalledTimes(2);
    expect(seen[2]).not.toBe(seen[0]);
  });

  it('with the shallow comparison, a new record with the same members does not redraw', () => {
    const store = createScheduleEventStore();
    let drawn = 0;
    function Flags() {
      // The selector builds a new object on each call, so comparing by reference would count every
      // store change as a new view.
      useScheduleEventStore(state => ({ loading: state.scheduleLoading, error: state.error }), shallow);
      drawn += 1;
      return null;
    }
    render(
      <ScheduledEventStoreProvider createStore={() => store}>
        <Flags />
      </ScheduledEventStoreProvider>,
    );
    // This write leaves both selected members equal, so the count stays at 1; the next one changes
    // error and raises it to 2.
    act(() => store.getState().setScheduleTeaserStatus('schedule-1', 'Success'));
    expect(drawn).toBe(1);
    act(() => store.setState({ error: true }));
    expect(drawn).toBe(2);
  });
});

describe('useShare', () => {
  it("sends sender type 2 for another creator's event", async () => {
    // The signed-in user must differ from the hostId below, or the event would be the sender's
    // own.
    userStore.getState().setUserData({ userId: 'user-2002', isLoggedIn: true });
    const { result } = renderHook(() =>
      useShare({
        scheduleId: 'schedule-4',
        livestreamId: 'live-4',
        hostId: 'user-1001',
        currentScreen: 'schedule_landing',
      }),
    );
    await act(async () => {
      await result.current.onShare();
    });
    expect(services.log.find(entry => entry.path.endsWith('getCaption'))?.body).toMatchObject({
      id: 'schedule-4',
      senderType: 2,
      senderId: 'user-2002',
    });
    expect(result.current.shareLoading).toBe(false);
  });
});
