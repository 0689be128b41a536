/** The wallet FAQ: one tab per enabled currency, each the server's questions for it. */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useReferrer } from '../../app/router/referrer';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { GenericTabsContainer } from '../../ui/tabs/GenericTabsContainer';
import type { TabItem } from '../../ui/tabs/types';
import { useEnabledCurrencyTabsData } from '../history/useEnabledCurrencyTabsData';
import { walletAnalytics } from '../walletAnalytics';
import { walletApi } from '../walletApi';
import { FAQS } from './FAQS';

/**
 * Shared by the normal page and the one without currencies, so both carry the same header.
 */
const FAQ_TITLE = 'FAQs';

/** One currency's page: its questions, loaded when the page is first drawn. */
export function FAQTab({ currency }: { currency: string }) {
  const { loading, error, data, reload } = useFetchData(walletApi.getFAQsData, { fetchParams: currency });
  // Tested before the missing list: a failed request has no questions either, and in the other
  // order it would end in the waiting view with no way to retry.
  if (error) {
    return <ErrorScreen testID={`faq-error-${currency}`} onRefresh={reload} />;
  }
  // A reply without a question list keeps the waiting view: there is nothing to retry.
  if (loading || !Array.isArray(data?.faqs)) {
    return <LoadingScreen testID={`faq-loading-${currency}`} />;
  }
  // An empty list arrives here as well and gives an empty page, not an error.
  return <FAQS data={data.faqs} />;
}

/**
 * The hooks all stand above the early return for an empty tab list. That keeps their order the
 * same at each drawing, and it lets the open event go out even when no currency is enabled.
 */
export function VGFAQScreen() {
  const { referrer } = useReferrer();
  const { inFlowCurrency } = useCurrency();
  const { tabs, defaultIndex } = useEnabledCurrencyTabsData();

  // The referrer is passed twice, as the referring component and as the current screen: coming
  // from the wallet, both read "wallet_main". Tab events name "faq_page" as the current screen
  // instead.
  useEventOnMount(() => walletAnalytics.trackFAQTransactionHistoryEvent('open_faq_page', referrer, referrer));

  // Tabs are told apart by the inflow currency alone: a tab with that key reports
  // `select_cheer_tab`, and one with another key reports `select_mint_tab`. The callback stays the
  // same between drawings until the currency or the referrer changes.
  const onTabChange = useCallback(
    (tab: TabItem) =>
      walletAnalytics.trackFAQTransactionHistoryEvent(
        tab.key === inFlowCurrency ? 'select_cheer_tab' : 'select_mint_tab',
        referrer,
        'faq_page',
      ),
    [inFlowCurrency, referrer],
  );

  // With no tab there is nothing to load, so the error view gets no `onRefresh` and shows no
  // button.
  if (tabs.length === 0) {
    return (
      <SafeAreaViewWrapper>
        <View testID="wallet-faq" style={tw`flex-1 bg-black`}>
          <Header title={FAQ_TITLE} />
          <ErrorScreen testID="wallet-faq-no-currency" />
        </View>
      </SafeAreaViewWrapper>
    );
  }
  return (
    <SafeAreaViewWrapper>
      <View testID="wallet-faq" style={tw`flex-1 bg-black`}>
        <Header title={FAQ_TITLE} />
        <GenericTabsContainer
          data={tabs}
          defaultIndex={defaultIndex}
          onHorizontalSwipe={onTabChange}
          renderHeader={({ item }) => <Text style={tw`body2Bold`}>{item.value}</Text>}
          renderTab={({ item }) => <FAQTab currency={item.key} />}
        />
      </View>
    </SafeAreaViewWrapper>
  );
}
