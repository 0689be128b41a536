/** The lives around a tapped live that the host's feed lets the user swipe through. */
import { ExploreCardType, type ExploreCard, type LiveFeedLaunchPayload } from '../explore/liveExploreTypes';

export type SwipeEntry = LiveFeedLaunchPayload['liveStreamList'][number];

export interface SwipeList {
  liveStreamList: SwipeEntry[];
  activeIndex: number;
}

/** A count as the host sends it: a number, or a number as text; anything else is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function entryOf(card: ExploreCard): SwipeEntry | undefined {
  if (card?.cardType !== ExploreCardType.LIVESTREAM_CARD) {
    return undefined;
  }
  const item = card.cardItems?.[0];
  return { itemId: item?.itemId ?? '', itemType: item?.itemMeta?.livestreamMeta?.livestreamType ?? '' };
}

/**
 * Fills `into` with the tapped live and at most `prev` lives before it, then
 * adds later lives while the list holds at most `total` entries, so it ends
 * with at most `total` + 1. Other kinds of card are skipped and not counted.
 * Works on `into` in place: when it throws, `into` holds what was built so far.
 */
export function fillSwipeList(
  into: SwipeList,
  data: readonly ExploreCard[],
  tapped: number,
  total: number,
  prev: number,
): void {
  if (total === 0) {
    return;
  }
  const backward: SwipeEntry[] = [];
  for (let at = tapped; at >= 0 && backward.length <= prev; at--) {
    const entry = entryOf(data[at]!);
    if (entry) {
      backward.push(entry);
    }
  }
  into.liveStreamList = backward.reverse();
  into.activeIndex = Math.max(0, into.liveStreamList.length - 1);
  for (let at = tapped + 1; at < data.length && into.liveStreamList.length <= total; at++) {
    const entry = entryOf(data[at]!);
    if (entry) {
      into.liveStreamList.push(entry);
    }
  }
}
