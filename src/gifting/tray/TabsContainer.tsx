import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  ScrollView,
  Text,
  View,
  type ViewStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSetAtom, useStore } from 'jotai';
import { vgStore } from '../../app/stores/vgStore';
import type { GiftCategory } from '../../app/stores/vgStoreTypes';
import tw from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useOrientation } from '../../ui/containers/useOrientation';
import { useAfterFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { screenWidth } from '../../ui/layout';
import { pagerSnapProps, USE_NATIVE_DRIVER } from '../../ui/tabs/pagerPlatform';
import { CategoryEvent } from './CategoryEvent';
import { currentTab, setCurrentTabAtom } from './currentTab';
import { GiftTabsWrapper } from './GiftTabsWrapper';
import { LightPressable } from '../../ui/press/LightPressable';

const noop = () => undefined;
const STRIP_STYLE = staticStyle(tw`grow-0`);
const STRIP_CONTENT_STYLE = staticStyle(tw`px-2`);
/** The strip's place before it scrolls: its start, clipped as the scrolling strip clips it. */
const STILL_STRIP_STYLE = staticStyle<ViewStyle>({ ...STRIP_STYLE, flexDirection: 'row', overflow: 'hidden' });
const STILL_STRIP_CONTENT_STYLE = staticStyle<ViewStyle>({ ...STRIP_CONTENT_STYLE, flexDirection: 'row' });
const TAB_STYLE = staticStyle(tw`px-3 py-2`);
const LABEL_STYLE = staticStyle(tw`body2Bold`);
const FILL = staticStyle(tw`flex-1`);
const PAGER_STYLE = staticStyle(tw`flex-1 border-t border-surface`);
/** A label's look at its own page's offset, and at another page's. */
const OWN_PAGE_LOOK = staticStyle({ opacity: 1, transform: [{ scale: 1 }] });
const OTHER_PAGE_LOOK = staticStyle({ opacity: 0.5, transform: [{ scale: 0.9 }] });

/**
 * The pager. Without a native driver its offset reaches the labels from its
 * own scroll handler, and it needs no animated wrapper.
 */
const Pager = (USE_NATIVE_DRIVER ? Animated.ScrollView : ScrollView) as typeof ScrollView;

/** The page in view for a pager offset, within the pages there are. */
function pageIndexAt(offsetX: number, visibleWidth: number, count: number): number {
  if (!(visibleWidth > 0) || count <= 0) {
    return 0;
  }
  return Math.max(0, Math.min(Math.round(offsetX / visibleWidth), count - 1));
}

interface TabStripProps {
  categories: readonly GiftCategory[];
  scrollX: Animated.Value;
  /** The distance between two pages on the pager. */
  interval: number;
  onSelect: (index: number) => void;
}

/** One label per category; each label is fully shown at its own page's offset and dimmed at the others. */
function TabStrip({ categories, scrollX, interval, onSelect }: TabStripProps) {
  const inputRange = useMemo(() => categories.map((_, k) => k * interval), [categories, interval]);
  const labelStyle = useCallback(
    (i: number) => {
      const at = (own: number, other: number) =>
        scrollX.interpolate({
          inputRange,
          outputRange: inputRange.map((_, k) => (k === i ? own : other)),
          extrapolate: 'clamp',
        });
      return { opacity: at(1, 0.5), transform: [{ scale: at(1, 0.9) }] };
    },
    [inputRange, scrollX],
  );
  // The pager cannot move, nor the strip scroll, before the strip's first frame:
  // until then the labels stand still at the first page's look in a plain row
  // in the strip's place, and the scrolling strip with labels that follow the
  // pager takes its place after it.
  const following = useAfterFirstPaint();
  const labels = categories.map((category, i) => (
    <LightPressable
      key={category.category}
      testID={`gift-tab-${i}`}
      accessibilityRole="tab"
      onPress={() => onSelect(i)}
      style={TAB_STYLE}>
      {following ? (
        <Animated.Text style={[LABEL_STYLE, labelStyle(i)]}>{category.displayName}</Animated.Text>
      ) : (
        <Text style={[LABEL_STYLE, i === 0 ? OWN_PAGE_LOOK : OTHER_PAGE_LOOK]}>{category.displayName}</Text>
      )}
    </LightPressable>
  ));
  if (!following) {
    return (
      <View testID="gift-tabs-strip" style={STILL_STRIP_STYLE}>
        <View style={STILL_STRIP_CONTENT_STYLE}>{labels}</View>
      </View>
    );
  }
  return (
    <ScrollView
      testID="gift-tabs-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={STRIP_STYLE}
      contentContainerStyle={STRIP_CONTENT_STYLE}>
      {labels}
    </ScrollView>
  );
}

/** The tray's categories: a tab strip over a pager of gift pages. */
export function TabsContainer() {
  const categories = vgStore(state => state.giftingSheetData);
  const store = useStore();
  const setTab = useSetAtom(setCurrentTabAtom);
  const { width, isLandscape } = useOrientation();
  const pagerRef = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  // In portrait the pager pages by the screen's width; in landscape the sheet is
  // half the window, and pages, snapping and labels all go by that width.
  const interval = isLandscape ? width / 2 : screenWidth;
  // As a page lays itself out.
  const pageWidth = isLandscape ? width / 2 : width;

  // The page in view stays held while the pager shows, so pages mounting later see it.
  useLayoutEffect(() => store.sub(currentTab, noop), [store]);

  const count = categories?.length ?? 0;
  const latestCount = useRef(count);
  latestCount.current = count;

  const onScroll = useMemo(() => {
    const listener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      setTab(pageIndexAt(contentOffset.x, layoutMeasurement?.width ?? 0, latestCount.current));
    };
    if (!USE_NATIVE_DRIVER) {
      // What the animated event does without a native driver: the offset, then the listener.
      return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollX.setValue(event.nativeEvent.contentOffset.x);
        listener(event);
      };
    }
    return Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      listener,
    });
  }, [scrollX, setTab]);

  const scrollToPage = useCallback(
    (i: number) => pagerRef.current?.scrollTo({ x: i * interval, y: 0, animated: true }),
    [interval],
  );

  if (categories == null) {
    return <LoadingScreen testID="gift-tabs-loading" />;
  }
  if (count === 0) {
    return <View testID="gift-tabs-empty" style={FILL} />;
  }
  return (
    <View testID="gift-tabs" style={FILL}>
      {count > 1 ? (
        <TabStrip categories={categories} scrollX={scrollX} interval={interval} onSelect={scrollToPage} />
      ) : null}
      <Pager
        ref={pagerRef}
        testID="gift-pager"
        horizontal
        {...pagerSnapProps(interval)}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={PAGER_STYLE}>
        {categories.map((item, index) => (
          <GiftTabsWrapper key={item.category} item={item} index={index} width={pageWidth} />
        ))}
      </Pager>
      <CategoryEvent categories={categories} />
    </View>
  );
}
