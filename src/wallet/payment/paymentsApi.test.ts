/*
 * Runs the payment requests against the mock services and checks both directions: what goes out,
 * and how an answer is read. Each test calls one method of `paymentsApi`, then looks at the last
 * logged request or at what the promise settled to. Faults and reshaped bodies are set per route
 * before the call. `reports` is shared by the whole file: it keeps refused answer shapes quiet and
 * lets tests count them.
 */
import { PAYMENTS_ROUTES } from '../../../dev/services/handlers/payments';
import { answerWith, lastRequest, setupMockServices } from '../../../test/http';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { AnswerShapeError } from '../../app/services/readAnswer';
import { paymentsApi } from './paymentsApi';

const services = setupMockServices();

let reports: jest.SpyInstance;
// Every test gets a fresh silent spy, so a report counted in one test cannot come from another.
beforeEach(() => {
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('orders', () => {
  it.each([
    ['a welcome-pack order says so', true, { productId: 'rzp_welcome', isWelcomePack: true }],
    ['an ordinary order sends no flag at all', false, { productId: 'rzp_welcome' }],
    ['an order that does not say sends no flag either', undefined, { productId: 'rzp_welcome' }],
  ])('gateway: %s', async (_name, isWelcomePack, body) => {
    const order = await paymentsApi.createOrder({ productId: 'rzp_welcome', isWelcomePack });
    const request = lastRequest(services);
    expect([request.method, request.path]).toEqual(['PUT', 'currency-service/v1/public/razorpay/createOrder']);
    // `toStrictEqual` fails on a key that holds undefined, where `toEqual` would let it pass. The
    // rows for false and undefined rest on that: the flag's key must be gone, not merely empty.
    expect(request.body).toStrictEqual(body);
    expect(order).toEqual({ transactionId: expect.any(String), orderId: expect.any(String) });
  });

  // The product id holds a space and an ampersand on purpose. Put into the query unencoded, "as
  // pack&1" would be cut at the ampersand into two parameters and the id would arrive as "as
  // pack". The flag is sent as the boolean true and reads back as text, as query values do.
  it.each([
    ['a welcome-pack purchase says so in the query', true, { productId: 'as pack&1', isWelcomePack: 'true' }],
    ['an ordinary purchase sends no flag at all', false, { productId: 'as pack&1' }],
  ])('App Store: %s', async (_name, isWelcomePack, query) => {
    const order = await paymentsApi.createApplePayOrder({ productId: 'as pack&1', isWelcomePack });
    const request = lastRequest(services);
    expect([request.method, request.path]).toEqual(['GET', 'currency-service/v1/public/apple-store/init-purchase']);
    expect(request.query).toStrictEqual(query);
    expect(order.transactionId).toEqual(expect.any(String));
  });
});

describe('confirmations', () => {
  it('sends the page success data with the transaction id, and always asks to save the card', async () => {
    const answer = await paymentsApi.captureOrder({
      razorpayOrderId: 'order_1',
      razorpayPaymentId: 'pay_1',
      razorpaySignature: 'sig_1',
      transactionId: 'txn_1',
    });
    // The caller gives four fields and five are sent: `captureOrder` adds `saveCard` itself, and
    // the caller has no field to turn it off.
    expect(lastRequest(services).body).toStrictEqual({
      razorpayOrderId: 'order_1',
      razorpayPaymentId: 'pay_1',
      razorpaySignature: 'sig_1',
      transactionId: 'txn_1',
      saveCard: true,
    });
    expect(answer.status).toBe('SUCCESS');
  });

  it('verifies a UPI payment by its urn', async () => {
    await paymentsApi.verifySetuOrder({ urn: 'urn-9' });
    const request = lastRequest(services);
    expect([request.method, request.path, request.body]).toEqual([
      'PUT',
      'currency-service/v1/public/setu/verify',
      { urn: 'urn-9' },
    ]);
  });
});

describe('saved methods', () => {
  it('asks for the saved methods to save cards', async () => {
    const data = await paymentsApi.getManagePaymentsData();
    expect(lastRequest(services).query).toEqual({ saveCard: 'true' });
    expect(data.CREDIT_AND_DEBIT_CARDS?.cards?.length).toBeGreaterThan(0);
    expect(data.UPI_PAYMENTS?.upis?.length).toBeGreaterThan(0);
  });

  it('deletes a UPI handle through the card path, its id one encoded segment', async () => {
    // The id holds a slash and a space, so it would break the path if it went in raw. Encoded,
    // "upi/2 x" becomes "upi%2F2%20x" and stays one segment below the card path.
    services.state.payments.upis.push({ id: 'upi/2 x' });
    await expect(paymentsApi.deleteSavedToken('upi/2 x')).resolves.toBeUndefined();
    expect(lastRequest(services)).toMatchObject({
      method: 'DELETE',
      path: 'currency-service/v1/public/razorpay/card/upi%2F2%20x',
      body: null,
    });
  });

  // Percent-encoding leaves dots as they are, and URL handling resolves "." and ".." as path
  // steps. Such an id would make the DELETE address a different path, so it has to be refused and
  // not encoded.
  it.each(['.', '..'])('refuses the id %p before anything is sent', async id => {
    await expect(paymentsApi.deleteSavedToken(id)).rejects.toThrow('not a valid id');
    // An empty log shows that the refusal comes before the request, not from the server's answer.
    // It still arrives as a rejected promise, so callers need no separate catch for a throw.
    expect(services.log).toEqual([]);
  });
});

// One row for each method of `paymentsApi`, pairing it with the mock route it calls. A new method
// needs a row here, or its failures go unchecked.
it.each([
  ['createOrder', PAYMENTS_ROUTES.createOrder, () => paymentsApi.createOrder({ productId: 'p' })],
  ['createApplePayOrder', PAYMENTS_ROUTES.initPurchase, () => paymentsApi.createApplePayOrder({ productId: 'p' })],
  ['captureOrder', PAYMENTS_ROUTES.capturePayment, () => paymentsApi.captureOrder({})],
  ['verifySetuOrder', PAYMENTS_ROUTES.setuVerify, () => paymentsApi.verifySetuOrder({ urn: 'u' })],
  ['getManagePaymentsData', PAYMENTS_ROUTES.paymentMethods, () => paymentsApi.getManagePaymentsData()],
  ['deleteSavedToken', PAYMENTS_ROUTES.deleteSavedToken, () => paymentsApi.deleteSavedToken('card_dev_1')],
])('%s passes a failure on as the client gives it, reporting nothing', async (_name, route, call) => {
  // The failure travels as a code inside the body. The client must turn it into a rejection before
  // the reader sees it; otherwise a body without the wanted fields could be read as an empty
  // order.
  services.setFault(route, { kind: 'bodyCode', code: 401 });
  await expect(call()).rejects.toThrow('api failed with code 401');
  expect(reports).not.toHaveBeenCalled();
});

describe('answers of the wrong shape', () => {
  // Each row gives the route, a function that changes the mock's normal body, the call, and the
  // value it should resolve to. Optional fields of the wrong type are dropped and the rest is
  // kept, so the call resolves instead of rejecting.
  it.each<[string, string, (body: any) => unknown, () => Promise<unknown>, unknown]>([
    [
      'an order id that is a record is left out, so the order is a failed one',
      PAYMENTS_ROUTES.createOrder,
      body => ({ ...body, orderId: { id: body.orderId } }),
      () => paymentsApi.createOrder({ productId: 'p' }),
      { transactionId: 'txn_dev_1' },
    ],
    [
      'a purchase id that is a number is left out, so the purchase never starts',
      PAYMENTS_ROUTES.initPurchase,
      () => ({ transactionId: 42 }),
      () => paymentsApi.createApplePayOrder({ productId: 'p' }),
      {},
    ],
  ])('%s', async (_name, route, change, call, expected) => {
    answerWith(services, route, change);
    await expect(call()).resolves.toEqual(expected);
    // Dropping a field is quiet for the caller but not for the log: the misfit is still reported.
    expect(reports).toHaveBeenCalledWith(expect.stringMatching(/^Refused answer shape of /));
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['an order', PAYMENTS_ROUTES.createOrder, () => paymentsApi.createOrder({ productId: 'p' })],
    ['an App Store order', PAYMENTS_ROUTES.initPurchase, () => paymentsApi.createApplePayOrder({ productId: 'p' })],
    ['a capture', PAYMENTS_ROUTES.capturePayment, () => paymentsApi.captureOrder({})],
    ['a Setu verification', PAYMENTS_ROUTES.setuVerify, () => paymentsApi.verifySetuOrder({ urn: 'u' })],
  ])('%s answered by a list or a text cannot be read', async (_name, route, call) => {
    // The list holds a record that would pass by itself, so this also shows that the reader does
    // not reach into a list for its first item.
    for (const body of [[{ status: 'SUCCESS', orderId: 'o', transactionId: 't' }], 'SUCCESS']) {
      answerWith(services, route, () => body);
      await expect(call()).rejects.toThrow(AnswerShapeError);
    }
  });

  // `status` is the one required field of a confirmation. A missing order id can be left out, but
  // a missing status leaves the payment's end unknown, and reading that as a failure could invite
  // the user to pay twice.
  it.each([
    ['without a status', { message: 'done' }],
    ['with a status that is a record', { status: { value: 'SUCCESS' } }],
  ])('a confirmation %s cannot be read: it is asked again, never taken as a no', async (_name, body) => {
    answerWith(services, PAYMENTS_ROUTES.capturePayment, () => body);
    await expect(paymentsApi.captureOrder({})).rejects.toThrow(AnswerShapeError);
  });
});
