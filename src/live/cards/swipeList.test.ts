/*
 * Checks `fillSwipeList` and `countOf` with small hand-made feeds. `around` runs the fill on a
 * fresh list and reduces the result to item ids and the active index, so a table row can state a
 * whole expectation. The ids show which cards were kept and in what order, while the index shows
 * where the tapped live landed. Separate cases cover an item with no data, a missing feed and the
 * host's loosely typed counts.
 */
import { ExploreCardType, type ExploreCard } from '../explore/liveExploreTypes';
import { countOf, fillSwipeList, type SwipeList } from './swipeList';

const live = (name: string): ExploreCard => ({
  cardId: name,
  cardType: ExploreCardType.LIVESTREAM_CARD,
  cardItems: [{ itemId: name, itemMeta: { livestreamMeta: { livestreamType: 'SOLO' } } }],
});
const banner = (name: string): ExploreCard => ({
  cardId: name,
  cardType: ExploreCardType.STATIC_BANNER,
  cardItems: [{ itemId: name }],
});
const schedule = (name: string): ExploreCard => ({
  cardId: name,
  cardType: ExploreCardType.SCHEDULE_BANNER,
  cardItems: [{ itemId: name }],
});

// A, banner, B, C, D, schedule, E, F: the lives around C at position 3.
const FEED = [live('A'), banner('b1'), live('B'), live('C'), live('D'), schedule('s1'), live('E'), live('F')];

/**
 * `tapped` is a position in the raw feed, with banners and schedules included, so C is 3 and not
 * 2.
 */
function around(
  tapped: number,
  total: number,
  prev: number,
  data: readonly ExploreCard[] = FEED,
): { ids: string[]; activeIndex: number } {
  const list: SwipeList = { liveStreamList: [], activeIndex: 0 };
  fillSwipeList(list, data, tapped, total, prev);
  return { ids: list.liveStreamList.map(e => e.itemId), activeIndex: list.activeIndex };
}

describe('the swipe list around a tapped live', () => {
  // In the first row, the walk back from 3 takes C and B and stops at two entries, above `prev` 1.
  // The walk forward adds D, skips the schedule, adds E at length 3 and stops at 4, above `total`
  // 3.
  it.each([
    ['the worked example: one before, up to three in all after it', 3, 3, 1, ['B', 'C', 'D', 'E'], 1],
    ['T of 0 gives an empty list', 3, 0, 5, [], 0],
    ['P of 0 starts at the tapped live', 3, 3, 0, ['C', 'D', 'E', 'F'], 0],
    ['the first card gives a backward part of itself alone', 0, 2, 4, ['A', 'B', 'C'], 0],
    ['banners and schedules count towards neither limit', 2, 2, 1, ['A', 'B', 'C'], 1],
    ['a backward part above T adds nothing after it', 6, 2, 5, ['A', 'B', 'C', 'D', 'E'], 4],
    ['T of 3 and P of 0 with enough lives after: T + 1 entries', 0, 3, 0, ['A', 'B', 'C', 'D'], 0],
    ['the end of the feed ends the forward walk', 7, 5, 0, ['F'], 0],
  ])('%s', (_name, tapped, total, prev, ids, activeIndex) => {
    expect(around(tapped, total, prev)).toEqual({ ids, activeIndex });
  });

  it('holds the tapped live and the five before it when P is 5 and T 2', () => {
    const lives = ['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7', 'L8'].map(live);
    expect(around(6, 2, 5, lives)).toEqual({ ids: ['L1', 'L2', 'L3', 'L4', 'L5', 'L6'], activeIndex: 5 });
  });

  it('gives empty texts for an item without id or live type', () => {
    const list: SwipeList = { liveStreamList: [], activeIndex: 0 };
    // A `total` of 1 matters here, since 0 would return before the card is read.
    fillSwipeList(list, [{ cardId: 'x', cardType: ExploreCardType.LIVESTREAM_CARD, cardItems: [] }], 0, 1, 0);
    expect(list.liveStreamList).toEqual([{ itemId: '', itemType: '' }]);
  });

  it('leaves what it built when the card list is missing', () => {
    const list: SwipeList = { liveStreamList: [], activeIndex: 0 };
    // The throw comes in the backward walk, before its result is assigned, so the list is still
    // untouched.
    expect(() => fillSwipeList(list, undefined as never, 3, 3, 1)).toThrow();
    expect(list).toEqual({ liveStreamList: [], activeIndex: 0 });
  });
});

describe('a count from the host', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [' 2 ', 2],
    ['', 0],
    ['many', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%p counts as %p', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});
