/**
 * Recharge options as the panel chooses them: the coin packs (every kind of
 * offer, tags, gateway offers, a pack the App Store cannot sell and a field
 * no screen reads), the flash sale in each state, the view switches, 0 to 3
 * offer lines, the payment options and a banner of each action type.
 */

export const FLASH_SALE_KINDS = ['none', 'running', 'serverTimeZero', 'serverAhead5s', 'endingSoon', 'ended'] as const;
export type FlashSaleKind = (typeof FLASH_SALE_KINDS)[number];

export const PAYMENT_OPTION_KINDS = ['client', 'absent', 'one', 'several', 'setu'] as const;
export type PaymentOptionKind = (typeof PAYMENT_OPTION_KINDS)[number];

export const BANNER_KINDS = ['none', 'WELCOME_PACK', 'REDIRECT', 'LAUNCHER_ACTION', 'INFLOW_OFFER'] as const;
export type BannerKind = (typeof BANNER_KINDS)[number];

export const PACK_KINDS = ['all', 'plain', 'none'] as const;
export type PackKind = (typeof PACK_KINDS)[number];

export const VIEW_SWITCHES = ['newColorThemes', 'higherPacks', 'listViewWithButton', 'listViewWalletRecharge'] as const;
export type ViewSwitch = (typeof VIEW_SWITCHES)[number];

export interface RechargeFixtureChoice {
  packs: PackKind;
  flashSale: FlashSaleKind;
  viewMeta: Record<ViewSwitch, boolean>;
  /** How many offer lines the footer gets, 0 to 3. */
  offerCount: number;
  /** "client" answers with the options the request named. */
  paymentOptions: PaymentOptionKind;
  banner: BannerKind;
  bannerClickable: boolean;
  /** The banner's action in place of its kind's own. */
  bannerAction?: unknown;
}

export function defaultRechargeChoice(): RechargeFixtureChoice {
  return {
    packs: 'all',
    flashSale: 'running',
    viewMeta: { newColorThemes: true, higherPacks: false, listViewWithButton: false, listViewWalletRecharge: false },
    offerCount: 2,
    paymentOptions: 'client',
    banner: 'none',
    bannerClickable: true,
  };
}

type Pack = Record<string, unknown>;

const productIds = (optionId: number) => ({
  razorPayProductId: `rzp_pack_${optionId}`,
  googlePlayProductId: `gp_pack_${optionId}`,
  appleStoreProductId: `as_pack_${optionId}`,
});

/** Five packs in list order, smallest first. */
export function coinPacks(): Pack[] {
  return [
    { optionId: 1, virtualAmount: 10, extraVirtualAmount: 0, amount: 10, ...productIds(1) },
    {
      optionId: 2,
      virtualAmount: 55,
      extraVirtualAmount: 5,
      amount: 50,
      tag: 'Popular',
      extraVirtualAmountOffer: { extraVirtualAmount: 5 },
      ...productIds(2),
    },
    {
      optionId: 3,
      virtualAmount: 120,
      extraVirtualAmount: 0,
      amount: 100,
      discountOffer: { offer: 10, finalAmount: 90 },
      paymentGatewayOffer: [
        {
          gatewayName: 'RAZORPAY',
          offerTitle: '5% extra with UPI',
          extraVirtualAmountOffer: { extraVirtualAmount: 6 },
        },
      ],
      ...productIds(3),
    },
    {
      optionId: 4,
      virtualAmount: 650,
      extraVirtualAmount: 150,
      amount: 500,
      tag: 'Best value',
      discountOffer: { offer: 20, finalAmount: 400 },
      extraVirtualAmountOffer: { extraVirtualAmount: 150 },
      // Two entries for one option: the first counts.
      paymentGatewayOffer: [
        {
          gatewayName: 'RAZORPAY_CUSTOM',
          offerTitle: 'Flat ₹20 off with UPI',
          discountOffer: { offer: 4, finalAmount: 380 },
        },
        { gatewayName: 'RAZORPAY_CUSTOM', offerTitle: 'Never shown', discountOffer: { offer: 50, finalAmount: 200 } },
      ],
      ...productIds(4),
    },
    {
      // Not for sale on the App Store, and carrying a field no screen reads.
      optionId: 5,
      virtualAmount: 1300,
      extraVirtualAmount: 0,
      amount: 1000,
      tag: 'Web only',
      paymentGatewayOffer: [
        { gatewayName: 'RAZORPAY', offerTitle: '2% extra', extraVirtualAmountOffer: { extraVirtualAmount: 26 } },
      ],
      storeCampaign: { id: 'dev-campaign', note: 'kept whole for the host' },
      razorPayProductId: 'rzp_pack_5',
      googlePlayProductId: 'gp_pack_5',
    },
  ];
}

/** Packs without any offer or tag. */
export function plainPacks(): Pack[] {
  return [10, 50, 100, 500].map((virtualAmount, i) => ({
    optionId: `plain-${i + 1}`,
    virtualAmount,
    amount: virtualAmount,
    ...productIds(100 + i),
  }));
}

const OFFER_LINES = [
  'Get extra cheers on every pack',
  'UPI payments get 5% extra',
  'First recharge doubles your cheers',
];

export function flashSaleOf(kind: FlashSaleKind, now: number): Record<string, number> | undefined {
  switch (kind) {
    case 'running':
      return { discount: 20, expiryTime: now + 3_600_000, serverTime: now };
    case 'serverTimeZero':
      return { discount: 20, expiryTime: now + 600_000, serverTime: 0 };
    case 'serverAhead5s':
      // The server runs 5 s ahead and the sale ends a minute after its clock.
      return { discount: 25, expiryTime: now + 5_000 + 60_000, serverTime: now + 5_000 };
    case 'endingSoon':
      return { discount: 15, expiryTime: now + 8_000, serverTime: now };
    case 'ended':
      return { discount: 15, expiryTime: now - 60_000, serverTime: now };
    default:
      return undefined;
  }
}

function bannerOf(kind: BannerKind, clickable: boolean): Record<string, unknown> {
  if (kind === 'none') {
    return {};
  }
  const action: Record<BannerKind, Record<string, unknown> | undefined> = {
    none: undefined,
    WELCOME_PACK: {},
    REDIRECT: { redirectUrl: 'https://www.example.com/wallet-offer' },
    LAUNCHER_ACTION: { action: 'open_activity', type: 'liveStream', liveStreamLink: 'lorvi://live/dev-live-1' },
    INFLOW_OFFER: {},
  };
  return {
    bannerImage: `/images/recharge/banner-${kind.toLowerCase()}.png`,
    isClickable: clickable,
    actionType: kind,
    action: action[kind],
  };
}

function paymentOptionsOf(kind: PaymentOptionKind, requested: string[]): Record<string, unknown> {
  switch (kind) {
    case 'absent':
      return {};
    case 'one':
      return { availablePaymentOptions: requested.slice(0, 1) };
    case 'several':
      return { availablePaymentOptions: ['RAZORPAY', 'RAZORPAY_CUSTOM', 'GOOGLE_PLAY'] };
    case 'setu':
      return { availablePaymentOptions: ['SETU'] };
    default:
      return { availablePaymentOptions: requested };
  }
}

/** The reply body for the choice, at the device time `now`, to a request naming `requestedOptions`. */
export function rechargeOptionsReply(
  choice: RechargeFixtureChoice,
  now: number,
  requestedOptions: string[],
): Record<string, unknown> {
  const flashSale = flashSaleOf(choice.flashSale, now);
  return {
    options: choice.packs === 'all' ? coinPacks() : choice.packs === 'plain' ? plainPacks() : [],
    offers: OFFER_LINES.slice(0, Math.max(0, Math.min(3, choice.offerCount))),
    ...(flashSale ? { flashSale } : {}),
    viewMeta: { ...choice.viewMeta },
    ...bannerOf(choice.banner, choice.bannerClickable),
    ...(choice.bannerAction === undefined || choice.banner === 'none' ? {} : { action: choice.bannerAction }),
    currencyDescription: 'Cheers let you send gifts to creators you love.',
    description: {
      title: 'About cheers',
      paragraphs: [
        { type: 'paragraph', text: 'Cheers are the coins you gift with.' },
        { type: 'qna', question: 'Do cheers expire?', answer: 'No, they stay in your wallet.' },
        { type: 'points', points: ['Buy a pack', 'Pick a gift', 'Send it'] },
      ],
    },
    ...paymentOptionsOf(choice.paymentOptions, requestedOptions),
    paymentOnboardingMeta: {
      heading: 'Paying with UPI',
      subHeading: 'See how it works in 30 seconds',
      videoMeta: { posterUrl: '/images/recharge/help-poster.png', videoUrl: '/media/recharge-help.mp4' },
    },
  };
}
