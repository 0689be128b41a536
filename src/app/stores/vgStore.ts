/**
 * The gifting economy's app-wide store: both balances, the tray's gift pages,
 * the live and video gifting leaderboards with their paging, the follow and
 * invite states shown on them, and the welcome pack. One store made of a
 * slice per concern (in `./vgStore/`), persisted as "vgStore", without the
 * invite marks and the two loading flags.
 */
import { configurePersistentStore } from './configurePersistentStore';
import { createBalancesSlice } from './vgStore/balancesSlice';
import { createCatalogueSlice } from './vgStore/catalogueSlice';
import { createFollowInviteSlice } from './vgStore/followInviteSlice';
import { createLeaderboardsSlice } from './vgStore/leaderboardsSlice';
import { createWelcomePackSlice } from './vgStore/welcomePackSlice';
import type { VgStoreState } from './vgStore/vgStoreState';

export type { VgStoreState } from './vgStore/vgStoreState';

export const vgStore = configurePersistentStore({
  persistorName: 'vgStore',
  excludeProperties: ['inviteLiveStreamList', 'leaderboardLoading', 'fetchMoreLoading'],
})<VgStoreState>((...store) => ({
  // In this order, so that the entry keeps its fields in the order it always had.
  ...createBalancesSlice(...store),
  ...createCatalogueSlice(...store),
  ...createLeaderboardsSlice(...store),
  ...createFollowInviteSlice(...store),
  ...createWelcomePackSlice(...store),
}));
