/**
 * For the tray's tests: the tray (or a part of it) under a router and an atom
 * scope as the screen host would mount it, the mock catalogue shaped per
 * test, and the analytics events as the host or the tracking endpoint got them.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import type { Services } from '../../../dev/services';
import { giftingState } from '../../../dev/services/handlers/gifting';
import type { FixtureCategory, FixtureGift } from '../../../dev/services/handlers/giftingFixtures';
import { flushPromises } from '../../../test/http';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import { RoutesList } from '../../app/router/routePaths';
import { battleDataAtom, freeCheersAtom, type BattleData } from '../../app/stores/atoms';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import type { GiftCategory } from '../../app/stores/vgStoreTypes';
import { TrayInfoContext, useTrayInfoRef } from './trayInfo';

/** A part of the tray with the tray's identifiers around it, as the sheet provides them. */
export function TrayInfoProvider({ children }: { children: React.ReactNode }) {
  const tray = useTrayInfoRef();
  return <TrayInfoContext.Provider value={tray}>{children}</TrayInfoContext.Provider>;
}

export const LIVE_PATH = '/virtual-gifting/send/?referrer=live_bottom_bar&currentScreen=livestream';
export const FEED_PATH = '/feed-virtual-gifting/send/?referrer=video_feed&currentScreen=unknown';

export const liveData = (extra: Record<string, unknown> = {}, more: Partial<ComponentData> = {}): ComponentData => ({
  liveStreamData: {
    liveStreamId: 'live-1',
    hostId: 'host-9',
    noOfCohost: 2,
    networkType: 'wifi',
    ...extra,
  },
  ...more,
});
export const feedData = (source = 'feed'): ComponentData => ({
  virtualGiftingData: { receiverId: 'creator-5', source, entityId: 'video-77' },
});

export function fixtureGift(giftId: string, inFlowCurrency: number, extra: Partial<FixtureGift> = {}): FixtureGift {
  return {
    giftId,
    giftName: `Gift ${giftId}`,
    thumb: `/images/gifts/${giftId}.png`,
    inFlowCurrency,
    ...extra,
  };
}

/** The catalogue the mock services answer with: categories (pages of gifts) and the tray's banners. */
export function setCatalogue(
  services: Services,
  categories: FixtureCategory[],
  banners: Record<string, unknown>[] = [],
) {
  const state = giftingState(services);
  state.categories = categories;
  state.banners = banners;
}

export function category(key: string, ...pages: FixtureGift[][]): FixtureCategory {
  return { category: key, displayName: key.charAt(0) + key.slice(1).toLowerCase(), pages };
}

/** A kept catalogue, as the persisted store would hand it to a tray opened again. */
export function keptCategory(key: string, gifts: FixtureGift[]): GiftCategory {
  return {
    category: key,
    displayName: key,
    giftList: gifts.map(gift => ({ ...gift })),
    pageNo: 1,
    numOfBannersInGiftList: 0,
  };
}

export interface TraySetup {
  os?: HostOS;
  path?: string;
  data?: ComponentData | null;
  freeCheers?: boolean;
  battle?: BattleData | null;
  loggedIn?: boolean;
  /** The balance the store holds before the fresh read (the persisted one). */
  storedBalance?: number;
  kept?: GiftCategory[] | null;
}

const initialVgState = vgStore.getInitialState();

/** A first start: the stores at their defaults, nothing persisted. */
export async function resetTrayWorld(os: HostOS = 'android'): Promise<void> {
  chooseHostOS(os);
  vgStore.setState(initialVgState, true);
  await AsyncStorage.clear();
}

/** Mounts `screen` at the tray's routes with the screen data in the atom scope. */
export function renderAtTray(screen: React.ComponentType<any>, setup: TraySetup = {}) {
  const {
    os = 'android',
    path = LIVE_PATH,
    data = liveData(),
    freeCheers = false,
    battle = null,
    loggedIn = true,
    storedBalance,
    kept,
  } = setup;
  chooseHostOS(os);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, data);
  atoms.set(freeCheersAtom, freeCheers);
  atoms.set(battleDataAtom, battle);
  // A logged-out user has no session token, as the host gives none.
  userStore.getState().setUserData({
    userId: 'user-1',
    isLoggedIn: loggedIn,
    sessionId: 'session-1',
    ...(loggedIn ? { secret: 'session-token-1' } : {}),
  });
  if (storedBalance !== undefined) {
    vgStore.getState().setInflowBalance(storedBalance);
  }
  if (kept !== undefined) {
    vgStore.setState({ giftingSheetData: kept });
  }
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={atoms}>
      <Router history={history}>
        <Route
          path={[RoutesList.BOTTOMSHEET_VG_SENDGIFTS, RoutesList.BOTTOMSHEET_VG_FEED_SENDGIFTS]}
          component={screen}
        />
      </Router>
    </Provider>,
  );
  return { atoms, history, view };
}

/** Lets answers, effects and the lists' own timers run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await flushPromises(40);
    jest.advanceTimersByTime(ms);
    await flushPromises(40);
  });
}

export { androidEvents, iosEvents, type Road } from '../../../test/trackedEvents';
