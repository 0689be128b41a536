/**
 * The gifting economy's requests: gifts, sends, invites, balances, packs and
 * offers, the welcome pack, received gifts, free cheers and the gifting and
 * battle leaderboards. It only builds each request; `apiInstance` adds the
 * headers, checks the answer and resolves to its body.
 */
import * as v from './schema';
import { availablePaymentMethods } from '../hooks/useCurrency';
import type {
  FeedSendGiftBody,
  FeedSendGiftReply,
  LiveSendGiftReply,
  SendGiftReply,
  SendGiftServiceParams,
} from './vgApiTypes';
import { apiInstance, unreadableAnswer, type CancelHandle } from './apiInstance';
import { encodePathSegment } from './pathSegment';
import { isRecord, isSet } from '../utils/records';
import { AnswerShapeError, readAnswer, readReply } from './readAnswer';
import { promiseOf, whenAnswered } from '../utils/promiseSteps';
import { describeRawValue } from '../utils/describeRawValue';
import { asBalance, balanceAnswerSchema } from '../stores/vgStore/balanceAnswer';
import type { BalanceAnswer } from '../stores/vgStoreTypes';
import {
  boardPageAnswerSchema,
  liveStreamBoardsAnswerSchema,
  videoBoardsAnswerSchema,
  type BoardPageAnswer,
  type LiveStreamBoardsAnswer,
  type VideoBoardsAnswer,
} from './vgLeaderboardAnswers';

/**
 * These prefixes end in a slash and ids or route names are appended directly, so dropping it would
 * fuse two path segments.
 */
const LIVESTREAMS = '/livestream-service/v1/public/livestreams/';
const FEED_GIFTING = '/lorvi-virtual-gifting-service/v1.0.0/';
const CURRENCY = 'currency-service/v1/public/';

/**
 * The constant and the type share one name: the type is the union of the constant's texts, so a
 * new entry widens both. The answer schemas below read `actionType` and `action` as plain text, so
 * a value outside these lists still reaches the caller.
 */
export const GiftingTrayBannerActionType = {
  WELCOME_PACK: 'WELCOME_PACK',
} as const;
export type GiftingTrayBannerActionType =
  (typeof GiftingTrayBannerActionType)[keyof typeof GiftingTrayBannerActionType];

export const WalletCheersBannerAction = {
  WELCOME_PACK: 'WELCOME_PACK',
  LAUNCHER_ACTION: 'LAUNCHER_ACTION',
  REDIRECT: 'REDIRECT',
} as const;
export type WalletCheersBannerAction = (typeof WalletCheersBannerAction)[keyof typeof WalletCheersBannerAction];

export const WelcomePackSuccessBtnActionType = {
  OPEN_LIVE_FEED: 'OPEN_LIVE_FEED',
  OPEN_GIFTING_BOTTOM_SHEET: 'OPEN_GIFTING_BOTTOM_SHEET',
} as const;
export type WelcomePackSuccessBtnActionType =
  (typeof WelcomePackSuccessBtnActionType)[keyof typeof WelcomePackSuccessBtnActionType];

/**
 * Encodes only the livestream id. `rest` is appended as it stands, so it must begin with a slash
 * and any id inside it must already be encoded by the caller. For id 42 and `/gifts` the result is
 * `/livestream-service/v1/public/livestreams/42/gifts`. Since encoding can refuse an id, the
 * methods below call this inside a callback, where the refusal becomes a rejected promise.
 */
function livestreamPath(livestreamId: string | number | null | undefined, rest: string): string {
  return `${LIVESTREAMS}${encodePathSegment(livestreamId)}${rest}`;
}

/**
 * A function rather than a constant, so the methods are read when a request is built and not once
 * at import. They travel as one comma-separated query parameter.
 */
const joinedPaymentMethods = () => availablePaymentMethods().join(',');

/**
 * The answer type of the calls that check no shape: the compiler accepts any field on it, so a
 * reader has to check what it uses.
 */
type Body = Record<string, any>;

const text = v.optional(v.string());

/**
 * A gift needs its id and its price to match, while a missing name or thumb becomes an empty text.
 * `extraGiftMeta` has no default, so readers must allow for its absence.
 */
export const giftSchema = v.plainLooseObject({
  giftId: v.string(),
  giftName: v.optional(v.string(), ''),
  thumb: v.optional(v.string(), ''),
  inFlowCurrency: v.number(),
  extraGiftMeta: v.optional(
    v.plainLooseObject({ thumbnailPreviewUrl: text, androidAudioUrl: text, iosAudioUrl: text }),
  ),
});

/**
 * A category without a `giftList` reads as one with an empty list, so it can be looped over
 * without a check.
 */
const giftCategory = v.plainLooseObject({
  category: v.string(),
  displayName: v.optional(v.string(), ''),
  giftList: v.optional(v.array(giftSchema), []),
});

/** A page of gifts: the categories (a further page has one) and the tray's banners. */
export const giftsAnswerSchema = v.plainLooseObject({
  data: v.plainLooseObject({
    categories: v.optional(v.array(giftCategory), []),
    banners: v.optional(v.array(v.plainLooseObject({ url: text, actionType: text })), []),
  }),
});

/**
 * This is the type after defaults are applied: `categories`, `banners` and each `giftList` are
 * arrays here even if the service left them out.
 */
export type GiftsAnswer = v.InferOutput<typeof giftsAnswerSchema>;

/**
 * Has no default, so a missing number stays undefined and can be told apart from a real 0.
 */
const count = v.optional(v.number());

/** A page of a stream's received gifts: the rows, the next offset and the sheet's side data. */
const receivedGiftsAnswer = v.plainLooseObject({
  epochTimestamp: count,
  data: v.plainLooseObject({
    offset: v.optional(v.nullable(v.union([v.number(), v.string()]))),
    giftHistory: v.optional(
      v.array(
        v.plainObject({
          senderHandle: text,
          profilePic: text,
          giftName: text,
          giftThumb: text,
          quantity: count,
          outFlowCurrency: count,
          totalGifted: count,
          timestamp: count,
        }),
      ),
      [],
    ),
    outFlowCurrency: count,
    received_gifts_denominations: v.optional(v.boolean()),
  }),
});

/**
 * `data.offset` may be a number, a text, null or absent, the same kinds `getReceivedGiftsData`
 * accepts, so a page's offset can be handed back unchanged for the next one.
 */
export type ReceivedGiftsAnswer = v.InferOutput<typeof receivedGiftsAnswer>;

/** The recharge offers: only how many there are is read, so an item that is not a record is skipped. */
const rechargeOffersAnswer = v.array(v.plainLooseObject({}));

export type RechargeOffersAnswer = v.InferOutput<typeof rechargeOffersAnswer>;

/**
 * Written out in full because this route is on v2, while `CURRENCY` holds the v1 prefix.
 */
const FREE_CHEERS_GIFT_SENT = 'currency-service/v2/public/wallet/free-cheers/GIFT_SENT';

/** A free cheers grant: an amount that is neither a number nor a numeric text goes, so nothing is granted. */
const freeCheersAnswer = v.plainRecord(
  v.looseObject({ freeCheerAmount: v.optional(v.pipe(v.unknown(), v.transform(asBalance), v.number())) }),
);

/**
 * The amount is a number once read, even if it was sent as a numeric text, or it is absent; absent
 * has to be handled as no grant.
 */
export type FreeCheersAnswer = v.InferOutput<typeof freeCheersAnswer>;

/**
 * Shared by the offer's own button and the one in its congratulations section, so a change here
 * affects both.
 */
const buttonMeta = v.plainLooseObject({ text, action: text, redirectionUrl: text });

/**
 * The two amounts must be numbers, while the id may be a text or a number, so compare ids with
 * that in mind. Each store's product id is optional: an option can exist without one for the
 * payment method in use.
 */
const packOption = v.plainLooseObject({
  optionId: v.union([v.string(), v.number()]),
  virtualAmount: v.number(),
  amount: v.number(),
  extraVirtualAmount: v.optional(v.number()),
  tag: text,
  razorPayProductId: text,
  googlePlayProductId: text,
  appleStoreProductId: text,
});

/** The welcome pack offer; an answer with no field carries none. */
export const welcomePackSchema = v.plainLooseObject({
  title: text,
  isEligible: v.optional(v.boolean()),
  assetsV2: v.optional(
    v.plainLooseObject({
      subTitleText: text,
      welcomePackRibbon: text,
      treasureBoxImage: text,
      bgImage: text,
      packDescription: text,
      treasureDescription: text,
      bannerText: text,
    }),
  ),
  buttonMeta: v.optional(buttonMeta),
  options: v.optional(v.array(packOption)),
  availablePaymentOptions: v.optional(v.array(v.string())),
  fallBackText: text,
  congratsSection: v.optional(
    v.plainLooseObject({
      title: text,
      animationUrl: text,
      descriptionTextV2: text,
      buttonMeta: v.optional(buttonMeta),
    }),
  ),
  rewardValue: v.optional(v.union([v.number(), v.string()])),
});

/**
 * Every named field is optional, which is why `getWelcomePack` can return an empty record as a
 * valid answer meaning no offer.
 */
export type WelcomePackAnswer = v.InferOutput<typeof welcomePackSchema>;

/**
 * Accepts a record, null or nothing at all, so a reader has to rule out both null and undefined.
 */
const metaRecord = v.optional(v.nullable(v.plainRecord(v.looseObject({}))));

// Loose all the way down: the host plays the gift from fields this module never names.
const liveSendReply: v.GenericSchema<unknown, LiveSendGiftReply> = v.plainRecord(
  v.looseObject({
    commentId: text,
    livestreamId: text,
    authorId: text,
    createdAt: v.optional(v.unknown()),
    content: v.optional(
      v.nullable(
        v.plainRecord(
          v.looseObject({
            giftId: text,
            quantity: count,
            giftMeta: v.optional(v.plainRecord(v.looseObject({ slabMeta: metaRecord, extraGiftMeta: metaRecord }))),
          }),
        ),
      ),
    ),
  }),
);

// The whole answer goes to the host.
const feedSendReply: v.GenericSchema<unknown, FeedSendGiftReply> = v.plainRecord(v.looseObject({ cid: text }));

/**
 * A send's answer read into its shape. One that cannot be read may still be
 * a gift that went out, so it fails as an unreadable answer (an unknown
 * outcome), never as a refusal; the failure names its kind and size only.
 */
function readSendReply<T>(route: string, schema: v.GenericSchema<unknown, T>, answer: unknown): T {
  // Only a shape mismatch is turned into an unreadable answer; any other error is rethrown as it
  // is, so its own kind is kept.
  try {
    return readAnswer(route, schema, answer);
  } catch (error) {
    throw error instanceof AnswerShapeError
      ? unreadableAnswer(`The send answer is ${describeRawValue(answer)}`)
      : error;
  }
}

/**
 * With `isFeedVg` set, `liveStreamId` and `pageNo` are ignored; `category` is used in both cases.
 */
export interface GetGiftsDataParams {
  liveStreamId?: string;
  pageNo?: number;
  category?: string;
  isFeedVg?: boolean;
}

export interface InviteParams {
  urlParams?: { livestreamId?: string };
  queryParams?: Record<string, unknown>;
  body?: { memberId?: string; [field: string]: unknown };
}

/**
 * `livestreamId` is needed only for a live stream's board; with `isFeedVg` the path is built from
 * `leaderboardId` alone.
 */
export interface MoreLeaderboardParams {
  livestreamId?: string;
  leaderboardId: string;
  limit?: number;
  offset?: number;
  userIds?: string;
  isFeedVg?: boolean;
}

export interface OpinionBattleLeaderboardParams {
  livestreamId?: string;
  battleId?: string;
  limit?: number;
  offset?: number;
  opinionId?: string | null;
  hostId?: string | null;
}

export interface VideoFeedLeaderboardParams {
  postID?: string;
  authorID?: string;
  source?: string;
}

/** Only the fields the video send is defined with go out. */
function feedSendGiftBody(body: Partial<FeedSendGiftBody> = {}): Body {
  // Fields are copied by name, so extras on the caller's body stay behind, and the three fixed
  // values cannot be overridden. A field the caller left out is undefined and so disappears when
  // the body is written as JSON. A new field of `FeedSendGiftBody` must be added here too or it
  // never goes out.
  return {
    buyingOption: 0,
    entity: 'SHORTVIDEO',
    entityId: body.entityId,
    gemsMultiplier: 1,
    source: body.source,
    giftId: body.giftId,
    quantity: body.quantity,
    receiverId: body.receiverId,
    giftName: body.giftName,
    topicOwner: body.topicOwner,
    thumb: body.thumb,
    inFlowCurrency: body.inFlowCurrency,
    oc: body.oc,
  };
}

// A refused id in a request's path rejects like any failed request (`whenAnswered`).
export const vgApi = {
  // Reads gifts for either tray through the same schema, so callers handle one shape. Without
  // options it asks for page 0 of category `ALL`.
  getGiftsData({
    liveStreamId,
    pageNo = 0,
    category = 'ALL',
    isFeedVg = false,
  }: GetGiftsDataParams): Promise<GiftsAnswer> {
    // The two services name the filter differently: `categories` here, `category` on the live
    // route. The flags are sent as the text `false`.
    if (isFeedVg) {
      // The video tray has one unpaginated page.
      return readReply(`GET ${FEED_GIFTING}gifts`, giftsAnswerSchema, () =>
        apiInstance.get(`${FEED_GIFTING}gifts`, {
          params: { categories: category, isInternal: 'false', pageNo: 0, type: 'SHORTVIDEO', usePagination: 'false' },
        }),
      );
    }
    // The first argument is a label with `:id` in place of the real id; the requested path is
    // built separately inside the callback.
    return readReply(`GET ${LIVESTREAMS}:id/gifts`, giftsAnswerSchema, () =>
      apiInstance.get(livestreamPath(liveStreamId, '/gifts'), { params: { category, pageNo } }),
    );
  },

  // `isVgFeed` picks the service, the verb and the reply shape. A rejection does not prove that
  // nothing was sent: an answer that arrived but could not be read also rejects, as an unknown
  // outcome, so repeating the send on every failure could send the gift twice.
  sendGift(serviceParams: SendGiftServiceParams): Promise<SendGiftReply> {
    if (serviceParams.isVgFeed) {
      return whenAnswered(
        () => apiInstance.post(`${FEED_GIFTING}sendGift`, feedSendGiftBody(serviceParams.body)),
        answer => readSendReply(`POST ${FEED_GIFTING}sendGift`, feedSendReply, answer),
      );
    }
    // Uses `whenAnswered` with `readSendReply` instead of `readReply`, so that a shape mismatch
    // comes out as an unreadable answer.
    return whenAnswered(
      () => {
        // The gift id is encoded on its own because `livestreamPath` leaves its second argument
        // alone: stream 7 and gift 12 end in `7/sendGift/12`.
        const { livestreamId, giftId } = serviceParams.urlParams;
        return apiInstance.put(
          livestreamPath(livestreamId, `/sendGift/${encodePathSegment(giftId)}`),
          serviceParams.body,
        );
      },
      answer => readSendReply(`PUT ${LIVESTREAMS}:id/sendGift/:giftId`, liveSendReply, answer),
    );
  },

  // `promiseOf` covers the path building, so a refused id rejects instead of throwing at the
  // caller. The answer is passed on without a shape check.
  inviteLiveStreamUser(params: InviteParams): Promise<Body> {
    return promiseOf(() => {
      const { urlParams, queryParams, body } = params;
      return apiInstance.post(livestreamPath(urlParams?.livestreamId, '/slot/sendInvite'), body, {
        params: queryParams,
      });
    });
  },

  // `cancelHandle` goes along with the request options, so the caller that made the handle keeps
  // control of the request.
  getBalance(currency: string, cancelHandle?: CancelHandle): Promise<BalanceAnswer> {
    return readReply(`GET ${CURRENCY}wallet/balance/:currency`, balanceAnswerSchema, () =>
      apiInstance.get(`${CURRENCY}wallet/balance/${encodePathSegment(currency)}`, { cancelHandle }),
    );
  },

  // The outer default lets it be called with no argument at all. The answer is not read through a
  // schema.
  getRechargeListData({ isBottomSheet = false }: { isBottomSheet?: boolean } = {}): Promise<Body> {
    return apiInstance.get(`${CURRENCY}products/rechargeOptions`, {
      params: { availablePaymentMethod: joinedPaymentMethods(), isBottomSheet },
    });
  },

  getRechargeOffers(): Promise<RechargeOffersAnswer> {
    return readReply(`GET ${CURRENCY}products/rechargeOffers`, rechargeOffersAnswer, () =>
      apiInstance.get(`${CURRENCY}products/rechargeOffers`),
    );
  },

  // A null or undefined offset asks for the first page by sending 0.
  getReceivedGiftsData(offset: number | string | null | undefined, livestreamId: string): Promise<ReceivedGiftsAnswer> {
    return readReply(`GET ${LIVESTREAMS}:id/receivedGifts`, receivedGiftsAnswer, () =>
      apiInstance.get(livestreamPath(livestreamId, '/receivedGifts'), {
        params: { offset: isSet(offset) ? offset : 0 },
      }),
    );
  },

  getLivestreamLeaderBoardData({
    livestreamId,
    entityType,
  }: {
    livestreamId: string;
    entityType: string;
  }): Promise<LiveStreamBoardsAnswer> {
    return readReply(`GET ${LIVESTREAMS}:id/leaderboard`, liveStreamBoardsAnswerSchema, () =>
      apiInstance.get(livestreamPath(livestreamId, '/leaderboard'), {
        params: { entity: 'LIVESTREAM', type: entityType },
      }),
    );
  },

  getMoreLeaderboardRecords({
    livestreamId,
    leaderboardId,
    limit,
    offset,
    userIds,
    isFeedVg = false,
  }: MoreLeaderboardParams): Promise<BoardPageAnswer> {
    // The label holds placeholders only, so it can be built up front; the real path waits for the
    // callback because encoding an id may fail.
    const route = isFeedVg ? `GET ${FEED_GIFTING}leaderboard/:id` : `GET ${LIVESTREAMS}:id/leaderboard/:id`;
    return readReply(route, boardPageAnswerSchema, () => {
      const path = isFeedVg
        ? `${FEED_GIFTING}leaderboard/${encodePathSegment(leaderboardId)}`
        : livestreamPath(livestreamId, `/leaderboard/${encodePathSegment(leaderboardId)}`);
      return apiInstance.get(path, {
        params: { limit, offset, userIds: isSet(userIds) ? userIds : undefined },
      });
    });
  },

  grantFreeCheers(livestreamId: string): Promise<FreeCheersAnswer> {
    return readReply(`PATCH ${FREE_CHEERS_GIFT_SENT}`, freeCheersAnswer, () =>
      apiInstance.patch(FREE_CHEERS_GIFT_SENT, { livestreamId }),
    );
  },

  // Returns the same page shape as `getMoreLeaderboardRecords`, so both can be paged alike. A null
  // `opinionId` or `hostId` is passed as undefined.
  getOpinionBattleLeaderBoardData({
    livestreamId,
    battleId,
    limit,
    offset,
    opinionId,
    hostId,
  }: OpinionBattleLeaderboardParams): Promise<BoardPageAnswer> {
    return readReply(`GET ${LIVESTREAMS}:id/battles/:id/records`, boardPageAnswerSchema, () =>
      apiInstance.get(livestreamPath(livestreamId, `/battles/${encodePathSegment(battleId)}/records`), {
        params: {
          limit,
          offset,
          opinionId: isSet(opinionId) ? opinionId : undefined,
          hostId: isSet(hostId) ? hostId : undefined,
        },
      }),
    );
  },

  // `readReply` is not used because an answer that is no record must resolve to an empty offer
  // instead of failing. A record still goes through the schema.
  getWelcomePack(referrer?: string): Promise<WelcomePackAnswer> {
    return whenAnswered(
      () =>
        apiInstance.get(`${CURRENCY}products/welcome-pack`, {
          params: { availablePaymentMethod: joinedPaymentMethods(), referrer },
        }),
      // An answer that is no record carries no offer, as one with no field does.
      answer => (isRecord(answer) ? readAnswer(`GET ${CURRENCY}products/welcome-pack`, welcomePackSchema, answer) : {}),
    );
  },

  getVideoFeedLeaderboardData({ postID, authorID, source }: VideoFeedLeaderboardParams): Promise<VideoBoardsAnswer> {
    // From a profile only the creator's board is requested and `postID` is dropped, even if given.
    // Any other source, undefined included, requests the video's and the creator's boards together
    // and sends `postID`.
    const params: Record<string, unknown> =
      source === 'profile'
        ? { entity: 'SHORTVIDEO', authorID, source: 'creator' }
        : { entity: 'SHORTVIDEO', authorID, source: 'video,creator', postID };
    return readReply(`GET ${FEED_GIFTING}leaderboard`, videoBoardsAnswerSchema, () =>
      apiInstance.get(`${FEED_GIFTING}leaderboard`, { params }),
    );
  },
};
