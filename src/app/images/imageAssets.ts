import { BUILD_SETTINGS } from '../config/buildSettings';

// The CDN address and its asset root: a setting of the deployment.
const IMAGE_BASE_URL = BUILD_SETTINGS.imageBaseUrl.replace(/\/+$/, '');

const asset = (relativePath: string): string => `${IMAGE_BASE_URL}/${relativePath}`;

/** Every remote image the module shows, by key. */
export const IMAGE_ASSETS = Object.freeze({
  // lorvi/common
  TRANSACTION_ICON: asset('lorvi/common/transaction.png'),
  FAQ_ICON: asset('lorvi/common/faq.png'),
  I_ICON: asset('lorvi/common/info.png'),
  SHADOW_GRADIENT: asset('lorvi/common/shadow-gradient.png'),
  ERROR: asset('lorvi/common/error.png'),
  ARROW_BACK: asset('lorvi/common/arrow-back.png'),
  CHECK: asset('lorvi/common/check.png'),
  CHECK_COLORED: asset('lorvi/common/check-colored.png'),
  SEND_ARROW: asset('lorvi/common/send-arrow.png'),
  LOADING: asset('lorvi/common/loading.gif'),
  LOADING_IOS: asset('lorvi/common/loading.webp'),
  AUDIO: asset('lorvi/common/audio.png'),
  REPLAY: asset('lorvi/common/replay.png'),

  // lorvi/vg-faq
  CHEVRON_UP: asset('lorvi/vg-faq/chevron-up.png'),
  CHEVRON_DOWN: asset('lorvi/vg-faq/chevron-down.png'),

  // lorvi
  GIFT_SENDING_LOADING_STATE: asset('lorvi/gift-sending-animation.webp'),
  CHEERS_REWARD: asset('lorvi/cheers-reward-animation.webp'),

  // lorvi/recharge-list
  FLASH_SALE_BANNER: asset('lorvi/recharge-list/flash-sale-banner.png'),
  TIMER: asset('lorvi/recharge-list/timer.png'),
  CLOCK_ICON: asset('lorvi/recharge-list/clock.png'),

  // lorvi/transaction-history
  EXCLAMATION_ICON: asset('lorvi/transaction-history/exclamation.png'),

  // lorvi/payment
  VG_PAYMENT_GOOGLE: asset('lorvi/payment/payment-google.png'),
  VG_PAYMENT_RAZORPAY_GENERIC: asset('lorvi/payment/payment-razorpay-animated-2.webp'),
  VG_PAYMENT_CHEVRON: asset('lorvi/payment/payment-chevron.png'),

  // lorvi/currency-icons
  MINT: asset('lorvi/currency-icons/mint.png'),
  MINT_LG: asset('lorvi/currency-icons/mint-lg.png'),
  MINT_STACK: asset('lorvi/currency-icons/mint-stack.png'),
  MINT_STACK_LG: asset('lorvi/currency-icons/mint-stack-lg.png'),
  MINT_ISO: asset('lorvi/currency-icons/mint-iso.png'),
  CHEERS_ISO: asset('lorvi/currency-icons/cheers-iso.png'),
  CHEERS_LG: asset('lorvi/currency-icons/cheers-lg.png'),
  CHEERS: asset('lorvi/currency-icons/cheers.png'),
  CHEERS_STACK: asset('lorvi/currency-icons/cheers-stack.png'),
  CHEERS_STACK_LG: asset('lorvi/currency-icons/cheers-stack-lg.png'),
  CHEERS_STACK_SM: asset('lorvi/currency-icons/cheers-stack-sm.png'),
  CHEERS_FLIP: asset('lorvi/currency-icons/cheers-flip.webp'),

  // lorvi/redeem-screen
  REDEEM_DIVIDER: asset('lorvi/redeem-screen/divider.png'),
  GENERIC_BANK_PLACEHOLDER: asset('lorvi/redeem-screen/generic-bank.png'),

  // lorvi/schedule-livestream
  SHARE: asset('lorvi/schedule-livestream/share.png'),
  DELETE: asset('lorvi/schedule-livestream/delete.png'),
  EMPTY_STATE: asset('lorvi/schedule-livestream/empty-state.png'),
  THREE_DOTS: asset('lorvi/schedule-livestream/three-dots.png'),
  LIVE: asset('lorvi/schedule-livestream/live.png'),
  BELL: asset('lorvi/schedule-livestream/bell.png'),
  BELL_FILLED: asset('lorvi/schedule-livestream/bell-filled.png'),
  EXCLAMATION: asset('lorvi/schedule-livestream/exclamation.png'),
  EMPTY: asset('lorvi/schedule-livestream/empty.png'),
  EVENT_TITLE: asset('lorvi/schedule-livestream/event-title.png'),
  CLOSE_CIRCLE: asset('lorvi/schedule-livestream/close-circle.png'),
  CHECK_CIRCLE: asset('lorvi/schedule-livestream/check-circle.png'),
  ADD_SQUARE: asset('lorvi/schedule-livestream/add-square.png'),
  ADD: asset('lorvi/schedule-livestream/add.png'),
  PLAY: asset('lorvi/schedule-livestream/play.png'),

  // lorvi/cashout
  CALENDAR: asset('lorvi/cashout/calendar.png'),
  CHEVRON_RIGHT: asset('lorvi/cashout/chevron-right.png'),
  PAN_NUMBER: asset('lorvi/cashout/pan-number.png'),
  PERSON: asset('lorvi/cashout/person.png'),
  PAN_PLACEHOLDER: asset('lorvi/cashout/pan-placeholder.png'),
  CREDIT_CARD: asset('lorvi/cashout/credit-card.png'),
  CLOSE: asset('lorvi/cashout/close.png'),
  BANK: asset('lorvi/cashout/bank.png'),
  VERIFIED: asset('lorvi/cashout/verified.png'),
  VERIFICATION_PENDING: asset('lorvi/cashout/verification-pending.png'),
  HANDLE: asset('lorvi/cashout/handle.png'),
  LOCATION: asset('lorvi/cashout/location.png'),
  IMAGE_PLACEHOLDER: asset('lorvi/cashout/image-placeholder.png'),
  KEYBOARD: asset('lorvi/cashout/keyboard.png'),

  // lorvi/leaderboard
  MEDAL_1: asset('lorvi/leaderboard/medal-1.png'),
  MEDAL_2: asset('lorvi/leaderboard/medal-2.png'),
  MEDAL_3: asset('lorvi/leaderboard/medal-3.png'),
  REFRESH: asset('lorvi/leaderboard/refresh.png'),
  VIDEO_JOIN: asset('lorvi/leaderboard/video-join.png'),
  VIDEO_JOINED: asset('lorvi/leaderboard/video-joined.png'),
  GIFT: asset('lorvi/leaderboard/gift.png'),
  USER: asset('lorvi/leaderboard/user.png'),
  FOLLOW: asset('lorvi/leaderboard/follow.png'),
  FOLLOWED: asset('lorvi/leaderboard/followed.png'),
  LEADERBOARD_EMPTY_STATE: asset('lorvi/leaderboard/empty-state.png'),
  TROPHY: asset('lorvi/leaderboard/trophy.png'),

  // lorvi/virtual-gifting
  LEADERBOARD_EMPTY_STATE_CREATOR_BATTLE: asset('lorvi/virtual-gifting/leaderboard-empty-state-creator-battle.png'),
  GOLDEN_TROPHY: asset('lorvi/virtual-gifting/golden-trophy.png'),

  // lorvi/manage-payments
  MANAGE_PAYMENTS: asset('lorvi/manage-payments/manage-payments.png'),
  MORE_VERTICAL: asset('lorvi/manage-payments/more-vertical.png'),
  UPI: asset('lorvi/manage-payments/upi.png'),
  CLOSE_DARK: asset('lorvi/manage-payments/close-dark.png'),

  // lorvi/QevCampaignVideoLeaderboard
  QEV_DIVIDER_BANNER: asset('lorvi/QevCampaignVideoLeaderboard/divider-banner.png'),
  QEV_FIRST_BANNER: asset('lorvi/QevCampaignVideoLeaderboard/first-banner.png'),
  QEV_TEXT_SECTION: asset('lorvi/QevCampaignVideoLeaderboard/text-section.png'),

  // live-explorer
  YELLOW_SAD_FACE: asset('live-explorer/sadSmileyYellow.webp'),
  LIVE_EXPLORE_ICON: asset('live-explorer/live-explore.png'),
  WALLET_ICON: asset('live-explorer/wallet.png'),
  EXPLORER_BOARD: asset('live-explorer/explorer-board.png'),
  // No extension: the image view tells the format from the content.
  VERIFIED_BLUE_ICON: asset('live-explorer/blueVerified'),

  // wish-gift
  DISCOUNT_ICON_URL: asset('wish-gift/discount.png'),

  // referral-programme
  TRANSACTION_STATUS_SUCCESS: asset('referral-programme/transaction-success.png'),
  TRANSACTION_STATUS_FAILURE: asset('referral-programme/transaction-failure.png'),
  TRANSACTION_STATUS_PENDING: asset('referral-programme/transaction-pending.png'),

  // virtual-gifting/welcome-pack
  WELCOME_PACK_BACKGROUND: asset('virtual-gifting/welcome-pack/background.png'),

  // The asset root; a vector image, drawn by the SVG view rather than the image view.
  EVENT_MISSED: asset('ic_cancelled.svg'),
});

export type ImageAssetKey = keyof typeof IMAGE_ASSETS;
