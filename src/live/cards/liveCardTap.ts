/** A live card's tap: the tap event, then the host's move to that live, with the lives around it when the host wants them. */
import { liveStreamBridge, offersNavigateToLiveStream } from '../../app/bridges/liveStreamBridge';
import { Toast } from '../../app/bridges/toast';
import type { ComponentData } from '../../app/router/hostEvents';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { isNonEmptyText, recordOf } from '../../app/utils/records';
import { getExploreBaseData } from '../explore/exploreBaseData';
import { cardPosition, liveExploreCardTapEvent } from '../explore/liveExploreAnalytics';
import type { LiveExploreState } from '../explore/liveExploreStore';
import type { ExploreCard, ExploreCardItem } from '../explore/liveExploreTypes';
import { liveFeedLaunchPayload } from '../explore/liveFeedLaunchPayload';
import { openLiveFeedV1 } from '../explore/openLiveFeed';
import { countOf, fillSwipeList, type SwipeList } from './swipeList';

const LINK_NOT_PRESENT = 'Livestream link not present';
const HAND_OFF_FAILED = 'Something Went Wrong';
const SWIPE_LIST_FAILED = 'Something went wrong';

/** The tap event of a card's item, as the banner, schedule and live cards all send it. */
export function sendCardTap(
  card: ExploreCard,
  index: number,
  item: ExploreCardItem | undefined,
  componentData: ComponentData | null,
): void {
  const base = getExploreBaseData(componentData);
  liveExploreCardTapEvent({
    exploreUniqueId: base.exploreUniqueId,
    cardId: card.cardId,
    cardType: card.cardType,
    cardPosition: cardPosition(index),
    cardItemId: item?.itemId,
    meta: item?.feedMeta,
    liveSessionId: base.liveSessionId,
    networkType: base.networkType,
  });
}

function swipeListAround(state: LiveExploreState, index: number, liveFeedSync: unknown): SwipeList {
  const list: SwipeList = { liveStreamList: [], activeIndex: 0 };
  try {
    const sync = recordOf(liveFeedSync);
    fillSwipeList(list, state.data, index, countOf(sync.total_lives_cnt), countOf(sync.prev_lives_cnt));
  } catch (error) {
    // The hand-off still goes ahead with what was built.
    Toast.show(SWIPE_LIST_FAILED, Toast.SHORT);
    ErrorHandler.reportStringError('Live Explore native sync error', error);
  }
  return list;
}

/** Runs one tap of the live card at `index`; never fails to the caller. */
export function tapLiveCard(
  card: ExploreCard,
  index: number,
  componentData: ComponentData | null,
  pageState: () => LiveExploreState,
): Promise<void> {
  const item = card.cardItems?.[0];
  const link = item?.itemMeta?.livestreamMeta?.deepLink;
  if (!isNonEmptyText(link)) {
    Toast.show(LINK_NOT_PRESENT, Toast.SHORT);
    return Promise.resolve();
  }
  const failed = (error: unknown) => {
    Toast.show(HAND_OFF_FAILED, Toast.SHORT);
    ErrorHandler.reportStringError('Live Explore navigateToLive error', error);
  };
  try {
    const base = getExploreBaseData(componentData);
    sendCardTap(card, index, item, componentData);
    if (offersNavigateToLiveStream()) {
      return openLiveFeedV1(link, base, failed);
    }
    const state = pageState();
    const swipe = swipeListAround(state, index, base.live_feed_sync);
    liveStreamBridge.navigateFromLiveExploreToFeedV2(liveFeedLaunchPayload(link, swipe, state.getExtraParam(), base));
  } catch (error) {
    failed(error);
  }
  return Promise.resolve();
}
