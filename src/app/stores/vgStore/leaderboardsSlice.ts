/**
 * The live and video gifting leaderboards: whole-board loads (one at a time)
 * and further pages (one per board at a time), with the follow states of
 * their rows going to the follow list.
 */
import { vgApi } from '../../services/vgApi';
import { answerOrFailure } from '../../utils/promiseSteps';
import { userStore } from '../userStore';
import { report } from './answerReading';
import {
  dropBoards,
  foldLeaderboardPage,
  hasNextPage,
  liveStreamBoards,
  staleBoards,
  videoFeedBoards,
  type FoldedBoards,
  type StoredBoards,
} from './leaderboardFolding';
import type { LeaderboardsSlice, VgStoreSlice } from './vgStoreState';

const LEADERBOARD_PAGE_SIZE = 20;
/** Failed pages in a row after which a leaderboard stops asking until it is loaded again. */
const MAX_FAILED_PAGES = 3;

/** Where a whole-board answer's tab list goes: its live stream's or its video's. */
type BoardsTarget = { livestreamId: string } | { postID: string };

function viewerUserId(): string | undefined {
  return userStore.getState().userData?.userId;
}

export const createLeaderboardsSlice: VgStoreSlice<LeaderboardsSlice> = (set, get) => {
  /** Run-time bookkeeping that must never come back from storage. */
  const runtime = {
    /** Leaderboards with a page in flight (their stored `loading` may be stale after a restart). */
    pagesInFlight: new Set<string>(),
    /** Bumped by each whole-board load, so that a page of the board it replaced is dropped. */
    boardLoads: new Map<string, number>(),
    failedPages: new Map<string, number>(),
  };

  /** Stores the boards of one whole-board answer and the tab list of their live stream or video. */
  const storeBoards = ({ entries, tabs, follows }: FoldedBoards, target: BoardsTarget) => {
    for (const entry of entries) {
      runtime.boardLoads.set(entry.id, (runtime.boardLoads.get(entry.id) ?? 0) + 1);
      runtime.failedPages.delete(entry.id);
    }
    // A plain set of fresh maps: an immer draft would copy and freeze every new row in the answer's task.
    const state = get();
    const boards: StoredBoards = {
      leaderBoards: { ...state.leaderBoards },
      liveStreamLeaderBoard: { ...state.liveStreamLeaderBoard },
      videoFeedLeaderboard: { ...state.videoFeedLeaderboard },
    };
    for (const entry of entries) {
      boards.leaderBoards[entry.id] = entry;
    }
    // Set last, so that among sets of the same time this one counts as the newest.
    const [sets, setId] =
      'livestreamId' in target
        ? [boards.liveStreamLeaderBoard, target.livestreamId]
        : [boards.videoFeedLeaderboard, target.postID];
    delete sets[setId];
    sets[setId] = { leaderBoards: tabs, updatedAt: Date.now() };
    // Only the boards of the last few live streams and videos are kept.
    const stale = staleBoards(boards);
    dropBoards(boards, stale);
    stale.leaderboards.forEach(id => runtime.failedPages.delete(id));
    const followsChange = Object.entries(follows).some(([id, following]) => state.followUserList[id] !== following);
    set({
      ...boards,
      followUserList: followsChange ? { ...state.followUserList, ...follows } : state.followUserList,
      leaderboardLoading: false,
    });
  };

  /**
   * One whole-board load at a time, of any live stream or video; a failed
   * load clears the flag, so that a retry loads again.
   */
  const loadBoards = <A>(
    request: () => Promise<A>,
    fold: (answer: A) => FoldedBoards,
    target: BoardsTarget,
    failure: string,
  ): Promise<A | undefined> => {
    if (get().leaderboardLoading) {
      return Promise.resolve(undefined);
    }
    set(state => {
      state.leaderboardLoading = true;
    });
    return answerOrFailure(
      request,
      answer => {
        storeBoards(fold(answer), target);
        return answer;
      },
      error => {
        set(state => {
          state.leaderboardLoading = false;
        });
        report(failure, error);
        throw error;
      },
    );
  };

  return {
    leaderboardLoading: false,
    leaderBoards: {},
    liveStreamLeaderBoard: {},
    videoFeedLeaderboard: {},

    fetchLeaderboardForLivestream: livestreamId =>
      loadBoards(
        () => vgApi.getLivestreamLeaderBoardData({ livestreamId, entityType: 'LIVESTREAM_PAGE' }),
        answer => liveStreamBoards(answer, livestreamId, viewerUserId()),
        { livestreamId },
        'Error fetching leaderboard',
      ),

    fetchLeaderboardForVideoFeed: ({ authorID, source, postID }) =>
      loadBoards(
        () => vgApi.getVideoFeedLeaderboardData({ authorID, source, postID }),
        answer => videoFeedBoards(answer, { authorID, postID }, viewerUserId()),
        { postID: String(postID) },
        'Error fetching ',
      ),

    fetchMoreLeaderboard: (leaderboardId, isFeedVg = false) => {
      const lb = get().leaderBoards[leaderboardId];
      if (!lb || runtime.pagesInFlight.has(leaderboardId) || get().leaderboardLoading) {
        return Promise.resolve();
      }
      // Past the last page, and after repeated failures, asking again would never end.
      if (!hasNextPage(lb.offset) || (runtime.failedPages.get(leaderboardId) ?? 0) >= MAX_FAILED_PAGES) {
        return Promise.resolve();
      }
      const boardLoad = runtime.boardLoads.get(leaderboardId);
      runtime.pagesInFlight.add(leaderboardId);
      set(state => {
        const entry = state.leaderBoards[leaderboardId];
        if (entry) {
          entry.loading = true;
        }
      });
      const takePage = (answer: Awaited<ReturnType<typeof vgApi.getMoreLeaderboardRecords>>) => {
        runtime.failedPages.delete(leaderboardId);
        if (runtime.boardLoads.get(leaderboardId) !== boardLoad) {
          // The whole board was loaded again meanwhile; this page belongs to the old one.
          return;
        }
        const current = get().leaderBoards[leaderboardId];
        if (!current) {
          return;
        }
        const { board, follows } = foldLeaderboardPage(current, answer, viewerUserId());
        set(state => {
          state.leaderBoards[leaderboardId] = board;
          Object.assign(state.followUserList, follows);
        });
      };
      // Last after the page or the failure, as a `finally` would be.
      const settled = () => runtime.pagesInFlight.delete(leaderboardId);
      return answerOrFailure(
        () =>
          vgApi.getMoreLeaderboardRecords({
            offset: lb.offset,
            userIds: lb.filterUserIds,
            livestreamId: lb.livestreamId,
            leaderboardId,
            limit: LEADERBOARD_PAGE_SIZE,
            isFeedVg,
          }),
        answer => {
          takePage(answer);
          settled();
        },
        error => {
          try {
            runtime.failedPages.set(leaderboardId, (runtime.failedPages.get(leaderboardId) ?? 0) + 1);
            set(state => {
              const entry = state.leaderBoards[leaderboardId];
              if (entry) {
                entry.loading = false;
              }
            });
            report('Error fetching more leaderboard record', error);
          } finally {
            settled();
          }
        },
      );
    },
  };
};
