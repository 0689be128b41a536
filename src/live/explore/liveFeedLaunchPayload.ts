import { LIVE_EXPLORE_REFERRAL, type ExploreBaseData } from './exploreBaseData';
import type { LiveFeedLaunchPayload } from './liveExploreTypes';

/** The host's live feed record for one live, in its field order; as JSON text, as the host takes it. */
export function liveFeedLaunchPayload(
  link: string,
  swipe: Pick<LiveFeedLaunchPayload, 'liveStreamList' | 'activeIndex'>,
  extraParam: LiveFeedLaunchPayload['extraParam'],
  base: ExploreBaseData,
): string {
  const payload: LiveFeedLaunchPayload = {
    liveStreamLink: link,
    referrer: LIVE_EXPLORE_REFERRAL,
    currentScreen: LIVE_EXPLORE_REFERRAL,
    liveStreamList: swipe.liveStreamList,
    extraParam,
    activeIndex: swipe.activeIndex,
    liveSessionId: base.liveSessionId ?? '',
    liveSessionTimeSpent: base.liveSessionTimeSpent ?? 0,
  };
  return JSON.stringify(payload);
}
