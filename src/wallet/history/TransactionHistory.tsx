/**
 * The transaction history: one tab per enabled currency, each a paged list
 * with its own store and category filter, and the way to the pending and
 * failed transactions.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { useCurrency } from '../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useReferrer } from '../../app/router/referrer';
import { useTranslation, translate } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { createListStore } from '../../ui/lists/listStore';
import { ListStoreProvider } from '../../ui/lists/ListStoreProvider';
import { GenericTabsContainer } from '../../ui/tabs/GenericTabsContainer';
import { openFailedTransactions } from '../navigation';
import { currencyTabAction, walletAnalytics, WALLET_ANALYTICS_VALUES } from '../walletAnalytics';
import { TransactionTab } from './TransactionTab';
import { useEnabledCurrencyTabsData, type CurrencyTab } from './useEnabledCurrencyTabsData';

/**
 * Passes its own referrer on to the failed list, so that screen's open event names the place from
 * which the history was reached.
 */
export function TransactionHistoryHeader() {
  const { t } = useTranslation();
  const history = useHistory();
  const { referrer } = useReferrer();
  return (
    <Header title={t('transactions')}>
      <Icon
        testID="failed-transactions-icon"
        accessibilityLabel={translate('pendingAndFailedTransactions')}
        iconUrl={IMAGE_ASSETS.EXCLAMATION_ICON}
        iconSize="6"
        onPress={() => openFailedTransactions(history, referrer)}
      />
    </Header>
  );
}

/**
 * The provider has to wrap the tab, which works with the store it supplies. One provider for each
 * tab keeps a filter applied to the cheers from touching the mints. Being module-level, the
 * function keeps its identity between draws.
 */
const renderTab = ({ item }: { item: CurrencyTab }) => (
  <ListStoreProvider createStore={createListStore}>
    <TransactionTab currency={item} />
  </ListStoreProvider>
);

/**
 * Shows the tab's display value; its key is what the analytics use.
 */
const renderHeader = ({ item }: { item: CurrencyTab }) => <Text style={tw`body2Bold`}>{item.value}</Text>;

/**
 * With no enabled currency there are no tabs and only the header remains; with one, its list is
 * drawn without a row of labels.
 */
export function TransactionHistory() {
  const { tabs, defaultIndex } = useEnabledCurrencyTabsData();
  const { referrer } = useReferrer();
  const { inFlowCurrency } = useCurrency();

  // The referrer is given twice, as the referring component and as the current screen.
  useEventOnMount(() => {
    walletAnalytics.trackFAQTransactionHistoryEvent(
      WALLET_ANALYTICS_VALUES.OPEN_TRANSACTION_HISTORY_PAGE,
      referrer,
      referrer,
    );
  });

  // The action is worked out from the tab's key and the inflow currency: moving to the mints sends
  // "select_mint_tab", to the cheers "select_cheer_tab". Unlike the open event, this one names the
  // history page as the current screen.
  const onPageChange = useCallback(
    (item: CurrencyTab) =>
      walletAnalytics.trackFAQTransactionHistoryEvent(
        currencyTabAction(item.key, inFlowCurrency),
        referrer,
        WALLET_ANALYTICS_VALUES.TRANSACTION_HISTORY_PAGE,
      ),
    [inFlowCurrency, referrer],
  );

  return (
    <SafeAreaViewWrapper>
      <View testID="transaction-history" style={tw`flex-1 bg-background`}>
        <TransactionHistoryHeader />
        <GenericTabsContainer
          data={tabs}
          defaultIndex={defaultIndex}
          renderHeader={renderHeader}
          renderTab={renderTab}
          onHorizontalSwipe={onPageChange}
        />
      </View>
    </SafeAreaViewWrapper>
  );
}
