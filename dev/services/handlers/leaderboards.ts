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
}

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
function ranked(count: number, topScore: number, withRank = true, extra: (n: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return person(n, { score: topScore - i * Math.ceil(topScore / (count + 1)), ...(withRank ? { rank: n } : {}), ...extra(n) });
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
  'watch-daily': { leaderboard_records: ranked(8, 600), last_updated_at: LAST_UPDATED_AT, viewer_info: { rank: 9, score: 45 } },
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
const FAQS: Record<string, unknown> = {
  'top-gifters': FAQ('Top Gifters'),
  'top-watchers': FAQ('Watch Time'),
  'fan-clubs': { title: 'Fan Clubs', description: 'Clubs by level.', faqs: [] },
};

const CAMPAIGN: Record<string, Record<string, unknown>> = {
  TOP_GIFTED_VIDEO: {
    leaderboard_records: ranked(5, 50_000, true, n =>
      n === 3 ? {} : { post_id: `post-${n}`, thumb: `/images/videos/thumb-${n}.png`, video: `/media/videos/${n}.mp4` },
    ),
    last_updated_at: LAST_UPDATED_AT,
  },
  TOP_GIFTER: { leaderboard_records: ranked(4, 80_000), last_updated_at: LAST_UPDATED_AT },
};

export const leaderboardsArea = defineArea<LeaderboardsState>({
  name: 'leaderboards',
  initialState: () => ({ configVariant: 'several', carousel: true }),
  register: route => {
    route(LEADERBOARD_ROUTES.config, ({ state }) => {
      const tabs = CONFIG_TABS[state.configVariant];
      return {
        ...(tabs ? { leaderboardTabs: tabs } : {}),
        ...(state.carousel ? { assets: { carousel: CAROUSEL } } : {}),
      };
    });
    route(LEADERBOARD_ROUTES.faqs, ({ params }) => FAQS[params.faqKey ?? ''] ?? reply(404, { message: 'No such FAQ' }));
    route(LEADERBOARD_ROUTES.records, ({ params }) =>
      LEADERBOARD_RECORDS[params.leaderboardId ?? ''] ?? reply(404, { message: 'No such leaderboard' }),
    );
    route(LEADERBOARD_ROUTES.campaign, ({ req }) => CAMPAIGN[req.query.type ?? ''] ?? reply(400, { message: 'Unknown type' }));
  },
});

/** This area's state in the given services, for tests to shape. */
export function leaderboardsState(services: { state: Record<string, any> }): LeaderboardsState {
  return services.state.leaderboards as LeaderboardsState;
}
