/**
 * The records one screen hands another through the router's location state.
 * They live here, beside the paths, so that the screen reading one never
 * imports the subsystem that pushed it.
 */
import type { PaymentOptionType } from '../hooks/useCurrency';
import type { SelectedGift } from '../stores/vgStoreTypes';

/** Where a recharge began; travels as `referrerSource` in the recharge and payment route state. */
export const PaymentReferrerSource = {
  LIVESTREAM: 'livestream',
  VIDEO_FEED: 'video_feed',
  WALLET_MAIN: 'wallet_main',
} as const;
export type PaymentReferrerSource = (typeof PaymentReferrerSource)[keyof typeof PaymentReferrerSource];

/** The route state with which the tray opens the recharge list; every field optional. */
export interface RechargeListState {
  /** The recharge began on the video tray. */
  isFeedVg?: boolean;
  /** Where the recharge began; the send flow leaves it out. */
  referrerSource?: PaymentReferrerSource;
  /** The gift the balance did not cover. */
  giftData?: SelectedGift;
  count?: number;
}

/** The route state of the free-cheers reward sheet. */
export interface RewardRouteState {
  /** The amount granted, as the server sent it; the sheet shows a number only. */
  freeCheersAmount?: unknown;
}

/** A running flash sale, as the recharge options give it; the payment sheet only asks whether there is one. */
export interface FlashSale {
  /** Percent, shown followed by "%". */
  discount?: number;
  /** When the sale ends, in milliseconds since the epoch. */
  expiryTime?: number;
  /** The server's clock when it answered; 0 or absent when not given. */
  serverTime?: number;
}

/** The help video card the payment sheet shows after a wallet purchase. */
export interface PaymentOnboardingMeta {
  heading?: string;
  subHeading?: string;
  videoMeta?: { posterUrl?: string; videoUrl?: string };
}

/**
 * The route state with which the payment sheet opens; every field optional,
 * and an absent state counts as an empty one.
 */
export interface PaymentScreenState {
  /** The options offered for the pack, in display order. */
  paymentOptions?: readonly PaymentOptionType[];
  /** A `PaymentScreenMode` of the wallet: where the sheet was opened from. */
  mode?: number;
  flashSale?: FlashSale;
  paymentOnboardingMeta?: PaymentOnboardingMeta;
  isWelcomePack?: boolean;
  referrerSource?: PaymentReferrerSource;
}

/** The route state of the missed or cancelled scheduled-event page: the line it shows. */
export interface ScheduleEventMissedState {
  message: string;
}

/** The route state of the create form of a scheduled event: the creation's tracking id. */
export interface CreateScheduleEventState {
  createdId: string;
}

/** One leaderboard's FAQ tab: key and value its FAQ key, title its label. */
export interface LeaderboardFaqKey {
  key: string;
  value: string;
  title: string;
}

/** The route state of the live leaderboard's FAQ: one tab per configured leaderboard, in order. */
export interface LeaderboardFaqState {
  faqKeys: LeaderboardFaqKey[];
}

/** What the welcome pack sheet hands back when the user pays: the offer's payment options. */
export interface WelcomePackOfferLike {
  availablePaymentOptions?: readonly PaymentOptionType[];
}

/**
 * The route state of the welcome pack sheet when an opener decides what its
 * taps do. It carries functions: the module's history lives in memory.
 */
export interface WelcomePackState {
  /** A tap outside the sheet. */
  handleEmptyArea?: () => void;
  /** Pay for the offer. */
  handleWelcomePackPayClick?: (offer: WelcomePackOfferLike | null | undefined) => void;
}

/** The route state of the bank account form when the redeem button opens it. */
export interface AddBankAccountState {
  /** The mints of the redeem screen's last quote; -1 when it had none. */
  cashoutAmount?: number;
}

/** The route state with which the host may open the wallet recharge screen. */
export interface WalletRechargeState {
  /** The cheers the user needs in all; the pack list may then choose a pack that covers them. */
  requiredBalance?: number;
}

/** The route state of the Aadhaar e-sign page: the gateway request the e-sign screen started. */
export interface AadhaarVerificationState {
  /** The gateway's request id, as the e-sign start answered it. */
  requestId?: string | number;
}
