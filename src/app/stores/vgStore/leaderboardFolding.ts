/**
 * Leaderboard answers folded into the boards the store keeps: whole-board
 * answers of a live stream or a video, and a further page into its board,
 * with the viewer's own row kept last while the viewer is not ranked among
 * the rows loaded so far.
 */
import * as v from '../../services/schema';
import { readStored } from '../../services/readAnswer';
import {
  boardEntries,
  gifterRecordSchema,
  type BoardAnswer,
  type BoardPageAnswer,
  type LiveStreamBoardsAnswer,
  type VideoBoardsAnswer,
} from '../../services/vgLeaderboardAnswers';
import type { GifterRecord, GiftingLeaderboard, GiftingLeaderboardSet, LeaderboardTab } from '../vgStoreTypes';
import { isOrdinaryKey, recordOf } from '../../utils/records';

/** The boards of one whole-board answer, their tabs in order and the follow states of their rows. */
export interface FoldedBoards {
  entries: GiftingLeaderboard[];
  tabs: LeaderboardTab[];
  follows: Record<string, boolean>;
}

export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Follow states of the rows, by user id; rows that say nothing are left out. */
function collectFollows(records: GifterRecord[], into: Record<string, boolean>): void {
  for (const record of records) {
    if (record.userId !== undefined && typeof record.followStatus === 'boolean') {
      into[String(record.userId)] = record.followStatus;
    }
  }
}

function joinUserIds(records: GifterRecord[]): string {
  return records
    .map(r => r.userId)
    .filter(id => id !== undefined)
    .join(',');
}

/** A leaderboard as the store keeps it, from a whole-board answer. */
function leaderboardEntry(
  lb: BoardAnswer,
  extra: { livestreamId?: string; postID?: string },
  isHost: boolean,
  viewerId: string | undefined,
  follows: Record<string, boolean>,
): GiftingLeaderboard {
  const records = lb.records;
  collectFollows(records, follows);
  const currentUserExist = records.some(r => sameUser(r.userId, viewerId));
  const viewerInfo = lb.viewerInfo;
  return {
    ...lb,
    id: String(lb.id),
    records: !currentUserExist && viewerInfo ? [...records, viewerInfo] : records,
    ...extra,
    filterUserIds: joinUserIds(records),
    isHost,
    loading: false,
    currentUserExist,
  };
}

/** A live stream's boards, in the answer's order; the viewer is its host only for the role "Host". */
export function liveStreamBoards(
  answer: LiveStreamBoardsAnswer,
  livestreamId: string,
  viewerId: string | undefined,
): FoldedBoards {
  const isHost = answer.userRole === 'Host';
  const folded: FoldedBoards = { entries: [], tabs: [], follows: {} };
  for (const lb of answer.leaderboards) {
    const entry = leaderboardEntry(lb, { livestreamId }, isHost, viewerId, folded.follows);
    folded.entries.push(entry);
    folded.tabs.push({ title: entry.titleText, key: entry.id, value: entry.id });
  }
  return folded;
}

/**
 * A video's boards, the first of each kind ("video" for the video's own,
 * any other for the creator's); the creator viewing their own video is its host.
 */
export function videoFeedBoards(
  answer: VideoBoardsAnswer,
  { authorID, postID }: { authorID?: string; postID?: string },
  viewerId: string | undefined,
): FoldedBoards {
  const isHost = sameUser(authorID, viewerId);
  const folded: FoldedBoards = { entries: [], tabs: [], follows: {} };
  for (const [kind, list] of Object.entries(answer.leaderboards)) {
    const lb = list[0];
    if (!lb) {
      continue;
    }
    const entry = leaderboardEntry(lb, { postID }, isHost, viewerId, folded.follows);
    folded.entries.push(entry);
    folded.tabs.push({ title: kind === 'video' ? 'This Video' : 'Creator', key: entry.id, value: entry.id });
  }
  return folded;
}

/**
 * Whether the last row is the viewer's own row that the store appended. Only
 * that row is taken off before a page is added: a ranked row that carries its
 * rank stays.
 */
export function endsWithAppendedViewerRow(lb: GiftingLeaderboard): boolean {
  const last = lb.records[lb.records.length - 1];
  // The service may send `viewerInfo` null for a viewer without a row.
  return (
    !lb.currentUserExist && Boolean(lb.viewerInfo) && last !== undefined && sameUser(last.userId, lb.viewerInfo?.userId)
  );
}

/** Whether a board's stored offset names a page still to ask for. */
export function hasNextPage(offset: unknown): offset is number {
  return typeof offset === 'number' && offset > -1;
}

/**
 * The board with a further page added: the appended viewer row moves behind
 * the page, or goes once the page or an earlier one holds the viewer.
 */
export function foldLeaderboardPage(
  board: GiftingLeaderboard,
  answer: BoardPageAnswer,
  viewerId: string | undefined,
): { board: GiftingLeaderboard; follows: Record<string, boolean> } {
  const page = answer.records;
  const viewerInfo = answer.viewerInfo ?? undefined;
  const follows: Record<string, boolean> = {};
  collectFollows(page, follows);
  const viewerInPage = page.some(r => sameUser(r.userId, viewerId));
  const records = endsWithAppendedViewerRow(board) ? board.records.slice(0, -1) : [...board.records];
  records.push(...page);
  if (!board.currentUserExist && !viewerInPage && viewerInfo) {
    records.push(viewerInfo);
  }
  return {
    board: {
      ...board,
      records,
      viewerInfo,
      filterUserIds: joinUserIds(page),
      // An empty page ends the board whatever offset came with it.
      offset: page.length === 0 ? -1 : answer.offset,
      loading: false,
      currentUserExist: board.currentUserExist || viewerInPage,
    },
    follows,
  };
}

/** How many live streams' and how many videos' boards the store keeps. */
const KEPT_BOARD_SETS = 5;

/** The three maps of stored boards. */
export interface StoredBoards {
  leaderBoards: Record<string, GiftingLeaderboard>;
  liveStreamLeaderBoard: Record<string, GiftingLeaderboardSet>;
  videoFeedLeaderboard: Record<string, GiftingLeaderboardSet>;
}

/** What falls out of the store: all but the newest sets, and the boards no kept set names. */
export interface StaleBoards {
  liveStreams: string[];
  videos: string[];
  leaderboards: string[];
}

function setsBeyondNewest(sets: Record<string, GiftingLeaderboardSet>, keep: number): string[] {
  // Newest first; among sets of the same time, the one set last.
  return Object.entries(sets)
    .reverse()
    .sort(([, a], [, b]) => b.updatedAt - a.updatedAt)
    .slice(keep)
    .map(([id]) => id);
}

/** The sets and boards to drop so that only the newest `keep` live streams and videos stay. */
export function staleBoards(boards: StoredBoards, keep = KEPT_BOARD_SETS): StaleBoards {
  const liveStreams = setsBeyondNewest(boards.liveStreamLeaderBoard, keep);
  const videos = setsBeyondNewest(boards.videoFeedLeaderboard, keep);
  const named = new Set<string>();
  const nameBoards = (sets: Record<string, GiftingLeaderboardSet>, dropped: string[]) => {
    for (const [id, set] of Object.entries(sets)) {
      if (!dropped.includes(id)) {
        set.leaderBoards.forEach(tab => named.add(tab.key));
      }
    }
  };
  nameBoards(boards.liveStreamLeaderBoard, liveStreams);
  nameBoards(boards.videoFeedLeaderboard, videos);
  const leaderboards = Object.keys(boards.leaderBoards).filter(id => !named.has(id));
  return { liveStreams, videos, leaderboards };
}

/** Drops the stale sets and boards from the maps (an immer draft). */
export function dropBoards(boards: StoredBoards, stale: StaleBoards): void {
  stale.liveStreams.forEach(id => delete boards.liveStreamLeaderBoard[id]);
  stale.videos.forEach(id => delete boards.videoFeedLeaderboard[id]);
  stale.leaderboards.forEach(id => delete boards.leaderBoards[id]);
}

const storedBoardSet = v.looseObject({
  leaderBoards: v.array(
    v.looseObject({ key: v.string(), title: v.optional(v.string()), value: v.optional(v.string()) }),
  ),
  updatedAt: v.number(),
});

// What the store adds to a board is read as the store writes it; the rest as the answer was.
const storedBoard = v.looseObject({
  ...boardEntries,
  id: v.string(),
  records: v.array(gifterRecordSchema),
  livestreamId: v.optional(v.string()),
  postID: v.optional(v.string()),
  filterUserIds: v.optional(v.string(), ''),
  isHost: v.optional(v.boolean(), false),
  loading: v.optional(v.boolean(), false),
  currentUserExist: v.optional(v.boolean(), false),
});

/** Each restored entry read on its own: one that cannot be read goes, the others stay. */
function restoredEntries<S extends v.GenericSchema>(field: string, schema: S, stored: unknown) {
  const out: Record<string, v.InferOutput<S>> = {};
  for (const [key, entry] of Object.entries(recordOf(stored))) {
    const read = isOrdinaryKey(key) ? readStored(field, schema, entry) : undefined;
    if (read !== undefined) {
      out[key] = read;
    }
  }
  return out;
}

/** Restored board sets: only readable ones, the newest `keep`. */
export function restoredBoardSets(stored: unknown, keep = KEPT_BOARD_SETS): Record<string, GiftingLeaderboardSet> {
  const sets: Record<string, GiftingLeaderboardSet> = restoredEntries('board sets', storedBoardSet, stored);
  for (const id of setsBeyondNewest(sets, keep)) {
    delete sets[id];
  }
  return sets;
}

/** Restored boards: only readable ones (those no kept set names go once the store is restored). */
export function restoredBoards(stored: unknown): Record<string, GiftingLeaderboard> {
  return restoredEntries('leaderBoards', storedBoard, stored);
}
