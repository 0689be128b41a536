/**
 * The wallet home as the host opens it, through the module's root and route
 * table against the mock services: header, the server's sections, the open
 * event, the header's pushes, the tooltip and the welcome pack overlay that
 * leaves the body mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { vgStore } from '../../app/stores/vgStore';
import { toolTipStorageKey } from '../../ui/tooltip/toolTipStore';
import { EVENT_PRESETS, LAUNCH_PRESETS } from '../../../dev/host/presets';
import { WALLET_ROUTES, walletState } from '../../../dev/services/handlers/wallet';
import { CASHOUT_ROUTES } from '../../../dev/services/handlers/cashout';
import { settle } from './walletHome.testkit';
import { setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, openEvent, pressBack, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { androidEvents } from '../../../test/trackedEvents';
import type { HostOS } from '../../app/platform/device';
import type { WalletInfoVariant } from '../../../dev/services/handlers/walletFixtures';
import { PaymentScreenMode } from '../payment/paymentVocabulary';
import { MANAGE_PAYMENTS_TOOLTIP_ID } from './ManagePaymentsIcon';

/**
 * One set of mock services serves the whole suite. Tests change it through faults and
 * `infoVariant`, and read it back through `services.log` and `services.state`. Several compare the
 * complete log or request list, so they depend on starting with an empty one.
 */
const services = setupMockServices();

// The fake clock has to be in place before a test mounts the root, so that timers started by the
// mount, and the 1000 ms page delay further down, wait for the test to advance them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens the wallet through a blank launch record followed by the host's open event. The `profile`
 * and `own_profile` values sent here come back as `referrer_component` and `current_screen` in the
 * open event. Tests that need a stored tooltip record or an event without `componentData` run
 * these steps themselves.
 */
async function openWallet({ os = 'android' as HostOS, variant = 'full' as WalletInfoVariant } = {}) {
  await resetRoot(os);
  // Chosen before the host event, because the page request leaves with that event and a later
  // change would miss it.
  walletState(services).infoVariant = variant;
  await mountRoot(launchRecord({}));
  await sendHostEvent(
    openEvent({ pathName: '/wallet', componentData: { referer: 'profile', currentScreen: 'own_profile' } }),
  );
  await settle();
  await settle();
}

/**
 * Counts page loads so far. Tests take the number before a step and compare it afterwards, so
 * where the baseline is taken decides which loads are counted.
 */
const infoRequests = () =>
  services.log.filter(entry => entry.method === 'GET' && entry.path.endsWith('/wallet/info')).length;
/**
 * Joins path and query, so one comparison checks both the target and its referrer marks. It throws
 * if no router history exists yet, so call it after the root is mounted.
 */
const where = () => `${currentRouterHistory()!.location.pathname}${currentRouterHistory()!.location.search}`;
/**
 * Both the earnings block and the body can send event 787. A `kyc_status` of exactly null picks
 * out the body's, and an event lacking the field is dropped too.
 */
const bodyOpenEvents = () =>
  androidEvents(787)
    .map(e => e.event)
    .filter(e => e.kyc_status === null);

describe('opening the wallet', () => {
  it('draws the header and one block per section in the server’s order, skipping a type it does not know', async () => {
    await openWallet();
    expect(screen.getByTestId('header-title').props.children).toBe('Wallet');
    const tree = JSON.stringify(screen.toJSON());
    // The quotes are part of the search, so "carousel" does not match inside a longer id such as
    // "carousel-slide-". An id that is absent gives -1.
    const order = ['carousel', 'inflow-tab', 'outflow-tab', 'wallet-description', 'earnings-chart'].map(id =>
      tree.indexOf(`"${id}"`),
    );
    // Needed before the order check: a missing first id would give -1, and a list like [-1, 40,
    // 90] is still in ascending order.
    expect(order.every(at => at > 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The comparator keeps the offsets numeric; the default order would put 1000 before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.getByTestId('earnings-body')).toBeTruthy();
  });

  it.each([
    ['redeeming on: the earnings block sends it, the body none', 'full' as const, []],
    [
      'redeeming off: the body sends it with the page’s balances',
      'redeemOff' as const,
      [{ cheers_balance: 500, mints_balance: 1200 }],
    ],
    [
      'no earnings section: the body sends it with no mints balance',
      'noOutflow' as const,
      [{ cheers_balance: 500, mints_balance: null }],
    ],
  ])('the open event, %s', async (_name, variant, expected) => {
    await openWallet({ variant });
    // The array comparison also fixes the count: the empty row proves the body sent nothing, and
    // the other rows allow exactly one event. Fields not listed may hold anything.
    expect(bodyOpenEvents()).toEqual(
      expected.map(balances =>
        expect.objectContaining({
          redeemable: null,
          referrer_component: 'profile',
          current_screen: 'own_profile',
          ...balances,
        }),
      ),
    );
  });

  it('a page without sections is an empty scroll view', async () => {
    await openWallet({ variant: 'empty' });
    expect(screen.getByTestId('wallet-body')).toBeTruthy();
    expect(screen.queryByTestId('inflow-tab')).toBeNull();
  });

  it('a failed page shows the error screen and Refresh loads it again', async () => {
    // Set ahead of `openWallet`, as the page is requested during the opening. It must be cleared
    // before Refresh is pressed, or the second load would fail as well.
    services.setFault(WALLET_ROUTES.info, { kind: 'httpError', status: 500, message: 'down' });
    await openWallet();
    expect(screen.getByTestId('wallet-error')).toBeTruthy();
    services.setFault(WALLET_ROUTES.info, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('inflow-tab')).toBeTruthy();
  });
});

describe('the open’s requests', () => {
  // Listed in sending order: `startWalletOpening` asks for the page, then `askOpeningLoads` asks
  // for the KYC status and the earnings. `sent` keeps the log's order and repeats, so comparing
  // with this list checks sequence and count together.
  const OPEN_ROUTES = [WALLET_ROUTES.info, CASHOUT_ROUTES.kycUser, WALLET_ROUTES.earnings];
  const sent = () => services.log.filter(entry => OPEN_ROUTES.includes(entry.route as never)).map(entry => entry.route);

  it('the page, the KYC status and the lifetime earnings leave together, before the page answers, and are not asked again', async () => {
    // Holds back only the page's answer. After `settle(0)` the loading view is still up, so any
    // request already logged cannot have waited for the page.
    services.setFault(WALLET_ROUTES.info, { kind: 'delay', ms: 1000 });
    await resetRoot('android');
    walletState(services).infoVariant = 'full';
    await mountRoot(launchRecord({}));
    await sendHostEvent(openEvent({ pathName: '/wallet' }));
    await settle(0);
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(sent()).toEqual(OPEN_ROUTES);
    // The lifetime filter carries no year or month, and the request goes out with an empty query.
    expect(services.log.find(entry => entry.route === WALLET_ROUTES.earnings)!.query).toEqual({});
    await settle(1000);
    await settle();
    expect(screen.getByTestId('redeem-status')).toBeTruthy();
    expect(screen.getByTestId('earnings-body')).toBeTruthy();
    // Still three entries once the sections are drawn: they took the answers asked for at the open
    // instead of sending their own requests.
    expect(sent()).toEqual(OPEN_ROUTES);
  });

  it('after a failed page, Refresh asks the sections’ loads afresh', async () => {
    services.setFault(WALLET_ROUTES.info, { kind: 'httpError', status: 500, message: 'down' });
    await openWallet();
    services.setFault(WALLET_ROUTES.info, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    await settle();
    expect(screen.getByTestId('redeem-status')).toBeTruthy();
    // Six entries, three per attempt. The status and earnings answers that arrived beside the
    // failed page are not reused for the second one.
    expect(sent()).toEqual([...OPEN_ROUTES, WALLET_ROUTES.info, CASHOUT_ROUTES.kycUser, WALLET_ROUTES.earnings]);
  });
});

describe('the header', () => {
  it.each([
    ['transaction history', 'wallet-history-icon', '/wallet/transaction-history/', 'Transactions'],
    ['FAQ', 'wallet-faq-icon', '/wallet/faq', 'FAQs'],
    ['manage payments', 'manage-payments-icon', '/manage-payments', 'Manage Payment Methods'],
  ])(
    '%s pushes its path marked "wallet_main"; back shows the wallet again, loaded again without an open event',
    async (_name, icon, path, shownText) => {
      // With `redeemOff` the body itself sends the open event, so the count starts at one and a
      // repeat after going back would show as two. With `full` the body sends none.
      await openWallet({ variant: 'redeemOff' });
      const loads = infoRequests();
      fireEvent.press(screen.getByTestId(icon));
      await settle();
      expect(where()).toBe(`${path}?referrer=wallet_main&currentScreen=unknown`);
      expect(screen.getByText(shownText)).toBeTruthy();
      await pressBack();
      await settle();
      await settle();
      expect(screen.getByTestId('wallet-body')).toBeTruthy();
      expect(infoRequests()).toBe(loads + 1);
      expect(bodyOpenEvents()).toHaveLength(1);
    },
  );

  it('on iOS shows only the history and FAQ icons, and no tooltip', async () => {
    await openWallet({ os: 'ios' });
    expect(screen.queryByTestId('manage-payments-icon')).toBeNull();
    expect(screen.queryByTestId(`tooltip-${MANAGE_PAYMENTS_TOOLTIP_ID}`)).toBeNull();
    expect(screen.getByTestId('wallet-history-icon')).toBeTruthy();
    expect(screen.getByTestId('wallet-faq-icon')).toBeTruthy();
  });

  // `count` holds the showings already made, so 3 stands for a fourth opening and 10 for the
  // eleventh. `clicked` outweighs the count: one showing and a press is enough to hide it.
  it.each([
    ['shown on an early opening', { count: 3, clicked: false }, true],
    ['not on the eleventh', { count: 10, clicked: false }, false],
    ['never once pressed, however few its showings', { count: 1, clicked: true }, false],
  ])('the manage payments tooltip is %s', async (_name, record, shown) => {
    await resetRoot('android');
    await AsyncStorage.setItem(toolTipStorageKey(MANAGE_PAYMENTS_TOOLTIP_ID), JSON.stringify(record));
    walletState(services).infoVariant = 'full';
    await mountRoot(launchRecord({}));
    await sendHostEvent(openEvent({ pathName: '/wallet' }));
    await settle();
    // On the wallet home this text belongs to the tooltip; the screen behind the icon uses the
    // same words as its title.
    expect(screen.queryByText('Manage Payment Methods') !== null).toBe(shown);
  });

  it('a press on the icon marks the tooltip for good', async () => {
    await openWallet();
    expect(screen.getByText('Manage Payment Methods')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage-payments-icon'));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(toolTipStorageKey(MANAGE_PAYMENTS_TOOLTIP_ID)))!)).toEqual(
      expect.objectContaining({ clicked: true }),
    );
  });
});

describe('the expanded view', () => {
  it('is read from the store at each draw without following it', async () => {
    await openWallet({ variant: 'noOutflow' });
    expect(screen.getByTestId('earnings-chart')).toBeTruthy();
    // Run inside `act`, so a redraw caused by a subscription to the store would be finished before
    // the next check. The chart still being there shows that none took place.
    await act(async () => {
      vgStore.setState({ outflowBalance: 0 });
    });
    expect(screen.getByTestId('earnings-chart')).toBeTruthy();
    // The next draw (here, the overlay's path) takes the new value.
    fireEvent.press(screen.getAllByTestId(/^carousel-slide-/)[0]!);
    await settle();
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });
});

describe('the welcome pack over the wallet', () => {
  // Returns the body element found before the overlay opens. Comparing it later with `toBe` tests
  // identity, so a body that was unmounted and built again would fail even if it looked the same.
  async function openOverlay() {
    await openWallet();
    const wallet = screen.getByTestId('wallet-body');
    fireEvent.press(screen.getAllByTestId(/^carousel-slide-/)[0]!);
    await settle();
    await settle();
    return wallet;
  }

  it('opens over the mounted body, asks for "wallet_carousel" and sends 780 with its referrer', async () => {
    // Taken before the wallet opens, so the one extra load expected below is the opening's own and
    // the overlay adds none.
    const loads = infoRequests();
    const wallet = await openOverlay();
    expect(where()).toBe('/wallet/welcome-pack?referrer=Welcome%20Pack%20Wallet%20Carousel&currentScreen=unknown');
    expect(screen.getByTestId('welcome-pack')).toBeTruthy();
    expect(screen.getByTestId('wallet-body')).toBe(wallet);
    expect(infoRequests()).toBe(loads + 1);
    expect(services.state.gifting.welcomePackRequests.at(-1)).toBe('wallet_carousel');
    expect(androidEvents(780).map(e => e.event)).toEqual([
      expect.objectContaining({
        referrer_component: 'Welcome Pack Wallet Carousel',
        livestreamId: 'unknown',
        cheers_balance: 500,
      }),
    ]);
  });

  it('Buy hands over to the wallet: the payment sheet in the sheet’s place, mode WALLET, the body still there', async () => {
    await openOverlay();
    // An unchanged length after Buy means the payment entry replaced the welcome pack's, so going
    // back from payment does not return to the pack.
    const entries = currentRouterHistory()!.length;
    fireEvent.press(screen.getByTestId('welcome-pack-buy'));
    await settle();
    expect(where()).toBe('/wallet/payment?referrer=Welcome%20Pack&currentScreen=unknown');
    expect(currentRouterHistory()!.length).toBe(entries);
    expect(currentRouterHistory()!.location.state).toEqual(
      expect.objectContaining({ isWelcomePack: true, mode: PaymentScreenMode.WALLET }),
    );
    expect(within(screen.getByTestId('wallet-payment-overlay')).getByTestId('payment-screen')).toBeTruthy();
    // The sheet's one option starts at once and its end reloads the body's balances: the body stays, drawn afresh.
    expect(screen.getByTestId('wallet-body')).toBeTruthy();
  });

  it.each([
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'))],
    ['the back button', () => pressBack()],
  ])('%s goes back to the same body', async (_name, leave) => {
    const wallet = await openOverlay();
    // Taken with the overlay already open, so equality means that leaving it loads nothing. Coming
    // back from a header page, by contrast, costs one load.
    const loads = infoRequests();
    await act(async () => {
      await leave();
    });
    await settle();
    expect(currentRouterHistory()!.location.pathname).toBe('/wallet');
    expect(screen.queryByTestId('welcome-pack')).toBeNull();
    expect(screen.getByTestId('wallet-body')).toBe(wallet);
    expect(infoRequests()).toBe(loads);
  });
});

describe('the dev host’s presets', () => {
  const launch = (id: string) => LAUNCH_PRESETS.find(preset => preset.id === id)!.data;
  // Event ids are the launch ids with `open-` in front, such as `open-wallet-live`. An id missing
  // from the presets throws here instead of giving an empty payload.
  const event = (id: string) => EVENT_PRESETS.find(preset => preset.id === id)!.payload;

  it.each([
    ['wallet-profile', 'wallet-screen', '/wallet'],
    ['wallet-live', 'wallet-screen', '/wallet'],
    ['welcome-pack-quick-gifts', 'welcome-pack', '/virtual-gifting/welcome-pack'],
    ['user-levels', 'user-levels', '/user/levels'],
  ])('%s opens its screen as a launch record and as an open event', async (id, testID, path) => {
    await resetRoot('android');
    await mountRoot(launch(id));
    await settle();
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(currentRouterHistory()!.location.pathname).toBe(path);
    // Clears the screen opened by the launch record; otherwise the second half could pass on what
    // the first half left behind.
    await resetRoot('android');
    await mountRoot(launchRecord({}));
    await sendHostEvent(event(`open-${id}`));
    await settle();
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the quick gifts offer asks with its own referrer and Buy pushes the payment sheet over it', async () => {
    await resetRoot('android');
    await mountRoot(launch('welcome-pack-quick-gifts'));
    await settle();
    await settle();
    expect(services.state.gifting.welcomePackRequests).toEqual(['Quick Gifts Offer Banner']);
    fireEvent.press(screen.getByTestId('welcome-pack-buy'));
    await settle();
    expect(currentRouterHistory()!.location.pathname).toBe('/virtual-gifting/payment');
    // Two entries, the offer and the payment sheet pushed over it. Inside the wallet, Buy replaces
    // the entry instead.
    expect(currentRouterHistory()!.length).toBe(2);
  });
});
