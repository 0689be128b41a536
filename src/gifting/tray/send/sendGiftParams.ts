/*
 * Turns the user's tray choice into the store's send parameters, in one of two shapes told apart
 * by isVgFeed. A feed send carries the gift's details and the comment in its body. A live send
 * names the gift and stream in urlParams and adds the battle data to its body, so the comment goes
 * only with feed sends and the battle only with live ones.
 */
import type { VgData } from '../../../app/hooks/useVgData';
import { createBattleData, type BattleRecord } from './createBattleData';
import type { SelectedGift, SendGiftParams } from '../../../app/stores/vgStoreTypes';

export interface SendChoice {
  gift: SelectedGift;
  count: number;
  comment: string;
  battle: BattleRecord | null | undefined;
}

/** The store's send parameters for the tray the user is on. */
export function buildSendGiftParams(
  { gift, count, comment, battle }: SendChoice,
  vgData: Pick<VgData, 'isFeedVg' | 'entityId' | 'source' | 'receiverId' | 'livestreamId'>,
): SendGiftParams {
  // Total price for the whole count: a gift of 5 sent 2 times gives 10.
  const amount = gift.inFlowCurrency * count;
  if (vgData.isFeedVg) {
    return {
      amount,
      serviceParams: {
        isVgFeed: true,
        body: {
          entityId: vgData.entityId,
          source: vgData.source,
          quantity: count,
          giftId: gift.giftId,
          receiverId: vgData.receiverId,
          giftName: gift.giftName,
          inFlowCurrency: gift.inFlowCurrency,
          thumb: gift.thumb,
          topicOwner: '',
          oc: comment,
        },
      },
    };
  }
  // The battle data is spread last, so a key it shared with receiverId or quantity would win.
  return {
    amount,
    serviceParams: {
      isVgFeed: false,
      body: { receiverId: vgData.receiverId, quantity: count, ...createBattleData(battle) },
      urlParams: { livestreamId: vgData.livestreamId, giftId: gift.giftId },
    },
  };
}
