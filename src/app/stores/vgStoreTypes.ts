/**
 * The records the gifting store holds and hands out: gifts and their
 * categories, leaderboards, the chosen gift and the send's argument.
 */
import type { SendGiftServiceParams } from '../services/vgApiTypes';

export interface Gift {
  giftId: string;
  giftName: string;
  /** The gift's image. */
  thumb: string;
  /** The price of one gift, in cheers. */
  inFlowCurrency: number;
  extraGiftMeta?: {
    /** An animated preview shown in place of `thumb`. */
    thumbnailPreviewUrl?: string;
    androidAudioUrl?: string;
    iosAudioUrl?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A promotional tile of the tray, as the gift list answer sends it. */
export interface GiftingTrayBanner {
  url?: string;
  actionType?: string;
  [field: string]: unknown;
}

export const BANNER_GIFT_ID = 'BANNER';

/** A banner standing in a gift list like a gift. */
export type GiftingTrayBannerEntry = GiftingTrayBanner & {
  giftId: typeof BANNER_GIFT_ID;
  thumb: '';
  giftName: '';
  inFlowCurrency: 0;
};

export type GiftListEntry = Gift | GiftingTrayBannerEntry;

export interface GiftCategory {
  /** The category's key: sent back for its next page, named in analytics. */
  category: string;
  displayName: string;
  /** Banner entries first, then the gifts in page order. */
  giftList: GiftListEntry[];
  /** The next page to ask for; -1 when there is none. */
  pageNo: number;
  numOfBannersInGiftList: number;
  [field: string]: unknown;
}

export interface GifterRecord {
  /** A text or a number, as the services send it; a row may come without one. */
  userId?: string | number;
  /** The rank; ranked rows may come without it, the viewer's own row has it. */
  position?: number;
  giftedAmount?: number;
  followStatus?: boolean;
  userMeta?: { profilePic?: string; userHandle?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface GiftingLeaderboard {
  id: string;
  titleText?: string;
  /** Ranked rows loaded so far; the viewer's own row last when the viewer is not among them. */
  records: GifterRecord[];
  /** Null for a viewer without a row. */
  viewerInfo?: GifterRecord | null;
  /** The next page's offset; -1 when there is none. */
  offset?: number;
  livestreamId?: string;
  postID?: string;
  /** The user ids of the last page loaded, joined by ",". */
  filterUserIds: string;
  isHost: boolean;
  loading: boolean;
  currentUserExist: boolean;
  [field: string]: unknown;
}

/** A leaderboard as a tab of the sheet: the kit's tab shape (key, title, value) plus the board's fields. */
export interface LeaderboardTab {
  key: string;
  title?: string;
  value?: string;
  [field: string]: unknown;
}

export interface GiftingLeaderboardSet {
  leaderBoards: LeaderboardTab[];
  updatedAt: number;
}

export interface BalanceAnswer {
  balance?: number;
  [field: string]: unknown;
}

export interface VideoFeedLeaderboardRequest {
  authorID?: string;
  source?: string;
  postID?: string;
}

export interface MoreGiftsRequest {
  liveStreamId?: string;
  category: string;
  pageNo: number;
  /** The category's position in `giftingSheetData`. */
  index: number;
}

/** A gift as the gift list gave it, with its place in the tray. */
export interface SelectedGift extends Gift {
  /** The key of the gift's category. */
  categoryName: string;
  /** The category page's index, from 0. */
  categoryIndex: number;
  /** The gift's position among its category's gifts, from 0, banners not counted. */
  giftIndex: number;
}

/** The argument of the gifting store's `sendGift`. */
export interface SendGiftParams {
  /** Price times count, in cheers. */
  amount: number;
  serviceParams: SendGiftServiceParams;
}
