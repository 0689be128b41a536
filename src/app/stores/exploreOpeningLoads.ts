/**
 * The explorer feed's opening load (its categories), started at the host's
 * open event by what the explorer's code registered under this name; the
 * shell only names it.
 */
import type { ScreenOpening } from '../router/hostEvents';
import { startOpeningLoads } from '../router/screenOpeningLoads';

/** The explorer's categories read is registered and held under this name. */
export const EXPLORE_OPENING = 'ExploreCategoryTabs';

/** Starts the read for the open; the returned call lets it go untaken. */
export const startExploreOpeningLoads = (opening: ScreenOpening): (() => void) =>
  startOpeningLoads(EXPLORE_OPENING, opening);
