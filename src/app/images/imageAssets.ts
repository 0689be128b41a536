/*
 * Builds the full address of every remote image once, when the module loads, from a base address
 * in the build settings and a table of folders and file names. The nested table is flattened into
 * one frozen record, so callers look an image up by key without knowing its folder. The key type
 * is derived from the same table, so adding a file there is enough to make its key known to the
 * compiler. A change of the base address after loading has no effect on the record.
 */
import { BUILD_SETTINGS } from '../config/buildSettings';

// The CDN address and its asset root: a setting of the deployment.
const IMAGE_BASE_URL = BUILD_SETTINGS.imageBaseUrl.replace(/\/+$/, '');

/** Each folder under the asset root, with the files it holds by key. */
const FOLDERS = {
  'lorvi/common/': {
    TRANSACTION_ICON: 'transaction.png',
    FAQ_ICON: 'faq.png',
    I_ICON: 'info.png',
    SHADOW_GRADIENT: 'shadow-gradient.png',
    ERROR: 'error.png',
    ARROW_BACK: 'arrow-back.png',
    CHECK: 'check.png',
    CHECK_COLORED: 'check-colored.png',
    SEND_ARROW: 'send-arrow.png',
    LOADING: 'loading.gif',
    LOADING_IOS: 'loading.webp',
    AUDIO: 'audio.png',
    REPLAY: 'replay.png',
  },
  'lorvi/vg-faq/': {
    CHEVRON_UP: 'chevron-up.png',
    CHEVRON_DOWN: 'chevron-down.png',
  },
  'lorvi/': {
    GIFT_SENDING_LOADING_STATE: 'gift-sending-animation.webp',
    CHEERS_REWARD: 'cheers-reward-animation.webp',
  },
  'lorvi/recharge-list/': {
    FLASH_SALE_BANNER: 'flash-sale-banner.png',
    TIMER: 'timer.png',
    CLOCK_ICON: 'clock.png',
  },
  'lorvi/transaction-history/': {
    EXCLAMATION_ICON: 'exclamation.png',
  },
  'lorvi/payment/': {
    VG_PAYMENT_GOOGLE: 'payment-google.png',
    VG_PAYMENT_RAZORPAY_GENERIC: 'payment-razorpay-animated-2.webp',
    VG_PAYMENT_CHEVRON: 'payment-chevron.png',
  },
  'lorvi/currency-icons/': {
    MINT: 'mint.png',
    MINT_LG: 'mint-lg.png',
    MINT_STACK: 'mint-stack.png',
    MINT_STACK_LG: 'mint-stack-lg.png',
    MINT_ISO: 'mint-iso.png',
    CHEERS_ISO: 'cheers-iso.png',
    CHEERS_LG: 'cheers-lg.png',
    CHEERS: 'cheers.png',
    CHEERS_STACK: 'cheers-stack.png',
    CHEERS_STACK_LG: 'cheers-stack-lg.png',
    CHEERS_STACK_SM: 'cheers-stack-sm.png',
    CHEERS_FLIP: 'cheers-flip.webp',
  },
  'lorvi/redeem-screen/': {
    REDEEM_DIVIDER: 'divider.png',
    GENERIC_BANK_PLACEHOLDER: 'generic-bank.png',
  },
  'lorvi/schedule-livestream/': {
    SHARE: 'share.png',
    DELETE: 'delete.png',
    EMPTY_STATE: 'empty-state.png',
    THREE_DOTS: 'three-dots.png',
    LIVE: 'live.png',
    BELL: 'bell.png',
    BELL_FILLED: 'bell-filled.png',
    EXCLAMATION: 'exclamation.png',
    EMPTY: 'empty.png',
    EVENT_TITLE: 'event-title.png',
    CLOSE_CIRCLE: 'close-circle.png',
    CHECK_CIRCLE: 'check-circle.png',
    ADD_SQUARE: 'add-square.png',
    ADD: 'add.png',
    PLAY: 'play.png',
  },
  'lorvi/cashout/': {
    CALENDAR: 'calendar.png',
    CHEVRON_RIGHT: 'chevron-right.png',
    PAN_NUMBER: 'pan-number.png',
    PERSON: 'person.png',
    PAN_PLACEHOLDER: 'pan-placeholder.png',
    CREDIT_CARD: 'credit-card.png',
    CLOSE: 'close.png',
    BANK: 'bank.png',
    VERIFIED: 'verified.png',
    VERIFICATION_PENDING: 'verification-pending.png',
    HANDLE: 'handle.png',
    LOCATION: 'location.png',
    IMAGE_PLACEHOLDER: 'image-placeholder.png',
    KEYBOARD: 'keyboard.png',
  },
  'lorvi/leaderboard/': {
    MEDAL_1: 'medal-1.png',
    MEDAL_2: 'medal-2.png',
    MEDAL_3: 'medal-3.png',
    REFRESH: 'refresh.png',
    VIDEO_JOIN: 'video-join.png',
    VIDEO_JOINED: 'video-joined.png',
    GIFT: 'gift.png',
    USER: 'user.png',
    FOLLOW: 'follow.png',
    FOLLOWED: 'followed.png',
    LEADERBOARD_EMPTY_STATE: 'empty-state.png',
    TROPHY: 'trophy.png',
  },
  'lorvi/virtual-gifting/': {
    LEADERBOARD_EMPTY_STATE_CREATOR_BATTLE: 'leaderboard-empty-state-creator-battle.png',
    GOLDEN_TROPHY: 'golden-trophy.png',
  },
  'lorvi/manage-payments/': {
    MANAGE_PAYMENTS: 'manage-payments.png',
    MORE_VERTICAL: 'more-vertical.png',
    UPI: 'upi.png',
    CLOSE_DARK: 'close-dark.png',
  },
  'lorvi/QevCampaignVideoLeaderboard/': {
    QEV_DIVIDER_BANNER: 'divider-banner.png',
    QEV_FIRST_BANNER: 'first-banner.png',
    QEV_TEXT_SECTION: 'text-section.png',
  },
  'live-explorer/': {
    YELLOW_SAD_FACE: 'sadSmileyYellow.webp',
    LIVE_EXPLORE_ICON: 'live-explore.png',
    WALLET_ICON: 'wallet.png',
    EXPLORER_BOARD: 'explorer-board.png',
    // No extension: the image view tells the format from the content.
    VERIFIED_BLUE_ICON: 'blueVerified',
  },
  'wish-gift/': {
    DISCOUNT_ICON_URL: 'discount.png',
  },
  'referral-programme/': {
    TRANSACTION_STATUS_SUCCESS: 'transaction-success.png',
    TRANSACTION_STATUS_FAILURE: 'transaction-failure.png',
    TRANSACTION_STATUS_PENDING: 'transaction-pending.png',
  },
  'virtual-gifting/welcome-pack/': {
    WELCOME_PACK_BACKGROUND: 'background.png',
  },
  '': {
    // The asset root; a vector image, drawn by the SVG view rather than the image view.
    EVENT_MISSED: 'ic_cancelled.svg',
  },
} as const;

/**
 * Applies keyof to each member of a union in turn. Plain keyof on a union keeps only the keys that
 * all members share, and the folders share none, so it would give never.
 */
type KeysOf<T> = T extends unknown ? keyof T : never;
/**
 * The union of the keys of all folders, such as 'FAQ_ICON' | 'CHEVRON_UP' and so on.
 */
type AssetKey = KeysOf<(typeof FOLDERS)[keyof typeof FOLDERS]>;

/**
 * Flattens the folders into one record. Keys must be unique across folders, not just within one: a
 * repeated key would silently take the address from the later folder, and the compiler would not
 * report it.
 */
function addresses(): Record<AssetKey, string> {
  const urls: Record<string, string> = {};
  for (const folder in FOLDERS) {
    // Widened to a plain string record because for...in gives its keys as string, which cannot
    // index the literal type.
    const files: Record<string, string> = FOLDERS[folder as keyof typeof FOLDERS];
    for (const key in files) {
      // The base has lost its trailing slashes and each named folder ends with one, so the parts
      // join with single slashes: 'lorvi/common/' and 'faq.png' give base +
      // '/lorvi/common/faq.png'. The root folder '' adds nothing, giving base +
      // '/ic_cancelled.svg'.
      urls[key] = `${IMAGE_BASE_URL}/${folder}${files[key]}`;
    }
  }
  // The cast holds because the loops visit every key that AssetKey is derived from; the compiler
  // does not check this, so skipping an entry above would leave a key typed as string but
  // undefined at run time.
  return urls as Record<AssetKey, string>;
}

/** Every remote image the module shows, by key. */
export const IMAGE_ASSETS = Object.freeze(addresses());

/**
 * The type for props and parameters that take an image by key; a misspelt key then fails to
 * compile.
 */
export type ImageAssetKey = keyof typeof IMAGE_ASSETS;
