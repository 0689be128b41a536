/** The explorer's view of the host's launch data, read the same way by every explorer screen. */
import type { ComponentData } from '../../app/router/hostEvents';
import { isRecord, recordOf, type Fields } from '../../app/utils/records';

/** The explorer's referrer and current-screen value everywhere. */
export const LIVE_EXPLORE_REFERRAL = 'Live explore page';

/**
 * Values come from the host unchecked, hence `unknown`: callers test or convert them before use.
 */
export interface ExploreBaseData {
  referrer?: unknown;
  exploreUniqueId?: unknown;
  screencast_livestream: unknown;
  exploreFeedFromLiveIcon: unknown;
  networkType?: unknown;
  liveSessionId?: unknown;
  liveSessionTimeSpent: unknown;
  /**
   * A union with `unknown` is just `unknown`, so the two counts named here are not enforced by the
   * compiler.
   */
  live_feed_sync: { total_lives_cnt: unknown; prev_lives_cnt: unknown } | unknown;
  liveStreamList: unknown;
  extraParam: Fields | unknown;
  activeIndex: unknown;
}

/** Present members keep their value; missing ones take the defaults. */
export function getExploreBaseData(componentData?: ComponentData | Fields | null): ExploreBaseData {
  const data = recordOf(componentData);
  // Anything but a record here reads as empty, so every default below applies.
  const live = isRecord(data.liveExploreData) ? data.liveExploreData : {};
  // Null counts as present: `liveSessionTimeSpent: null` stays null and does not become 0, which
  // is why the exit event adds its own `?? 0`. An explicit `undefined` takes the default.
  const has = (key: string) => key in live && live[key] !== undefined;
  // The referrer comes from the outer data, under the spelling `referer`; the rest comes from the
  // live record. Default lists and objects are new on each call, so two reads of the same data can
  // differ by identity and need comparing by content.
  return {
    referrer: data.referer,
    exploreUniqueId: live.exploreUniqueId,
    screencast_livestream: has('screencast_livestream') ? live.screencast_livestream : false,
    exploreFeedFromLiveIcon: has('exploreFeedFromLiveIcon') ? live.exploreFeedFromLiveIcon : false,
    networkType: live.networkType,
    liveSessionId: live.liveSessionId,
    liveSessionTimeSpent: has('liveSessionTimeSpent') ? live.liveSessionTimeSpent : 0,
    live_feed_sync: has('live_feed_sync') ? live.live_feed_sync : { total_lives_cnt: 0, prev_lives_cnt: 0 },
    liveStreamList: has('liveStreamList') ? live.liveStreamList : [],
    extraParam: has('extraParam') ? live.extraParam : {},
    activeIndex: has('activeIndex') ? live.activeIndex : 0,
  };
}
