/**
 * Paginated lists in the gallery: an infinite list over the mock services'
 * long list (20 rows a page, filters on every other page; the panel's "Gallery
 * list" fieldset plays the server's faults), with its store shown as it
 * changes; the empty screen and the refresh button.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Heading, SmallButton } from './galleryControls';
import { useShallow } from 'zustand/react/shallow';
import { CustomEmptyScreen } from '../../../src/ui/CustomEmptyScreen';
import { InfiniteList } from '../../../src/ui/lists/InfiniteList';
import { createListStore, hasCursor, type ListState } from '../../../src/ui/lists/listStore';
import { ListStoreProvider, useListStore } from '../../../src/ui/lists/ListStoreProvider';
import { RefreshButton } from '../../../src/ui/RefreshButton';
import { galleryRowsService, type GalleryRow } from './galleryRowsService';

/**
 * The first count is the one the list starts with. At 20 rows a page they make 150 and 10 pages,
 * so the shorter list is the practical one for reaching the end.
 */
const ROW_COUNTS = [3000, 200];

/**
 * memo skips rows whose row object and index are both unchanged, which keeps loading another page
 * from redrawing the ones already there. At a height of 44, the 380-high frame shows between eight
 * and nine rows.
 */
const Row = memo(function GalleryRowView({ row, index }: { row: GalleryRow; index: number }) {
  return (
    <View
      testID="lists-row"
      style={{
        height: 44,
        paddingHorizontal: 12,
        justifyContent: 'center',
        borderBottomWidth: 1,
        borderBottomColor: '#22222a',
        backgroundColor: index % 2 ? '#131319' : '#0d0d12',
      }}>
      <Text style={{ color: '#D7D7D8' }}>
        {row.title} <Text style={{ color: '#8A8A8F', fontSize: 11 }}>#{index + 1}</Text>
      </Text>
    </View>
  );
});

/**
 * Defined outside the component, like the key function below, so the list gets the same functions
 * on each drawing of GalleryList.
 */
const renderRow = ({ item, index }: { item: GalleryRow; index: number }) => <Row row={item} index={index} />;
const rowKey = (row: GalleryRow) => row.id;

/**
 * Draws whatever filters the store holds at the moment, so the buttons can change as pages arrive.
 * Choosing one passes the whole filter object to the store, while the highlight compares ids.
 */
function Filters() {
  const { filters, currentId, setCurrentFilter } = useListStore(
    useShallow((state: ListState) => ({
      filters: state.filters,
      currentId: state.currentFilter.id,
      setCurrentFilter: state.setCurrentFilter,
    })),
  );
  return (
    <View style={{ flexDirection: 'row', gap: 6, marginBottom: 4, alignItems: 'center' }}>
      <Text style={{ fontSize: 12 }}>filters on offer:</Text>
      {filters.map(filter => (
        <SmallButton
          key={filter.id}
          testID={`lists-filter-${filter.id}`}
          label={filter.name}
          chosen={filter.id === currentId}
          onPress={() => setCurrentFilter(filter)}
        />
      ))}
    </View>
  );
}

/**
 * Prints the store's state as one line, so loading, paging and faults can be followed from outside
 * the list. It must be inside the same ListStoreProvider as the list it describes.
 */
function StoreState() {
  const state = useListStore(
    useShallow((s: ListState) => ({
      rows: s.data.length,
      offset: s.offset,
      loading: s.isRefreshing,
      error: s.error,
      filter: s.currentFilter.id,
      total: (s.extraData as { total?: number } | undefined)?.total,
      at: s.epochTimestamp,
    })),
  );
  // A missing total leaves out the "of" part, and hasCursor, not truthiness, decides whether there
  // is a next page. The time is cut from the ISO string, characters 11 to 18, so it is in UTC:
  // 5000 ms gives "00:00:05".
  const text = [
    `rows: ${state.rows}${state.total !== undefined ? ` of ${state.total}` : ''}`,
    `next: ${hasCursor(state.offset) ? String(state.offset) : 'none'}`,
    `loading: ${state.loading ? 'yes' : 'no'}`,
    `error: ${state.error ? String((state.error as Error).message ?? state.error) : 'none'}`,
    `filter: ${state.filter}`,
    `loaded at: ${state.at ? new Date(state.at).toISOString().slice(11, 19) : '-'}`,
  ].join(' · ');
  return (
    <Text testID="lists-state" style={{ fontSize: 12, color: '#2b2e36', marginBottom: 4 }}>
      {text}
    </Text>
  );
}

/**
 * The filters, the state line and the list share the one store made by the provider. Raising
 * mountKey replaces the provider and so the store, which empties everything at once and makes the
 * list load from its first page.
 */
function GalleryList() {
  const [total, setTotal] = useState(ROW_COUNTS[0]!);
  const [withEmptyView, setWithEmptyView] = useState(false);
  const [mountKey, setMountKey] = useState(0);
  // A new function on every drawing, as a screen's inline service would be: it must not load again.
  const service = galleryRowsService(total);
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 4 }}>
        {ROW_COUNTS.map(count => (
          <SmallButton
            key={count}
            testID={`lists-total-${count}`}
            label={`${count} rows`}
            chosen={count === total}
            onPress={() => {
              // The count alone would not reload anything, since a new service function must not
              // trigger a load. Raising the key in the same press gives a fresh store whose first
              // request already uses the new total.
              setTotal(count);
              setMountKey(k => k + 1);
            }}
          />
        ))}
        <SmallButton
          testID="lists-empty-view"
          label={withEmptyView ? 'With ListEmptyComponent' : 'With noDataText'}
          chosen={withEmptyView}
          onPress={() => {
            // Switches between passing an empty view and passing undefined, with noDataText given
            // in both cases, and mounts again so the choice applies from the first load.
            setWithEmptyView(w => !w);
            setMountKey(k => k + 1);
          }}
        />
        <SmallButton testID="lists-remount" label="Mount again" onPress={() => setMountKey(k => k + 1)} />
      </View>
      <ListStoreProvider key={mountKey} createStore={createListStore}>
        <Filters />
        <StoreState />
        <View testID="lists-list" style={{ height: 380, backgroundColor: '#000', borderRadius: 4, overflow: 'hidden' }}>
          <InfiniteList<GalleryRow>
            service={service}
            renderItem={renderRow}
            getItemKey={rowKey}
            noDataText="No rows (noDataText)"
            ListEmptyComponent={
              withEmptyView ? <CustomEmptyScreen title="No rows" subtitle="Pull down to load again" /> : undefined
            }
          />
        </View>
      </ListStoreProvider>
    </View>
  );
}

/**
 * The left one takes no props. The right one passes an empty title, which is not the same as
 * leaving it out, and a retry handler that only counts, with the count visible in the subtitle.
 */
function EmptyScreens() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flexDirection: 'row', gap: 6 }}>
      <View testID="lists-empty-default" style={{ flex: 1, height: 300 }}>
        <CustomEmptyScreen />
      </View>
      <View testID="lists-empty-retry" style={{ flex: 1, height: 300 }}>
        <CustomEmptyScreen
          title=""
          subtitle={`Retried ${presses} times`}
          onRefresh={() => setPresses(p => p + 1)}
          bgColor="surface"
        />
      </View>
    </View>
  );
}

function RefreshButtons() {
  const [loading, setLoading] = useState(false);
  const [presses, setPresses] = useState(0);
  // Plays the part of a request: three seconds after loading turns on, it turns off again. The
  // cleanup cancels the timer when the section unmounts midway, so no state is set afterwards.
  useEffect(() => {
    if (!loading) {
      return undefined;
    }
    const timer = setTimeout(() => setLoading(false), 3000);
    return () => clearTimeout(timer);
  }, [loading]);
  const label = useMemo(() => `presses: ${presses} · ${loading ? 'loading (3 s)' : 'idle'}`, [presses, loading]);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        backgroundColor: '#000',
        padding: 8,
        borderRadius: 4,
      }}>
      <RefreshButton
        iconSize="6"
        loading={loading}
        resetLeaderBoard={() => {
          // The count rises with each call, but a call made while loading is already on does not
          // extend the wait: the state stays true, the effect does not run again, and the first
          // timer still ends it.
          setPresses(p => p + 1);
          setLoading(true);
        }}
      />
      <Text testID="lists-refresh-state" style={{ color: '#D7D7D8' }}>
        {label}
      </Text>
    </View>
  );
}

export function ListsSection() {
  return (
    <View>
      <Heading>Infinite list (mock services, 20 rows a page)</Heading>
      <GalleryList />
      <Heading>Refresh button</Heading>
      <RefreshButtons />
      <Heading>Empty screen (defaults; empty title with a retry)</Heading>
      <EmptyScreens />
    </View>
  );
}
