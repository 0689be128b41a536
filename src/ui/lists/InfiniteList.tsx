import { AnimatedFlashList } from './flashList';
import type React from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { usePullToRefresh } from '../../app/platform/pullToRefresh';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { createListStore, FetchMode, hasCursor, type ListService } from './listStore';
import { ListStoreProvider, useListStore, useListStoreApi } from './ListStoreProvider';

/** The next page is asked for once the content below the visible part is under this share of its height. */
export const END_REACHED_THRESHOLD = 0.2;
const SCROLL_EVENT_THROTTLE_MS = 16;

export interface InfiniteListProps<T> {
  service: ListService<T>;
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  getItemKey: (item: T, index: number) => string;
  /** Shown when there are no rows and no `ListEmptyComponent`. */
  noDataText?: string;
  /** Shown inside the list when it has no rows. */
  ListEmptyComponent?: React.ComponentType<any> | React.ReactElement | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Told every scroll event: a plain handler, or an `Animated.event`, which
   * may run on the native driver since the list is an animated component.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  bounces?: boolean;
}

function ListFooter() {
  return <ActivityIndicator testID="infinite-list-footer" size="large" color={tw.color('secondary')} />;
}

function InfiniteListView<T>({
  service,
  renderItem,
  getItemKey,
  noDataText = 'No data',
  ListEmptyComponent,
  onLayout,
  onScroll,
  bounces,
}: InfiniteListProps<T>) {
  const store = useListStoreApi<T>()!;
  const { data, cursor, isRefreshing, error, filterId } = useListStore<
    T,
    {
      data: T[];
      cursor: boolean;
      isRefreshing: boolean;
      error: unknown;
      filterId: string;
    }
  >(
    useShallow(state => ({
      data: state.data,
      cursor: hasCursor(state.offset),
      isRefreshing: state.isRefreshing,
      error: state.error,
      filterId: state.currentFilter.id,
    })),
  );

  // The service of the latest drawing is the one a load uses; a new function alone loads nothing.
  const serviceRef = useRef(service);
  serviceRef.current = service;
  const load = useCallback(
    (fetchMode: FetchMode) => store.getState().fetchData({ service: serviceRef.current, fetchMode }),
    [store],
  );
  const reload = useCallback(() => {
    load(FetchMode.REPLACE_WHOLE_DATA);
  }, [load]);

  // Before the first paint, so the empty view never flashes ahead of the loading one.
  useLayoutEffect(() => {
    reload();
  }, [filterId, reload]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    if (hasCursor(state.offset) && !state.isRefreshing) {
      load(FetchMode.APPEND_DATA);
    }
  }, [store, load]);

  const { listProps, areaProps } = usePullToRefresh(reload);

  if (!cursor && isRefreshing) {
    return <LoadingScreen testID="infinite-list-loading" />;
  }
  if (error) {
    return <ErrorScreen testID="infinite-list-error" onRefresh={reload} />;
  }
  if (data.length === 0 && !ListEmptyComponent) {
    return (
      <Text testID="infinite-list-no-data" style={tw.style('body1 text-primary text-center mx-6 mt-4')}>
        {noDataText}
      </Text>
    );
  }
  return (
    <View {...areaProps} testID="infinite-list" style={tw.style('flex-1')}>
      <AnimatedFlashList
        {...listProps}
        data={data}
        renderItem={renderItem}
        keyExtractor={getItemKey}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={cursor ? ListFooter : null}
        ListEmptyComponent={ListEmptyComponent}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        bounces={bounces}
        onLayout={onLayout}
        onScroll={onScroll}
        // The list recycles its rows by the scroll offset: it needs every frame's.
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      />
    </View>
  );
}

/**
 * A list that loads its rows page by page through `service`: the first page
 * when it mounts and whenever the filter in force changes, the next one near
 * its end, the first again on a pull. It works on the nearest
 * `ListStoreProvider`'s store, or on a store of its own when none encloses it.
 */
export function InfiniteList<T>(props: InfiniteListProps<T>) {
  const store = useListStoreApi<T>();
  if (store) {
    return <InfiniteListView {...props} />;
  }
  return (
    <ListStoreProvider createStore={createListStore}>
      <InfiniteListView {...props} />
    </ListStoreProvider>
  );
}
