/*
 * Asks the server for leaderboard configuration, records and FAQs, and for the campaign's records,
 * and checks each answer against a schema before the caller gets it. Every call hands `readReply`
 * a label, the schema and a function that sends the request. Damage is contained by level: a bad
 * optional field is dropped, a list entry lacking a required field is skipped, and only an answer
 * whose outer shape is wrong rejects the call.
 */
import * as v from '../../app/services/schema';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readReply } from '../../app/services/readAnswer';
import {
  QevCampaignVideoLeaderboardTab,
  type LeaderboardFaq,
  type LiveLeaderboardConfig,
  type LiveLeaderboardData,
} from './leaderboardApiTypes';

/**
 * Ends in a slash because ids and `faqs/` are appended to it directly. The configuration is on v2,
 * so it cannot be built from this prefix.
 */
const PLATFORM_LEADERBOARDS_V1 = 'leaderboard-service/v1/public/platform-leaderboards/';
const CONFIGS = 'leaderboard-service/v2/public/platform-leaderboards/configs';
const CAMPAIGN = 'lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign';
const CAMPAIGN_PAGE_SIZE = 20;

const text = v.optional(v.string());
const count = v.optional(v.number());
/**
 * Accepts either form and converts nothing, so whoever reads a score, rank or time must handle
 * both.
 */
const numberOrText = v.union([v.number(), v.string()]);

// A banner without its image is skipped.
const carousel = v.optional(
  v.array(v.plainRecord(v.looseObject({ url: v.string(), actionType: text, action: v.optional(v.unknown()) }))),
);

// A tab without its key or label cannot be drawn and is skipped.
const leaderboardTab = v.plainRecord(
  v.looseObject({
    faqKey: v.string(),
    leaderboardLabel: v.string(),
    subCategories: v.optional(v.array(v.plainRecord(v.looseObject({ leaderboardId: text, title: text })))),
    ringIcon: v.optional(v.array(v.string())),
    icon: text,
    prefix: text,
    suffix: text,
    metricType: text,
  }),
);

/**
 * The annotation ties the schema's output to the declared type, so a field changed in one but not
 * the other can fail type checking. `looseObject` lets fields not listed here through.
 */
const configAnswer: v.GenericSchema<unknown, LiveLeaderboardConfig> = v.plainRecord(
  v.looseObject({
    leaderboardTabs: v.optional(v.array(leaderboardTab)),
    assets: v.optional(v.plainRecord(v.looseObject({ carousel }))),
  }),
);

// A row without its score is skipped.
const leaderboardRecord = v.plainRecord(
  v.looseObject({
    user_id: text,
    user_handle: text,
    full_name: text,
    profile_pic: text,
    score: numberOrText,
    rank: count,
    is_followed: v.optional(v.boolean()),
    follower_counts: count,
    post_id: text,
    thumb: text,
    video: text,
  }),
);

/** A live leaderboard's records, and the campaign's. */
const recordsAnswer: v.GenericSchema<unknown, LiveLeaderboardData> = v.plainRecord(
  v.looseObject({
    leaderboard_records: v.optional(v.array(leaderboardRecord)),
    last_updated_at: v.optional(numberOrText),
    viewer_info: v.optional(
      v.plainRecord(v.looseObject({ rank: v.optional(numberOrText), score: v.optional(numberOrText) })),
    ),
  }),
);

const faqAnswer: v.GenericSchema<unknown, LeaderboardFaq> = v.plainRecord(
  v.looseObject({
    carousel,
    title: text,
    description: text,
    faqs: v.optional(v.array(v.plainRecord(v.looseObject({ question: v.string(), answer: v.string() })))),
  }),
);

// A refused id in a call's path rejects like any failed request (`readReply`).
export const leaderboardApi = {
  fetchLiveLeaderboardConfig(): Promise<LiveLeaderboardConfig> {
    return readReply(`GET ${CONFIGS}`, configAnswer, () => apiInstance.get(CONFIGS));
  },

  fetchLiveLeaderboard(leaderboardId: string): Promise<LiveLeaderboardData> {
    // The id is encoded inside the function, not before it: this method is not async, so a refusal
    // thrown outside would escape as a synchronous exception instead of a rejected promise. The
    // label keeps the literal `:id`, the same for every board.
    return readReply(`GET ${PLATFORM_LEADERBOARDS_V1}:id/records`, recordsAnswer, () =>
      apiInstance.get(`${PLATFORM_LEADERBOARDS_V1}${encodePathSegment(leaderboardId)}/records`),
    );
  },

  fetchLiveLeaderboardFaqs(faqKey: string): Promise<LeaderboardFaq> {
    // Here the key comes last, after `faqs/`, whereas a board's id stands before `/records`.
    return readReply(`GET ${PLATFORM_LEADERBOARDS_V1}faqs/:key`, faqAnswer, () =>
      apiInstance.get(`${PLATFORM_LEADERBOARDS_V1}faqs/${encodePathSegment(faqKey)}`),
    );
  },

  /** The campaign's first page only: the campaign page never asks for more. */
  fetchQevCampaignVideoLeaderboard(
    type: string = QevCampaignVideoLeaderboardTab.TOP_GIFTED_VIDEO,
  ): Promise<LiveLeaderboardData> {
    return readReply(`GET ${CAMPAIGN}`, recordsAnswer, () =>
      apiInstance.get(CAMPAIGN, { params: { type, limit: CAMPAIGN_PAGE_SIZE, offset: 0 } }),
    );
  },
};
