/*
 * Tests the countdown block on fake timers, with a real store and mock services behind it. Each
 * test mounts the block through a small wrapper that reads the live state from the store, moves
 * the clock by hand and then looks at the digits, the colours and the number of status requests. A
 * status answer thus travels the whole way round: request, store, wrapper, new draw.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { flushPromises, setupMockServices } from '../../../../test/http';
import { chooseHostOS } from '../../../app/platform/device';
import { PALETTE } from '../../../app/theme/theme';
import { ScheduledEventStoreProvider } from '../ScheduledEventStoreProvider';
import { createScheduleEventStore, type ScheduleEventStore } from '../scheduleEventStore';
import { TimedComponent, type TimedComponentProps } from './TimedComponent';

const services = setupMockServices();

let store: ScheduleEventStore;

// The fake timers must be in place before a mount, since the block starts its interval then. A new
// store for each test keeps a live status from leaking into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  chooseHostOS('android');
  store = createScheduleEventStore();
  store.setState({
    scheduleLoading: false,
    schedule: {
      serverTs: 0,
      data: {
        scheduleId: 'schedule-1',
        hostId: 'host-9',
        scheduleTs: 0,
        scheduleStatus: 'APPROVED',
        livestreamInfo: { livestreamStatus: 'SCHEDULED' },
      },
      hostMeta: {},
      subscriptionDetails: null,
      configs: {},
    },
  });
});
afterEach(() => jest.useRealTimers());

/** Draws the block as the event page does: its live state read from the store. */
function Block(props: Partial<TimedComponentProps>) {
  const status = store(state => state.schedule?.data.livestreamInfo.livestreamStatus);
  return (
    <TimedComponent
      isHost={false}
      isLive={status === 'ACTIVE'}
      timeLeft={0}
      thresholdTimeToGoLiveForHost={180000}
      refreshTimer={60000}
      scheduleStatus="APPROVED"
      {...props}
    />
  );
}

/**
 * The provider is given the test's own store, so the status check inside the block writes to the
 * same store that Block reads.
 */
function mount(props: Partial<TimedComponentProps>) {
  return render(
    <ScheduledEventStoreProvider createStore={() => store}>
      <Block {...props} />
    </ScheduledEventStoreProvider>,
  );
}

/**
 * Moves the clock, then lets the requests started by the timers settle, all inside act so that the
 * resulting draws are done before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises(20);
  });
}

/**
 * Counts status requests since the log began, so the tests compare running totals.
 */
const pings = () => services.log.filter(entry => entry.path.endsWith('schedules/info')).length;
const box = (heading: string) => screen.getByTestId(`time-box-${heading}`);
const digits = () => ['Days', 'Hours', 'Mins', 'Sec'].map(h => box(h).props.children);
const inError = (heading: string) => JSON.stringify(box(heading).props.style).includes(PALETTE.error);
/**
 * The two button states swap the same two colours, so finding the primary colour is not enough:
 * "started" also needs the surface colour to be absent from the button's own style.
 */
const goLiveColours = () => {
  const button = screen.getByTestId('go-live');
  return JSON.stringify(button.props.style).includes(PALETTE.primary) &&
    !JSON.stringify(button.props.style).includes(PALETTE.surface)
    ? 'started'
    : 'early';
};

describe('the countdown', () => {
  // The first tick leaves 500 ms, which shows as 00 without having ended. The second finds no more
  // than one tick left, sets zero and sends the single check.
  it('from 1500 ms shows 01, then 00 not yet ended, and ends with one check at 2000 ms', async () => {
    mount({ timeLeft: 1500, isHost: true });
    expect(digits()).toEqual(['00', '00', '00', '01']);
    await advance(1000);
    expect(digits()).toEqual(['00', '00', '00', '00']);
    expect(inError('Sec')).toBe(false);
    expect(goLiveColours()).toBe('early');
    expect(pings()).toBe(0);
    await advance(1000);
    expect(inError('Sec')).toBe(true);
    expect(goLiveColours()).toBe('started');
    expect(pings()).toBe(1);
    await advance(10000);
    expect(pings()).toBe(1);
  });

  // All three values become a remaining time of 0 at mount. The check still waits for the first
  // tick, hence no request at once and one after 1000 ms.
  it.each([
    ['zero', 0],
    ['below zero', -5000],
    ['not a number', Number.NaN],
  ])(
    'a start %s has ended from the first draw: the host sees 00 in the error colour and Go Live started',
    async (_case, timeLeft) => {
      mount({ timeLeft, isHost: true });
      expect(digits()).toEqual(['00', '00', '00', '00']);
      expect(inError('Days')).toBe(true);
      expect(goLiveColours()).toBe('started');
      expect(pings()).toBe(0);
      await advance(1000);
      expect(pings()).toBe(1);
    },
  );

  // The first request is the countdown's own tick at 1000 ms. The waiting text adds its checks at
  // 5000, 10000 and 15000 ms after mount; the last finds the live active and removes the text, so
  // the total stays at 4.
  it('a viewer past the start waits with "Live will start soon", checks every refreshTimer ms and turns to LIVE NOW', async () => {
    const view = mount({ timeLeft: 0, refreshTimer: 5000 });
    expect(screen.getByText('Live will start soon')).toBeTruthy();
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    await advance(1000);
    expect(pings()).toBe(1);
    // A new period after mount changes nothing.
    view.rerender(
      <ScheduledEventStoreProvider createStore={() => store}>
        <Block timeLeft={0} refreshTimer={100} />
      </ScheduledEventStoreProvider>,
    );
    await advance(4000);
    expect(pings()).toBe(2);
    await advance(5000);
    expect(pings()).toBe(3);
    services.state.schedule.infoStatus = 'ACTIVE';
    await advance(5000);
    expect(screen.getByText('LIVE NOW')).toBeTruthy();
    expect(screen.queryByText('Live will start soon')).toBeNull();
    await advance(20000);
    expect(pings()).toBe(4);
  });

  // The first case unmounts before any tick. The second first lets the zero check pass, so that
  // only the repeated checks are left to stop.
  it.each([
    ['the tick', 1500],
    ["the waiting viewer's checks", 0],
  ])('unmounting stops %s', async (_case, timeLeft) => {
    const view = mount({ timeLeft, refreshTimer: 2000 });
    await advance(timeLeft === 0 ? 1000 : 0);
    const before = pings();
    view.unmount();
    await advance(10000);
    expect(pings()).toBe(before);
  });

  // The services already report an active live, but the store still says SCHEDULED until the check
  // at 3000 ms reads it.
  it('a live that starts early: the viewer counts on to zero, and the zero check shows LIVE NOW', async () => {
    services.state.schedule.infoStatus = 'ACTIVE';
    mount({ timeLeft: 3000 });
    await advance(2000);
    expect(pings()).toBe(0);
    expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('LIVE NOW')).toBeTruthy();
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
  });

  // Here the store itself says ACTIVE before the mount, which would show a viewer the badge at
  // once.
  it('the host keeps his countdown while the live runs', () => {
    store.setState(state => ({
      schedule: {
        ...state.schedule!,
        data: { ...state.schedule!.data, livestreamInfo: { livestreamStatus: 'ACTIVE' } },
      },
    }));
    mount({ timeLeft: 60000, isHost: true });
    expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    expect(screen.queryByText('LIVE NOW')).toBeNull();
  });

  // Fractions of a second are dropped, so 999 ms extra does not turn 59 into 60, and days may take
  // three digits.
  it.each([
    [1500, ['00', '00', '00', '01']],
    [(100 * 86400 + 23 * 3600 + 59 * 60 + 59) * 1000 + 999, ['100', '23', '59', '59']],
    [(10 * 86400 + 3600 * 5 + 61) * 1000, ['10', '05', '01', '01']],
  ])('%s ms left shows %j', (timeLeft, shown) => {
    mount({ timeLeft });
    expect(digits()).toEqual(shown);
  });
});

describe('Go Live', () => {
  // 180500 ms is above the threshold of 180000; one tick brings it to 179500 and the button
  // appears, still in its early colours.
  it('shows after the first tick when 500 ms more than the threshold are left', async () => {
    mount({ timeLeft: 180500, isHost: true });
    expect(screen.queryByTestId('go-live')).toBeNull();
    await advance(1000);
    expect(goLiveColours()).toBe('early');
  });

  it.each([
    ['a viewer', { isHost: false, timeLeft: 1000 }],
    ['a host under review', { isHost: true, timeLeft: 0, scheduleStatus: 'IN_REVIEW' }],
  ])('never shows for %s', (_case, props) => {
    mount(props);
    expect(screen.queryByTestId('go-live')).toBeNull();
  });

  // Android makes two calls, closing before launching, while iOS makes one; the request is
  // therefore read from whichever call is not closeScreen.
  it.each([
    ['android', [['closeScreen', ''], ['launch']]],
    ['ios', [['closeAndLaunch']]],
  ] as const)('on %s launches the create-live screen', (os, calls) => {
    chooseHostOS(os);
    mount({ timeLeft: 0, isHost: true });
    fireEvent.press(screen.getByTestId('go-live'));
    const made = fakeHost.callsTo('Launcher');
    expect(made.map(call => call.method)).toEqual(calls.map(call => call[0]));
    const request = made.find(call => call.method !== 'closeScreen')!;
    expect(JSON.parse(request.args[0] as string)).toEqual({
      action: 'open_activity',
      type: 'open_create_live',
      referrer: 'notification',
    });
    if (os === 'android') {
      expect(made[0]!.args).toEqual(['']);
    }
  });
});
