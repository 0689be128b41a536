/**
 * For the explore cards' tests: cards drawn in one page's store, under a
 * router and an atom scope as the explorer mounts them.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import { createStore, Provider } from 'jotai';
import { Router } from 'react-router';
import { flushPromises } from '../../../test/http';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import { RoutesList } from '../../app/router/routePaths';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import { createLiveExploreStore } from '../explore/liveExploreStore';
import { LiveExploreStoreProvider } from '../explore/LiveExploreStoreProvider';
import { ExploreCardType, type ExploreCard, type ExploreCardItem } from '../explore/liveExploreTypes';

/**
 * The launch data a page gets unless a test passes its own. It is one shared object, so a test
 * that needs other values should pass a new one rather than change this.
 */
export const LAUNCH: ComponentData = {
  referer: 'live_feed',
  liveExploreData: {
    exploreUniqueId: 'explore-1',
    networkType: 'wifi',
    liveSessionId: 'session-live-1',
    liveSessionTimeSpent: 40,
    live_feed_sync: { total_lives_cnt: 3, prev_lives_cnt: 1 },
  },
};

/**
 * The ids, picture, handle and link all derive from the name, so cards with different names never
 * share them. The overrides are spread over the item one level deep: passing itemMeta replaces the
 * whole of it, livestreamMeta included.
 */
export function liveCard(name: string, item: Partial<ExploreCardItem> = {}): ExploreCard {
  return {
    cardId: `card-${name}`,
    cardType: ExploreCardType.LIVESTREAM_CARD,
    cardItems: [
      {
        itemId: `item-${name}`,
        feedMeta: { rank: name },
        hostMeta: { profilePic: `https://cdn.test/${name}.jpg`, handle: `host.${name}`, verifiedProfile: false },
        itemMeta: {
          livestreamMeta: { deepLink: `lorvi://live/${name}`, title: `Live ${name}`, livestreamType: 'SOLO' },
        },
        ...item,
      },
    ],
  };
}

/**
 * Here the overrides merge inside bannerMeta, so the default picture stays unless imgUrl is given.
 * Passing imgUrl as undefined removes it.
 */
export function bannerItem(n: number, bannerMeta: Record<string, string | undefined>): ExploreCardItem {
  return {
    itemId: `banner-${n}`,
    feedMeta: { banner: n },
    itemMeta: { bannerMeta: { imgUrl: `https://cdn.test/b${n}.jpg`, ...bannerMeta } },
  };
}

export interface PageSetup {
  os?: HostOS;
  cards?: ExploreCard[];
  /**
   * Null is kept as a page without launch data; only leaving it out brings in LAUNCH, since
   * defaults apply to undefined alone.
   */
  componentData?: ComponentData | null;
  category?: [string, string];
}

/** Draws `ui` in a page whose store holds `cards`. */
export function renderInPage(
  ui: React.ReactElement,
  { os = 'android', cards = [], componentData = LAUNCH, category = ['Music', 'LIVE'] }: PageSetup = {},
) {
  // The host OS and the user are set outside the page's own store and outlast this render, so each
  // call sets them again before anything draws.
  chooseHostOS(os);
  userStore.getState().setUserData({ userId: 'viewer-1', sessionId: 'host-session' });
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, componentData);
  const page = createLiveExploreStore();
  page.setState({ data: cards, loading: false });
  // The launch data goes into both the atom and the page's store, because the cards read the atom
  // while the store's actions work from its own state.
  page.getState().setBaseComponentDataInStore(componentData);
  page.getState().setCategoryInStore(...category);
  const history = createMemoryHistory({ initialEntries: [RoutesList.FULLSCREEN_LIVE_EXPLORER] });
  const view = render(
    <Provider store={atoms}>
      <Router history={history}>
        <LiveExploreStoreProvider createStore={() => page}>{ui}</LiveExploreStoreProvider>
      </Router>
    </Provider>,
  );
  // The stores and the history are returned so that a test can check what a tap changed or where
  // it led.
  return { atoms, page, history, view };
}

/**
 * Call this after a press that starts asynchronous work: promises resolve inside act, so the
 * updates they cause are drawn before the test goes on.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushPromises(40);
  });
}
