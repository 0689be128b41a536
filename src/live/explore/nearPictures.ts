/**
 * Which host pictures the explore grid preloads: those of the cards in view
 * and of the rows up to two screens below them, each picture once, rather
 * than every card of every page the moment it is loaded.
 */
import { isNonEmptyText } from '../../app/utils/records';
import type { ExploreCard } from './liveExploreTypes';

/** A grid row's share of the screen's height. */
const ROW_SHARE_OF_SCREEN = 0.37;
const COLUMNS = 2;
/** Cards on one screen: the rows that can touch it, two to a row. */
export const SCREEN_CARDS = COLUMNS * Math.ceil(1 / ROW_SHARE_OF_SCREEN);
/** Cards below the last one in view whose pictures are preloaded: two screens' rows. */
export const PRELOAD_AHEAD_CARDS = COLUMNS * Math.ceil(2 / ROW_SHARE_OF_SCREEN);

/** The picture a card shows first: item 0's host picture. */
function hostPictureOf(card: ExploreCard | undefined): string | undefined {
  const pic = card?.cardItems?.[0]?.hostMeta?.profilePic;
  return isNonEmptyText(pic) ? pic : undefined;
}

/**
 * The pictures not preloaded yet of the cards from `first` in view to
 * `last` in view and `PRELOAD_AHEAD_CARDS` beyond; they are noted in `done`.
 */
export function picturesNear(cards: readonly ExploreCard[], first: number, last: number, done: Set<string>): string[] {
  const pictures: string[] = [];
  const end = Math.min(cards.length - 1, last + PRELOAD_AHEAD_CARDS);
  for (let i = Math.max(0, first); i <= end; i++) {
    const pic = hostPictureOf(cards[i]);
    if (pic !== undefined && !done.has(pic)) {
      done.add(pic);
      pictures.push(pic);
    }
  }
  return pictures;
}
