/**
 * The explore service: card pages, the sync of seen cards and the
 * categories. `apiInstance` adds the session headers to the ones given here.
 */
import * as v from '../../app/services/schema';
import { apiInstance, SESSION_HEADER_NAMES } from '../../app/services/apiInstance';
import { readReply } from '../../app/services/readAnswer';
import { entriesWhere, type Fields } from '../../app/utils/records';
import { getUserLanguage } from '../../app/utils/userReaders';
import type { ExploreCardsReply, ExploreCategories, SeenCardItem } from './liveExploreTypes';

const EXPLORE = 'livestream-explore-service';
/**
 * Sent as `limit` with every card fetch; callers cannot change it.
 */
const PAGE_LIMIT = 20;

/**
 * The finite check keeps NaN and Infinity from turning into header text. Booleans, null and
 * objects fail both tests.
 */
const isHeaderValue = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The host's `extraParam` as headers: only text and number members, as
 * text, and none named like a session header or like one of `reserved`
 * (the names the caller sets itself), in any case.
 */
export function extraParamHeaders(extraParam: unknown, reserved: readonly string[] = []): Record<string, string> {
  // Names are lowered here and again at the lookup, because header names ignore case. With
  // 'liveCategory' reserved, a host member 'LIVECATEGORY' is dropped too.
  const taken = new Set([...SESSION_HEADER_NAMES, ...reserved].map(name => name.toLowerCase()));
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(entriesWhere(extraParam, isHeaderValue))) {
    if (!taken.has(name.toLowerCase())) {
      // The host's spelling of the name is kept, and a number becomes text, so 3 is sent as '3'.
      out[name] = String(value);
    }
  }
  return out;
}

const text = v.optional(v.string());

/**
 * Every member is optional, so an item without an `itemId` passes and users of the items have to
 * check for it. `feedMeta` is accepted with any content.
 */
const cardItem = v.plainObject({
  itemId: text,
  feedMeta: v.optional(v.unknown()),
  hostMeta: v.optional(v.plainObject({ profilePic: text, handle: text, verifiedProfile: v.optional(v.boolean()) })),
  itemMeta: v.optional(
    v.plainObject({
      livestreamMeta: v.optional(v.plainObject({ deepLink: text, title: text, livestreamType: text })),
      topRightElements: v.optional(
        v.array(v.plainObject({ icon: text, value: v.optional(v.union([v.string(), v.number()])) })),
      ),
      bannerMeta: v.optional(v.plainObject({ imgUrl: text, action: text, actionUrl: text, actionId: text })),
      scheduleMeta: v.optional(v.plainObject({ scheduleTs: v.optional(v.number()), scheduleId: text })),
      subscriptionMeta: v.optional(v.plainObject({ status: text })),
    }),
  ),
});

/**
 * A card must have `cardId` and `cardType`. Missing `cardItems` become an empty list, but `data`
 * and `cards` may still be absent from the result.
 */
const cardsReply: v.GenericSchema<unknown, ExploreCardsReply> = v.plainObject({
  data: v.optional(
    v.plainObject({
      cards: v.optional(
        v.array(
          v.plainObject({
            cardId: v.string(),
            cardType: v.string(),
            cardStatus: text,
            cardItems: v.optional(v.array(cardItem), []),
          }),
        ),
      ),
    }),
  ),
});

const categoriesReply: v.GenericSchema<unknown, ExploreCategories> = v.plainObject({
  categories: v.optional(v.array(v.string()), []),
  activeCategory: text,
  categoryFeedType: text,
});

export interface FetchLiveExploreParams {
  userLang?: string;
  firstFetch?: boolean;
  /**
   * Passed on to the query as given, without a default.
   */
  screencast_livestream?: unknown;
  existingList?: SeenCardItem[];
  headers?: Record<string, string>;
}

export const liveExploreApi = {
  /** No page cursor: `firstFetch` true asks for a first page, false for the one after those given. */
  fetchLiveExplore({
    userLang,
    firstFetch,
    screencast_livestream,
    existingList,
    headers,
  }: FetchLiveExploreParams): Promise<ExploreCardsReply> {
    // The seen cards travel in the body and the rest in the query. Without an `existingList` the
    // body still carries an empty `cards` list. An empty `userLang` falls back to the user's
    // language, because the test is `||` and not `??`.
    return readReply(`POST ${EXPLORE}/v2/public/cards/fetch`, cardsReply, () =>
      apiInstance.post(
        `${EXPLORE}/v2/public/cards/fetch`,
        { seenCards: { cards: existingList ?? [] } },
        {
          params: {
            userLang: userLang || getUserLanguage(),
            limit: PAGE_LIMIT,
            firstFetch: firstFetch ?? false,
            screencast_livestream,
          },
          headers,
        },
      ),
    );
  },

  // The answer is read with the same schema as a card page, so synced cards have the same shape as
  // fetched ones. The body goes out unchanged, even with an empty list.
  syncLives(body: { cards: SeenCardItem[] }, headers?: Record<string, string>): Promise<ExploreCardsReply> {
    return readReply(`POST ${EXPLORE}/v1/public/cards/sync`, cardsReply, () =>
      apiInstance.post(`${EXPLORE}/v1/public/cards/sync`, body, { headers }),
    );
  },

  // Unlike a card fetch, a missing `userLang` is not replaced by the user's language.
  fetchCategories({
    userLang,
    extraParam,
  }: {
    userLang?: string;
    extraParam?: Fields | unknown;
  }): Promise<ExploreCategories> {
    // `extraParamHeaders` gets no reserved names here, so only session header names are held back;
    // a host member called `liveCategory` would be sent.
    return readReply(`GET ${EXPLORE}/v1/public/explore/render`, categoriesReply, () =>
      apiInstance.get(`${EXPLORE}/v1/public/explore/render`, {
        params: { userLang },
        headers: extraParamHeaders(extraParam),
      }),
    );
  },
};
