/**
 * The tray headers: the balance with its coin, the offer badge, and where
 * Recharge and Supporters lead a logged-in and a logged-out user.
 */
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { GIFTING_ROUTES, giftingState } from '../../../dev/services/handlers/gifting';
import { flushPromises, setupMockServices } from '../../../test/http';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { freeCheersAtom } from '../../app/stores/atoms';
import { vgStore } from '../../app/stores/vgStore';
import { AnimatedOfferIcon, sealPath } from './AnimatedOfferIcon';
import { GiftingTrayHeader } from './GiftingTrayHeader';
import { HeaderVideoFeed } from './HeaderVideoFeed';
import { FEED_PATH, LIVE_PATH, feedData, renderAtTray, resetTrayWorld, settle, type TraySetup } from './tray.testkit';

const services = setupMockServices();

beforeEach(async () => {
  // The fake clock goes in before the tray world is reset and before a header mounts, so timers
  // started from here on wait for the test to advance them.
  jest.useFakeTimers();
  await resetTrayWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts a header and waits with `settle`, so assertions see what arrives after the first paint,
 * such as the coin picture and the offer request. Tests about the earlier state call
 * `renderAtTray` themselves.
 */
async function showHeader(header: typeof GiftingTrayHeader, setup: TraySetup = {}) {
  const mounted = renderAtTray(header, setup);
  await settle();
  return mounted;
}

/**
 * `getByTestId` throws when the picture is not drawn, so this reads the source only once it is
 * there; checks for its absence use `queryByTestId` instead.
 */
const coinImage = () => screen.getByTestId('coin-image').props.source?.uri as string;
const hostCalls = (module: string, method: string) => fakeHost.callsTo(module, method);

describe('the balance', () => {
  it.each([
    ['live-stream header', GiftingTrayHeader, LIVE_PATH, undefined, '(Cheers)'],
    ['video header', HeaderVideoFeed, FEED_PATH, feedData(), 'Cheers'],
  ])(
    'of the %s flips its coin while free cheers are on, and follows the store',
    async (_case, header, path, data, name) => {
      const { atoms } = await showHeader(header, {
        path,
        data,
        freeCheers: true,
        storedBalance: 1250,
      });
      expect(coinImage()).toBe(IMAGE_ASSETS.CHEERS_FLIP);
      expect(screen.getByTestId('header-currency-name').props.children).toBe(name);
      act(() => atoms.set(freeCheersAtom, false));
      expect(coinImage()).toBe(IMAGE_ASSETS.CHEERS_LG);
      // The balance lives in `vgStore`, outside the jotai store, and is written after mounting to
      // prove that the header follows it. The amount is grouped the Indian way, the last three
      // digits and then pairs: 125000 gives 1,25,000.
      act(() => vgStore.getState().setInflowBalance(125000));
      expect(screen.getByTestId('coin-amount').props.children).toBe('1,25,000');
    },
  );

  it.each([
    ['live-stream header', GiftingTrayHeader, LIVE_PATH, undefined],
    ['video header', HeaderVideoFeed, FEED_PATH, feedData()],
  ])(
    'of the %s draws its amount at once and the coin picture after the first frame, in its place',
    async (_case, header, path, data) => {
      // Rendered without `settle`, because the placeholder can be seen only before the picture
      // replaces it. The amount must already be there, so the number does not wait for the image.
      renderAtTray(header, { path, data, storedBalance: 1250 });
      expect(screen.getByTestId('coin-amount').props.children).toBe('1,250');
      expect(screen.getByTestId('coin-image-waiting')).toBeOnTheScreen();
      expect(screen.queryByTestId('coin-image')).toBeNull();
      await settle();
      expect(coinImage()).toBe(IMAGE_ASSETS.CHEERS_LG);
      expect(screen.queryByTestId('coin-image-waiting')).toBeNull();
    },
  );

  it.each([
    ['live-stream header', GiftingTrayHeader, LIVE_PATH, undefined],
    ['video header', HeaderVideoFeed, FEED_PATH, feedData()],
  ])('of the %s is not drawn for a logged-out user, not even the 0 held', async (_case, header, path, data) => {
    await showHeader(header, { path, data, loggedIn: false });
    expect(screen.queryByTestId('header-balance')).toBeNull();
    expect(screen.queryByTestId('coin-amount')).toBeNull();
    // Recharge has to stay for a logged-out user, since pressing it is what leads to the login.
    expect(screen.getByTestId('recharge-button')).toBeOnTheScreen();
  });
});

describe('the offer badge', () => {
  it('leads Recharge with the badge and a divider while offers exist', async () => {
    await showHeader(GiftingTrayHeader);
    expect(screen.getByTestId('offer-icon')).toBeTruthy();
    expect(screen.getByTestId('recharge-offer-divider')).toBeTruthy();
    expect(screen.getByText('Recharge')).toBeTruthy();
  });

  it.each([
    ['an empty list', () => (giftingState(services).rechargeOffers = [])],
    [
      'a failed request',
      () => services.setFault(GIFTING_ROUTES.rechargeOffers, { kind: 'httpError', status: 500, message: 'down' }),
    ],
  ])('is not there after %s', async (_case, arrange) => {
    // The arrangements are functions so that they run here, after `beforeEach` has reset the world
    // and before the header mounts and asks for its offers.
    arrange();
    await showHeader(GiftingTrayHeader);
    expect(screen.queryByTestId('offer-icon')).toBeNull();
    expect(screen.queryByTestId('recharge-offer-divider')).toBeNull();
    expect(screen.getByText('Recharge')).toBeTruthy();
  });

  it('is asked for once, after the header has been painted, not while it mounts', async () => {
    // A function rather than a value, so that each call counts the log afresh, once before and
    // once after `settle`.
    const asked = () => services.log.filter(r => r.route === GIFTING_ROUTES.rechargeOffers).length;
    renderAtTray(GiftingTrayHeader);
    // Pending promises are flushed before the first count, so that a request sent during mounting
    // has had its chance to reach the log.
    await act(() => flushPromises(40));
    expect(asked()).toBe(0);
    await settle();
    expect(asked()).toBe(1);
    expect(screen.getByTestId('offer-icon')).toBeTruthy();
  });

  it('is never asked for on the video header', async () => {
    await showHeader(HeaderVideoFeed, { path: FEED_PATH, data: feedData() });
    // The count is taken after the same `settle` that is enough for the live-stream header to have
    // asked once, so a zero here is not just a matter of looking too early.
    expect(services.log.filter(r => r.route === GIFTING_ROUTES.rechargeOffers)).toHaveLength(0);
    expect(screen.queryByTestId('offer-icon')).toBeNull();
  });

  it('turns its seal a whole turn every 3000 ms, linearly, without the native driver, until it unmounts', () => {
    // Both spies must be in place before the render, because the animation starts with the
    // component. They still call through, so `loop` returns a real animation whose `stop` can be
    // watched below.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<AnimatedOfferIcon />);
    expect(loop).toHaveBeenCalledTimes(1);
    const [, config] = timing.mock.calls[0]!;
    expect(config).toMatchObject({ toValue: 1, duration: 3000, useNativeDriver: false });
    // A linear easing returns its input, so a quarter of the time gives a quarter of the turn. The
    // default ease-in-out of `Animated.timing` would give a smaller value at 0.25 and make the
    // turn slow down at each repeat.
    expect(config.easing?.(0.25)).toBeCloseTo(0.25);
    const started = loop.mock.results[0]!.value as { stop: () => void };
    // The spy goes on the very object the component received from `loop`, and before the unmount,
    // or the call to `stop` would be missed.
    const stop = jest.spyOn(started, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('draws a seal that fills its square', () => {
    // Takes every number in the path, x and y alike, with sign and decimals. With 0 digits of
    // precision `toBeCloseTo` allows a difference below 0.5, so the smallest must lie between -0.5
    // and 0.5 and the largest between 15.5 and 16.5.
    const numbers = sealPath()
      .match(/-?\d+(\.\d+)?/g)!
      .map(Number);
    expect(Math.min(...numbers)).toBeCloseTo(0, 0);
    expect(Math.max(...numbers)).toBeCloseTo(16, 0);
  });
});

describe('Recharge', () => {
  it('on the live-stream header turns the host to portrait and opens the recharge list', async () => {
    const { history } = await showHeader(GiftingTrayHeader);
    fireEvent.press(screen.getByTestId('recharge-button'));
    expect(hostCalls('LiveStream', 'setToPortraitMode')).toHaveLength(1);
    expect(history.location.pathname).toBe('/virtual-gifting/recharge');
    expect(history.location.search).toBe('?referrer=vg_recharge_button&currentScreen=unknown');
    // The route state tells the recharge list which tray it came from: `isFeedVg` is false here
    // and true from the video header.
    expect(history.location.state).toEqual({ isFeedVg: false, referrerSource: 'livestream' });
  });

  it.each([
    ['with its referrer', FEED_PATH, 'video_feed_recharge_button'],
    ['without a referrer', '/feed-virtual-gifting/send/', 'unknown_recharge_button'],
  ])('on the video header, opened %s, leads back to the video tray after a purchase', async (_case, path, referrer) => {
    const { history } = await showHeader(HeaderVideoFeed, { path, data: feedData() });
    fireEvent.press(screen.getByTestId('recharge-button'));
    expect(history.location.pathname).toBe('/virtual-gifting/recharge');
    // The query's referrer depends on how the tray was opened: a path that ends without one falls
    // back to `unknown`, which gives `unknown_recharge_button`.
    expect(history.location.search).toBe(`?referrer=${referrer}&currentScreen=unknown`);
    expect(history.location.state).toEqual({ isFeedVg: true, referrerSource: 'video_feed' });
  });

  it.each([
    ['live-stream header', GiftingTrayHeader, LIVE_PATH],
    ['video header', HeaderVideoFeed, FEED_PATH],
  ])('on the %s sends a logged-out user to the host login and closes the module', async (_case, header, path) => {
    const { history } = await showHeader(header, { path, loggedIn: false });
    fireEvent.press(screen.getByTestId('recharge-button'));
    expect(hostCalls('Auth', 'launchLogin')).toHaveLength(1);
    expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
    // For a logged-out user `openRecharge` returns before its push, so the recharge list must not
    // open behind the login.
    expect(history.location.pathname).not.toBe('/virtual-gifting/recharge');
  });
});

it('Supporters opens the video leaderboard sheet by its bare path', async () => {
  const { history } = await showHeader(HeaderVideoFeed, { path: FEED_PATH, data: feedData() });
  fireEvent.press(screen.getByTestId('supporters-button'));
  expect(history.location.pathname).toBe('/feed-virtual-gifting/leaderboard');
  // `openLeaderboard` pushes the path alone, so there is neither a query nor a route state, unlike
  // the Recharge press, which sends both.
  expect(history.location.search).toBe('');
  expect(history.location.state).toBeUndefined();
});
