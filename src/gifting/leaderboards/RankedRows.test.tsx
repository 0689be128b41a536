/*
 * Checks the ranked rows in two parts: the window arithmetic as a plain function, then the mounted
 * list. The `List` harness connects scroll events to the component's handle, as an owner must. The
 * mounted tests first send a layout event, because the list neither follows the scroll nor asks
 * for more until it knows its height. Timers are faked so that a scroll's frame callback runs on
 * demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Text } from 'react-native';
import { RankedRows, rowWindow, type RankedRowsHandle } from './RankedRows';

const PITCH = 64;
/**
 * At a pitch of 64 this view holds exactly 5 rows, the figure behind the expected windows below.
 */
const VIEW = 320;

interface Row {
  id: string;
}
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

function List({ rows, onEndReached }: { rows: Row[]; onEndReached: () => void }) {
  // `RankedRows` fills this ref while rendering, so it is set before a scroll event can arrive.
  const handle = useRef<RankedRowsHandle | null>(null);
  return (
    <RankedRows
      testID="list"
      handle={handle}
      rows={rows}
      rowKey={row => row.id}
      renderRow={(row, index) => <Text testID={`row-${index}`}>{row.id}</Text>}
      pitch={PITCH}
      firstRows={6}
      windowScreens={5}
      endReachedHeights={2}
      onEndReached={onEndReached}
      onScroll={(event: unknown) =>
        handle.current?.scrolledTo(
          (event as { nativeEvent: { contentOffset: { y: number } } }).nativeEvent.contentOffset.y,
        )
      }
      onLayout={() => undefined}
      empty={<Text testID="empty" />}
      footer={null}
    />
  );
}

/**
 * The query form returns an empty array when no row is drawn, where a `getAll` query would throw.
 * Indexes are sorted as numbers, since a default sort would put 10 before 2.
 */
const drawn = () =>
  screen
    .queryAllByTestId(/^row-/)
    .map(node => Number(String(node.props.testID).slice(4)))
    .sort((a, b) => a - b);
const layOut = () =>
  act(() => fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: VIEW, width: 360 } } }));
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The window moves in a requested frame, so time must pass inside `act` before the new rows
    // can be read.
    jest.advanceTimersByTime(20);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rowWindow', () => {
  // With 5 screens, two are kept on either side, or 10 rows. At row 100 that gives 100 - 10 = 90
  // and 100 + 5 + 10 + 1 = 116, the end being exclusive. The other cases clamp to the list's ends,
  // and a negative offset counts as row 0.
  it.each([
    [0, 1000, [0, 16]],
    [64 * 100, 1000, [90, 116]],
    [64 * 995, 1000, [985, 1000]],
    [0, 3, [0, 3]],
    [-40, 1000, [0, 16]],
  ])('at offset %p of %p rows draws %p', (offset, count, expected) => {
    expect(rowWindow(offset, VIEW, count, PITCH, 5)).toEqual(expected);
  });
});

describe('RankedRows', () => {
  it('draws the first rows before it is laid out, the window around the view after', () => {
    render(<List rows={rowsOf(1000)} onEndReached={jest.fn()} />);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    layOut();
    expect(drawn()).toHaveLength(16);
  });

  it('follows the scroll with a few screens of rows and nothing far away', () => {
    render(<List rows={rowsOf(1000)} onEndReached={jest.fn()} />);
    layOut();
    // Steps of 96 are one and a half rows, so offsets fall both on row borders and in mid-row.
    for (let y = 0; y <= 64 * 500; y += 96) {
      scrollTo(y);
      const rows = drawn();
      // The full window is 10 rows above, 5 in view, 1 partly visible and 10 below.
      expect(rows.length).toBeLessThanOrEqual(26);
      const inView = Math.floor(y / PITCH);
      expect(rows[0]).toBeLessThanOrEqual(inView);
      expect(rows[rows.length - 1]).toBeGreaterThanOrEqual(inView + 5);
    }
  });

  it('asks for more within two heights of the end, once for each number of rows', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(<List rows={rowsOf(20)} onEndReached={onEndReached} />);
    layOut();
    // 20 rows are 1280 px: the end is 960 px away at the top.
    expect(onEndReached).not.toHaveBeenCalled();
    // The end is now 1280 - (400 + 320) = 560 away, under the threshold of 2 × 320 = 640. The
    // scroll to 500 is nearer still but has the same row count.
    scrollTo(400);
    scrollTo(500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(<List rows={rowsOf(40)} onEndReached={onEndReached} />);
    scrollTo(520);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Offset 1660 leaves 2560 - 1980 = 580, so the new count of 40 gets its own call.
    scrollTo(64 * 40 - 900);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for more once laid out when its rows are short of the threshold, and shows the empty view for none', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(<List rows={rowsOf(4)} onEndReached={onEndReached} />);
    expect(onEndReached).not.toHaveBeenCalled();
    // Four rows end at 256, above the view's bottom edge, so layout alone triggers the call
    // without a scroll.
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(<List rows={[]} onEndReached={onEndReached} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(drawn()).toEqual([]);
  });
});
