/**
 * The leaderboard sheet's opening load over a live stream (its boards),
 * started at the host's open event so that the request is away while the
 * route changes and the sheet mounts. The sheet mounted for that open takes
 * it instead of asking again; anything else finds none and loads for itself.
 */
import { giftingLoadTarget } from '../hooks/useVgData';
import type { ScreenOpening } from '../router/hostEvents';
import { registerOpeningLoads, startOpeningLoads, takeOpeningLoads } from '../router/screenOpeningLoads';
import { vgStore } from './vgStore';
import type { VgStoreState } from './vgStore/vgStoreState';

export interface LeaderboardSheetOpeningLoad {
  livestreamId: string;
  boards: ReturnType<VgStoreState['fetchLeaderboardForLivestream']>;
}

const LEADERBOARD_SHEET_OPENING = 'LeaderboardSheet';

const ignore = () => undefined;

function startLoad(opening?: ScreenOpening): LeaderboardSheetOpeningLoad | undefined {
  if (!opening) {
    return undefined;
  }
  const { livestreamId, isFeedVg } = giftingLoadTarget(opening.data, opening.pathname);
  if (isFeedVg) {
    return undefined;
  }
  const boards = vgStore.getState().fetchLeaderboardForLivestream(livestreamId);
  // A sheet that never mounts leaves it unheard; the one that takes it still sees a failure.
  boards.catch(ignore);
  return { livestreamId, boards };
}

registerOpeningLoads(LEADERBOARD_SHEET_OPENING, startLoad);

/** Starts the load for the live stream the open names; the returned call lets it go untaken. */
export const startLeaderboardSheetOpeningLoads = (opening: ScreenOpening): (() => void) =>
  startOpeningLoads(LEADERBOARD_SHEET_OPENING, opening);

/** The load started for this open, once; none when none was started or it was taken. */
export const takeLeaderboardSheetOpeningLoads = (): LeaderboardSheetOpeningLoad | undefined =>
  takeOpeningLoads<LeaderboardSheetOpeningLoad>(LEADERBOARD_SHEET_OPENING);
