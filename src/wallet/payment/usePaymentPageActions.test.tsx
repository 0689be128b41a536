/*
 * Plays the messages a payment page can post into the payment engine and checks what comes out:
 * service requests, tracked events, error reports, toasts, the stored balance and the engine's
 * status. The hooks set the platform, user, balance and report spy for each test, and pageOpen
 * then starts a payment and returns a deliver function for messages. A server status, fault or
 * app-launch outcome has to be set before the message that meets it. Results are read from logs
 * once pending promises have run, so the helpers flush before they look.
 */
import { act } from '@testing-library/react-native';
import { setLaunchOutcome, type LaunchOutcome } from '../../../dev/host/standins/Intent';
import { purchaseAttempts } from '../../../dev/host/standins/InAppBilling';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { fakeHost } from '../../../dev/host/standins';
import { GIFTING_ROUTES } from '../../../dev/services/handlers/gifting';
import { PAYMENTS_ROUTES, paymentsState } from '../../../dev/services/handlers/payments';
import { flushPromises, setupMockServices } from '../../../test/http';
import { SIGNED_IN_USER } from '../../../test/signedInUser';
import { androidEvents } from '../../../test/trackedEvents';
import { PaymentOptionType as O } from '../../app/hooks/useCurrency';
import { chooseHostOS } from '../../app/platform/device';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import type { PaymentPageMessage } from './paymentPage';
import { renderPaymentEngine } from './payment.testkit';
import { PaymentGatewayStatus as S } from './paymentVocabulary';

const services = setupMockServices();

let reports: jest.SpyInstance;
// Every test starts from the same user and a balance of 500, which the credit assertions count
// from. The platform is Android because the tracked events are read through androidEvents.
beforeEach(() => {
  chooseHostOS('android');
  // The empty implementation keeps reports from going anywhere, so the spy's recorded calls are
  // what the tests compare.
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  userStore.setState({ userData: { ...SIGNED_IN_USER, userId: 'user-1' } });
  vgStore.setState({ inflowBalance: 500 });
});
// Restoring removes the spy, so the next beforeEach installs a new one with no calls on it and one
// test's reports can't show up in another's.
afterEach(() => {
  jest.restoreAllMocks();
  chooseHostOS('ios');
});

/**
 * Takes the text, the first argument of each report. The error passed second is read from the spy
 * directly where its message matters.
 */
const reportTexts = () => reports.mock.calls.map(call => call[0]);
const requests = (route: string) => services.log.filter(entry => entry.route === route);
/**
 * Events can be sent several promise steps after a message, so the queue is flushed first; reading
 * at once could miss them.
 */
const sent = async (eventId: number) => {
  await flushPromises(10);
  return androidEvents(eventId).map(e => e.event);
};
/**
 * Keeps the order of sending, so a comparison with a list checks how many 785 events went out as
 * well as which came first.
 */
const statuses = async () => (await sent(785)).map(e => e.transaction_status);

/** The engine with a page open: the checkout's order made, or the custom page opened. */
async function pageOpen(option: O = O.RAZORPAY_CUSTOM) {
  const view = renderPaymentEngine();
  // Awaited inside act so that the engine has settled before a message arrives. With the checkout
  // option the mock server holds an order from here on, which tests read as orders[0].
  await act(() => view.result.current.createOrder(false, option));
  const act785 = async (message: PaymentPageMessage) => {
    // The handler is looked up on result.current for each message, so it comes from the latest
    // render rather than from the one in which the page opened.
    await act(() => view.result.current.onWebviewAction(message, option));
    // Lets the requests a message sets off finish, with their state updates still inside act,
    // before the test asserts.
    await act(() => flushPromises(10));
  };
  return { view, deliver: act785 };
}

/**
 * The page's names are in snake case. The capture request carries the same values under camel case
 * keys, while transactionDetails keeps this record as it came.
 */
const SUCCESS_DATA = { razorpay_order_id: 'order_rzp', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig_1' };

// A page's SUCCESS only starts the capture. The server's answer decides between
// ACKNOWLEDGE_SUCCESS and ACKNOWLEDGE_FAILURE, whereas a FAILURE from the page ends in
// PAYMENT_FAILURE.
describe('a gateway payment the page reports', () => {
  it('captures with the ids and the order’s transaction id, then confirms: 785 SUCCESS, credited balance', async () => {
    const { view, deliver } = await pageOpen(O.RAZORPAY);
    const order = paymentsState(services).orders[0]!;
    await deliver({ status: 'SUCCESS', postMessageData: SUCCESS_DATA });
    // The strict comparison also rejects extra keys holding undefined, so this is the whole body
    // of the one capture call. saveCard is true although the page's data doesn't mention it.
    expect(requests(PAYMENTS_ROUTES.capturePayment).map(r => r.body)).toStrictEqual([
      {
        razorpayOrderId: 'order_rzp',
        razorpayPaymentId: 'pay_1',
        razorpaySignature: 'sig_1',
        transactionId: order.transactionId,
        saveCard: true,
      },
    ]);
    expect(await statuses()).toEqual(['SUCCESS']);
    expect(view.result.current).toMatchObject({
      rechargeStatus: S.ACKNOWLEDGE_SUCCESS,
      transactionDetails: SUCCESS_DATA,
    });
    // The balance is refreshed after the payment is confirmed, so another flush comes first. One
    // request takes the store from 500 to 620.
    await act(() => flushPromises(10));
    expect(requests(GIFTING_ROUTES.balance)).toHaveLength(1);
    expect(vgStore.getState().inflowBalance).toBe(500 + 120);
  });

  it.each(['FAILURE'])('takes a capture answered %s as a failure: two 785 events and a report', async status => {
    paymentsState(services).captureStatus = status as never;
    const { view, deliver } = await pageOpen(O.RAZORPAY_CUSTOM);
    // The custom page has no order from the checkout, so this message supplies the transaction id
    // that appears in the reported parameters.
    await deliver({ status: 'CREATE_ORDER', postMessageData: { transactionId: 'txn_page', orderId: 'order_page' } });
    await deliver({ status: 'SUCCESS', postMessageData: SUCCESS_DATA });
    // Compared as text, so key order counts. saveCard is part of the request but not of the
    // reported parameters.
    const ids =
      '{"razorpayOrderId":"order_rzp","razorpayPaymentId":"pay_1","razorpaySignature":"sig_1","transactionId":"txn_page"}';
    // An answer other than success sends the status event and then the api event. When the call
    // itself fails, as in the next test, only the api event goes out.
    expect(await statuses()).toEqual(['FAILURE_aknowlegement_status', 'FAILURE_aknowlegement_api']);
    expect(reportTexts()).toEqual([`Failed to capture razorpay payment for following params ${ids}`]);
    expect(reports.mock.calls[0][1].message).toBe(`Razorpay capture api return status=${status} params passed ${ids}`);
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_FAILURE);
    expect(vgStore.getState().inflowBalance).toBe(500);
  });

  it('on a capture call that fails sends one 785 and reports, leaving out an order without a transaction id', async () => {
    services.setFault(PAYMENTS_ROUTES.capturePayment, { kind: 'httpError', status: 500, message: 'Internal error' });
    const { view, deliver } = await pageOpen(O.RAZORPAY_CUSTOM);
    await deliver({ status: 'SUCCESS', postMessageData: SUCCESS_DATA });
    expect(await statuses()).toEqual(['FAILURE_aknowlegement_api']);
    // No CREATE_ORDER was delivered, so there is no transaction id. The key is absent from the
    // JSON altogether, where a null value would have been written out.
    expect(reportTexts()).toEqual([
      'Failed to capture razorpay payment for following params {"razorpayOrderId":"order_rzp","razorpayPaymentId":"pay_1","razorpaySignature":"sig_1"}',
    ]);
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_FAILURE);
  });

  it('fails a SUCCESS without data at once, with no call, event or report', async () => {
    const { view, deliver } = await pageOpen(O.RAZORPAY);
    await deliver({ status: 'SUCCESS' });
    expect(requests(PAYMENTS_ROUTES.capturePayment)).toEqual([]);
    expect(await statuses()).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
    // Without the page's ids there is nothing to capture, so the payment ends here with
    // transactionDetails still null and a general message for the error.
    expect(view.result.current).toMatchObject({ rechargeStatus: S.ACKNOWLEDGE_FAILURE, transactionDetails: null });
    expect(view.result.current.error?.message).toBe('Something went wrong. Please try again');
  });

  it('fails a page FAILURE with its description and a 785 of the error fields', async () => {
    const { view, deliver } = await pageOpen(O.RAZORPAY);
    await deliver({
      status: 'FAILURE',
      postMessageData: {
        error_code: 'BAD_REQUEST_ERROR',
        error_description: 'Card declined',
        error_source: 'bank',
        error_step: 'auth',
        error_reason: 'declined',
      },
    });
    // The order id comes from the checkout's order, not from the page. error_source and error_step
    // are delivered too, but their fate isn't checked here.
    expect(await sent(785)).toEqual([
      expect.objectContaining({
        transaction_status: 'FAILURE_razorpay',
        error_code: 'BAD_REQUEST_ERROR',
        error_description: 'Card declined',
        error_reason: 'declined',
        order_id: paymentsState(services).orders[0]!.orderId,
      }),
    ]);
    // The page's description is kept in errorDescription, while the error itself carries a fixed
    // code as its message.
    expect(view.result.current).toMatchObject({ rechargeStatus: S.PAYMENT_FAILURE, errorDescription: 'Card declined' });
    expect(view.result.current.error?.message).toBe('PAYMENT_GATEWAY_FAILURE');
  });

  // Both statuses give one toast and one event, and NAVIGATE_BACK is tracked as CLOSED too. The
  // status returns to UNINITIATED rather than to a failure.
  it.each(['CLOSED', 'NAVIGATE_BACK'])('takes %s as the user’s cancel', async status => {
    const { view, deliver } = await pageOpen();
    await deliver({ status });
    expect(shownToasts().length).toBe(1);
    expect(await statuses()).toEqual(['CLOSED']);
    expect(view.result.current.rechargeStatus).toBe(S.UNINITIATED);
  });
});

describe('the page’s own requests', () => {
  // Each row gives a name, the message data and the toasts expected. Only a string with something
  // other than blanks is shown; an object in its place is ignored, not turned into text.
  it.each<[string, unknown, string[]]>([
    ['a text as a long toast', { message: 'Pick an app' }, ['Pick an app']],
    ['nothing without a text', {}, []],
    ['nothing for a text that is blank', { message: '  ' }, []],
    ['nothing for a text that is a record', { message: { text: 'x' } }, []],
  ])('TOAST shows %s', async (_name, postMessageData, shown) => {
    const { view, deliver } = await pageOpen();
    await deliver({ status: 'TOAST', postMessageData: postMessageData as never });
    expect(shownToasts().map(toast => toast.text)).toEqual(shown);
    expect(view.result.current.rechargeStatus).toBe(S.PROCESSING);
  });

  // Each row gives the data, the expected event id (null for no event) and the fields to find.
  // Page data is merged in, but the pack's figures win: inr_value 1 becomes 100, cheers_value
  // 99999 becomes 120 and eventId 1 becomes 784, while the unknown field extra passes through.
  it.each<[string, object | undefined, number | null, object]>([
    [
      'no type: 784 for the custom page',
      { data: { upi_app: 'phonepe' } },
      784,
      { upi_app: 'phonepe', payment_gateway: 'RAZORPAY_CUSTOM' },
    ],
    ['RECHARGE_WALLET: 784', { type: 'RECHARGE_WALLET', data: { step: 2 } }, 784, { step: 2 }],
    [
      'SELECT_PAYMENT_METHOD: 1015',
      { type: 'SELECT_PAYMENT_METHOD', data: { method: 'UPI' } },
      1015,
      { method: 'UPI', paymentGateway: 'RAZORPAY_CUSTOM' },
    ],
    [
      'no data: the route’s referrer',
      { type: 'SELECT_PAYMENT_METHOD' },
      1015,
      { referrer: 'insufficient_balance_live' },
    ],
    [
      'the pack’s figures kept over the page’s',
      { data: { inr_value: 1, cheers_value: 99999, eventId: 1, extra: true } },
      784,
      { inr_value: 100, cheers_value: 120, eventId: 784, extra: true },
    ],
    [
      '1015’s figures kept over the page’s',
      { type: 'SELECT_PAYMENT_METHOD', data: { inrValue: 1, cheersValue: 99999 } },
      1015,
      { inrValue: 100, cheersValue: 120 },
    ],
    ['another type: nothing', { type: 'DELETE_ALL' }, null, {}],
  ])('EVENT with %s', async (_name, postMessageData, eventId, fields) => {
    const { deliver } = await pageOpen();
    await deliver({ status: 'EVENT', postMessageData: postMessageData as never });
    // Both ids are collected whatever the row expects, so an event sent under the other id, or a
    // second one, fails the comparison.
    const events = [...(await sent(784)), ...(await sent(1015))];
    expect(events).toEqual(
      eventId === null ? [] : [expect.objectContaining({ eventId, retry_flag: false, ...fields })],
    );
  });

  it('takes the page’s order; CREATE_ORDER without data clears the transaction id and keeps the order', async () => {
    const { view, deliver } = await pageOpen();
    await deliver({ status: 'CREATE_ORDER', postMessageData: { transactionId: 'txn_page', orderId: 'order_page' } });
    expect(view.result.current).toMatchObject({
      rechargeStatus: S.PROCESSING,
      orderDetails: { transactionId: 'txn_page', orderId: 'order_page' },
    });
    await deliver({ status: 'EVENT' });
    expect((await sent(784)).at(-1)).toMatchObject({ transaction_id: 'txn_page' });
    // The id that events carry and orderDetails are separate state. A CREATE_ORDER without data
    // sets the first to null, as the next EVENT shows, and leaves the second as it was.
    await deliver({ status: 'CREATE_ORDER' });
    expect(view.result.current.orderDetails).toEqual({ transactionId: 'txn_page', orderId: 'order_page' });
    await deliver({ status: 'EVENT' });
    expect((await sent(784)).at(-1)).toMatchObject({ transaction_id: null });
  });

  it('hands GOOGLE_PLAY to store billing of the same pack, keeping the page’s option', async () => {
    const { view, deliver } = await pageOpen();
    // Chosen explicitly so that the final check can tell whether store billing replaced the
    // selected option.
    act(() => view.result.current.setSelectedPayment(O.RAZORPAY_CUSTOM));
    await deliver({ status: 'GOOGLE_PLAY' });
    expect(purchaseAttempts().map(attempt => attempt.args[0])).toEqual(['gp_pack_3']);
    expect(view.result.current).toMatchObject({
      rechargeStatus: S.ACKNOWLEDGE_SUCCESS,
      selectedPayment: O.RAZORPAY_CUSTOM,
    });
  });

  it('does nothing for a status it does not know', async () => {
    const { view, deliver } = await pageOpen();
    await deliver({ status: 'HANDSHAKE' });
    // A message with no status at all is treated like an unknown one. The empty service log below
    // also shows that opening the custom page makes no request.
    await deliver({});
    expect(view.result.current.rechargeStatus).toBe(S.PROCESSING);
    expect(services.log).toEqual([]);
  });
});

describe('a UPI payment', () => {
  // Extra fields are spread last, so they replace the defaults. Passing transactionId as undefined
  // therefore removes the urn rather than leaving urn_1 in place.
  const upi = (extra: object = {}) => ({
    status: 'UPI_INTENT',
    postMessageData: {
      url: 'upi://pay?pa=payee@bank&pn=Payee%20Name&am=90',
      packageName: 'com.phonepe.app',
      transactionId: 'urn_1',
      ...extra,
    },
  });
  const launches = () =>
    fakeHost.calls
      .filter(call => call.module === 'Intent' && call.method === 'launchIntentForResult')
      .map(call => call.args);

  it('opens the app, then has Setu verify the urn before anything is done', async () => {
    const { view, deliver } = await pageOpen();
    await deliver(upi());
    expect(launches()).toEqual([['upi://pay?pa=payee@bank&pn=Payee%20Name&am=90', 'com.phonepe.app']]);
    // The page's transactionId is sent to Setu under the name urn, and the app's return alone
    // doesn't settle the payment.
    expect(requests(PAYMENTS_ROUTES.setuVerify).map(r => r.body)).toStrictEqual([{ urn: 'urn_1' }]);
    expect(await sent(785)).toEqual([
      expect.objectContaining({ transaction_status: 'SUCCESS', payment_gateway: 'RAZORPAY_CUSTOM' }),
    ]);
    // This path has no gateway ids to keep, so transactionDetails stays null even on success.
    expect(view.result.current).toMatchObject({ rechargeStatus: S.ACKNOWLEDGE_SUCCESS, transactionDetails: null });
  });

  it.each(['FAILURE'])('takes a verification answered %s as a failure', async status => {
    paymentsState(services).setuStatus = status as never;
    const { view, deliver } = await pageOpen();
    await deliver(upi());
    // A refusal by Setu gives the same two events, in the same order, as a refused capture.
    expect(await statuses()).toEqual(['FAILURE_aknowlegement_status', 'FAILURE_aknowlegement_api']);
    expect(reportTexts()).toEqual(['Failed to verify Setu order for following params {"transactionId":"urn_1"}']);
    expect(reports.mock.calls[0][1].message).toBe(
      `Setu verify order api return status=${status} params passed {"transactionId":"urn_1"}`,
    );
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_FAILURE);
  });

  // Neither rejection says whether money moved, so the engine asks Setu and follows its answer
  // instead of failing the payment at once.
  it.each<[string, LaunchOutcome]>([
    ['no data', { kind: 'reject', code: 'NO_DATA_FOUND', message: 'No data' }],
    [
      'a result code the host does not know',
      { kind: 'reject', code: 'UNKNOWN_RESULT_CODE', message: 'Unknown result' },
    ],
  ])('asks Setu before showing anything when the app returns %s', async (_name, outcome) => {
    setLaunchOutcome(outcome);
    const { view, deliver } = await pageOpen();
    await deliver(upi());
    expect(requests(PAYMENTS_ROUTES.setuVerify).map(r => r.body)).toStrictEqual([{ urn: 'urn_1' }]);
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_SUCCESS);
    // Changed only after the first payment has succeeded, so a second engine meets the same launch
    // outcome with the opposite answer from the server.
    paymentsState(services).setuStatus = 'FAILURE';
    const second = await pageOpen();
    await second.deliver(upi());
    // A no from the server closes the payment without a retry: the app may still have paid.
    expect(second.view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_FAILURE);
  });

  it('fails an empty urn without a call', async () => {
    const { view, deliver } = await pageOpen();
    await deliver(upi({ transactionId: undefined }));
    expect(requests(PAYMENTS_ROUTES.setuVerify)).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
    expect(view.result.current.rechargeStatus).toBe(S.ACKNOWLEDGE_FAILURE);
  });

  it('with no app for the link, asks the page for its chooser and changes nothing', async () => {
    setLaunchOutcome({ kind: 'reject', code: 'NO_ACTIVITY_FOUND', message: 'No app' });
    // The page's chooser travels as a function inside the message data. JSON leaves functions out,
    // so it doesn't appear in the reported text below.
    const showBottomSheet = jest.fn();
    const { view, deliver } = await pageOpen();
    await deliver(upi({ showBottomSheet }));
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    expect(view.result.current.rechargeStatus).toBe(S.PROCESSING);
    // The report keeps the message's shape but not the payee in the link.
    expect(reportTexts()).toEqual([
      'Error in UPI INTENT  {"data":{"status":"UPI_INTENT","postMessageData":{"packageName":"com.phonepe.app","transactionId":"urn_1","url":"upi://pay"}}}',
    ]);
  });

  // Unlike the outcomes that are checked with Setu, these fail the payment directly, with the
  // host's message as errorDescription. A cancel inside the app also differs from the page's
  // CLOSED, which shows a toast and is tracked.
  it.each<[string, LaunchOutcome, string | null]>([
    ['a cancel in the app', { kind: 'reject', code: 'USER_CANCELLED', message: 'User cancelled' }, 'User cancelled'],
    ['a host failure without a code', { kind: 'reject', message: 'Intent module failed' }, 'Intent module failed'],
  ])('fails the payment on %s, with no toast and no CLOSED event', async (_name, outcome, description) => {
    setLaunchOutcome(outcome);
    const { view, deliver } = await pageOpen();
    await deliver(upi());
    expect(view.result.current).toMatchObject({ rechargeStatus: S.PAYMENT_FAILURE, errorDescription: description });
    expect(shownToasts()).toEqual([]);
    expect(await statuses()).toEqual([]);
    expect(reportTexts()).toHaveLength(1);
    expect(requests(PAYMENTS_ROUTES.setuVerify)).toEqual([]);
  });

  it('never hands the host a link of another scheme', async () => {
    const { view, deliver } = await pageOpen();
    // Only the link differs from the default message; the package name and urn stay valid. The
    // scheme alone is thus what stops the launch and ends in PAYMENT_FAILURE.
    await deliver(upi({ url: 'https://evil.example/pay' }));
    expect(launches()).toEqual([]);
    expect(view.result.current.rechargeStatus).toBe(S.PAYMENT_FAILURE);
  });
});
