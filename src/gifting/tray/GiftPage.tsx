import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSetAtom, useStore } from 'jotai';
import { useHistory } from 'react-router';
import { GiftingTrayBannerActionType } from '../../app/services/vgApi';
import { selectedGiftAtom, setSelectedGiftAtom } from '../../app/stores/atoms';
import {
  BANNER_GIFT_ID,
  type Gift,
  type GiftCategory,
  type GiftingTrayBannerEntry,
  type GiftListEntry,
} from '../../app/stores/vgStoreTypes';
import { vgStore } from '../../app/stores/vgStore';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useAfterFirstPaint, useFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { useOrientation } from '../../ui/containers/useOrientation';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { GiftComponent } from './controls/GiftComponent';
import { giftSelection } from './controls/giftSelection';
import type { SelectedGift } from '../../app/stores/vgStoreTypes';
import { GiftBanner } from './GiftBanner';
import { LoadingFooter } from './LoadingFooter';
import { trackAutoSelection } from './trayEvents';
import { useTrayInfo } from './trayInfo';
import { openWelcomePack } from '../navigation';

const GIFT_COLUMNS = 4;
/** The grid asks for the next page when its end comes within this share of its visible length. */
const END_REACHED_THRESHOLD = 0.1;
/** Rows drawn at once: a few screens. A longer grid draws only the rows near what is in view. */
const FIRST_ROWS = 12;
/**
 * Rows drawn before the first paint: as many as the 440-point sheet can show
 * of rows at least 95 points high. The rest of the first rows follow once it
 * is painted.
 */
const FIRST_PAINT_ROWS = 5;
/** How many of its own heights the window reaches beyond the view, above and below. */
const WINDOW_SCREENS = 2;
/** A row's height until one has been laid out: a cell is at least 95 points, plus its padding. */
const ESTIMATED_ROW_HEIGHT = 103;
/** The rows are lines of the grid's one wrapping container: four cells of a quarter each to a line. */
const GRID_STYLE = staticStyle(tw`flex-row flex-wrap`);
const CELL_STYLE = staticStyle(tw`items-center py-1`);
const PAGE_STYLE = staticStyle(tw`flex-1`);

export interface GiftPageProps {
  item: GiftCategory;
  index: number;
  /** The page is in view or next to it, and draws its grid. */
  shouldRender: boolean;
}

function isBannerEntry(entry: GiftListEntry | undefined): entry is GiftingTrayBannerEntry {
  return entry?.giftId === BANNER_GIFT_ID;
}

/** A gift's position among its category's gifts: banners at the head are not counted. */
function giftPosition(category: GiftCategory, listIndex: number): number {
  return listIndex - (category.numOfBannersInGiftList ?? 0);
}

/** The first gift of the category that the balance pays for, with its position. */
function firstAffordableGift(category: GiftCategory, balance: number): { gift: Gift; giftIndex: number } | undefined {
  const list = Array.isArray(category.giftList) ? category.giftList : [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!entry || isBannerEntry(entry)) {
      continue;
    }
    const price = Number(entry.inFlowCurrency);
    if (Number.isFinite(price) && price <= balance) {
      return { gift: entry, giftIndex: giftPosition(category, i) };
    }
  }
  return undefined;
}

const keyOf = (entry: GiftListEntry, i: number) => `${String(entry?.giftId)}:${i}`;

interface Metrics {
  offset: number;
  visible: number;
  content: number;
}

/** The rows to draw, from first to before last: all of a short grid; of a long one, those near the view. */
export function rowWindow(rows: number, metrics: Metrics, rowHeight: number): [number, number] {
  if (rows <= FIRST_ROWS || !(metrics.visible > 0)) {
    return [0, Math.min(rows, FIRST_ROWS)];
  }
  const reach = metrics.visible * WINDOW_SCREENS;
  const first = Math.min(rows - 1, Math.max(0, Math.floor((metrics.offset - reach) / rowHeight)));
  const last = Math.ceil((metrics.offset + metrics.visible + reach) / rowHeight);
  return [first, Math.min(rows, Math.max(first + 1, last))];
}

interface GiftGridProps {
  testID: string;
  entries: readonly GiftListEntry[];
  /** `onLayout`, for the first cell drawn: a cell stretches to its row's height. */
  renderCell: (entry: GiftListEntry, listIndex: number, onLayout?: (event: LayoutChangeEvent) => void) => ReactElement;
  onEndReached: () => void;
}

/**
 * A vertical grid of four columns drawn in one pass, in one wrapping view: no
 * measuring before the cells show. Past a few screens of rows only those near
 * the view are drawn, the others stand as space of their height.
 */
function GiftGrid({ testID, entries, renderCell, onEndReached }: GiftGridProps) {
  const metrics = useRef<Metrics>({ offset: 0, visible: 0, content: 0 });
  // The content length the end was last reported for; leaving the end's reach clears it.
  const endSentFor = useRef<number | null>(null);
  const [rowHeight, setRowHeight] = useState(ESTIMATED_ROW_HEIGHT);
  const rows = Math.ceil(entries.length / GIFT_COLUMNS);
  // Until the grid's first frame is painted, only the rows it can show are drawn;
  // a grid no longer than that is never drawn again for it.
  const [painted, setPainted] = useState(false);
  const capped = !painted && rows > FIRST_PAINT_ROWS;
  useEffect(() => (capped ? afterNextFrame(() => setPainted(true)) : undefined), [capped]);
  const [first, windowLast] = rowWindow(rows, metrics.current, rowHeight);
  const last = painted ? windowLast : Math.min(windowLast, first + FIRST_PAINT_ROWS);
  // Redraws a long grid when the rows near the view change; the rows themselves come from the metrics.
  const [, setDrawnWindow] = useState('');

  const onEndReachedRef = useRef(onEndReached);
  onEndReachedRef.current = onEndReached;

  const update = useCallback(
    (next: Partial<Metrics>) => {
      const m = Object.assign(metrics.current, next);
      if (rows > FIRST_ROWS) {
        setDrawnWindow(rowWindow(rows, m, rowHeight).join(':'));
      }
      if (!(m.visible > 0) || !(m.content > 0)) {
        return;
      }
      const nearEnd = m.content - m.visible - m.offset < END_REACHED_THRESHOLD * m.visible;
      if (!nearEnd) {
        endSentFor.current = null;
      } else if (endSentFor.current !== m.content) {
        endSentFor.current = m.content;
        onEndReachedRef.current();
      }
    },
    [rows, rowHeight],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      update({
        offset: nativeEvent.contentOffset.y,
        visible: nativeEvent.layoutMeasurement?.height ?? metrics.current.visible,
        content: nativeEvent.contentSize?.height ?? metrics.current.content,
      }),
    [update],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => update({ visible: event.nativeEvent.layout.height }),
    [update],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => update({ content: height }), [update]);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) {
      setRowHeight(current => (Math.abs(current - height) < 0.5 ? current : height));
    }
  }, []);

  const drawn: ReactElement[] = [];
  const start = first * GIFT_COLUMNS;
  const end = Math.min(entries.length, last * GIFT_COLUMNS);
  for (let i = start; i < end; i++) {
    const entry = entries[i]!;
    drawn.push(
      <Fragment key={keyOf(entry, i)}>{renderCell(entry, i, i === start ? onRowLayout : undefined)}</Fragment>,
    );
  }

  return (
    <ScrollView
      testID={testID}
      showsVerticalScrollIndicator
      persistentScrollbar
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={GRID_STYLE}>
      {first > 0 ? <View style={{ height: first * rowHeight, width: '100%' }} /> : null}
      {drawn}
      {last < rows ? <View style={{ height: (rows - last) * rowHeight, width: '100%' }} /> : null}
      <LoadingFooter />
    </ScrollView>
  );
}

/**
 * Under free cheers the first page chooses, once, the first gift the balance
 * covers: when it mounts if no balance read is under way, else once that read
 * has ended (the balance held at mount may be the 0 of a first open). A read
 * that fails leaves the balance held before it. A gift the user chose
 * meanwhile is kept.
 */
function useAutoSelection(item: GiftCategory, index: number): void {
  const tray = useTrayInfo();
  const atoms = useStore();
  const setSelectedGift = useSetAtom(setSelectedGiftAtom);
  const [atMount] = useState(() => ({ item, index }));
  useEffect(() => {
    const info = tray.current;
    if (atMount.index !== 0 || !info?.vgData.freeCheersEnabled) {
      return undefined;
    }
    const atStart = atoms.get(selectedGiftAtom);
    const choose = () => {
      if (atoms.get(selectedGiftAtom) !== atStart) {
        return;
      }
      const balance = vgStore.getState().inflowBalance;
      const found = firstAffordableGift(atMount.item, balance);
      if (!found) {
        return;
      }
      const selection: SelectedGift = {
        ...found.gift,
        categoryName: atMount.item.category,
        categoryIndex: 0,
        giftIndex: found.giftIndex,
      };
      (setSelectedGift as (gift: SelectedGift) => void)(selection);
      trackAutoSelection({
        vgData: info.vgData,
        isOpinionBattle: info.isOpinionBattle,
        gift: found.gift,
        category: atMount.item.category,
        giftIndex: found.giftIndex,
        cheersBalance: balance,
      });
    };
    if (vgStore.getState().inflowFetchCancelToken === null) {
      choose();
      return undefined;
    }
    const unsubscribe = vgStore.subscribe(state => {
      if (state.inflowFetchCancelToken === null) {
        unsubscribe();
        choose();
      }
    });
    return unsubscribe;
  }, [atMount, tray, atoms, setSelectedGift]);
}

/**
 * An undrawn page's loading view. Until the tray's first frame is painted
 * only the page in view can be seen, so the others hold their place alone.
 */
function PageLoading({ testID, width }: { testID: string; width: number }) {
  const painted = useAfterFirstPaint();
  return painted ? (
    <LoadingScreen testID={testID} extraStyle={{ width }} />
  ) : (
    <View testID={testID} style={{ width }} />
  );
}

function GiftPageView({ item, index, shouldRender }: GiftPageProps) {
  const { width, isLandscape } = useOrientation();
  // In landscape the sheet, and so the page, is half the window.
  const pageWidth = isLandscape ? width / 2 : width;
  const cellWidth = pageWidth / GIFT_COLUMNS;
  const history = useHistory();
  const tray = useTrayInfo();
  useAutoSelection(item, index);
  // The cells' pictures follow the page's first frame, without drawing the cells again.
  const firstPaint = useFirstPaint();
  // One reading of the selection for all the page's cells.
  const atoms = useStore();
  const [selection] = useState(() => giftSelection(atoms));

  const onBannerPress = useCallback(
    (banner: GiftingTrayBannerEntry) => {
      if (banner.actionType === GiftingTrayBannerActionType.WELCOME_PACK) {
        openWelcomePack(history);
      }
    },
    [history],
  );

  const { category, pageNo } = item;
  const numOfBanners = item.numOfBannersInGiftList;
  const cellStyle = useMemo(() => staticStyle({ ...CELL_STYLE, width: cellWidth }), [cellWidth]);
  const renderCell = useCallback(
    (entry: GiftListEntry, listIndex: number, onLayout?: (event: LayoutChangeEvent) => void) => (
      <View testID="gift-page-cell" style={cellStyle} onLayout={onLayout}>
        {isBannerEntry(entry) ? (
          <GiftBanner banner={entry} onPress={onBannerPress} />
        ) : (
          <GiftComponent
            data={entry}
            categoryName={category}
            categoryIndex={index}
            giftIndex={listIndex - (numOfBanners ?? 0)}
            picturesAfter={firstPaint}
            selection={selection}
          />
        )}
      </View>
    ),
    [cellStyle, onBannerPress, category, index, numOfBanners, firstPaint, selection],
  );

  const onEndReached = useCallback(() => {
    const vgData = tray.current?.vgData;
    // Only a live stream's tray pages; the video tray has its whole list at once.
    if (pageNo === -1 || !vgData?.isLiveStreamVg || vgData.isFeedVg) {
      return;
    }
    vgStore.getState().fetchMoreGiftingSheetData({ liveStreamId: vgData.livestreamId, index, category, pageNo });
  }, [tray, pageNo, index, category]);

  if (!shouldRender) {
    return <PageLoading testID={`gift-page-${index}-loading`} width={pageWidth} />;
  }
  return (
    <View testID={`gift-page-${index}`} style={[PAGE_STYLE, { width: pageWidth }]}>
      <GiftGrid
        testID={`gift-page-${index}-grid`}
        entries={Array.isArray(item.giftList) ? item.giftList : []}
        renderCell={renderCell}
        onEndReached={onEndReached}
      />
    </View>
  );
}

/** One category's page of the tray: a four-column grid of its banners and gifts, or a loading view out of range. */
export const GiftPage = memo(
  GiftPageView,
  (before, after) =>
    before.item === after.item && before.index === after.index && before.shouldRender === after.shouldRender,
);
