/*
 * Runs the payment sheet from opening to result against a fake host, mock services and a fake web
 * view. A test first arranges the outcome of the store purchase or the answer of a payment route,
 * then opens the sheet in a router with chosen earlier entries, and acts through presses, hardware
 * back or messages from the page. What happened is read from the result title, the host's recorded
 * calls, the atom that holds the pack and the services' request log. The order matters: outcomes
 * and faults must be in place before the step that asks for them, and pending promises must be
 * flushed before anything is checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import {
  keptPurchases,
  purchaseAttempts,
  setPurchaseOutcome,
  type PurchaseOutcome,
} from '../../../dev/host/standins/InAppBilling';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { GIFTING_ROUTES, setBalance } from '../../../dev/services/handlers/gifting';
import { PAYMENTS_ROUTES, paymentsState } from '../../../dev/services/handlers/payments';
import type { Fault } from '../../../dev/services/types';
import { flushPromises, setupMockServices } from '../../../test/http';
import { webViewFake } from '../../../test/fakeWebView';
import { PaymentOptionType as O } from '../../app/hooks/useCurrency';
import { pressHardwareBack } from '../../app/platform/backPress';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { inAppBillingBridge } from '../../app/bridges/inAppBillingBridge';
import type { PaymentScreenState } from '../../app/router/routeState';
import { initiatePayment, isPaymentInFlight, PaymentScreen } from './PaymentScreen';
import { renderInSheetRoute } from './paymentSheet.testkit';
import { PaymentGatewayStatus as S, PaymentScreenMode as M, selectedRechargeAtom } from './paymentVocabulary';

// Jest hoists this call above the imports, so the screen gets the fake web view; the factory has
// to load it with `require` for the same reason.
jest.mock('../../app/platform/webView', () => require('../../../test/fakeWebView'));

/**
 * One set of mock services serves the whole file. Tests set faults and payment state on it and
 * count requests in its `log`.
 */
const services = setupMockServices();

beforeEach(() => {
  chooseHostOS('android');
  webViewFake.reset();
});

/**
 * Lets chained promises run inside `act`, so the state updates they cause are rendered before the
 * next check.
 */
async function settle() {
  await act(async () => {
    await flushPromises(10);
  });
}

/**
 * The default entry beneath the sheet. Its query string counts as well: `shown` is compared with
 * the whole string, while checks on `pathname` see only the part before the question mark.
 */
const RECHARGE = '/virtual-gifting/recharge/?referrer=insufficient_balance_live&currentScreen=livestream';

/**
 * An empty `earlierPaths` leaves the sheet with nothing to go back to, which is the case in which
 * it must close the screen. `strict` mounts it under StrictMode, where React runs effects twice in
 * development.
 */
async function openSheet(state: PaymentScreenState, earlierPaths: string[] = [RECHARGE], strict = false) {
  const element = strict ? (
    <React.StrictMode>
      <PaymentScreen />
    </React.StrictMode>
  ) : (
    <PaymentScreen />
  );
  const view = renderInSheetRoute(element, { state, earlierPaths });
  await settle();
  return view;
}

/**
 * A running total, so a test that opens several sheets has to compare it with an earlier reading.
 */
const closes = () => fakeHost.callsTo('Launcher', 'closeScreen').length;
/**
 * Returns whether the app took the press. True can mean that it navigated or that it swallowed the
 * press, so tests also look at where the app ended up.
 */
const back = () => {
  let handled = false;
  act(() => {
    handled = pressHardwareBack();
  });
  return handled;
};
const tapOutside = () => fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
/**
 * Gives `sheet` while the payment screen is mounted, otherwise the text of the screen that took
 * its place.
 */
const shown = () =>
  screen.queryByTestId('payment-screen') ? 'sheet' : screen.getByTestId('other-screen').props.children;

describe('starting a payment', () => {
  // Stands in for the part of the payment engine that `initiatePayment` uses. Each case gets new
  // mocks, so call counts start at 0.
  const engine = () => ({
    setSelectedPayment: jest.fn(),
    purchaseCoin: jest.fn(async () => {}),
    createOrder: jest.fn(async () => {}),
    createApplePayOrder: jest.fn(async () => {}),
  });
  // Each row names the option, the one engine call it must lead to and that call's arguments.
  // `none` matches no function name, so for SETU all three calls are expected 0 times although the
  // option is still selected.
  it.each<[O, string, unknown[]]>([
    [O.GOOGLE_PLAY, 'purchaseCoin', []],
    [O.RAZORPAY, 'createOrder', [false, 'RAZORPAY']],
    [O.RAZORPAY_CUSTOM, 'createOrder', [false, 'RAZORPAY_CUSTOM']],
    [O.APPLE_STORE, 'createApplePayOrder', []],
    [O.SETU, 'none', []],
  ])('%s selects the option, then calls %s', (option, call, args) => {
    const fake = engine();
    initiatePayment(fake, option);
    expect(fake.setSelectedPayment).toHaveBeenCalledWith(option);
    for (const name of ['purchaseCoin', 'createOrder', 'createApplePayOrder'] as const) {
      expect(fake[name]).toHaveBeenCalledTimes(name === call ? 1 : 0);
      if (name === call) {
        expect(fake[name]).toHaveBeenCalledWith(...args);
      }
    }
  });

  // The stage that counts depends on the option: store purchases are in flight while PROCESSING,
  // the two page options while ACKNOWLEDGE_PROCESSING. The same status with the other kind of
  // option gives false.
  it.each<[S, O | null, boolean]>([
    [S.PROCESSING, O.GOOGLE_PLAY, true],
    [S.PROCESSING, O.APPLE_STORE, true],
    [S.PROCESSING, O.RAZORPAY, false],
    [S.ACKNOWLEDGE_PROCESSING, O.RAZORPAY_CUSTOM, true],
    [S.ACKNOWLEDGE_PROCESSING, O.RAZORPAY, true],
    [S.ACKNOWLEDGE_PROCESSING, O.GOOGLE_PLAY, false],
    [S.INITIATED, O.APPLE_STORE, false],
  ])('in flight: %s with %s is %s', (status, option, inFlight) => {
    expect(isPaymentInFlight(status, option)).toBe(inFlight);
  });

  it.each([false, true])(
    'one option starts once per opening (development double effects: %s), without showing the list',
    async strict => {
      // This outcome keeps the purchase unfinished, so the sheet stays at Processing and the
      // attempts can be counted there.
      setPurchaseOutcome({ kind: 'pending' });
      await openSheet({ paymentOptions: [O.GOOGLE_PLAY] }, [RECHARGE], strict);
      expect(purchaseAttempts()).toHaveLength(1);
      expect(screen.queryByTestId('payment-gateway-list')).toBeNull();
      expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Processing');
    },
  );

  it('no options: the processing view, nothing started, and back is not blocked', async () => {
    const { history } = await openSheet({});
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Processing');
    expect(purchaseAttempts()).toHaveLength(0);
    // The press is taken because it navigates: the path below has changed, unlike during a
    // purchase, when back is taken and the path stays.
    expect(back()).toBe(true);
    expect(history.location.pathname).toBe('/virtual-gifting/recharge/');
  });

  it('a single SETU option is selected and starts nothing', async () => {
    // With a single option there is no list to press, so the sheet acts on it by itself; for SETU
    // that must reach neither the store nor the web view.
    await openSheet({ paymentOptions: [O.SETU] });
    expect(purchaseAttempts()).toHaveLength(0);
    expect(webViewFake.props).toBeNull();
  });

  it('two options show the list; the welcome pack sheet is shorter', async () => {
    await openSheet({ paymentOptions: [O.GOOGLE_PLAY, O.RAZORPAY], isWelcomePack: true });
    expect(screen.getByTestId('payment-gateway-list')).toBeTruthy();
    // The other sheets with a list have a minimum height of 424, checked in the next table.
    expect(screen.getByTestId('bottom-sheet-body')).toHaveStyle({ minHeight: 360 });
  });

  it.each<[string, PaymentScreenState, unknown]>([
    [
      'WALLET dims the screen beneath',
      { mode: M.WALLET, paymentOptions: [O.GOOGLE_PLAY, O.RAZORPAY] },
      'rgba(19, 19, 25, 0.7)',
    ],
    ['VG leaves it clear', { mode: M.VG, paymentOptions: [O.GOOGLE_PLAY, O.RAZORPAY] }, undefined],
  ])('%s', async (_name, state, backdrop) => {
    await openSheet(state);
    // Without a backdrop, no entry of the style array may carry a `backgroundColor` at all; with
    // one, some entry must carry exactly that colour.
    expect(screen.getByTestId('bottom-sheet').props.style).toEqual(
      backdrop === undefined
        ? expect.not.arrayContaining([expect.objectContaining({ backgroundColor: expect.anything() })])
        : expect.arrayContaining([expect.objectContaining({ backgroundColor: backdrop })]),
    );
    expect(screen.getByTestId('bottom-sheet-body')).toHaveStyle({ minHeight: 424 });
  });

  it('the app’s own page lies over the processing view at once', async () => {
    await openSheet({ paymentOptions: [O.RAZORPAY_CUSTOM] });
    expect(webViewFake.props).not.toBeNull();
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Processing');
  });

  it('an order answer without an order id is a failed order: no checkout opens, Retry is offered', async () => {
    // Bound before the spy replaces the method, so the wrapper can still call the real handler
    // without calling itself.
    const handle = services.handle.bind(services);
    jest.spyOn(services, 'handle').mockImplementation(req => {
      // The real handler has to run first: it logs the request, and the next line reads the newest
      // log entry to learn which route was asked. Only the reply to the order request is swapped;
      // others pass unchanged.
      const outcome = handle(req);
      return services.log.at(-1)?.route === PAYMENTS_ROUTES.createOrder && outcome.kind === 'reply'
        ? { ...outcome, reply: { status: 200, body: { transactionId: 'txn_without_order' } } }
        : outcome;
    });
    await openSheet({ paymentOptions: [O.RAZORPAY] });
    expect(webViewFake.props).toBeNull();
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Transaction Failed');
    expect(screen.getByTestId('payment-result-retry')).toBeTruthy();
    // Puts the real handler back, as this group has no clean-up step of its own and the next test
    // needs a proper order.
    jest.restoreAllMocks();
  });

  it('the checkout page lies over the sheet once the order is made', async () => {
    await openSheet({ paymentOptions: [O.RAZORPAY] });
    expect(webViewFake.props).not.toBeNull();
  });
});

describe('back and a tap outside', () => {
  const TWO = [O.GOOGLE_PLAY, O.RAZORPAY];
  // Each row gives the mode, the entries beneath the sheet and the expected end of a back press
  // and of a tap outside. `closed` means the host was asked to close the screen, `sheet` that the
  // sheet stays, and a path that the entry beneath shows again. In WALLET mode with the list up,
  // back is not taken and the sheet stays, while a tap outside goes back, or closes the screen
  // when there is no earlier entry.
  it.each<[string, PaymentScreenState, string[], { back: [boolean, string]; outside: [number, string] }]>([
    [
      'VG, the list',
      { mode: M.VG, paymentOptions: TWO },
      [RECHARGE],
      { back: [true, RECHARGE], outside: [1, 'closed'] },
    ],
    ['no mode counts as VG', { paymentOptions: TWO }, [RECHARGE], { back: [true, RECHARGE], outside: [1, 'closed'] }],
    [
      'LIVE_REQUEST, the list',
      { mode: M.LIVE_REQUEST, paymentOptions: TWO },
      [RECHARGE],
      { back: [true, RECHARGE], outside: [1, 'closed'] },
    ],
    [
      'FEED_VG without an earlier entry',
      { mode: M.FEED_VG, paymentOptions: TWO },
      [],
      { back: [true, 'closed'], outside: [1, 'closed'] },
    ],
    [
      'WALLET, the list',
      { mode: M.WALLET, paymentOptions: TWO },
      ['/wallet/cheers/recharge'],
      { back: [false, 'sheet'], outside: [0, '/wallet/cheers/recharge'] },
    ],
    [
      'WALLET without an earlier entry',
      { mode: M.WALLET, paymentOptions: TWO },
      [],
      { back: [false, 'sheet'], outside: [1, 'closed'] },
    ],
  ])('%s', async (_name, state, earlierPaths, expected) => {
    // Each action gets a newly opened sheet, since the first one may already have left it.
    for (const press of ['back', 'outside'] as const) {
      const view = await openSheet(state, earlierPaths);
      // Host calls add up over both rounds, so only the difference from here belongs to this
      // press.
      const before = closes();
      if (press === 'back') {
        expect(back()).toBe(expected.back[0]);
      } else {
        tapOutside();
      }
      const [result] = press === 'back' ? [expected.back[1]] : [expected.outside[1]];
      const closed = closes() - before;
      if (result === 'closed') {
        expect(closed).toBe(1);
      } else {
        expect(closed).toBe(0);
        expect(shown()).toBe(result);
      }
      // Removes this sheet before the next round, so that its elements and its back handling do
      // not mix with the new one.
      view.unmount();
    }
  });

  it.each<[string, PaymentScreenState]>([
    ['VG', { mode: M.VG, paymentOptions: TWO }],
    ['WALLET', { mode: M.WALLET, paymentOptions: TWO }],
  ])(
    '%s: during a store purchase back is taken and nothing changes; a tap outside does nothing',
    async (_name, state) => {
      setPurchaseOutcome({ kind: 'pending' });
      const { history } = await openSheet(state);
      fireEvent.press(screen.getByTestId('payment-option-GOOGLE_PLAY'));
      fireEvent.press(screen.getByTestId('pay-now'));
      await settle();
      expect(purchaseAttempts()).toHaveLength(1);
      // Pressed twice, because the first press must not lift the block. Taken here means
      // swallowed: the path, the host calls and the title below stay as they were.
      expect(back()).toBe(true);
      expect(back()).toBe(true);
      tapOutside();
      expect(history.location.pathname).toBe('/virtual-gifting/payment');
      expect(closes()).toBe(0);
      expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Processing');
    },
  );

  it('once the purchase has failed, back works again', async () => {
    // A definite failure ends the in-flight state, so the same back press that was swallowed
    // during the purchase now returns to the recharge page.
    setPurchaseOutcome({ kind: 'failure', code: 'billing_error', message: 'No card' });
    const { history } = await openSheet({ mode: M.VG, paymentOptions: TWO });
    fireEvent.press(screen.getByTestId('payment-option-GOOGLE_PLAY'));
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Transaction Failed');
    expect(back()).toBe(true);
    expect(history.location.pathname).toBe('/virtual-gifting/recharge/');
  });
});

describe('what a store purchase came to, as the sheet shows it', () => {
  // What one store result must leave behind, on screen and in the app's state.
  interface Shown {
    /** The result's title, or "list" when the sheet went back to its options. */
    view: string;
    retry: boolean;
    /**
     * Whether the selected pack is still in its atom afterwards; only a completed purchase clears
     * it.
     */
    packKept: boolean;
    /**
     * Requests for the balance after the purchase.
     */
    balanceReads: number;
  }
  // The only result that clears the pack. The balance is read once to bring in the new coins.
  const bought: Shown = { view: 'Payment Successful', retry: false, packKept: false, balanceReads: 1 };
  const pending: Shown = { view: 'Payment Pending', retry: false, packKept: true, balanceReads: 0 };
  // A clear no: nothing was bought, so Retry is offered and the balance need not be read.
  const failed: Shown = { view: 'Transaction Failed', retry: true, packKept: true, balanceReads: 0 };
  // The answer does not tell whether money was taken. It looks like a failure, but without Retry,
  // since a second purchase could charge again, and the balance is read once in case the coins did
  // arrive.
  const mayBeCharged: Shown = { view: 'Transaction Failed', retry: false, packKept: true, balanceReads: 1 };
  const cancelled: Shown = { view: 'list', retry: false, packKept: true, balanceReads: 0 };

  // The split to keep is between a stated FAILURE, which allows Retry, and an empty status or
  // unreadable answer, which does not. CLOSED is a cancellation and leads back to the list.
  it.each<[HostOS, string, PurchaseOutcome, Shown]>([
    ['android', 'SUCCESS', { kind: 'success' }, bought],
    ['android', 'PENDING', { kind: 'status', status: 'PENDING' }, pending],
    ['android', 'PENDING, acknowledged later', { kind: 'storePending' }, pending],
    ['android', 'CLOSED', { kind: 'status', status: 'CLOSED' }, cancelled],
    ['android', 'no status', { kind: 'status', status: '' }, mayBeCharged],
    ['android', 'FAILURE', { kind: 'status', status: 'FAILURE' }, failed],
    ['android', 'an answer that does not parse', { kind: 'unreadable', text: '<html>' }, mayBeCharged],
    ['android', 'a billing error', { kind: 'failure', code: 'billing_error' }, failed],
    ['ios', 'SUCCESS', { kind: 'success' }, bought],
    ['ios', 'PENDING', { kind: 'status', status: 'PENDING' }, pending],
    ['ios', 'no status', { kind: 'status', status: '' }, mayBeCharged],
    ['ios', 'FAILURE', { kind: 'status', status: 'FAILURE' }, failed],
  ])('%s, a store result %s', async (os, _name, outcome, expected) => {
    // The platform is set before the sheet opens, and the store option follows it.
    chooseHostOS(os);
    setPurchaseOutcome(outcome);
    const option = os === 'android' ? O.GOOGLE_PLAY : O.APPLE_STORE;
    // The second option makes the sheet show its list instead of starting at once, and gives a
    // cancelled purchase a list to return to.
    const { atoms } = await openSheet({ paymentOptions: [option, O.RAZORPAY] });
    fireEvent.press(screen.getByTestId(`payment-option-${option}`));
    fireEvent.press(screen.getByTestId('pay-now'));
    await settle();

    if (expected.view === 'list') {
      expect(screen.getByTestId('payment-gateway-list')).toBeTruthy();
      expect(shownToasts().map(t => t.text)).toEqual(['You cancelled payment screen!']);
    } else {
      expect(screen.getByTestId('payment-result-title')).toHaveTextContent(expected.view);
    }
    expect(screen.queryByTestId('payment-result-retry') !== null).toBe(expected.retry);
    expect(atoms.get(selectedRechargeAtom) !== null).toBe(expected.packKept);
    const reads = services.log.filter(entry => entry.route === GIFTING_ROUTES.balance).length;
    expect(reads).toBe(expected.balanceReads);
    // A second press of Retry makes no third purchase.
    expect(purchaseAttempts()).toHaveLength(1);
    if (expected.retry) {
      setPurchaseOutcome({ kind: 'pending' });
      // Held in a variable so that both presses hit the same button even if the first one has
      // already changed the view.
      const retry = screen.getByTestId('payment-result-retry');
      fireEvent.press(retry);
      fireEvent.press(retry);
      await settle();
      expect(purchaseAttempts()).toHaveLength(2);
    }
  });

  it('a pending purchase is credited once the host’s purchase query finds it, not before', async () => {
    setBalance(services, 'CHEER', 500);
    setPurchaseOutcome({ kind: 'storePending' });
    await openSheet({ paymentOptions: [O.GOOGLE_PLAY] });
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Payment Pending');
    expect(screen.getByTestId('payment-result-closeUnsettled')).toBeTruthy();
    // While the store has the purchase pending, nothing is acknowledged to the server, and the
    // host keeps the purchase so a later query can find it.
    expect(paymentsState(services).acknowledged).toEqual([]);
    expect(keptPurchases()).toHaveLength(1);

    // What the screen host asks at its next mount.
    await act(async () => {
      await inAppBillingBridge.queryPurchases();
      await flushPromises(10);
    });
    // The query finds the kept purchase and has it acknowledged once, with its product and its 120
    // coins; the host then keeps nothing, so a further query has nothing left to credit.
    expect(paymentsState(services).acknowledged).toEqual([
      expect.objectContaining({ productId: 'gp_pack_3', coins: 120 }),
    ]);
    expect(keptPurchases()).toEqual([]);
  });
});

// Runs the whole group twice, once per way of confirming a payment. `path` picks the route, the
// state field and the page message; the expected results are the same for both.
describe.each([
  ['a capture of the checkout page’s payment', 'capture'],
  ['a Setu verification after a UPI app returned', 'verify'],
] as const)('what %s came to, as the sheet shows it', (_path, path) => {
  // The cases wait through delays of 11 seconds and spans of 30, which only fake timers make
  // quick. Real timers and the unwrapped `handle` come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const route = path === 'capture' ? PAYMENTS_ROUTES.capturePayment : PAYMENTS_ROUTES.setuVerify;
  const count = (name: string) => services.log.filter(entry => entry.route === name).length;
  const setStatus = (status: 'PENDING' | 'PENDING_THEN_SUCCESS') => {
    // Sets the answer of the mocked route itself; capture and verification keep their status in
    // separate fields.
    paymentsState(services)[path === 'capture' ? 'captureStatus' : 'setuStatus'] = status;
  };
  /** The fault answers the first request only: the fresh read goes through. */
  const faultOnce = (fault: Fault) => {
    // The fault is set in advance and lifted right after the first request to the route has been
    // handled. Requests to other routes in between leave it in place.
    services.setFault(route, fault);
    const handle = services.handle.bind(services);
    jest.spyOn(services, 'handle').mockImplementation(req => {
      const outcome = handle(req);
      if (services.log.at(-1)?.route === route) {
        services.setFault(route, null);
      }
      return outcome;
    });
  };
  /** The route's answer comes spoiled by `change`: every time, or only the first (the fresh read goes through). */
  const spoiled =
    (change: (body: any) => unknown, once = false) =>
    () => {
      const handle = services.handle.bind(services);
      // Counts the answers still to be spoiled. Taking 1 from Infinity leaves Infinity, so without
      // `once` the spoiling does not end.
      let left = once ? 1 : Infinity;
      jest.spyOn(services, 'handle').mockImplementation(req => {
        const outcome = handle(req);
        if (left > 0 && outcome.kind === 'reply' && services.log.at(-1)?.route === route) {
          left -= 1;
          return { ...outcome, reply: { ...outcome.reply, body: change(outcome.reply.body) } };
        }
        return outcome;
      });
    };
  // Stays set, so the first confirmation and each fresh read get the same fault.
  const fault = (next: Fault) => () => services.setFault(route, next);
  /** The first confirmation answers PENDING, each fresh one the next of `later`: a status or a fault. */
  const pendingThen =
    (...later: Array<'SUCCESS' | 'FAILURE' | Fault>) =>
    () => {
      // Each handled request prepares the answer to the one after it. With `noAnswer` and
      // `SUCCESS` as `later`, the first request gets PENDING, the second no answer and the third
      // SUCCESS, which makes 3 status reads. Once `later` is empty, the last setting stays.
      setStatus('PENDING');
      const handle = services.handle.bind(services);
      jest.spyOn(services, 'handle').mockImplementation(req => {
        const outcome = handle(req);
        if (services.log.at(-1)?.route === route) {
          const next = later.shift();
          if (typeof next === 'string') {
            // A fault left from the step before would hide the new status, so it is cleared first.
            services.setFault(route, null);
            paymentsState(services)[path === 'capture' ? 'captureStatus' : 'setuStatus'] = next;
          } else if (next) {
            services.setFault(route, next);
          }
        }
        return outcome;
      });
    };

  /** The page reports its payment twice, as a double press would. */
  async function pay() {
    if (path === 'capture') {
      await openSheet({ paymentOptions: [O.RAZORPAY] });
      const success = JSON.stringify({
        status: 'SUCCESS',
        postMessageData: { razorpay_order_id: 'order_dev_1', razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' },
      });
      const page = (webViewFake.props!.source as { uri: string }).uri;
      // Both messages go out in one `act`, before the first has been worked through, so the second
      // really arrives during the first one's confirmation.
      await act(async () => {
        webViewFake.send(success, page);
        webViewFake.send(success, page);
        await flushPromises(10);
      });
      return;
    }
    await openSheet({ paymentOptions: [O.RAZORPAY_CUSTOM] });
    // No order was made through the page here, so one is placed in the mock state by hand. Its
    // `transactionId` has to equal the one in the UPI message below, and it starts as not
    // credited.
    paymentsState(services).orders.push({
      transactionId: 'urn_1',
      productId: 'rzp_pack_3',
      request: {},
      credited: false,
    });
    const upi = JSON.stringify({
      status: 'UPI_INTENT',
      postMessageData: { url: 'upi://pay?pa=payee@bank&am=90', packageName: 'com.phonepe.app', transactionId: 'urn_1' },
    });
    const page = (webViewFake.props!.source as { uri: string }).uri;
    await act(async () => {
      webViewFake.send(upi, page);
      webViewFake.send(upi, page);
      await flushPromises(10);
    });
  }

  // What a confirmation must come to: the title shown and how often the server was asked.
  interface Seen {
    view: string;
    /** Confirmations asked: the first, and the fresh reads of the status. */
    statusReads: number;
    /**
     * Balance requests over the whole test, including one made while the outcome was still open.
     */
    balanceReads: number;
  }
  // A function because success can come after one read or several, and the number of balance reads
  // depends on what happened before it.
  const bought = (statusReads: number, balanceReads: number): Seen => ({
    view: 'Payment Successful',
    statusReads,
    balanceReads,
  });
  // A definite refusal is believed at once: one status read, no fresh one, and no balance read.
  const failed: Seen = { view: 'Transaction Failed', statusReads: 1, balanceReads: 0 };
  // The first answer was unclear and so was the fresh read. The balance is read once, and the
  // sheet says neither paid nor failed.
  const notConfirmed: Seen = { view: 'Payment Not Confirmed', statusReads: 2, balanceReads: 1 };

  // A body code, a 400 and a 500 count as a no. A 504, a time-out, no answer or a body without a
  // usable status leave the outcome open and cause a fresh read. If that one succeeds the counts
  // are 2 and 2: the balance is read once when the outcome becomes unclear and again on success. A
  // pending payment is checked up to 4 times, and an unanswered check in between neither ends the
  // checking nor adds a balance read.
  it.each<[string, () => void, Seen]>([
    ['done', () => {}, bought(1, 1)],
    ['refused with a body code', fault({ kind: 'bodyCode', code: 4001, message: 'Signature mismatch' }), failed],
    ['a 4xx', fault({ kind: 'httpError', status: 400, message: 'Bad request' }), failed],
    ['a 5xx', fault({ kind: 'httpError', status: 500, message: 'Internal error' }), failed],
    ['a gateway 504 after the work was done', () => faultOnce({ kind: 'carriedOut', status: 504 }), bought(2, 2)],
    ['a gateway 504 every time', fault({ kind: 'httpError', status: 504, message: 'Gateway Timeout' }), notConfirmed],
    ['a time-out every time', fault({ kind: 'delay', ms: 11_000 }), notConfirmed],
    ['no answer after the work was done', () => faultOnce({ kind: 'carriedOut' }), bought(2, 2)],
    ['no answer every time', fault({ kind: 'noAnswer' }), notConfirmed],
    ['a 200 that is not JSON every time', fault({ kind: 'notJson' }), notConfirmed],
    ['a list every time', spoiled(body => [body]), notConfirmed],
    [
      'a status that is a record every time',
      spoiled(body => ({ ...body, status: { value: body.status } })),
      notConfirmed,
    ],
    ['no status every time', spoiled(({ status: _status, ...rest }) => rest), notConfirmed],
    ['a list after the work was done', spoiled(body => [body], true), bought(2, 2)],
    ['pending every time', () => setStatus('PENDING'), { view: 'Payment Pending', statusReads: 4, balanceReads: 1 }],
    ['pending, then done', () => setStatus('PENDING_THEN_SUCCESS'), bought(2, 1)],
    ['pending, then a no', pendingThen('FAILURE'), { ...failed, statusReads: 2 }],
    ['pending, then no answer, then done', pendingThen({ kind: 'noAnswer' }, 'SUCCESS'), bought(3, 1)],
  ])('answered: %s', async (_name, arrange, expected) => {
    // Has to come before the payment, as the first confirmation is already sent while `pay` runs.
    arrange();
    await pay();
    await act(async () => {
      // Long enough for two requests that time out in a row and for all the checks of a pending
      // payment.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent(expected.view);
    // None of these outcomes offers Retry, not even the plain failure: the page has already
    // reported a payment.
    expect(screen.queryByTestId('payment-result-retry')).toBeNull();
    expect(count(route)).toBe(expected.statusReads);
    expect(count(GIFTING_ROUTES.balance)).toBe(expected.balanceReads);
    if (path === 'verify') {
      // The second request from the page opened no second UPI app.
      expect(fakeHost.callsTo('Intent', 'launchIntentForResult')).toHaveLength(1);
    }
  });

  it('shows that the payment is being confirmed while the fresh read runs', async () => {
    services.setFault(route, { kind: 'delay', ms: 11_000 });
    await pay();
    await act(async () => {
      // By 10.5 seconds the first request has timed out although its answer is delayed to 11, and
      // the fresh read is still waiting. The balance has been read once already, before the
      // outcome is known.
      await jest.advanceTimersByTimeAsync(10_500);
    });
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Confirming Payment');
    expect(count(GIFTING_ROUTES.balance)).toBe(1);
  });

  it('stops checking a pending payment once the sheet is closed', async () => {
    setStatus('PENDING');
    await pay();
    // The first answer is in and further checks are due; unmounting now has to cancel them.
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Payment Pending');
    screen.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // An open sheet would make 4 reads in the same 30 seconds, as the table above expects for a
    // payment that stays pending.
    expect(count(route)).toBe(1);
  });
});
