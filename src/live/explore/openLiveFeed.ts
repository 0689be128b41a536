import { liveStreamBridge } from '../../app/bridges/liveStreamBridge';
import { answerOrFailure } from '../../app/utils/promiseSteps';
import { recordOf } from '../../app/utils/records';
import { LIVE_EXPLORE_REFERRAL, type ExploreBaseData } from './exploreBaseData';
import { liveExploreOpenedEvent } from './liveExploreAnalytics';

/**
 * Hands a live's link to the host's feed by its first call and sends "Opened"
 * with the ids the host answers; `failed` takes a refused or thrown call.
 */
export function openLiveFeedV1(link: string, base: ExploreBaseData, failed: (error: unknown) => void): Promise<void> {
  return answerOrFailure(
    () => liveStreamBridge.navigateFromLiveExploreToFeedV1(link, LIVE_EXPLORE_REFERRAL, LIVE_EXPLORE_REFERRAL),
    opened => {
      const answer = recordOf(opened);
      liveExploreOpenedEvent({
        exploreUniqueId: answer.exploreUniqueId,
        referrer: answer.referrer,
        networkType: base.networkType,
        liveSessionId: base.liveSessionId,
      });
    },
    failed,
  );
}
