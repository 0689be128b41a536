/**
 * The live explore services: card pages in the mixes a feed server sends
 * (duplicates inside a page, repeats of earlier ids, a long feed for the
 * benchmarks), sync answers (ended cards, new counters, unknown ids) and the
 * categories (several, many for the tabs benchmark, none, or a failure). The
 * panel's "Live explore" fieldset picks them.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';

const EXPLORE = 'livestream-explore-service';

/** This area's routes by key, as fault injection and the request log name them. */
export const EXPLORE_ROUTES = {
  fetch: `POST ${EXPLORE}/v2/public/cards/fetch`,
  sync: `POST ${EXPLORE}/v1/public/cards/sync`,
  categories: `GET ${EXPLORE}/v1/public/explore/render`,
} as const;

export const EXPLORE_FEEDS = ['mixed', 'long', 'empty', 'bench'] as const;
export type ExploreFeed = (typeof EXPLORE_FEEDS)[number];
/** `inactive` ends every other answered card; `counters` gives live cards new counters; `unknown` answers ids never listed. */
export const EXPLORE_SYNC_ANSWERS = ['counters', 'inactive', 'unknown'] as const;
export type ExploreSyncAnswer = (typeof EXPLORE_SYNC_ANSWERS)[number];
export const EXPLORE_CATEGORY_ANSWERS = ['several', 'empty', 'failure', 'unknownActive', 'noActive', 'bench'] as const;
export type ExploreCategoryAnswer = (typeof EXPLORE_CATEGORY_ANSWERS)[number];

/** The long feed's size: 50 pages of 20. */
export const LONG_FEED_PAGES = 50;
/** The scroll benchmark's feed: 150 pages of 20, every fifth card a banner of three items. */
export const BENCH_FEED_PAGES = 150;
const PAGE_SIZE = 20;
/** The tabs benchmark's categories: eight, the third active, so the strip and the pager start away from the first. */
export const BENCH_CATEGORIES = ['Popular', 'Music', 'Talk', 'Games', 'Dance', 'Comedy', 'Sports', 'Food'];

export interface ExploreMockState {
  feed: ExploreFeed;
  sync: ExploreSyncAnswer;
  categories: ExploreCategoryAnswer;
  /** Next pages served since the last first page. */
  nextPages: number;
  /** The bench feed's next pages since each category's last first page (by its `liveCategory` header, "" without one). */
  benchPages: Record<string, number>;
  /** How many sync calls came; each gives the counters a new value. */
  syncs: number;
}

type Card = Record<string, unknown>;

export function liveCard(n: number, viewers = 100 + n): Card {
  return {
    cardId: `card-${n}`,
    cardType: 'LIVESTREAM_CARD',
    cardItems: [
      {
        itemId: `live-item-${n}`,
        feedMeta: { rank: n },
        hostMeta: { profilePic: `/images/hosts/${n}.png`, handle: `host.${n}`, verifiedProfile: n % 3 === 0 },
        itemMeta: {
          livestreamMeta: { deepLink: `lorvi://live/live-${n}`, title: `Live ${n}`, livestreamType: 'SOLO' },
          topRightElements: [{ icon: '/images/icons/eye.png', value: String(viewers) }],
        },
      },
    ],
  };
}

/** A banner's items, one per action: a live, a schedule, a profile, a browser tab, a link, and one the module does not know. */
const BANNER_ACTIONS: [string, Record<string, string>][] = [
  ['LIVESTREAM_OPEN', {}],
  ['SCHEDULE_LANDING_PAGE', { actionId: 'schedule-1' }],
  ['PROFILE_OPEN', { actionId: 'creator-5' }],
  ['CUSTOM_CHROME_TAB', { actionUrl: 'https://lorvi.test/offers' }],
  ['OPEN_LINK', { actionUrl: 'https://lorvi.test/help' }],
  ['SOMETHING_NEW', {}],
];

export function bannerCard(n: number): Card {
  return {
    cardId: `card-${n}`,
    cardType: 'STATIC_BANNER',
    cardItems: BANNER_ACTIONS.map(([action, target], at) => ({
      itemId: `banner-item-${n}-${at + 1}`,
      feedMeta: { banner: n },
      itemMeta: {
        bannerMeta: {
          imgUrl: `/images/banners/${n}-${at + 1}.png`,
          action,
          actionUrl: `lorvi://live/live-${n}`,
          actionId: 'schedule-1',
          ...target,
        },
      },
    })),
  };
}

export function scheduleCard(n: number, title = `Coming up ${n}`): Card {
  return {
    cardId: `card-${n}`,
    cardType: 'SCHEDULE_BANNER',
    cardItems: [1, 2].map(i => ({
      itemId: `schedule-${n * 10 + i}`,
      feedMeta: { schedule: n },
      hostMeta: { profilePic: `/images/hosts/s${n}.png`, handle: `creator.${n}`, verifiedProfile: false },
      itemMeta: {
        livestreamMeta: { title: `${title}.${i}` },
        scheduleMeta: { scheduleTs: 1_767_225_600_000 + i * 3_600_000, scheduleId: `schedule-${n * 10 + i}` },
        subscriptionMeta: { status: i === 1 ? 'SUBSCRIBE_CURRENT' : 'UNSUBSCRIBED' },
      },
    })),
  };
}

/** The nth card of a feed: mostly lives, every fifth a banner, every seventh a schedule. */
export function feedCard(n: number): Card {
  return n % 7 === 0 ? scheduleCard(n) : n % 5 === 0 ? bannerCard(n) : liveCard(n);
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The mixed feed: a first page holding one id twice, then pages with repeats, then nothing new. */
function mixedPage(page: number): Card[] {
  switch (page) {
    case 0:
      return [...range(1, 4).map(feedCard), liveCard(3), ...range(5, 8).map(feedCard)];
    case 1:
      return [liveCard(9), liveCard(10), liveCard(10), liveCard(2), liveCard(11)];
    case 2:
      return [liveCard(12), liveCard(1), feedCard(14), liveCard(13)];
    default:
      return [liveCard(1), liveCard(9)];
  }
}

function benchCard(n: number): Card {
  if (n % 5 !== 0) {
    return liveCard(n);
  }
  const banner = bannerCard(n);
  return { ...banner, cardItems: (banner.cardItems as Card[]).slice(0, 3) };
}

function benchPage(page: number): Card[] {
  return page >= BENCH_FEED_PAGES ? [] : range(page * PAGE_SIZE + 1, (page + 1) * PAGE_SIZE).map(benchCard);
}

function longPage(page: number): Card[] {
  return page >= LONG_FEED_PAGES ? [] : range(page * PAGE_SIZE + 1, (page + 1) * PAGE_SIZE).map(feedCard);
}

interface SeenCard {
  cardItemId?: unknown;
  cardType?: unknown;
}

function seenCardsOf(body: unknown, ...path: string[]): SeenCard[] {
  let value: unknown = body;
  for (const key of path) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return Array.isArray(value) ? (value as SeenCard[]) : [];
}

/** The card an item id belongs to in these fixtures. */
function cardNumberOf(itemId: string): number | undefined {
  const live = /^live-item-(\d+)$/.exec(itemId);
  if (live) {
    return Number(live[1]);
  }
  const banner = /^banner-item-(\d+)-\d+$/.exec(itemId);
  if (banner) {
    return Number(banner[1]);
  }
  const scheduled = /^schedule-(\d+)\d$/.exec(itemId);
  return scheduled ? Number(scheduled[1]) : undefined;
}

export function initialExploreState(): ExploreMockState {
  return { feed: 'mixed', sync: 'counters', categories: 'several', nextPages: 0, benchPages: {}, syncs: 0 };
}

export const exploreArea = defineArea<ExploreMockState>({
  name: 'explore',
  initialState: initialExploreState,
  register: route => {
    route(EXPLORE_ROUTES.fetch, ({ req, state }) => {
      const first = req.query.firstFetch === 'true';
      state.nextPages = first ? 0 : state.nextPages + 1;
      let page = state.nextPages;
      if (state.feed === 'bench') {
        // Pages built side by side each go through the whole feed, not through one shared count.
        const category = req.headers.livecategory ?? '';
        page = first ? 0 : (state.benchPages[category] ?? -1) + 1;
        state.benchPages[category] = page;
      }
      let cards =
        state.feed === 'empty'
          ? []
          : state.feed === 'long'
            ? longPage(page)
            : state.feed === 'bench'
              ? benchPage(page)
              : mixedPage(page);
      // A rebuild's lives come first, in the order the host's feed went through them.
      const existing = seenCardsOf(req.body, 'seenCards', 'cards');
      if (first && existing.length > 0) {
        const lives = existing
          .map(seen => (typeof seen.cardItemId === 'string' ? cardNumberOf(seen.cardItemId) : undefined))
          .filter((n): n is number => n !== undefined)
          .map(n => liveCard(n));
        cards = [...lives, ...cards.filter(card => !lives.some(live => live.cardId === card.cardId))];
      }
      return { data: { cards } };
    });
    route(EXPLORE_ROUTES.sync, ({ req, state }) => {
      state.syncs += 1;
      const seen = seenCardsOf(req.body, 'cards');
      const numbers = [
        ...new Set(seen.map(s => (typeof s.cardItemId === 'string' ? cardNumberOf(s.cardItemId) : undefined))),
      ].filter((n): n is number => n !== undefined);
      if (state.sync === 'unknown') {
        return { data: { cards: [liveCard(9000 + state.syncs), { ...bannerCard(9100), cardStatus: 'ACTIVE' }] } };
      }
      const cards = numbers.map((n, i) => {
        // Counters and titles both change: only the counters may reach a listed live card.
        const card = feedCard(n);
        const answered =
          card.cardType === 'LIVESTREAM_CARD'
            ? {
                ...liveCard(n, 1000 * state.syncs + n),
                cardItems: (liveCard(n, 1000 * state.syncs + n).cardItems as Card[]).map(item => ({
                  ...item,
                  itemMeta: { ...(item.itemMeta as Card), livestreamMeta: { title: 'Changed title' } },
                })),
              }
            : card.cardType === 'SCHEDULE_BANNER'
              ? scheduleCard(n, `Updated ${n}`)
              : card;
        const ended = state.sync === 'inactive' && i % 2 === 0;
        return { ...answered, cardStatus: ended ? 'INACTIVE' : 'ACTIVE' };
      });
      return { data: { cards } };
    });
    route(EXPLORE_ROUTES.categories, ({ state }) => {
      if (state.categories === 'failure') {
        return reply(500, { message: 'Categories could not be read' });
      }
      if (state.categories === 'empty') {
        return { categories: [], categoryFeedType: 'LIVE' };
      }
      if (state.categories === 'bench') {
        return { categories: BENCH_CATEGORIES, activeCategory: BENCH_CATEGORIES[2], categoryFeedType: 'LIVE' };
      }
      const categories = ['Popular', 'Music', 'Talk', 'Games'];
      if (state.categories === 'unknownActive') {
        return { categories, activeCategory: 'Cooking', categoryFeedType: 'LIVE' };
      }
      if (state.categories === 'noActive') {
        return { categories, categoryFeedType: 'LIVE' };
      }
      return { categories, activeCategory: 'Music', categoryFeedType: 'LIVE' };
    });
  },
});
