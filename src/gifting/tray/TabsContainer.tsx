import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSetAtom, useStore } from 'jotai';
import { vgStore } from '../../app/stores/vgStore';
import type { GiftCategory } from '../../app/stores/vgStoreTypes';
import { tw } from '../../app/theme/tw';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useOrientation } from '../../ui/containers/useOrientation';
import { screenWidth } from '../../ui/layout';
import { pagerSnapProps, USE_NATIVE_DRIVER } from '../../ui/tabs/pagerPlatform';
import { CategoryEvent } from './CategoryEvent';
import { currentTab, setCurrentTabAtom } from './currentTab';
import { GiftTabsWrapper } from './GiftTabsWrapper';

const noop = () => undefined;

/** The page in view for a pager offset, within the pages there are. */
export function pageIndexAt(offsetX: number, visibleWidth: number, count: number): number {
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
  return (
    <ScrollView
      testID="gift-tabs-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={tw`grow-0`}
      contentContainerStyle={tw`px-2`}>
      {categories.map((category, i) => (
        <Pressable
          key={category.category}
          testID={`gift-tab-${i}`}
          accessibilityRole="tab"
          onPress={() => onSelect(i)}
          style={tw`px-3 py-2`}>
          <Animated.Text style={[tw`body2Bold`, labelStyle(i)]}>{category.displayName}</Animated.Text>
        </Pressable>
      ))}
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

  // The page in view stays held while the pager shows, so pages mounting later see it.
  useLayoutEffect(() => store.sub(currentTab, noop), [store]);

  const count = categories?.length ?? 0;
  const latestCount = useRef(count);
  latestCount.current = count;

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement } = event.nativeEvent;
          setTab(pageIndexAt(contentOffset.x, layoutMeasurement?.width ?? 0, latestCount.current));
        },
      }),
    [scrollX, setTab],
  );

  const scrollToPage = useCallback(
    (i: number) => pagerRef.current?.scrollTo({ x: i * interval, y: 0, animated: true }),
    [interval],
  );

  if (categories == null) {
    return <LoadingScreen testID="gift-tabs-loading" />;
  }
  if (count === 0) {
    return <View testID="gift-tabs-empty" style={tw`flex-1`} />;
  }
  return (
    <View testID="gift-tabs" style={tw`flex-1`}>
      {count > 1 ? (
        <TabStrip categories={categories} scrollX={scrollX} interval={interval} onSelect={scrollToPage} />
      ) : null}
      <Animated.ScrollView
        ref={pagerRef}
        testID="gift-pager"
        horizontal
        {...pagerSnapProps(interval)}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={tw`flex-1 border-t border-surface`}>
        {categories.map((item, index) => (
          <GiftTabsWrapper key={item.category} item={item} index={index} />
        ))}
      </Animated.ScrollView>
      <CategoryEvent categories={categories} />
    </View>
  );
}
