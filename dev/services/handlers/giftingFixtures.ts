/**
 * Fixtures of the gifting services: a gift catalogue in pages, tray banners,
 * gifters for the leaderboards, received gifts, recharge offers and the
 * welcome pack. Images point at the dev server's generated pictures.
 */

export interface FixtureGift {
  giftId: string;
  giftName: string;
  thumb: string;
  /**
   * Price of a single gift; receivedGiftRows multiplies it by the quantity sent.
   */
  inFlowCurrency: number;
  extraGiftMeta?: Record<string, unknown>;
}

export interface FixtureCategory {
  category: string;
  displayName: string;
  /** The live tray's pages, page 0 first. */
  pages: FixtureGift[][];
}

export interface FixtureGifter {
  userId: string;
  /**
   * Optional in the type, though gifters fills it on every row it builds.
   */
  position?: number;
  giftedAmount: number;
  followStatus: boolean;
  userMeta: { profilePic: string; userHandle: string };
}

/**
 * Takes a path with no leading slash and no extension: 'gifts/love-1' becomes
 * '/images/gifts/love-1.png'.
 */
const image = (path: string) => `/images/${path}.png`;

/**
 * Every media address is built from giftId, so two gifts with the same id would share their
 * pictures and video. Without sound the two audio keys are absent, not undefined.
 */
function gift(giftId: string, giftName: string, inFlowCurrency: number, sound = false): FixtureGift {
  return {
    giftId,
    giftName,
    thumb: image(`gifts/${giftId}`),
    inFlowCurrency,
    extraGiftMeta: {
      thumbnailPreviewUrl: image(`gifts/${giftId}-preview`),
      mp4Url: `/images/gifts/${giftId}.mp4`,
      previewUrl: image(`gifts/${giftId}-preview`),
      previewBackgroundUrl: image(`gifts/${giftId}-bg`),
      ...(sound ? { androidAudioUrl: `/images/gifts/${giftId}.mp3`, iosAudioUrl: `/images/gifts/${giftId}.m4a` } : {}),
      version: 1,
      lengthRatio: 1,
      breadthRatio: 1,
    },
  };
}

/**
 * Cuts one category's gifts into pages, keeping their order. Nine premium names at four per page
 * give pages of 4, 4 and 1; no names give no pages. perPage must be above zero, or the loop would
 * never advance.
 */
function pagesOf(prefix: string, names: string[], prices: number[], perPage: number): FixtureGift[][] {
  // Ids count from 1 across the whole category, not per page. Prices repeat when names outnumber
  // them: with six popular prices, the seventh gift, Crown, costs 1 again. An empty price list
  // falls back to 1. The first gift and every third one after it have sound.
  const gifts = names.map((name, i) => gift(`${prefix}-${i + 1}`, name, prices[i % prices.length] ?? 1, i % 3 === 0));
  const pages: FixtureGift[][] = [];
  for (let i = 0; i < gifts.length; i += perPage) {
    pages.push(gifts.slice(i, i + perPage));
  }
  return pages;
}

/**
 * Builds new objects on each call. The order matters: receivedGiftRows takes its gifts from the
 * first category.
 */
export function giftCatalogue(): FixtureCategory[] {
  return [
    {
      category: 'POPULAR',
      displayName: 'Popular',
      pages: pagesOf(
        'popular',
        [
          'Rose',
          'Heart',
          'Clap',
          'Star',
          'Coffee',
          'Balloon',
          'Crown',
          'Rocket',
          'Diamond',
          'Rainbow',
          'Unicorn',
          'Castle',
        ],
        [1, 5, 10, 20, 50, 100],
        8,
      ),
    },
    {
      category: 'LOVE',
      displayName: 'Love',
      pages: pagesOf('love', ['Kiss', 'Bouquet', 'Teddy', 'Ring', 'Love Letter', 'Chocolate'], [3, 15, 30, 200], 8),
    },
    {
      category: 'PREMIUM',
      displayName: 'Premium',
      pages: pagesOf(
        'premium',
        ['Yacht', 'Jet', 'Island', 'Supercar', 'Palace', 'Galaxy', 'Planet', 'Comet', 'Sun'],
        [500, 1000, 2500],
        4,
      ),
    },
  ];
}

export function trayBanners(): Record<string, unknown>[] {
  return [{ url: image('banners/welcome-pack'), actionType: 'WELCOME_PACK', bannerId: 'welcome-pack' }];
}

const HANDLES = [
  'asha',
  'vikram',
  'meera',
  'rohan',
  'kavya',
  'arjun',
  'diya',
  'kabir',
  'isha',
  'dev',
  'anaya',
  'vivaan',
];

/** Ranked gifters, richest first; every ranked row carries its rank. */
export function gifters(
  prefix: string,
  count: number,
  viewerUserId: string,
  viewerRank: number | null,
): FixtureGifter[] {
  const rows: FixtureGifter[] = [];
  for (let i = 0; i < count; i++) {
    const rank = i + 1;
    // The viewer takes over the row at their rank instead of adding one, so the count stays the
    // same. A null rank, or one outside 1 to count, leaves the viewer out.
    const userId = viewerRank === rank ? viewerUserId : `${prefix}-gifter-${rank}`;
    // Names repeat after the twelfth, and the rank suffix keeps them distinct: rank 13 is
    // 'asha_13'.
    const handle = viewerRank === rank ? 'you' : `${HANDLES[i % HANDLES.length]}_${rank}`;
    // Amounts fall by 97 a row from 5000: rank 2 has 4903 and rank 52 has 53. From rank 53 on the
    // floor of 5 applies, so those rows tie.
    rows.push({
      userId,
      position: rank,
      giftedAmount: Math.max(5, 5000 - i * 97),
      followStatus: rank % 4 === 0,
      userMeta: { profilePic: image(`avatars/${userId}`), userHandle: handle },
    });
  }
  return rows;
}

/**
 * Rows run from newest to oldest, 47 seconds apart, with now in milliseconds. A count above the
 * number of gifts starts the gifts over.
 */
export function receivedGiftRows(count: number, now: number): Record<string, unknown>[] {
  // Joins the first category's pages back into one list, so the page size has no effect on the
  // rows.
  const gifts = giftCatalogue()[0]!.pages.flat();
  return Array.from({ length: count }, (_, i) => {
    const g = gifts[i % gifts.length]!;
    const quantity = (i % 3) + 1;
    // For i = 2 the gift is Clap at 10 with quantity 3, so outFlowCurrency is 30, totalGifted is
    // 90 and the time is 141 seconds before now.
    return {
      senderHandle: `${HANDLES[i % HANDLES.length]}_${i + 1}`,
      profilePic: image(`avatars/sender-${i + 1}`),
      giftName: g.giftName,
      giftThumb: g.thumb,
      quantity,
      outFlowCurrency: g.inFlowCurrency * quantity,
      totalGifted: g.inFlowCurrency * quantity * (i + 1),
      timestamp: now - (i + 1) * 47_000,
    };
  });
}

export function rechargeOffers(): Record<string, unknown>[] {
  return [{ offerId: 'first-recharge', title: 'Double cheers on your first recharge' }];
}

export function welcomePackOffer(): Record<string, unknown> {
  return {
    title: 'Welcome Pack',
    isEligible: true,
    assetsV2: {
      subTitleText: 'Only for new gifters',
      welcomePackRibbon: image('welcome/ribbon'),
      treasureBoxImage: image('welcome/treasure'),
      bgImage: image('welcome/strip'),
      packDescription: '100 Cheers for the price of 50',
      treasureDescription: 'A treasure of cheers',
      bannerText: 'Offer ends soon',
    },
    buttonMeta: { text: 'Buy for ₹49' },
    options: [
      {
        optionId: 'welcome-1',
        virtualAmount: 100,
        extraVirtualAmount: 50,
        amount: 49,
        razorPayProductId: 'rzp_welcome',
        googlePlayProductId: 'gp_welcome',
        appleStoreProductId: 'as_welcome',
      },
    ],
    fallBackText: 'You have already claimed the welcome pack.',
    rewardValue: 100,
  };
}

/** The welcome pack offers the panel can choose. */
export const WELCOME_PACK_VARIANTS = [
  'eligible',
  'notEligible',
  'noOptions',
  'noButtonLabel',
  'successOpenLiveFeed',
  'successOpenGiftingTray',
] as const;
/**
 * Derived from the list above, so a new entry widens the type by itself. Without its own case in
 * welcomePackVariant it compiles and gets the plain offer.
 */
export type WelcomePackVariant = (typeof WELCOME_PACK_VARIANTS)[number];

/** The offer of a variant; the two success variants carry the success view's section with each button action. */
export function welcomePackVariant(variant: WelcomePackVariant): Record<string, unknown> {
  const offer = welcomePackOffer();
  // The section sits beside the offer's own buttonMeta, so spreading it in replaces nothing.
  // redirectionUrl is left out when none is passed.
  const congrats = (action: string, redirectionUrl?: string) => ({
    congratsSection: {
      title: 'Congratulations!',
      animationUrl: image('welcome/congrats'),
      // Longer than the success view's cut, as the server's are: the reward goes in the second line.
      descriptionTextV2: 'Your welcome pack is ready! You also won _ bonus cheers',
      buttonMeta: {
        text: action === 'OPEN_LIVE_FEED' ? 'Watch live' : 'Send a gift',
        action,
        ...(redirectionUrl ? { redirectionUrl } : {}),
      },
    },
  });
  switch (variant) {
    case 'notEligible':
      return { ...offer, isEligible: false };
    case 'noOptions':
      return { ...offer, options: [] };
    case 'noButtonLabel': {
      // Deleting from a copy drops the key altogether, so the reply has no buttonMeta rather than
      // an empty one.
      const rest = { ...offer };
      delete rest.buttonMeta;
      return rest;
    }
    case 'successOpenLiveFeed':
      return { ...offer, ...congrats('OPEN_LIVE_FEED', 'https://example.com/live/live-1') };
    case 'successOpenGiftingTray':
      // No address is passed here, so this button carries only its text, 'Send a gift', and its
      // action.
      return { ...offer, ...congrats('OPEN_GIFTING_BOTTOM_SHEET') };
    // 'eligible' lands here, since the base offer is already eligible.
    default:
      return offer;
  }
}
