/**
 * The tray's own analytics events: the tray opened (778), a category viewed
 * (941) and the gift chosen in advance under free cheers (779).
 */
import type { LivestreamData } from '../../app/hooks/useLivestreamData';
import type { VgData } from '../../app/hooks/useVgData';
import { isIOS } from '../../app/platform/device';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import type { Gift } from '../../app/stores/vgStoreTypes';

const TRAY_OPENED_EVENT_ID = 778;
const GIFT_SELECTED_EVENT_ID = 779;
const CATEGORY_VIEWED_EVENT_ID = 941;

const UNKNOWN = 'unknown';
const FREE_CLAIM = 'Free Claim';
const OPINION_BATTLE_REFERRER = 'Gifting Tray Opinion Battle';
/** The free-cheers source of a tray opened from the host's free-cheers sheet. */
export const FREE_CHEERS_BOTTOM_SHEET = 'bottom_sheet';

/** On iOS the live stream's analytics fields ride along; their `hostId` wins. */
function withIosFields(event: AnalyticsEvent, iosEventData: object): AnalyticsEvent {
  return isIOS ? { ...event, ...iosEventData } : event;
}

export interface TrayOpenedDetails {
  vgData: VgData;
  referrer: string;
  /** The balance the cheers read gave. */
  cheersBalance: unknown;
  /** The key of the first category loaded, if any. */
  firstCategory: string | undefined;
}

/** Sent once the three loads of an opening have come back. A video tray has no live stream to go through. */
export function trackTrayOpened({ vgData, referrer, cheersBalance, firstCategory }: TrayOpenedDetails): void {
  const event = withIosFields(
    {
      eventId: TRAY_OPENED_EVENT_ID,
      livestreamId: vgData.livestreamId,
      hostId: vgData.hostId,
      videoId: vgData.entityId,
      referrer_component: vgData.freeCheersSource === FREE_CHEERS_BOTTOM_SHEET ? FREE_CLAIM : referrer,
      cheers_balance: cheersBalance,
      current_screen: vgData.source,
      gift_category_name: firstCategory ?? UNKNOWN,
    },
    vgData.iosEventData,
  );
  if (vgData.livestreamId === UNKNOWN) {
    eventTracker.trackEvent(event);
  } else {
    eventTracker.trackLivestreamEvents(event);
  }
}

export interface CategoryViewedDetails {
  livestreamData: LivestreamData;
  referrer: string;
  category: string;
  position: number;
}

export function trackCategoryViewed({ livestreamData, referrer, category, position }: CategoryViewedDetails): void {
  eventTracker.trackLivestreamEvents(
    withIosFields(
      {
        eventId: CATEGORY_VIEWED_EVENT_ID,
        livestream_id: livestreamData.livestreamId,
        current_screen: 'gifting_tray',
        referrer_component: referrer,
        gift_category_name: category,
        gift_category_position: position,
      },
      livestreamData.iosEventData,
    ),
  );
}

export interface AutoSelectionDetails {
  vgData: VgData;
  isOpinionBattle: boolean;
  gift: Gift;
  category: string;
  giftIndex: number;
  cheersBalance: number;
}

export function trackAutoSelection({
  vgData,
  isOpinionBattle,
  gift,
  category,
  giftIndex,
  cheersBalance,
}: AutoSelectionDetails): void {
  eventTracker.trackLivestreamEvents(
    withIosFields(
      {
        eventId: GIFT_SELECTED_EVENT_ID,
        livestreamId: vgData.livestreamId,
        gift_cheers_value: gift.inFlowCurrency,
        cheers_balance: cheersBalance,
        gift_id: gift.giftId,
        gift_name: gift.giftName,
        gift_category_name: category,
        gift_category_position: 0,
        gift_position: giftIndex,
        referrer_component: isOpinionBattle ? OPINION_BATTLE_REFERRER : FREE_CLAIM,
        current_screen: 'Livestream',
      },
      vgData.iosEventData,
    ),
  );
}
