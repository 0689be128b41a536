/**
 * The gifting services: gift pages and tray banners, balances by currency,
 * live and video sends, invites, the live and video leaderboards with paging,
 * received gifts, free cheers, recharge offers, the welcome pack.
 * A send lowers the balance the next balance read returns.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';
import { refusedWithoutSession } from '../session';
import type { MockRequest } from '../types';
import {
  gifters,
  giftCatalogue,
  receivedGiftRows,
  rechargeOffers,
  trayBanners,
  welcomePackOffer,
  type FixtureCategory,
  type FixtureGift,
  type FixtureGifter,
} from './giftingFixtures';

/**
 * The `:liveStreamId` parameter sits in this base, so handlers on the routes built from it read
 * `params.liveStreamId`, with that capital S. A changed spelling here would leave those reads on
 * their fallback.
 */
const LIVESTREAMS = 'livestream-service/v1/public/livestreams/:liveStreamId';
const FEED = 'lorvi-virtual-gifting-service/v1.0.0';
const PRODUCTS = 'currency-service/v1/public/products';

/** This area's routes by key, as fault injection and the request log name them. */
export const GIFTING_ROUTES = {
  liveGifts: `GET ${LIVESTREAMS}/gifts`,
  feedGifts: `GET ${FEED}/gifts`,
  balance: 'GET currency-service/v1/public/wallet/balance/:currency',
  liveSend: `PUT ${LIVESTREAMS}/sendGift/:giftId`,
  feedSend: `POST ${FEED}/sendGift`,
  sendInvite: `POST ${LIVESTREAMS}/slot/sendInvite`,
  liveLeaderboards: `GET ${LIVESTREAMS}/leaderboard`,
  liveLeaderboardPage: `GET ${LIVESTREAMS}/leaderboard/:leaderboardId`,
  feedLeaderboardPage: `GET ${FEED}/leaderboard/:leaderboardId`,
  feedLeaderboards: `GET ${FEED}/leaderboard`,
  receivedGifts: `GET ${LIVESTREAMS}/receivedGifts`,
  battleRecords: `GET ${LIVESTREAMS}/battles/:battleId/records`,
  freeCheersGiftSent: 'PATCH currency-service/v2/public/wallet/free-cheers/GIFT_SENT',
  rechargeOffers: `GET ${PRODUCTS}/rechargeOffers`,
  welcomePack: `GET ${PRODUCTS}/welcome-pack`,
} as const;

const DEFAULT_PAGE_SIZE = 20;
/**
 * A fixed size: the received-gifts handler does not read `limit` from the query.
 */
const RECEIVED_PAGE_SIZE = 10;

/**
 * `records` holds the whole board; `boardPage` cuts pages from it and looks up the viewer's row in
 * it.
 */
export interface MockLeaderboard {
  id: string;
  titleText: string;
  records: FixtureGifter[];
}

/** How the received-gifts service answers, as the panel switches it. */
export interface ReceivedGiftsShape {
  /** Rows show mint values (the server's `received_gifts_denominations`). */
  denominations: boolean;
  /** The stream has received nothing. */
  empty: boolean;
  /** The server's clock ahead of the device's by this much; the rows' times are the server's. */
  serverClockOffsetMs: number;
  /** How the last page says it is the last. */
  lastOffset: 'null' | 'zero';
  /** Some rows come without `quantity`, some with 0. */
  withoutQuantity: boolean;
}

/**
 * The defaults. `initialGiftingState` spreads them into a new object, so a switch flipped in the
 * state leaves this constant as it is.
 */
export const RECEIVED_GIFTS_SHAPE: ReceivedGiftsShape = {
  denominations: true,
  empty: false,
  serverClockOffsetMs: 0,
  lastOffset: 'null',
  withoutQuantity: false,
};

/** A page's rows as the switches shape them. */
function shapedReceivedGift(
  row: Record<string, unknown>,
  index: number,
  shape: ReceivedGiftsShape,
): Record<string, unknown> {
  // The row is copied before it is shaped, so the stored one keeps its own time and quantity.
  // Adding the clock offset at reading time lets a changed offset apply to rows already stored.
  const out: Record<string, unknown> = { ...row, timestamp: Number(row.timestamp ?? 0) + shape.serverClockOffsetMs };
  // `index` counts from the start of the whole list, not of the page: rows 1, 5, 9 and 13 lose
  // `quantity`, rows 3, 7 and 11 get 0. Row 13 is the fourth row of the second page.
  if (shape.withoutQuantity && index % 4 === 1) {
    delete out.quantity;
  } else if (shape.withoutQuantity && index % 4 === 3) {
    out.quantity = 0;
  }
  return out;
}

export interface GiftingMockState {
  /** Balance per currency code. */
  balances: Record<string, number>;
  /** The code a send is paid in. */
  inflowCurrency: string;
  categories: FixtureCategory[];
  banners: Record<string, unknown>[];
  /** Who the viewer is when the request names no user (Android sends no user id header). */
  viewerUserId: string;
  /** The viewer's role in the live streams' leaderboards ("Host" makes the viewer the host). */
  userRole: string;
  /**
   * By board id, filled by `board` when a board is first asked for.
   */
  leaderboards: Record<string, MockLeaderboard>;
  /** Plays a faulty service: further leaderboard pages come back empty but with a next offset. */
  endlessEmptyPages: boolean;
  /** Plays a service that sends `viewerInfo` null, rather than leaving it out, for a viewer without a row. */
  nullViewerInfo: boolean;
  /** Plays a service whose viewer record (boards and battles) comes without `position`. */
  viewerWithoutPosition: boolean;
  /** Every board and battle list answers without rows. */
  emptyBoards: boolean;
  /** Plays a faulty service: a live stream's answer also holds empty boards under these ids. */
  extraLiveBoardIds: string[];
  /**
   * Accepted sends, oldest first; a refused send leaves no entry.
   */
  sends: Array<{
    kind: 'live' | 'feed';
    livestreamId?: string;
    giftId: string;
    quantity: number;
    amount: number;
    body: unknown;
  }>;
  invites: Array<{ livestreamId: string; memberId: unknown; query: Record<string, string> }>;
  /**
   * By live stream id, newest first. A stream's rows are made at its first received-gifts read or
   * its first live send, whichever comes first.
   */
  receivedGifts: Record<string, Record<string, unknown>[]>;
  receivedGiftsShape: ReceivedGiftsShape;
  /** What the next free-cheers claim of a live stream grants; each stream grants once. */
  freeCheerAmount: number;
  /**
   * Ids of the live streams that have had their grant; a second claim finds its id here and gets
   * 0.
   */
  freeCheersClaimed: string[];
  rechargeOffers: Record<string, unknown>[];
  welcomePack: Record<string, unknown>;
  /**
   * The `referrer` of every welcome-pack request in order, undefined where the query had none.
   */
  welcomePackRequests: Array<string | undefined>;
  /**
   * Shared by live and feed sends and raised before use, so the first comment id is `comment-1`
   * and the two kinds do not collide.
   */
  commentSeq: number;
}

/**
 * A function rather than a constant, because the handlers change these arrays and records in place
 * and a new state must not start with an earlier one's sends or claims.
 */
export function initialGiftingState(): GiftingMockState {
  return {
    balances: { CHEER: 500, MINT: 1200 },
    inflowCurrency: 'CHEER',
    categories: giftCatalogue(),
    banners: trayBanners(),
    viewerUserId: 'user-1001',
    userRole: 'Viewer',
    leaderboards: {},
    endlessEmptyPages: false,
    nullViewerInfo: false,
    viewerWithoutPosition: false,
    emptyBoards: false,
    extraLiveBoardIds: [],
    sends: [],
    invites: [],
    receivedGifts: {},
    receivedGiftsShape: { ...RECEIVED_GIFTS_SHAPE },
    freeCheerAmount: 10,
    freeCheersClaimed: [],
    rechargeOffers: rechargeOffers(),
    welcomePack: welcomePackOffer(),
    welcomePackRequests: [],
    commentSeq: 0,
  };
}

/**
 * Compares names without regard to case, since header names are case-insensitive and the keys may
 * arrive in either form.
 */
function header(req: MockRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(req.headers)) {
    if (key.toLowerCase() === wanted) {
      return value;
    }
  }
  return undefined;
}

function viewerOf(req: MockRequest, state: GiftingMockState): string {
  // `||` rather than `??`, so that an empty header also falls back to the state's viewer.
  return header(req, 'X-PELMORA-USERID') || state.viewerUserId;
}

/**
 * Cuts towards zero: "2.7" gives 2 and "-1.5" gives -1. Missing or non-numeric text gives the
 * fallback, but an empty string counts as 0. Negative numbers pass through, so callers that need a
 * lower bound apply their own `Math.max`.
 */
function toInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/**
 * Returns the catalogue's own gift objects, not copies; `giftMeta` depends on that when it looks
 * for a gift's category by identity.
 */
function allGifts(state: GiftingMockState): FixtureGift[] {
  return state.categories.flatMap(c => c.pages.flat());
}

/** Leaderboards are made on first use, so any live stream or video has some. */
function board(
  state: GiftingMockState,
  id: string,
  titleText: string,
  count: number,
  viewerRank: number | null,
  viewer: string,
) {
  // The first request for an id settles its title, length and viewer rank; later calls get the
  // stored board and their other arguments have no effect. That lets `morePage` pass its defaults
  // for any id: a stream's "Today" board, once listed, still pages as the board of 8.
  state.leaderboards[id] ??= { id, titleText, records: gifters(id, count, viewer, viewerRank) };
  return state.leaderboards[id];
}

/**
 * Live streams whose boards place the viewer otherwise than the default
 * (ranked 33rd, below the first page), so a launch record alone picks the case.
 */
export const LIVE_STREAM_SHAPES: Record<string, { viewerRank: number | null; userRole?: string }> = {
  'live-ranked': { viewerRank: 5 },
  'live-unranked': { viewerRank: null },
  'live-hosted': { viewerRank: null, userRole: 'Host' },
};
const DEFAULT_VIEWER_RANK = 33;

/**
 * The stream id is part of both board ids, so streams do not share boards, and the ids handed out
 * here are the ones the page routes look up.
 */
function liveBoards(state: GiftingMockState, livestreamId: string, viewer: string): MockLeaderboard[] {
  const shape = LIVE_STREAM_SHAPES[livestreamId];
  // Tests for the shape itself instead of using `??` on the rank, because a null rank has a
  // meaning of its own (the viewer has no row) and must not turn into the default.
  const viewerRank = shape ? shape.viewerRank : DEFAULT_VIEWER_RANK;
  return [
    board(state, `${livestreamId}-top`, 'Top Gifters', 45, viewerRank, viewer),
    board(state, `${livestreamId}-today`, 'Today', 8, null, viewer),
  ];
}

/** One page of a board as the services send it: rows, the viewer's own row and the next offset. */
function boardPage(lb: MockLeaderboard, viewer: string, offset: number, limit: number, state: GiftingMockState) {
  // Leaves before the viewer's row is looked up, so this switch also drops `viewerInfo`, whatever
  // the other viewer switches say.
  if (state.emptyBoards) {
    return { records: [], offset: -1 };
  }
  const records = lb.records.slice(offset, offset + limit);
  // With 45 records and a limit of 20, offsets 0, 20 and 40 give 20, 40 and -1. The strict
  // comparison ends a list that fits exactly: 40 records at offset 20 give -1 rather than one
  // more, empty page.
  const next = offset + limit < lb.records.length ? offset + limit : -1;
  // Searches the whole board, not the page, so a viewer ranked 33rd gets their row with the first
  // page too.
  const ranked = lb.records.find(r => r.userId === viewer);
  // The position is blanked on a copy; the stored record keeps it, so turning the switch off
  // brings it back.
  const viewerInfo = ranked && state.viewerWithoutPosition ? { ...ranked, position: undefined } : ranked;
  // Three outcomes for `viewerInfo`: the viewer's row, null when there is no row and
  // `nullViewerInfo` is on, or no such key at all.
  return { records, offset: next, ...(viewerInfo ? { viewerInfo } : state.nullViewerInfo ? { viewerInfo: null } : {}) };
}

/**
 * Builds the gift's part of a live send's comment. `gift` must come from `state.categories`, since
 * the category is found by object identity, with POPULAR as the fallback. The slab follows the
 * price of a single gift, not the amount sent: a gift of 500 is FULL_SCREEN with the overlay,
 * while ten gifts of 100 stay SMALL.
 */
function giftMeta(state: GiftingMockState, gift: FixtureGift, viewer: string, now: number) {
  const extra = gift.extraGiftMeta ?? {};
  return {
    senderHandle: 'you',
    profilePic: `/images/avatars/${viewer}.png`,
    name: gift.giftName,
    giftThumb: gift.thumb,
    giftPrice: gift.inFlowCurrency,
    receivingTime: now,
    category: state.categories.find(c => c.pages.some(p => p.includes(gift)))?.category ?? 'POPULAR',
    timestamp: now,
    outFlowCurrency: gift.inFlowCurrency,
    androidAppVersion: '1.0.0',
    slabMeta: {
      slab: gift.inFlowCurrency >= 500 ? 'FULL_SCREEN' : 'SMALL',
      minRange: 1,
      maxRange: 1000,
      animationDuration: 3000,
      totalDuration: 4000,
      size: 'MEDIUM',
      animationArea: 'CENTER',
      blackOverlay: gift.inFlowCurrency >= 500,
      height: 300,
      width: 300,
    },
    extraGiftMeta: extra,
  };
}

/**
 * The handlers meet in `state`: a live send adds the row that received gifts then lists, boards
 * made by a list request are paged by the page routes, and a free-cheers grant raises the same
 * balance that sends draw on.
 */
export const giftingArea = defineArea<GiftingMockState>({
  name: 'gifting',
  initialState: initialGiftingState,
  register: route => {
    route(GIFTING_ROUTES.liveGifts, ({ req, state }) => {
      const category = req.query.category ?? 'ALL';
      const pageNo = toInt(req.query.pageNo, 0);
      // For ALL, one page number applies to every category at once. A category with fewer pages
      // answers an empty `giftList` but stays in the answer, and the banners come with page 0
      // alone.
      if (category === 'ALL') {
        return {
          data: {
            banners: pageNo === 0 ? state.banners : [],
            categories: state.categories.map(c => ({
              category: c.category,
              displayName: c.displayName,
              giftList: c.pages[pageNo] ?? [],
            })),
          },
        };
      }
      const found = state.categories.find(c => c.category === category);
      // Past the last page the service answers with an empty list; an unknown category has none.
      return {
        data: {
          categories: found
            ? [{ category: found.category, displayName: found.displayName, giftList: found.pages[pageNo] ?? [] }]
            : [],
        },
      };
    });

    route(GIFTING_ROUTES.feedGifts, ({ req, state }) => {
      const wanted = req.query.categories ?? 'ALL';
      // Joins all pages of a category into one list, as this route takes no page number.
      const categories = state.categories
        .filter(c => wanted === 'ALL' || c.category === wanted)
        .map(c => ({ category: c.category, displayName: c.displayName, giftList: c.pages.flat() }));
      return { data: { banners: [], categories } };
    });

    route(GIFTING_ROUTES.balance, ({ params, req, state }) => {
      // The session check comes first, so without a session even an unknown currency gets the
      // refusal instead of the 404.
      const refused = refusedWithoutSession(req);
      if (refused) {
        return refused;
      }
      const currency = params.currency ?? '';
      // Tests for the key, not the value, so a balance of 0 is answered as 0 and not as an unknown
      // currency.
      if (!(currency in state.balances)) {
        return reply(404, { message: `Unknown currency ${currency}` });
      }
      return { currency, balance: state.balances[currency] };
    });

    route(GIFTING_ROUTES.liveSend, ({ params, req, state }) => {
      const body = (req.body ?? {}) as { quantity?: number; receiverId?: string };
      // The price comes from the catalogue entry, not from the request, so a gift id that is not
      // in the catalogue cannot be priced and gets a 404.
      const gift = allGifts(state).find(g => g.giftId === params.giftId);
      if (!gift) {
        return reply(404, { message: 'This gift is no longer available' });
      }
      // At least one gift is sent: a missing quantity, 0, -3 and "abc" all become 1, and 2.9
      // becomes 2.
      const quantity = Math.max(1, toInt(String(body.quantity ?? 1), 1));
      const amount = gift.inFlowCurrency * quantity;
      const balance = state.balances[state.inflowCurrency] ?? 0;
      // Spending the whole balance is allowed: five gifts of 100 from 500 leave 0.
      if (amount > balance) {
        return reply(400, { message: 'Insufficient balance' });
      }
      // State changes start here, after the last refusal, so a refused send leaves the balance,
      // `sends` and the received gifts untouched.
      state.balances[state.inflowCurrency] = balance - amount;
      const livestreamId = params.liveStreamId ?? '';
      const viewer = viewerOf(req, state);
      // One reading of the clock serves the comment, its gift details and the received row, so
      // their times agree.
      const now = Date.now();
      state.sends.push({ kind: 'live', livestreamId, giftId: gift.giftId, quantity, amount, body: req.body });
      const meta = giftMeta(state, gift, viewer, now);
      // Makes the stream's earlier rows first if nobody has read them yet; otherwise the new row
      // would be the whole list, because the read handler fills in a missing list but not a short
      // one. Putting the row in front moves the others down by one, so a send between two page
      // reads repeats a row on the next page.
      (state.receivedGifts[livestreamId] ??= receivedGiftRows(24, now)).unshift({
        senderHandle: meta.senderHandle,
        profilePic: meta.profilePic,
        giftName: gift.giftName,
        giftThumb: gift.thumb,
        quantity,
        outFlowCurrency: amount,
        totalGifted: amount,
        timestamp: now,
      });
      return {
        commentId: `comment-${++state.commentSeq}`,
        livestreamId,
        authorId: viewer,
        createdAt: now,
        content: { giftId: gift.giftId, quantity, giftMeta: meta },
      };
    });

    route(GIFTING_ROUTES.feedSend, ({ req, state }) => {
      const body = (req.body ?? {}) as { giftId?: string; quantity?: number; inFlowCurrency?: number };
      const gift = allGifts(state).find(g => g.giftId === body.giftId);
      // Unlike a live send, a gift missing from the catalogue is accepted at the price the request
      // names: 2 at 30 cost 60. With no price named it costs 0.
      const price = gift?.inFlowCurrency ?? Number(body.inFlowCurrency ?? 0);
      const quantity = Math.max(1, toInt(String(body.quantity ?? 1), 1));
      const amount = price * quantity;
      const balance = state.balances[state.inflowCurrency] ?? 0;
      if (amount > balance) {
        return reply(400, { message: 'Insufficient balance' });
      }
      state.balances[state.inflowCurrency] = balance - amount;
      state.sends.push({ kind: 'feed', giftId: String(body.giftId ?? ''), quantity, amount, body: req.body });
      // `status` follows the spread body, so it is SENT even if the body carries a status of its
      // own.
      return { cid: `comment-${++state.commentSeq}`, ...body, status: 'SENT' };
    });

    route(GIFTING_ROUTES.sendInvite, ({ params, req, state }) => {
      // A null body reads as a missing member, and gets the same 400.
      const memberId = (req.body as { memberId?: unknown } | null)?.memberId;
      if (!memberId) {
        return reply(400, { message: 'Choose someone to invite' });
      }
      state.invites.push({ livestreamId: params.liveStreamId ?? '', memberId, query: req.query });
      return { status: 'INVITED' };
    });

    route(GIFTING_ROUTES.liveLeaderboards, ({ params, req, state }) => {
      const viewer = viewerOf(req, state);
      const limit = DEFAULT_PAGE_SIZE;
      // Gives the first page of each board, 20 rows whatever limit the request names. The top
      // board's 45 rows answer 20 as the next offset, the 8 of "Today" answer -1.
      const leaderboards = liveBoards(state, params.liveStreamId ?? '', viewer).map(lb => ({
        id: lb.id,
        titleText: lb.titleText,
        ...boardPage(lb, viewer, 0, limit, state),
      }));
      // These boards exist in the answer alone. Asking a page route for one of their ids makes an
      // ordinary board of 45 under that id.
      for (const id of state.extraLiveBoardIds) {
        leaderboards.push({ id, titleText: 'Extra', records: [], offset: -1 });
      }
      // A role set in `LIVE_STREAM_SHAPES` wins over the state's, so `live-hosted` answers Host
      // whatever the panel has chosen.
      return { leaderboards, userRole: LIVE_STREAM_SHAPES[params.liveStreamId ?? '']?.userRole ?? state.userRole };
    });

    // Serves both page routes, which name the parameter `leaderboardId` alike.
    const morePage = ({
      params,
      req,
      state,
    }: {
      params: Record<string, string>;
      req: MockRequest;
      state: GiftingMockState;
    }) => {
      const viewer = viewerOf(req, state);
      // A board kept from an earlier run of the services is made again on demand.
      const lb = board(state, params.leaderboardId ?? '', 'Top Gifters', 45, DEFAULT_VIEWER_RANK, viewer);
      // A negative offset is raised to 0, because `slice` would count it from the end of the
      // board.
      const offset = Math.max(0, toInt(req.query.offset, 0));
      // Asking `boardPage` for the offset just past the last record gives no rows but keeps
      // `viewerInfo`. The `offset` after the spread then replaces its -1, so requests at 0, 20 and
      // 40 are told 20, 40 and 60, without end.
      if (state.endlessEmptyPages) {
        return {
          ...boardPage(lb, viewer, lb.records.length, DEFAULT_PAGE_SIZE, state),
          offset: offset + DEFAULT_PAGE_SIZE,
        };
      }
      // A limit of 0 would name the asked offset as the next one and paging would stand still,
      // hence at least 1.
      return boardPage(lb, viewer, offset, Math.max(1, toInt(req.query.limit, DEFAULT_PAGE_SIZE)), state);
    };
    route(GIFTING_ROUTES.liveLeaderboardPage, morePage);
    route(GIFTING_ROUTES.feedLeaderboardPage, morePage);

    route(GIFTING_ROUTES.feedLeaderboards, ({ req, state }) => {
      const viewer = viewerOf(req, state);
      const { postID, authorID, source } = req.query;
      // Without `source` both kinds are answered.
      const kinds = (source ?? 'video,creator').split(',');
      const leaderboards: Record<string, unknown[]> = {};
      for (const kind of kinds) {
        // Any kind other than `video` gets the creator's board, while the answer is keyed by the
        // word the request used.
        const id = kind === 'video' ? `video-${postID ?? ''}` : `creator-${authorID ?? ''}`;
        const lb = board(
          state,
          id,
          kind === 'video' ? 'This Video' : 'Creator',
          kind === 'video' ? 12 : 30,
          kind === 'video' ? null : 25,
          viewer,
        );
        leaderboards[kind] = [
          { id: lb.id, titleText: lb.titleText, ...boardPage(lb, viewer, 0, DEFAULT_PAGE_SIZE, state) },
        ];
      }
      return { leaderboards };
    });

    route(GIFTING_ROUTES.receivedGifts, ({ params, req, state }) => {
      const livestreamId = params.liveStreamId ?? '';
      const shape = state.receivedGiftsShape;
      // Kept after the first read, so later pages are cut from the same rows and with the same
      // times.
      const stored = (state.receivedGifts[livestreamId] ??= receivedGiftRows(24, Date.now()));
      // The switch hides the stored rows without deleting them; they return when it is turned off.
      const rows = shape.empty ? [] : stored;
      const offset = Math.max(0, toInt(req.query.offset, 0));
      const page = rows
        .slice(offset, offset + RECEIVED_PAGE_SIZE)
        .map((row, i) => shapedReceivedGift(row, offset + i, shape));
      const last = shape.lastOffset === 'zero' ? 0 : null;
      // With 24 rows, offsets 0 and 10 name 10 and 20 as the next, and 20 gets the end mark, null
      // or 0 as the shape says.
      const next = offset + RECEIVED_PAGE_SIZE < rows.length ? offset + RECEIVED_PAGE_SIZE : last;
      // The total is summed over all rows, not just this page. `epochTimestamp` moves by the same
      // offset as the rows' times, so a row's age measured against it does not depend on the
      // offset.
      return {
        data: {
          offset: next,
          giftHistory: page,
          outFlowCurrency: rows.reduce((sum, r) => sum + Number(r.outFlowCurrency ?? 0), 0),
          received_gifts_denominations: shape.denominations,
          streamTitle: 'Evening music',
        },
        epochTimestamp: Date.now() + shape.serverClockOffsetMs,
      };
    });

    route(GIFTING_ROUTES.battleRecords, ({ params, req, state }) => {
      const viewer = viewerOf(req, state);
      // Each side of a battle has its own board: `opinionId` names it, then `hostId`, and `all`
      // stands for a request with neither.
      const id = `battle-${params.battleId ?? ''}-${req.query.opinionId ?? req.query.hostId ?? 'all'}`;
      const lb = board(state, id, 'Battle', 26, 14, viewer);
      return boardPage(
        lb,
        viewer,
        Math.max(0, toInt(req.query.offset, 0)),
        Math.max(1, toInt(req.query.limit, DEFAULT_PAGE_SIZE)),
        state,
      );
    });

    route(GIFTING_ROUTES.freeCheersGiftSent, ({ req, state }) => {
      const livestreamId = String((req.body as { livestreamId?: unknown } | null)?.livestreamId ?? '');
      // A repeated claim returns before the balance is touched.
      if (state.freeCheersClaimed.includes(livestreamId)) {
        return { freeCheerAmount: 0 };
      }
      state.freeCheersClaimed.push(livestreamId);
      state.balances[state.inflowCurrency] = (state.balances[state.inflowCurrency] ?? 0) + state.freeCheerAmount;
      return { freeCheerAmount: state.freeCheerAmount };
    });

    route(GIFTING_ROUTES.rechargeOffers, ({ state }) => state.rechargeOffers);

    route(GIFTING_ROUTES.welcomePack, ({ req, state }) => {
      state.welcomePackRequests.push(req.query.referrer);
      // The payment options are set after the spread and so replace any in the stored pack. They
      // echo the query: "a,,b" gives a and b, and a missing parameter gives an empty list, because
      // `filter` drops the blank piece that `split` leaves.
      return {
        ...state.welcomePack,
        availablePaymentOptions: (req.query.availablePaymentMethod ?? '').split(',').filter(Boolean),
      };
    });
  },
});

/** The dev panel's and tests' handles on the gifting services. */
interface ServicesLike {
  state: Record<string, any>;
  setFault: (route: string, fault: { kind: 'delay'; ms: number } | null) => void;
}

/**
 * The key is the area's `name`, so the two must change together. The setters below write into the
 * object returned here.
 */
export function giftingState(services: ServicesLike): GiftingMockState {
  return services.state.gifting as GiftingMockState;
}

/**
 * A currency not held so far is added, and its balance read then answers instead of giving a 404.
 */
export function setBalance(services: ServicesLike, currency: string, balance: number): void {
  giftingState(services).balances[currency] = balance;
}

/** Every balance read answers after `ms`; 0 answers at once. */
export function setBalanceDelay(services: ServicesLike, ms: number): void {
  // Passing null rather than a delay of 0 means no fault is set for the route.
  services.setFault(GIFTING_ROUTES.balance, ms > 0 ? { kind: 'delay', ms } : null);
}

/**
 * Boards already made keep the records built for the earlier viewer, and a request that carries
 * the user id header still goes by the header.
 */
export function setViewerUserId(services: ServicesLike, userId: string): void {
  giftingState(services).viewerUserId = userId;
}

export function setLeaderboardRole(services: ServicesLike, userRole: string): void {
  giftingState(services).userRole = userRole;
}

/**
 * Affects the two page routes; first pages and battle records go on ending normally.
 */
export function setEndlessEmptyPages(services: ServicesLike, on: boolean): void {
  giftingState(services).endlessEmptyPages = on;
}

/**
 * Shows where the viewer has no row, as on a stream's "Today" board.
 */
export function setNullViewerInfo(services: ServicesLike, on: boolean): void {
  giftingState(services).nullViewerInfo = on;
}

export function setViewerWithoutPosition(services: ServicesLike, on: boolean): void {
  giftingState(services).viewerWithoutPosition = on;
}

/**
 * Together with `endlessEmptyPages`, the page routes still name a next offset, since `morePage`
 * replaces the -1.
 */
export function setEmptyBoards(services: ServicesLike, on: boolean): void {
  giftingState(services).emptyBoards = on;
}

/**
 * Replaces the whole list, so an empty array removes the extra boards.
 */
export function setExtraLiveBoardIds(services: ServicesLike, ids: string[]): void {
  giftingState(services).extraLiveBoardIds = ids;
}

/**
 * Applies to streams that have not claimed yet; the others go on getting 0.
 */
export function setFreeCheerAmount(services: ServicesLike, amount: number): void {
  giftingState(services).freeCheerAmount = amount;
}
