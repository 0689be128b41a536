import { useSetAtom, useStore } from 'jotai';
import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { screenWidth } from '../layout';
import { currentTabAtom, currentTabMomentumEndAtom } from './atoms';
import { GenericTabsHeader, type RenderHeaderArgs, type TabHeaderCellStyle } from './GenericTabsHeader';
import { StillTabsHeader } from './StillTabsHeader';
import { pagerSnapProps, usePagerSettle, USE_NATIVE_DRIVER } from './pagerPlatform';
import type { RenderTabArgs } from './TabPage';
import { TabsWrapper } from './TabsWrapper';
import type { TabItem } from './types';

export interface GenericTabsContainerProps<T extends TabItem> {
  /** The tabs; none while the caller still loads them. */
  data: readonly T[] | null | undefined;
  renderHeader: (args: RenderHeaderArgs<T>) => React.ReactNode;
  renderTab: (args: RenderTabArgs<T>) => React.ReactNode;
  /** Called whenever the page in view changes while the pager scrolls. */
  onHorizontalSwipe?: (item: T, i: number) => void;
  /** Called after a tap on a header cell. */
  onTabClick?: (item: T, i: number) => void;
  /** The page to show first. */
  defaultIndex?: number;
  /** A block above the header row; the header row then stays pinned once it has scrolled away. */
  renderCollapsibleComponent?: () => React.ReactNode;
  /**
   * The pages beside the one in view draw after it has been painted, rather
   * than with it; a page not drawn yet shows its loading view only from then on.
   */
  neighboursAfterPaint?: boolean;
  /** The header row is still plain views until its first frame has been drawn (`StillTabsHeader`). */
  stillHeaderUntilPaint?: boolean;
  /** The loading views (the container's and its pages') show their image only after being up this long. */
  loadingImageDelayMs?: number;
}

const noop = () => undefined;
const FILL = staticStyle(tw`flex-1`);

/** The page in view for a pager offset, within the pages there are. */
function pageIndex(offsetX: number, width: number, count: number): number {
  const index = Math.round(offsetX / (width > 0 ? width : screenWidth));
  // Clamped so an overscroll past either end names a real page (and never -0).
  return Math.max(0, Math.min(index, count - 1));
}

/**
 * Tabs as a row of header cells above a horizontally swiped row of pages, one
 * screen wide each. Pages draw lazily; `currentTabAtom` follows the scroll and
 * `currentTabMomentumEndAtom` the settled or tapped page.
 */
export function GenericTabsContainer<T extends TabItem>({
  data,
  renderHeader,
  renderTab,
  onHorizontalSwipe,
  onTabClick,
  defaultIndex,
  renderCollapsibleComponent,
  neighboursAfterPaint,
  stillHeaderUntilPaint,
  loadingImageDelayMs,
}: GenericTabsContainerProps<T>) {
  const store = useStore();
  const setCurrentTab = useSetAtom(currentTabAtom);
  const setMomentumEnd = useSetAtom(currentTabMomentumEndAtom);

  const pagerRef = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  const lastIndexSeen = useRef(0);
  const pagerWidth = useRef(0);
  const pagerSize = useRef<{ width: number; height: number } | undefined>(undefined);
  const count = data?.length ?? 0;

  // The scroll handler is made once (the native driver binds it); it reads the
  // latest entries and callbacks from here.
  const latest = useRef({ data, onHorizontalSwipe });
  useEffect(() => {
    latest.current = { data, onHorizontalSwipe };
  });

  // While a pager is shown both atoms stay mounted, so a reader that mounts
  // inside a page later does not reset them to 0.
  useLayoutEffect(() => {
    const unsubscribeCurrent = store.sub(currentTabAtom, noop);
    const unsubscribeMomentumEnd = store.sub(currentTabMomentumEndAtom, noop);
    return () => {
      unsubscribeCurrent();
      unsubscribeMomentumEnd();
    };
  }, [store]);

  const widthOf = (reported: number | undefined) => (reported && reported > 0 ? reported : pagerWidth.current);

  const handleScrollRef = useRef<(event: NativeSyntheticEvent<NativeScrollEvent>) => void>(noop);
  handleScrollRef.current = event => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const entries = latest.current.data;
    const index = pageIndex(contentOffset.x, widthOf(layoutMeasurement?.width), entries?.length ?? 0);
    setCurrentTab(index);
    if (index !== lastIndexSeen.current) {
      const item = entries?.[index];
      if (item) {
        latest.current.onHorizontalSwipe?.(item, index);
      }
    }
    lastIndexSeen.current = index;
  };

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => handleScrollRef.current(event),
      }),
    [scrollX],
  );

  const handleSettle = useCallback(
    (offsetX: number, width: number) => {
      setMomentumEnd(pageIndex(offsetX, widthOf(width), latest.current.data?.length ?? 0));
    },
    [setMomentumEnd],
  );
  const settleProps = usePagerSettle(pagerRef, handleSettle, data != null);

  const scrollToPanel = useCallback((i: number) => {
    pagerRef.current?.scrollTo({ x: i * screenWidth, y: 0, animated: true });
  }, []);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const previous = pagerSize.current;
    pagerWidth.current = width;
    pagerSize.current = { width, height };
    // A pager that only moved (a collapsible block above it changed height)
    // keeps the page the user is on.
    if (previous && previous.width === width && previous.height === height) {
      return;
    }
    if (defaultIndex !== undefined && defaultIndex > 0 && defaultIndex < count) {
      scrollToPanel(defaultIndex);
    }
  };

  const cellStyle = useCallback(
    (i: number): TabHeaderCellStyle => {
      const inputRange = Array.from({ length: count }, (_, k) => k * screenWidth);
      const at = (selected: number, other: number) =>
        scrollX.interpolate({
          inputRange,
          outputRange: inputRange.map((_, k) => (k === i ? selected : other)),
          extrapolate: 'clamp',
        });
      return { opacity: at(1, 0.5), transform: [{ scale: at(1, 0.9) }] };
    },
    [count, scrollX],
  );

  if (data == null) {
    return <LoadingScreen imageDelayMs={loadingImageDelayMs} />;
  }

  const Header = stillHeaderUntilPaint ? StillTabsHeader : GenericTabsHeader;
  const header =
    count > 1 ? (
      <Header
        data={data}
        renderHeader={renderHeader}
        onTabClick={onTabClick}
        scrollToPanel={scrollToPanel}
        styles={cellStyle}
        setCurrentTabAtom={setMomentumEnd}
      />
    ) : null;

  const pager = (
    <Animated.ScrollView
      ref={pagerRef}
      testID="tabs-pager"
      horizontal
      {...pagerSnapProps(screenWidth)}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      {...settleProps}
      onLayout={handleLayout}
      style={renderCollapsibleComponent ? undefined : FILL}>
      {data.map((item, i) => (
        <TabsWrapper
          key={item.key}
          item={item}
          index={i}
          renderTab={renderTab}
          neighboursAfterPaint={neighboursAfterPaint}
          loadingImageDelayMs={loadingImageDelayMs}
        />
      ))}
    </Animated.ScrollView>
  );

  if (renderCollapsibleComponent) {
    return (
      <ScrollView
        style={FILL}
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={header ? [1] : undefined}
        testID="tabs-collapsible">
        <View>{renderCollapsibleComponent()}</View>
        {header}
        {pager}
      </ScrollView>
    );
  }

  return (
    <View style={FILL}>
      {header}
      {pager}
    </View>
  );
}
