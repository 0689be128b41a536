/**
 * The transaction lists' page services: a currency's transactions under a
 * category, and the pending and failed ones of every currency.
 */
import type { ListFilter, ListPage, ListService } from '../../ui/lists/listStore';
import { walletApi } from '../walletApi';
import type { TransactionsData } from '../walletApiTypes';
import type { WalletTransaction } from './TransactionItem';

/** The statuses the failed list asks for. */
export const UNSETTLED_STATUSES = 'PENDING,FAILED';

function toListPage(page: TransactionsData | undefined): ListPage<WalletTransaction> {
  return {
    data: page?.transactions ?? [],
    offset: page?.offset,
    filters: page?.categories as ListFilter[] | undefined,
  };
}

/** A currency tab's pages: the filter's id as `category`, "All" for a filter without one. */
export function currencyTransactionsService(currency: string): ListService<WalletTransaction> {
  return async function getCurrencyTransactions({ filter, offset }) {
    const page = await walletApi.getTransactionsData({ currency, offset, category: filter.id || 'All' });
    return toListPage(page);
  };
}

/** The pending and failed transactions of every currency, with no category. */
export async function getUnsettledTransactions({
  offset,
}: {
  offset: ListPage<unknown>['offset'];
}): Promise<ListPage<WalletTransaction>> {
  const page = await walletApi.getTransactionsData({ status: UNSETTLED_STATUSES, offset });
  return toListPage(page);
}
