/*
 * Checks that `picturesNear` starts at the first card in view, reaches `PRELOAD_AHEAD_CARDS` past
 * the last one and stops at the list's end. The constants work out to 6 and 12, so the first case
 * expects pictures 0 to 17.
 */
import type { ExploreCard } from './liveExploreTypes';
import { picturesNear, PRELOAD_AHEAD_CARDS, SCREEN_CARDS } from './nearPictures';

const card = (n: number, pic: unknown = `/hosts/${n}.png`): ExploreCard =>
  ({
    cardId: `card-${n}`,
    cardType: 'LIVESTREAM_CARD',
    cardItems: [{ itemId: `item-${n}`, hostMeta: { profilePic: pic } }],
  }) as never;
const cards = Array.from({ length: 100 }, (_, n) => card(n));
const pics = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `/hosts/${from + i}.png`);

describe('picturesNear', () => {
  it.each([
    ['the first screen before the grid reports', 0, SCREEN_CARDS - 1, pics(0, SCREEN_CARDS + PRELOAD_AHEAD_CARDS)],
    ['cards in view far down: none above them, two screens below', 60, 65, pics(60, 66 + PRELOAD_AHEAD_CARDS)],
    ['the list’s end', 95, 99, pics(95, 100)],
  ])('%s', (_name, first, last, expected) => {
    expect(picturesNear(cards, first, last, new Set())).toEqual(expected);
  });

  it('gives each picture once, and skips cards without one', () => {
    const done = new Set<string>();
    const list = [
      card(0),
      card(1, ''),
      card(2, 7),
      { cardId: 'bare', cardType: 'STATIC_BANNER' } as never,
      card(4),
      card(0),
    ];
    // The look-ahead takes this call through all six cards, where the second `card(0)` is a
    // repeat. `done` then holds both pictures, so the next call finds nothing.
    expect(picturesNear(list, 0, 1, done)).toEqual(['/hosts/0.png', '/hosts/4.png']);
    expect(picturesNear(list, 0, 5, done)).toEqual([]);
  });
});
