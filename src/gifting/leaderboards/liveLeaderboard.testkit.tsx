/**
 * For the live leaderboard's tests: a leaderboard screen (or a piece of it)
 * under a router and an atom scope as the screen host mounts it, with the
 * viewer and the screen data set per test.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { flushPromises } from '../../../test/http';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import { RoutesList } from '../../app/router/routePaths';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import type { LeaderboardTabConfig, LiveLeaderboardRecord } from './leaderboardApiTypes';

export const VIEWER_ID = 'viewer-1';
export const FROM_LIVE_SHEET = `${RoutesList.FULLSCREEN_LIVE_LEADERBOARD}?referrer=Live Screen&currentScreen=Livestream Leaderboard`;

export const inLiveStream = (extra: Record<string, unknown> = {}): ComponentData => ({
  liveStreamData: {
    liveStreamId: 'live-1',
    hostId: 'host-9',
    noOfCohost: 2,
    userRole: 'viewer',
    networkType: 'wifi',
    ...extra,
  },
});

export interface LeaderboardSetup {
  os?: HostOS;
  path?: string;
  data?: ComponentData;
  loggedIn?: boolean;
}

/** Mounts `ui` at the live leaderboard's route. */
export function renderAtLeaderboard(ui: React.ReactElement, setup: LeaderboardSetup = {}) {
  const { os = 'android', path = FROM_LIVE_SHEET, data = {}, loggedIn = true } = setup;
  chooseHostOS(os);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, data);
  userStore.setState({ followUserList: {} });
  userStore.getState().setUserData({ userId: VIEWER_ID, isLoggedIn: loggedIn, sessionId: 'session-1' });
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={atoms}>
      <Router history={history}>
        <Route path={RoutesList.FULLSCREEN_LIVE_LEADERBOARD} render={() => ui} />
      </Router>
    </Provider>,
  );
  return { atoms, history, view };
}

/** Lets answers and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(40);
  });
}

export function record(n: number, extra: Partial<LiveLeaderboardRecord> = {}): LiveLeaderboardRecord {
  return {
    user_id: `user-${n}`,
    user_handle: `handle${n}`,
    full_name: `User ${n}`,
    profile_pic: `/p/${n}.png`,
    score: 1000 - n,
    ...extra,
  };
}

export function tabConfig(extra: Partial<LeaderboardTabConfig> = {}): LeaderboardTabConfig {
  return {
    faqKey: 'top',
    leaderboardLabel: 'Top',
    subCategories: [{ leaderboardId: 'top-daily', title: 'Daily' }],
    ringIcon: ['/r1.png', '/r2.png', '/r3.png'],
    metricType: 'number',
    ...extra,
  };
}
