/**
 * Items shown one after another like a story viewer: 5000 ms each, a row of
 * progress bars at the top, moving on by itself and looping; the user can
 * swipe. At most one sequence runs; it stops when the carousel unmounts,
 * when the user drags, and before every restart.
 */
import type React from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { StyledImage } from '../../app/views/StyledImage';
import { BarFill } from './barFill';
import { CAROUSEL_NATIVE_DRIVER, carouselSnapProps, useCarouselGestures } from './carouselPlatform';
import { translate } from '../../app/strings/i18n';

export const STORY_ITEM_MS = 5000;
const BARS_INSET = 8;
const BAR_MARGIN = 2;
const VIEWABILITY = { itemVisiblePercentThreshold: 100, waitForInteraction: true };

/** The width of each of `count` bars in a carousel `width` wide: they and their margins span the width less 16. */
export function barWidth(width: number, count: number): number {
  return count > 0 ? (width - 2 * BARS_INSET) / count - 2 * BAR_MARGIN : 0;
}

export interface StoryCarouselProps<T> {
  data?: readonly T[];
  renderItem?: (item: T, index: number) => React.ReactElement | null;
  idExtractor: (item: T) => string;
  urlExtractor?: (item: T) => string | undefined;
  onPress?: (item: T) => void;
  onChange?: (item: T, index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  progressBarStyle?: StyleProp<ViewStyle>;
  progressStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ProgressEntry {
  index: number;
  value: Animated.Value;
}

/**
 * Pages are kept by position: a carousel given other items (a recycled grid
 * cell) draws them into the pages it has rather than mounting new ones.
 */
const pageKey = (_item: unknown, index: number) => String(index);

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

export function StoryCarousel<T>({
  data,
  renderItem,
  idExtractor,
  urlExtractor,
  onPress,
  onChange,
  containerStyle,
  progressBarStyle,
  progressStyle,
  testID = 'story-carousel',
}: StoryCarouselProps<T>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const items = data ?? [];
  const ids = items.map(idExtractor);
  const bar = barWidth(size.width, items.length);

  const listRef = useRef<FlatList<T>>(null);
  const progress = useRef(new Map<string, ProgressEntry>());
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Bumped at every stop: a finished step of an earlier sequence goes no further.
  const generation = useRef(0);
  const started = useRef<readonly string[]>([]);
  // Every drawn bar has its entry from its first draw, so its fill follows its value.
  ids.forEach((id, index) => {
    if (!progress.current.has(id)) {
      progress.current.set(id, { index, value: new Animated.Value(-bar) });
    }
  });
  const latest = useRef({ items, ids, bar, width: size.width, onChange });
  latest.current = { items, ids, bar, width: size.width, onChange };

  const stop = useCallback(() => {
    generation.current += 1;
    running.current?.stop();
    running.current = null;
  }, []);

  const scrollToPage = useCallback((index: number) => {
    const { width } = latest.current;
    listRef.current?.scrollToOffset({ offset: index * width, animated: true });
  }, []);

  const fillBars = useCallback((full: (index: number) => boolean) => {
    const { ids: current, bar: w } = latest.current;
    current.forEach((id, i) => progress.current.get(id)?.value.setValue(full(i) ? 0 : -w));
  }, []);

  const runFrom = useCallback(
    (k: number) => {
      const run = generation.current;
      const step = (i: number) => {
        if (run !== generation.current) {
          return;
        }
        const { items: current, ids: currentIds, bar: w } = latest.current;
        if (i >= current.length) {
          fillBars(() => false);
          step(0);
          return;
        }
        latest.current.onChange?.(current[i]!, i);
        const value = progress.current.get(currentIds[i]!)?.value;
        if (!value) {
          return;
        }
        value.setValue(-w);
        const animation = Animated.timing(value, {
          toValue: 0,
          duration: STORY_ITEM_MS,
          useNativeDriver: CAROUSEL_NATIVE_DRIVER,
        });
        running.current = animation;
        animation.start(({ finished }) => {
          if (!finished || run !== generation.current) {
            return;
          }
          scrollToPage(i + 1 < latest.current.items.length ? i + 1 : 0);
          step(i + 1);
        });
      };
      step(k);
    },
    [fillBars, scrollToPage],
  );

  // Start over whenever the ids differ from the last start's (count, or an id at some position).
  useEffect(() => {
    if (size.width <= 0 || ids.length === 0 || sameIds(ids, started.current)) {
      return;
    }
    stop();
    started.current = ids;
    const next = new Map<string, ProgressEntry>();
    ids.forEach((id, index) => {
      next.set(id, { index, value: progress.current.get(id)!.value });
    });
    progress.current = next;
    fillBars(() => false);
    scrollToPage(0);
    runFrom(0);
  });

  // Gone from the screen (or emptied): no sequence keeps running.
  useEffect(() => stop, [stop]);
  useEffect(() => {
    if (ids.length === 0) {
      stop();
      started.current = [];
    }
  }, [ids.length, stop]);

  const onDragStart = stop;
  const onRest = useCallback(
    (offsetX: number, width: number) => {
      const pageWidth = width > 0 ? width : latest.current.width;
      if (pageWidth <= 0 || latest.current.items.length === 0) {
        return;
      }
      stop();
      const p = Math.min(Math.max(Math.round(offsetX / pageWidth), 0), latest.current.items.length - 1);
      fillBars(i => i < p);
      runFrom(p);
    },
    [stop, fillBars, runFrom],
  );
  const gestures = useCarouselGestures(listRef, { onDragStart, onRest });

  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken[] }) => {
    const first = changed[0];
    if (first && first.index !== null && first.index !== undefined) {
      latest.current.onChange?.(first.item as T, first.index);
    }
  }).current;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize(prev => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const fillStyle = useMemo(() => [styles.fill, styles.white, progressStyle], [progressStyle]);
  const pageStyle = useMemo(() => ({ width: size.width, height: size.height }), [size.width, size.height]);
  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const page = renderItem ? (
        renderItem(item, index)
      ) : (
        <StyledImage url={urlExtractor?.(item)} style={StyleSheet.absoluteFill} />
      );
      // A page is a touchable only with a handler: a disabled one would disable the item's own touchables.
      return onPress ? (
        <Pressable
          testID={`${testID}-page-${index}`}
          accessibilityRole="button"
          accessibilityLabel={translate('openBanner')}
          onPress={() => onPress(item)}
          style={pageStyle}>
          {page}
        </Pressable>
      ) : (
        <View testID={`${testID}-page-${index}`} style={pageStyle}>
          {page}
        </View>
      );
    },
    [onPress, renderItem, urlExtractor, pageStyle, testID],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: size.width, offset: size.width * index, index }),
    [size.width],
  );

  return (
    <View testID={testID} style={[styles.fill, containerStyle]} onLayout={onLayout}>
      {size.width > 0 && items.length > 0 ? (
        <>
          <FlatList
            ref={listRef}
            horizontal
            data={items as T[]}
            keyExtractor={pageKey}
            renderItem={renderPage}
            showsHorizontalScrollIndicator={false}
            {...carouselSnapProps(size.width)}
            {...gestures}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            getItemLayout={getItemLayout}
          />
          <View pointerEvents="none" style={styles.bars}>
            {ids.map(id => (
              <View
                key={id}
                testID={`${testID}-bar`}
                style={[styles.track, { width: Math.max(bar, 0) }, progressBarStyle]}>
                <BarFill testID={`${testID}-fill`} value={progress.current.get(id)!.value} style={fillStyle} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  bars: { position: 'absolute', top: BARS_INSET, left: BARS_INSET, flexDirection: 'row' },
  track: {
    height: 2,
    marginHorizontal: BAR_MARGIN,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(190,190,190,0.8)',
  },
});
