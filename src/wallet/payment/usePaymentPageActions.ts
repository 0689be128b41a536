/**
 * What the engine does with a payment page's messages: record the custom
 * page's order, capture a gateway payment on the server, open a UPI app and
 * have Setu verify the payment, hand over to store billing, show the page's
 * toasts and send the events it asks for. Only the server's answer makes a
 * payment done; the page's figures never replace the pack's.
 */
import { useCallback, type RefObject } from 'react';
import { intentBridge } from '../../app/bridges/intentBridge';
import { Toast } from '../../app/bridges/toast';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { translate } from '../../app/strings/i18n';
import { describeRawValue } from '../../app/utils/describeRawValue';
import { isNonEmptyText, isRecord, recordOf, textOf, type Fields } from '../../app/utils/records';
import { urlForReport } from '../../app/utils/urlParts';
import { failureStatus, PaymentFailureStep, type PaymentAnalytics } from './paymentAnalytics';
import { PaymentActionType, type PaymentAction, type PaymentFlowState, type TransactionDetails } from './paymentFlowState';
import type { PaymentPageMessage } from './paymentPage';
import { paymentsApi } from './paymentsApi';
import { PaymentEventsType, PaymentMessageType } from './paymentVocabulary';
import { Status } from '../../ui/status/transactionStatus';

export interface PaymentPageActionsInput {
  /** The state as of the last render: a message acts on the order it arrived with. */
  stateRef: RefObject<PaymentFlowState>;
  apply: (action: PaymentAction) => void;
  confirm: (action: PaymentAction) => void;
  analytics: PaymentAnalytics;
  transactionIdRef: RefObject<string | null>;
  retryFlagRef: RefObject<boolean>;
  referrer: string;
  handleUserCancel: (option: PaymentOptionType) => void;
  purchaseCoin: (isRetry?: boolean) => Promise<void>;
}

// The pack's own figures: a page's event may add keys, never replace these (or the event's id).
const PROTECTED_EVENT_KEYS = ['eventId', 'inr_value', 'cheers_value', 'inrValue', 'cheersValue'];

function pageEventFields(data: unknown, referrer: string): Fields {
  const fields: Fields = isRecord(data) ? { ...data } : { referrer };
  for (const key of PROTECTED_EVENT_KEYS) {
    delete fields[key];
  }
  return fields;
}

const genericError = () => new Error(translate('genericError'));

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An answer's status for a message: text as it is, anything else by its kind. */
const statusText = (status: unknown): string =>
  textOf(status) ?? (status === undefined || status === null ? String(status) : describeRawValue(status));

const errorMessageOf = (value: unknown): string | undefined => text(recordOf(value).message);

const failureCodeOf = (value: unknown): unknown => recordOf(value).code;

/** The page's success data as the gateway names its ids; other kinds of value are left out. */
function successDetails(data: Fields | undefined): TransactionDetails | null {
  return data ? { ...data } : null;
}

/** A page message for a report: the UPI link keeps only its scheme and target, not the payee. */
function messageForReport(message: PaymentPageMessage): PaymentPageMessage {
  const data = message.postMessageData;
  if (!data) {
    return message;
  }
  const { url, ...rest } = data;
  return { ...message, postMessageData: typeof url === 'string' ? { ...rest, url: urlForReport(url) } : rest };
}

export function usePaymentPageActions({
  stateRef,
  apply,
  confirm,
  analytics,
  transactionIdRef,
  retryFlagRef,
  referrer,
  handleUserCancel,
  purchaseCoin,
}: PaymentPageActionsInput) {
  /**
   * Asks the server whether a payment went through. Only an answer whose
   * status is "SUCCESS" confirms it; another status is a failure (two 785
   * events), and so is a failed call (one).
   */
  const confirmWithServer = useCallback(
    async (option: PaymentOptionType, ask: () => Promise<unknown>, statusError: (status: string) => string, reportText: string) => {
      try {
        const answer = recordOf(await ask());
        if (answer.status !== Status.SUCCESS) {
          analytics.sendTransactionStatusEvent(option, failureStatus(PaymentFailureStep.ACKNOWLEDGEMENT_STATUS));
          throw new Error(statusError(statusText(answer.status)));
        }
        analytics.sendTransactionStatusEvent(option, Status.SUCCESS);
        confirm({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS, payload: answer });
      } catch (error) {
        ErrorHandler.reportStringError(reportText, error);
        analytics.sendTransactionStatusEvent(option, failureStatus(PaymentFailureStep.ACKNOWLEDGEMENT_API));
        apply({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error: error as Error } });
      }
    },
    [apply, confirm, analytics],
  );

  const acknowledgePaymentCapture = useCallback(
    async (details: TransactionDetails | null, option: PaymentOptionType) => {
      const order = stateRef.current?.orderDetails;
      if (!order || !details) {
        apply({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error: genericError() } });
        return;
      }
      const ids = {
        razorpayOrderId: text(details.razorpay_order_id),
        razorpayPaymentId: text(details.razorpay_payment_id),
        razorpaySignature: text(details.razorpay_signature),
        transactionId: isNonEmptyText(order.transactionId) ? order.transactionId : undefined,
      };
      const idsText = JSON.stringify(ids);
      await confirmWithServer(
        option,
        () => paymentsApi.captureOrder(ids),
        status => `Razorpay capture api return status=${status} params passed ${idsText}`,
        `Failed to capture razorpay payment for following params ${idsText}`,
      );
    },
    [stateRef, apply, confirmWithServer],
  );

  const verifySetuPayment = useCallback(
    async (urn: string) => {
      if (urn === '') {
        apply({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error: genericError() } });
        return;
      }
      const urnText = JSON.stringify({ transactionId: urn });
      // Verification events always name the app's own page.
      await confirmWithServer(
        PaymentOptionType.RAZORPAY_CUSTOM,
        () => paymentsApi.verifySetuOrder({ urn }),
        status => `Setu verify order api return status=${status} params passed ${urnText}`,
        `Failed to verify Setu order for following params ${urnText}`,
      );
    },
    [apply, confirmWithServer],
  );

  const payByUpi = useCallback(
    async (message: PaymentPageMessage) => {
      const data = message.postMessageData ?? {};
      try {
        await intentBridge.openUpiLink(text(data.url) ?? '', text(data.packageName) ?? '');
      } catch (failure) {
        ErrorHandler.reportStringError(`Error in UPI INTENT  ${JSON.stringify({ data: messageForReport(message) })}`, failure);
        if (failureCodeOf(failure) === intentBridge.NO_ACTIVITY_FOUND) {
          if (typeof data.showBottomSheet === 'function') {
            (data.showBottomSheet as () => void)();
          }
          return;
        }
        apply({
          type: PaymentActionType.PAYMENT_GATEWAY_FAILURE,
          payload: { error: new Error('PAYMENT_GATEWAY_FAILURE'), errorDescription: errorMessageOf(failure) ?? null },
        });
        return;
      }
      // The app's own answer proves nothing: only Setu's verification does.
      apply({ type: PaymentActionType.PAYMENT_GATEWAY_SUCCESS, payload: null });
      await verifySetuPayment(text(data.transactionId) ?? '');
    },
    [apply, verifySetuPayment],
  );

  const onPaymentEvent = useCallback(
    (data: Fields) => {
      const fields = pageEventFields(data.data, referrer);
      const type = data.type === undefined ? PaymentEventsType.RECHARGE_WALLET : data.type;
      if (type === PaymentEventsType.SELECT_PAYMENT_METHOD) {
        analytics.sendSelectPaymentMethodEvent(retryFlagRef.current === true, fields);
      } else if (type === PaymentEventsType.RECHARGE_WALLET) {
        analytics.sendPaymentMethodEvent(PaymentOptionType.RAZORPAY_CUSTOM, retryFlagRef.current === true, fields);
      }
    },
    [analytics, retryFlagRef, referrer],
  );

  const onWebviewAction = useCallback(
    async (message: PaymentPageMessage, option: PaymentOptionType) => {
      const data = message.postMessageData;
      switch (message.status) {
        case PaymentMessageType.CLOSED:
        case PaymentMessageType.NAVIGATE_BACK:
          handleUserCancel(option);
          return;
        case PaymentMessageType.SUCCESS: {
          const details = successDetails(data);
          apply({ type: PaymentActionType.PAYMENT_GATEWAY_SUCCESS, payload: details });
          await acknowledgePaymentCapture(details, option);
          return;
        }
        case PaymentMessageType.FAILURE:
          analytics.sendTransactionStatusEvent(option, failureStatus(PaymentFailureStep.RAZORPAY), {
            orderDetails: stateRef.current?.orderDetails,
            errorMeta: data,
          });
          apply({
            type: PaymentActionType.PAYMENT_GATEWAY_FAILURE,
            payload: { error: new Error('PAYMENT_GATEWAY_FAILURE'), errorDescription: text(data?.error_description) ?? null },
          });
          return;
        case PaymentMessageType.TOAST:
          // A toast without a text shows nothing.
          if (isNonEmptyText(data?.message)) {
            Toast.show(data.message, Toast.LONG);
          }
          return;
        case PaymentMessageType.EVENT:
          onPaymentEvent(data ?? {});
          return;
        case PaymentMessageType.CREATE_ORDER:
          transactionIdRef.current = isNonEmptyText(data?.transactionId) ? data.transactionId : null;
          if (data) {
            apply({ type: PaymentActionType.CREATE_ORDER_SUCCESS, payload: data });
          }
          return;
        case PaymentMessageType.UPI_INTENT:
          await payByUpi(message);
          return;
        case PaymentMessageType.GOOGLE_PLAY:
          await purchaseCoin(false);
          return;
        default:
      }
    },
    [handleUserCancel, apply, acknowledgePaymentCapture, analytics, stateRef, onPaymentEvent, transactionIdRef, payByUpi, purchaseCoin],
  );

  return { onWebviewAction, acknowledgePaymentCapture, verifySetuPayment, onPaymentEvent };
}
