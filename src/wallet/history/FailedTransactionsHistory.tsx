/** The pending and failed transactions of every currency, in one paged list without a filter. */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useReferrer } from '../../app/router/referrer';
import { useTranslation } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { InfiniteList } from '../../ui/lists/InfiniteList';
import { walletAnalytics, WALLET_ANALYTICS_VALUES } from '../walletAnalytics';
import { getUnsettledTransactions } from './transactionPages';
import { TransactionItem, transactionRowKey, type WalletTransaction } from './TransactionItem';

export function FailedTransactionsHeader() {
  const { t } = useTranslation();
  return <Header title={t('failedTransactions')} />;
}

/**
 * Has no currency of its own to work with, as the list mixes them; the service is asked for
 * pending and failed rows of all currencies together.
 */
export function FailedTransactionsBody() {
  const { t } = useTranslation();
  const { referrer } = useReferrer();
  const { inFlowCurrency } = useCurrency();

  // The referrer fills both places of the event, the referring component and the current screen,
  // so the event names where the user came from twice.
  useEventOnMount(() => {
    walletAnalytics.trackFAQTransactionHistoryEvent(
      WALLET_ANALYTICS_VALUES.OPEN_FAILED_TRANSACTION_PAGE,
      referrer,
      referrer,
    );
  });

  // The inflow currency is only the fallback: a row with its own currency keeps it, and one
  // without shows the inflow coin. The callback changes identity only when that currency does.
  const renderItem = useCallback(
    ({ item }: { item: WalletTransaction }) => <TransactionItem transaction={item} currency={inFlowCurrency} />,
    [inFlowCurrency],
  );

  // The service and the key function are module-level, so their identity stays the same from one
  // draw to the next.
  return (
    <InfiniteList<WalletTransaction>
      service={getUnsettledTransactions}
      renderItem={renderItem}
      getItemKey={transactionRowKey}
      noDataText={t('noTransactionsText')}
    />
  );
}

export function FailedTransactionsHistory() {
  return (
    <SafeAreaViewWrapper>
      <View testID="failed-transactions" style={tw`flex-1 bg-background`}>
        <FailedTransactionsHeader />
        <FailedTransactionsBody />
      </View>
    </SafeAreaViewWrapper>
  );
}
