/** One currency's transactions: the filter pill, the paged list and the filter modal. */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { InfiniteList } from '../../ui/lists/InfiniteList';
import { useListStore } from '../../ui/lists/ListStoreProvider';
import { currencyTransactionsService } from './transactionPages';
import { TransactionFilterModal } from './TransactionFilterModal';
import { TransactionItem, transactionRowKey, type WalletTransaction } from './TransactionItem';
import type { CurrencyTab } from './useEnabledCurrencyTabsData';

/**
 * Widens the pill's touch area sideways by 10 on the left and 30 on the right; the zeros above and
 * below keep it from reaching into the list underneath.
 */
const PILL_HIT_SLOP = { left: 10, right: 30, top: 0, bottom: 0 };

export interface TransactionTabProps {
  currency: CurrencyTab;
}

export function TransactionTab({ currency }: TransactionTabProps) {
  const { t } = useTranslation();
  const [modalOpen, setModalOpen] = useState(false);
  const filterName = useListStore(state => state.currentFilter.name);
  // This one flag gates both the pill and the modal, so with an empty filter list neither is
  // mounted and the transactions stand alone.
  const hasFilters = useListStore(state => state.filters.length > 0);
  // currencyTransactionsService returns a new function at each call. The memo keeps one function
  // per currency key, so a redraw, such as opening the modal, does not hand InfiniteList a
  // different service.
  const service = useMemo(() => currencyTransactionsService(currency.key), [currency.key]);
  // The state setter keeps its identity, so the empty dependency list is enough and the modal gets
  // the same callback on each draw.
  const closeModal = useCallback(() => setModalOpen(false), []);
  // Rows need the currency key beside the transaction, so the renderer changes with the key and
  // with nothing else.
  const renderItem = useCallback(
    ({ item }: { item: WalletTransaction }) => <TransactionItem transaction={item} currency={currency.key} />,
    [currency.key],
  );

  return (
    <View testID={`transaction-tab-${currency.key}`} style={tw`flex-1`}>
      {hasFilters ? (
        <View style={tw`flex-row px-4 py-2`}>
          <Pressable
            testID="transaction-filter-pill"
            accessibilityRole="button"
            hitSlop={PILL_HIT_SLOP}
            style={tw`flex-row items-center bg-surface rounded-full px-3 py-1`}
            onPress={() => setModalOpen(true)}>
            <Text testID="transaction-filter-name" style={tw`subHead text-disabled mr-1`}>
              {filterName}
            </Text>
            <StyledImage url={IMAGE_ASSETS.CHEVRON_DOWN} style={tw`w-3 h-3`} />
          </Pressable>
        </View>
      ) : null}
      <InfiniteList<WalletTransaction>
        service={service}
        renderItem={renderItem}
        getItemKey={transactionRowKey}
        noDataText={t('noTransactionsText')}
      />
      {hasFilters ? <TransactionFilterModal modalOpen={modalOpen} onRequestClose={closeModal} /> : null}
    </View>
  );
}
