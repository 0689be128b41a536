/**
 * Probe screens in place of the route table, for tests that drive the root:
 *
 *   jest.mock('./router/RouteScreens', () => require('../../test/probeRoutes').probeRoutesModule());
 *
 * Each probe takes the back press as a screen with a header does, shows its
 * name and location, and hands the test the router's history and the atom
 * scope (`probe`).
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import type { RouteComponentProps } from 'react-router';
import { useStore } from 'jotai';
import type { MemoryHistory } from 'history';
import { useBackHandler } from '../src/app/navigation/useBackHandler';
import type { RouteScreen } from '../src/app/router/RouteScreens';

type AtomStore = ReturnType<typeof useStore>;

export interface Probe {
  history: MemoryHistory | undefined;
  store: AtomStore | undefined;
  /** Screen names in the order they mounted. */
  mounts: string[];
  /** While true, the "Flaky" screen fails to draw. */
  flakyFails: boolean;
}

export const probe: Probe = { history: undefined, store: undefined, mounts: [], flakyFails: false };

function probeScreen(screenName: string) {
  return function ProbeScreen({ history, location }: RouteComponentProps) {
    const store = useStore();
    // Like a screen with a header: it takes the hardware back press.
    useBackHandler();
    probe.history = history as MemoryHistory;
    probe.store = store;
    useEffect(() => {
      probe.mounts.push(screenName);
    }, []);
    return <Text testID="probe-screen">{`${screenName} ${location.pathname}${location.search}`}</Text>;
  };
}

function Boom(): React.ReactElement {
  throw new Error('screen failed to draw');
}

const FlakyProbe = probeScreen('Flaky');

function Flaky(props: RouteComponentProps) {
  if (probe.flakyFails) {
    throw new Error('flaky screen failed to draw');
  }
  return <FlakyProbe {...props} />;
}

/** A small route table with the shapes that matter: optional parameters, a prefix route, order. */
export const PROBE_ROUTE_SCREENS: RouteScreen[] = [
  { screenName: 'Gifting', route: '/virtual-gifting/send/:giftId?', exact: true, component: probeScreen('Gifting') },
  {
    screenName: 'FeedGifting',
    route: '/feed-virtual-gifting/send/:giftId?',
    exact: true,
    component: probeScreen('FeedGifting'),
  },
  {
    screenName: 'Failed',
    route: '/wallet/transaction-history/failedTransactions',
    exact: true,
    component: probeScreen('Failed'),
  },
  {
    screenName: 'History',
    route: '/wallet/transaction-history/:currency?',
    exact: true,
    component: probeScreen('History'),
  },
  {
    screenName: 'Wallet',
    route: '/wallet/:subRoute(welcome-pack|payment)?',
    exact: true,
    component: probeScreen('Wallet'),
  },
  { screenName: 'Event', route: '/schedule-livestream/:id', exact: true, component: probeScreen('Event') },
  { screenName: 'Explorer', route: '/live-explorer/home', exact: false, component: probeScreen('Explorer') },
  { screenName: 'Boom', route: '/boom', exact: true, component: Boom },
  { screenName: 'Flaky', route: '/flaky', exact: true, component: Flaky },
] as unknown as RouteScreen[];

export function probeRoutesModule() {
  return { ...jest.requireActual('../src/app/router/RouteScreens'), RouteScreens: PROBE_ROUTE_SCREENS };
}
