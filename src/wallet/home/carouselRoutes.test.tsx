/**
 * The banner carousel where the module draws it today, the live leaderboard,
 * opened by the host through the root and the route table against the mock
 * services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { leaderboardsState } from '../../../dev/services/handlers/leaderboards';
import { flushPromises, setupMockServices } from '../../../test/http';
import { flush, launchRecord, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { CAROUSEL_STEP_MS } from '../../ui/carousel/Carousel';

const services = setupMockServices();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
});
afterEach(() => jest.useRealTimers());

/**
 * Flushes promises on both sides of the clock step: first so pending answers can arrive and start
 * their timers, then so work begun by those timers completes. With 0 ms it mainly flushes.
 */
async function settle(ms = 0) {
  await act(async () => {
    await flushPromises(40);
    jest.advanceTimersByTime(ms);
    await flushPromises(40);
  });
}

async function openLiveLeaderboard() {
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName: '/liveleaderboard' }));
  await flush();
  await settle(200);
}

/**
 * Index of the selected dot, or -1 when none is selected; it throws if there are no dots at all.
 */
const current = () => screen.getAllByTestId(/^carousel-dot-/).findIndex(dot => dot.props['aria-selected'] === true);

describe('the live leaderboard’s banners', () => {
  it('fill the banner slot and step after 5 s; a recharge banner opens the wallet recharge screen marked "carousel"', async () => {
    await openLiveLeaderboard();
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(current()).toBe(0);
    // The opening advanced the clock by 200 ms, short of a step. One full step more makes 5200 ms,
    // enough for the second banner but not the third.
    await settle(CAROUSEL_STEP_MS);
    expect(current()).toBe(1);
    const slides = screen.getAllByTestId(/^carousel-slide-/);
    fireEvent.press(slides[1]!);
    await settle(200);
    expect(screen.getByTestId('wallet-recharge')).toBeTruthy();
    const { pathname, search } = currentRouterHistory()!.location;
    expect(`${pathname}${search}`).toBe('/wallet/cheers/recharge?referrer=carousel&currentScreen=unknown');
  });

  it('leave no carousel when the configuration has no banners', async () => {
    // Switched off before the opening, so the screen's first load already finds no banners. The
    // check for the leaderboard itself rules out a screen that merely failed to draw.
    leaderboardsState(services).carousel = false;
    await openLiveLeaderboard();
    expect(screen.getByTestId('live-leaderboard')).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});
