/**
 * One category page of the explorer: its store's cards as a two-column
 * grid, with loading, error and empty views, pull to refresh, next pages
 * while scrolling down, seen marking when a scroll settles, a seen-cards
 * sync every two minutes and, on the selected page only, the host's events.
 */
import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { FlashList } from '../../ui/lists/flashList';
import { useStore } from 'jotai';
import type React from 'react';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import { useShallow } from 'zustand/react/shallow';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { usePullToRefresh } from '../../app/platform/pullToRefresh';
import type { ComponentData } from '../../app/router/hostEvents';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import tw from '../../app/theme/tw';
import { answerThen } from '../../app/utils/promiseSteps';
import { isRecord, recordOf, textOf } from '../../app/utils/records';
import { getUserLanguage } from '../../app/utils/userReaders';
import { safeJsonParse } from '../../app/utils/safeJsonParse';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { StyledImage } from '../../app/views/StyledImage';
import { CustomEmptyScreen } from '../../ui/CustomEmptyScreen';
import { firstPaintFlag, useAfterFirstPaint, usePainted, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { screenHeight } from '../../ui/layout';
import { usePagerSettle } from '../../ui/tabs/pagerPlatform';
import { BannerCard } from '../cards/BannerCard';
import { CardPicturesAfter } from '../cards/cardPictures';
import { LiveStreamCard } from '../cards/LiveStreamCard';
import { ScheduleCard } from '../cards/ScheduleCard';
import { getExploreBaseData } from './exploreBaseData';
import { ExplorerCardsPaint, EXPLORER_PICTURES_WAIT_MS } from './explorerPictures';
import {
  feedCloseAction,
  hasFeedCloseReferrer,
  type ExploreFeedRefreshConfig,
  type ExploreHostEventSource,
} from './exploreFeedEvents';
import { liveExploreOpenedEvent } from './liveExploreAnalytics';
import { picturesNear, SCREEN_CARDS } from './nearPictures';
import { useLiveExploreStore, useLiveExploreStoreApi } from './LiveExploreStoreProvider';
import { startExplorePage } from './startExplorePage';
import { ExploreCardType, type ExploreCard } from './liveExploreTypes';

export const SYNC_INTERVAL_MS = 120000;
export const ROW_HEIGHT = screenHeight * 0.37;
export const FEED_CLOSE_EVENT = 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE';
export const REFRESH_EVENT = 'REFRESH_LIVE_EXPLORE';

export interface LiveExploreFeedProps {
  category?: string;
  type?: string;
  activeCategory?: string;
  hostEvents?: ExploreHostEventSource | null;
  refreshExperiment?: ExploreFeedRefreshConfig | null;
}

function ExploreCell({ item, index: drawnAt }: { item: ExploreCard; index: number }) {
  // A kept cell is not drawn again when its card moves, so it reads its place itself; only a move redraws it.
  const index = useLiveExploreStore(s => {
    if (s.data[drawnAt] === item) {
      return drawnAt;
    }
    const found = s.data.indexOf(item);
    // A card the store has just replaced is drawn anew with its successor.
    return found === -1 ? drawnAt : found;
  });
  let card: React.ReactElement | null = null;
  switch (item?.cardType) {
    case ExploreCardType.LIVESTREAM_CARD:
      card = <LiveStreamCard data={item} index={index} />;
      break;
    case ExploreCardType.STATIC_BANNER:
      card = <BannerCard data={item} index={index} />;
      break;
    case ExploreCardType.SCHEDULE_BANNER:
      card = <ScheduleCard data={item} index={index} />;
      break;
    default:
  }
  return card;
}

const CELL_STYLE = { height: ROW_HEIGHT };

/**
 * The view that holds a cell at its place in the grid: the list's own, one
 * row high, without the list's size listener. A cell never changes size (one
 * row, one column, whatever card it holds) and the list measures its cells
 * itself on each of its passes; on the web each listener is a size observer
 * and a measuring call in the frame that first shows the cells.
 */
function CellHolder({ ref, style, children }: ViewProps & { ref?: React.Ref<View> }) {
  return (
    <View ref={ref} style={[style, CELL_STYLE]}>
      {children}
    </View>
  );
}

const renderCell = ({ item, index }: { item: ExploreCard; index: number }) => <ExploreCell item={item} index={index} />;

/** Cells are reused within their kind, so a live card's cell never has to tear down a carousel to draw it. */
const cellKind = (card: ExploreCard) => (typeof card?.cardType === 'string' ? card.cardType : '');

/**
 * Each cell's key: the card's own id, so that a card removed by a sync or a
 * rebuild leaves the later cells (and their carousels) as they are. A repeat
 * of an id takes its occurrence, a card without one its position.
 */
export function exploreCellKeys(cards: readonly ExploreCard[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card, index) => {
    const id = textOf(card?.cardId);
    if (id === undefined || id === '') {
      return `~${index}`;
    }
    const repeats = seen.get(id) ?? 0;
    seen.set(id, repeats + 1);
    return repeats === 0 ? id : `${id}~${repeats}`;
  });
}

const FEED_STYLE = tw.style('flex-1 bg-background');
const OVER_GRID = StyleSheet.absoluteFill;
const NO_CARDS: ExploreCard[] = [];
const FOOTER_STYLE = tw.style('center-h py-2');
const FOOTER_IMAGE_STYLE = tw.style('w-8 h-8');

/**
 * The footer's loading picture, a frame after its place: a first page too
 * short for the screen asks for the next while its cards are first drawn.
 */
function FooterPicture() {
  const painted = useAfterFirstPaint();
  return painted ? (
    <StyledImage testID="explore-feed-footer-image" url={IMAGE_ASSETS.LOADING} style={FOOTER_IMAGE_STYLE} />
  ) : (
    <View style={FOOTER_IMAGE_STYLE} />
  );
}

/**
 * Below the last row while a next page loads. It follows the store itself, so
 * a next page asked or answered redraws the footer alone, not the page and its grid.
 */
function NextPageFooter() {
  const fetchMoreLoading = useLiveExploreStore(s => s.fetchMoreLoading);
  return fetchMoreLoading ? (
    <View testID="explore-feed-footer" style={FOOTER_STYLE}>
      <FooterPicture />
    </View>
  ) : null;
}

/**
 * The page's first cards draw their texts first and their pictures and shades
 * a frame later; cards drawn after that frame draw them at once.
 */
function FirstCellsPictures({
  shown,
  firstPaint,
  children,
}: {
  /** Whether the page shows its cards. */
  shown: boolean;
  firstPaint: FirstPaint & { mark: () => void };
  children: React.ReactNode;
}) {
  useEffect(() => (shown ? afterNextFrame(firstPaint.mark) : undefined), [shown, firstPaint]);
  // That frame is also the explorer's, whose other pictures wait for it.
  const explorer = useContext(ExplorerCardsPaint);
  useEffect(() => (explorer ? firstPaint.subscribe(explorer.mark) : undefined), [explorer, firstPaint]);
  return <CardPicturesAfter.Provider value={firstPaint}>{children}</CardPicturesAfter.Provider>;
}

const FIRST_CELL_PLACES = Array.from({ length: SCREEN_CARDS }, (_, index) =>
  staticStyle<ViewStyle>({
    position: 'absolute',
    top: Math.floor(index / 2) * ROW_HEIGHT,
    left: index % 2 === 0 ? 0 : '50%',
    width: '50%',
    height: ROW_HEIGHT,
  }),
);

/**
 * The first page's cards on the screen, each where the grid places it, for
 * the frame that first shows them. The grid lays out and measures its cells
 * in several passes before it can show them (on the web each pass a forced
 * layout of the page), although every cell is one row high and half the
 * width: it is built once that frame is drawn and takes the cards over, with
 * their pictures.
 */
function FirstScreenCells({ cards, keys }: { cards: readonly ExploreCard[]; keys: readonly string[] }) {
  return (
    <>
      {keys.slice(0, SCREEN_CARDS).map((key, index) => (
        <View key={key} style={FIRST_CELL_PLACES[index]}>
          <ExploreCell item={cards[index]!} index={index} />
        </View>
      ))}
    </>
  );
}

// Collected at once, so a settled scroll marks every card it brought into view.
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

/**
 * The grid's first pass draws the rows one screen can show: the list draws
 * its first cells in batches of this many rows (two by default), measuring
 * each batch before the next, so a smaller batch costs a layout pass more
 * before it shows them.
 */
const FIRST_DRAW_ROWS = SCREEN_CARDS / 2;
const FIRST_DRAW = { initialDrawBatchSize: FIRST_DRAW_ROWS };

export function LiveExploreFeed({
  category,
  type,
  activeCategory,
  hostEvents,
  refreshExperiment,
}: LiveExploreFeedProps) {
  const store = useLiveExploreStoreApi();
  const atoms = useStore();
  const componentData = useAtomSnapshot(baseComponentDataAtom);
  const { data, loading, error, isRefreshing } = useLiveExploreStore(
    useShallow(s => ({ data: s.data, loading: s.loading, error: s.error, isRefreshing: s.isRefreshing })),
  );

  const newlyVisible = useRef(new Set<number>());
  const listRef = useRef<FlashListRef<ExploreCard>>(null);
  const experimentRef = useRef(refreshExperiment);
  experimentRef.current = refreshExperiment;

  // Host pictures are preloaded for the cards in view and the rows just below, as they come near,
  // once the frame that draws the cards is out: the cards on the screen ask for their own pictures.
  const inView = useRef({ first: 0, last: SCREEN_CARDS - 1 });
  const preloaded = useRef(new Set<string>());
  const preloadDue = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  const preloadNear = useCallback(() => {
    if (preloadDue.current) {
      return;
    }
    const due: { frame?: number; timer?: ReturnType<typeof setTimeout> } = {};
    preloadDue.current = due;
    due.frame = requestAnimationFrame(() => {
      due.timer = setTimeout(() => {
        preloadDue.current = null;
        const { first, last } = inView.current;
        const pictures = picturesNear(store.getState().data, first, last, preloaded.current);
        if (pictures.length > 0) {
          StyledImage.preload(pictures.map(uri => ({ uri }))).catch(() => undefined);
        }
      }, 0);
    });
  }, [store]);
  useEffect(() => {
    preloadNear();
  }, [data, preloadNear]);
  useEffect(
    () => () => {
      const due = preloadDue.current;
      if (due) {
        cancelAnimationFrame(due.frame!);
        clearTimeout(due.timer);
      }
    },
    [],
  );

  // 1. The store follows the shared launch data.
  useLayoutEffect(() => {
    store.getState().setBaseComponentDataInStore(componentData);
  }, [store, componentData]);

  // 2 to 4, once per mount: the sync timer, and category, language and the first list unless the
  // tabs started them with the categories answer; asked before the page's first frame is painted
  // so that the answer is not held up behind it.
  useLayoutEffect(() => {
    const timer = setInterval(() => {
      store.getState().syncSeenLives();
    }, SYNC_INTERVAL_MS);
    startExplorePage(store, atoms, { category, type });
    return () => clearInterval(timer);
    // The page's category and type are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, atoms]);

  const refresh = useCallback(() => {
    // A new list starts at its top.
    inView.current = { first: 0, last: SCREEN_CARDS - 1 };
    const cleared = () => newlyVisible.current.clear();
    return answerThen(
      () => store.getState().refreshLiveExplore(),
      () => {
        cleared();
      },
      failure => {
        cleared();
        throw failure;
      },
    );
  }, [store]);

  const rebuild = useCallback(
    (ids: string[]) => {
      newlyVisible.current.clear();
      inView.current = { first: 0, last: SCREEN_CARDS - 1 };
      store.getState().createExploreListFromExisting(ids);
    },
    [store],
  );

  // Only the selected page listens (both names absent on a lone page).
  const selected = category === activeCategory;
  useEffect(() => {
    if (!selected || !hostEvents) {
      return undefined;
    }
    const updateShared = (
      change: (data: ComponentData, live: Record<string, unknown> | undefined) => ComponentData,
    ) => {
      atoms.set(baseComponentDataAtom, current => {
        if (!current) {
          return current;
        }
        return change(current, isRecord(current.liveExploreData) ? current.liveExploreData : undefined);
      });
    };
    const handle = (message: unknown) => {
      const event = recordOf(safeJsonParse(message));
      const p = recordOf(event.eventParams);
      const launch = getExploreBaseData(atoms.get(baseComponentDataAtom));
      if (event.eventAction === FEED_CLOSE_EVENT) {
        if (!hasFeedCloseReferrer(p)) {
          return;
        }
        store
          .getState()
          .setUserLangInStore(
            typeof p.userLanguage === 'string' && p.userLanguage !== '' ? p.userLanguage : getUserLanguage(),
          );
        updateShared((current, live) => ({
          ...current,
          referer: p.referrer as string,
          ...(live
            ? {
                liveExploreData: {
                  ...live,
                  exploreUniqueId: p.exploreUniqueId,
                  ...(p.liveSessionTimeSpent !== undefined &&
                  p.liveSessionTimeSpent !== null &&
                  p.liveSessionTimeSpent !== 0
                    ? { liveSessionTimeSpent: p.liveSessionTimeSpent }
                    : {}),
                },
              }
            : {}),
        }));
        liveExploreOpenedEvent({
          exploreUniqueId: p.exploreUniqueId,
          referrer: p.referrer,
          networkType: launch.networkType,
          liveSessionId: launch.liveSessionId,
        });
        const action = feedCloseAction(p, experimentRef.current);
        if (action.kind === 'rebuild') {
          rebuild(action.ids);
        } else if (action.kind === 'refresh') {
          refresh();
        }
      } else if (event.eventAction === REFRESH_EVENT) {
        store
          .getState()
          .setUserLangInStore(
            typeof p.userLanguage === 'string' && p.userLanguage !== '' ? p.userLanguage : getUserLanguage(),
          );
        liveExploreOpenedEvent({
          exploreUniqueId: p.exploreUniqueId,
          referrer: p.referrer,
          networkType: launch.networkType,
          liveSessionId: p.liveSessionId,
        });
        updateShared((current, live) => ({
          ...current,
          referer: p.referrer as string,
          ...(live
            ? { liveExploreData: { ...live, exploreUniqueId: p.exploreUniqueId, liveSessionId: p.liveSessionId } }
            : {}),
        }));
        refresh();
      }
    };
    return hostEvents.subscribe(handle);
  }, [selected, hostEvents, atoms, store, refresh, rebuild]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (store.getState().fetchMoreLoading) {
        return;
      }
      const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
      if (contentSize.height - (contentOffset.y + layoutMeasurement.height) <= 2 * ROW_HEIGHT) {
        store.getState().fetchMoreLiveExplore();
      }
    },
    [store],
  );
  // The grid is built after the first cards' frame: a short first page's end, which it reports as it
  // lays them out, asks the next page without holding up that frame.
  const onEndReached = useCallback(() => {
    store.getState().fetchMoreLiveExplore();
  }, [store]);

  const onViewableItemsChanged = useCallback(
    ({ changed, viewableItems }: { changed: ViewToken<ExploreCard>[]; viewableItems: ViewToken<ExploreCard>[] }) => {
      for (const token of changed) {
        if (token.isViewable && typeof token.index === 'number') {
          newlyVisible.current.add(token.index);
        }
      }
      const indices = viewableItems
        .map(token => token.index)
        .filter((index): index is number => typeof index === 'number');
      if (indices.length > 0) {
        inView.current = { first: Math.min(...indices), last: Math.max(...indices) };
        preloadNear();
      }
    },
    [preloadNear],
  );
  const onSettle = useCallback(() => {
    if (newlyVisible.current.size === 0) {
      return;
    }
    const positions = [...newlyVisible.current];
    newlyVisible.current.clear();
    store.getState().markLiveStreamsSeen(positions);
  }, [store]);
  // The grid comes once the frame that first shows the cards is drawn; until then they are drawn without it.
  const [firstPaint] = useState(firstPaintFlag);
  const painted = usePainted(firstPaint);
  const cellKeys = useMemo(() => exploreCellKeys(data), [data]);
  const keyOfCell = useCallback((_card: ExploreCard, index: number) => cellKeys[index] ?? `~${index}`, [cellKeys]);
  const gridShown = painted && !loading && !error && data.length > 0;
  const settleProps = usePagerSettle(listRef as never, onSettle, gridShown);

  const pullRefresh = useCallback(() => {
    refresh();
  }, [refresh]);
  const { listProps, areaProps } = usePullToRefresh(pullRefresh);

  if (!loading) {
    if (error) {
      return <ErrorScreen testID="explore-feed-error" onRefresh={pullRefresh} />;
    }
    if (data.length === 0) {
      return isRefreshing ? (
        <LoadingScreen testID="explore-feed-loading" imageDelayMs={EXPLORER_PICTURES_WAIT_MS} />
      ) : (
        <CustomEmptyScreen
          testID="explore-feed-empty"
          title="No Lives"
          subtitle="No Lives to show at the moment"
          onRefresh={pullRefresh}
        />
      );
    }
  }
  // Once built, the grid stays: a later load draws its loading view over the empty grid.
  return (
    <View {...(loading ? undefined : areaProps)} testID={loading ? undefined : 'explore-feed'} style={FEED_STYLE}>
      <FirstCellsPictures shown={!loading} firstPaint={firstPaint}>
        {painted ? (
          <FlashList
            ref={listRef}
            {...(loading ? undefined : listProps)}
            {...(!loading && listProps.onRefresh ? { refreshing: isRefreshing } : {})}
            onMomentumScrollEnd={settleProps.onMomentumScrollEnd}
            data={loading ? NO_CARDS : data}
            numColumns={2}
            renderItem={renderCell}
            getItemType={cellKind}
            keyExtractor={keyOfCell}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            ListFooterComponent={NextPageFooter}
            CellRendererComponent={CellHolder}
            showsVerticalScrollIndicator={false}
            overrideProps={FIRST_DRAW}
          />
        ) : loading ? null : (
          <FirstScreenCells cards={data} keys={cellKeys} />
        )}
      </FirstCellsPictures>
      {loading ? (
        <LoadingScreen testID="explore-feed-loading" imageDelayMs={EXPLORER_PICTURES_WAIT_MS} extraStyle={OVER_GRID} />
      ) : null}
    </View>
  );
}
