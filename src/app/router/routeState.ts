/**
 * The records one screen hands another through the router's location state.
 * They live here, beside the paths, so that the screen reading one never
 * imports the subsystem that pushed it.
 */
import type { SelectedGift } from '../stores/vgStoreTypes';

/** Where a recharge began; travels as `referrerSource` in the recharge and payment route state. */
export const PaymentReferrerSource = {
  LIVESTREAM: 'livestream',
  VIDEO_FEED: 'video_feed',
  WALLET_MAIN: 'wallet_main',
} as const;
export type PaymentReferrerSource =
  (typeof PaymentReferrerSource)[keyof typeof PaymentReferrerSource];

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
