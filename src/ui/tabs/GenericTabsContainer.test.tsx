/*
 * Drives the tab container through scroll, layout and press events and checks what it draws,
 * publishes and reports. The events are sent by hand, with offsets in multiples of the screen
 * width, and a spy on ScrollView's scrollTo shows the moves the container asks for. Results are
 * read from the two tab atoms in jotai's default store, from the callbacks, and from which pages
 * hold content. The store outlives each render, so the tests rely on a new pager starting again at
 * 0, which the last group checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getDefaultStore } from 'jotai';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { screenWidth as W } from '../layout';
import { currentTabAtom, currentTabMomentumEndAtom } from './atoms';
import { GenericTabsContainer, type GenericTabsContainerProps } from './GenericTabsContainer';
import type { TabItem } from './types';

/**
 * The extra field shows that the caller's own entry type reaches the render functions and
 * callbacks.
 */
interface Tab extends TabItem {
  records: number;
}

/**
 * Each call builds new objects, so a check against `tabs(3)[1]` compares content, not identity.
 * Entry 2 has key t2, title "Title 2", value "Tab 2" and 20 records.
 */
const tabs = (n: number): Tab[] =>
  Array.from({ length: n }, (_, i) => ({ key: `t${i}`, title: `Title ${i}`, value: `Tab ${i}`, records: i * 10 }));

/**
 * No Provider is rendered around the container, so its atoms can be read here, outside React,
 * through the default store.
 */
const store = getDefaultStore();
/**
 * The page in view comes first and the settled page second, so [1, 0] means that page 1 is in view
 * while the scrolling has not settled there.
 */
const atoms = () => [store.get(currentTabAtom), store.get(currentTabMomentumEndAtom)];

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // The spy sits on the prototype, so it is in place before a test renders its pager.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
// One test gives the spy its own implementation; restoring it keeps that from reaching the next
// test.
afterEach(() => scrollTo.mockRestore());

/**
 * The props are spread last, so a test can replace any default, even with `data: undefined` to
 * reach the loading state. The returned renderTab mock counts draws and their indexes, and its
 * `content-<i>` testID marks page i as drawn. A test that passes its own renderTab leaves this
 * mock uncalled.
 */
function renderTabs(props: Partial<GenericTabsContainerProps<Tab>> = {}) {
  const renderTab = jest.fn(({ item, i }: { item: Tab; i: number }) => (
    <Text testID={`content-${i}`}>
      {item.value} with {item.records}
    </Text>
  ));
  const utils = render(
    <GenericTabsContainer<Tab>
      data={tabs(3)}
      renderHeader={({ item, title }) => <Text>{`${item.value}|${title}`}</Text>}
      renderTab={renderTab}
      {...props}
    />,
  );
  return { ...utils, renderTab };
}

const pager = () => screen.getByTestId('tabs-pager');
/**
 * The page follows from the offset over the measured width, so x = 1.6 W is nearest to page 2. The
 * content size stays at five pages however many tabs a test renders.
 */
const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: W, height: 600 },
    contentSize: { width: 5 * W, height: 600 },
  },
});
/** The pager moving through the given offsets, one scroll event each. */
function scrollThrough(...offsets: number[]) {
  // Separate events let the container see each page crossed on the way, not just the last offset.
  for (const x of offsets) {
    fireEvent.scroll(pager(), scrollEvent(x));
  }
}
/**
 * Rendering alone sends no layout event here, so a test that expects the opening scroll has to
 * send one.
 */
const layOut = (width = W) =>
  fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
/**
 * 'loading' means only that the page's content is absent; a page that is still blank before the
 * first frame counts as 'loading' too.
 */
const drawnPages = (n: number) =>
  Array.from({ length: n }, (_, i) => (screen.queryByTestId(`content-${i}`) ? 'drawn' : 'loading'));

describe('GenericTabsContainer layout', () => {
  it('shows only the loading view while the tabs are not there', () => {
    renderTabs({ data: undefined });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('tabs-pager')).toBeNull();
    expect(screen.queryByTestId('tabs-header')).toBeNull();
  });

  it('shows an empty pager and no header row for an empty list', () => {
    // An empty list is an answer, unlike undefined, so the pager appears and the loading view does
    // not.
    renderTabs({ data: [] });
    expect(pager()).toBeTruthy();
    expect(screen.queryByTestId('tabs-header')).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('shows a single entry without a header row', () => {
    renderTabs({ data: tabs(1) });
    expect(screen.queryByTestId('tabs-header')).toBeNull();
    expect(screen.getByTestId('content-0')).toHaveTextContent('Tab 0 with 0');
  });

  it('gives each header cell its entry, index and title, at least an equal share of a strip that scrolls', () => {
    renderTabs();
    expect(screen.getByText('Tab 2|Title 2')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('tabs-header').props.style)).toMatchObject({
      flexDirection: 'row',
      height: 48,
      backgroundColor: '#000000',
      borderBottomWidth: 1,
      borderColor: '#131319',
    });
    expect(screen.getByTestId('tabs-header-strip').props.horizontal).toBe(true);
    // A long title widens its cell instead of running past it.
    expect(StyleSheet.flatten(screen.getByTestId('tabs-header-cell-1').props.style)).toMatchObject({
      flexGrow: 1,
      flexShrink: 0,
      paddingTop: 10.5,
      paddingBottom: 10.5,
      paddingLeft: 16,
      paddingRight: 16,
    });
    // The share is known only once the strip has been measured: 360 across three tabs gives the
    // 120 checked below.
    fireEvent(screen.getByTestId('tabs-header-strip'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 48 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('tabs-header-cell-2').props.style)).toMatchObject({ minWidth: 120 });
  });

  it('makes each page exactly the screen width and snaps page by page', () => {
    renderTabs();
    expect(StyleSheet.flatten(screen.getByTestId('tab-page-t1').props.style)).toMatchObject({ width: W });
    expect(pager().props).toMatchObject({
      horizontal: true,
      snapToInterval: W,
      decelerationRate: 'fast',
      showsHorizontalScrollIndicator: false,
    });
  });

  it('puts the collapsible block above a header row that is pinned once it scrolls away', () => {
    renderTabs({ renderCollapsibleComponent: () => <Text>Banner</Text> });
    const outer = screen.getByTestId('tabs-collapsible');
    // Child 0 is the collapsible block and child 1 the header row. The index depends on that
    // order, so another child ahead of the row would get the wrong one pinned.
    expect(outer.props.stickyHeaderIndices).toEqual([1]);
    expect(outer.props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByText('Banner')).toBeTruthy();
    expect(screen.getByTestId('tabs-header')).toBeTruthy();
  });

  it('pins nothing when a single entry has no header row', () => {
    renderTabs({ data: tabs(1), renderCollapsibleComponent: () => null });
    // Without a header row, index 1 would no longer point at one, so nothing may be pinned.
    expect(screen.getByTestId('tabs-collapsible').props.stickyHeaderIndices).toBeUndefined();
    expect(screen.getByTestId('content-0')).toBeTruthy();
  });
});

describe('GenericTabsContainer paging', () => {
  it('follows the scroll in currentTabAtom and reports each change of page', () => {
    const onHorizontalSwipe = jest.fn();
    renderTabs({ data: tabs(3), onHorizontalSwipe });
    // The nearest pages are 0, 1, 1, 1, 2 and 2, so six events make two changes; an event that
    // stays on the same page is not reported.
    scrollThrough(0.2 * W, 0.6 * W, W, 1.4 * W, 1.6 * W, 2 * W);
    expect(store.get(currentTabAtom)).toBe(2);
    expect(onHorizontalSwipe.mock.calls.map(([item, i]) => [item.key, i])).toEqual([
      ['t1', 1],
      ['t2', 2],
    ]);
    // The entry is the caller's own object, extra fields and all.
    expect(onHorizontalSwipe.mock.calls[0][0]).toEqual(tabs(3)[1]);
  });

  it.each([
    ['passes the middle and returns', [0.3, 0.6, 0.4, 0], ['t1', 't0']],
    ['never passes the middle', [0.3, 0.49, 0.2, 0], []],
  ])('a swipe that %s', (_name, fractions, expected) => {
    const onHorizontalSwipe = jest.fn();
    renderTabs({ onHorizontalSwipe });
    // 0.6 is nearest to page 1 and 0.4 to page 0 again, which makes two reports even though the
    // swipe ends where it began. 0.49 is still nearest to page 0, so nothing is reported.
    scrollThrough(...fractions.map(f => f * W));
    expect(onHorizontalSwipe.mock.calls.map(([item]) => item.key)).toEqual(expected);
  });

  it('reads the page from the pager’s own measured width', () => {
    renderTabs({ data: tabs(4) });
    // With pages half a screen wide, 2 W is four pages along, held to the last index, 3. Dividing
    // by the screen width would give 2.
    fireEvent.scroll(pager(), {
      nativeEvent: { contentOffset: { x: 2 * W, y: 0 }, layoutMeasurement: { width: W / 2, height: 600 } },
    });
    expect(store.get(currentTabAtom)).toBe(3);
  });

  it('names a real page when the pager overscrolls either end', () => {
    const onHorizontalSwipe = jest.fn();
    renderTabs({ data: tabs(2), onHorizontalSwipe });
    scrollThrough(-0.4 * W);
    // Math.round(-0.4) is -0, which Object.is tells apart from 0, so the atom has to hold a plain
    // 0.
    expect(Object.is(store.get(currentTabAtom), 0)).toBe(true);
    scrollThrough(1.8 * W);
    expect(store.get(currentTabAtom)).toBe(1);
    // The overscroll at the start stays on page 0 and reports nothing. At the end 1.8 rounds to 2
    // and is held to 1, which is the one change.
    expect(onHorizontalSwipe).toHaveBeenCalledTimes(1);
  });

  it('writes the settled page to currentTabMomentumEndAtom only when the scrolling settles', () => {
    renderTabs();
    scrollThrough(0.7 * W, W);
    // Scroll events move only the first atom; the second waits for momentumScrollEnd.
    expect(atoms()).toEqual([1, 0]);
    fireEvent(pager(), 'momentumScrollEnd', scrollEvent(W));
    expect(atoms()).toEqual([1, 1]);
  });

  it('taps: publishes the tab at once, scrolls there, then tells the caller', () => {
    const order: string[] = [];
    // This replacement notes its turn and moves nothing, so the events of the animated scroll are
    // sent by hand further down.
    scrollTo.mockImplementation(() => order.push('scroll'));
    // The atom is read inside the callback, so the recorded text proves it was already 2 when the
    // caller was told. A check after the press could not show that order.
    const onTabClick = jest.fn((item: Tab, i: number) =>
      order.push(`click ${item.key} ${i} momentum=${store.get(currentTabMomentumEndAtom)}`),
    );
    const onHorizontalSwipe = jest.fn();
    renderTabs({ data: tabs(5), onTabClick, onHorizontalSwipe });

    fireEvent.press(screen.getByTestId('tabs-header-cell-2'));
    // No momentumScrollEnd has been sent yet: the tap itself writes the settled page.
    expect(store.get(currentTabMomentumEndAtom)).toBe(2);
    expect(order).toEqual(['scroll', 'click t2 2 momentum=2']);
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * W, y: 0, animated: true });

    // The animated scroll's own events.
    scrollThrough(0.5 * W, 1.2 * W, 1.7 * W, 2 * W);
    expect(store.get(currentTabAtom)).toBe(2);
    expect(onHorizontalSwipe).toHaveBeenLastCalledWith(expect.objectContaining({ key: 't2' }), 2);
    // The scroll passes page 1, which needs pages 0 to 2, and ends on page 2, which needs 1 to 3.
    // Page 4 was never next to the page in view.
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'drawn', 'drawn', 'loading']);
  });
});

describe('GenericTabsContainer lazy pages', () => {
  it('draws only the page in view and its neighbours, and keeps what it drew', () => {
    renderTabs({ data: tabs(5) });
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'loading', 'loading', 'loading']);
    // A page that is not drawn still has its own box in the pager, with the loading view inside
    // it.
    expect(within(screen.getByTestId('tab-page-t3')).getByTestId('loading-screen')).toBeTruthy();

    scrollThrough(W, 2 * W, 3 * W, 4 * W);
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'drawn', 'drawn', 'drawn']);
    // Back on page 0, pages 2 to 4 are no longer near the view, yet their content stays.
    scrollThrough(3 * W, 2 * W, W, 0);
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'drawn', 'drawn', 'drawn']);
  });

  it('redraws no page while the page in view stays the same', () => {
    const { renderTab } = renderTabs({ data: tabs(5) });
    // Taken after the mount, so that only draws caused by scrolling are counted below.
    const drawsAtStart = renderTab.mock.calls.length;
    scrollThrough(0.1 * W, 0.2 * W, 0.3 * W, 0.1 * W, 0);
    expect(renderTab.mock.calls.length).toBe(drawsAtStart);
    // Moving on draws the page that came near, and only that one.
    scrollThrough(W);
    // Page 1 needs pages 0, 1 and 2. The first two were drawn at the start, so index 2 is the only
    // new call.
    expect(renderTab.mock.calls.slice(drawsAtStart).map(([args]) => args.i)).toEqual([2]);
  });
});

describe('with the neighbours drawn after the page in view is painted', () => {
  // The fake clock has to be in place before rendering, so that the deferred work waits until
  // afterPaint moves the time on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** The frame is painted, then the turn after it runs. */
  const afterPaint = () => act(() => jest.advanceTimersByTime(50));

  it('draws the page in view first and its neighbour after the next frame', () => {
    renderTabs({ data: tabs(5), neighboursAfterPaint: true });
    expect(drawnPages(5)).toEqual(['drawn', 'loading', 'loading', 'loading', 'loading']);
    afterPaint();
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'loading', 'loading', 'loading']);
  });

  it('draws the first page in the commit that mounts the pager', () => {
    const commits: string[] = [];
    const record = (_id: string, phase: string) => commits.push(phase);
    render(
      <React.Profiler id="tabs" onRender={record}>
        <GenericTabsContainer<Tab>
          data={tabs(2)}
          renderHeader={({ title }) => <Text>{title}</Text>}
          renderTab={({ i }) => <Text testID={`content-${i}`}>{i}</Text>}
          neighboursAfterPaint
        />
      </React.Profiler>,
    );
    // A first page drawn from a state change after mounting would add an 'update' here. The
    // neighbour's later commit is still held back by the fake clock.
    expect(commits).toEqual(['mount']);
    expect(drawnPages(2)).toEqual(['drawn', 'loading']);
  });

  it('shows a page not drawn yet empty until the first frame, and its loading view from then on', () => {
    renderTabs({ data: tabs(3), neighboursAfterPaint: true });
    const loading = () =>
      [0, 1, 2].map(i => within(screen.getByTestId(`tab-page-t${i}`)).queryAllByTestId('loading-screen').length);
    // The zeros have two causes: page 0 is drawn already, while pages 1 and 2 are still blank.
    expect(loading()).toEqual([0, 0, 0]);
    afterPaint();
    expect(drawnPages(3)).toEqual(['drawn', 'drawn', 'loading']);
    expect(loading()).toEqual([0, 0, 1]);
  });

  it('draws a still header row until its first frame; a tap on it selects the page as the row does', () => {
    const onTabClick = jest.fn();
    renderTabs({ data: tabs(3), stillHeaderUntilPaint: true, onTabClick });
    // Looked up anew on each call, because the strip changes from a plain view to a scroll view
    // after the first frame.
    const strip = () => screen.getByTestId('tabs-header-strip');
    const looks = () =>
      [0, 1, 2].map(i => StyleSheet.flatten(screen.getByTestId(`tabs-header-cell-${i}-content`).props.style));
    expect(strip().type).toBe('View');
    // The still row already has the look for page 0 in view: its cell at full size and opacity,
    // the others at half opacity and 0.9 scale.
    expect(looks()).toEqual([
      { opacity: 1, transform: [{ scale: 1 }] },
      { opacity: 0.5, transform: [{ scale: 0.9 }] },
      { opacity: 0.5, transform: [{ scale: 0.9 }] },
    ]);
    // The tap comes before afterPaint, so it lands on the still row.
    fireEvent.press(screen.getByTestId('tabs-header-cell-2'));
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * W, y: 0, animated: true });
    expect(store.get(currentTabMomentumEndAtom)).toBe(2);
    expect(onTabClick).toHaveBeenCalledWith(expect.objectContaining({ key: 't2' }), 2);
    afterPaint();
    expect(strip().type).toBe('RCTScrollView');
    expect(screen.getByTestId('tabs-header-cell-2')).toBeTruthy();
  });

  it('draws a deferred neighbour at once when it comes into view, and never twice', () => {
    const { renderTab } = renderTabs({ data: tabs(5), neighboursAfterPaint: true });
    // The scroll arrives before the first frame, so page 1 is drawn because it is in view, while
    // its own neighbour, page 2, goes on waiting.
    scrollThrough(W);
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'loading', 'loading', 'loading']);
    afterPaint();
    expect(drawnPages(5)).toEqual(['drawn', 'drawn', 'drawn', 'loading', 'loading']);
    // Page 1 was also due as the deferred neighbour of page 0; the frame must not draw it a second
    // time.
    expect(renderTab.mock.calls.filter(([args]) => args.i === 1)).toHaveLength(1);
  });
});

describe('GenericTabsContainer default page', () => {
  // Of three pages the valid indexes are 0 to 2: -1, 3 and 7 fall outside and are ignored, and 0
  // is in view anyway.
  it.each([[undefined], [0], [-1], [3], [7]])(
    'leaves the first page in view for defaultIndex %p of three',
    defaultIndex => {
      renderTabs({ data: tabs(3), defaultIndex });
      layOut();
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );

  it('opens on the default page after layout, and again after the pager changes size', () => {
    const onHorizontalSwipe = jest.fn();
    renderTabs({ data: tabs(2), defaultIndex: 1, onHorizontalSwipe });
    // The default page waits for the first layout event; mounting alone asks for no scroll.
    expect(scrollTo).not.toHaveBeenCalled();
    layOut();
    expect(scrollTo).toHaveBeenCalledWith({ x: W, y: 0, animated: true });
    // The opening scroll sends events like a swipe, so the caller hears of page 1 through
    // onHorizontalSwipe too.
    scrollThrough(0.4 * W, 0.8 * W, W);
    expect(onHorizontalSwipe).toHaveBeenCalledWith(expect.objectContaining({ key: 't1' }), 1);
    expect(store.get(currentTabAtom)).toBe(1);

    // Ten pixels narrower counts as a new size, so the default page is scrolled to once more.
    layOut(W - 10);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('keeps the page in view when the pager only moves, as when a block above it grows', () => {
    renderTabs({ data: tabs(3), defaultIndex: 2, renderCollapsibleComponent: () => <Text>banner</Text> });
    layOut();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Page 1 is not the default page, so a repeated opening scroll would take the user away from
    // it.
    scrollThrough(W);
    // Only y differs from the first layout, 180 instead of 0; width and height are the same, so
    // this is no change of size.
    fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 180, width: W, height: 600 } } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(store.get(currentTabAtom)).toBe(1);
  });
});

describe('tab atoms', () => {
  it('start again at 0 for a new pager after the last one has gone', () => {
    const first = renderTabs({ data: tabs(4) });
    scrollThrough(3 * W);
    // Settling on page 3 sets the second atom as well, so both have something to lose when the
    // pager goes.
    fireEvent(pager(), 'momentumScrollEnd', scrollEvent(3 * W));
    expect(atoms()).toEqual([3, 3]);
    first.unmount();

    renderTabs({ data: tabs(4) });
    expect(atoms()).toEqual([0, 0]);
    // A value left by the earlier pager makes no page of the new one drawable.
    expect(drawnPages(4)).toEqual(['drawn', 'drawn', 'loading', 'loading']);
  });

  it('stay put while a pager is shown, even when a reader mounts inside a page', () => {
    const { useAtomValue } = jest.requireActual<typeof import('jotai')>('jotai');
    function Reader() {
      return <Text testID="reader">{useAtomValue(currentTabMomentumEndAtom)}</Text>;
    }
    renderTabs({
      data: tabs(4),
      // Page 3 is not drawn at the start, so the reader mounts later, while the pager is already
      // shown. If that mount reset the atoms, the text would not be 3.
      renderTab: ({ i }) => (i === 3 ? <Reader /> : <Text testID={`content-${i}`}>{i}</Text>),
    });
    fireEvent.press(screen.getByTestId('tabs-header-cell-3'));
    scrollThrough(W, 2 * W, 3 * W);
    expect(screen.getByTestId('reader')).toHaveTextContent('3');
    expect(atoms()).toEqual([3, 3]);
  });
});
