/*
 * Checks how leaderboard answers become stored boards and how further pages join them, above all
 * where the viewer's own row ends up. Raw answers go through the schema readers first, so the
 * cases cover reading and folding together. Two facts are followed throughout: whether the viewer
 * is ranked among the loaded rows, and whether the last row is one that the store appended. The
 * page cases run on deeply frozen boards, so a fold that changed its input would fail.
 */
import type { GifterRecord, GiftingLeaderboard } from '../vgStoreTypes';
import { AnswerShapeError, readAnswer } from '../../services/readAnswer';
import {
  boardPageAnswerSchema,
  liveStreamBoardsAnswerSchema,
  videoBoardsAnswerSchema,
} from '../../services/vgLeaderboardAnswers';
import {
  endsWithAppendedViewerRow,
  hasNextPage,
  sameUser,
  videoFeedBoards as foldVideoBoards,
  liveStreamBoards as foldLiveBoards,
  foldLeaderboardPage as foldPage,
} from './leaderboardFolding';

// The folds take answers as the service module reads them.
const liveStreamBoards = (answer: unknown, livestreamId: string, viewerId: string | undefined) =>
  foldLiveBoards(readAnswer('live boards', liveStreamBoardsAnswerSchema, answer), livestreamId, viewerId);
const videoFeedBoards = (answer: unknown, ids: { authorID?: string; postID?: string }, viewerId: string | undefined) =>
  foldVideoBoards(readAnswer('video boards', videoBoardsAnswerSchema, answer), ids, viewerId);
const foldLeaderboardPage = (lb: GiftingLeaderboard, answer: unknown, viewerId: string | undefined) =>
  foldPage(lb, readAnswer('page', boardPageAnswerSchema, answer), viewerId);

const VIEWER = 'me';

/**
 * A row made without a follow status holds undefined there, which the folds take as saying
 * nothing, not as false.
 */
const row = (userId: string, position?: number, followStatus?: boolean): GifterRecord => ({
  userId,
  position,
  followStatus,
});

/**
 * The defaults differ from what a fold should leave behind: loading starts true and the offset is
 * 2, so a fold that forgot to set them would show.
 */
function board(fields: Partial<GiftingLeaderboard>): GiftingLeaderboard {
  return {
    id: 'b',
    records: [],
    filterUserIds: '',
    isHost: false,
    loading: true,
    currentUserExist: false,
    offset: 2,
    ...fields,
  };
}

/** Frozen all the way down, as the store hands its state out: a fold that writes into it throws. */
function frozen<T>(value: T): T {
  // typeof null is "object" too, hence the second test. The recursion has no guard against cycles,
  // so the value must be a plain tree.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

const userIds = (b: GiftingLeaderboard) => b.records.map(r => r.userId);

describe('sameUser', () => {
  // Ids are compared as text, so "7" equals 7. A missing id equals nothing, not even another
  // missing one or the text "undefined".
  it.each<[unknown, unknown, boolean]>([
    ['7', 7, true],
    ['7', '7', true],
    ['7', '8', false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameUser(a, b)).toBe(same);
  });
});

describe('liveStreamBoards', () => {
  it('appends the viewer row only to a board that does not rank the viewer', () => {
    const { entries } = liveStreamBoards(
      {
        leaderboards: [
          { id: 'unranked', records: [row('a', 1)], viewerInfo: row(VIEWER, 9) },
          { id: 'ranked', records: [row('a', 1), row(VIEWER, 2)], viewerInfo: row(VIEWER, 2) },
          { id: 'no-row', records: [row('a', 1)], viewerInfo: null },
        ],
      },
      'ls1',
      VIEWER,
    );
    // The flag tells whether the viewer is ranked, not whether their row is present: the first two
    // boards list the same users and differ only in the flag.
    expect(entries.map(e => [e.id, userIds(e), e.currentUserExist])).toEqual([
      ['unranked', ['a', VIEWER], false],
      ['ranked', ['a', VIEWER], true],
      ['no-row', ['a'], false],
    ]);
    // The filter is joined from the answer's own rows before the viewer row is added, so it holds
    // "a" without the viewer.
    expect(entries[0]).toMatchObject({ livestreamId: 'ls1', filterUserIds: 'a', loading: false });
  });

  it('skips boards without an id, keeps the order of the rest and names their tabs by title', () => {
    const { entries, tabs } = liveStreamBoards(
      {
        leaderboards: [
          null,
          'board',
          { titleText: 'No id' },
          { id: null },
          { id: 7, titleText: 'Week' },
          { id: 'day' },
        ],
      },
      'ls1',
      VIEWER,
    );
    // The numeric id 7 becomes "7", because the id serves as a key in the store's maps and in the
    // tabs.
    expect(entries.map(e => e.id)).toEqual(['7', 'day']);
    expect(tabs).toEqual([
      { title: 'Week', key: '7', value: '7' },
      { title: undefined, key: 'day', value: 'day' },
    ]);
  });

  it('takes follow states only from rows that carry one, and keeps rows without a user id out of the page filter', () => {
    const records = [row('a', 1, true), row('b', 2), { position: 3 }, { userId: 5, followStatus: false }];
    const { entries, follows } = liveStreamBoards({ leaderboards: [{ id: 'x', records }] }, 'ls1', VIEWER);
    // Row b has no status and the third row no user, so neither gives an entry; an explicit false
    // does.
    expect(follows).toEqual({ a: true, 5: false });
    expect(entries[0]?.filterUserIds).toBe('a,b,5');
  });

  // The id "__proto__" is dropped as well: assigned as a key on a plain object it would set the
  // prototype instead of adding an entry.
  it.each([{ leaderboards: 'none' }, { leaderboards: { id: 'x' } }, { leaderboards: [{ id: '__proto__' }] }])(
    'reads nothing from %p',
    answer => {
      expect(liveStreamBoards(answer, 'ls1', VIEWER)).toEqual({
        entries: [],
        tabs: [],
        follows: {},
      });
    },
  );

  // A wrong list inside a record reads as empty, but an answer that is no record at all throws, a
  // bare list included.
  it.each([null, undefined, 'boards', [{ id: 'x' }]])('refuses %p as a whole', answer => {
    expect(() => liveStreamBoards(answer, 'ls1', VIEWER)).toThrow(AnswerShapeError);
  });

  it('drops what is not a row or a viewer row, keeping the board', () => {
    const { entries } = liveStreamBoards(
      { leaderboards: [{ id: 'x', records: [row('a', 1), 'b', null, [row('c')]], viewerInfo: [row(VIEWER, 9)] }] },
      'ls1',
      VIEWER,
    );
    // The viewer row came as a list and reads as undefined, so nothing is appended although the
    // viewer is not ranked.
    expect(entries.map(e => [userIds(e), e.viewerInfo])).toEqual([[['a'], undefined]]);
  });
});

describe('videoFeedBoards', () => {
  it('takes the first board of each kind, the video\'s own tab being "This Video"', () => {
    const { entries, tabs } = videoFeedBoards(
      {
        leaderboards: {
          video: [{ id: 'v1' }, { id: 'v2' }],
          creator: [{ id: 'c1' }],
          empty: [],
          broken: 'x',
        },
      },
      { authorID: 'author', postID: 'p1' },
      VIEWER,
    );
    // The second video board is ignored, and a kind whose list is empty or unreadable gives
    // neither a board nor a tab.
    expect(entries.map(e => [e.id, e.postID])).toEqual([
      ['v1', 'p1'],
      ['c1', 'p1'],
    ]);
    expect(tabs.map(t => t.title)).toEqual(['This Video', 'Creator']);
  });

  // In the last case both ids are undefined. A plain equality test would make that viewer the
  // host; sameUser does not.
  it.each<[string, boolean, string | undefined, string | undefined]>([
    ['the author viewing', true, VIEWER, VIEWER],
    ['another viewer', false, 'author', VIEWER],
    ['no author and no known viewer', false, undefined, undefined],
  ])('%s: host %p', (_name, isHost, authorID, viewerId) => {
    const { entries } = videoFeedBoards(
      { leaderboards: { video: [{ id: 'v1' }] } },
      { authorID, postID: 'p1' },
      viewerId,
    );
    expect(entries[0]?.isHost).toBe(isHost);
  });

  it('reads nothing when the kinds come as a list', () => {
    // The entries of an array have keys such as "0", which would pass for a creator's kind if the
    // list were let through.
    expect(videoFeedBoards({ leaderboards: [[{ id: 'v1' }]] }, { postID: 'p1' }, VIEWER).entries).toEqual([]);
  });
});

describe('endsWithAppendedViewerRow', () => {
  // In the second case the last row and viewerInfo name the same user, just as in the first; only
  // currentUserExist tells a ranked row from an appended one.
  it.each<[string, boolean, Partial<GiftingLeaderboard>]>([
    ['the appended viewer row last', true, { records: [row('a', 1), row(VIEWER, 9)], viewerInfo: row(VIEWER, 9) }],
    [
      'the viewer ranked last among the rows',
      false,
      {
        records: [row('a', 1), row(VIEWER, 2)],
        viewerInfo: row(VIEWER, 2),
        currentUserExist: true,
      },
    ],
    ['another user last', false, { records: [row(VIEWER, 1), row('a', 2)], viewerInfo: row(VIEWER, 1) }],
    ['viewerInfo null', false, { records: [row('a', 1)], viewerInfo: null as unknown as GifterRecord }],
    ['no rows', false, { records: [], viewerInfo: row(VIEWER, 9) }],
  ])('%s: %p', (_name, expected, fields) => {
    expect(endsWithAppendedViewerRow(board(fields))).toBe(expected);
  });
});

describe('hasNextPage', () => {
  // Offset 0 is a real page, so a truthiness test would be wrong here. A number sent as text does
  // not count.
  it.each<[unknown, boolean]>([
    [0, true],
    [20, true],
    [-1, false],
    ['20', false],
    [undefined, false],
    [null, false],
  ])('%p: %p', (offset, expected) => {
    expect(hasNextPage(offset)).toBe(expected);
  });
});

describe('foldLeaderboardPage', () => {
  // Shared by several cases, which is sound only because it is frozen. The filter leaves the
  // viewer out, as a whole-board fold would write it.
  const withViewerRow = frozen(
    board({
      records: [row('a', 1), row(VIEWER, 9)],
      viewerInfo: row(VIEWER, 9),
      filterUserIds: 'a',
    }),
  );

  // Expected rows read as user@position, so a case can tell the appended viewer row, me@9, from
  // the ranked one, me@3.
  it.each<[string, GiftingLeaderboard, Record<string, unknown>, string[], boolean]>([
    [
      'moves the viewer row behind a page without the viewer',
      withViewerRow,
      { records: [row('b', 2)], viewerInfo: row(VIEWER, 9), offset: 4 },
      ['a@1', 'b@2', 'me@9'],
      false,
    ],
    [
      'drops the viewer row once a page ranks the viewer',
      withViewerRow,
      { records: [row('b', 2), row(VIEWER, 3)], viewerInfo: row(VIEWER, 3), offset: 4 },
      ['a@1', 'b@2', 'me@3'],
      true,
    ],
    [
      'keeps a ranked viewer row and adds none',
      frozen(board({ records: [row(VIEWER, 1)], viewerInfo: row(VIEWER, 1), currentUserExist: true })),
      { records: [row('b', 2)], viewerInfo: row(VIEWER, 1), offset: 4 },
      ['me@1', 'b@2'],
      true,
    ],
    [
      'adds no viewer row when the page says the viewer has none',
      frozen(board({ records: [row('a', 1)], viewerInfo: null as unknown as GifterRecord })),
      { records: [row('b', 2)], viewerInfo: null, offset: 4 },
      ['a@1', 'b@2'],
      false,
    ],
  ])('%s', (_name, before, answer, rows, currentUserExist) => {
    const { board: after } = foldLeaderboardPage(before, answer, VIEWER);
    // First case traced: a@1, me@9 loses its last row, gains b@2 from the page, then me@9 from the
    // page's viewerInfo. Were the old row not taken off first, the viewer would stand in the
    // middle and again at the end.
    expect(after.records.map(r => `${r.userId}@${r.position}`)).toEqual(rows);
    expect(after).toMatchObject({ currentUserExist, offset: 4, loading: false });
  });

  it('filters the next page by the ids of this page only, and hands back its follow states', () => {
    const { board: after, follows } = foldLeaderboardPage(
      withViewerRow,
      { records: [row('b', 2, true), row('c', 3)], offset: 4 },
      VIEWER,
    );
    // The "a" of the earlier page is not carried over; the filter is replaced, not extended.
    expect(after.filterUserIds).toBe('b,c');
    expect(follows).toEqual({ b: true });
  });

  it.each<[string, unknown]>([
    ['a further offset', 40],
    ['no offset', undefined],
  ])('ends the board at an empty page with %s, keeping the viewer row', (_name, offset) => {
    const { board: after } = foldLeaderboardPage(
      withViewerRow,
      { records: [], viewerInfo: row(VIEWER, 9), offset },
      VIEWER,
    );
    // The offset 40 that came with the empty page is overruled by -1, which hasNextPage reads as
    // no further page.
    expect(after).toMatchObject({ offset: -1, filterUserIds: '' });
    // The old viewer row is taken off here too; it is back because this answer brings viewerInfo
    // again.
    expect(userIds(after)).toEqual(['a', VIEWER]);
  });

  it('reads a broken answer as an empty page', () => {
    const { board: after } = foldLeaderboardPage(withViewerRow, { records: 'none' }, VIEWER);
    // The unreadable records become an empty list, and with no viewerInfo in the answer the viewer
    // row that was taken off is not put back.
    expect(userIds(after)).toEqual(['a']);
    expect(after.offset).toBe(-1);
  });
});
