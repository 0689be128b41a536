/**
 * The gifting economy's app-wide store: both balances, the tray's gift pages,
 * the live and video gifting leaderboards with their paging, the follow and
 * invite states shown on them, and the welcome pack. One store made of a
 * slice per concern (in `./vgStore/`), persisted as "vgStore", without the
 * invite marks, the two loading flags, the balance read's cancel handle and
 * the gift-send guard.
 */
import { array, number, optional, string } from '../services/schema';
import { plainLooseObject } from '../services/plainObjects';
import { readStored } from '../services/readAnswer';
import { giftSchema, welcomePackSchema } from '../services/vgApi';
import { isRecord } from '../utils/records';
import { boundsExceeded } from '../utils/valueBounds';
import { configurePersistentStore } from './configurePersistentStore';
import { restoredFollowMap, userStore } from './userStore';
import { createBalancesSlice } from './vgStore/balancesSlice';
import { createCatalogueSlice } from './vgStore/catalogueSlice';
import { createFollowInviteSlice } from './vgStore/followInviteSlice';
import { dropBoards, restoredBoards, restoredBoardSets, staleBoards } from './vgStore/leaderboardFolding';
import { createLeaderboardsSlice } from './vgStore/leaderboardsSlice';
import { createWelcomePackSlice } from './vgStore/welcomePackSlice';
import type { VgStoreState } from './vgStore/vgStoreState';

export type { VgStoreState } from './vgStore/vgStoreState';

/** The tray's catalogue as the store keeps it: the banner entries read as gifts do. */
const storedCatalogue = array(
  plainLooseObject({
    category: string(),
    displayName: optional(string(), ''),
    giftList: optional(array(giftSchema), []),
    pageNo: optional(number(), -1),
    numOfBannersInGiftList: optional(number(), 0),
  }),
);

const numberOrNull = (stored: unknown) =>
  stored === null || (typeof stored === 'number' && Number.isFinite(stored)) ? stored : undefined;

export const vgStore = configurePersistentStore({
  persistorName: 'vgStore',
  excludeProperties: [
    'inviteLiveStreamList',
    'leaderboardLoading',
    'fetchMoreLoading',
    'inflowFetchCancelToken',
    'giftSendInFlight',
  ],
  sanitize: {
    outflowBalance: numberOrNull,
    totalOutflowEarned: numberOrNull,
    giftingSheetData: stored => (stored === null ? null : readStored('giftingSheetData', storedCatalogue, stored)),
    leaderBoards: restoredBoards,
    liveStreamLeaderBoard: restoredBoardSets,
    videoFeedLeaderboard: restoredBoardSets,
    followUserList: restoredFollowMap,
    welcomePack: stored =>
      stored === null
        ? null
        : isRecord(stored) && !boundsExceeded(stored)
          ? readStored('welcomePack', welcomePackSchema, stored)
          : undefined,
  },
})<VgStoreState>((...store) => ({
  // In this order, so that the entry keeps its fields in the order it always had.
  ...createBalancesSlice(...store),
  ...createCatalogueSlice(...store),
  ...createLeaderboardsSlice(...store),
  ...createFollowInviteSlice(...store),
  ...createWelcomePackSlice(...store),
}));

// An older entry may hold the boards of any number of streams: keep those of the last few.
vgStore.persist.onFinishHydration(() => {
  const stale = staleBoards(vgStore.getState());
  if (stale.liveStreams.length + stale.videos.length + stale.leaderboards.length > 0) {
    vgStore.setState(state => dropBoards(state, stale));
  }
});

/** The parts that belong to the user they were loaded for. */
const PER_USER_FIELDS = [
  'inflowBalance',
  'outflowBalance',
  'nonRedeemableBalance',
  'totalOutflowEarned',
  'leaderBoards',
  'liveStreamLeaderBoard',
  'videoFeedLeaderboard',
  'followUserList',
  'inviteLiveStreamList',
  'welcomePack',
] as const satisfies ReadonlyArray<keyof VgStoreState>;

/** Back to the defaults for another user; a balance read under way is cancelled. */
function forgetUser(): void {
  const initial = vgStore.getInitialState();
  const pending = vgStore.getState().inflowFetchCancelToken;
  if (pending && typeof pending.cancel === 'function') {
    pending.cancel();
  }
  vgStore.setState(Object.fromEntries(PER_USER_FIELDS.map(field => [field, initial[field]])));
}

userStore.subscribe((state, previous) => {
  if (previous.userData && state.userData && previous.userData.userId !== state.userData.userId) {
    forgetUser();
  }
});
