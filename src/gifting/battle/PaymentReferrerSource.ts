/** Where a recharge began; travels as `referrerSource` in the recharge and payment route state. */
export const PaymentReferrerSource = {
  LIVESTREAM: 'livestream',
  VIDEO_FEED: 'video_feed',
  WALLET_MAIN: 'wallet_main',
} as const;
export type PaymentReferrerSource =
  (typeof PaymentReferrerSource)[keyof typeof PaymentReferrerSource];
