/*
 * Drives the wallet's banner carousel on a fake clock and checks two things: how it steps, swipes
 * and draws, and where a press on a banner leads. Each test mounts it through open, moves time
 * with advance or fakes a swipe with settleAt, then reads the selected dot through current or the
 * route from the history. The fake clock has to be in place before open, because the carousel's
 * timers start when it mounts. Banners after the first need FRAME_WAIT_MS to pass before a test
 * can press them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import type { PaymentScreenState, WelcomePackState } from '../../app/router/routeState';
import { screenWidth } from '../../ui/layout';
import { PaymentScreenMode } from '../payment/paymentVocabulary';
import {
  CAROUSEL_STEP_MS,
  carouselSlideSize,
  SLIDE_HEIGHT,
  SLIDE_WIDTH,
  type CarouselImage,
} from '../../ui/carousel/Carousel';
import { BannerCarousel } from './BannerCarousel';
import { renderWalletBlock, where } from './walletHome.testkit';

const banner = (url: string, actionType?: string, action?: unknown): CarouselImage => ({ url, actionType, action });
/**
 * One banner for each path a press can take: the welcome pack, which BannerCarousel handles
 * itself, a type handed on to useBannerAction, and a type that matches no action.
 */
const THREE = [
  banner('/b/1.png', 'WELCOME_PACK'),
  banner('/b/2.png', 'INFLOW_OFFER'),
  banner('/b/3.png', 'NOT_A_TYPE'),
];

/**
 * Gives the selected dot's place in the row, or -1 when no dot is marked selected, so a lost
 * selection fails a comparison with 0.
 */
const current = () => screen.getAllByTestId(/^carousel-dot-/).findIndex(dot => dot.props['aria-selected'] === true);
/**
 * Runs the timers inside act; awaiting the result lets the state changes they cause reach the
 * screen before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The banners after the first are drawn at the first idle moment after the carousel's first frame. */
const FRAME_WAIT_MS = 600;
/**
 * Ends a swipe 3 points past the exact slide edge, so the index has to be rounded from the offset:
 * for slide 2 the offset is 2 * SLIDE_WIDTH + 3.
 */
const settleAt = (index: number) =>
  fireEvent(screen.getByTestId('carousel-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: index * SLIDE_WIDTH + 3, y: 0 },
      layoutMeasurement: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
    },
  });

/**
 * Starts on the leaderboard path with a single history entry; the press tests rely on that when
 * they check the history's length and the way back.
 */
function open(images: CarouselImage[] = THREE) {
  return renderWalletBlock(<BannerCarousel data={{ images }} />, {
    path: '/liveleaderboard?referrer=Live Screen&currentScreen=Livestream Leaderboard',
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel', () => {
  it('draws nothing and starts no timer for an empty list', () => {
    open([]);
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sizes each slide to the screen less 32, 11/41 as high', () => {
    // 360 - 32 = 328 wide, and 328 * 11 / 41 = 88 high.
    expect(carouselSlideSize(360)).toEqual({ width: 328, height: 88 });
    open();
    expect(StyleSheet.flatten(screen.getByTestId('carousel-image-/b/1.png').props.style)).toMatchObject(
      carouselSlideSize(screenWidth),
    );
  });

  it('left alone steps every 5 s and wraps back to the first', async () => {
    open();
    expect(current()).toBe(0);
    await advance(CAROUSEL_STEP_MS - 1);
    expect(current()).toBe(0);
    const steps: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The first pass adds the 1 ms still missing from the first period; the later ones each wait
      // a whole period.
      await advance(i === 0 ? 1 : CAROUSEL_STEP_MS);
      steps.push(current());
    }
    expect(steps).toEqual([1, 2, 0]);
  });

  it('takes the index from a settled swipe and steps 5 s after it', async () => {
    open();
    // The swipe comes 2 s into the first period. Had the old timer gone on, it would step 3 s
    // after the swipe; the index still being 2 at one millisecond short of a full period shows
    // that the wait began anew.
    await advance(2000);
    settleAt(2);
    expect(current()).toBe(2);
    await advance(CAROUSEL_STEP_MS - 1);
    expect(current()).toBe(2);
    await advance(1);
    expect(current()).toBe(0);
  });

  // Offsets beyond either end are clamped: slide 9 of three becomes index 2, and slide -1 becomes
  // index 0.
  it.each([
    ['past the last banner', 9, 2],
    ['before the first', -1, 0],
  ])('a swipe that settles %s keeps to the banners there are', (_name, at, index) => {
    open();
    settleAt(at);
    expect(current()).toBe(index);
  });

  it('does not step while a finger is down, and steps 5 s after it lifts', async () => {
    open();
    await advance(1000);
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    // Ten seconds is two full periods, so a timer still running under the finger would have moved
    // the index.
    await advance(10_000);
    expect(current()).toBe(0);
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await advance(CAROUSEL_STEP_MS - 1);
    expect(current()).toBe(0);
    await advance(1);
    expect(current()).toBe(1);
  });

  it('with one banner keeps it', async () => {
    open([banner('/b/only.png')]);
    await advance(3 * CAROUSEL_STEP_MS);
    expect(current()).toBe(0);
  });

  it('draws the first banner and every dot at once, the banners beside the screen once that frame is drawn', async () => {
    open();
    // A function, so that each call queries the screen again and sees the slides added after the
    // first frame.
    const slides = () => screen.getAllByTestId(/^carousel-slide-/).map(slide => slide.props.testID);
    expect(slides()).toEqual(['carousel-slide-/b/1.png']);
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(3);
    await advance(FRAME_WAIT_MS);
    expect(slides()).toEqual(['carousel-slide-/b/1.png', 'carousel-slide-/b/2.png', 'carousel-slide-/b/3.png']);
  });

  it('stops its timer when it closes', () => {
    const view = open();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a tap on a banner', () => {
  it('WELCOME_PACK opens the sheet over the wallet, whose payment replaces it at the wallet payment path', () => {
    const { history } = open();
    fireEvent.press(screen.getByTestId('carousel-slide-/b/1.png'));
    expect(where(history)).toBe(
      '/wallet/welcome-pack?referrer=Welcome%20Pack%20Wallet%20Carousel&currentScreen=unknown',
    );
    // The sheet's callbacks travel in the route state, so the test calls them from there in place
    // of the sheet.
    const state = history.location.state as WelcomePackState;
    act(() => state.handleWelcomePackPayClick?.({ availablePaymentOptions: ['RAZORPAY'] }));
    expect(where(history)).toBe('/wallet/payment?referrer=Welcome%20Pack&currentScreen=unknown');
    expect(history.location.state as PaymentScreenState).toEqual({
      paymentOptions: ['RAZORPAY'],
      isWelcomePack: true,
      mode: PaymentScreenMode.WALLET,
    });
    // The leaderboard and the payment screen: the payment took over the sheet's entry, so going
    // back from it does not reopen the sheet.
    expect(history.length).toBe(2);
  });

  it('WELCOME_PACK: a tap outside the sheet goes back', () => {
    const { history } = open();
    fireEvent.press(screen.getByTestId('carousel-slide-/b/1.png'));
    act(() => (history.location.state as WelcomePackState).handleEmptyArea?.());
    expect(history.location.pathname).toBe('/liveleaderboard');
  });

  it('another type goes to the banner action marked "carousel"', async () => {
    const { history } = open();
    // The second banner is not mounted in the first frame; without this wait the lookup below
    // would throw.
    await advance(FRAME_WAIT_MS);
    fireEvent.press(screen.getByTestId('carousel-slide-/b/2.png'));
    // The banner carries no action, so its type alone picks the path, while the referrer is the
    // constant BannerCarousel passes to useBannerAction.
    expect(where(history)).toBe('/wallet/cheers/recharge?referrer=carousel&currentScreen=unknown');
  });

  it.each([
    ['an unknown type', banner('/b/x.png', 'NOT_A_TYPE')],
    ['no type', banner('/b/x.png')],
  ])('%s does nothing', (_name, image) => {
    const { history } = open([image]);
    // Host calls made while opening are left out of the count; the slice below holds those that
    // follow the press.
    const callsBefore = fakeHost.calls.length;
    fireEvent.press(screen.getByTestId('carousel-slide-/b/x.png'));
    expect(history.length).toBe(1);
    expect(fakeHost.calls.slice(callsBefore)).toEqual([]);
  });
});
