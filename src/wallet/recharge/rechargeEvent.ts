/**
 * Event 783: a coin pack was chosen, by a tap, a Buy press or by the list
 * itself for a short balance.
 */
import { isIOS } from '../../app/platform/device';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import type { IosEventData } from '../../app/hooks/useLivestreamData';
import { packOfferOf } from './packDisplay';
import type { RechargeOption } from './rechargeOptionTypes';

const RECHARGE_SELECTED_EVENT_ID = 783;

export interface RechargeEventContext {
  cheersBalance: number | null | undefined;
  requiredBalance?: number;
  /** The two-column list of the wallet; it sends without the live stream's road. */
  fromWallet: boolean;
  referrer: string;
  flashSale: unknown;
  livestreamId: string;
  automaticSelection: boolean;
  iosEventData: IosEventData;
}

/** The bonus and its kind: a discount wins over bonus coins; gateway offers add " payment_gateway". */
export function bonusOf(pack: RechargeOption): { bonus: number; discountType: string } {
  const { value: bonus, kind: base } = packOfferOf(pack);
  const gatewayOffers = Array.isArray(pack.paymentGatewayOffer) && pack.paymentGatewayOffer.length > 0;
  if (!gatewayOffers) {
    return { bonus, discountType: base };
  }
  return { bonus, discountType: base === '' ? 'payment_gateway' : `${base} payment_gateway` };
}

/** The event's fields in their order; on iOS the live stream's fields follow and win. */
export function rechargeEventFields(pack: RechargeOption, context: RechargeEventContext): AnalyticsEvent {
  const { bonus, discountType } = bonusOf(pack);
  const event: AnalyticsEvent = {
    eventId: RECHARGE_SELECTED_EVENT_ID,
    required_balance: context.requiredBalance ?? 0,
    inr_value: pack.amount,
    cheers_value: pack.virtualAmount,
    cheers_balance: context.cheersBalance,
    bonus_or_discount: bonus,
    discount_type: discountType,
    referrer_component: context.referrer || 'unknown',
    flash_sale: Boolean(context.flashSale),
    livestreamId: context.livestreamId || 'unknown',
    automaticSelection: context.automaticSelection,
  };
  return isIOS ? { ...event, ...context.iosEventData } : event;
}

// A screen's open event that waits to go out; a pack's event sends it first, so the two keep their order.
let heldOpenEvent: (() => void) | null = null;

/** Sends the held open event now, if one is held. */
export function sendHeldOpenEvent(): void {
  const send = heldOpenEvent;
  heldOpenEvent = null;
  send?.();
}

/**
 * Holds `send` until the step it returns is called or a pack's event goes
 * out, whichever comes first; it is sent once either way.
 */
export function holdOpenEvent(send: () => void): () => void {
  sendHeldOpenEvent();
  heldOpenEvent = send;
  return () => {
    if (heldOpenEvent === send) {
      sendHeldOpenEvent();
    }
  };
}

export function sendRechargeEvent(pack: RechargeOption, context: RechargeEventContext): void {
  sendHeldOpenEvent();
  const event = rechargeEventFields(pack, context);
  if (context.fromWallet) {
    eventTracker.trackEvent(event);
  } else {
    eventTracker.trackLivestreamEvents(event);
  }
}
