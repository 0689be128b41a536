/**
 * The payment events: 784 when a payment method is taken into use, 785 for
 * each transaction status, 1015 when the custom payment page reports the
 * method the user picked, and the record the custom page gets in its
 * handshake. The builders are pure; `usePaymentAnalytics` binds them to the
 * open sheet.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { useStore } from 'jotai';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import { useInflowBalanceRef } from '../../app/hooks/balanceRefs';
import { useLivestreamData, type IosEventData } from '../../app/hooks/useLivestreamData';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { BUNDLE_VERSION } from '../../app/startup/version';
import { userStore } from '../../app/stores/userStore';
import { isRecord, isSet, type Fields } from '../../app/utils/records';
import { packOfferOf } from '../recharge/packDisplay';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { selectedRechargeAtom } from './paymentVocabulary';
import { Status } from '../../ui/status/transactionStatus';

export const PAYMENT_EVENT_IDS = {
  /** A way to buy coins opened: the recharge sheet, the wallet's recharge screen, the welcome pack. */
  RECHARGE_OPEN: 780,
  PAYMENT_METHOD: 784,
  TRANSACTION_STATUS: 785,
  SELECT_PAYMENT_METHOD: 1015,
} as const;

/** What follows "FAILURE" in a status text: the step that failed. */
export const PaymentFailureStep = {
  ORDER_CREATION: '_order_creation',
  ANDROID_IN_APP: '_android_inApp',
  IOS_IN_APP: '_ios_inApp',
  RAZORPAY: '_razorpay',
  ACKNOWLEDGEMENT_STATUS: '_aknowlegement_status',
  ACKNOWLEDGEMENT_API: '_aknowlegement_api',
} as const;
export type PaymentFailureStep = (typeof PaymentFailureStep)[keyof typeof PaymentFailureStep];

export const failureStatus = (step: PaymentFailureStep) => `${Status.FAILURE}${step}`;

/** Written where a store event lacks the token or the product id it names. */
const MISSING_VALUE = 'unknown';

/** The five error fields a 785 event carries; a page's FAILURE data reach the event only through these. */
export interface PaymentErrorMeta {
  error_code?: unknown;
  error_description?: unknown;
  error_source?: unknown;
  error_step?: unknown;
  error_reason?: unknown;
}

export interface StoreMeta {
  orderId?: unknown;
  purchaseToken?: unknown;
  productId?: unknown;
}

export interface TransactionStatusDetails {
  orderDetails?: { orderId?: unknown } | null;
  errorMeta?: PaymentErrorMeta | null;
  iapMeta?: StoreMeta | null;
}

/** The open sheet's values every payment event is made of. */
export interface PaymentEventContext {
  pack: RechargeOption | null | undefined;
  livestreamId: string;
  iosEventData: IosEventData;
  cheersBalance: unknown;
  flashSale: boolean;
  referrer: string;
  transactionId: string | null;
  /** The engine's retry flag. */
  retryFlag: boolean;
}

/**
 * The bonus and its kind for paying by `option`: the pack's own offer, or
 * the first gateway offer for the option, which adds " payment_gateway".
 */
export function getPaymentEventDiscountProps(
  pack: RechargeOption,
  option: PaymentOptionType,
): { bonus: number; discountType: string } {
  const ownOffer = packOfferOf(pack);
  const own = { bonus: ownOffer.value, discountType: ownOffer.kind as string };
  const gateway = Array.isArray(pack.paymentGatewayOffer)
    ? pack.paymentGatewayOffer.find(entry => isRecord(entry) && entry.gatewayName === option)
    : undefined;
  if (!gateway) {
    return own;
  }
  const gatewayOffer = packOfferOf(gateway);
  const { bonus, discountType } =
    gatewayOffer.kind === '' ? own : { bonus: gatewayOffer.value, discountType: gatewayOffer.kind as string };
  return { bonus, discountType: discountType === '' ? 'payment_gateway' : `${discountType} payment_gateway` };
}

const withIosFields = (event: AnalyticsEvent, context: PaymentEventContext): AnalyticsEvent =>
  isIOS ? { ...event, ...context.iosEventData } : event;

/** The pack and sheet values 784 and 785 both carry, in their order. */
function paymentFields(context: PaymentEventContext, pack: RechargeOption, option: PaymentOptionType): Fields {
  const { bonus, discountType } = getPaymentEventDiscountProps(pack, option);
  return {
    cheers_balance: context.cheersBalance,
    inr_value: pack.amount,
    cheers_value: pack.virtualAmount,
    bonus_or_discount: bonus,
    discount_type: discountType,
    flash_sale: context.flashSale,
    referrer_component: context.referrer,
    transaction_id: context.transactionId,
  };
}

/** The part 785 and the page's record share; empty without a pack. */
export function getCommonEventData(context: PaymentEventContext, option: PaymentOptionType): Fields {
  const { pack } = context;
  if (!pack) {
    return {};
  }
  const common: Fields = {
    livestreamId: context.livestreamId,
    ...paymentFields(context, pack, option),
    transaction_type: 'purchase',
    payment_gateway: option,
  };
  return isIOS ? { ...common, ...context.iosEventData } : common;
}

/** Event 784, or nothing without a pack. */
export function paymentMethodEvent(
  context: PaymentEventContext,
  option: PaymentOptionType,
  retryFlag: boolean,
  merge?: Fields,
): AnalyticsEvent | undefined {
  const { pack } = context;
  if (!pack) {
    return undefined;
  }
  const event: AnalyticsEvent = {
    livestreamId: context.livestreamId,
    eventId: PAYMENT_EVENT_IDS.PAYMENT_METHOD,
    ...paymentFields(context, pack, option),
    payment_gateway: option,
    retry_flag: retryFlag,
    ...merge,
  };
  return withIosFields(event, context);
}

function codePushVersion(): string {
  const label = userStore.getState().codePushData?.label;
  return typeof label === 'string' && label !== '' ? label : `V${BUNDLE_VERSION}`;
}

/** Event 1015, mostly in camel case; nothing without a pack. */
export function selectPaymentMethodEvent(
  context: PaymentEventContext,
  retryFlag: boolean,
  merge?: Fields,
): AnalyticsEvent | undefined {
  const { pack } = context;
  if (!pack) {
    return undefined;
  }
  const { bonus, discountType } = getPaymentEventDiscountProps(pack, PaymentOptionType.RAZORPAY_CUSTOM);
  const event: AnalyticsEvent = {
    livestreamId: context.livestreamId,
    eventId: PAYMENT_EVENT_IDS.SELECT_PAYMENT_METHOD,
    cheersBalance: context.cheersBalance,
    inrValue: pack.amount,
    cheersValue: pack.virtualAmount,
    bonus_or_discount: bonus,
    discount_type: discountType,
    flash_sale: context.flashSale,
    referrerComponent: context.referrer,
    transactionID: context.transactionId,
    paymentGateway: PaymentOptionType.RAZORPAY_CUSTOM,
    codePushVersion: codePushVersion(),
    retry_flag: retryFlag,
    ...merge,
  };
  return withIosFields(event, context);
}

/** A text, number or flag as it is; anything else (absent, a record, a list) is null. */
function plainOrNull(value: unknown): string | number | boolean | null {
  if (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  ) {
    return value;
  }
  return null;
}

const isStoreOption = (option: PaymentOptionType) =>
  option === PaymentOptionType.GOOGLE_PLAY || option === PaymentOptionType.APPLE_STORE;

function orderIdOf({ orderDetails, iapMeta }: TransactionStatusDetails): unknown {
  if (isSet(orderDetails?.orderId)) {
    return plainOrNull(orderDetails!.orderId);
  }
  if (isSet(iapMeta?.orderId)) {
    return plainOrNull(iapMeta!.orderId);
  }
  const productId = isSet(iapMeta?.productId) ? plainOrNull(iapMeta!.productId) : MISSING_VALUE;
  return `missing orderId for product_id:${productId}`;
}

/** Event 785, or nothing without a pack. */
export function transactionStatusEvent(
  context: PaymentEventContext,
  option: PaymentOptionType,
  status: string,
  details: TransactionStatusDetails = {},
): AnalyticsEvent | undefined {
  if (!context.pack) {
    return undefined;
  }
  const errorMeta = details.errorMeta ?? {};
  const token = details.iapMeta?.purchaseToken;
  const event: AnalyticsEvent = {
    eventId: PAYMENT_EVENT_IDS.TRANSACTION_STATUS,
    ...getCommonEventData(context, option),
    transaction_status: status,
    error_code: errorMeta.error_code === '' ? null : plainOrNull(errorMeta.error_code),
    error_description: isStoreOption(option)
      ? `purchase_token:${isSet(token) ? plainOrNull(token) : MISSING_VALUE}`
      : plainOrNull(errorMeta.error_description),
    error_source: plainOrNull(errorMeta.error_source),
    error_step: plainOrNull(errorMeta.error_step),
    error_reason: plainOrNull(errorMeta.error_reason),
    order_id: orderIdOf(details),
  };
  return withIosFields(event, context);
}

/** The record the custom payment page gets in its handshake. */
export function paymentPageEventData(context: PaymentEventContext): Fields {
  return eventTracker.getEventData({
    ...getCommonEventData(context, PaymentOptionType.RAZORPAY_CUSTOM),
    eventId: PAYMENT_EVENT_IDS.TRANSACTION_STATUS,
    retry_flag: context.retryFlag,
  });
}

/** A screen with a live stream sends through the live-stream road, any other through the plain one. */
export function sendPaymentEvent(context: PaymentEventContext, event: AnalyticsEvent | undefined): void {
  if (!event) {
    return;
  }
  if (context.livestreamId !== 'unknown') {
    eventTracker.trackLivestreamEvents(event);
  } else {
    eventTracker.trackEvent(event);
  }
}

export interface PaymentAnalyticsInput {
  flashSale: boolean;
  transactionIdRef: RefObject<string | null>;
  retryFlagRef: RefObject<boolean>;
}

/** A flow passes the pack it pays for; otherwise the pack selected now counts. */
type PackChoice = RechargeOption | null | undefined;

export interface PaymentAnalytics {
  getPaymentEventDiscountProps: (option: PaymentOptionType) => { bonus: number; discountType: string } | undefined;
  getCommonEventData: (option: PaymentOptionType) => Fields;
  getEventData: () => Fields;
  sendPaymentMethodEvent: (option: PaymentOptionType, retryFlag: boolean, merge?: Fields, pack?: PackChoice) => void;
  sendSelectPaymentMethodEvent: (retryFlag: boolean, merge?: Fields) => void;
  sendTransactionStatusEvent: (
    option: PaymentOptionType,
    status: string,
    details?: TransactionStatusDetails,
    pack?: PackChoice,
  ) => void;
}

/** The payment events of the open sheet, read at the moment each is sent. */
export function usePaymentAnalytics({
  flashSale,
  transactionIdRef,
  retryFlagRef,
}: PaymentAnalyticsInput): PaymentAnalytics {
  const atoms = useStore();
  const { livestreamId, iosEventData } = useLivestreamData();
  const { referrer } = useReferrer();
  const balanceRef = useInflowBalanceRef();
  const screen = useRef({ livestreamId, iosEventData, referrer, flashSale });
  screen.current = { livestreamId, iosEventData, referrer, flashSale };

  const context = useCallback(
    (pack?: PackChoice): PaymentEventContext => ({
      ...screen.current,
      pack: pack === undefined ? atoms.get(selectedRechargeAtom) : pack,
      cheersBalance: balanceRef.current,
      transactionId: transactionIdRef.current,
      retryFlag: retryFlagRef.current === true,
    }),
    [atoms, balanceRef, transactionIdRef, retryFlagRef],
  );

  return useMemo(
    () => ({
      getPaymentEventDiscountProps: option => {
        const pack = atoms.get(selectedRechargeAtom);
        return pack ? getPaymentEventDiscountProps(pack, option) : undefined;
      },
      getCommonEventData: option => getCommonEventData(context(), option),
      getEventData: () => paymentPageEventData(context()),
      sendPaymentMethodEvent: (option, retryFlag, merge, pack) => {
        const now = context(pack);
        sendPaymentEvent(now, paymentMethodEvent(now, option, retryFlag, merge));
      },
      sendSelectPaymentMethodEvent: (retryFlag, merge) => {
        const now = context();
        sendPaymentEvent(now, selectPaymentMethodEvent(now, retryFlag, merge));
      },
      sendTransactionStatusEvent: (option, status, details, pack) => {
        const now = context(pack);
        sendPaymentEvent(now, transactionStatusEvent(now, option, status, details));
      },
    }),
    [atoms, context],
  );
}
