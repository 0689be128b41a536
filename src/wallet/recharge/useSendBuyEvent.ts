/**
 * Event 1226, sent when Buy is pressed on a recharge screen, before the
 * payment sheet opens.
 */
import { useCallback, useRef } from 'react';
import { useStore } from 'jotai';
import { useInflowBalanceRef, useOutflowBalanceRef } from '../../app/hooks/balanceRefs';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { isAndroid, isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { userStore } from '../../app/stores/userStore';
import { EVENT_IDS } from '../../app/utils/constants';
import { paymentOptionsOf } from '../navigation';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { packOfferOf } from './packDisplay';
import type { RechargeListData, RechargeOption } from './rechargeOptionTypes';

/**
 * Stands in for an absent livestream id, referrer or screen, and is compared again at the end of
 * the press to choose the tracker call.
 */
const UNKNOWN = 'unknown';

/** The pack's own offer, its gateway offers aside. */
export function buyOfferOf(pack: RechargeOption): { bonusOrDiscount: number; discountType: string } {
  const { value, kind } = packOfferOf(pack);
  return { bonusOrDiscount: value, discountType: kind };
}

/** What the payment sheet shows first. */
export function nextScreenOf(data: RechargeListData | null | undefined): string | null {
  if (!data) {
    return null;
  }
  // Missing data has already returned null on both platforms. With data, iOS gets one fixed answer
  // and the payment options are not looked at.
  if (isIOS) {
    return 'ApplePay';
  }
  // Two options give 'Intermediate'; a single one, or none, gives 'Customized'.
  return paymentOptionsOf(data).length > 1 ? 'Intermediate' : 'Customized';
}

export type SendBuyEvent = (data?: RechargeListData | null) => void;

export function useSendBuyEvent(): SendBuyEvent {
  const atoms = useStore();
  const inflowBalanceRef = useInflowBalanceRef();
  const outflowBalanceRef = useOutflowBalanceRef();
  const { livestreamId, iosEventData } = useLivestreamData();
  const { referrer, currentScreen } = useReferrer();
  const latest = useRef({ livestreamId, iosEventData, referrer, currentScreen });
  // Rewritten on each render, so the callback reads the newest values without listing them as
  // dependencies. It therefore keeps its identity when the livestream or the screen changes.
  latest.current = { livestreamId, iosEventData, referrer, currentScreen };

  return useCallback(
    (data?: RechargeListData | null) => {
      // Read at the press: a row's own Buy sets the pack in the same press.
      const pack = atoms.get(selectedRechargeAtom);
      // With no pack selected, nothing is sent.
      if (!pack) {
        return;
      }
      const now = latest.current;
      const { userData, codePushData } = userStore.getState();
      const { bonusOrDiscount, discountType } = buyOfferOf(pack);
      // The || fallbacks turn an empty string into 'unknown' as well. The transaction id joins
      // user and press time: user 42 at 1700000000000 gives "42_1700000000000", and without a user
      // it starts with the underscore.
      const event: AnalyticsEvent = {
        livestreamId: now.livestreamId || UNKNOWN,
        eventId: EVENT_IDS.CLICKED_BUY,
        cheersBalance: inflowBalanceRef.current,
        mintsBalance: outflowBalanceRef.current,
        inrValue: pack.amount,
        cheersValue: pack.virtualAmount,
        flashSale: Boolean(data?.flashSale),
        bonusOrDiscount,
        discountType,
        referrerComponent: now.referrer || UNKNOWN,
        transactionId: `${userData?.userId ?? ''}_${Date.now()}`,
        nextScreen: nextScreenOf(data),
        deviceId: userData?.deviceId,
        appVersion: userData?.appVersion,
        codePushVersion: codePushData?.label,
        currentScreen: now.currentScreen || UNKNOWN,
        networkType: now.iosEventData.networkType ?? null,
      };
      // Off Android the iosEventData keys are spread last, so they win over keys of the same name
      // above.
      const sent = isAndroid ? event : { ...event, ...now.iosEventData };
      // Tests the merged event, not the hook's own value, since the spread may have replaced the
      // livestream id.
      if (sent.livestreamId === UNKNOWN) {
        eventTracker.trackEvent(sent);
      } else {
        eventTracker.trackLivestreamEvents(sent);
      }
    },
    [atoms, inflowBalanceRef, outflowBalanceRef],
  );
}
