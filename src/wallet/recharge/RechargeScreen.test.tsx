/*
 * Drives the recharge screen through its routes, stores and service calls, with the services and
 * the host app faked. `openRecharge` mounts the routes at the wallet, pushes the recharge path and
 * waits for the answer and the packs' first frame; a test then presses, navigates or sets atoms,
 * calls `settle`, and reads the screen, the history, the request log or the events sent. The
 * operating system, the wallet balance and the fake services are shared by the tests here, so they
 * are set up before the screen opens.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router, Switch } from 'react-router';
import { fakeHost } from '../../../dev/host/standins';
import { RECHARGE_ROUTES, setRechargeChoice } from '../../../dev/services/handlers/recharge';
import { defaultRechargeChoice } from '../../../dev/services/handlers/rechargeFixtures';
import { flushPromises, setupMockServices } from '../../../test/http';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { markNavigationAsPush } from '../../app/router/navigation';
import { RoutesList } from '../../app/router/routePaths';
import type { PaymentScreenState } from '../../app/router/routeState';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { vgStore } from '../../app/stores/vgStore';
import { PaymentScreenMode, reloadWalletAtom, selectedRechargeAtom } from '../payment/paymentVocabulary';
import { liveScreenData, pack } from './recharge.testkit';
import { RechargeScreen } from './RechargeScreen';
import { windowSize } from './windowSize';

const services = setupMockServices();
/**
 * The referrer here is what the events report as `referrer_component`, and Buy carries the whole
 * query on to the payment path.
 */
const OPENED = '?referrer=wallet_main&currentScreen=unknown';
const CHOSEN = pack(9, 900);

/**
 * Call it after anything that starts a request or a navigation: promises run inside `act`, so the
 * resulting state is drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await flushPromises(20);
  });
}

interface OpenSetup {
  os?: HostOS;
  path?: string;
  state?: unknown;
  /** The pack chosen before the screen opens. */
  chosen?: boolean;
}

/** The screen pushed over the wallet, as the coins tab opens it. */
async function openRecharge({
  os = 'android',
  path = `/wallet/cheers/recharge${OPENED}`,
  state,
  chosen = false,
}: OpenSetup = {}) {
  // Set before the render, because it decides where event 780 is found: on Android with the host's
  // analytics, on iOS with the services. The choice outlasts the test, hence the reset after the
  // last one.
  chooseHostOS(os);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, os === 'ios' ? liveScreenData() : {});
  if (chosen) {
    atoms.set(selectedRechargeAtom, CHOSEN);
  }
  // Starting at the wallet leaves an entry underneath, so going back has somewhere to land and a
  // test can list the entries from there.
  const history: MemoryHistory = createMemoryHistory({ initialEntries: ['/wallet'] });
  markNavigationAsPush(history);
  render(
    <Provider store={atoms}>
      <Router history={history}>
        <Switch>
          <Route path={RoutesList.FULLSCREEN_WALLET_CHEERS} exact component={RechargeScreen} />
          <Route path={RoutesList.FULLSCREEN_WALLET_FAQ} exact render={() => null} />
          <Route path={RoutesList.FULLSCREEN_WALLET} exact render={() => null} />
        </Switch>
      </Router>
    </Provider>,
  );
  act(() => history.push(path, state));
  await settle();
  // Past the packs' first frame, after which their gradients are drawn.
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  return { atoms, history };
}

/**
 * Counted from the request log; tests take the number before a step and compare afterwards, so
 * loads made while opening do not matter.
 */
const optionLoads = () => services.log.filter(entry => entry.path.endsWith('/products/rechargeOptions')).length;
const where = (history: MemoryHistory) => `${history.location.pathname}${history.location.search}`;

beforeEach(() => {
  // The store outlives a test, so the balance is set anew. 40 is what the events report and what a
  // required amount is measured against: 90 required leaves 50 missing.
  act(() => vgStore.getState().setInflowBalance(40));
  // More than one way to pay: the payment sheet waits for a choice rather than starting one.
  setRechargeChoice(services, { paymentOptions: 'several' });
});
afterAll(() => chooseHostOS('android'));

describe('the chosen pack', () => {
  type Step = { push: string } | 'back';
  // Before the opening and before each step a pack is chosen; each entry says whether it is still chosen after.
  it.each<[string, string, Step[], boolean[]]>([
    ['the bare path clears it on opening', '/wallet/cheers/recharge', [], [false]],
    [
      'a final "/" never clears it',
      '/wallet/cheers/recharge/',
      [{ push: '/wallet/cheers/recharge/payment' }, 'back'],
      [true, true, true],
    ],
    [
      'an overlay keeps it; coming back to the bare path clears it',
      '/wallet/cheers/recharge',
      [{ push: '/wallet/cheers/recharge/payment' }, 'back', { push: '/wallet/cheers/recharge/welcome-pack' }, 'back'],
      [false, true, false, true, false],
    ],
    [
      'a pack id in the path keeps it',
      '/wallet/cheers/recharge',
      [{ push: '/wallet/cheers/recharge/9/GOOGLE_PLAY' }],
      [false, true],
    ],
  ])('%s', async (_name, path, steps, stillChosen) => {
    // `seen` gets one entry for the opening and one for each step, so a row's last list is one
    // longer than its steps: two steps, three booleans.
    const { atoms, history } = await openRecharge({ path, chosen: true });
    const seen = [atoms.get(selectedRechargeAtom) !== null];
    for (const step of steps) {
      // Choosing again before each step makes every entry tell what that step alone did; otherwise
      // one clearing would show in the entries that follow.
      act(() => atoms.set(selectedRechargeAtom, CHOSEN));
      act(() => (step === 'back' ? history.goBack() : history.push(step.push)));
      await settle();
      seen.push(atoms.get(selectedRechargeAtom) !== null);
    }
    expect(seen).toEqual(stillChosen);
  });

  // Opened with a final "/", the path on which the table above shows the choice is not cleared.
  // With 40 in the wallet and 90 required, the list itself makes the choice; no pack is pressed.
  it('is chosen by the pack list to cover the host’s required balance, and stays chosen under the payment sheet', async () => {
    const { atoms, history } = await openRecharge({ path: '/wallet/cheers/recharge/', state: { requiredBalance: 90 } });
    // 50 missing: the smallest covering pack is the one of 55.
    expect(atoms.get(selectedRechargeAtom)?.optionId).toBe(2);
    fireEvent.press(screen.getByTestId('recharge-footer-buy'));
    await settle();
    expect(history.location.pathname).toBe('/wallet/cheers/recharge/payment');
    expect(atoms.get(selectedRechargeAtom)?.optionId).toBe(2);
  });
});

describe('the open event 780', () => {
  // The fields both systems share when the screen opens without route state: the gift fields and
  // the required balance are then null, not left out.
  const COMMON = {
    cheers_balance: 40,
    gift_cheers_value: null,
    required_balance: null,
    gift_id: null,
    gift_name: null,
    gift_category_name: null,
    gift_category_position: null,
    gift_position: null,
    gift_quantity: null,
    gift_tag: null,
    referrer_component: 'wallet_main',
    eventId: 780,
  };

  it('goes on Android to the host’s analytics with a null live stream', async () => {
    await openRecharge();
    expect(androidEvents(780)).toEqual([
      { road: 'analytics', event: expect.objectContaining({ ...COMMON, livestreamId: null }) },
    ]);
    // `objectContaining` lets extra keys pass, so the absence of this one needs its own check.
    expect(androidEvents(780)[0]!.event).not.toHaveProperty('required_cheers_balance');
  });

  it('carries on iOS the live stream’s fields and its id', async () => {
    await openRecharge({ os: 'ios' });
    expect(iosEvents(services, 780)).toEqual([
      expect.objectContaining({
        ...COMMON,
        livestreamId: 'live-1',
        hostId: 'host-9',
        no_of_cohost: 2,
        user_role: 'viewer',
      }),
    ]);
    // The live stream's id follows its own fields and the screen's.
    const keys = Object.keys(iosEvents(services, 780)[0]!);
    for (const before of ['cheers_balance', 'referrer_component', 'eventId', 'no_of_cohost', 'user_role']) {
      // The name goes into both sides so that a failure says which key is out of order. A missing
      // key would give -1 and count as earlier, but the match above has already required each of
      // them.
      expect([before, keys.indexOf(before) < keys.indexOf('livestreamId')]).toEqual([before, true]);
    }
  });

  it('is not sent again when the user comes back from the FAQ', async () => {
    const { history } = await openRecharge();
    fireEvent.press(screen.getByTestId('wallet-recharge-faq-icon'));
    await settle();
    expect(where(history)).toBe('/wallet/faq?referrer=wallet_recharge&currentScreen=unknown');
    act(() => history.goBack());
    await settle();
    expect(screen.getByTestId('wallet-recharge-body')).toBeTruthy();
    // The FAQ route takes the screen's place in the Switch, so coming back mounts the screen anew;
    // the count must still be 1.
    expect(androidEvents(780)).toHaveLength(1);
  });
});

describe("a banner's launch action from the server", () => {
  // The host receives the action as JSON text in the first argument, so it is parsed back to
  // compare fields rather than spelling.
  const launches = () =>
    fakeHost.callsTo('Launcher', 'launch').map(c => JSON.parse(String(c.args[0])) as Record<string, unknown>);

  // The last value says whether the action may reach the host. Both the type and the address
  // count: a known type is refused with a `file:` address, and a browser tab is refused with none.
  it.each<[string, unknown, boolean]>([
    ['a host screen', { action: 'open_activity', type: 'liveStream', liveStreamLink: 'lorvi://live/1' }, true],
    ['an https browser tab', { type: 'launch_custom_chrome_tabs', webUrl: 'https://www.example.com/offer' }, true],
    ['an http browser tab', { type: 'launch_custom_chrome_tabs', webUrl: 'http://www.example.com/offer' }, true],
    [
      'a javascript: tab',
      { type: 'launch_custom_chrome_tabs', webUrl: ['javascript', 'alert(document.cookie)'].join(':') },
      false,
    ],
    ['an intent: tab', { type: 'launch_custom_chrome_tabs', webUrl: 'intent://pay#Intent;scheme=upi;end' }, false],
    [
      'a file: tab',
      { type: 'launch_custom_chrome_tabs', webUrl: 'file:///data/data/app/shared_prefs/session.xml' },
      false,
    ],
    ['a tab without an address', { type: 'launch_custom_chrome_tabs' }, false],
    ['a known type with a file: address', { type: 'profile', userId: '7', webUrl: 'file:///etc/hosts' }, false],
    ['a type the module does not know', { type: 'open_settings', action: 'open_activity' }, false],
    ['no type', { action: 'open_activity' }, false],
  ])('%s: sent to the host %s', async (_case, action, sent) => {
    const report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
    setRechargeChoice(services, { banner: 'LAUNCHER_ACTION', bannerAction: action });
    await openRecharge();
    fireEvent.press(screen.getByTestId('wallet-recharge-banner'));
    await settle();
    expect(launches()).toEqual(sent ? [{ ...(action as object), referrer: 'recharge_options' }] : []);
    // A refusal names the kind of address, never the address itself.
    expect(JSON.stringify(report.mock.calls)).not.toMatch(/cookie|shared_prefs|etc\/hosts|Intent;/);
    expect(report).toHaveBeenCalledTimes(sent ? 0 : 1);
    report.mockRestore();
  });
});

describe('drawing the options', () => {
  it('titles the screen with the currency name and lays the packs in two columns without view switches', async () => {
    setRechargeChoice(services, { banner: 'WELCOME_PACK' });
    await openRecharge();
    expect(screen.getByTestId('header-title').props.children).toBe('Add Cheers');
    expect(screen.getByTestId('wallet-recharge-title').props.children).toBe('Recharge options');
    expect(screen.getByTestId('recharge-coins').props.style).toEqual(
      expect.objectContaining({ flexDirection: 'row', flexWrap: 'wrap' }),
    );
    expect(screen.queryByTestId('description-see-more')).toBeNull();
    const { width, height } = StyleSheet.flatten(screen.getByTestId('wallet-recharge-banner').props.style);
    // The banner is 32 narrower than the window, and its height follows at 13 for every 41 of
    // width: 328 gives 104.
    expect(width).toBe(windowSize.windowWidth - 32);
    expect(height).toBeCloseTo((width * 13) / 41);
  });

  it('lays the packs in one column of rows with `listViewWalletRecharge`', async () => {
    setRechargeChoice(services, { viewMeta: { ...defaultRechargeChoice().viewMeta, listViewWalletRecharge: true } });
    await openRecharge();
    expect(screen.getByTestId('recharge-coins').props.style).toBeUndefined();
  });

  it('fills the body with the error view and no footer when the load fails; Refresh loads again', async () => {
    const report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
    // Set before opening so the very first load fails; it stays in force until set to null, which
    // must happen before Refresh is pressed.
    services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'httpError', status: 500, message: 'down' });
    await openRecharge();
    expect(screen.getByTestId('wallet-recharge-error')).toBeTruthy();
    expect(screen.queryByTestId('recharge-footer')).toBeNull();
    expect(screen.getByTestId('wallet-recharge-faq-icon')).toBeTruthy();
    services.setFault(RECHARGE_ROUTES.rechargeOptions, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('recharge-footer')).toBeTruthy();
    report.mockRestore();
  });

  it('loads again with the loading view when the wallet is asked to reload, and lowers the request', async () => {
    const { atoms } = await openRecharge();
    const loads = optionLoads();
    // With no answer the load stays open, which keeps the loading view on the screen long enough
    // to be checked.
    services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'noAnswer' });
    act(() => atoms.set(reloadWalletAtom, true));
    expect(screen.getByTestId('wallet-recharge-loading')).toBeTruthy();
    // The flag must drop back to false: setting true over true would be no change, and the next
    // request to reload would go unnoticed.
    expect(atoms.get(reloadWalletAtom)).toBe(false);
    expect(optionLoads()).toBe(loads + 1);
    // The unanswered load fails next: let it land while the test still looks.
    await settle();
  });
});

describe('Buy', () => {
  it('sends 1226, opens the payment sheet over the packs in wallet mode, and going back shows the same packs with nothing chosen', async () => {
    const { atoms, history } = await openRecharge();
    // Taken after the opening, to show below that closing the sheet brings the packs back without
    // a new request.
    const loads = optionLoads();
    fireEvent.press(screen.getByTestId('recharge-pack-3'));
    fireEvent.press(screen.getByTestId('recharge-footer-buy'));
    await settle();
    expect(androidEvents(1226)).toHaveLength(1);
    expect(where(history)).toBe('/wallet/cheers/recharge/payment?referrer=wallet_main&currentScreen=unknown');
    const state = history.location.state as PaymentScreenState;
    expect(state).toEqual({
      paymentOptions: ['RAZORPAY', 'RAZORPAY_CUSTOM', 'GOOGLE_PLAY'],
      mode: PaymentScreenMode.WALLET,
      flashSale: expect.objectContaining({ discount: expect.any(Number) }),
      paymentOnboardingMeta: expect.objectContaining({ heading: 'Paying with UPI' }),
    });
    expect(screen.getByTestId('wallet-recharge-payment-overlay')).toBeTruthy();
    expect(screen.getByTestId('wallet-recharge-body')).toBeTruthy();
    act(() => history.goBack());
    await settle();
    expect(screen.queryByTestId('wallet-recharge-payment-overlay')).toBeNull();
    expect(screen.getByTestId('recharge-pack-3')).toBeTruthy();
    expect(optionLoads()).toBe(loads);
    expect(atoms.get(selectedRechargeAtom)).toBeNull();
  });

  it('two quick taps on Buy open one payment sheet, so back leads to the packs', async () => {
    const { history } = await openRecharge();
    fireEvent.press(screen.getByTestId('recharge-pack-3'));
    const buy = screen.getByTestId('recharge-footer-buy');
    // One outer `act` holds both presses, so no redraw comes between them and the second press
    // meets the button as the first one did.
    act(() => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    await settle();
    // A second push would show here as a fourth entry.
    expect(history.entries.map(entry => entry.pathname)).toEqual([
      '/wallet',
      '/wallet/cheers/recharge',
      '/wallet/cheers/recharge/payment',
    ]);
    act(() => history.goBack());
    await settle();
    expect(screen.queryByTestId('wallet-recharge-payment-overlay')).toBeNull();
  });

  it('hands the payment sheet an empty option list and no sale when the reply has none', async () => {
    setRechargeChoice(services, { paymentOptions: 'absent', flashSale: 'none' });
    const { history } = await openRecharge();
    fireEvent.press(screen.getByTestId('recharge-pack-3'));
    fireEvent.press(screen.getByTestId('recharge-footer-buy'));
    await settle();
    // `toEqual` treats a key set to undefined like an absent one, so either form of a missing sale
    // passes.
    expect(history.location.state).toEqual({
      paymentOptions: [],
      mode: PaymentScreenMode.WALLET,
      paymentOnboardingMeta: expect.any(Object),
    });
  });
});

describe('a spoiled options answer', () => {
  /** The options answer goes through `spoil` while it is set. */
  let spoil: ((body: Record<string, any>) => unknown) | undefined;
  // Bound, since a method taken off its object loses `this`; the replacement calls it for the real
  // outcome, and it goes back in place after the group.
  const handle = services.handle.bind(services);
  beforeAll(() => {
    services.handle = req => {
      const outcome = handle(req);
      // The handler has already run at this point, so the last log entry is the request in hand.
      // Failures, other routes and calls made with no `spoil` set pass through untouched.
      if (!spoil || outcome.kind !== 'reply' || services.log.at(-1)?.route !== RECHARGE_ROUTES.rechargeOptions) {
        return outcome;
      }
      return { ...outcome, reply: { ...outcome.reply, body: spoil(outcome.reply.body as Record<string, any>) } };
    };
  });
  afterEach(() => {
    spoil = undefined;
  });
  afterAll(() => {
    services.handle = handle;
  });

  it('skips a pack whose cheers are a text and a description that is a list, and keeps the rest', async () => {
    const report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
    // Index 0 is the pack with id 1: its amount becomes the text '10', while the other options
    // pass as they are.
    spoil = body => ({
      ...body,
      description: [body.description],
      options: body.options.map((option: Record<string, unknown>, index: number) =>
        index === 0 ? { ...option, virtualAmount: '10' } : option,
      ),
    });
    await openRecharge();
    expect(screen.queryByTestId('recharge-pack-1')).toBeNull();
    expect(screen.getByTestId('recharge-pack-2')).toBeTruthy();
    expect(screen.queryByTestId('description-see-more')).toBeNull();
    // Both refusals share one message, which gives the path of each field and the kind of value
    // found, not the value itself.
    expect(report).toHaveBeenCalledWith(
      'Refused answer shape of GET currency-service/v1/public/products/rechargeOptions : options[].virtualAmount: text, description: list',
    );
    report.mockRestore();
  });

  it.each<[string, (body: Record<string, any>) => unknown]>([
    ['null', () => null],
    ['a list', body => [body]],
  ])('fills the body with the error view when the answer is %s', async (_case, change) => {
    const report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
    spoil = change;
    await openRecharge();
    expect(screen.getByTestId('wallet-recharge-error')).toBeTruthy();
    report.mockRestore();
  });
});
