/**
 * The sheet tab's ranked rows: a scroll view of rows at one fixed pitch that
 * keeps drawn the screen in view and `windowScreens - 1` screens around it.
 * The first rows draw with the list itself; the rest of the window once the
 * list has been laid out, and then follows the scroll at most once a frame.
 * The rows being of one height, no row is measured (on the web every measured
 * view costs a layout read).
 */
import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

export interface RankedRowsProps<T> {
  testID: string;
  rows: readonly T[];
  rowKey: (row: T) => string;
  renderRow: (row: T, index: number) => ReactElement;
  /** The height of every row, its margins included. */
  pitch: number;
  /** The rows drawn before the list has been laid out. */
  firstRows: number;
  /** Screens kept drawn: the one in view and the rest split above and below it. */
  windowScreens: number;
  /** `onEndReached` runs within this many list heights of the end, once per number of rows. */
  endReachedHeights: number;
  onEndReached: () => void;
  /** The scroll handler; the list calls `scrolledTo` from it with each offset. */
  onScroll: (...args: unknown[]) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  empty: ReactNode;
  footer: ReactNode;
  /** Filled with the call that tells the list where it has scrolled to. */
  handle: RefObject<RankedRowsHandle | null>;
}

/** The rows [first, last) to draw for a scroll offset. */
export function rowWindow(
  offset: number,
  viewHeight: number,
  count: number,
  pitch: number,
  windowScreens: number,
): [number, number] {
  const perScreen = Math.max(1, Math.ceil(viewHeight / pitch));
  const side = Math.floor((windowScreens - 1) / 2) * perScreen;
  const inView = Math.max(0, Math.floor(offset / pitch));
  return [Math.max(0, Math.min(inView - side, count)), Math.min(count, inView + perScreen + side + 1)];
}

/** Whether the rows in view come within a screen of an edge of the drawn window that is not the list's own. */
function nearWindowEdge(
  [first, last]: [number, number],
  offset: number,
  viewHeight: number,
  count: number,
  pitch: number,
): boolean {
  const perScreen = Math.max(1, Math.ceil(viewHeight / pitch));
  const inViewFirst = Math.floor(Math.max(0, offset) / pitch);
  const inViewLast = Math.ceil((Math.max(0, offset) + viewHeight) / pitch);
  return (first > 0 && inViewFirst - first < perScreen) || (last < count && last - inViewLast < perScreen);
}

export interface RankedRowsHandle {
  /** Tells the list where it has scrolled to. */
  scrolledTo: (offset: number) => void;
}

export function RankedRows<T>({
  testID,
  rows,
  rowKey,
  renderRow,
  pitch,
  firstRows,
  windowScreens,
  endReachedHeights,
  onEndReached,
  onScroll,
  onLayout,
  empty,
  footer,
  handle,
}: RankedRowsProps<T>) {
  const count = rows.length;
  const [range, setRange] = useState<[number, number]>(() => [0, Math.min(count, firstRows)]);
  const [viewHeight, setViewHeight] = useState(0);
  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  const endSentFor = useRef(-1);
  const latest = useRef({ count, viewHeight, onEndReached });
  latest.current = { count, viewHeight, onEndReached };

  const maybeEnd = useCallback(() => {
    const { count: n, viewHeight: h, onEndReached: reached } = latest.current;
    if (h <= 0 || endSentFor.current === n) {
      return;
    }
    if (n * pitch - (offset.current + h) < endReachedHeights * h) {
      endSentFor.current = n;
      reached();
    }
  }, [pitch, endReachedHeights]);

  const follow = useCallback(() => {
    const { count: n, viewHeight: h } = latest.current;
    const next = rowWindow(offset.current, h, n, pitch, windowScreens);
    setRange(current => (current[0] === next[0] && current[1] === next[1] ? current : next));
  }, [pitch, windowScreens]);

  // Once laid out, and whenever rows come or go, the window is the one for where the list is.
  useEffect(() => {
    if (viewHeight > 0) {
      follow();
      maybeEnd();
    }
  }, [viewHeight, count, follow, maybeEnd]);

  useEffect(
    () => () => {
      if (frame.current !== null) {
        cancelAnimationFrame(frame.current);
      }
    },
    [],
  );

  const rangeRef = useRef(range);
  rangeRef.current = range;
  handle.current = {
    scrolledTo: (y: number) => {
      offset.current = y;
      const { count: n, viewHeight: h } = latest.current;
      if (h > 0 && frame.current === null && nearWindowEdge(rangeRef.current, y, h, n, pitch)) {
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          follow();
        });
      }
      maybeEnd();
    },
  };

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setViewHeight(event.nativeEvent.layout.height);
      onLayout(event);
    },
    [onLayout],
  );

  const first = Math.min(range[0], count);
  const last = Math.min(Math.max(range[1], Math.min(count, firstRows)), count);
  return (
    <Animated.ScrollView
      testID={testID}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={handleLayout}>
      {count === 0 ? (
        empty
      ) : (
        <>
          {/* Above the first row nothing needs its place held. */}
          {first > 0 ? <View style={{ height: first * pitch }} /> : null}
          {rows.slice(first, last).map((row, k) => (
            <Fragment key={rowKey(row)}>{renderRow(row, first + k)}</Fragment>
          ))}
          <View style={{ height: (count - last) * pitch }} />
        </>
      )}
      {footer}
    </Animated.ScrollView>
  );
}
