import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SPACER_VALUE, themeColors, type PickerItem, type PickerValue } from './pickerTables';
import { WHEEL_NATIVE_DRIVER, wheelSnap } from './wheelPlatform';

/** Settings the wheel always makes itself; the rest of `extraListProps` reaches the list. */
export type ExtraListProps = Omit<
  Partial<FlatListProps<PickerItem>>,
  | 'data'
  | 'snapToInterval'
  | 'decelerationRate'
  | 'showsVerticalScrollIndicator'
  | 'style'
  | 'initialScrollIndex'
  | 'keyExtractor'
  | 'renderItem'
  | 'getItemLayout'
  | 'onScroll'
>;

export interface WheelListProps {
  data: PickerItem[];
  itemHeight: number;
  /** The column's selected value: the wheel writes it, no render resets it. */
  selectedValue: { current: PickerValue };
  /** Called on every scroll event that puts a real row in the middle band. */
  onChange: () => void;
  initialScrollIndex: number;
  style?: StyleProp<ViewStyle>;
  listItemStyle?: StyleProp<TextStyle>;
  separatorColor?: string;
  extraListProps?: ExtraListProps;
  testID?: string;
}

/** Days of the day list match by their calendar day, other values by equality. */
const isSameValue = (a: PickerValue, b: PickerValue) =>
  a instanceof Date && b instanceof Date ? a.toDateString() === b.toDateString() : a === b;

/**
 * The top row a wheel opens at: the one before the selected row, which puts
 * that row in the middle band; the first position when no row matches.
 */
export function openingIndex(data: readonly PickerItem[], value: PickerValue): number {
  return Math.max(0, data.findIndex(row => row.value !== SPACER_VALUE && isSameValue(row.value, value)) - 1);
}

/** The row in the middle band stands one row below the list's top edge. */
function middleRowIndex(offset: number, itemHeight: number): number {
  return Math.round(offset / itemHeight) + 1;
}

const keyOf = (item: PickerItem) => item.id;

interface WheelRowProps {
  item: PickerItem;
  index: number;
  itemHeight: number;
  scrollY: Animated.Value;
  textStyle?: StyleProp<TextStyle>;
  snapStyle?: ViewStyle;
}

// Drawn once: the scroll offset moves its opacity without a render.
function WheelRowView({ item, index, itemHeight, scrollY, textStyle, snapStyle }: WheelRowProps) {
  const opacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [(index - 2) * itemHeight, (index - 1) * itemHeight, index * itemHeight],
        outputRange: [0.5, 1, 0.5],
        extrapolate: 'clamp',
      }),
    [scrollY, index, itemHeight],
  );
  return (
    <Animated.View style={[styles.row, { height: itemHeight, opacity }, snapStyle]}>
      <Text style={[styles.rowText, textStyle]}>{item.text}</Text>
    </Animated.View>
  );
}

const WheelRow = memo(WheelRowView);

/** One scrolling column that snaps a row into the middle band and writes its value there. */
function WheelListView({
  data,
  itemHeight,
  selectedValue,
  onChange,
  initialScrollIndex,
  style,
  listItemStyle,
  separatorColor = themeColors.surface,
  extraListProps,
  testID,
}: WheelListProps) {
  const [scrollY] = useState(() => new Animated.Value(initialScrollIndex * itemHeight));
  const listRef = useRef<FlatList<PickerItem>>(null);
  const latest = useRef({ data, itemHeight, selectedValue, onChange });
  latest.current = { data, itemHeight, selectedValue, onChange };
  const snap = useMemo(() => wheelSnap(itemHeight), [itemHeight]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: WHEEL_NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const current = latest.current;
          const row = current.data[middleRowIndex(event.nativeEvent.contentOffset.y, current.itemHeight)];
          if (row && row.value !== SPACER_VALUE) {
            current.selectedValue.current = row.value;
            current.onChange();
          }
        },
      }),
    [scrollY],
  );

  // Rebuilt rows (a month with fewer days) may no longer hold the band's row: show the selection again.
  const shownData = useRef(data);
  useEffect(() => {
    if (shownData.current === data) {
      return;
    }
    shownData.current = data;
    if (data.some(row => isSameValue(row.value, selectedValue.current))) {
      listRef.current?.scrollToOffset({
        offset: openingIndex(data, selectedValue.current) * itemHeight,
        animated: false,
      });
    }
  }, [data, itemHeight, selectedValue]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PickerItem>) => (
      <WheelRow
        item={item}
        index={index}
        itemHeight={itemHeight}
        scrollY={scrollY}
        textStyle={listItemStyle}
        snapStyle={snap.rowStyle}
      />
    ),
    [itemHeight, scrollY, listItemStyle, snap],
  );
  const getItemLayout = useCallback(
    (_rows: ArrayLike<PickerItem> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: itemHeight * index,
      index,
    }),
    [itemHeight],
  );

  return (
    <View style={[{ height: itemHeight * 3 }, style]}>
      <Animated.FlatList
        {...extraListProps}
        snapToInterval={snap.listProps.snapToInterval}
        decelerationRate={snap.listProps.decelerationRate}
        ref={listRef}
        testID={testID}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // Read at mount only; kept within rows that may since have shrunk.
        initialScrollIndex={Math.min(initialScrollIndex, Math.max(0, data.length - 3))}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[{ height: itemHeight * 3 }, snap.listStyle]}
      />
      <View
        pointerEvents="none"
        style={[styles.band, { top: itemHeight, height: itemHeight, borderColor: separatorColor }]}
      />
    </View>
  );
}

// An owner's redraw (each report it keeps) leaves the wheels alone.
export const WheelList = memo(WheelListView);

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  rowText: { color: themeColors.black, textAlign: 'center', textAlignVertical: 'center' },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: 2, borderBottomWidth: 2 },
});
