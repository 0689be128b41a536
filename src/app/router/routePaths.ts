/**
 * Every path the module knows. A leaf: it imports nothing, so any screen,
 * hook or helper can name a path without pulling in the screen table.
 */
export const RoutesList = {
  QEV_CAMPAIGN_VIDEO_LEADERBOARD: '/qev-campaign-video-leaderboard',
  BOTTOMSHEET_VG: '/virtual-gifting',
  BOTTOMSHEET_VG_SENDGIFTS: '/virtual-gifting/send/:giftId?',
  BOTTOMSHEET_VG_FEED_SENDGIFTS: '/feed-virtual-gifting/send/:giftId?',
  BOTTOMSHEET_RECHARGE_LIST: '/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?',
  BOTTOMSHEET_PAYMENT: '/virtual-gifting/payment',
  BOTTOMSHEET_RECEIVED_GIFTS: '/virtual-gifting/received-gifts',
  BOTTOMSHEET_VG_REWARDS: '/virtual-gifting/reward',
  BOTTOMSHEET_WELCOME_PACK: '/virtual-gifting/welcome-pack',
  BOTTOMSHEET_VG_FEED_LEADERBOARD: '/feed-virtual-gifting/leaderboard',
  BOTTOMSHEET_LEADERBOARD: '/livestream/leaderboard',
  BOTTOMSHEET_CONVERSATIONAL_CARDS: '/livestream/conversational-cards',
  OPINION_BATTLE_LEADERBOARD: '/livestream/opinion-battle/leaderboard',
  BATTLE_LEADERBOARD: '/livestream/battle/leaderboard',
  EMPTY_SCREEN: '/emptyScreen',
  FULLSCREEN_WALLET: '/wallet/:subRoute(welcome-pack|payment)?',
  FULLSCREEN_WALLET_WELCOME_PACK: '/wallet/welcome-pack',
  FULLSCREEN_WALLET_PAYMENT: '/wallet/payment',
  FULLSCREEN_WALLET_CHEERS: '/wallet/cheers/recharge/:selectedRechargeId?/:selectedPaymentGateway?',
  FULLSCREEN_WALLET_CHEERS_WELCOME_PACK: '/wallet/cheers/recharge/welcome-pack',
  FULLSCREEN_WALLET_CHEERS_PAYMENT_SELECTION: '/wallet/cheers/recharge/payment',
  FULLSCREEN_WALLET_FAILED_TRANSACTION_HISTORY: '/wallet/transaction-history/failedTransactions',
  FULLSCREEN_WALLET_TRANSACTION_HISTORY: '/wallet/transaction-history/:currency?',
  FULLSCREEN_WALLET_FAQ: '/wallet/faq/:currency?',
  FULLSCREEN_MANAGE_PAYMENTS: '/manage-payments',
  FULLSCREEN_USER_LEVELS: '/user/levels',
  FULLSCREEN_KYC_VERIFICATION: '/cashout/kyc-verification',
  FULLSCREEN_KYC_GUARDIAN_VERIFICATION: '/cashout/kyc-guardian-verification',
  FULLSCREEN_AADHAAR_VERIFICATION: '/cashout/aadhaar-verification',
  FULLSCREEN_GUARDIAN_PHOTO: '/cashout/guardian-photo',
  FULLSCREEN_E_SIGN: '/cashout/e-sign',
  FULLSCREEN_ADD_BANK_ACCOUNT: '/cashout/add-bank-account',
  FULLSCREEN_REDEEM: '/cashout/redeem',
  FULLSCREEN_SCHEDULE_LIVESTREAM: '/schedule-livestream',
  FULLSCREEN_SCHEDULE_LIVESTREAM_ADD_EVENT: '/schedule-livestream/add',
  MODAL_SCHEDULE_LIVESTREAM_TOPIC_SELECTION: '/schedule-livestream/topic-selection-modal',
  FULLSCREEN_SCHEDULE_LIVESTREAM_EVENT: '/schedule-livestream/:id',
  FULLSCREEN_SCHEDULE_EVENT_MISSED: '/schedule-event-missed',
  FULLSCREEN_LIVE_EXPLORER: '/live-explorer/home',
  FULLSCREEN_LIVE_LEADERBOARD: '/liveleaderboard',
  FULLSCREEN_LIVE_LEADERBOARD_FAQ: '/liveleaderboard/faq',
  FULLSCREEN_CREATOR_TUTORIAL: '/creator-tutorial/home',
} as const;

export type RouteKey = keyof typeof RoutesList;
export type RoutePath = (typeof RoutesList)[RouteKey];

/** `RoutesList` again, as the default export: a default import is bound once when a file loads, where the bundle's inline requires make each use of a named one a require call of its own. */
export default RoutesList;
