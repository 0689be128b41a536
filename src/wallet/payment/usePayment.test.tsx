/*
 * Drives the payment engine hook through store purchases and gateway orders, with a fake host
 * answering for the stores and the mock services for the server. A test sets the outcome first,
 * renders the engine, starts a payment inside `act`, then compares several traces of it: the
 * engine's status, the pack atom, events 784 and 785, the reports and the balance reads. The user,
 * the balance and the chosen platform are module-wide state, set before and put back after each
 * test. Tests that do not choose a platform run as iOS, where events are requests to the mock
 * services and not host calls.
 */
import { act } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import {
  BILLING_CODES,
  purchaseAttempts,
  setPurchaseOutcome,
  type PurchaseOutcome,
} from '../../../dev/host/standins/InAppBilling';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { GIFTING_ROUTES } from '../../../dev/services/handlers/gifting';
import { PAYMENTS_ROUTES, paymentsState } from '../../../dev/services/handlers/payments';
import { flushPromises, setupMockServices } from '../../../test/http';
import { SIGNED_IN_USER } from '../../../test/signedInUser';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { inAppBillingBridge } from '../../app/bridges/inAppBillingBridge';
import { Toast } from '../../app/bridges/toast';
import { PaymentOptionType as O } from '../../app/hooks/useCurrency';
import { chooseHostOS, isAndroid } from '../../app/platform/device';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import { paymentPack, renderPaymentEngine } from './payment.testkit';
import { PaymentGatewayStatus as S, selectedRechargeAtom } from './paymentVocabulary';

const services = setupMockServices();

let reports: jest.SpyInstance;
beforeEach(() => {
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  // The user id becomes the first part of the transaction ids made for Android purchases, so tests
  // can match "user-1_" and digits.
  userStore.setState({ userData: { ...SIGNED_IN_USER, userId: 'user-1' } });
  // The starting balance for the credit checks: 500 here plus the 120 the mock credits for the
  // pack makes 620.
  vgStore.setState({ inflowBalance: 500 });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo a chosen platform, so it is put back by hand; otherwise the
  // Android group would leak into the groups after it.
  chooseHostOS('ios');
});

const reportTexts = () => reports.mock.calls.map(call => call[0]);
/**
 * Counts over the whole test, not since the last call, so a test with two engines must compare
 * against a running total.
 */
const balanceReads = () => services.log.filter(entry => entry.route === GIFTING_ROUTES.balance).length;
const routeRequests = (route: string) => services.log.filter(entry => entry.route === route);

/** The events of one id, as the host (Android) or the tracking endpoint (iOS) got them. */
async function sent(eventId: number): Promise<Record<string, unknown>[]> {
  // Events leave without being awaited by the engine, so pending promises are run first. Looking
  // at once could miss an event and make an "is empty" check pass for the wrong reason.
  await flushPromises(10);
  return isAndroid ? androidEvents(eventId).map(e => e.event) : iosEvents(services, eventId);
}
/**
 * The statuses of the 785 events in the order they were sent, so a comparison checks order and
 * number as well as content.
 */
const statuses = async () => (await sent(785)).map(e => e.transaction_status);

/** A host purchase that answers when the test says. */
function heldPurchase(method: 'startPurchaseFlowV2' | 'startPurchaseFlow') {
  // Both functions do nothing until the engine calls the host. Settling earlier would be lost and
  // the purchase would then wait for ever.
  const held: { resolve: (text: unknown) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  fakeHost.override(
    'InAppBilling',
    method,
    () => new Promise((resolve, reject) => Object.assign(held, { resolve, reject })),
  );
  return held;
}

describe('store billing on Android', () => {
  beforeEach(() => chooseHostOS('android'));

  it('makes an id, sends 784, asks the host, then confirms, clears the pack and reads the credited balance', async () => {
    const view = renderPaymentEngine();
    await act(() => view.result.current.purchaseCoin());

    // Only tracking and billing calls are kept, so other host calls cannot disturb the order. The
    // expected order is event 784, the purchase, event 785: the start is on record even if the
    // store never answers.
    const hostCalls = fakeHost.calls
      .filter(c => c.method === 'trackEvent' || c.module === 'InAppBilling')
      .map(c => `${c.module}.${c.method}`);
    expect(hostCalls).toEqual(['LiveStream.trackEvent', 'InAppBilling.startPurchaseFlowV2', 'LiveStream.trackEvent']);
    const [event784] = await sent(784);
    // The host gets the store's product id first and the transaction id second. Event 784 must
    // carry the same id, or the start and the purchase could not be matched.
    const [, transactionId] = purchaseAttempts()[0]!.args as string[];
    expect(transactionId).toMatch(/^user-1_\d+$/);
    expect(event784).toMatchObject({
      transaction_id: transactionId,
      payment_gateway: 'GOOGLE_PLAY',
      retry_flag: false,
      livestreamId: 'live-1',
    });
    expect(purchaseAttempts()[0]!.args[0]).toBe('gp_pack_3');

    const [event785] = await sent(785);
    expect(event785).toMatchObject({
      transaction_status: 'SUCCESS',
      order_id: expect.stringMatching(/^GPA\.dev-/),
      error_description: expect.stringMatching(/^purchase_token:dev-purchase-token-/),
      transaction_id: transactionId,
    });
    expect(view.result.current).toMatchObject({
      rechargeStatus: S.ACKNOWLEDGE_SUCCESS,
      captureDetails: { status: 'SUCCESS', message: 'Purchase successful' },
    });
    // Success is what clears the pack; the failure rows below expect it kept, since a retry needs
    // it.
    expect(view.atoms.get(selectedRechargeAtom)).toBeNull();
    // The balance is read in the background after the purchase has resolved, so it needs its own
    // round of promises.
    await act(() => flushPromises(10));
    expect(balanceReads()).toBe(1);
    expect(vgStore.getState().inflowBalance).toBe(500 + 120);
  });

  it('gives every attempt a new id of the user id and the time', async () => {
    let clock = 1_700_000_000_000;
    // Each reading of the clock moves it by 1 ms, so two attempts cannot share a time even when
    // they run within the same real millisecond. Other code may read the clock too, so the exact
    // value is not fixed. The pattern leaves the last two digits open, which holds for fewer than
    // 100 readings.
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
    const view = renderPaymentEngine();
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.BILLING_ERROR });
    await act(() => view.result.current.purchaseCoin());
    await act(() => view.result.current.purchaseCoin(true));
    now.mockRestore();
    const ids = purchaseAttempts().map(a => a.args[1]);
    expect(ids).toEqual([
      expect.stringMatching(/^user-1_17000000000\d\d$/),
      expect.stringMatching(/^user-1_17000000000\d\d$/),
    ]);
    // Both ids match the same pattern, so only the size of the set proves they differ.
    expect(new Set(ids).size).toBe(2);
    expect((await sent(784)).map(e => e.retry_flag)).toEqual([false, true]);
  });

  // Each row gives the host's outcome, the engine's final status, the 785 statuses in order and
  // whether the pack stays. What decides the status is whether money may have moved. A status of
  // "" falls through `storeOutcome` to unknown and ends as ACKNOWLEDGE_FAILURE, while "FAILURE" is
  // a plain refusal and ends as PAYMENT_FAILURE. Where the host answered and the answer was no
  // good, a FAILURE_android_inApp event comes before the plain FAILURE; where the host itself
  // failed, only the plain one is sent.
  it.each<[string, PurchaseOutcome, S, unknown[], boolean]>([
    [
      'a PENDING result is no purchase yet: pending, no retry',
      { kind: 'status', status: 'PENDING' },
      S.ACKNOWLEDGE_PENDING,
      ['PENDING'],
      true,
    ],
    ['a CLOSED result is the user’s cancel', { kind: 'status', status: 'CLOSED' }, S.UNINITIATED, ['CLOSED'], true],
    [
      'a result without a status may have been charged: close only',
      { kind: 'status', status: '' },
      S.ACKNOWLEDGE_FAILURE,
      ['FAILURE_android_inApp', 'FAILURE'],
      true,
    ],
    [
      'a result the store marked FAILURE is a failed purchase',
      { kind: 'status', status: 'FAILURE' },
      S.PAYMENT_FAILURE,
      ['FAILURE_android_inApp', 'FAILURE'],
      true,
    ],
    [
      'an answer that does not parse may have been charged: close only',
      { kind: 'unreadable', text: 'not json' },
      S.ACKNOWLEDGE_FAILURE,
      ['FAILURE_android_inApp', 'FAILURE'],
      true,
    ],
    [
      'no answer at all may have been charged too',
      { kind: 'unreadable' },
      S.ACKNOWLEDGE_FAILURE,
      ['FAILURE_android_inApp', 'FAILURE'],
      true,
    ],
    [
      'API_ERROR: charged but not confirmed',
      { kind: 'failure', code: BILLING_CODES.API_ERROR, message: 'ack failed' },
      S.ACKNOWLEDGE_FAILURE,
      ['FAILURE'],
      true,
    ],
    [
      'another code',
      { kind: 'failure', code: BILLING_CODES.BILLING_ERROR, message: 'billing down' },
      S.PAYMENT_FAILURE,
      ['FAILURE'],
      true,
    ],
    ['a failure without a code', { kind: 'failure', message: 'odd' }, S.PAYMENT_FAILURE, ['FAILURE'], true],
  ])('%s', async (_name, outcome, status, events785, packKept) => {
    setPurchaseOutcome(outcome);
    const view = renderPaymentEngine();
    await act(() => view.result.current.purchaseCoin());
    expect(view.result.current.rechargeStatus).toBe(status);
    expect(await statuses()).toEqual(events785);
    expect(view.atoms.get(selectedRechargeAtom) !== null).toBe(packKept);
    // Text that does not parse is reported by the reader as well.
    expect(reportTexts().filter(text => !text.startsWith('Error while parsing data'))).toEqual(
      events785.includes('FAILURE') ? ['google play failed for product id gp_pack_3'] : [],
    );
  });

  // The host's own message is shown only when a code came with it. In the second row "odd" is
  // dropped for the generic text, and the event says "unknown" in place of a code.
  it.each([
    [
      'a code gives the host message and the code',
      { kind: 'failure', code: BILLING_CODES.API_ERROR, message: 'ack failed' } as const,
      'ack failed',
      'api_error',
    ],
    [
      'no code gives the generic message and "unknown"',
      { kind: 'failure', message: 'odd' } as const,
      'Something went wrong. Please try again',
      'unknown',
    ],
  ])('a failed purchase: %s, with the store order of the failure', async (_name, outcome, message, code) => {
    setPurchaseOutcome(outcome);
    const view = renderPaymentEngine();
    await act(() => view.result.current.purchaseCoin());
    expect(view.result.current.error?.message).toBe(message);
    // The order id and purchase token come from the failure's `userInfo`, so even a failed
    // purchase can be traced to the store's order.
    expect((await sent(785))[0]).toMatchObject({
      error_code: code,
      error_reason: message,
      order_id: expect.stringMatching(/^GPA\.dev-/),
      error_description: expect.stringMatching(/^purchase_token:dev-purchase-token-/),
    });
  });

  it('keeps a purchase token out of the report of a result it cannot take', async () => {
    setPurchaseOutcome({ kind: 'status', status: 'FAILURE' });
    const view = renderPaymentEngine();
    await act(() => view.result.current.purchaseCoin());
    // The second argument of the report is the error itself, the place where the store's result is
    // written out.
    const failure = reports.mock.calls[0]![1] as Error;
    // The space before the end of the pattern belongs to the message `unknownDetailsError` builds.
    // The status must still be there, to show that the result was written out with just the token
    // removed.
    expect(failure.message).toMatch(
      /^InAppBilling module returns unknown details transactionDetails=\{.*"status":"FAILURE".*\} $/,
    );
    expect(failure.message).not.toContain('dev-purchase-token');
  });

  it('reads the balance afresh when the store answer cannot be read, and only then among failures', async () => {
    // Text that is not JSON becomes an unreadable answer, and the store may have charged. A fresh
    // balance is the way to find out.
    setPurchaseOutcome({ kind: 'unreadable', text: '<html>' });
    const unreadable = renderPaymentEngine();
    await act(() => unreadable.result.current.purchaseCoin());
    await act(() => flushPromises(10));
    expect(balanceReads()).toBe(1);
    // The first engine is unmounted before the second starts, so a later balance read could only
    // come from the second.
    unreadable.unmount();
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.BILLING_ERROR });
    const failed = renderPaymentEngine();
    await act(() => failed.result.current.purchaseCoin());
    await act(() => flushPromises(10));
    // Still 1: this is the read from the first engine, and the coded failure added none.
    expect(balanceReads()).toBe(1);
  });

  it('fails without asking anyone when the host cannot start a purchase', async () => {
    // Returning undefined and not a promise is how the bridge says it cannot start. `askStore`
    // turns that into "noHost" and `storeOutcome` into a refusal, so nothing was bought and the
    // status is one that allows a retry.
    jest.spyOn(inAppBillingBridge, 'startPurchaseFlow').mockReturnValue(undefined);
    const view = renderPaymentEngine();
    await act(() => view.result.current.purchaseCoin());
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
    expect(await statuses()).toEqual(['FAILURE_android_inApp', 'FAILURE']);
  });

  it.each([
    ['no pack', null],
    ['a pack the store does not sell', paymentPack({ googlePlayProductId: undefined })],
  ])('with %s fails at once, sending nothing', async (_name, pack) => {
    const view = renderPaymentEngine({ pack });
    await act(() => view.result.current.purchaseCoin());
    // Store billing ends in ACKNOWLEDGE_FAILURE when there is nothing to sell, while the App Store
    // and gateway starts below end in PAYMENT_FAILURE for the same lack of a pack.
    expect(view.result.current).toMatchObject({
      rechargeStatus: S.ACKNOWLEDGE_FAILURE,
      error: new Error('Something went wrong. Please try again'),
    });
    expect(purchaseAttempts()).toEqual([]);
    expect(await sent(784)).toEqual([]);
  });

  it('makes one purchase of a double press, and waits for a store that never answers', async () => {
    // This outcome is a host promise that never settles. It is not the status "PENDING", which is
    // an answer and ends the flow as ACKNOWLEDGE_PENDING.
    setPurchaseOutcome({ kind: 'pending' });
    const view = renderPaymentEngine();
    await act(async () => {
      // Neither press is awaited, so both run against the same render. State that changes only on
      // the next render could not tell them apart; the engine has to remember the running purchase
      // outside it.
      view.result.current.purchaseCoin();
      view.result.current.purchaseCoin();
      await flushPromises();
    });
    await act(async () => {
      // With the first purchase still open, neither a retry nor a direct second start may reach
      // the store, since each could charge again.
      view.result.current.handleRetry();
      view.result.current.purchaseCoin(true);
      await flushPromises();
    });
    expect(purchaseAttempts()).toHaveLength(1);
    expect(await sent(784)).toHaveLength(1);
    expect(view.result.current.rechargeStatus).toBe(S.PROCESSING);
  });

  it('a cancel shows the toast, sends one CLOSED and returns to the option list with the pack kept', async () => {
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.USER_CANCELLED, message: 'cancelled' });
    const view = renderPaymentEngine({ numberOfPaymentOptions: 2 });
    // An option is selected first so that the null expected at the end is a real change and not
    // the starting value.
    act(() => view.result.current.setSelectedPayment(O.GOOGLE_PLAY));
    await act(() => view.result.current.purchaseCoin());
    expect(shownToasts().map(t => [t.text, t.long])).toEqual([['You cancelled payment screen!', false]]);
    expect(await statuses()).toEqual(['CLOSED']);
    expect(view.result.current).toMatchObject({ rechargeStatus: S.UNINITIATED, selectedPayment: null });
    expect(view.atoms.get(selectedRechargeAtom)).not.toBeNull();
    // Cancelling is the user's choice, so it is not reported as an error.
    expect(reports).not.toHaveBeenCalled();
  });

  // The two numbers are the history index afterwards and the count of `closeScreen` calls. With
  // one earlier path the sheet sits at index 1 and going back lands on 0. With none it is already
  // at 0, there is nothing to go back to, and the module closes instead. With a single option
  // there is no list to return to either.
  it.each([
    ['goes back with an earlier entry', ['/virtual-gifting/recharge/'], 0, 0],
    ['closes the module when the sheet was the first screen', [], 0, 1],
  ])('a cancel on a sheet with one option %s', async (_name, earlierPaths, index, closes) => {
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.USER_CANCELLED });
    const view = renderPaymentEngine({ numberOfPaymentOptions: 1, earlierPaths });
    await act(() => view.result.current.purchaseCoin());
    expect(view.history.index).toBe(index);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(closes);
  });

  it('retries the same pack with the retry flag on the event, the engine flag left for gateways', async () => {
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.BILLING_ERROR });
    const view = renderPaymentEngine();
    // `handleRetry` is passed nothing, so the option has to be selected beforehand, as a press in
    // the list would do.
    act(() => view.result.current.setSelectedPayment(O.GOOGLE_PLAY));
    await act(() => view.result.current.purchaseCoin());
    setPurchaseOutcome({ kind: 'success' });
    await act(async () => {
      view.result.current.handleRetry();
      // `handleRetry` is not awaited here, so the new purchase gets enough rounds of promises to
      // finish inside `act`.
      await flushPromises(20);
    });
    expect(purchaseAttempts().map(a => a.args[0])).toEqual(['gp_pack_3', 'gp_pack_3']);
    expect((await sent(784)).map(e => e.retry_flag)).toEqual([false, true]);
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_SUCCESS);
    // The retry shows on its own 784 event only. The flag kept by the engine stays down for a
    // store purchase, unlike a gateway retry, where `getEventData` gives true.
    expect(view.result.current.getEventData().retry_flag).toBe(false);
  });

  it('takes an answer that comes after the sheet closed without a throw, still reading a confirmed balance', async () => {
    // The override must be in place before the purchase starts, or the outcome-driven host would
    // answer at once.
    const held = heldPurchase('startPurchaseFlowV2');
    const view = renderPaymentEngine();
    let flow!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited: it cannot settle until the test answers for the host,
      // so awaiting it here would hang.
      flow = view.result.current.purchaseCoin();
    });
    view.unmount();
    // The answer arrives with no sheet left to show it. Money has still moved, so the part of the
    // flow that does not need the sheet must go on.
    held.resolve(
      JSON.stringify({ status: 'SUCCESS', orderId: 'GPA.late', purchaseToken: 't', productId: 'gp_pack_3' }),
    );
    await expect(flow).resolves.toBeUndefined();
    await flushPromises(10);
    expect(balanceReads()).toBe(1);
    // Unlike a success with the sheet open, a late one leaves the pack atom alone, since another
    // sheet may be using it by then.
    expect(view.atoms.get(selectedRechargeAtom)).not.toBeNull();
  });

  it('shows no toast and goes nowhere for a cancel that comes after the sheet closed', async () => {
    const held = heldPurchase('startPurchaseFlowV2');
    const view = renderPaymentEngine({ numberOfPaymentOptions: 1, earlierPaths: ['/virtual-gifting/recharge/'] });
    let flow!: Promise<void>;
    act(() => {
      flow = view.result.current.purchaseCoin();
    });
    view.unmount();
    // The code on the error is what makes this a cancel; without it the same rejection would count
    // as a failed purchase.
    held.reject(Object.assign(new Error('cancelled'), { code: BILLING_CODES.USER_CANCELLED }));
    await flow;
    expect(shownToasts()).toEqual([]);
    // Index 1 is the sheet's own entry, after the one earlier path. Going back now would take the
    // user off whatever screen came after the sheet.
    expect(view.history.index).toBe(1);
  });
});

describe('a gateway order', () => {
  it('sends the pack, takes the transaction id, sends 784, then holds the order', async () => {
    const view = renderPaymentEngine();
    let flow!: Promise<void>;
    // The flow is started in a synchronous `act` and awaited later, so that INITIATED can be seen
    // while the order request is still open.
    act(() => {
      flow = view.result.current.createOrder();
    });
    expect(view.result.current.rechargeStatus).toBe(S.INITIATED);
    await act(() => flow);
    // Strict equality shows that an ordinary order has no welcome-pack key at all, not even one
    // holding undefined.
    expect(routeRequests(PAYMENTS_ROUTES.createOrder).map(r => r.body)).toStrictEqual([{ productId: 'rzp_pack_3' }]);
    const order = paymentsState(services).orders[0]!;
    // The transaction id is the server's here, where an Android store purchase makes its own on
    // the device.
    expect(view.result.current).toMatchObject({
      rechargeStatus: S.PROCESSING,
      orderDetails: { transactionId: order.transactionId, orderId: order.orderId },
    });
    expect(await sent(784)).toEqual([
      expect.objectContaining({ transaction_id: order.transactionId, payment_gateway: 'RAZORPAY', retry_flag: false }),
    ]);
  });

  it('says it is the welcome pack only for the welcome pack', async () => {
    const view = renderPaymentEngine({ isWelcomePack: true });
    await act(() => view.result.current.createOrder());
    expect(routeRequests(PAYMENTS_ROUTES.createOrder)[0]!.body).toStrictEqual({
      productId: 'rzp_pack_3',
      isWelcomePack: true,
    });
  });

  it('on a failed order sends 785 with its step, reports and fails with the client error', async () => {
    services.setFault(PAYMENTS_ROUTES.createOrder, { kind: 'httpError', status: 500, message: 'Server down' });
    const view = renderPaymentEngine();
    await act(() => view.result.current.createOrder());
    expect(await sent(785)).toEqual([
      expect.objectContaining({
        transaction_status: 'FAILURE_order_creation',
        payment_gateway: 'RAZORPAY',
        order_id: 'missing orderId for product_id:unknown',
      }),
    ]);
    // The report names the product that was ordered, and `reportTexts` shows it is the only report
    // of the failure.
    expect(reportTexts()).toEqual(['Error creating Razorpay order for productId : rzp_pack_3']);
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
    expect(view.result.current.error?.message).toMatch(/500/);
    // Event 784 carries the order's transaction id, so it has to wait for the order; a failed
    // order sends 785 alone.
    expect(await sent(784)).toEqual([]);
  });

  it('opens the custom page at once, with no call, no event and no transaction id', async () => {
    const view = renderPaymentEngine();
    // The option passed as the second argument decides the road: this one needs no order from the
    // server, so the engine goes straight to PROCESSING with an empty order.
    await act(() => view.result.current.createOrder(false, O.RAZORPAY_CUSTOM));
    expect(view.result.current).toMatchObject({ rechargeStatus: S.PROCESSING, orderDetails: {} });
    expect(services.log).toEqual([]);
    // On iOS an event would itself be a request. `sent` waits before it looks, so one still on its
    // way after the check above would be found here.
    expect(await sent(784)).toEqual([]);
    expect(view.result.current.getEventData().transaction_id).toBeNull();
  });

  it('fails at once without a pack', async () => {
    const view = renderPaymentEngine({ pack: null });
    await act(() => view.result.current.createOrder());
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
    expect(services.log).toEqual([]);
  });

  it('makes one order of a double press', async () => {
    const view = renderPaymentEngine();
    // Both calls are made before either request can answer, so the guard must be set as soon as
    // the first one starts.
    await act(() => Promise.all([view.result.current.createOrder(), view.result.current.createOrder()]));
    expect(routeRequests(PAYMENTS_ROUTES.createOrder)).toHaveLength(1);
  });

  it('a retry orders the same pack again and raises the engine retry flag', async () => {
    // The first order gets no answer at all; setting the fault to null before the retry lets the
    // second one through.
    services.setFault(PAYMENTS_ROUTES.createOrder, { kind: 'noAnswer' });
    const view = renderPaymentEngine();
    act(() => view.result.current.setSelectedPayment(O.RAZORPAY));
    await act(() => view.result.current.createOrder());
    services.setFault(PAYMENTS_ROUTES.createOrder, null);
    await act(async () => {
      view.result.current.handleRetry();
      await flushPromises(20);
    });
    expect(routeRequests(PAYMENTS_ROUTES.createOrder).map(r => r.body)).toEqual([
      { productId: 'rzp_pack_3' },
      { productId: 'rzp_pack_3' },
    ]);
    // Just one 784 in all, and it is the retry's: the first attempt ended before its order
    // existed.
    expect(await sent(784)).toEqual([expect.objectContaining({ retry_flag: true })]);
    expect(view.result.current.getEventData().retry_flag).toBe(true);
  });

  it('a reset goes back to the list with no option, the pack kept', async () => {
    const view = renderPaymentEngine({ numberOfPaymentOptions: 3 });
    act(() => view.result.current.setSelectedPayment(O.RAZORPAY));
    await act(() => view.result.current.createOrder());
    act(() => view.result.current.handleReset());
    expect(view.result.current).toMatchObject({ rechargeStatus: S.UNINITIATED, selectedPayment: null });
    // The old order must go with the option, or the next payment could begin with a transaction
    // that belongs to the abandoned one.
    expect(view.result.current.orderDetails).toBeUndefined();
    expect(view.atoms.get(selectedRechargeAtom)).not.toBeNull();
  });
});

describe('an App Store purchase', () => {
  it('opens the order, holds it, sends 784, buys with its id, then confirms with the order as the event order', async () => {
    const view = renderPaymentEngine({ isWelcomePack: true });
    await act(() => view.result.current.createApplePayOrder());
    const [request] = routeRequests(PAYMENTS_ROUTES.initPurchase);
    expect(request!.query).toStrictEqual({ productId: 'as_pack_3', isWelcomePack: 'true' });
    const { transactionId } = paymentsState(services).orders[0]!;
    // The App Store call takes the whole pack as JSON text and the server's transaction id, where
    // the Android call takes a product id and an id made on the device.
    const [packText, purchaseId] = purchaseAttempts()[0]!.args as string[];
    expect(JSON.parse(packText!)).toEqual(paymentPack());
    expect(purchaseId).toBe(transactionId);
    expect(await sent(784)).toEqual([
      expect.objectContaining({ transaction_id: transactionId, payment_gateway: 'APPLE_STORE' }),
    ]);
    expect(await sent(785)).toEqual([
      expect.objectContaining({
        transaction_status: 'SUCCESS',
        order_id: transactionId,
        error_description: expect.stringMatching(/^purchase_token:/),
      }),
    ]);
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_SUCCESS);
    await act(() => flushPromises(10));
    expect(vgStore.getState().inflowBalance).toBe(500 + 120);
  });

  it('a cancel sends CLOSED twice: with the order, code and reason, then plain', async () => {
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.USER_CANCELLED, message: 'User cancelled' });
    const view = renderPaymentEngine();
    await act(() => view.result.current.createApplePayOrder());
    const { transactionId } = paymentsState(services).orders[0]!;
    const events = await sent(785);
    // The first CLOSED comes with the details of the store's failure and the second from the
    // shared cancel step, which has none. Anyone counting cancels by this event meets two for each
    // App Store cancel and one for each Android cancel.
    expect(events.map(e => e.transaction_status)).toEqual(['CLOSED', 'CLOSED']);
    expect(events[0]).toMatchObject({
      order_id: transactionId,
      error_code: 'user_cancelled',
      error_reason: 'User cancelled',
      error_description: 'purchase_token:unknown',
    });
    expect(events[1]).toMatchObject({ error_code: null, error_reason: null });
    expect(shownToasts().map(t => t.text)).toEqual(['You cancelled payment screen!']);
    expect(view.result.current.rechargeStatus).toBe(S.UNINITIATED);
  });

  // Each row gives the outcome, the final status, the 785 statuses in order and the message the
  // user sees. The split is the one used on Android: a possible charge ends in
  // ACKNOWLEDGE_FAILURE, a plain no in PAYMENT_FAILURE. The host's message survives only alongside
  // a code, so "store down" is shown and "odd" is not.
  it.each<[string, PurchaseOutcome, S, unknown[], string]>([
    [
      'a result that is not SUCCESS',
      { kind: 'status', status: 'FAILURE' },
      S.PAYMENT_FAILURE,
      ['FAILURE_ios_inApp', 'FAILURE'],
      'Something went wrong. Please try again',
    ],
    [
      'an answer that cannot be read: close only',
      { kind: 'unreadable', text: '{oops' },
      S.ACKNOWLEDGE_FAILURE,
      ['FAILURE_ios_inApp', 'FAILURE'],
      'Something went wrong. Please try again',
    ],
    [
      'API_ERROR',
      { kind: 'failure', code: BILLING_CODES.API_ERROR, message: 'server ack failed' },
      S.ACKNOWLEDGE_FAILURE,
      ['FAILURE'],
      'server ack failed',
    ],
    [
      'another code',
      { kind: 'failure', code: BILLING_CODES.BILLING_ERROR, message: 'store down' },
      S.PAYMENT_FAILURE,
      ['FAILURE'],
      'store down',
    ],
    [
      'a failure without a code',
      { kind: 'failure', message: 'odd' },
      S.PAYMENT_FAILURE,
      ['FAILURE'],
      'Something went wrong. Please try again',
    ],
  ])('%s', async (_name, outcome, status, events785, message) => {
    setPurchaseOutcome(outcome);
    const view = renderPaymentEngine();
    await act(() => view.result.current.createApplePayOrder());
    const { transactionId } = paymentsState(services).orders[0]!;
    // Errors are compared by their message, so a new Error with the same text is enough.
    expect(view.result.current).toMatchObject({ rechargeStatus: status, error: new Error(message) });
    const events = await sent(785);
    expect(events.map(e => e.transaction_status)).toEqual(events785);
    // `every` is true for an empty list; the status check above already makes sure there are
    // events to look at.
    expect(events.every(e => e.order_id === transactionId)).toBe(true);
    // The last event is the plain FAILURE, which carries the same text as the engine's error.
    expect(events.at(-1)).toMatchObject({ error_reason: message });
    // Unparsable text also brings a report from the JSON reader, left out here so that every row
    // expects the same single report.
    expect(reportTexts().filter(text => !text.startsWith('Error while parsing data'))).toEqual([
      `Error for transaction: ${transactionId}. ${message}`,
    ]);
    expect(view.atoms.get(selectedRechargeAtom)).not.toBeNull();
  });

  it('on a failed init-purchase sends 785 with the product, reports and fails', async () => {
    // The request is answered, but with a failing code in its body, which the client turns into a
    // rejection.
    services.setFault(PAYMENTS_ROUTES.initPurchase, { kind: 'bodyCode', code: 500 });
    const view = renderPaymentEngine();
    await act(() => view.result.current.createApplePayOrder());
    expect(await sent(785)).toEqual([
      expect.objectContaining({
        transaction_status: 'FAILURE_order_creation',
        order_id: 'missing orderId for product_id:as_pack_3',
      }),
    ]);
    expect(reportTexts()).toEqual(['Error creating Apple Pay order for productId : as_pack_3']);
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
    // Without an order there is no id to buy under, so the store must not be opened.
    expect(purchaseAttempts()).toEqual([]);
  });

  it('never buys for an order the server gave no transaction id', async () => {
    // A 200 whose body carries a passing code and no id.
    services.setFault(PAYMENTS_ROUTES.initPurchase, { kind: 'bodyCode', code: 200, message: 'no id' });
    const view = renderPaymentEngine();
    await act(() => view.result.current.createApplePayOrder());
    // The answer reader lets an order without a transaction id through, because that field is
    // optional in its schema. The engine therefore has to check for the id itself before it opens
    // the store; a purchase without one could not be matched to an order.
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
    expect(purchaseAttempts()).toEqual([]);
  });

  it.each([
    ['no pack', null],
    ['a pack the App Store does not sell', paymentPack({ appleStoreProductId: undefined })],
  ])('with %s fails at once, asking nobody', async (_name, pack) => {
    const view = renderPaymentEngine({ pack });
    await act(() => view.result.current.createApplePayOrder());
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
    // The log would also show an event 784 here, so its being empty rules out both the order
    // request and the event.
    expect(services.log).toEqual([]);
  });
});

describe('a fault in a start’s own steps', () => {
  type Engine = ReturnType<typeof renderPaymentEngine>;
  // One start for each platform, since the two have separate code paths. The platform must be
  // chosen before the engine is rendered.
  it.each<[string, 'android' | 'ios', (view: Engine) => Promise<void>]>([
    ['store billing', 'android', view => view.result.current.purchaseCoin()],
    ['an App Store purchase', 'ios', view => view.result.current.createApplePayOrder()],
  ])('%s is reported, never thrown at the sheet, and the next press starts again', async (_name, os, start) => {
    chooseHostOS(os);
    setPurchaseOutcome({ kind: 'failure', code: BILLING_CODES.USER_CANCELLED });
    const fault = new Error('toast fault');
    // The toast shown on a cancel throws the first time only. This puts a fault in the engine's
    // own steps after the store has answered, where the purchase's own failure handling no longer
    // covers it.
    jest.spyOn(Toast, 'show').mockImplementationOnce(() => {
      throw fault;
    });
    // A different method from the one silenced in `beforeEach`: unexpected faults go to `report`,
    // and the expected payment failures to `reportStringError`.
    const faults = jest.spyOn(ErrorHandler, 'report').mockImplementation(() => {});
    const view = renderPaymentEngine({ numberOfPaymentOptions: 2 });
    await act(() => start(view));
    // Exactly one report holding the very error thrown. Awaiting `start` without a rejection is
    // the other half of the check.
    expect(faults.mock.calls).toEqual([[fault]]);
    await act(() => start(view));
    // The second attempt shows that the double-press guard is let go even when a step throws;
    // otherwise one fault would block payment until the sheet was opened again.
    expect(purchaseAttempts()).toHaveLength(2);
    expect(view.result.current.rechargeStatus).toBe(S.UNINITIATED);
  });
});

it('sends the events through the plain road with "unknown" on a screen without a live stream', async () => {
  // This test stands outside the Android group, so it has to choose the platform itself.
  chooseHostOS('android');
  const view = renderPaymentEngine({ screenData: null });
  await act(() => view.result.current.purchaseCoin());
  // Without screen data there is no stream to name, so the event takes the "analytics" road and
  // fills `livestreamId` with "unknown" instead of leaving it out.
  expect(androidEvents(784)).toEqual([
    expect.objectContaining({ road: 'analytics', event: expect.objectContaining({ livestreamId: 'unknown' }) }),
  ]);
});
