/**
 * What the engine does with a payment page's messages: record the custom
 * page's order, capture a gateway payment on the server, open a UPI app and
 * have Setu verify the payment, hand over to store billing, show the page's
 * toasts and send the events it asks for. Only the server's answer makes a
 * payment done; the page's figures never replace the pack's.
 */
import { useCallback, useRef, type RefObject } from 'react';
import { intentBridge } from '../../app/bridges/intentBridge';
import { Toast } from '../../app/bridges/toast';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import ErrorHandler from '../../app/services/ErrorHandler';
import { moneyOutcomeOf, type MoneyOutcome } from '../../app/services/moneyOutcome';
import { translate } from '../../app/strings/i18n';
import { answerThen, promiseOf } from '../../app/utils/promiseSteps';
import { isNonEmptyText, isRecord, recordOf, type Fields } from '../../app/utils/records';
import { urlForReport } from '../../app/utils/urlParts';
import { failureStatus, PaymentFailureStep, type PaymentAnalytics } from './paymentAnalytics';
import {
  PaymentActionType,
  type PaymentAction,
  type PaymentFlowState,
  type TransactionDetails,
} from './paymentFlowState';
import type { PaymentPageMessage } from './paymentPage';
import { paymentsApi } from './paymentsApi';
import type { CaptureDetails } from './paymentsApiTypes';
import { PaymentEventsType, PaymentMessageType } from './paymentVocabulary';
import Status from '../../ui/status/transactionStatus';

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
  /** Whether the sheet is still open: a pending payment is checked again only while it is. */
  isOpen: () => boolean;
  /** Reads the cheers balance again, without waiting. */
  reloadBalance: () => void;
}

/** How long a pending confirmation waits before each fresh check; then the wallet's history has the last word. */
const PENDING_RECHECK_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** A confirmation's own word: only "SUCCESS" is done, "PENDING" is not finished, any other status is a no. */
const confirmationVerdict = ({ status }: CaptureDetails) =>
  status === Status.SUCCESS ? 'done' : status === Status.PENDING ? 'pending' : 'refused';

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

/** What a confirmation gives its caller once it has run its course. */
const settled = (): void => undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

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
  isOpen,
  reloadBalance,
}: PaymentPageActionsInput) {
  // One confirmation at a time: a second success message while one runs asks nothing more.
  const confirming = useRef(false);

  /**
   * Asks the server whether a payment went through. Only an answer whose
   * status is "SUCCESS" confirms it; another status is a failure (two 785
   * events), and so is a call the server refused (one). A lost or unreadable
   * answer, or a gateway's error, says nothing: the balance and the payment's
   * status are read again, and when they cannot be read either the payment
   * stays unconfirmed. A pending payment is checked again a few times.
   */
  const confirmWithServer = useCallback(
    (
      option: PaymentOptionType,
      ask: () => Promise<CaptureDetails>,
      statusError: (status: string) => string,
      reportText: string,
    ) =>
      new Promise<void>((resolve, reject) => {
        if (confirming.current) {
          resolve();
          return;
        }
        confirming.current = true;
        // The confirmation ends on the step that settles it, or on any step that throws.
        const fail = (error: unknown) => {
          confirming.current = false;
          reject(error);
        };
        const finish = () => {
          confirming.current = false;
          resolve();
        };
        let answeredStatus = '';
        let reads = 0;
        // Which pending recheck is next; none before the confirmation has said pending.
        let recheck = -1;
        const read = () => {
          reads += 1;
          moneyOutcomeOf(ask, answer => {
            answeredStatus = answer.status ?? '';
            return confirmationVerdict(answer);
          }).then(onOutcome, fail);
        };
        const waitToRecheck = () => {
          if (recheck === PENDING_RECHECK_DELAYS_MS.length) {
            // Still not finished: the wallet's history will show how it ends.
            reloadBalance();
            finish();
            return;
          }
          wait(PENDING_RECHECK_DELAYS_MS[recheck]!).then(() => {
            try {
              if (isOpen()) {
                read();
              } else {
                finish();
              }
            } catch (error) {
              fail(error);
            }
          }, fail);
        };
        const onOutcome = (outcome: MoneyOutcome<CaptureDetails>) => {
          try {
            if (recheck >= 0 && outcome.kind !== 'done' && outcome.kind !== 'refused') {
              recheck += 1;
              waitToRecheck();
              return;
            }
            switch (outcome.kind) {
              case 'pending':
                analytics.sendTransactionStatusEvent(option, Status.PENDING);
                apply({ type: PaymentActionType.PAYMENT_PENDING, payload: outcome.answer ?? {} });
                recheck = 0;
                waitToRecheck();
                return;
              case 'done':
                analytics.sendTransactionStatusEvent(option, Status.SUCCESS);
                confirm({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS, payload: outcome.answer });
                break;
              case 'unknown': {
                if (reads === 1) {
                  apply({ type: PaymentActionType.PAYMENT_CONFIRMING });
                  reloadBalance();
                  read();
                  return;
                }
                const error = outcome.error instanceof Error ? outcome.error : genericError();
                ErrorHandler.reportStringError(reportText, error);
                analytics.sendTransactionStatusEvent(option, failureStatus(PaymentFailureStep.ACKNOWLEDGEMENT_API));
                apply({ type: PaymentActionType.PAYMENT_UNCONFIRMED, payload: { error } });
                break;
              }
              case 'refused': {
                let error: Error;
                if (outcome.error === undefined) {
                  analytics.sendTransactionStatusEvent(
                    option,
                    failureStatus(PaymentFailureStep.ACKNOWLEDGEMENT_STATUS),
                  );
                  error = new Error(statusError(answeredStatus));
                } else {
                  error = outcome.error instanceof Error ? outcome.error : genericError();
                }
                ErrorHandler.reportStringError(reportText, error);
                analytics.sendTransactionStatusEvent(option, failureStatus(PaymentFailureStep.ACKNOWLEDGEMENT_API));
                apply({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error } });
                break;
              }
              default:
            }
            finish();
          } catch (error) {
            fail(error);
          }
        };
        try {
          read();
        } catch (error) {
          fail(error);
        }
      }),
    [apply, confirm, analytics, isOpen, reloadBalance],
  );

  const acknowledgePaymentCapture = useCallback(
    (details: TransactionDetails | null, option: PaymentOptionType) => {
      const order = stateRef.current?.orderDetails;
      if (!order || !details) {
        apply({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error: genericError() } });
        return Promise.resolve();
      }
      const ids = {
        razorpayOrderId: text(details.razorpay_order_id),
        razorpayPaymentId: text(details.razorpay_payment_id),
        razorpaySignature: text(details.razorpay_signature),
        transactionId: isNonEmptyText(order.transactionId) ? order.transactionId : undefined,
      };
      const idsText = JSON.stringify(ids);
      return confirmWithServer(
        option,
        () => paymentsApi.captureOrder(ids),
        status => `Razorpay capture api return status=${status} params passed ${idsText}`,
        `Failed to capture razorpay payment for following params ${idsText}`,
      ).then(settled);
    },
    [stateRef, apply, confirmWithServer],
  );

  const verifySetuPayment = useCallback(
    (urn: string) => {
      if (urn === '') {
        apply({ type: PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error: genericError() } });
        return Promise.resolve();
      }
      const urnText = JSON.stringify({ transactionId: urn });
      // Verification events always name the app's own page.
      return confirmWithServer(
        PaymentOptionType.RAZORPAY_CUSTOM,
        () => paymentsApi.verifySetuOrder({ urn }),
        status => `Setu verify order api return status=${status} params passed ${urnText}`,
        `Failed to verify Setu order for following params ${urnText}`,
      ).then(settled);
    },
    [apply, confirmWithServer],
  );

  const openUpiAndVerify = useCallback(
    (message: PaymentPageMessage) => {
      const data = message.postMessageData ?? {};
      const verify = () => {
        apply({ type: PaymentActionType.PAYMENT_GATEWAY_SUCCESS, payload: null });
        return verifySetuPayment(text(data.transactionId) ?? '');
      };
      return answerThen(
        () => intentBridge.openUpiLink(text(data.url) ?? '', text(data.packageName) ?? ''),
        // The app's own answer proves nothing: only Setu's verification does.
        verify,
        failure => {
          ErrorHandler.reportStringError(
            `Error in UPI INTENT  ${JSON.stringify({ data: messageForReport(message) })}`,
            failure,
          );
          if (failureCodeOf(failure) === intentBridge.NO_ACTIVITY_FOUND) {
            if (typeof data.showBottomSheet === 'function') {
              (data.showBottomSheet as () => void)();
            }
            return;
          }
          const code = failureCodeOf(failure);
          if (code === intentBridge.NO_DATA_FOUND || code === intentBridge.UNKNOWN_RESULT_CODE) {
            // The app may have paid without saying so: only the server knows, so it is asked first.
            return verify();
          }
          apply({
            type: PaymentActionType.PAYMENT_GATEWAY_FAILURE,
            payload: { error: new Error('PAYMENT_GATEWAY_FAILURE'), errorDescription: errorMessageOf(failure) ?? null },
          });
          return undefined;
        },
      );
    },
    [apply, verifySetuPayment],
  );

  // One UPI app at a time: a second request while one is open (or being verified) would pay twice.
  const upiRunning = useRef(false);

  const payByUpi = useCallback(
    (message: PaymentPageMessage) => {
      if (upiRunning.current) {
        return Promise.resolve();
      }
      upiRunning.current = true;
      const free = () => {
        upiRunning.current = false;
      };
      return answerThen(
        () => openUpiAndVerify(message),
        free,
        error => {
          free();
          throw error;
        },
      );
    },
    [openUpiAndVerify],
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
    (message: PaymentPageMessage, option: PaymentOptionType) =>
      promiseOf(() => {
        const data = message.postMessageData;
        switch (message.status) {
          case PaymentMessageType.CLOSED:
          case PaymentMessageType.NAVIGATE_BACK:
            handleUserCancel(option);
            return;
          case PaymentMessageType.SUCCESS: {
            const details = successDetails(data);
            apply({ type: PaymentActionType.PAYMENT_GATEWAY_SUCCESS, payload: details });
            return acknowledgePaymentCapture(details, option);
          }
          case PaymentMessageType.FAILURE:
            analytics.sendTransactionStatusEvent(option, failureStatus(PaymentFailureStep.RAZORPAY), {
              orderDetails: stateRef.current?.orderDetails,
              errorMeta: data,
            });
            apply({
              type: PaymentActionType.PAYMENT_GATEWAY_FAILURE,
              payload: {
                error: new Error('PAYMENT_GATEWAY_FAILURE'),
                errorDescription: text(data?.error_description) ?? null,
              },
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
            return payByUpi(message);
          case PaymentMessageType.GOOGLE_PLAY:
            return purchaseCoin(false);
          default:
            return undefined;
        }
      }),
    [
      handleUserCancel,
      apply,
      acknowledgePaymentCapture,
      analytics,
      stateRef,
      onPaymentEvent,
      transactionIdRef,
      payByUpi,
      purchaseCoin,
    ],
  );

  return { onWebviewAction, acknowledgePaymentCapture, verifySetuPayment, onPaymentEvent };
}
