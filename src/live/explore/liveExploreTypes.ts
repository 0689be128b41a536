/** The explore cards as the explore service sends them; every explorer screen shares them. */
import type { ReminderSubscriptionStatus } from '../schedule/scheduleApiTypes';

export const ExploreCardType = {
  LIVESTREAM_CARD: 'LIVESTREAM_CARD',
  STATIC_BANNER: 'STATIC_BANNER',
  SCHEDULE_BANNER: 'SCHEDULE_BANNER',
} as const;
export type ExploreCardType = (typeof ExploreCardType)[keyof typeof ExploreCardType];

export interface ExploreTopRightElement {
  icon?: string;
  value?: string | number;
}

export interface ExploreCardItem {
  itemId?: string;
  /** Opaque server data, echoed as `meta` in the card events. */
  feedMeta?: unknown;
  hostMeta?: { profilePic?: string; handle?: string; verifiedProfile?: boolean };
  itemMeta?: {
    livestreamMeta?: { deepLink?: string; title?: string; livestreamType?: string };
    /** A live card's counters: the only part of one that a sync changes. */
    topRightElements?: ExploreTopRightElement[];
    bannerMeta?: { imgUrl?: string; action?: string; actionUrl?: string; actionId?: string };
    scheduleMeta?: { scheduleTs?: number; scheduleId?: string };
    subscriptionMeta?: { status?: ReminderSubscriptionStatus | string };
  };
}

export interface ExploreCard {
  cardId: string;
  /** Any other type takes its place in the grid but shows nothing. */
  cardType: ExploreCardType | string;
  /** Read only in a sync answer: anything but "ACTIVE" removes the card. */
  cardStatus?: string;
  cardItems: ExploreCardItem[];
}

/** An item the user has seen, with its card's type. */
export interface SeenCardItem {
  cardItemId: string;
  cardType: string;
}

export interface ExploreCategories {
  categories: string[];
  activeCategory?: string;
  categoryFeedType?: string;
}

/** The card service's answer: `cards` of `data`. */
export interface ExploreCardsReply {
  data?: { cards?: ExploreCard[] };
}

/** What the host's live feed is handed, as JSON text, in this field order. */
export interface LiveFeedLaunchPayload {
  liveStreamLink: string;
  referrer: string;
  currentScreen: string;
  liveStreamList: { itemId: string; itemType: string }[];
  extraParam: { liveCategory: string; liveCategoryFeedType: string };
  activeIndex: number;
  liveSessionId: unknown;
  liveSessionTimeSpent: unknown;
}
