/**
 * The long-list benchmark's two lists, mounted in the dev host's frame: the
 * kit's `InfiniteList` (a FlashList over a list store) and, as the yardstick,
 * a plain `ScrollView` that draws every row it has. Both page 20 rows at a
 * time through the same service over the mock services, draw the same rows,
 * and note when each page's answer came and when its rows were painted.
 */
import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { galleryRowsService, type GalleryRow } from '../../dev/host/gallery/galleryRowsService';
import { InfiniteList } from '../../src/ui/lists/InfiniteList';
import { createListStore, type ListPage, type ListServiceParams, type ListState } from '../../src/ui/lists/listStore';
import { ListStoreProvider, useListStore } from '../../src/ui/lists/ListStoreProvider';

export type ListKind = 'infinite' | 'scroll';

export interface ListProbe {
  /** Rows the list holds. */
  rows: number;
  /** Per page: answer to paint, in ms. */
  appendMs: number[];
  answeredAt: number;
  /** Asks the plain list for its next page (the infinite list asks by itself near its end). */
  loadNext?: () => void;
  loading: boolean;
}

const Row = memo(function BenchRow({ row }: { row: GalleryRow }) {
  return (
    <View
      testID="bench-row"
      style={{
        height: 44,
        justifyContent: 'center',
        paddingHorizontal: 12,
        borderBottomWidth: 1,
        borderBottomColor: '#22222a',
      }}>
      <Text style={{ color: '#D7D7D8' }}>{row.title}</Text>
    </View>
  );
});

const renderRow = ({ item }: { item: GalleryRow }) => <Row row={item} />;
const keyOf = (row: GalleryRow) => row.id;

/** The service, noting the moment each page's answer is in. */
function timedService(probe: ListProbe, total: number) {
  const service = galleryRowsService(total);
  return async function benchRows(params: ListServiceParams): Promise<ListPage<GalleryRow>> {
    probe.loading = true;
    const page = await service(params);
    probe.answeredAt = performance.now();
    return page;
  };
}

/** After a commit that changed the row count: its rows are painted by the end of the next frame. */
function usePaintProbe(probe: ListProbe, rows: number) {
  useLayoutEffect(() => {
    if (rows === 0) {
      return;
    }
    const answeredAt = probe.answeredAt;
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.appendMs.push(performance.now() - answeredAt);
        probe.rows = rows;
        probe.loading = false;
      }, 0),
    );
  }, [probe, rows]);
}

function StoreProbe({ probe }: { probe: ListProbe }) {
  usePaintProbe(
    probe,
    useListStore((state: ListState) => state.data.length),
  );
  return null;
}

function InfiniteBench({ probe, total }: { probe: ListProbe; total: number }) {
  const [service] = useState(() => timedService(probe, total));
  return (
    <ListStoreProvider createStore={createListStore}>
      <StoreProbe probe={probe} />
      <InfiniteList<GalleryRow> service={service} renderItem={renderRow} getItemKey={keyOf} />
    </ListStoreProvider>
  );
}

function ScrollBench({ probe, total }: { probe: ListProbe; total: number }) {
  const [service] = useState(() => timedService(probe, total));
  const [rows, setRows] = useState<GalleryRow[]>([]);
  const next = useRef<number | null | undefined>(undefined);
  usePaintProbe(probe, rows.length);
  probe.loadNext = () => {
    if (next.current === null) {
      return;
    }
    service({ offset: next.current, filter: { id: 'ALL', name: 'All' } }).then(page => {
      next.current = page.offset === undefined ? null : Number(page.offset);
      setRows(list => [...list, ...page.data]);
    });
  };
  return (
    <ScrollView testID="bench-scroll">
      {rows.map(row => (
        <Row key={row.id} row={row} />
      ))}
    </ScrollView>
  );
}

function ListBench({ kind, total, probe }: { kind: ListKind; total: number; probe: ListProbe }) {
  return (
    <View testID="bench-list" style={{ width: 360, height: 640, backgroundColor: '#000' }}>
      {kind === 'infinite' ? (
        <InfiniteBench probe={probe} total={total} />
      ) : (
        <ScrollBench probe={probe} total={total} />
      )}
    </View>
  );
}

let registered = false;

/** Mounts one list into `rootTag`; gives its probe and what unmounts it. */
export function mountListBench(
  rootTag: unknown,
  kind: ListKind,
  total: number,
): { probe: ListProbe; unmount: () => void } {
  if (!registered) {
    AppRegistry.registerComponent('lorviListBench', () => ListBench as React.ComponentType<any>);
    registered = true;
  }
  const probe: ListProbe = { rows: 0, appendMs: [], answeredAt: 0, loading: kind === 'infinite' };
  const mounted = AppRegistry.runApplication('lorviListBench', {
    rootTag,
    initialProps: { kind, total, probe },
  }) as unknown as {
    unmount: () => void;
  };
  return { probe, unmount: () => mounted.unmount() };
}
