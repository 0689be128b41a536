/**
 * The wallet's four requests: the wallet page's sections, the earnings
 * chart, a page of transactions and a currency's FAQ. Each resolves to the
 * answer's body as it comes; it checks, converts and caches nothing.
 */
import { apiInstance } from '../app/services/apiInstance';
import { encodePathSegment } from '../app/services/pathSegment';
import type {
  EarningChartData,
  EarningsFilter,
  FAQsData,
  TransactionsData,
  TransactionsQuery,
  WalletInfo,
} from './walletApiTypes';

const WALLET = 'currency-service/v1/public/wallet';
const TRANSACTIONS = 'currency-service/v1/public/transactions';

/** No caller asks for another page size. */
export const TRANSACTIONS_PAGE_SIZE = 13;

export const walletApi = {
  getWalletInfo: () => apiInstance.get<WalletInfo>(`${WALLET}/info`),

  /** The lifetime (month and year null) sends no query at all. */
  getEarningChartData: (filter: EarningsFilter) =>
    apiInstance.get<EarningChartData>(`${WALLET}/earnings`, {
      params: { month: filter.month, year: filter.year },
    }),

  /** One currency's transactions, or every currency's when none is named. */
  getTransactionsData: async ({ currency, offset, category, status }: TransactionsQuery = {}) => {
    const path =
      currency !== undefined && currency !== null && currency !== ''
        ? `${TRANSACTIONS}/wallet/${encodePathSegment(currency)}`
        : `${TRANSACTIONS}/currency`;
    return apiInstance.get<TransactionsData>(path, {
      params: { limit: TRANSACTIONS_PAGE_SIZE, offset, category, status },
    });
  },

  getFAQsData: async (currency: string) =>
    apiInstance.get<FAQsData>(`currency-service/v2/public/wallet/currency-faq/${encodePathSegment(currency)}`),
};
