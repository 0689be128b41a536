/**
 * The welcome pack sheet at its own route, as the tray's banner and the
 * host's quick gifts offer open it, through the root and the route table
 * against the mock services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MemoryHistory } from 'history';
import React from 'react';
import { Route } from 'react-router';
import { setUserFixture, loginRequestCount } from '../../../dev/host/standins/Auth';
import { GIFTING_ROUTES } from '../../../dev/services/handlers/gifting';
import { welcomePackOffer } from '../../../dev/services/handlers/giftingFixtures';
import { setupMockServices } from '../../../test/http';
import {
  hostCalls,
  launchRecord,
  mountRoot,
  openEvent,
  pressBack,
  resetRoot,
  sendHostEvent,
} from '../../../test/rootHarness';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import type { HostOS } from '../../app/platform/device';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { vgStore } from '../../app/stores/vgStore';
import { userStore } from '../../app/stores/userStore';
import { RoutesList } from '../../app/router/routePaths';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { renderWalletBlock, settle } from '../home/walletHome.testkit';
import { WelcomePack } from './WelcomePack';

/**
 * The tests change the mock state before the sheet opens to choose the offer, and read the
 * recorded requests back from it afterwards.
 */
const services = setupMockServices();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIVE = { liveStreamId: 'live-1', hostId: 'host-9', hostStatus: 'live' };

/**
 * Opens the sheet as the host does: reset, choose the offer, mount the root, then send the open
 * event. The offer has to be in place before that event, because the sheet requests it as soon as
 * it mounts.
 */
async function openSheet(
  referer?: string,
  {
    os = 'android' as HostOS,
    live = false,
    offer,
  }: { os?: HostOS; live?: boolean; offer?: Record<string, unknown> } = {},
) {
  await resetRoot(os);
  if (offer) {
    services.state.gifting.welcomePack = offer;
  }
  await mountRoot(launchRecord({}));
  // Each key is added only when its value is given, so the case without a referer sends no such
  // key at all, and a sheet without a live stream gets no liveStreamData.
  const componentData = { ...(referer ? { referer } : {}), ...(live ? { liveStreamData: LIVE } : {}) };
  await sendHostEvent(openEvent({ pathName: '/virtual-gifting/welcome-pack', componentData }));
  await settle();
  await settle();
}

/**
 * The cast to a memory history gives the tests its index, which tells a push (the index becomes 1)
 * from a replace (it stays 0).
 */
const history = () => currentRouterHistory() as MemoryHistory;
/**
 * One entry per offer request, in order. An entry is undefined when the request named no referrer.
 */
const offerRequests = () => services.state.gifting.welcomePackRequests as Array<string | undefined>;
const buy = async () => {
  fireEvent.press(screen.getByTestId('welcome-pack-buy'));
  await settle();
};

describe('opening', () => {
  // The request and the event name the same opener differently. "Quick Gifts Offer Banner" goes to
  // the server as it stands but is "Welcome Pack Quick Gifts" in the event, while "Welcome Pack
  // Wallet" is sent as "add_cheers_banner" and stays itself in the event. A referer outside the
  // known ones sends no referrer but is still reported, and a missing one is reported as
  // "unknown".
  it.each([
    ['Quick Gifts Offer Banner', 'Quick Gifts Offer Banner', 'Welcome Pack Quick Gifts'],
    ['Welcome Pack Gifting Tray', 'gifting_bottom_sheet_banner', 'Welcome Pack Gifting Tray'],
    ['Welcome Pack Wallet Carousel', 'wallet_carousel', 'Welcome Pack Wallet Carousel'],
    ['Welcome Pack Wallet', 'add_cheers_banner', 'Welcome Pack Wallet'],
    ['someone_else', undefined, 'someone_else'],
    [undefined, undefined, 'unknown'],
  ])('from %s: the request carries %s and 780 names %s', async (referer, requestReferrer, component) => {
    await openSheet(referer);
    expect(offerRequests()).toEqual([requestReferrer]);
    // The whole list is compared, so a second open event for the same sheet would fail the test as
    // well as a missing one.
    expect(androidEvents(780)).toEqual([
      {
        road: 'analytics',
        event: expect.objectContaining({
          referrer_component: component,
          livestreamId: 'unknown',
          cheers_balance: vgStore.getState().inflowBalance,
        }),
      },
    ]);
  });

  it('over a live stream 780 takes the live stream’s road; on iOS with its analytics fields', async () => {
    await openSheet('Welcome Pack Gifting Tray', { live: true });
    expect(androidEvents(780)).toEqual([
      expect.objectContaining({ road: 'livestream', event: expect.objectContaining({ livestreamId: 'live-1' }) }),
    ]);
    // Opening again resets the root first, so one test can cover both systems. The last iOS event
    // is the one that belongs to this second opening.
    await openSheet('Welcome Pack Gifting Tray', { os: 'ios', live: true });
    expect(iosEvents(services, 780).at(-1)).toEqual(
      expect.objectContaining({ livestreamId: 'live-1', host_status: 'live' }),
    );
  });

  it('draws the ribbon, the pack line cut after its 10th unit, the treasure row and Buy with the server’s label', async () => {
    await openSheet('Welcome Pack Gifting Tray');
    expect(screen.getByTestId('welcome-pack-title').props.children).toBe('Welcome Pack');
    expect(screen.getByTestId('welcome-pack-subtitle').props.children).toBe('Only for new gifters');
    expect(screen.getByTestId('welcome-pack-description-white').props.children).toBe('100 Cheers');
    // "100 Cheers" is exactly 10 units, so the cut falls before the space. The space is kept and
    // starts the green part.
    expect(screen.getByTestId('welcome-pack-description-green').props.children).toBe(' for the price of 50');
    expect(screen.getByText('A treasure of cheers')).toBeTruthy();
    expect(screen.getByText('Offer ends soon')).toBeTruthy();
    expect(screen.getByText('Buy for ₹49')).toBeTruthy();
  });

  // The first line is exactly 10 units, since the gift emoji counts as two: 2 + 1 + 3 + 1 + 3. In
  // the second, nine digits leave room for only half of the emoji, so one surrogate ends the white
  // part and the other starts the green one.
  it.each([
    ['ten units or fewer: all white, an empty green line', '🎁 100 Gif', '🎁 100 Gif', ''],
    ['a pair cut in two keeps to UTF-16 units', '123456789🎁 pack', '123456789\ud83c', '\udf81 pack'],
  ])('a pack line of %s', async (_name, packDescription, white, green) => {
    // Both levels are spread so that only packDescription differs from the usual offer; replacing
    // assetsV2 whole would lose the other texts and pictures.
    const offer = welcomePackOffer();
    await openSheet('Welcome Pack Gifting Tray', {
      offer: { ...offer, assetsV2: { ...(offer.assetsV2 as object), packDescription } },
    });
    expect(screen.getByTestId('welcome-pack-description-white').props.children).toBe(white);
    expect(screen.getByTestId('welcome-pack-description-green').props.children).toBe(green);
  });

  it('not eligible: the fallback text, no subtitle, Buy disabled, and no login for a logged-out user', async () => {
    // The user is logged out on purpose: if the press got through the disabled button, it would
    // launch the login, and the count below would show it.
    setUserFixture('loggedOut');
    await openSheet('Welcome Pack Gifting Tray', { offer: { ...welcomePackOffer(), isEligible: false } });
    expect(screen.getByTestId('welcome-pack-fallback').props.children).toBe(
      'You have already claimed the welcome pack.',
    );
    expect(screen.queryByTestId('welcome-pack-subtitle')).toBeNull();
    await buy();
    expect(loginRequestCount()).toBe(0);
    expect(history().location.pathname).toBe('/virtual-gifting/welcome-pack');
  });

  it('an offer without a button label shows "Buy"', async () => {
    const offer = welcomePackOffer();
    // With buttonMeta gone the label falls back to the translated word, where the usual offer
    // shows "Buy for ₹49".
    delete offer.buttonMeta;
    await openSheet('Welcome Pack Gifting Tray', { offer });
    expect(screen.getByText('Buy')).toBeTruthy();
  });

  it('a failed request shows the error screen; Refresh shows the loading view, then the offer', async () => {
    services.setFault(GIFTING_ROUTES.welcomePack, { kind: 'httpError', status: 500, message: 'down' });
    await openSheet('Welcome Pack Gifting Tray');
    expect(screen.getByTestId('welcome-pack-error')).toBeTruthy();
    // The delay replaces the failure before Refresh is pressed. After 10 ms the answer is still
    // pending and the loading view shows; another 1000 ms takes the clock past the delay and the
    // offer appears.
    services.setFault(GIFTING_ROUTES.welcomePack, { kind: 'delay', ms: 1000 });
    fireEvent.press(screen.getByText('Refresh'));
    await settle(10);
    expect(screen.getByTestId('welcome-pack-loading')).toBeTruthy();
    await settle(1000);
    expect(screen.getByTestId('welcome-pack')).toBeTruthy();
  });
});

describe('Buy', () => {
  it('from the quick gifts offer pushes the payment sheet above the sheet, in mode VG; back returns to the sheet', async () => {
    await openSheet('Quick Gifts Offer Banner');
    await buy();
    expect(`${history().location.pathname}${history().location.search}`).toBe(
      '/virtual-gifting/payment?referrer=Welcome%20Pack&currentScreen=unknown',
    );
    // toEqual passes over keys whose value is undefined, so this says that the state carries the
    // options and the welcome pack mark, and no other key with a value.
    expect(history().location.state).toEqual({ paymentOptions: expect.any(Array), isWelcomePack: true });
    // Index 1 means that the welcome pack entry is still underneath, which is what lets the back
    // press below return to it.
    expect(history().index).toBe(1);
    expect(screen.getByTestId('payment-screen')).toBeTruthy();
    await pressBack();
    await settle();
    expect(screen.getByTestId('welcome-pack')).toBeTruthy();
  });

  it('from the tray’s banner replaces the sheet with the payment sheet', async () => {
    await openSheet('Welcome Pack Gifting Tray');
    await buy();
    expect(history().location.pathname).toBe('/virtual-gifting/payment');
    // Index 0 shows that the payment entry took the place of the sheet's own, so there is no
    // welcome pack left to go back to.
    expect(history().index).toBe(0);
    expect(history().location.state).not.toHaveProperty('mode');
  });

  it('an offer with no options still opens the payment sheet, with the options it lists', async () => {
    // With an empty list there is no first option to choose, yet the purchase goes on to the
    // payment sheet instead of stopping.
    await openSheet('Welcome Pack Gifting Tray', { offer: { ...welcomePackOffer(), options: [] } });
    await buy();
    expect(history().location.pathname).toBe('/virtual-gifting/payment');
    expect(history().location.state).toEqual(expect.objectContaining({ isWelcomePack: true }));
  });

  it('logged out: the host’s login, the module closes, and no payment sheet', async () => {
    setUserFixture('loggedOut');
    await openSheet('Quick Gifts Offer Banner');
    // The login check comes before any navigation in the sheet's Buy, so the press ends with the
    // login and the close request.
    await buy();
    expect(loginRequestCount()).toBe(1);
    expect(hostCalls('Launcher', 'closeScreen').length).toBeGreaterThan(0);
    expect(history().location.pathname).not.toBe('/virtual-gifting/payment');
  });

  it('without route state, a tap outside the sheet closes the module', async () => {
    // A sheet opened by the host has no handleEmptyArea in its route state, so the bottom sheet
    // falls back on its own way of closing.
    await openSheet('Quick Gifts Offer Banner');
    fireEvent.press(screen.getByTestId('bottom-sheet-empty-area'));
    await settle(1000);
    expect(hostCalls('Launcher', 'closeScreen').length).toBeGreaterThan(0);
  });
});

describe('the chosen pack', () => {
  // A choice left from earlier, with an id no offer here uses, so the cases can tell "unchanged"
  // from "cleared" and from "replaced".
  const pack = { optionId: 'older-pack', virtualAmount: 10, amount: 5 } as never;

  it.each([
    ['logged in: the offer’s first option', 'loggedIn' as const, welcomePackOffer(), 'welcome-1'],
    ['logged in, no options: cleared', 'loggedIn' as const, { ...welcomePackOffer(), options: [] }, null],
    ['logged out: unchanged', 'loggedOut' as const, welcomePackOffer(), 'older-pack'],
  ])('%s', async (_name, user, offer, chosen) => {
    await resetRoot('android');
    // This block is rendered without the root, so the login state is written straight into the
    // store that Buy reads.
    userStore.setState({
      userData: { ...(userStore.getState().userData ?? {}), isLoggedIn: user === 'loggedIn' } as never,
    });
    services.state.gifting.welcomePack = offer;
    const view = renderWalletBlock(<Route path={RoutesList.BOTTOMSHEET_WELCOME_PACK} component={WelcomePack} />, {
      path: '/virtual-gifting/welcome-pack?referrer=Welcome Pack Gifting Tray',
    });
    // The atoms belong to the rendered view, so the earlier choice can be set only after
    // rendering, and it must be there before Buy is pressed.
    await act(async () => {
      view.atoms.set(selectedRechargeAtom, pack);
    });
    await settle();
    await buy();
    // A cleared choice has no optionId, and the fallback turns that into the null the table
    // expects.
    expect(view.atoms.get(selectedRechargeAtom)?.optionId ?? null).toBe(chosen);
  });
});
