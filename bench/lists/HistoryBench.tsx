/**
 * The history scroll benchmark's list, mounted in the dev host's frame: the
 * wallet's transaction rows (`TransactionItem`) in the kit's `InfiniteList`,
 * as a currency tab of the transaction history draws them, over `rows`
 * fixture transactions paged 20 at a time by a service in the page.
 */
import React, { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { transactions } from '../../dev/services/handlers/walletFixtures';
import { InfiniteList } from '../../src/ui/lists/InfiniteList';
import type { ListPage, ListServiceParams } from '../../src/ui/lists/listStore';
import { TransactionItem, transactionRowKey, type WalletTransaction } from '../../src/wallet/history/TransactionItem';

const PAGE = 20;

export interface HistoryProbe {
  rows: number;
  loading: boolean;
}

const renderRow = ({ item }: { item: WalletTransaction }) => <TransactionItem transaction={item} currency="CHEER" />;

function HistoryBench({ rows, probe }: { rows: number; probe: HistoryProbe }) {
  const [service] = useState(() => {
    const all = transactions('CHEER', rows) as unknown as WalletTransaction[];
    return async ({ offset }: ListServiceParams): Promise<ListPage<WalletTransaction>> => {
      probe.loading = true;
      const start = offset === undefined || offset === null ? 0 : Number(offset);
      const data = all.slice(start, start + PAGE);
      await Promise.resolve();
      probe.rows = start + data.length;
      setTimeout(() => {
        probe.loading = false;
      }, 50);
      return { data, ...(start + PAGE < all.length ? { offset: start + PAGE } : {}) };
    };
  });
  return (
    <View testID="bench-history" style={{ width: 360, height: 640, backgroundColor: '#000' }}>
      <InfiniteList<WalletTransaction> service={service} renderItem={renderRow} getItemKey={transactionRowKey} />
    </View>
  );
}

let registered = false;

/** Mounts the list over `rows` transactions into `rootTag`; gives its probe and what unmounts it. */
export function mountHistoryBench(rootTag: unknown, rows: number): { probe: HistoryProbe; unmount: () => void } {
  if (!registered) {
    AppRegistry.registerComponent('lorviHistoryBench', () => HistoryBench as React.ComponentType<any>);
    registered = true;
  }
  const probe: HistoryProbe = { rows: 0, loading: true };
  const mounted = AppRegistry.runApplication('lorviHistoryBench', {
    rootTag,
    initialProps: { rows, probe },
  }) as unknown as {
    unmount: () => void;
  };
  return { probe, unmount: () => mounted.unmount() };
}
