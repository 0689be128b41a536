/**
 * The earnings chart's month wheel: the last six months between two empty
 * rows at each end, the middle row chosen, in a bottom sheet with "Clear
 * Filter" and "Apply".
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { isIOS } from '../../app/platform/device';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import { getLast6MonthDate, type MonthOption } from '../../ui/format/dates';
import type { EarningsFilter } from '../walletApiTypes';

/**
 * One row's height drives the layout, the snap interval, the opacity ranges and the offset-to-row
 * arithmetic, so these stay in step while they all read it from here.
 */
export const WHEEL_ROW_HEIGHT = 50;
const VISIBLE_ROWS = 5;
/** The chosen row stands this many rows below the window's top. */
const MIDDLE = 2;
export const LIFE_TIME = 'Life Time';

/**
 * Each call builds a new object. The null year is what openingTopRow tests to recognise this
 * filter; the name is not compared there.
 */
export const lifeTimeFilter = (): EarningsFilter => ({ name: LIFE_TIME, year: null, month: null });

/** Ten rows: two empty, the six months oldest first, two empty. */
function wheelRows(months: MonthOption[] = getLast6MonthDate()): Array<MonthOption | null> {
  // The empty rows let the first and last month reach the middle: with six months, row 2 is in the
  // middle at offset 0 and row 7 at offset 250, which is also the furthest scroll (10 × 50 − 250).
  return [null, null, ...months, null, null];
}

/** The top row the wheel opens at: the current month in the middle, or the chosen one. */
function openingTopRow(rows: Array<MonthOption | null>, filter: EarningsFilter): number {
  // With ten rows this gives 10 − 5 = 5, so row 7, the newest month, stands in the middle.
  if (filter.year === null) {
    return rows.length - VISIBLE_ROWS;
  }
  // The match is on smallName because that is what apply stores as the filter's name. A name no
  // longer among the rows gives −1, which the clamp below turns into top row 0, the oldest month.
  const place = rows.findIndex(row => row?.smallName === filter.name);
  return Math.max(0, place - MIDDLE);
}

/** Row `index`'s opacity for a scroll offset: 1 in the middle, 0.5 beside it, 0.2 elsewhere. */
export function rowOpacityRange(index: number) {
  // Row 7 is in the middle when the top row is 5, so its opacity peaks at offset 250 and falls to
  // 0.2 at 150 and 350; clamping holds 0.2 beyond those.
  const at = (place: number) => place * WHEEL_ROW_HEIGHT;
  return {
    inputRange: [at(index - 4), at(index - 3), at(index - 2), at(index - 1), at(index)],
    outputRange: [0.2, 0.5, 1, 0.5, 0.2],
    extrapolate: 'clamp' as const,
  };
}

export interface FilterSelectionModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  currentFilter: EarningsFilter;
  setFilter: (filter: EarningsFilter) => void;
}

export function FilterSelectionModal({ visible, setVisible, currentFilter, setFilter }: FilterSelectionModalProps) {
  const { t } = useTranslation();
  // Built once per mount, so the indexes kept in topRow and middleRow go on pointing at the same
  // months.
  const rows = useMemo(() => wheelRows(), []);
  const [topRow] = useState(() => openingTopRow(rows, currentFilter));
  const [scrollY] = useState(() => new Animated.Value(topRow * WHEEL_ROW_HEIGHT));
  // A ref, since apply reads it only on a press and scrolling needs no redraw. It starts at the
  // opening row, so Apply without any scrolling picks the month shown in the middle.
  const middleRow = useRef(topRow + MIDDLE);
  const wheel = useRef<ScrollView>(null);
  const placed = useRef(false);

  const close = useCallback(() => setVisible(false), [setVisible]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Rounds to the nearest row: offset 130 gives 3, plus 2 is row 5.
          middleRow.current = Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW_HEIGHT) + MIDDLE;
        },
      }),
    [scrollY],
  );

  // Placed once, without animation, when the list can first scroll.
  const placeAtOpening = useCallback(() => {
    // The content size can be reported more than once; without this guard a later report would
    // throw the user's scroll back to the opening row.
    if (placed.current) {
      return;
    }
    placed.current = true;
    wheel.current?.scrollTo({ y: topRow * WHEEL_ROW_HEIGHT, animated: false });
  }, [topRow]);

  const clear = () => {
    close();
    setFilter(lifeTimeFilter());
  };

  const apply = () => {
    close();
    // An offset pulled past the top can round to an empty row: −30 gives −1 + 2 = 1. The sheet
    // then closes and the filter stays as it was.
    const chosen = rows[middleRow.current];
    if (chosen) {
      setFilter({ name: chosen.smallName, year: String(chosen.year), month: chosen.month });
    }
  };

  const buttonStyle = tw.style('flex-1 center-v bg-surface', isIOS ? 'rounded-lg p-3 m-2 mb-0' : 'p-2');
  return (
    <ModalWrapper visible={visible} closeModal={close}>
      <View testID="earnings-filter" style={tw`bg-black rounded-t-3xl`}>
        <SafeAreaViewWrapper style={tw`bg-black rounded-t-3xl`}>
          <Animated.ScrollView
            ref={wheel}
            testID="earnings-filter-wheel"
            style={{ height: VISIBLE_ROWS * WHEEL_ROW_HEIGHT }}
            contentOffset={{ x: 0, y: topRow * WHEEL_ROW_HEIGHT }}
            onContentSizeChange={placeAtOpening}
            snapToInterval={WHEEL_ROW_HEIGHT}
            decelerationRate="fast"
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}>
            {rows.map((row, index) => (
              <Animated.View
                key={row ? `${row.year}-${row.month}` : `empty-${index}`}
                testID={`earnings-filter-row-${index}`}
                style={[
                  tw`center-v`,
                  { height: WHEEL_ROW_HEIGHT, opacity: scrollY.interpolate(rowOpacityRange(index)) },
                ]}>
                <Text style={tw`body2Bold text-primary text-center`}>{row?.name ?? ''}</Text>
              </Animated.View>
            ))}
          </Animated.ScrollView>
          <View style={tw`flex-row`}>
            <Pressable testID="earnings-filter-clear" accessibilityRole="button" style={buttonStyle} onPress={clear}>
              <Text style={tw`body2 text-primary text-center`}>Clear Filter</Text>
            </Pressable>
            <Pressable testID="earnings-filter-apply" accessibilityRole="button" style={buttonStyle} onPress={apply}>
              <Text style={tw`body2 text-success text-center`}>{t('apply')}</Text>
            </Pressable>
          </View>
        </SafeAreaViewWrapper>
      </View>
    </ModalWrapper>
  );
}
