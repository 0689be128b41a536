/**
 * The state of one payment of the payment sheet: a record that changes only
 * through named actions, applied by a pure reducer. The new status follows
 * from the action alone, so every action is taken in every state and the
 * last one to arrive decides.
 */
import { PaymentGatewayStatus } from './paymentVocabulary';
import type { CaptureDetails, OrderDetails } from './paymentsApiTypes';

/** The payment page's success data; null after a UPI payment. */
export interface TransactionDetails {
  razorpay_order_id?: string;
  razorpay_payment_id?: string;
  razorpay_signature?: string;
  [field: string]: unknown;
}

export interface PaymentFlowState {
  rechargeStatus: PaymentGatewayStatus;
  /** The last failure: the server's or host's error, or one made here with the text to show. */
  error: Error | null;
  /** Shown under a failure when present: the page's error description or the UPI app's message. */
  errorDescription: string | null;
  orderDetails?: OrderDetails;
  transactionDetails?: TransactionDetails | null;
  captureDetails?: CaptureDetails;
}

export const PaymentActionType = {
  RESET_PAYMENT_METHOD: 'RESET_PAYMENT_METHOD',
  CREATE_ORDER_REQUEST: 'CREATE_ORDER_REQUEST',
  CREATE_ORDER_SUCCESS: 'CREATE_ORDER_SUCCESS',
  CREATE_ORDER_FAILURE: 'CREATE_ORDER_FAILURE',
  CREATE_APPLE_PAY_ORDER_REQUEST: 'CREATE_APPLE_PAY_ORDER_REQUEST',
  CREATE_APPLE_PAY_ORDER_SUCCESS: 'CREATE_APPLE_PAY_ORDER_SUCCESS',
  CREATE_APPLE_PAY_ORDER_FAILURE: 'CREATE_APPLE_PAY_ORDER_FAILURE',
  BUY_COIN_REQUEST: 'BUY_COIN_REQUEST',
  BUY_COIN_SUCCESS: 'BUY_COIN_SUCCESS',
  BUY_COIN_FAILURE: 'BUY_COIN_FAILURE',
  BUY_APPLE_PAY_COIN_SUCCESS: 'BUY_APPLE_PAY_COIN_SUCCESS',
  BUY_APPLE_PAY_COIN_FAILURE: 'BUY_APPLE_PAY_COIN_FAILURE',
  PAYMENT_GATEWAY_SUCCESS: 'PAYMENT_GATEWAY_SUCCESS',
  PAYMENT_GATEWAY_FAILURE: 'PAYMENT_GATEWAY_FAILURE',
  PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS: 'PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS',
  PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE: 'PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE',
  /** The store or the server answered that the payment is pending. */
  PAYMENT_PENDING: 'PAYMENT_PENDING',
  /** The confirmation was not answered readably: a fresh read runs. */
  PAYMENT_CONFIRMING: 'PAYMENT_CONFIRMING',
  /** The fresh read could not say either. */
  PAYMENT_UNCONFIRMED: 'PAYMENT_UNCONFIRMED',
} as const;
export type PaymentActionType = (typeof PaymentActionType)[keyof typeof PaymentActionType];

type A = typeof PaymentActionType;

export interface FailurePayload {
  error: Error;
  errorDescription?: string | null;
}

/** The actions that carry a failure. */
export type FailureActionType =
  | A['CREATE_ORDER_FAILURE']
  | A['CREATE_APPLE_PAY_ORDER_FAILURE']
  | A['PAYMENT_GATEWAY_FAILURE']
  | A['BUY_COIN_FAILURE']
  | A['BUY_APPLE_PAY_COIN_FAILURE']
  | A['PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE'];

export type PaymentAction =
  // Spelled "paylod" on purpose: the reset has always carried its count under that key.
  | { type: A['RESET_PAYMENT_METHOD']; paylod: { numberOfPaymentOptions: number } }
  | {
      type:
        | A['CREATE_ORDER_REQUEST']
        | A['CREATE_APPLE_PAY_ORDER_REQUEST']
        | A['BUY_COIN_REQUEST']
        | A['PAYMENT_CONFIRMING'];
    }
  | { type: A['PAYMENT_PENDING']; payload: CaptureDetails }
  | { type: A['PAYMENT_UNCONFIRMED']; payload: { error: Error } }
  | { type: A['CREATE_ORDER_SUCCESS'] | A['CREATE_APPLE_PAY_ORDER_SUCCESS']; payload: OrderDetails }
  | { type: FailureActionType; payload: FailurePayload }
  | { type: A['PAYMENT_GATEWAY_SUCCESS']; payload: TransactionDetails | null }
  | {
      type: A['BUY_COIN_SUCCESS'] | A['BUY_APPLE_PAY_COIN_SUCCESS'] | A['PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS'];
      payload: CaptureDetails;
    };

/** A sheet with fewer than two options starts its one option at once and never shows the list. */
export function initialPaymentFlowState(numberOfPaymentOptions: number): PaymentFlowState {
  return {
    rechargeStatus: numberOfPaymentOptions < 2 ? PaymentGatewayStatus.INITIATED : PaymentGatewayStatus.UNINITIATED,
    error: null,
    errorDescription: null,
  };
}

function failed(state: PaymentFlowState, status: PaymentGatewayStatus, payload: FailurePayload): PaymentFlowState {
  return { ...state, rechargeStatus: status, error: payload.error, errorDescription: payload.errorDescription ?? null };
}

export function paymentFlowReducer(state: PaymentFlowState, action: PaymentAction): PaymentFlowState {
  switch (action.type) {
    case PaymentActionType.RESET_PAYMENT_METHOD:
      return initialPaymentFlowState(action.paylod.numberOfPaymentOptions);
    case PaymentActionType.CREATE_ORDER_REQUEST:
    case PaymentActionType.CREATE_APPLE_PAY_ORDER_REQUEST:
      return { ...state, rechargeStatus: PaymentGatewayStatus.INITIATED };
    case PaymentActionType.CREATE_ORDER_SUCCESS:
    case PaymentActionType.CREATE_APPLE_PAY_ORDER_SUCCESS:
      return { ...state, rechargeStatus: PaymentGatewayStatus.PROCESSING, orderDetails: action.payload };
    case PaymentActionType.CREATE_ORDER_FAILURE:
    case PaymentActionType.CREATE_APPLE_PAY_ORDER_FAILURE:
    case PaymentActionType.PAYMENT_GATEWAY_FAILURE:
      return failed(state, PaymentGatewayStatus.PAYMENT_FAILURE, action.payload);
    case PaymentActionType.PAYMENT_GATEWAY_SUCCESS:
      return {
        ...state,
        rechargeStatus: PaymentGatewayStatus.ACKNOWLEDGE_PROCESSING,
        transactionDetails: action.payload,
      };
    case PaymentActionType.BUY_COIN_REQUEST:
      return { ...state, rechargeStatus: PaymentGatewayStatus.PROCESSING };
    case PaymentActionType.BUY_COIN_SUCCESS:
    case PaymentActionType.BUY_APPLE_PAY_COIN_SUCCESS:
    case PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS:
      return { ...state, rechargeStatus: PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS, captureDetails: action.payload };
    case PaymentActionType.BUY_COIN_FAILURE:
    case PaymentActionType.BUY_APPLE_PAY_COIN_FAILURE:
    case PaymentActionType.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE:
      return failed(state, PaymentGatewayStatus.ACKNOWLEDGE_FAILURE, action.payload);
    case PaymentActionType.PAYMENT_PENDING:
      return { ...state, rechargeStatus: PaymentGatewayStatus.ACKNOWLEDGE_PENDING, captureDetails: action.payload };
    case PaymentActionType.PAYMENT_CONFIRMING:
      return { ...state, rechargeStatus: PaymentGatewayStatus.ACKNOWLEDGE_CONFIRMING };
    case PaymentActionType.PAYMENT_UNCONFIRMED:
      return failed(state, PaymentGatewayStatus.ACKNOWLEDGE_UNCONFIRMED, action.payload);
    default:
      return state;
  }
}
