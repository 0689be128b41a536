/**
 * The gifting tray's loads leave with the host's open event, before the tray
 * is drawn, and the tray takes them: each request still goes out once.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import { GIFTING_ROUTES } from '../../../dev/services/handlers/gifting';
import { setupMockServices } from '../../../test/http';
import { flush, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { vgApi } from '../services/vgApi';
import { HOST_EVENT_CHANNEL } from './hostEvents';

const services = setupMockServices();
const requests = (route: string) => services.log.filter(r => r.route === route);

const openTray = (pathName: string, liveStreamId = 'ls-1') =>
  openEvent({ pathName, componentData: { referer: 'live', liveStreamData: { liveStreamId, hostId: 'h-1' } } });

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot();
  await mountRoot({});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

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
    const gifts = jest.spyOn(vgApi, 'getGiftsData');
    let atEvent = -1;
    await act(async () => {
      fakeHost.emit(HOST_EVENT_CHANNEL, openTray(path));
      atEvent = gifts.mock.calls.length;
    });
    expect(atEvent).toBe(1);
    await settleTray();
    expect(screen.getByTestId('gifting_tray')).toBeTruthy();
    expect(requests(route)).toHaveLength(1);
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
    const gifts = jest.spyOn(vgApi, 'getGiftsData');
    await sendHostEvent(openTray('/virtual-gifting/send/:giftId?', 'ls-2'));
    await settleTray();
    expect(gifts.mock.calls.map(([params]) => params.liveStreamId)).toEqual(['ls-2']);
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(2);
    expect(requests(GIFTING_ROUTES.balance)).toHaveLength(4);
  });
});
