import { useMemo } from 'react';
import { useParams } from 'react-router';
import { useCurrency } from '../../app/hooks/useCurrency';
import type { TabItem } from '../../ui/tabs/types';

export interface EnabledCurrencyTabs {
  /** The inflow currency's tab first, then the outflow's, each only while enabled. */
  tabs: TabItem[];
  /** The tab the route's `currency` names, case ignored; -1 when it names none. */
  defaultIndex: number;
}

/** One tab per enabled currency, and which of them the route's `currency` parameter opens on. */
export function useEnabledCurrencyTabsData(): EnabledCurrencyTabs {
  const { currency } = useParams<{ currency?: string }>();
  const { inFlowCurrency, inFlowCurrencyName, outFlowCurrency, outFlowCurrencyName, inflow_enabled, outflow_enabled } =
    useCurrency();
  return useMemo(() => {
    const tabs: TabItem[] = [];
    if (inflow_enabled) {
      tabs.push({ key: inFlowCurrency, value: inFlowCurrencyName });
    }
    if (outflow_enabled) {
      tabs.push({ key: outFlowCurrency, value: outFlowCurrencyName });
    }
    const wanted = currency?.toLowerCase();
    const defaultIndex = wanted === undefined ? -1 : tabs.findIndex(tab => tab.key.toLowerCase() === wanted);
    return { tabs, defaultIndex };
    // The codes and names are texts of the configuration: in practice the flags and the route decide.
  }, [inflow_enabled, outflow_enabled, inFlowCurrency, inFlowCurrencyName, outFlowCurrency, outFlowCurrencyName, currency]);
}
