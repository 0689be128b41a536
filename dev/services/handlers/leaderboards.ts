/**
 * The leaderboard service (configuration, records per leaderboard id, FAQs
 * per key) and the gifting service's campaign leaderboard, over fixtures the
 * panel can switch.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';

const PLATFORM = 'leaderboard-service/v1/public/platform-leaderboards';

export const LEADERBOARD_ROUTES = {
  config: 'GET leaderboard-service/v2/public/platform-leaderboards/configs',
  faqs: `GET ${PLATFORM}/faqs/:faqKey`,
  records: `GET ${PLATFORM}/:leaderboardId/records`,
  campaign: 'GET lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign',
} as const;

export const LEADERBOARD_CONFIG_VARIANTS = ['several', 'one', 'none', 'noTabs'] as const;
export type LeaderboardConfigVariant = (typeof LEADERBOARD_CONFIG_VARIANTS)[number];

export interface LeaderboardsState {
  configVariant: LeaderboardConfigVariant;
  /** The configuration carries banner entries. */
  carousel: boolean;
  /** FAQ keys whose page answers 500, until the panel lets them through. */
  failingFaqKeys: string[];
}

/** The FAQ key that fails at first. */
export const FAILING_FAQ_KEY = 'coming-soon';

const RINGS = ['/images/leaderboard/ring-1.png', '/images/leaderboard/ring-2.png', '/images/leaderboard/ring-3.png'];

const GIFTERS = {
  faqKey: 'top-gifters',
  leaderboardLabel: 'Top Gifters',
  subCategories: [
    { leaderboardId: 'gifters-daily', title: 'Daily' },
    { leaderboardId: 'gifters-weekly', title: 'Weekly' },
    { leaderboardId: 'gifters-monthly', title: 'Monthly' },
  ],
  ringIcon: RINGS,
  icon: '/images/coins/cheer.png',
  suffix: ' cheers',
  metricType: 'number',
};
const WATCHERS = {
  faqKey: 'top-watchers',
  leaderboardLabel: 'Watch Time',
  subCategories: [
    { leaderboardId: 'watch-daily', title: 'Today' },
    { leaderboardId: 'watch-weekly', title: 'This week' },
  ],
  ringIcon: RINGS,
  metricType: 'time',
};
const FAN_CLUBS = {
  faqKey: 'fan-clubs',
  leaderboardLabel: 'Fan Clubs',
  subCategories: [{ leaderboardId: 'fans-all', title: 'All time' }],
  ringIcon: RINGS,
  prefix: 'Level ',
  metricType: 'string',
};
// Configured before its sub-leaderboards exist.
const COMING_SOON = { faqKey: 'coming-soon', leaderboardLabel: 'Coming Soon', ringIcon: RINGS, metricType: 'number' };

const CONFIG_TABS: Record<LeaderboardConfigVariant, Record<string, unknown>[] | undefined> = {
  several: [GIFTERS, WATCHERS, FAN_CLUBS, COMING_SOON],
  one: [GIFTERS],
  none: [],
  noTabs: undefined,
};

const CAROUSEL = [
  { url: '/images/banners/leaderboard-1.png', actionType: 'REDIRECT', action: 'https://example.com/leaderboard' },
  { url: '/images/banners/leaderboard-2.png', actionType: 'INFLOW_OFFER', action: {} },
];

export const LAST_UPDATED_AT = 1_790_000_000_000;

function person(n: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: `ranked-${n}`,
    user_handle: `ranker${n}`,
    full_name: `Ranked User ${n}`,
    profile_pic: `/images/avatars/${(n % 6) + 1}.png`,
    is_followed: n % 4 === 0,
    follower_counts: n === 2 ? 0 : n * 100,
    ...extra,
  };
}

/** `count` records ranked from 1, scores falling; `withRank` false leaves `rank` out. */
function ranked(
  count: number,
  topScore: number,
  withRank = true,
  extra: (n: number) => Record<string, unknown> = () => ({}),
) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return person(n, {
      score: topScore - i * Math.ceil(topScore / (count + 1)),
      ...(withRank ? { rank: n } : {}),
      ...extra(n),
    });
  });
}

/** Records per leaderboard id: every shape a reply may take. */
export const LEADERBOARD_RECORDS: Record<string, Record<string, unknown>> = {
  'gifters-daily': {
    leaderboard_records: ranked(12, 1_234_567),
    last_updated_at: LAST_UPDATED_AT,
    viewer_info: { rank: 5, score: 40_000 },
  },
  'gifters-weekly': {
    leaderboard_records: ranked(6, 9_000_000, false),
    last_updated_at: String(LAST_UPDATED_AT - 3_600_000),
  },
  'gifters-monthly': { leaderboard_records: ranked(2, 100_000), last_updated_at: 'not a time' },
  'watch-daily': {
    leaderboard_records: ranked(8, 600),
    last_updated_at: LAST_UPDATED_AT,
    viewer_info: { rank: 9, score: 45 },
  },
  'watch-weekly': { leaderboard_records: [] },
  'fans-all': { leaderboard_records: ranked(5, 40).map(r => ({ ...r, score: `${String(r.score)} Gold` })) },
};

const FAQ = (label: string) => ({
  carousel: CAROUSEL.slice(0, 1),
  title: `About ${label}`,
  description: `How the ${label} leaderboard ranks users.`,
  faqs: [
    { question: 'When is it updated?', answer: 'Every few minutes.' },
    { question: 'How do I climb?', answer: 'Take part in live streams.' },
  ],
});
// With banners and questions, without banners, without questions.
const FAQS: Record<string, unknown> = {
  'top-gifters': FAQ('Top Gifters'),
  'top-watchers': { ...FAQ('Watch Time'), carousel: [] },
  'fan-clubs': { title: 'Fan Clubs', description: 'Clubs by level.', faqs: [] },
  [FAILING_FAQ_KEY]: { carousel: CAROUSEL, title: 'Coming Soon', description: 'A new board is on its way.' },
};

/** The signed-in viewer of the dev host and the tests. */
export const CAMPAIGN_VIEWER_ID = 'user-1001';

const withVideo = (n: number) => ({
  post_id: `post-${n}`,
  thumb: `/images/videos/thumb-${n}.png`,
  video: `/videos/post-${n}.wav?seconds=6`,
});

/**
 * The two boards: videos with and without a playable address, a place
 * without a video, the viewer among the records, a record without
 * `user_id`, and rows without `rank`.
 */
const CAMPAIGN: Record<string, Record<string, unknown>> = {
  TOP_GIFTED_VIDEO: {
    leaderboard_records: ranked(9, 50_000, true, n => {
      if (n === 3) {
        return {};
      }
      if (n === 4) {
        // A post and its thumbnail, but nothing to play on iOS.
        return { post_id: 'post-4', thumb: '/images/videos/thumb-4.png' };
      }
      if (n === 5) {
        return { ...withVideo(n), user_id: CAMPAIGN_VIEWER_ID, user_handle: 'you' };
      }
      if (n === 6) {
        return { ...withVideo(n), user_id: undefined };
      }
      if (n >= 8) {
        return { ...withVideo(n), rank: undefined };
      }
      return withVideo(n);
    }),
    last_updated_at: LAST_UPDATED_AT,
  },
  TOP_GIFTER: {
    leaderboard_records: ranked(6, 80_000, true, n => {
      if (n === 1) {
        // A post on the gifters' board still opens the profile.
        return { post_id: 'post-gifter-1' };
      }
      if (n === 2) {
        return { user_id: CAMPAIGN_VIEWER_ID, user_handle: 'you' };
      }
      if (n === 4) {
        // Followed on the videos' board, not here: this reply clears it.
        return { is_followed: false };
      }
      if (n === 5) {
        return { user_id: undefined };
      }
      return {};
    }),
    last_updated_at: LAST_UPDATED_AT,
  },
};

export const leaderboardsArea = defineArea<LeaderboardsState>({
  name: 'leaderboards',
  initialState: () => ({ configVariant: 'several', carousel: true, failingFaqKeys: [FAILING_FAQ_KEY] }),
  register: route => {
    route(LEADERBOARD_ROUTES.config, ({ state }) => {
      const tabs = CONFIG_TABS[state.configVariant];
      return {
        ...(tabs ? { leaderboardTabs: tabs } : {}),
        ...(state.carousel ? { assets: { carousel: CAROUSEL } } : {}),
      };
    });
    route(LEADERBOARD_ROUTES.faqs, ({ params, state }) => {
      const key = params.faqKey ?? '';
      if (state.failingFaqKeys.includes(key)) {
        return reply(500, { message: 'FAQ not available' });
      }
      return FAQS[key] ?? reply(404, { message: 'No such FAQ' });
    });
    route(
      LEADERBOARD_ROUTES.records,
      ({ params }) => LEADERBOARD_RECORDS[params.leaderboardId ?? ''] ?? reply(404, { message: 'No such leaderboard' }),
    );
    route(
      LEADERBOARD_ROUTES.campaign,
      ({ req }) => CAMPAIGN[req.query.type ?? ''] ?? reply(400, { message: 'Unknown type' }),
    );
  },
});

/** This area's state in the given services, for tests to shape. */
export function leaderboardsState(services: { state: Record<string, any> }): LeaderboardsState {
  return services.state.leaderboards as LeaderboardsState;
}
