import { getLiveStreamAnalyticsInfoAvailable } from '../../../app/bridges/liveStreamBridge';
import type { VgData } from '../../../app/hooks/useVgData';
import { isIOS } from '../../../app/platform/device';
import { eventTracker, type AnalyticsEvent } from '../../../app/services/eventTracker';
import { isBattleType } from '../../battle/BattleType';
import type { BattleRecord } from './createBattleData';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';
import { isRecord, isSet } from '../../../app/utils/records';

const SEND_RESULT_EVENT_ID = 781;

export type SendResultStatus = 'success' | 'failure';

export interface ResultEventContext {
  vgData: Pick<
    VgData,
    'hostId' | 'entityId' | 'livestreamId' | 'source' | 'generatorMeta' | 'freeCheersEnabled' | 'iosEventData'
  >;
  /** The tray's referrer. */
  referrer: string;
  /** The battle record in force at the press. */
  battle: BattleRecord | null | undefined;
  /** The battle that came with the opening of the screen is an opinion battle. */
  isOpinionBattle: boolean;
}

/** Builds event 781, the send's result, in its merge order. */
export function buildSendResultEvent(
  context: ResultEventContext,
  gift: SelectedGift & { commentId?: unknown },
  count: number,
  balance: unknown,
  analyticsData: unknown,
  status: SendResultStatus = 'success',
  statusReason: string | null = null,
): AnalyticsEvent {
  const { vgData, referrer, battle, isOpinionBattle } = context;
  const event: AnalyticsEvent = {
    gift_id: gift.giftId,
    gift_name: gift.giftName,
    gift_category_name: gift.categoryName,
    status,
    referrer_component: vgData.freeCheersEnabled ? 'Free Claim' : referrer,
    gift_cheers_value: gift.inFlowCurrency,
    gift_position: gift.giftIndex,
    gift_category_position: gift.categoryIndex,
    gift_quantity: count,
    gift_tag: null,
    hostId: vgData.hostId,
    videoId: vgData.entityId,
    status_reason: statusReason,
    livestreamId: vgData.livestreamId,
    eventId: SEND_RESULT_EVENT_ID,
    current_screen: vgData.source,
    cheers_balance: balance,
    generatorMeta: vgData.generatorMeta,
  };
  // Whatever the host answered, only a record can be laid over the event.
  if (isRecord(analyticsData)) {
    Object.assign(event, analyticsData);
  }
  if (isIOS) {
    Object.assign(event, vgData.iosEventData);
  }
  if (battle && isSet(battle.battleId)) {
    if (isBattleType(battle.battleType)) {
      event.creator_toolbox = battle.battleType;
    }
    event.battle_id = battle.battleId;
    if (isOpinionBattle) {
      event.battle_option = battle.selectedOpinion;
    }
  }
  if (status === 'success') {
    event.commentId = gift.commentId;
  }
  return event;
}

/**
 * Sends event 781: through the host's analytics road when the host offers
 * its live-stream analytics data, through the live-stream road otherwise.
 */
export function sendGiftResultEvent(
  context: ResultEventContext,
  gift: SelectedGift & { commentId?: unknown },
  count: number,
  balance: unknown,
  analyticsData: unknown,
  status: SendResultStatus = 'success',
  statusReason: string | null = null,
): AnalyticsEvent {
  const event = buildSendResultEvent(context, gift, count, balance, analyticsData, status, statusReason);
  if (getLiveStreamAnalyticsInfoAvailable) {
    eventTracker.trackEvent(event);
  } else {
    eventTracker.trackLivestreamEvents(event);
  }
  return event;
}
