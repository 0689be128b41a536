/**
 * The wallet's four requests: the wallet page's sections, the earnings
 * chart, a page of transactions and a currency's FAQ. Each answer is read
 * into its declared shape here; nothing is converted further or cached.
 */
import * as v from '../app/services/schema';
import { apiInstance } from '../app/services/apiInstance';
import { encodePathSegment } from '../app/services/pathSegment';
import { readReply } from '../app/services/readAnswer';
import type { GenericModalData } from '../ui/GenericModal';
import type {
  DescriptionData,
  EarningChartData,
  EarningsFilter,
  FAQsData,
  InflowTabData,
  OutflowTabData,
  TransactionsData,
  TransactionsQuery,
  WalletInfo,
  WalletInfoSection,
} from './walletApiTypes';

const WALLET = 'currency-service/v1/public/wallet';
const TRANSACTIONS = 'currency-service/v1/public/transactions';

const text = v.optional(v.string());
/**
 * An absent amount reads as 0, so screens can do sums without a check. Texts and flags have no
 * default and stay undefined.
 */
const amount = v.optional(v.number(), 0);
const flag = v.optional(v.boolean());
/**
 * Ids are accepted in either form and kept as sent, so 7 and "7" remain different values.
 */
const anId = v.union([v.string(), v.number()]);

/**
 * The annotation ties the schema's output to the declared interface, so the compiler reports a
 * field whose type drifts from it. The schemas below do the same.
 */
const modalData: v.GenericSchema<unknown, GenericModalData> = v.plainObject({
  imageUrl: text,
  heading: text,
  description: text,
  highlightedDescription: text,
  ctaText: text,
  leftCtaText: text,
});

export const descriptionDataSchema: v.GenericSchema<unknown, DescriptionData> = v.plainObject({
  initiallyCollapsed: flag,
  heading: text,
  headingVideo: v.optional(
    v.plainObject({ ctaText: text, ctaLeftIcon: text, videoMeta: v.optional(v.plainObject({ videoUrl: text })) }),
  ),
  paragraphs: v.optional(
    v.array(v.plainObject({ type: text, text, question: text, answer: text, points: v.optional(v.array(v.string())) })),
  ),
});

const inflowData: v.GenericSchema<unknown, InflowTabData> = v.plainObject({
  virtualAmount: amount,
  currencyName: text,
  isAddCheersEnabled: flag,
  modalData: v.optional(modalData),
});

/**
 * actualAmount and nonRedeemableBalance have no default, unlike virtualAmount: a 0 filled in here
 * could not be told from a 0 the server sent. redeemable takes any form, as it is just passed on.
 */
const outflowData: v.GenericSchema<unknown, OutflowTabData> = v.plainObject({
  virtualAmount: amount,
  currencyName: text,
  actualAmount: v.optional(v.number()),
  isRedeemEnabled: flag,
  redeemable: v.optional(v.unknown()),
  nonRedeemableBalance: v.optional(v.number()),
  nonRedeemableTooltip: text,
  redeemModalData: v.optional(modalData),
});

/**
 * An absent image list becomes an empty one. An image needs its url, while the loose object keeps
 * keys not named here.
 */
const carouselData = v.plainObject({
  images: v.optional(
    v.array(v.plainLooseObject({ url: v.string(), actionType: text, action: v.optional(v.unknown()) })),
    [],
  ),
});

// A section of a type a block draws whose data cannot be read is skipped; other types draw nothing.
const section: v.GenericSchema<unknown, WalletInfoSection> = v.plainRecord(
  v.variant('type', [
    v.object({ type: v.literal('INFLOW_CURRENCY_TAB'), data: inflowData }),
    v.object({ type: v.literal('OUTFLOW_CURRENCY_TAB'), data: outflowData }),
    v.object({ type: v.literal('DESCRIPTION'), data: descriptionDataSchema }),
    v.object({ type: v.literal('CAROUSEL'), data: carouselData }),
    v.object({
      type: v.pipe(v.string(), v.notValues(['INFLOW_CURRENCY_TAB', 'OUTFLOW_CURRENCY_TAB', 'DESCRIPTION', 'CAROUSEL'])),
      data: v.optional(v.unknown()),
    }),
  ]),
);

/**
 * The last case of the section variant excludes the four named types on purpose. Without that, a
 * DESCRIPTION with unreadable data would match it, since its data may be anything, and reach the
 * page unchecked. A type such as "EARNING_TAB" does take that case.
 */
const walletInfo: v.GenericSchema<unknown, WalletInfo> = v.plainObject({ sections: v.optional(v.array(section), []) });

/**
 * The totals, each source's amount and the list itself have defaults. A source's name, percentage
 * and colour do not, so a row must carry all three.
 */
const earningChart: v.GenericSchema<unknown, EarningChartData> = v.plainObject({
  totalVirtualAmount: amount,
  totalAmount: amount,
  sourceWiseAmount: v.optional(
    v.array(
      v.plainObject({
        source: v.string(),
        percentage: v.number(),
        colourCode: v.string(),
        virtualCurrencyAmount: amount,
      }),
    ),
    [],
  ),
});

/**
 * Rows are loose, so fields beyond the named ones survive for the transaction history. The offset
 * keeps null and 0 as sent, because callers read them as the end of the list. A timestamp stays a
 * number or a string, whichever came.
 */
const transactions: v.GenericSchema<unknown, TransactionsData> = v.plainObject({
  transactions: v.optional(
    v.array(
      v.plainLooseObject({
        iconUrl: text,
        title: text,
        amount: v.optional(v.number()),
        timestamp: v.optional(v.union([v.number(), v.string()])),
        type: text,
        status: text,
        currency: text,
      }),
    ),
    [],
  ),
  offset: v.optional(v.nullable(v.union([v.string(), v.number()]))),
  categories: v.optional(v.array(v.plainObject({ id: v.string(), name: v.string() }))),
});

const faqImage = v.plainObject({ url: v.string(), height: v.number(), width: v.number() });

/**
 * The outer list has no default, unlike the wallet's sections: absent keeps the FAQ page loading,
 * and an empty array would count as an answer.
 */
const faqs: v.GenericSchema<unknown, FAQsData> = v.plainObject({
  faqs: v.optional(
    v.array(
      v.plainObject({
        faqId: anId,
        question: v.string(),
        subQuestions: v.optional(
          v.array(
            v.plainObject({
              questionId: anId,
              question: v.string(),
              answer: text,
              images: v.optional(v.record(v.string(), faqImage)),
            }),
          ),
        ),
      }),
    ),
  ),
});

/** No caller asks for another page size. */
const TRANSACTIONS_PAGE_SIZE = 13;

/**
 * Each method hands readReply a label, a schema and a function that makes the request. Paths are
 * built inside that function where they hold a currency code, so a refused code such as ".."
 * reaches the caller as a rejected promise. The labels leave the code out.
 */
export const walletApi = {
  getWalletInfo: () => readReply(`GET ${WALLET}/info`, walletInfo, () => apiInstance.get(`${WALLET}/info`)),

  /** The lifetime (month and year null) sends no query at all. */
  getEarningChartData: (filter: EarningsFilter) =>
    readReply(`GET ${WALLET}/earnings`, earningChart, () =>
      apiInstance.get(`${WALLET}/earnings`, { params: { month: filter.month, year: filter.year } }),
    ),

  /** One currency's transactions, or every currency's when none is named. */
  getTransactionsData: ({ currency, offset, category, status }: TransactionsQuery = {}) =>
    readReply(`GET ${TRANSACTIONS}`, transactions, () => {
      // Null, undefined and the empty string all select the cross-currency path. A named code is
      // encoded as one segment: "MINT/../x?y" becomes "MINT%2F..%2Fx%3Fy" and cannot change the
      // route.
      const path =
        currency !== undefined && currency !== null && currency !== ''
          ? `${TRANSACTIONS}/wallet/${encodePathSegment(currency)}`
          : `${TRANSACTIONS}/currency`;
      // Null and undefined parameters are left out of the query, while an offset of 0 is still
      // sent. No truthiness test may be put in front of it.
      return apiInstance.get(path, { params: { limit: TRANSACTIONS_PAGE_SIZE, offset, category, status } });
    }),

  // This endpoint is under v2, so it cannot be built from the WALLET prefix, which is v1.
  getFAQsData: (currency: string) =>
    readReply('GET currency-service/v2/public/wallet/currency-faq', faqs, () =>
      apiInstance.get(`currency-service/v2/public/wallet/currency-faq/${encodePathSegment(currency)}`),
    ),
};
