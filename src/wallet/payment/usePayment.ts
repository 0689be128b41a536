/**
 * The payment engine of the payment sheet: it pays for the pack in
 * `selectedRechargeAtom` by store billing (Android), an App Store purchase
 * (iOS), the gateway's checkout page or the app's own payment page, and
 * sends the payment events on the way.
 *
 * Money rules it keeps: only an answer makes a purchase done; nothing is
 * retried by itself; a start while a flow runs is ignored, so one press pays
 * once; a store purchase is waited for as long as the host takes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useHistory } from 'react-router';
import { inAppBillingBridge } from '../../app/bridges/inAppBillingBridge';
import { Toast } from '../../app/bridges/toast';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import { closeModule } from '../../app/navigation/useBackHandler';
import { currentIndex } from '../../app/router/navigation';
import { useReferrer } from '../../app/router/referrer';
import ErrorHandler from '../../app/services/ErrorHandler';
import translate from '../../app/strings/i18n';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import { answerThen, whenAnswered } from '../../app/utils/promiseSteps';
import { isNonEmptyText, recordOf } from '../../app/utils/records';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import {
  failureStatus,
  PaymentFailureStep,
  usePaymentAnalytics,
  type TransactionStatusDetails,
} from './paymentAnalytics';
import {
  PaymentActionType,
  type FailureActionType,
  type PaymentAction,
  type PaymentFlowState,
} from './paymentFlowState';
import { paymentsApi } from './paymentsApi';
import type { OrderDetails } from './paymentsApiTypes';
import { PaymentGatewayStatus, selectedRechargeAtom } from './paymentVocabulary';
import Status from '../../ui/status/transactionStatus';
import { askStore, readStoreFailure, storeOutcome, unknownDetailsError, type PurchaseResult } from './storePurchase';
import type { PaymentPageMessage } from './paymentPage';
import { usePaymentFlowState } from './usePaymentFlowState';
import { usePaymentPageActions } from './usePaymentPageActions';

export interface UsePaymentInput {
  numberOfPaymentOptions: number;
  /** Analytics only. */
  flashSale: boolean;
  /** Sent with the order calls. */
  isWelcomePack?: boolean;
}

export interface PaymentEngine extends PaymentFlowState {
  selectedPayment: PaymentOptionType | null;
  setSelectedPayment: (option: PaymentOptionType | null) => void;
  selectedRecharge: RechargeOption | null;
  /** Resolves when the start has run its course (or was ignored). */
  createOrder: (isRetry?: boolean, option?: PaymentOptionType) => Promise<void>;
  createApplePayOrder: (isRetry?: boolean) => Promise<void>;
  purchaseCoin: (isRetry?: boolean) => Promise<void>;
  handleUserCancel: (option: PaymentOptionType) => void;
  handleRetry: () => void;
  handleReset: () => void;
  getEventData: () => Record<string, unknown>;
  /** Acts on a payment page's message; settles when it is handled (for a UPI payment, once the app returned). */
  onWebviewAction: (message: PaymentPageMessage, option: PaymentOptionType) => Promise<void>;
}

const genericError = () => new Error(translate('genericError'));

/** What a start gives its caller once it has run its course. */
const settled = (): void => undefined;

const asError = (value: unknown, fallback: string): Error =>
  value instanceof Error
    ? value
    : new Error(isNonEmptyText(recordOf(value).message) ? String(recordOf(value).message) : fallback);

/** Loads the cheers balance again; the store reports a failed load, and the sheet does not wait. */
const reloadBalance = () => {
  vgStore
    .getState()
    .getInflowBalance()
    .catch(() => {});
};

export function usePayment({
  numberOfPaymentOptions,
  flashSale,
  isWelcomePack = false,
}: UsePaymentInput): PaymentEngine {
  const { state, dispatch, selectedPayment, setSelectedPayment, transactionIdRef, retryFlagRef } =
    usePaymentFlowState(numberOfPaymentOptions);
  const atoms = useStore();
  const selectedRecharge = useAtomValue(selectedRechargeAtom);
  const history = useHistory();
  const analytics = usePaymentAnalytics({ flashSale, transactionIdRef, retryFlagRef });
  const { referrer } = useReferrer();
  const stateRef = useRef(state);
  stateRef.current = state;

  const inputs = useRef({ numberOfPaymentOptions, isWelcomePack, selectedPayment });
  inputs.current = { numberOfPaymentOptions, isWelcomePack, selectedPayment };
  // A flow's answer may come after the sheet has gone: it then changes no later sheet.
  const mounted = useRef(false);
  // One start at a time: a second press while a flow runs is ignored.
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback(
    (action: PaymentAction) => {
      if (mounted.current) {
        dispatch(action);
      }
    },
    [dispatch],
  );

  /** A purchase the server or the store confirmed. A sheet that has gone still gets the balance read. */
  const confirm = useCallback(
    (action: PaymentAction) => {
      if (mounted.current) {
        dispatch(action);
      } else {
        reloadBalance();
      }
    },
    [dispatch],
  );

  const isOpen = useCallback(() => mounted.current, []);

  const exclusive = useCallback((flow: () => Promise<void> | void): Promise<boolean> => {
    if (running.current) {
      return Promise.resolve(false);
    }
    running.current = true;
    return answerThen(
      flow,
      () => {
        running.current = false;
        return true;
      },
      error => {
        try {
          // The sheet does not wait on a start: a fault of the flow itself is reported, never thrown at it.
          ErrorHandler.report(error);
        } finally {
          running.current = false;
        }
        return true;
      },
    );
  }, []);

  const handleReset = useCallback(() => {
    apply({
      type: PaymentActionType.RESET_PAYMENT_METHOD,
      paylod: { numberOfPaymentOptions: inputs.current.numberOfPaymentOptions },
    });
    if (mounted.current) {
      setSelectedPayment(null);
    }
  }, [apply, setSelectedPayment]);

  const handleUserCancel = useCallback(
    (option: PaymentOptionType) => {
      if (!mounted.current) {
        return;
      }
      Toast.show(translate('userCancelMessage'), Toast.SHORT);
      analytics.sendTransactionStatusEvent(option, Status.CLOSED);
      if (inputs.current.numberOfPaymentOptions > 1) {
        handleReset();
      } else if (currentIndex(history) > 0) {
        history.goBack();
      } else {
        // The sheet was the first screen: leaving it closes the module, or the user would stay on a sheet that blocks back.
        closeModule(history, atoms);
      }
    },
    [analytics, handleReset, history, atoms],
  );

  const createOrder = useCallback(
    (isRetry = false, option: PaymentOptionType = PaymentOptionType.RAZORPAY) =>
      exclusive(() => {
        const pack = atoms.get(selectedRechargeAtom);
        if (!pack) {
          apply({ type: PaymentActionType.CREATE_ORDER_FAILURE, payload: { error: genericError() } });
          return;
        }
        apply({ type: PaymentActionType.CREATE_ORDER_REQUEST });
        if (option === PaymentOptionType.RAZORPAY_CUSTOM) {
          // The custom page makes its order itself and reports it.
          transactionIdRef.current = null;
          apply({ type: PaymentActionType.CREATE_ORDER_SUCCESS, payload: {} });
          return;
        }
        const failed = (error: unknown) => {
          analytics.sendTransactionStatusEvent(
            option,
            failureStatus(PaymentFailureStep.ORDER_CREATION),
            undefined,
            pack,
          );
          ErrorHandler.reportStringError(
            `Error creating Razorpay order for productId : ${pack.razorPayProductId}`,
            error,
          );
          apply({
            type: PaymentActionType.CREATE_ORDER_FAILURE,
            payload: { error: asError(error, translate('genericError')) },
          });
        };
        return answerThen(
          () =>
            paymentsApi.createOrder({
              productId: pack.razorPayProductId,
              isWelcomePack: inputs.current.isWelcomePack,
            }),
          (orderDetails: OrderDetails) => {
            if (!isNonEmptyText(orderDetails.orderId)) {
              // The checkout cannot open an order the gateway does not know.
              failed(new Error('createOrder answered without an orderId'));
              return;
            }
            transactionIdRef.current = isNonEmptyText(orderDetails.transactionId) ? orderDetails.transactionId : null;
            // The event goes out before the page can open.
            analytics.sendPaymentMethodEvent(option, isRetry, undefined, pack);
            apply({ type: PaymentActionType.CREATE_ORDER_SUCCESS, payload: orderDetails });
          },
          failed,
        );
      }).then(settled),
    [exclusive, atoms, apply, analytics, transactionIdRef],
  );

  const purchaseCoinIOS = useCallback(
    (transactionId: string, pack: RechargeOption) => {
      const orderDetails = { orderId: transactionId };
      const productId = pack.appleStoreProductId;
      return whenAnswered(
        () => askStore(() => inAppBillingBridge.startPurchaseFlowIOS(pack, transactionId)),
        answer => {
          const status = (text: string, details: TransactionStatusDetails) =>
            analytics.sendTransactionStatusEvent(PaymentOptionType.APPLE_STORE, text, details, pack);

          let failureType: FailureActionType = PaymentActionType.PAYMENT_GATEWAY_FAILURE;
          let failure: unknown;
          let code: string | undefined;
          let message = translate('genericError');
          const outcome = storeOutcome(answer);
          if (outcome.kind === 'done' || outcome.kind === 'pending') {
            const result = outcome.answer!;
            const iapMeta = { purchaseToken: result.purchaseToken, productId: result.productId };
            if (outcome.kind === 'pending') {
              // Waiting for the store (an approval, say): the host finishes the purchase when the store does.
              status(Status.PENDING, { orderDetails, iapMeta });
              apply({
                type: PaymentActionType.PAYMENT_PENDING,
                payload: { status: result.status, message: result.message },
              });
              return;
            }
            status(Status.SUCCESS, { orderDetails, iapMeta });
            confirm({
              type: PaymentActionType.BUY_APPLE_PAY_COIN_SUCCESS,
              payload: { status: result.status, message: result.message },
            });
            return;
          }
          if (answer.kind === 'failure') {
            const read = readStoreFailure(answer.failure);
            if (read.code === inAppBillingBridge.USER_CANCELLED) {
              status(Status.CLOSED, {
                orderDetails,
                errorMeta: { error_code: read.code, error_reason: read.message },
                iapMeta: { productId },
              });
              handleUserCancel(PaymentOptionType.APPLE_STORE);
              return;
            }
            failure = answer.failure;
            code = read.code;
            if (code !== undefined) {
              message = read.message ?? message;
            }
            if (code === inAppBillingBridge.API_ERROR) {
              failureType = PaymentActionType.BUY_APPLE_PAY_COIN_FAILURE;
            }
          } else {
            const result: PurchaseResult | undefined = answer.kind === 'result' ? answer.result : undefined;
            status(failureStatus(PaymentFailureStep.IOS_IN_APP), {
              orderDetails,
              iapMeta: { purchaseToken: result?.purchaseToken, productId: result?.productId },
            });
            failure = unknownDetailsError(result);
            if (outcome.kind === 'unknown') {
              // The host ended the purchase but its answer cannot be read: the store may have charged, so no
              // retry is offered (only close) and the balance is read afresh.
              failureType = PaymentActionType.BUY_APPLE_PAY_COIN_FAILURE;
              reloadBalance();
            }
          }
          status(Status.FAILURE, {
            orderDetails,
            errorMeta: { error_code: code, error_reason: message },
            iapMeta: { productId },
          });
          ErrorHandler.reportStringError(`Error for transaction: ${transactionId}. ${message}`, failure);
          apply({ type: failureType, payload: { error: new Error(message) } });
        },
      );
    },
    [analytics, confirm, handleUserCancel, apply],
  );

  const createApplePayOrder = useCallback(
    (isRetry = false) =>
      exclusive(() => {
        const pack = atoms.get(selectedRechargeAtom);
        const productId = pack?.appleStoreProductId;
        if (!pack || !isNonEmptyText(productId)) {
          apply({ type: PaymentActionType.CREATE_ORDER_FAILURE, payload: { error: genericError() } });
          return;
        }
        apply({ type: PaymentActionType.CREATE_APPLE_PAY_ORDER_REQUEST });
        const failed = (error: unknown) => {
          analytics.sendTransactionStatusEvent(
            PaymentOptionType.APPLE_STORE,
            failureStatus(PaymentFailureStep.ORDER_CREATION),
            { iapMeta: { productId } },
            pack,
          );
          ErrorHandler.reportStringError(`Error creating Apple Pay order for productId : ${productId}`, error);
          apply({
            type: PaymentActionType.CREATE_APPLE_PAY_ORDER_FAILURE,
            payload: { error: asError(error, translate('genericError')) },
          });
        };
        return answerThen(
          () =>
            paymentsApi.createApplePayOrder({
              productId,
              isWelcomePack: inputs.current.isWelcomePack,
            }),
          (orderDetails: OrderDetails) => {
            const transactionId = orderDetails.transactionId;
            if (!isNonEmptyText(transactionId)) {
              // A purchase the server cannot name could never be credited.
              failed(new Error('init-purchase answered without a transactionId'));
              return;
            }
            transactionIdRef.current = transactionId;
            apply({ type: PaymentActionType.CREATE_APPLE_PAY_ORDER_SUCCESS, payload: orderDetails });
            analytics.sendPaymentMethodEvent(PaymentOptionType.APPLE_STORE, isRetry, undefined, pack);
            return purchaseCoinIOS(transactionId, pack);
          },
          failed,
        );
      }).then(settled),
    [exclusive, atoms, apply, analytics, transactionIdRef, purchaseCoinIOS],
  );

  const purchaseCoin = useCallback(
    (isRetry = false) =>
      exclusive(() => {
        const pack = atoms.get(selectedRechargeAtom);
        const productId = pack?.googlePlayProductId;
        if (!pack || !isNonEmptyText(productId)) {
          apply({ type: PaymentActionType.BUY_COIN_FAILURE, payload: { error: genericError() } });
          return;
        }
        const transactionId = `${userStore.getState().userData?.userId ?? '-1'}_${Date.now()}`;
        transactionIdRef.current = transactionId;
        analytics.sendPaymentMethodEvent(PaymentOptionType.GOOGLE_PLAY, isRetry, undefined, pack);
        apply({ type: PaymentActionType.BUY_COIN_REQUEST });
        return whenAnswered(
          () => askStore(() => inAppBillingBridge.startPurchaseFlow(productId, transactionId)),
          answer => {
            const status = (text: string, details?: TransactionStatusDetails) =>
              analytics.sendTransactionStatusEvent(PaymentOptionType.GOOGLE_PLAY, text, details, pack);
            const outcome = storeOutcome(answer);

            if (outcome.kind === 'done' || outcome.kind === 'pending') {
              const result = outcome.answer!;
              const iapMeta = { orderId: result.orderId ?? 'unknown', purchaseToken: result.purchaseToken, productId };
              if (outcome.kind === 'pending') {
                // The store has not been paid yet: the host acknowledges the purchase when its query finds it paid.
                status(Status.PENDING, { iapMeta });
                apply({
                  type: PaymentActionType.PAYMENT_PENDING,
                  payload: { status: result.status, message: result.message },
                });
                return;
              }
              status(Status.SUCCESS, { iapMeta });
              confirm({
                type: PaymentActionType.BUY_COIN_SUCCESS,
                payload: { status: result.status, message: result.message },
              });
              return;
            }
            if (answer.kind === 'result' && answer.result.status === Status.CLOSED) {
              handleUserCancel(PaymentOptionType.GOOGLE_PLAY);
              return;
            }

            let failureType: FailureActionType = PaymentActionType.PAYMENT_GATEWAY_FAILURE;
            let failure: unknown;
            let code = 'unknown';
            let message = translate('genericError');
            let userInfo: { orderId?: unknown; purchaseToken?: unknown } = {};
            if (answer.kind === 'failure') {
              const read = readStoreFailure(answer.failure);
              if (read.code === inAppBillingBridge.USER_CANCELLED) {
                handleUserCancel(PaymentOptionType.GOOGLE_PLAY);
                return;
              }
              failure = answer.failure;
              userInfo = read.userInfo;
              if (read.code !== undefined) {
                code = read.code;
                message = read.message ?? message;
              }
              if (read.code === inAppBillingBridge.API_ERROR) {
                failureType = PaymentActionType.BUY_COIN_FAILURE;
              }
            } else {
              // A result the store marked FAILURE is a failed purchase, as on iOS; nothing readable is no purchase either.
              const result = answer.kind === 'result' ? answer.result : undefined;
              status(
                failureStatus(PaymentFailureStep.ANDROID_IN_APP),
                result
                  ? { iapMeta: { orderId: result.orderId, purchaseToken: result.purchaseToken, productId } }
                  : undefined,
              );
              failure = unknownDetailsError(result);
              if (outcome.kind === 'unknown') {
                // The host ended the purchase but its answer cannot be read: the store may have charged, so no
                // retry is offered (only close) and the balance is read afresh.
                failureType = PaymentActionType.BUY_COIN_FAILURE;
                reloadBalance();
              }
            }
            status(Status.FAILURE, {
              errorMeta: { error_reason: message, error_code: code },
              iapMeta: { orderId: userInfo.orderId ?? null, purchaseToken: userInfo.purchaseToken ?? null, productId },
            });
            ErrorHandler.reportStringError(`google play failed for product id ${productId}`, failure);
            apply({ type: failureType, payload: { error: new Error(message) } });
          },
        );
      }).then(settled),
    [exclusive, atoms, apply, confirm, analytics, transactionIdRef, handleUserCancel],
  );

  const handleRetry = useCallback(() => {
    const option = inputs.current.selectedPayment;
    switch (option) {
      case PaymentOptionType.RAZORPAY:
      case PaymentOptionType.RAZORPAY_CUSTOM:
        createOrder(true, option);
        retryFlagRef.current = true;
        break;
      case PaymentOptionType.GOOGLE_PLAY:
        purchaseCoin(true);
        break;
      case PaymentOptionType.APPLE_STORE:
        createApplePayOrder(true);
        break;
      default:
        break;
    }
  }, [createOrder, purchaseCoin, createApplePayOrder, retryFlagRef]);

  const { onWebviewAction } = usePaymentPageActions({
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
  });

  // A confirmed purchase ends the payment: the pack is spent and the balance is read again.
  useEffect(() => {
    if (state.rechargeStatus === PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS) {
      atoms.set(selectedRechargeAtom, null);
      reloadBalance();
    }
  }, [state.rechargeStatus, atoms]);

  return useMemo(
    () => ({
      ...state,
      selectedPayment,
      setSelectedPayment,
      selectedRecharge,
      createOrder,
      createApplePayOrder,
      purchaseCoin,
      handleUserCancel,
      handleRetry,
      handleReset,
      getEventData: analytics.getEventData,
      onWebviewAction,
    }),
    [
      state,
      selectedPayment,
      setSelectedPayment,
      selectedRecharge,
      createOrder,
      createApplePayOrder,
      purchaseCoin,
      handleUserCancel,
      handleRetry,
      handleReset,
      analytics,
      onWebviewAction,
    ],
  );
}
