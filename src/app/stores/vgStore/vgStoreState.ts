/**
 * The gifting store's state, slice by slice, and the shape of a slice maker.
 * Kept apart from the slices so that each slice can read the whole store
 * without importing the others.
 */
import type { CancelHandle } from '../../services/apiInstance';
import type { InviteParams } from '../../services/vgApi';
import type { SendGiftReply } from '../../services/vgApiTypes';
import type { LiveStreamBoardsAnswer, VideoBoardsAnswer } from '../../services/vgLeaderboardAnswers';
import type { PersistentStoreInitializer } from '../configurePersistentStore';
import type {
  BalanceAnswer,
  GiftCategory,
  GiftingLeaderboard,
  GiftingLeaderboardSet,
  MoreGiftsRequest,
  SendGiftParams,
  VideoFeedLeaderboardRequest,
} from '../vgStoreTypes';

/** Both balances, and the calls that move cheers (a send, the free cheers). */
export interface BalancesSlice {
  inflowBalance: number;
  outflowBalance: number | null;
  nonRedeemableBalance: number;
  totalOutflowEarned: number | null;
  inflowFetchCancelToken: CancelHandle | null;
  /**
   * A gift send is under way, from its request to the balance read after a
   * failure: no other send starts meanwhile, from any footer or tray.
   */
  giftSendInFlight: boolean;

  getInflowBalance: () => Promise<BalanceAnswer>;
  getOutflowBalance: () => Promise<BalanceAnswer>;
  sendGift: (params: SendGiftParams) => Promise<SendGiftReply>;
  grantFreeCheers: (livestreamId: string) => Promise<number | undefined>;
  setInflowBalance: (value: number) => void;
  setOutflowBalance: (value: number | null) => void;
  setNonRedeemableBalance: (value: number) => void;
  setTotalOutflowEarned: (value: number | null) => void;
  setGiftSendInFlight: (value: boolean) => void;
}

/** The tray's gift pages. */
export interface CatalogueSlice {
  giftingSheetData: GiftCategory[] | null;
  fetchMoreLoading: boolean;

  fetchGiftingSheetData: (liveStreamId: string, isFeedVg?: boolean) => Promise<string | undefined>;
  fetchMoreGiftingSheetData: (request: MoreGiftsRequest) => Promise<void>;
}

/** The live and video gifting leaderboards with their paging. */
export interface LeaderboardsSlice {
  leaderboardLoading: boolean;
  leaderBoards: Record<string, GiftingLeaderboard>;
  liveStreamLeaderBoard: Record<string, GiftingLeaderboardSet>;
  videoFeedLeaderboard: Record<string, GiftingLeaderboardSet>;

  /** The answer read, or undefined when another load was under way. */
  fetchLeaderboardForLivestream: (livestreamId: string) => Promise<LiveStreamBoardsAnswer | undefined>;
  fetchLeaderboardForVideoFeed: (request: VideoFeedLeaderboardRequest) => Promise<VideoBoardsAnswer | undefined>;
  fetchMoreLeaderboard: (leaderboardId: string, isFeedVg?: boolean) => Promise<void>;
}

/** The follow and invite states shown on the leaderboards. */
export interface FollowInviteSlice {
  followUserList: Record<string, boolean>;
  inviteLiveStreamList: Record<string, boolean>;

  followUserLeaderBoard: (
    userId: string,
    currentScreen?: string,
    referrer?: string,
    livestreamId?: string,
  ) => Promise<void>;
  inviteLiveStreamLeaderBoard: (params: InviteParams) => Promise<void>;
}

export interface WelcomePackSlice {
  welcomePack: Record<string, unknown> | null;

  fetchWelcomePack: (referrer?: string) => Promise<Record<string, unknown>>;
}

export interface VgStoreState
  extends BalancesSlice, CatalogueSlice, LeaderboardsSlice, FollowInviteSlice, WelcomePackSlice {}

/** Makes one slice, given the whole store's `set`, `get` and store. */
export type VgStoreSlice<S> = (...args: Parameters<PersistentStoreInitializer<VgStoreState>>) => S;
