import React from 'react';
import { Linking } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, useHistory } from 'react-router';
import type { History } from 'history';
import { fakeHost } from '../../../dev/host/standins';
import { setPackagesOutcome } from '../../../dev/host/standins/Intent';
import { androidEvents } from '../../../test/trackedEvents';
import { BUILD_SETTINGS } from '../../app/config/buildSettings';
import { chooseHostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import type { PaymentScreenState, WelcomePackState } from '../../app/router/routeState';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import { PaymentScreenMode } from '../payment/paymentVocabulary';
import { installedAppsQuery, useBannerAction, webWalletAddress, type UseBannerActionOptions } from './useBannerAction';

/**
 * Both ids come back in the tracked event, but just the stream id goes into the web wallet
 * address.
 */
const LIVE: ComponentData = { liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9' } };
/**
 * The referrer holds real blanks on purpose: the event must carry it unchanged as "Welcome Pack
 * Wallet", while the web address must carry "Welcome_Pack_Wallet".
 */
const ROUTE = '/virtual-gifting/recharge/?referrer=Welcome Pack Wallet&currentScreen=livestream';

let history: History;
/**
 * Mounts the hook and resolves after the installed-app answer has been stored; a press before that
 * would build an address without the "p=" entries. Passing null as screenData keeps null, since
 * the default applies to undefined alone.
 */
async function setup({
  options,
  screenData = LIVE,
  path = ROUTE,
}: { options?: UseBannerActionOptions; screenData?: ComponentData | null; path?: string } = {}) {
  // A new store per mount, so one test's screen data can't reach the next.
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, screenData);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={atoms}>
      <MemoryRouter initialEntries={[path]}>
        <Capture />
        {children}
      </MemoryRouter>
    </Provider>
  );
  // The options come from the enclosing call and not from the hook's props, so a later
  // rerender({}) draws the hook with the same options.
  const view = renderHook(() => useBannerAction(options), { wrapper });
  // Let the installed-app answer land.
  await act(async () => undefined);
  return view;
}
/**
 * MemoryRouter creates its own history and doesn't hand it out, so this child reads it from the
 * router's context.
 */
function Capture() {
  history = useHistory();
  return null;
}
const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(call => call[0] as string);
/**
 * The host receives each launch as JSON text in the first argument; parsing it lets tests compare
 * objects without depending on key order.
 */
const launches = () => fakeHost.callsTo('Launcher', 'launch').map(c => JSON.parse(String(c.args[0])));

beforeEach(() => {
  // Drops the calls of the test before, which opened() would otherwise still list.
  (Linking.openURL as jest.Mock).mockReset();
  const user = userStore.getState().userData;
  // The blank in the id shows the "_" replacement (user_1), and the missing tenant makes addresses
  // say "lorvi".
  userStore.setState({ userData: { ...(user as object), userId: 'user 1', userTenant: undefined } as never });
  chooseHostOS('android');
  // Of these four, two count: the unlisted name and the upper-case one are dropped, and the host's
  // order stays, which gives "p=3&p=1".
  setPackagesOutcome({
    kind: 'list',
    packages: ['net.one97.paytm', 'com.other', 'com.phonepe.app', 'COM.PHONEPE.APP'],
  });
});

describe('installedAppsQuery', () => {
  // The third row holds names that must not match: one differs in case, and "toString" and
  // "__proto__" exist on every plain object, so a lookup without the own-property check would find
  // them.
  it.each<[unknown, string]>([
    [['com.phonepe.app', 'net.one97.paytm'], 'p=1&p=3'],
    [['net.one97.paytm', 'com.phonepe.app'], 'p=3&p=1'],
    [['com.Phonepe.app', 'toString', '__proto__'], ''],
    [undefined, ''],
  ])('%j gives %s', (packages, query) => {
    expect(installedAppsQuery(packages)).toBe(query);
  });
});

describe('webWalletAddress', () => {
  const input = { installedApps: '', referrer: 'carousel', userId: 'u1' };
  // The rows cover how base and query are joined. A base without "?" gets one, and with no apps
  // the query keeps its leading "&", hence "?&tenant=". A base that has a "?" gets exactly one
  // separator, whether it ends in "?", in "&" or in a value.
  it.each<[string, Parameters<typeof webWalletAddress>[0], string]>([
    [
      'the web wallet with no listed app',
      input,
      `${BUILD_SETTINGS.webWalletUrl}?&tenant=lorvi&referrer=carousel&userId=u1`,
    ],
    [
      'tenant brenzo',
      { ...input, tenant: 'brenzo' },
      `${BUILD_SETTINGS.webWalletUrl}?&tenant=lorvibz&referrer=carousel&userId=u1`,
    ],
    [
      'tenant lorvibz',
      { ...input, tenant: 'lorvibz' },
      `${BUILD_SETTINGS.webWalletUrl}?&tenant=lorvibz&referrer=carousel&userId=u1`,
    ],
    [
      'a redirect address and apps',
      { ...input, redirectUrl: 'https://pay.example/x', installedApps: 'p=1' },
      'https://pay.example/x?p=1&tenant=lorvi&referrer=carousel&userId=u1',
    ],
    [
      'an empty redirect address',
      { ...input, redirectUrl: '' },
      `${BUILD_SETTINGS.webWalletUrl}?&tenant=lorvi&referrer=carousel&userId=u1`,
    ],
    [
      'a redirect address with a query of its own',
      { ...input, redirectUrl: 'https://pay.example/x?a=1' },
      'https://pay.example/x?a=1&tenant=lorvi&referrer=carousel&userId=u1',
    ],
    [
      'a redirect address with a query of its own and apps',
      { ...input, redirectUrl: 'https://pay.example/x?a=1', installedApps: 'p=1' },
      'https://pay.example/x?a=1&p=1&tenant=lorvi&referrer=carousel&userId=u1',
    ],
    [
      'a redirect address ending in "?"',
      { ...input, redirectUrl: 'https://pay.example/x?' },
      'https://pay.example/x?tenant=lorvi&referrer=carousel&userId=u1',
    ],
    [
      'a redirect address ending in "&"',
      { ...input, redirectUrl: 'https://pay.example/x?a=1&' },
      'https://pay.example/x?a=1&tenant=lorvi&referrer=carousel&userId=u1',
    ],
    [
      'the live stream',
      { ...input, liveStreamId: 'live-1' },
      `${BUILD_SETTINGS.webWalletUrl}?&tenant=lorvi&referrer=carousel&liveStreamId=live-1&userId=u1`,
    ],
    [
      'blanks as "_", then every value encoded',
      { ...input, referrer: 'Welcome Pack\tWallet&x=1', liveStreamId: 'a b#c', userId: 'u?1' },
      `${BUILD_SETTINGS.webWalletUrl}?&tenant=lorvi&referrer=Welcome_Pack_Wallet%26x%3D1&liveStreamId=a_b%23c&userId=u%3F1`,
    ],
  ])('%s', (_name, given, address) => {
    expect(webWalletAddress(given)).toBe(address);
  });
});

describe('useBannerAction', () => {
  // The event carries the referrer as the route gives it; the address carries it with blanks
  // replaced, after the apps in the host's order.
  it('REDIRECT sends 1296, then opens the web wallet with the installed apps and the live stream', async () => {
    const { result } = await setup();
    act(() => result.current.onBannerPressed('REDIRECT', {}));
    expect(androidEvents(1296).map(e => e.event)).toEqual([
      expect.objectContaining({
        eventId: 1296,
        currentScreen: 'Welcome Pack Wallet',
        livestreamId: 'live-1',
        hostId: 'host-9',
      }),
    ]);
    expect(opened()).toEqual([
      `${BUILD_SETTINGS.webWalletUrl}?p=3&p=1&tenant=lorvi&referrer=Welcome_Pack_Wallet&liveStreamId=live-1&userId=user_1`,
    ]);
  });

  // The rerender would raise the call count to two if the effect ran on each draw. Empty screen
  // data also leaves liveStreamId out of the address.
  it('asks for the installed apps once per mount, and a failed ask leaves them out', async () => {
    setPackagesOutcome({ kind: 'fail', message: 'no Intent module' });
    const { result, rerender } = await setup({ screenData: {} });
    rerender({});
    act(() => result.current.onBannerPressed('REDIRECT', { redirectUrl: 'https://pay.example/x' }));
    // The failed answer leaves the stored query empty, so the address goes on with "?&tenant=".
    expect(fakeHost.callsTo('Intent', 'getListOfPackages')).toHaveLength(1);
    expect(opened()).toEqual(['https://pay.example/x?&tenant=lorvi&referrer=Welcome_Pack_Wallet&userId=user_1']);
  });

  // The scheme is checked on the finished address, to which tenant and userId have already been
  // added, so the report must drop the query to keep them out.
  it.each([`${'javascript'}:alert(1)//`, 'upi://pay?pa=me@bank', 'file:///etc/hosts?secret=1'])(
    'opens no address of another scheme (%s) and reports it without its query',
    async redirectUrl => {
      const report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
      const { result } = await setup();
      act(() => result.current.onBannerPressed('REDIRECT', { redirectUrl }));
      expect(opened()).toEqual([]);
      expect(report).toHaveBeenCalledTimes(1);
      expect(report.mock.calls[0]![0]).not.toMatch(/tenant|userId|secret|pa=/);
      // The press is tracked before the scheme is checked, so a refused address still counts as
      // one press.
      expect(androidEvents(1296)).toHaveLength(1);
      report.mockRestore();
    },
  );

  // An empty referrer falls back like an absent one, and the hook's referrer replaces the "server"
  // one that the action brings.
  it.each<[UseBannerActionOptions | undefined, string]>([
    [undefined, 'recharge_options'],
    [{ referrer: '' }, 'recharge_options'],
    [{ referrer: 'carousel' }, 'carousel'],
  ])('LAUNCHER_ACTION with %j reaches the host with the referrer %s', async (options, referrer) => {
    const { result } = await setup({ options });
    act(() =>
      result.current.onBannerPressed('LAUNCHER_ACTION', {
        type: 'live_feed',
        action: 'open_activity',
        referrer: 'server',
      }),
    );
    expect(launches()).toEqual([{ type: 'live_feed', action: 'open_activity', referrer }]);
  });

  // The first two rows have a known type but an action that is no record; the last two have a type
  // that no case handles. Neither kind may launch, open or push.
  it.each<[string, unknown]>([
    ['LAUNCHER_ACTION', undefined],
    ['LAUNCHER_ACTION', 'live_feed'],
    ['SOMETHING_ELSE', {}],
    ['', {}],
  ])('%s with %j does nothing', async (actionType, action) => {
    const { result } = await setup();
    // Taken after mounting, so the comparison sees only entries that the press adds.
    const before = history.length;
    act(() => result.current.onBannerPressed(actionType, action));
    expect(launches()).toEqual([]);
    expect(opened()).toEqual([]);
    expect(history.length).toBe(before);
  });

  // Here the hook's own referrer goes into the path, not the one in the current route.
  it('INFLOW_OFFER pushes the wallet recharge screen with the hook referrer and no state', async () => {
    const { result } = await setup({ options: { referrer: 'carousel' } });
    act(() => result.current.onBannerPressed('INFLOW_OFFER'));
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/wallet/cheers/recharge?referrer=carousel&currentScreen=unknown',
    );
    expect(history.location.state).toBeUndefined();
  });

  // Follows the history: the press pushes the sheet over the recharge route, paying replaces the
  // sheet with the payment screen, and so one step back lands on the recharge route and not on the
  // sheet.
  it('WELCOME_PACK opens the sheet over the wallet recharge screen, whose taps go back or to the payment sheet', async () => {
    const { result } = await setup();
    act(() => result.current.onBannerPressed('WELCOME_PACK'));
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/wallet/cheers/recharge/welcome-pack?referrer=Welcome%20Pack%20Wallet&currentScreen=unknown',
    );
    const state = history.location.state as WelcomePackState;
    // An offer without a list of payment options must give an empty list in the payment screen's
    // state.
    act(() => state.handleWelcomePackPayClick!({}));
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/wallet/cheers/recharge/payment?referrer=Welcome%20Pack&currentScreen=unknown',
    );
    expect(history.location.state as PaymentScreenState).toEqual({
      paymentOptions: [],
      isWelcomePack: true,
      mode: PaymentScreenMode.WALLET,
    });
    act(() => history.goBack());
    expect(history.location.pathname).toBe('/virtual-gifting/recharge/');
  });

  // The handler lives in the pushed entry's route state, so it is called from there as the sheet
  // would call it.
  it("WELCOME_PACK's tap outside the sheet goes back one entry", async () => {
    const { result } = await setup();
    act(() => result.current.onBannerPressed('WELCOME_PACK'));
    act(() => (history.location.state as WelcomePackState).handleEmptyArea!());
    expect(history.location.pathname).toBe('/virtual-gifting/recharge/');
  });
});
