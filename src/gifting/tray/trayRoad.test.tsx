/**
 * The road of one gift through the module's root and its route table: the
 * host opens the tray, the user picks and sends, the host gets the gift to
 * play, a claim of free cheers leads to the reward sheet and back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import { setupMockServices } from '../../../test/http';
import {
  flush,
  hostCalls,
  launchRecord,
  mountRoot,
  openEvent,
  resetRoot,
  sendHostEvent,
} from '../../../test/rootHarness';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { androidEvents, feedData, liveData, settle } from './tray.testkit';

const services = setupMockServices();

let reportStringError: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
  reportStringError = jest.spyOn(ErrorHandler, 'reportStringError');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The footer the user sees and touches: the overlay's copy. */
const shownFooter = () => within(screen.getByTestId('gifting-tray-overlay'));

async function hostOpens(pathName: string, componentData?: unknown, routeState?: unknown) {
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName, componentData, routeState }));
  await flush();
  await settle();
}

it('the host opens the live-stream tray at its route with the parameter cut off', async () => {
  await hostOpens('/virtual-gifting/send/:giftId?', {
    referer: 'live_bottom_bar',
    liveStreamData: liveData().liveStreamData,
  });
  expect(screen.getByTestId('gifting-tray-header')).toBeTruthy();
  expect(androidEvents(778).map(e => e.event.referrer_component)).toEqual(['live_bottom_bar']);
});

it('the host opens the video tray at its own route', async () => {
  await hostOpens('/feed-virtual-gifting/send/:giftId?', { referer: 'video_feed', ...feedData() });
  expect(screen.getByTestId('header-video-feed')).toBeTruthy();
});

it('the host opens the reward sheet by its bare path, without route state', async () => {
  await hostOpens('/virtual-gifting/reward');
  expect(screen.getByTestId('reward-bottom-sheet')).toBeTruthy();
  expect(reportStringError).not.toHaveBeenCalled();
});

it('a gift sent with free cheers reaches the host, and the claim leads to the reward and back to the tray', async () => {
  services.state.gifting.freeCheerAmount = 25;
  await hostOpens('/virtual-gifting/send/:giftId?', {
    referer: 'live_bottom_bar',
    liveStreamData: { ...liveData().liveStreamData, freeCheersEnabled: true },
  });
  // Free cheers chose the first gift the balance pays for.
  expect(shownFooter().getByTestId('footer-gift-name').props.children).toBe('Rose');
  fireEvent.press(shownFooter().getByTestId('send-button'));
  await settle();
  await flush();
  const [handed] = liveStreamPayloads('sendGift');
  expect(handed!.payload[0]).toMatchObject({ giftId: 'popular-1', liveStreamId: 'live-1' });
  expect(hostCalls('LiveStream', 'onFreeCheersClaimed')).toHaveLength(1);
  const amount = screen.getByTestId('reward-amount');
  expect(amount.props.children[1].props.children).toBe('25 more cheers');

  fireEvent.press(screen.getByText('Got it'));
  await flush();
  await settle();
  expect(screen.getByTestId('gifting-tray-header')).toBeTruthy();
  const opened = androidEvents(778).map(e => e.event.referrer_component);
  expect(opened).toEqual(['live_bottom_bar', 'Free Cheers Reward']);
  // Free cheers are off after the claim: the tray chose nothing this time.
  expect(shownFooter().getByTestId('footer-select-gift')).toBeTruthy();
});
