/** The records the leaderboard service and the campaign call answer with, field names as the server sends them. */
import type { CarouselImage } from '../../ui/carousel/Carousel';

/** How a leaderboard writes its scores. */
export const LeaderboardMetricType = {
  NUMBER: 'number',
  TIME: 'time',
  STRING: 'string',
} as const;
export type LeaderboardMetricType = (typeof LeaderboardMetricType)[keyof typeof LeaderboardMetricType];

/** The campaign call's `type`, and the campaign page's tab. */
export const QevCampaignVideoLeaderboardTab = {
  TOP_GIFTED_VIDEO: 'TOP_GIFTED_VIDEO',
  TOP_GIFTER: 'TOP_GIFTER',
} as const;
export type QevCampaignVideoLeaderboardTab =
  (typeof QevCampaignVideoLeaderboardTab)[keyof typeof QevCampaignVideoLeaderboardTab];

export interface LeaderboardSubCategory {
  leaderboardId?: string;
  title?: string;
}

/** One configured leaderboard. */
export interface LeaderboardTabConfig {
  /** Key of its FAQ page, and its key among the tabs. */
  faqKey: string;
  leaderboardLabel: string;
  /** The first entry is shown first. */
  subCategories?: LeaderboardSubCategory[];
  /** The frames around the first, second and third place. */
  ringIcon?: string[];
  icon?: string;
  prefix?: string;
  suffix?: string;
  metricType?: LeaderboardMetricType | string;
}

export interface LiveLeaderboardConfig {
  leaderboardTabs?: LeaderboardTabConfig[];
  assets?: { carousel?: CarouselImage[] };
}

/** One ranked user. */
export interface LiveLeaderboardRecord {
  user_id?: string;
  user_handle?: string;
  full_name?: string;
  profile_pic?: string;
  score: number | string;
  rank?: number;
  is_followed?: boolean;
  follower_counts?: number;
  /** Campaign records only. */
  post_id?: string;
  thumb?: string;
  video?: string;
}

export interface LiveLeaderboardData {
  /** In rank order; the first three stand on the pedestal. */
  leaderboard_records?: LiveLeaderboardRecord[];
  /** Milliseconds since the epoch, as a number or a decimal text. */
  last_updated_at?: number | string;
  viewer_info?: { rank?: number | string; score?: number | string };
}

export interface LeaderboardFaq {
  carousel?: CarouselImage[];
  title?: string;
  description?: string;
  faqs?: { question: string; answer: string }[];
}
