import { useMemo } from 'react';
import { useParams } from 'react-router';
import { useCurrency } from '../../app/hooks/useCurrency';
import type { TabItem } from '../../ui/tabs/types';

/** A currency's tab: `key` its code, `value` its display name. */
export interface CurrencyTab extends TabItem {
  key: string;
  value: string;
}

export interface EnabledCurrencyTabs {
  tabs: CurrencyTab[];
  /** The tab the route's `currency` names, case ignored; -1 when it names none. */
  defaultIndex: number;
}

/** One tab per enabled currency, cheers first, and the one the route asks for. */
export function useEnabledCurrencyTabsData(): EnabledCurrencyTabs {
  const { inFlowCurrency, inFlowCurrencyName, outFlowCurrency, outFlowCurrencyName, inflow_enabled, outflow_enabled } =
    useCurrency();
  const { currency } = useParams<{ currency?: string }>();
  return useMemo(() => {
    const tabs: CurrencyTab[] = [];
    if (inflow_enabled) {
      tabs.push({ key: inFlowCurrency, value: inFlowCurrencyName });
    }
    if (outflow_enabled) {
      tabs.push({ key: outFlowCurrency, value: outFlowCurrencyName });
    }
    const wanted = typeof currency === 'string' && currency !== '' ? currency.toLowerCase() : undefined;
    const defaultIndex = wanted === undefined ? -1 : tabs.findIndex(tab => tab.key.toLowerCase() === wanted);
    return { tabs, defaultIndex };
    // All texts and flags: a redraw with the same configuration and route keeps the same tabs.
  }, [
    inFlowCurrency,
    inFlowCurrencyName,
    outFlowCurrency,
    outFlowCurrencyName,
    inflow_enabled,
    outflow_enabled,
    currency,
  ]);
}
