/*
 * Drives the payment page through a fake web view and checks what it loads, what it posts back and
 * what it hands to the two engine callbacks. Each test renders through one helper with a fresh
 * atom store, then plays the page's part by sending message texts with a sender address, or
 * reports navigation, loading and failure as the view would. Replies are read from the fake's list
 * of posted texts, relayed messages from the callback mocks. Messages are sent inside act with
 * promises flushed, because the handshake reply and the relaying finish asynchronously.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { setPackagesOutcome } from '../../../dev/host/standins/Intent';
import { webViewFake } from '../../../test/fakeWebView';
import { flushPromises } from '../../../test/http';
import { Configuration } from '../../app/config/Configuration';
import { PaymentOptionType as O } from '../../app/hooks/useCurrency';
import { pressHardwareBack } from '../../app/platform/backPress';
import { chooseHostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { expectNoWindowsOfItsOwn, expectOutcome, NAVIGATION_CASES } from '../../ui/frames/webViewNavigation.testkit';
import { paymentPack } from './payment.testkit';
import { PaymentWebview, type PaymentWebviewProps } from './PaymentWebview';
import { selectedRechargeAtom } from './paymentVocabulary';

// The real view module is replaced, so the props the component passes and the texts it posts land
// in webViewFake. The require sits inside the factory because jest hoists this call above the
// imports.
jest.mock('../../app/platform/webView', () => require('../../../test/fakeWebView'));

/**
 * The API and the payment page live on different hosts, and many cases below rest on that: a
 * sender on one must not pass for the other.
 */
const API = 'http://mock.lorvi.test/api/production/';
const PAGE = 'http://pay-production.lorvi.test/pay/production/';
const STAGING_PAGE = 'http://pay-staging.lorvi.test/pay/staging/';
/**
 * The checkout is served under the API host, so its messages come from that host and not from the
 * one in PAGE.
 */
const CHECKOUT = `${API}currency-service/v1/public/static/razorpayCheckout`;

/**
 * The plus in the phone number and the space in the language are there for the URL-encoding case,
 * where they must become %2B and %20.
 */
const USER = {
  userId: 'user-1',
  secret: 'secret-1',
  appVersion: '5.2.0',
  userTenant: 'lorvi',
  accessToken: 'token-1',
  phoneNumber: '+911234567890',
  language: 'Hindi English',
};

/**
 * Spy on the string reports, set anew before each test, so a case can check both that a fault was
 * reported and that a dropped message was not.
 */
let reports: jest.SpyInstance;
// The fake, the user store, the environment and the host system are shared by the whole module, so
// each is set again here. Android is the default because the handshake cases expect installed apps
// to be listed.
beforeEach(() => {
  webViewFake.reset();
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  jest.spyOn(ErrorHandler, 'report').mockImplementation(() => {});
  userStore.setState({ userData: { ...USER } as never, codePushData: { label: 'v7' } as never });
  Configuration.setActiveEnv('production');
  chooseHostOS('android');
});
// Restoring the mocks undoes the spies only; the environment and the host system are plain module
// state and have to be put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Configuration.setActiveEnv('production');
  chooseHostOS('ios');
});

/**
 * The pack and the screen data reach the component through atoms and not through props, so they
 * are separate fields here and never spread onto it.
 */
interface Setup extends Partial<PaymentWebviewProps> {
  pack?: RechargeOption | null;
  screenData?: ComponentData | null;
}

/**
 * Renders the app's own page unless a case overrides it. The extra props are spread last, so they
 * win over the defaults. The returned mocks let a case change what the engine does after
 * rendering.
 */
function renderPage({ pack = paymentPack(), screenData = null, ...props }: Setup = {}) {
  const atoms = createStore();
  // The atoms are set before rendering because the component works out its address once, on the
  // first render; a pack set later would not reach the URL.
  atoms.set(selectedRechargeAtom, pack);
  atoms.set(baseComponentDataAtom, screenData);
  const onWebviewAction = jest.fn(async () => {});
  const onWebviewClosed = jest.fn();
  const view = render(
    <Provider store={atoms}>
      <PaymentWebview
        orderId="order_9"
        paymentOptionType={O.RAZORPAY_CUSTOM}
        onWebviewAction={onWebviewAction}
        onWebviewClosed={onWebviewClosed}
        getEventData={() => ({ eventId: 785, retry_flag: false })}
        referrerSource="wallet_main"
        {...props}
      />
    </Provider>,
  );
  return { ...view, onWebviewAction, onWebviewClosed, atoms };
}

/**
 * Delivers one message as if the page at the given address had posted it, then flushes enough
 * promise rounds for the package list and the reply to come through. A case that needs to act
 * before the reply must call the fake directly.
 */
async function send(data: string, url = PAGE) {
  await act(async () => {
    webViewFake.send(data, url);
    await flushPromises(10);
  });
}

/** A handshake; with no argument its timestamp is 1700, with `undefined` it has none. */
const handshake = (...timestamp: unknown[]) =>
  JSON.stringify({ status: 'HANDSHAKE', postMessageData: { timestamp: timestamp.length > 0 ? timestamp[0] : 1700 } });

describe('the page request', () => {
  // The own page takes no query values, yet its address still ends in "?". The headers come from
  // the user record and the code-push label set before each test.
  it('loads the app’s own page with a lone "?" and the session headers, cache off and private', () => {
    renderPage();
    expect(webViewFake.props).toMatchObject({
      source: {
        uri: `${PAGE}?`,
        method: 'GET',
        headers: {
          'X-PELMORA-USERID': 'user-1',
          'X-PELMORA-SECRET': 'secret-1',
          'APP-VERSION': '5.2.0',
          'CODE-PUSH-VERSION': 'v7',
          'X-TENANT': 'lorvi',
          'X-PELMORA-AUTH': 'token-1',
          'IDENTITY-VERSION': 'V2',
        },
      },
      cacheEnabled: false,
      incognito: true,
    });
  });

  // An unencoded plus in a query is commonly read as a space, which would spoil the number.
  it('loads the checkout with its values URL-encoded, so "+91" stays a plus', () => {
    renderPage({
      paymentOptionType: O.RAZORPAY,
      pack: paymentPack({ extraVirtualAmountOffer: { extraVirtualAmount: 10 } }),
    });
    expect(webViewFake.props?.source).toMatchObject({
      uri: `${CHECKOUT}?order_id=order_9&contact=%2B911234567890&commodity=Cheers%20value%20-%20130&language=Hindi%20English&showDesc=t`,
    });
  });

  // The environment is switched before rendering, since the address is not worked out again while
  // the page is shown.
  it('opens the pages of the environment the launch chose', () => {
    Configuration.setActiveEnv('staging');
    renderPage();
    expect(webViewFake.props?.source).toMatchObject({ uri: `${STAGING_PAGE}?` });
  });

  // Loading and failure are separate states: the end of loading removes the cover, and a later
  // failure replaces the whole page. The button runs the same steps as the hardware back key,
  // which cancel here because no history was reported.
  it('shows the loading view until the page loaded, and the error view whose "Go Back" cancels', () => {
    const view = renderPage();
    expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
    act(() => webViewFake.load());
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    act(() => webViewFake.fail());
    expect(screen.getByText('OOPS!')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Back'));
    expect(view.onWebviewClosed).toHaveBeenCalledWith(O.RAZORPAY_CUSTOM);
  });

  // The screen data alone decides on the modal; the referrer in the second row changes only the
  // padding. The last column says whether the modal is absent.
  it.each<[string, ComponentData | null, string, boolean]>([
    ['the plain layer on Android', null, 'wallet_main', true],
    ['the modal window', { shouldRemoveExtraTapableArea: true }, 'livestream', false],
  ])('draws %s', (_name, screenData, referrerSource, plain) => {
    renderPage({ screenData, referrerSource: referrerSource as never });
    expect(screen.queryByTestId('payment-page-modal') === null).toBe(plain);
  });
});

describe('the handshake', () => {
  // The pack has both its own offer and one for the gateway in use, so the reply shows which of
  // the two each figure is taken from.
  it('answers with the pack’s figures and the session headers, keys in order, absent ones left out', async () => {
    renderPage({
      pack: paymentPack({
        amount: 499,
        virtualAmount: 100,
        razorPayProductId: undefined,
        discountOffer: undefined,
        extraVirtualAmountOffer: { extraVirtualAmount: 10 },
        paymentGatewayOffer: [
          {
            gatewayName: O.RAZORPAY_CUSTOM,
            discountOffer: { finalAmount: 449 },
            extraVirtualAmountOffer: { extraVirtualAmount: 20 },
          },
        ],
      }),
      isWelcomePack: true,
    });
    // The handshake comes from the page's own address with a usable timestamp, so both conditions
    // for a reply are met.
    await send(handshake());
    expect(webViewFake.posted).toHaveLength(1);
    const reply = webViewFake.postedRecords()[0]!;
    // The key list is compared separately because toMatchObject ignores order. It also shows that
    // the undefined product id leaves no key behind.
    expect(Object.keys(reply)).toEqual([
      'headers',
      'timestamp',
      'amount',
      'orderId',
      'eventData',
      'finalCoinsAmount',
      'inFlowCurrencyName',
      'availableApps',
      'isWelcomePack',
      'saveCard',
      'referrer',
      'paymentMethods',
    ]);
    // The amount is the gateway offer's 449 and not the pack's 499. The coins are 100 + 10 = 110
    // from the pack's own offer; the gateway's extra 20 is not counted. The headers must equal
    // those the page was loaded with.
    expect(reply).toMatchObject({
      headers: webViewFake.props?.source && (webViewFake.props.source as { headers: object }).headers,
      timestamp: 1700,
      amount: 449,
      orderId: 'order_9',
      eventData: { eventId: 785, retry_flag: false },
      finalCoinsAmount: 110,
      inFlowCurrencyName: 'Cheers',
      availableApps: ['com.google.android.apps.nbu.paisa.user', 'com.phonepe.app', 'net.one97.paytm'],
      isWelcomePack: true,
      saveCard: true,
      referrer: 'wallet_main',
      paymentMethods: ['RAZORPAY_CUSTOM', 'GOOGLE_PLAY', 'SETU'],
    });
  });

  // The status is compared after upper-casing, and the timestamp is echoed as given, text
  // included, so the page can match each reply to its request.
  it('answers in any letter case, each handshake with its own timestamp', async () => {
    renderPage();
    await send(JSON.stringify({ status: 'handShake', postMessageData: { timestamp: 'a' } }));
    await send(handshake('b'));
    expect(webViewFake.postedRecords().map(reply => reply.timestamp)).toEqual(['a', 'b']);
  });

  // A listing that fails must not leave the page waiting: the fault is reported once and the reply
  // goes out with an empty list.
  it('reports a failed package query and still answers, with no apps (as on iOS)', async () => {
    setPackagesOutcome({ kind: 'fail', message: 'no intent module' });
    renderPage();
    await send(handshake());
    expect(reports.mock.calls.map(call => call[0])).toEqual(['Error while getting available packages']);
    expect(webViewFake.postedRecords()[0]).toMatchObject({ availableApps: [] });
  });

  // The first seven rows vary the sender and keep a good timestamp; the last three come from the
  // right page with a timestamp that is missing, empty or zero. The host has to match as a whole,
  // so a prefix, a subdomain or a mention in the path or query is not enough.
  it.each<[string, string, unknown]>([
    ['the checkout page, under the API host', `${CHECKOUT}?order_id=1`, 1],
    ['the other environment’s page', STAGING_PAGE, 1],
    ['a host that carries the page host in its path', `http://evil.example/pay-production.lorvi.test/`, 1],
    ['a host that carries it in its query', `http://evil.example/?h=pay-production.lorvi.test`, 1],
    ['a subdomain of the page host', `http://x.pay-production.lorvi.test/pay/production/`, 1],
    ['a host that starts like the page host', `http://pay-production.lorvi.test.evil.example/`, 1],
    ['an address that does not parse', 'not a url', 1],
    ['no timestamp', PAGE, undefined],
    ['an empty timestamp', PAGE, ''],
    ['a zero timestamp', PAGE, 0],
  ])('gives no reply and no report to %s', async (_name, url, timestamp) => {
    // The app's own page is shown in each row, so its host is the one the sender is compared with.
    renderPage();
    await send(handshake(timestamp), url);
    expect(webViewFake.posted).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });

  // The sender is checked twice, on arrival and again before posting. This covers the second
  // check, for the session headers must not reach a page that took the first one's place.
  it('drops the reply when the page went to another site while the apps were listed', async () => {
    renderPage();
    await act(async () => {
      // Both calls run before any promise is flushed, so the handshake is accepted from the right
      // page and the address changes while the listing is still pending.
      webViewFake.send(handshake(), PAGE);
      // The package list answers later than this navigation.
      webViewFake.navigate('https://evil.example/', true);
      await flushPromises(10);
    });
    expect(webViewFake.posted).toEqual([]);
  });

  // Scheme and host do not depend on letter case in a URL, so a capitalised sender is still the
  // same page.
  it('answers a page host written in capitals', async () => {
    renderPage();
    await send(handshake(), 'HTTP://PAY-PRODUCTION.LORVI.TEST/pay/production/');
    expect(webViewFake.posted).toHaveLength(1);
  });
});

describe('messages relayed to the engine', () => {
  // The last column is the message the engine should get, or null when it should not be called.
  // Text that is not a JSON record becomes a bare FAILURE, while a record with an unknown status
  // is dropped: a garbled result ends as a failure, an unknown request does nothing.
  it.each<[string, string, object | null]>([
    [
      'SUCCESS as it came',
      JSON.stringify({ status: 'SUCCESS', postMessageData: { razorpay_payment_id: 'p' } }),
      { status: 'SUCCESS', postMessageData: { razorpay_payment_id: 'p' } },
    ],
    ['a status in lower case, upper-cased', JSON.stringify({ status: 'closed' }), { status: 'CLOSED' }],
    ['text that is not JSON, as a bare FAILURE', 'not json', { status: 'FAILURE' }],
    ['JSON that is a number, as a bare FAILURE', '42', { status: 'FAILURE' }],
    ['JSON that is a list, as a bare FAILURE', '["SUCCESS"]', { status: 'FAILURE' }],
    ['JSON that is text, as a bare FAILURE', '"SUCCESS"', { status: 'FAILURE' }],
    [
      'data that is not a record, as none',
      JSON.stringify({ status: 'SUCCESS', postMessageData: 'x' }),
      { status: 'SUCCESS' },
    ],
    ['an empty text: nothing', '', null],
    ['an unknown status: nothing', JSON.stringify({ status: 'DELETE_ACCOUNT' }), null],
    ['a status that is not text: nothing', JSON.stringify({ status: 7 }), null],
  ])('relays %s', async (_name, text, relayed) => {
    // Comparing the whole call list checks the message, the option and the number of calls at
    // once, so a message relayed twice would fail too.
    const view = renderPage();
    await send(text);
    expect(view.onWebviewAction.mock.calls).toEqual(relayed ? [[relayed, O.RAZORPAY_CUSTOM]] : []);
  });

  // The text breaks off after 29 characters. Only that count may be reported, since a payment
  // message can hold details that do not belong in a log.
  it('reports text that does not parse by its kind and length only', async () => {
    renderPage();
    await send('{"status": "SUCCESS", "secret');
    expect(reports.mock.calls.map(call => call[0])).toEqual(['Error while parsing data : text of 29 characters']);
  });

  // The second address begins with the API host's name but continues into another domain, and the
  // third is empty, so it has no host to compare.
  it.each([
    ['another site', 'https://evil.example/pay/production/'],
    ['a look-alike host', 'http://mock.lorvi.test.evil.example/'],
    ['an address that does not parse', ''],
  ])('drops every message from %s unreported', async (_name, url) => {
    const view = renderPage();
    // Covers statuses handled in different ways: relayed to the engine, answered by the page
    // component, or only setting the back flags. The sender check must stop them all before the
    // status is read.
    for (const status of [
      'SUCCESS',
      'UPI_INTENT',
      'GOOGLE_PLAY',
      'CREATE_ORDER',
      'TOAST',
      'CAN_GO_BACK',
      'HANDSHAKE',
    ]) {
      await send(
        JSON.stringify({
          status,
          postMessageData: { timestamp: 1, message: 'hi', canGoBack: true, blockBackButton: true },
        }),
        url,
      );
    }
    // Unreadable text from the page's own host would be relayed as a FAILURE; from a foreign
    // sender even that must not happen.
    await send('not json', url);
    expect(view.onWebviewAction).not.toHaveBeenCalled();
    expect(reports).not.toHaveBeenCalled();
    expect(webViewFake.posted).toEqual([]);
    // Had the CAN_GO_BACK message been taken, back would be blocked and this press would post
    // MODAL_CLOSE. That it cancels shows the flags were left alone.
    act(() => {
      pressHardwareBack();
    });
    expect(view.onWebviewClosed).toHaveBeenCalled();
  });

  // A function cannot travel in JSON, so the opener is added on this side. The engine calls it,
  // and the page learns of the chooser through the posted command.
  it('adds a chooser opener to a UPI message, which posts BOTTOMSHEET_OPEN', async () => {
    const view = renderPage();
    await send(
      JSON.stringify({
        status: 'UPI_INTENT',
        postMessageData: { url: 'upi://pay?pa=x', packageName: 'com.phonepe.app' },
      }),
    );
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // message can be taken out.
    const [[message]] = view.onWebviewAction.mock.calls as unknown as [
      [{ postMessageData: { showBottomSheet: () => void } }],
    ];
    expect(message.postMessageData).toMatchObject({ url: 'upi://pay?pa=x', packageName: 'com.phonepe.app' });
    act(() => message.postMessageData.showBottomSheet());
    expect(webViewFake.postedRecords()).toEqual([{ type: 'BOTTOMSHEET_OPEN' }]);
  });
});

// Both pages go through the same shared navigation cases, so a rule that held for only one of them
// would show here.
describe('where the page may go', () => {
  it.each([O.RAZORPAY_CUSTOM, O.RAZORPAY])('the %s page opens no window by itself', option => {
    renderPage({ paymentOptionType: option });
    expectNoWindowsOfItsOwn(webViewFake.props);
  });

  // The row is passed on whole to the shared check, which works on the handlers found in the props
  // of the fake view.
  it.each(NAVIGATION_CASES)('the payment page given %j (main frame %s, %s): %s', async (...row) => {
    renderPage();
    await expectOutcome(webViewFake.props, row);
  });

  it.each(NAVIGATION_CASES)('the checkout given %j (main frame %s, %s): %s', async (...row) => {
    renderPage({ paymentOptionType: O.RAZORPAY });
    await expectOutcome(webViewFake.props, row);
  });
});

describe('whose messages count', () => {
  // One more host that belongs to the app. Being one of the app's hosts is not enough; the sender
  // has to be on the host of the page that was opened.
  const ESIGN_HOST = 'http://esign.lorvi.test/esign/gateway/ZoopIntegration/index.html';
  const success = JSON.stringify({ status: 'SUCCESS', postMessageData: { razorpay_payment_id: 'p' } });
  // The last column says whether the SUCCESS reaches the engine. The same address can be right or
  // wrong depending on the option: the checkout counts when it was opened and is ignored when the
  // app's page was.
  it.each<[string, O, string, boolean]>([
    ['the app’s page', O.RAZORPAY_CUSTOM, PAGE, true],
    ['the app’s page, from the checkout', O.RAZORPAY_CUSTOM, CHECKOUT, false],
    ['the app’s page, from the e-sign gateway', O.RAZORPAY_CUSTOM, ESIGN_HOST, false],
    ['the app’s page, from the other environment’s page', O.RAZORPAY_CUSTOM, STAGING_PAGE, false],
    ['the checkout', O.RAZORPAY, `${CHECKOUT}?order_id=1`, true],
    ['the checkout, from the app’s page', O.RAZORPAY, PAGE, false],
    ['the checkout, from the e-sign gateway', O.RAZORPAY, ESIGN_HOST, false],
  ])('%s (%s): a SUCCESS posted by %s is acted on: %s', async (_name, option, sender, acted) => {
    const view = renderPage({ paymentOptionType: option });
    await send(success, sender);
    expect(view.onWebviewAction).toHaveBeenCalledTimes(acted ? 1 : 0);
  });
});

describe('back', () => {
  // Each from its own page: the checkout lives under the API host.
  const canGoBack = (postMessageData: object, from = PAGE) =>
    send(JSON.stringify({ status: 'CAN_GO_BACK', postMessageData }), from);

  // The columns after the option are the steps before the press, the commands posted, the number
  // of steps back in the view, and whether the payment is cancelled. Blocking is looked at before
  // history, so the second row, with both set, takes no step back.
  it.each<[string, O, () => Promise<void>, string[], number, boolean]>([
    ['with nothing set, cancels the payment', O.RAZORPAY_CUSTOM, async () => {}, [], 0, true],
    [
      'with back blocked, posts MODAL_CLOSE only',
      O.RAZORPAY_CUSTOM,
      () => canGoBack({ canGoBack: true, blockBackButton: true }),
      ['MODAL_CLOSE'],
      0,
      false,
    ],
    [
      'on the app’s page with history, steps back and posts MODAL_CLOSE',
      O.RAZORPAY_CUSTOM,
      () => canGoBack({ canGoBack: true }),
      ['MODAL_CLOSE'],
      1,
      false,
    ],
    [
      'on the checkout with history, steps back and posts nothing',
      O.RAZORPAY,
      () => canGoBack({ canGoBack: true }, CHECKOUT),
      [],
      1,
      false,
    ],
    [
      'after the view reported history, steps back',
      O.RAZORPAY,
      async () => act(() => webViewFake.navigate(CHECKOUT, true)),
      [],
      1,
      false,
    ],
    [
      'after the page took its history back, cancels',
      O.RAZORPAY,
      async () => {
        // The view's report and the page's message write the same flag and the last one wins: true
        // from the navigation, then false from the page, so the press cancels.
        act(() => webViewFake.navigate(CHECKOUT, true));
        await canGoBack({ canGoBack: false }, CHECKOUT);
      },
      [],
      0,
      true,
    ],
    ['absent keys count as false', O.RAZORPAY_CUSTOM, () => canGoBack({}), [], 0, true],
  ])('%s', async (_name, option, before, posted, steps, cancelled) => {
    const view = renderPage({ paymentOptionType: option });
    await before();
    let handled = false;
    act(() => {
      handled = pressHardwareBack();
    });
    // The press counts as handled in every row, also when it cancels, so the screens beneath do
    // not act on it as well.
    expect(handled).toBe(true);
    expect(webViewFake.postedRecords().map(command => command.type)).toEqual(posted);
    expect(webViewFake.backSteps).toBe(steps);
    expect(view.onWebviewClosed.mock.calls).toEqual(cancelled ? [[option]] : []);
  });

  // The purchase lasts as long as the promise the engine returns, so the mock gives one that the
  // test settles itself.
  it('is consumed while a store purchase the page started runs, and cancels again after it', async () => {
    let finish = () => {};
    const view = renderPage();
    view.onWebviewAction.mockImplementation(() => new Promise<void>(resolve => (finish = resolve)));
    // The flush inside this helper ends although the engine's promise is still open, so the next
    // press falls in the middle of the purchase.
    await send(JSON.stringify({ status: 'GOOGLE_PLAY' }));
    act(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(view.onWebviewClosed).not.toHaveBeenCalled();
    // The guard is lifted in a promise callback, so the flush is needed before back is pressed
    // again.
    await act(async () => {
      finish();
      await flushPromises();
    });
    act(() => {
      pressHardwareBack();
    });
    expect(view.onWebviewClosed).toHaveBeenCalledTimes(1);
  });

  // A rejected purchase has to lift the guard like a finished one, or back would stay dead for as
  // long as the page is shown.
  it('cancels again after a store purchase the page started fails, the fault reported', async () => {
    let fail = (_error: Error) => {};
    const view = renderPage();
    view.onWebviewAction.mockImplementation(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    await send(JSON.stringify({ status: 'GOOGLE_PLAY' }));
    act(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(view.onWebviewClosed).not.toHaveBeenCalled();
    const fault = new Error('store billing fault');
    // Rejecting inside act lets the failure run through to the report before the checks below.
    await act(async () => {
      fail(fault);
      await flushPromises();
    });
    // The very same error object is expected, not a wrapped one.
    expect(ErrorHandler.report).toHaveBeenCalledWith(fault);
    act(() => {
      pressHardwareBack();
    });
    expect(view.onWebviewClosed).toHaveBeenCalledTimes(1);
  });

  // Unmounting must remove the back handler; the false result shows that nothing took the press
  // any more.
  it('leaves back to the screens once the page is gone; the flags start false each time', async () => {
    const first = renderPage();
    await canGoBack({ canGoBack: true, blockBackButton: true });
    first.unmount();
    expect(pressHardwareBack()).toBe(false);
    // The first page had back blocked. The second cancels on its first press, so the flags belong
    // to one display and are not shared between them.
    const second = renderPage();
    act(() => {
      pressHardwareBack();
    });
    expect(second.onWebviewClosed).toHaveBeenCalledTimes(1);
  });
});
