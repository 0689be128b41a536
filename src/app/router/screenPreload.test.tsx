/**
 * The gifting tray's, the recharge sheet's and the wallet home's loads leave
 * with the host's open event, before the screen is drawn, and the screen
 * takes them: each request still goes out once.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import { GIFTING_ROUTES } from '../../../dev/services/handlers/gifting';
import { RECHARGE_ROUTES } from '../../../dev/services/handlers/recharge';
import { WALLET_ROUTES } from '../../../dev/services/handlers/wallet';
import { setupMockServices } from '../../../test/http';
import { signIn } from '../../../test/signedInUser';
import { androidEvents } from '../../../test/trackedEvents';
import { flush, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../test/rootHarness';
// The wallet's code as after its first open: it has registered its opening loads.
import '../../wallet/home/openingLoads';
import { walletApi } from '../../wallet/walletApi';
import { vgApi } from '../services/vgApi';
import { vgStore } from '../stores/vgStore';
import { HOST_EVENT_CHANNEL } from './hostEvents';

const services = setupMockServices();
/**
 * Filters by the route's pattern name, while each logged entry's `path` holds the actual values.
 * That is why the tests can read the currency off the end of a balance request.
 */
const requests = (route: string) => services.log.filter(r => r.route === route);

const openTray = (pathName: string, liveStreamId = 'ls-1') =>
  openEvent({ pathName, componentData: { referer: 'live', liveStreamData: { liveStreamId, hostId: 'h-1' } } });

// The fake clock goes in before the root mounts, so timers started while mounting are on it too.
// The root gets empty launch data, leaving each test's host event to open the screen.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot();
  await mountRoot({});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The timers run inside `act` so that the state they change is drawn. The second flush lets the
 * promises those timers started come to rest.
 */
async function settleTray(): Promise<void> {
  await flush(40);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flush(40);
}

describe('the tray opened by the host', () => {
  it.each([
    ['live stream', '/virtual-gifting/send/:giftId?', GIFTING_ROUTES.liveGifts],
    ['video', '/feed-virtual-gifting/send/:giftId?', GIFTING_ROUTES.feedGifts],
  ])('%s: asks for its catalogue at the event, before the tray draws, and each load once', async (_, path, route) => {
    // The spy has no implementation of its own, so the call still goes through and its request
    // reaches the services' log.
    const gifts = jest.spyOn(vgApi, 'getGiftsData');
    // Starts at -1 so that a callback that never ran can't be taken for a count of 0.
    let atEvent = -1;
    await act(async () => {
      fakeHost.emit(HOST_EVENT_CHANNEL, openTray(path));
      // Read in the same synchronous step as the emit, while React's queued renders still wait for
      // `act` to finish. A count of 1 here therefore comes from the event and not from the tray
      // mounting.
      atEvent = gifts.mock.calls.length;
    });
    expect(atEvent).toBe(1);
    await settleTray();
    expect(screen.getByTestId('gifting_tray')).toBeTruthy();
    expect(requests(route)).toHaveLength(1);
    // The last part of each path is its currency. The list is sorted because the order of the two
    // requests doesn't matter, and a repeated load would show up as a third item.
    expect(
      requests(GIFTING_ROUTES.balance)
        .map(r => r.path.split('/').pop())
        .sort(),
    ).toEqual(['CHEER', 'MINT']);
  });

  it('loads afresh when opened again after a close, and for the stream of the new open', async () => {
    await sendHostEvent(openTray('/virtual-gifting/send/:giftId?', 'ls-1'));
    await settleTray();
    await sendHostEvent({ eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN' });
    // Set only after the first open, so the calls listed below are the second open's alone.
    const gifts = jest.spyOn(vgApi, 'getGiftsData');
    await sendHostEvent(openTray('/virtual-gifting/send/:giftId?', 'ls-2'));
    await settleTray();
    expect(gifts.mock.calls.map(([params]) => params.liveStreamId)).toEqual(['ls-2']);
    // The log covers both opens: one catalogue request each makes 2, and two balances each make 4.
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(2);
    expect(requests(GIFTING_ROUTES.balance)).toHaveLength(4);
  });
});

describe('the recharge sheet opened by the host', () => {
  const openSheet = () =>
    openEvent({
      pathName: '/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?',
      componentData: {
        referer: 'live',
        liveStreamData: { liveStreamId: 'ls-1', hostId: 'h-1' },
        paymentData: { requiredAmount: 500 },
      },
    });

  it('asks for its packs and the balance at the event, each once, and its open event keeps the balance held before', async () => {
    // The 40 has to be stored before the event, since the sheet's open event is expected to report
    // it and not what the balance request brings back.
    await act(async () => vgStore.getState().setInflowBalance(40));
    const options = jest.spyOn(vgApi, 'getRechargeListData');
    const balance = jest.spyOn(vgStore.getState(), 'getInflowBalance');
    let atEvent: number[] = [];
    await act(async () => {
      fakeHost.emit(HOST_EVENT_CHANNEL, openSheet());
      atEvent = [options.mock.calls.length, balance.mock.calls.length];
    });
    expect(atEvent).toEqual([1, 1]);
    expect(options.mock.calls[0]).toEqual([{ isBottomSheet: true }]);
    await settleTray();
    expect(screen.getAllByTestId(/^recharge-pack-/).length).toBeGreaterThan(0);
    expect(requests(RECHARGE_ROUTES.rechargeOptions)).toHaveLength(1);
    // One list checks two things: the sheet asks for CHEER alone, unlike the tray, and asks once.
    expect(requests(GIFTING_ROUTES.balance).map(r => r.path.split('/').pop())).toEqual(['CHEER']);
    expect(androidEvents(780).map(e => e.event.cheers_balance)).toEqual([40]);
  });
});

describe('the wallet home opened by the host', () => {
  it('asks for its page and its earnings at the event, before the screen is drawn, each once', async () => {
    // Bound before the spy replaces the method; calling `walletApi.getWalletInfo` from inside the
    // mock would call the mock again without end.
    const asked = walletApi.getWalletInfo.bind(walletApi);
    const drawnWhenAsked: boolean[] = [];
    jest.spyOn(walletApi, 'getWalletInfo').mockImplementation(() => {
      // `queryByTestId` gives null for a missing screen where `getByTestId` would throw, so a call
      // made before drawing is recorded as false.
      drawnWhenAsked.push(screen.queryByTestId('wallet-screen') !== null);
      return asked();
    });
    await sendHostEvent(openEvent({ pathName: '/wallet', componentData: { referer: 'profile' } }));
    await settleTray();
    expect(drawnWhenAsked).toEqual([false]);
    expect(screen.getByTestId('wallet-body')).toBeTruthy();
    expect(requests(WALLET_ROUTES.info)).toHaveLength(1);
    expect(requests(WALLET_ROUTES.earnings)).toHaveLength(1);
  });

  it("sends nothing at a logged-out user's event", async () => {
    // Signed out after the root is mounted and before the event, so the user's state at the event
    // is what counts.
    signIn({ isLoggedIn: false, secret: '' });
    await sendHostEvent(openEvent({ pathName: '/wallet', componentData: { referer: 'profile' } }));
    await settleTray();
    expect(requests(WALLET_ROUTES.info)).toHaveLength(0);
    expect(requests(WALLET_ROUTES.earnings)).toHaveLength(0);
  });
});
