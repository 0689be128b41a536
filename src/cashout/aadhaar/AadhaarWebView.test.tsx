/**
 * The Aadhaar e-sign page as the e-sign screen and the host open it: through
 * the module's root and route table, the page's messages delivered through
 * the test web view, the result posted to the mock services.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MemoryHistory } from 'history';
import { fakeHost } from '../../../dev/host/standins';
import { cashoutState, ESIGN_RESULT_FAILURE } from '../../../dev/services/handlers/cashout';
import { webViewFake } from '../../../test/fakeWebView';
import { setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, pressBack, resetRoot } from '../../../test/rootHarness';
import { Configuration } from '../../app/config/Configuration';
import { RoutesList } from '../../app/router/routePaths';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import { cashoutStore } from '../cashoutStore';
import { fakeTimersAndReportSpies, openCashoutRoute, settle } from '../cashout.testkit';
import { AADHAAR_ESIGN_URL, aadhaarEsignPageAddress } from './aadhaarEsignPage';
import { AADHAAR_CANCELLED_REPORT } from './AadhaarWebView';
import { expectNoWindowsOfItsOwn, expectOutcome, NAVIGATION_CASES } from '../../ui/frames/webViewNavigation.testkit';

// Jest lifts this call above the imports, so the screen already gets the fake when it loads. The
// factory requires the module itself because a lifted factory cannot use imported names.
// `webViewFake` comes from that same module, so the tests drive the view the screen renders.
jest.mock('../../app/platform/webView', () => require('../../../test/fakeWebView'));

const services = setupMockServices();
const spies = fakeTimersAndReportSpies();

/**
 * Written out as a literal and compared with `AADHAAR_ESIGN_URL` in a test below, so a changed
 * gateway setting shows up there rather than as messages that are silently ignored.
 */
const GATEWAY = 'http://esign.lorvi.test/esign/gateway/ZoopIntegration/index.html';
/**
 * The path matches the gateway's, so only the origin can tell the two senders apart.
 */
const FOREIGN = 'https://elsewhere.example/ZoopIntegration/index.html';
const AADHAAR = RoutesList.FULLSCREEN_AADHAAR_VERIFICATION;
const WALLET = '/wallet';
/**
 * The balances 1 and 2 differ from the 900 and 40 that `openPage` puts in the store, so a posted
 * body shows which source its numbers came from.
 */
const PAYLOAD = { signedDocumentId: 'doc-1', mintsBalance: 1, cheersBalance: 2 };

const cashout = () => cashoutState(services);
const history = () => currentRouterHistory() as MemoryHistory;
/**
 * Going back in a memory history moves `index` and keeps the later entries. A page that was left
 * is therefore still listed here, and the tests read `index` to learn where the user is.
 */
const entries = () => history().entries.map(entry => entry.pathname);
const text = (record: unknown) => JSON.stringify(record);

beforeEach(() => {
  webViewFake.reset();
});

/** The page over the wallet, as the e-sign screen leaves it; or alone, as the host opens it. */
async function openPage(state: unknown = { requestId: 'req 1/2' }, { aboveWallet = true } = {}) {
  // Opened this way the page is the first history entry, so there is nothing to go back to and it
  // stays mounted after a result.
  if (!aboveWallet) {
    await openCashoutRoute(AADHAAR, state);
  } else {
    await resetRoot('android');
    await mountRoot(launchRecord({ pathName: WALLET, componentData: { referer: 'wallet' } }));
    await settle(400);
    await act(async () => {
      history().push(AADHAAR, state);
    });
    await settle(100);
  }
  // Set after the page is mounted, so these values replace whatever the mount left in the stores.
  // The tests expect them in the post as cheersBalance 40, mintsBalance 900 and totalMintsEarned
  // 1500.
  vgStore.setState({ inflowBalance: 40, outflowBalance: 900, totalOutflowEarned: 1500 });
  // The unfinished KYC state the result tests start from. The redeem route is filled in on
  // purpose: the failed post is expected to clear it, which an empty start could not show.
  cashoutStore.setState({
    kycStatus: 'AGREEMENT_ESIGN_PENDING',
    kycVerified: false,
    redeemRoute: RoutesList.FULLSCREEN_E_SIGN,
  });
  cashout().esignResults.length = 0;
}

/**
 * The sender defaults to the gateway, so a test names a URL only when the origin is its subject.
 * The 100 ms lets an undelayed post and the navigation run, but leaves a post delayed by 2000 ms
 * unanswered.
 */
async function send(data: string, url = GATEWAY) {
  await act(async () => {
    webViewFake.send(data, url);
  });
  await settle(100);
}

/**
 * Whole argument lists are kept, not just the messages. Comparing with a list of one text
 * therefore also fails if a report carries a second argument, such as the payload.
 */
const cancelReports = () =>
  spies.stringReports().mock.calls.filter(([message]) => String(message).startsWith(AADHAAR_CANCELLED_REPORT));

describe('where the page may go', () => {
  it('opens no window by itself', async () => {
    await openPage();
    expectNoWindowsOfItsOwn(webViewFake.props);
  });

  it.each(NAVIGATION_CASES)('given %j (main frame %s, %s): %s', async (...row) => {
    await openPage();
    await expectOutcome(webViewFake.props, row);
  });
});

describe('the page', () => {
  it('is the gateway setting’s page with the request id encoded, the environment and the session headers', async () => {
    await openPage();
    const { userId, secret } = userStore.getState().userData ?? {};
    expect(AADHAAR_ESIGN_URL).toBe(GATEWAY);
    // The id 'req 1/2' holds a blank and a slash, which must arrive as %20 and %2F. Unencoded,
    // they would leave the query value open to being read differently by the gateway.
    expect(webViewFake.props?.source).toEqual({
      uri: `${GATEWAY}?requestId=req%201%2F2&environment=${Configuration.activeEnv}`,
      method: 'GET',
      headers: expect.objectContaining({ 'X-PELMORA-USERID': userId, 'X-PELMORA-SECRET': secret }),
    });
    expect(webViewFake.props?.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(screen.getByTestId('aadhaar-page-loading')).toBeOnTheScreen();
    // Ending the load calls the screen's `onLoadEnd`, which clears `loading` and removes the
    // overlay.
    await act(async () => webViewFake.load());
    expect(screen.queryByTestId('aadhaar-page-loading')).toBeNull();
  });

  // These rows call the address builder directly, without mounting. The first two both hand it
  // `undefined`, the third an object that would otherwise turn into "[object Object]" in the
  // address.
  it.each<[string, unknown]>([
    ['no route state', undefined],
    ['no request id', {}],
    ['a request id that is a record', { requestId: { id: 1 } }],
  ])('gives an empty request id, never "undefined", with %s', (_case, state) => {
    const address = aadhaarEsignPageAddress((state as { requestId?: unknown } | undefined)?.requestId);
    expect(address).toBe(`${GATEWAY}?requestId=&environment=${Configuration.activeEnv}`);
  });
});

describe('the page’s messages', () => {
  it('goes back at once on a success, the result post still under way', async () => {
    // The delay outlasts the 100 ms that `send` waits, so the history is checked while the post is
    // still unanswered. Awaiting the post before leaving would keep the index at 1 and fail here.
    services.setFault('POST currency-service/v1/public/kyc/aadhaar-esign', { kind: 'delay', ms: 2000 });
    await openPage();
    await send(text({ action: 'esign-success', payload: PAYLOAD }));
    expect(entries()).toEqual([WALLET, AADHAAR]);
    expect(history().index).toBe(0);
    expect(cashout().esignResults).toHaveLength(1);
  });

  it('posts the payload with the store’s balances; only the server’s answer completes KYC', async () => {
    services.setFault('POST currency-service/v1/public/kyc/aadhaar-esign', { kind: 'delay', ms: 2000 });
    await openPage({ requestId: 'r-1' }, { aboveWallet: false });
    await send(text({ action: 'esign-success', payload: PAYLOAD }));
    // Only the document id is taken from the payload. Its own mintsBalance 1 and cheersBalance 2
    // must lose to the store's 900 and 40.
    expect(cashout().esignResults).toEqual([
      { signedDocumentId: 'doc-1', cheersBalance: 40, mintsBalance: 900, totalMintsEarned: 1500 },
    ]);
    // About 100 ms of the 2000 ms delay have passed, so the success message alone has changed
    // nothing. The next wait of 2500 ms takes the clock past the answer.
    expect(cashoutStore.getState().kycVerified).toBe(false);
    await settle(2500);
    expect(cashoutStore.getState()).toMatchObject({
      kycVerified: true,
      redeemRoute: RoutesList.FULLSCREEN_REDEEM,
      redeemPillData: { primaryText: 'KYC Verified' },
    });
  });

  it('leaves the status alone and hides the pill when the result post fails', async () => {
    await openPage({ requestId: 'r-1' }, { aboveWallet: false });
    cashout().esignResult = ESIGN_RESULT_FAILURE;
    await send(text({ action: 'esign-success', payload: PAYLOAD }));
    await settle(200);
    expect(cashoutStore.getState()).toMatchObject({
      kycStatus: 'AGREEMENT_ESIGN_PENDING',
      kycVerified: false,
      redeemRoute: '',
      redeemPillData: null,
    });
  });

  // Each action is in `AADHAAR_ESIGN_FAILURES`. The payload carries a name, and the exact
  // comparison of the report shows that only the action was appended.
  it.each(['gateway-error', 'consent-denied', 'esign-error'])(
    '"%s" goes back and reports the action alone',
    async action => {
      await openPage();
      await send(text({ action, payload: { name: 'ASHA DEMO' } }));
      expect(history().index).toBe(0);
      expect(cancelReports()).toEqual([[`${AADHAAR_CANCELLED_REPORT}${action}`]]);
      expect(cashout().esignResults).toHaveLength(0);
    },
  );

  // The messages fall out at different steps. A wrong origin stops before the text is read, plain
  // text and a list are no message, and "{}" or an unknown action matches neither branch. The
  // look-alike host begins with the gateway's full host name, so a check by prefix would let it
  // through.
  it.each<[string, string, string]>([
    ['an empty text', '', GATEWAY],
    ['"{}"', '{}', GATEWAY],
    ['plain text', 'signed, thank you', GATEWAY],
    ['a JSON list', '[{"action":"esign-success"}]', GATEWAY],
    ['an unknown action', text({ action: 'esign-paused' }), GATEWAY],
    ['a success from another site', text({ action: 'esign-success', payload: PAYLOAD }), FOREIGN],
    ['a success from a look-alike host', text({ action: 'esign-success' }), 'http://esign.lorvi.test.evil.example/x'],
  ])('%s does nothing and reports nothing', async (_case, data, url) => {
    await openPage();
    await send(data, url);
    expect(entries()).toEqual([WALLET, AADHAAR]);
    expect(history().index).toBe(1);
    expect(cashout().esignResults).toHaveLength(0);
    expect(spies.stringReports()).not.toHaveBeenCalled();
    expect(spies.reports()).not.toHaveBeenCalled();
  });

  // The other hosts share the gateway's parent domain, and the last row differs in its port alone,
  // 8443. Host and port must both match before a success is posted.
  it.each<[string, string, boolean]>([
    ['the gateway', GATEWAY, true],
    ['the payment page host', 'http://pay-production.lorvi.test/pay/production/', false],
    ['the API host', 'http://mock.lorvi.test/api/production/esign', false],
    [
      'the gateway host on another port',
      'http://esign.lorvi.test:8443/esign/gateway/ZoopIntegration/index.html',
      false,
    ],
  ])('an "esign-success" posted by %s reaches the services: %s', async (_case, url, posted) => {
    await openPage();
    await send(text({ action: 'esign-success', payload: PAYLOAD }), url);
    expect(cashout().esignResults).toHaveLength(posted ? 1 : 0);
  });

  // Leaving has no effect at the first entry, so the page stays mounted and can keep posting. Here
  // the `finished` flag alone stops the second post and the late cancel report; over the wallet,
  // going back would hide a missing flag.
  it('takes one result per page: at the first entry, a second success and a later error do nothing', async () => {
    await openPage({ requestId: 'r-1' }, { aboveWallet: false });
    await send(text({ action: 'esign-success', payload: PAYLOAD }));
    await send(text({ action: 'esign-success', payload: PAYLOAD }));
    await send(text({ action: 'consent-denied' }));
    expect(entries()).toEqual([AADHAAR]);
    expect(screen.getByTestId('aadhaar-web-view')).toBeOnTheScreen();
    expect(cashout().esignResults).toHaveLength(1);
    expect(cancelReports()).toHaveLength(0);
  });

  it('keeps the payload and the store’s balances out of reports, storage and the console', async () => {
    // The empty implementation keeps the output quiet while the calls are still recorded for the
    // search below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openPage();
    await send(text({ action: 'esign-success', payload: { aadhaarName: 'ASHA DEMO', signedDocumentId: 'doc-1' } }));
    await settle(200);
    const kept = [
      text(spies.reports().mock.calls),
      text(spies.stringReports().mock.calls),
      text(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
      text(log.mock.calls),
      text(warn.mock.calls),
    ].join('\n');
    expect(kept).not.toContain('ASHA DEMO');
    expect(kept).not.toContain('doc-1');
    log.mockRestore();
    warn.mockRestore();
  });
});

describe('back', () => {
  it('steps back inside the page while it has history, then leaves; the press is always taken', async () => {
    await openPage();
    // The second argument becomes the navigation event's `canGoBack`, which the screen keeps for
    // its back handler.
    await act(async () => webViewFake.navigate(`${GATEWAY}?page=2`, true));
    expect(await pressBack()).toBe(true);
    expect(webViewFake.backSteps).toBe(1);
    expect(history().index).toBe(1);
    // With no page history left, the next press leaves the screen. The web view's count staying at
    // 1 shows the press was not also passed to the page.
    await act(async () => webViewFake.navigate(GATEWAY, false));
    expect(await pressBack()).toBe(true);
    expect(webViewFake.backSteps).toBe(1);
    expect(history().index).toBe(0);
  });

  it('at the first entry keeps the page open on back, while the close icon closes the module', async () => {
    await openPage({ requestId: 'r-1' }, { aboveWallet: false });
    // The screen assumes the page can go back until a navigation event says otherwise. Without
    // this event the press would go to the web view and never test the first entry.
    await act(async () => webViewFake.navigate(GATEWAY, false));
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('aadhaar-web-view')).toBeOnTheScreen();
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('aadhaar-close'));
    await settle(1000);
    expect(fakeHost.callsTo('Launcher').map(call => call.method)).toContain('closeScreen');
  });

  // The icon does not ask the web view: no navigation event has come, so the screen still takes
  // the page to have history, yet one press returns to the wallet at index 0.
  it('the close icon goes back one entry over the wallet', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('aadhaar-close'));
    await settle();
    expect(history().index).toBe(0);
  });
});
