/*
 * Checks the payment record's start rule and its reducer as plain functions, with no store or
 * view. One table drives the reducer: a row holds an action, the status it must give and the
 * fields it may set. The test body applies that action from each status in turn, starting from a
 * record whose other fields are already filled, so a field wrongly cleared or overwritten shows
 * up. Two further tests cover an unknown action and an error that outlives a later success.
 */
import {
  initialPaymentFlowState,
  PaymentActionType as T,
  paymentFlowReducer,
  type PaymentAction,
  type PaymentFlowState,
} from './paymentFlowState';
import { PaymentGatewayStatus as S } from './paymentVocabulary';

const order = { transactionId: 'txn-1', orderId: 'order-1' };
const capture = { status: 'SUCCESS', message: 'Credited' };
const pageData = { razorpay_order_id: 'o', razorpay_payment_id: 'p', razorpay_signature: 's' };
/**
 * Its message must differ from the 'earlier' error in the filled record: toEqual compares errors
 * by message, so equal texts would hide a reducer that kept the old error.
 */
const failure = new Error('server said no');

/** A record that has been through a failed payment, with every field set. */
const busy = (): PaymentFlowState => ({
  rechargeStatus: S.ACKNOWLEDGE_FAILURE,
  error: new Error('earlier'),
  errorDescription: 'earlier description',
  orderDetails: { orderId: 'old' },
  transactionDetails: { razorpay_order_id: 'old' },
  captureDetails: { status: 'FAILURE' },
});

describe('the start rule', () => {
  // The boundary lies between 1 and 2: one option (or none) starts INITIATED, while two or more
  // wait as UNINITIATED for a choice.
  it.each([
    [0, S.INITIATED],
    [1, S.INITIATED],
    [2, S.UNINITIATED],
    [4, S.UNINITIATED],
  ])('%p options start in %s', (count, status) => {
    expect(initialPaymentFlowState(count)).toEqual({ rechargeStatus: status, error: null, errorDescription: null });
  });
});

describe('the reducer', () => {
  // The last column lists what changes besides the status; an empty object means that nothing else
  // may change.
  it.each<[string, PaymentAction, S, Partial<PaymentFlowState>]>([
    [
      'RESET_PAYMENT_METHOD to the list',
      { type: T.RESET_PAYMENT_METHOD, paylod: { numberOfPaymentOptions: 3 } },
      S.UNINITIATED,
      {},
    ],
    [
      'RESET_PAYMENT_METHOD with one option',
      { type: T.RESET_PAYMENT_METHOD, paylod: { numberOfPaymentOptions: 1 } },
      S.INITIATED,
      {},
    ],
    ['CREATE_ORDER_REQUEST', { type: T.CREATE_ORDER_REQUEST }, S.INITIATED, {}],
    ['CREATE_APPLE_PAY_ORDER_REQUEST', { type: T.CREATE_APPLE_PAY_ORDER_REQUEST }, S.INITIATED, {}],
    ['CREATE_ORDER_SUCCESS', { type: T.CREATE_ORDER_SUCCESS, payload: order }, S.PROCESSING, { orderDetails: order }],
    [
      'CREATE_APPLE_PAY_ORDER_SUCCESS',
      { type: T.CREATE_APPLE_PAY_ORDER_SUCCESS, payload: order },
      S.PROCESSING,
      { orderDetails: order },
    ],
    [
      'CREATE_ORDER_FAILURE',
      { type: T.CREATE_ORDER_FAILURE, payload: { error: failure } },
      S.PAYMENT_FAILURE,
      { error: failure, errorDescription: null },
    ],
    [
      'CREATE_APPLE_PAY_ORDER_FAILURE',
      { type: T.CREATE_APPLE_PAY_ORDER_FAILURE, payload: { error: failure } },
      S.PAYMENT_FAILURE,
      { error: failure, errorDescription: null },
    ],
    [
      'PAYMENT_GATEWAY_FAILURE with a description',
      { type: T.PAYMENT_GATEWAY_FAILURE, payload: { error: failure, errorDescription: 'Card declined' } },
      S.PAYMENT_FAILURE,
      { error: failure, errorDescription: 'Card declined' },
    ],
    [
      'PAYMENT_GATEWAY_SUCCESS',
      { type: T.PAYMENT_GATEWAY_SUCCESS, payload: pageData },
      S.ACKNOWLEDGE_PROCESSING,
      { transactionDetails: pageData },
    ],
    [
      'PAYMENT_GATEWAY_SUCCESS after UPI',
      { type: T.PAYMENT_GATEWAY_SUCCESS, payload: null },
      S.ACKNOWLEDGE_PROCESSING,
      { transactionDetails: null },
    ],
    ['BUY_COIN_REQUEST', { type: T.BUY_COIN_REQUEST }, S.PROCESSING, {}],
    [
      'BUY_COIN_SUCCESS',
      { type: T.BUY_COIN_SUCCESS, payload: capture },
      S.ACKNOWLEDGE_SUCCESS,
      { captureDetails: capture },
    ],
    [
      'BUY_APPLE_PAY_COIN_SUCCESS',
      { type: T.BUY_APPLE_PAY_COIN_SUCCESS, payload: capture },
      S.ACKNOWLEDGE_SUCCESS,
      { captureDetails: capture },
    ],
    [
      'PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS',
      { type: T.PAYMENT_GATEWAY_ACKNOWLEDGE_SUCCESS, payload: capture },
      S.ACKNOWLEDGE_SUCCESS,
      { captureDetails: capture },
    ],
    [
      'BUY_COIN_FAILURE',
      { type: T.BUY_COIN_FAILURE, payload: { error: failure } },
      S.ACKNOWLEDGE_FAILURE,
      { error: failure, errorDescription: null },
    ],
    [
      'BUY_APPLE_PAY_COIN_FAILURE',
      { type: T.BUY_APPLE_PAY_COIN_FAILURE, payload: { error: failure } },
      S.ACKNOWLEDGE_FAILURE,
      { error: failure, errorDescription: null },
    ],
    [
      'PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE',
      { type: T.PAYMENT_GATEWAY_ACKNOWLEDGE_FAILURE, payload: { error: failure } },
      S.ACKNOWLEDGE_FAILURE,
      { error: failure, errorDescription: null },
    ],
  ])('%s gives %s from any state, setting only its own fields', (_name, action, status, fields) => {
    // A reset builds a new record from the option count and drops the order, transaction and
    // capture details; the other actions in the table spread the old record and keep them.
    const isReset = action.type === T.RESET_PAYMENT_METHOD;
    for (const from of Object.values(S)) {
      const before = { ...busy(), rechargeStatus: from };
      // Test modules run in strict mode, so a reducer that wrote to its input would throw here.
      // The freeze is shallow and does not guard nested details.
      const frozen = Object.freeze({ ...before });
      const after = paymentFlowReducer(frozen, action);
      expect(after.rechargeStatus).toBe(status);
      // The row's fields are spread last and win over the old ones. For CREATE_ORDER_FAILURE,
      // 'earlier description' must become null because the payload has none, while orderDetails
      // stays { orderId: 'old' }.
      expect(after).toEqual(
        isReset
          ? { rechargeStatus: status, error: null, errorDescription: null }
          : { ...before, rechargeStatus: status, ...fields },
      );
    }
  });

  it('leaves the record as it is for an action it does not know', () => {
    const before = busy();
    // toBe asks for the same object, not an equal copy. The cast is needed because the type is
    // outside the action union.
    expect(paymentFlowReducer(before, { type: 'SOMETHING_ELSE' } as unknown as PaymentAction)).toBe(before);
  });

  it('keeps an earlier error through a later success, which the result view does not read', () => {
    const failed = paymentFlowReducer(initialPaymentFlowState(2), {
      type: T.PAYMENT_GATEWAY_FAILURE,
      payload: { error: failure, errorDescription: 'x' },
    });
    // BUY_COIN_SUCCESS replaces only the status and the capture details, so the failure's error is
    // still in the record. Only a reset sets it back to null.
    const succeeded = paymentFlowReducer(failed, { type: T.BUY_COIN_SUCCESS, payload: capture });
    expect(succeeded).toMatchObject({ rechargeStatus: S.ACKNOWLEDGE_SUCCESS, error: failure, captureDetails: capture });
  });
});
