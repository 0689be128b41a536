/**
 * Fixtures of the wallet services: the wallet page in each of its shapes,
 * earnings for the lifetime and by month, transactions of every status, and
 * FAQs with answer markup and pictures. Images point at the dev server's
 * generated pictures.
 */

const image = (path: string) => `/images/${path}.png`;

/** The wallet page's shapes the panel can choose. */
export const WALLET_INFO_VARIANTS = ['full', 'redeemOff', 'noOutflow', 'empty'] as const;
export type WalletInfoVariant = (typeof WALLET_INFO_VARIANTS)[number];

/**
 * The balance goes out unchanged as `virtualAmount`. The wallet route passes 0 when the gifting
 * state holds no CHEER balance, so the section still appears with a zero.
 */
function inflowSection(balance: number) {
  return {
    type: 'INFLOW_CURRENCY_TAB',
    data: {
      virtualAmount: balance,
      currencyName: 'CHEER',
      isAddCheersEnabled: true,
      modalData: { heading: 'Add cheers', description: 'Cheers can be bought in the app.' },
    },
  };
}

/**
 * Derives the cash value and the redeemable part from one balance. 1000 gives `actualAmount` 400
 * and `redeemable` 800. 150 gives 60 and 0, since the floor at zero keeps a balance below 200 from
 * going negative, while `nonRedeemableBalance` stays 200. With redeeming on, `redeemModalData` is
 * undefined and so drops out of the JSON text.
 */
function outflowSection(balance: number, redeemOn: boolean) {
  return {
    type: 'OUTFLOW_CURRENCY_TAB',
    data: {
      virtualAmount: balance,
      currencyName: 'MINT',
      actualAmount: Math.round(balance * 0.4),
      isRedeemEnabled: redeemOn,
      redeemable: Math.max(0, balance - 200),
      nonRedeemableBalance: 200,
      nonRedeemableTooltip: 'Mints from free gifts cannot be redeemed.',
      redeemModalData: redeemOn
        ? undefined
        : { heading: 'Redeem is paused', description: 'Redeeming comes back soon.', ctaText: 'Okay' },
    },
  };
}

/**
 * Builds the page as an ordered list of typed sections. The `full` and `redeemOff` variants have
 * the same layout and differ only inside the outflow section.
 */
export function walletInfo(variant: WalletInfoVariant, balances: { inflow: number; outflow: number }) {
  // Leaves before the balances are read, so an empty page is the same whatever the gifting state
  // holds.
  if (variant === 'empty') {
    return { sections: [] };
  }
  const carousel = {
    type: 'CAROUSEL',
    data: {
      images: [
        { url: image('wallet/banner-1'), actionType: 'WELCOME_PACK' },
        {
          url: image('wallet/banner-2'),
          actionType: 'REDIRECT',
          action: { redirectUrl: 'https://example.com/offers' },
        },
        { url: image('wallet/banner-3'), actionType: 'SPIN_WHEEL' },
      ],
    },
  };
  const description = {
    type: 'DESCRIPTION',
    data: {
      initiallyCollapsed: true,
      heading: 'What are mints?',
      headingVideo: {
        ctaText: 'Watch',
        ctaLeftIcon: image('wallet/play'),
        videoMeta: { videoUrl: '/images/wallet/explainer.mp4' },
      },
      paragraphs: [
        { type: 'paragraph', text: 'Mints are what you earn from gifts.' },
        { type: 'qna', question: 'Can I redeem them?', answer: 'Yes, once your KYC is done.' },
        { type: 'points', points: ['Complete KYC', 'Add a bank account', 'Redeem'] },
      ],
    },
  };
  // Array order is the order of the answer: carousel, inflow, then outflow if present, then the
  // description and the last two entries.
  const sections: Record<string, unknown>[] = [carousel, inflowSection(balances.inflow)];
  if (variant !== 'noOutflow') {
    // Only `full` and `redeemOff` get this far, so a false comparison here means `redeemOff`.
    sections.push(outflowSection(balances.outflow, variant === 'full'));
  }
  sections.push(
    description,
    { type: 'EARNING_TAB', data: null },
    { type: 'LEADERBOARD_STRIP', data: { note: 'a type the page skips' } },
  );
  return { sections };
}

/**
 * The position in this list feeds the arithmetic in `earnings`: it sets both the total and how
 * many sources a month has, so reordering changes the figures.
 */
const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/**
 * Each share is rounded by itself, so the shares can add up to more than the total: 50 % of 325 is
 * 162.5, and two such sources give 163 each, 326 together.
 */
function source(label: string, percentage: number, colourCode: string, total: number) {
  return { source: label, percentage, colourCode, virtualCurrencyAmount: Math.round((total * percentage) / 100) };
}

/** The lifetime's sources at 50, 48, 2 and 0 %; a month has one source at 100 %, or none. */
export function earnings(month: string | undefined, year: string | undefined) {
  // The lifetime answer needs both values missing or empty. A year without a month goes on to the
  // lookup below, finds no month and gets the zero answer.
  if (!month && !year) {
    const total = 5000;
    return {
      totalVirtualAmount: total,
      totalAmount: total * 0.4,
      sourceWiseAmount: [
        source('Live gifts', 50, '#FFAA00', total),
        source('Video gifts', 48, '#6B7CFF', total),
        source('Battles', 2, '#16986A', total),
        source('Referrals', 0, '#525252', total),
      ],
    };
  }
  // The lookup ignores case, so `january` and `JANUARY` both give 0. An unknown or missing month
  // gives -1. The year plays no part in the figures.
  const index = MONTHS.indexOf(String(month ?? '').toUpperCase());
  // The negative test is needed by itself, because -1 % 3 is -1 in JavaScript and would slip past
  // the second test. That second test makes MARCH, JUNE, SEPTEMBER and DECEMBER months without
  // earnings.
  if (index < 0 || index % 3 === 2) {
    return { totalVirtualAmount: 0, totalAmount: 0, sourceWiseAmount: [] };
  }
  // Grows by 25 a month so that months can be told apart: JANUARY has 300, FEBRUARY 325, NOVEMBER
  // 550.
  const total = 300 + index * 25;
  // The first month of a quarter has a single source and the second splits evenly between two:
  // APRIL is 375 from one source, MAY 400 as 200 and 200.
  return {
    totalVirtualAmount: total,
    totalAmount: total * 0.4,
    sourceWiseAmount:
      index % 3 === 0
        ? [source('Live gifts', 100, '#FFAA00', total)]
        : [source('Live gifts', 50, '#FFAA00', total), source('Video gifts', 50, '#6B7CFF', total)],
  };
}

/**
 * `category` holds an id from `TRANSACTION_CATEGORIES`, which the page filter compares with the
 * query exactly. A row without `status` drops out as soon as a status filter is given.
 */
export interface FixtureTransaction {
  transactionId: string;
  iconUrl: string;
  title: string;
  amount: number;
  timestamp: number;
  type: 'CREDIT' | 'DEBIT';
  /** Absent for a settled transaction. */
  status?: string;
  currency: string;
  category: string;
}

/**
 * Used twice: sent along with every page of transactions, and cycled through to give each
 * generated row its category.
 */
export const TRANSACTION_CATEGORIES = [
  { id: 'recharge', name: 'recharge' },
  { id: 'gift_sent', name: 'gift sent' },
  { id: 'gift_received', name: 'gift received' },
  { id: 'redeem', name: 'redeem' },
];

/** Settled, failed, pending and a status of another name, in turn. */
const STATUSES: Array<string | undefined> = [undefined, undefined, 'FAILED', 'PENDING', undefined, 'PROCESSING'];
/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 30 June 2025. A fixed start keeps
 * the rows the same from run to run.
 */
const FIRST_TIMESTAMP = Date.UTC(2025, 5, 30, 12, 0, 0);

/** 30 rows a currency: three pages of 13, 13 and 4. */
export function transactions(currency: string, count = 30): FixtureTransaction[] {
  // Categories repeat every 4 rows and statuses every 6, so a pairing comes back after 12 rows.
  // Index 3, for example, is a pending redeem.
  return Array.from({ length: count }, (_, i) => {
    const category = TRANSACTION_CATEGORIES[i % TRANSACTION_CATEGORIES.length]!;
    const status = STATUSES[i % STATUSES.length];
    // Rows run from newest to oldest, 36 hours apart: index 0 has amount 10.5 at the first
    // timestamp, index 1 has 20.5 at midnight UTC on 29 June. The spread leaves the `status` key
    // out altogether for settled rows.
    return {
      transactionId: `${currency.toLowerCase()}-tx-${i + 1}`,
      iconUrl: image(`wallet/tx-${category.id}`),
      title: `${category.name} ${i + 1}${i % 7 === 0 ? ' with a title long enough to need a second line in the row' : ''}`,
      amount: 10 * (i + 1) + 0.5,
      timestamp: FIRST_TIMESTAMP - i * 36 * 3600 * 1000,
      type: category.id === 'gift_sent' || category.id === 'redeem' ? 'DEBIT' : 'CREDIT',
      ...(status ? { status } : {}),
      currency,
      category: category.id,
    };
  });
}

/** The FAQ shapes the panel can choose. */
export const FAQ_VARIANTS = ['full', 'noFaqs', 'empty'] as const;
export type FaqVariant = (typeof FAQ_VARIANTS)[number];

/**
 * Two variants cover missing data: `noFaqs` has no `faqs` key at all, `empty` has the key with no
 * entries. The full one also holds a question without an answer and a topic without
 * `subQuestions`.
 */
export function faqs(currency: string, variant: FaqVariant) {
  if (variant === 'noFaqs') {
    return { title: 'FAQ' };
  }
  if (variant === 'empty') {
    return { faqs: [] };
  }
  // Ids, wording and picture path all come from the lowercased code: `MINT` gives `mint-1` and
  // "What are mints?".
  const name = currency.toLowerCase();
  return {
    faqs: [
      {
        faqId: `${name}-1`,
        question: `What are ${name}s?`,
        subQuestions: [
          {
            questionId: 1,
            question: `How do I get ${name}s?`,
            answer: `You get ${name}s with **every gift**, __at once__ and ++for free++.@@coins Pictures the answer lacks are dropped: @@missing`,
            images: { coins: { url: image(`wallet/faq-${name}-coins`), height: 120, width: 240 } },
          },
          { questionId: 2, question: 'Is there a limit?' },
        ],
      },
      {
        faqId: `${name}-2`,
        question: 'Payments',
        subQuestions: [{ questionId: 1, question: 'My payment is pending', answer: 'It settles within **a day**.' }],
      },
      { faqId: `${name}-3`, question: 'A topic without questions' },
    ],
  };
}
