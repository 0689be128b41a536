/**
 * The transaction lists' page services: a currency's transactions under a
 * category, and the pending and failed ones of every currency.
 */
import { whenAnswered } from '../../app/utils/promiseSteps';
import type { ListFilter, ListPage, ListService } from '../../ui/lists/listStore';
import { walletApi } from '../walletApi';
import type { TransactionsData } from '../walletApiTypes';
import type { WalletTransaction } from './TransactionItem';

/** The statuses the failed list asks for. */
const UNSETTLED_STATUSES = 'PENDING,FAILED';

function toListPage(page: TransactionsData | undefined): ListPage<WalletTransaction> {
  return {
    data: page?.transactions ?? [],
    offset: page?.offset,
    filters: page?.categories as ListFilter[] | undefined,
  };
}

/** A currency tab's pages: the filter's id as `category`, "All" for a filter without one. */
export function currencyTransactionsService(currency: string): ListService<WalletTransaction> {
  return function getCurrencyTransactions(params) {
    return whenAnswered(
      () => walletApi.getTransactionsData({ currency, offset: params.offset, category: params.filter.id || 'All' }),
      toListPage,
    );
  };
}

/** The pending and failed transactions of every currency, with no category. */
export function getUnsettledTransactions(params: {
  offset: ListPage<unknown>['offset'];
}): Promise<ListPage<WalletTransaction>> {
  return whenAnswered(
    () => walletApi.getTransactionsData({ status: UNSETTLED_STATUSES, offset: params.offset }),
    toListPage,
  );
}
