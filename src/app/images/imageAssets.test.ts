/*
 * Checks the image address table against a second, hand-kept list of keys by folder. That list is
 * flattened into one case per key, which serves both the check of the key set and the check of
 * each address's folder. Some file names are then pinned exactly, and the last test loads the
 * module afresh under another base address to show that every image follows it.
 */
import { devSettings, TEST_ORIGIN } from '../../../config/settings';
import { IMAGE_ASSETS } from './imageAssets';

/**
 * The expected base comes from the development settings rather than from the module under test.
 * The slices below skip base.length + 1 characters, the base and one slash, so they count on a
 * base without a trailing slash.
 */
const base = (devSettings(TEST_ORIGIN) as Record<string, string>).LORVI_IMAGE_BASE_URL ?? '';

/**
 * Folders are written without the trailing slash here, and '' stands for the asset root. A new
 * image needs its key added here and the two counts of 99 raised.
 */
const KEYS_BY_FOLDER: Record<string, string[]> = {
  'lorvi/common': [
    'TRANSACTION_ICON',
    'FAQ_ICON',
    'I_ICON',
    'SHADOW_GRADIENT',
    'ERROR',
    'ARROW_BACK',
    'CHECK',
    'CHECK_COLORED',
    'SEND_ARROW',
    'LOADING',
    'LOADING_IOS',
    'AUDIO',
    'REPLAY',
  ],
  'lorvi/vg-faq': ['CHEVRON_UP', 'CHEVRON_DOWN'],
  lorvi: ['GIFT_SENDING_LOADING_STATE', 'CHEERS_REWARD'],
  'lorvi/recharge-list': ['FLASH_SALE_BANNER', 'TIMER', 'CLOCK_ICON'],
  'lorvi/transaction-history': ['EXCLAMATION_ICON'],
  'lorvi/payment': ['VG_PAYMENT_GOOGLE', 'VG_PAYMENT_RAZORPAY_GENERIC', 'VG_PAYMENT_CHEVRON'],
  'lorvi/currency-icons': [
    'MINT',
    'MINT_LG',
    'MINT_STACK',
    'MINT_STACK_LG',
    'MINT_ISO',
    'CHEERS_ISO',
    'CHEERS_LG',
    'CHEERS',
    'CHEERS_STACK',
    'CHEERS_STACK_LG',
    'CHEERS_STACK_SM',
    'CHEERS_FLIP',
  ],
  'lorvi/redeem-screen': ['REDEEM_DIVIDER', 'GENERIC_BANK_PLACEHOLDER'],
  'lorvi/schedule-livestream': [
    'SHARE',
    'DELETE',
    'EMPTY_STATE',
    'THREE_DOTS',
    'LIVE',
    'BELL',
    'BELL_FILLED',
    'EXCLAMATION',
    'EMPTY',
    'EVENT_TITLE',
    'CLOSE_CIRCLE',
    'CHECK_CIRCLE',
    'ADD_SQUARE',
    'ADD',
    'PLAY',
  ],
  'lorvi/cashout': [
    'CALENDAR',
    'CHEVRON_RIGHT',
    'PAN_NUMBER',
    'PERSON',
    'PAN_PLACEHOLDER',
    'CREDIT_CARD',
    'CLOSE',
    'BANK',
    'VERIFIED',
    'VERIFICATION_PENDING',
    'HANDLE',
    'LOCATION',
    'IMAGE_PLACEHOLDER',
    'KEYBOARD',
  ],
  'lorvi/leaderboard': [
    'MEDAL_1',
    'MEDAL_2',
    'MEDAL_3',
    'REFRESH',
    'VIDEO_JOIN',
    'VIDEO_JOINED',
    'GIFT',
    'USER',
    'FOLLOW',
    'FOLLOWED',
    'LEADERBOARD_EMPTY_STATE',
    'TROPHY',
  ],
  'lorvi/virtual-gifting': ['LEADERBOARD_EMPTY_STATE_CREATOR_BATTLE', 'GOLDEN_TROPHY'],
  'lorvi/manage-payments': ['MANAGE_PAYMENTS', 'MORE_VERTICAL', 'UPI', 'CLOSE_DARK'],
  'lorvi/QevCampaignVideoLeaderboard': ['QEV_DIVIDER_BANNER', 'QEV_FIRST_BANNER', 'QEV_TEXT_SECTION'],
  'live-explorer': ['YELLOW_SAD_FACE', 'LIVE_EXPLORE_ICON', 'WALLET_ICON', 'EXPLORER_BOARD', 'VERIFIED_BLUE_ICON'],
  'wish-gift': ['DISCOUNT_ICON_URL'],
  'referral-programme': ['TRANSACTION_STATUS_SUCCESS', 'TRANSACTION_STATUS_FAILURE', 'TRANSACTION_STATUS_PENDING'],
  'virtual-gifting/welcome-pack': ['WELCOME_PACK_BACKGROUND'],
  '': ['EVENT_MISSED'],
};

const folderCases = Object.entries(KEYS_BY_FOLDER).flatMap(([folder, keys]) => keys.map(key => [key, folder] as const));

describe('IMAGE_ASSETS', () => {
  it('has the 99 keys and no others', () => {
    expect(folderCases).toHaveLength(99);
    // Both lists are sorted because order does not matter. A key listed twice above would also
    // fail, since an object's keys are unique.
    expect(Object.keys(IMAGE_ASSETS).sort()).toEqual(folderCases.map(([key]) => key).sort());
  });

  it.each(folderCases)('%s lies in the folder %p under the image base address', (key, folder) => {
    const url = IMAGE_ASSETS[key as keyof typeof IMAGE_ASSETS];
    const relative = url.slice(base.length + 1);
    expect(url.startsWith(`${base}/`)).toBe(true);
    // Cuts after the last slash: 'lorvi/common/faq.png' gives 'lorvi/common/'. A file at the root
    // has no slash, so lastIndexOf gives -1, the slice ends at 0 and the folder is ''.
    expect(relative.slice(0, relative.lastIndexOf('/') + 1)).toBe(folder ? `${folder}/` : '');
    // An address that ends at its folder, with no file name, fails here.
    expect(relative.slice(relative.lastIndexOf('/') + 1)).not.toBe('');
  });

  it.each([
    ['LOADING', 'lorvi/common/loading.gif'],
    ['LOADING_IOS', 'lorvi/common/loading.webp'],
    ['GIFT_SENDING_LOADING_STATE', 'lorvi/gift-sending-animation.webp'],
    ['CHEERS_REWARD', 'lorvi/cheers-reward-animation.webp'],
    ['CHEERS_FLIP', 'lorvi/currency-icons/cheers-flip.webp'],
    ['VG_PAYMENT_RAZORPAY_GENERIC', 'lorvi/payment/payment-razorpay-animated-2.webp'],
    ['YELLOW_SAD_FACE', 'live-explorer/sadSmileyYellow.webp'],
    ['EVENT_MISSED', 'ic_cancelled.svg'],
    ['VERIFIED_BLUE_ICON', 'live-explorer/blueVerified'],
    ['CALENDAR', 'lorvi/cashout/calendar.png'],
    ['CLOCK_ICON', 'lorvi/recharge-list/clock.png'],
  ] as const)('%s is %s', (key, path) => {
    expect(IMAGE_ASSETS[key]).toBe(`${base}/${path}`);
  });

  // Some file names repeat across folders, such as empty-state.png, so only the folder keeps those
  // addresses apart.
  it('has a distinct address for every key', () => {
    expect(new Set(Object.values(IMAGE_ASSETS)).size).toBe(99);
  });

  // The same base with and without a trailing slash must give the same addresses, with a single
  // slash at the join.
  it.each(['https://cdn.example.test/assets', 'https://cdn.example.test/assets/'])(
    'moves every image with the base address %p',
    moved => {
      const saved = process.env.LORVI_IMAGE_BASE_URL;
      process.env.LORVI_IMAGE_BASE_URL = moved;
      try {
        // The addresses are built once, when the module loads, so the new base is seen only by a
        // copy loaded in a fresh module registry after the variable is set. The table imported at
        // the top keeps the old base and supplies the expected paths.
        jest.isolateModules(() => {
          const fresh = (require('./imageAssets') as typeof import('./imageAssets')).IMAGE_ASSETS;
          for (const key of Object.keys(IMAGE_ASSETS) as (keyof typeof IMAGE_ASSETS)[]) {
            expect(fresh[key]).toBe(`https://cdn.example.test/assets/${IMAGE_ASSETS[key].slice(base.length + 1)}`);
          }
        });
      } finally {
        process.env.LORVI_IMAGE_BASE_URL = saved;
      }
    },
  );
});
