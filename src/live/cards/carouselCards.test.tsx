/*
 * Renders banner and schedule cards inside a page with its own store and router history, then
 * checks what a tap, a reminder press or the passing of time does. A test first lays the card out,
 * then drives it with presses or with fake timers. Results are read from the calls recorded by the
 * fake host, the store's seen items, the history's path and the drawn texts. Order matters in
 * several checks: the tap event has to be recorded before the action that follows it.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { SCHEDULE_ROUTES } from '../../../dev/services/handlers/schedule';
import { setupMockServices } from '../../../test/http';
import { useLiveExploreStore } from '../explore/LiveExploreStoreProvider';
import { ExploreCardType, type ExploreCard, type ExploreCardItem } from '../explore/liveExploreTypes';
import { BannerCard } from './BannerCard';
import { bannerItem, renderInPage, settle } from './card.testkit';
import { ScheduleCard } from './ScheduleCard';

// Jest has no native animation module: the bars run on the JS driver here.
jest.mock('./carouselPlatform', () => ({ ...jest.requireActual('./carouselPlatform'), CAROUSEL_NATIVE_DRIVER: false }));

const services = setupMockServices();

// Carousel turns last 5000 ms, so with a fake clock they move on only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bannerCard = (items: ExploreCardItem[]): ExploreCard => ({
  cardId: 'card-banner',
  cardType: ExploreCardType.STATIC_BANNER,
  cardItems: items,
});

/**
 * One schedule item whose ids, handle and title all carry `n`. The `in` test looks for the key and
 * not its value, so a given `scheduleTs` of 0 is kept instead of being replaced. The default start
 * is 5 March 2026, 19:05 UTC, as `Date.UTC` counts months from 0.
 */
function scheduleItem(n: number, meta: { scheduleTs?: number; status?: string } = {}): ExploreCardItem {
  return {
    itemId: `schedule-${n}`,
    feedMeta: { schedule: n },
    hostMeta: { profilePic: `https://cdn.test/s${n}.jpg`, handle: `creator.${n}`, verifiedProfile: false },
    itemMeta: {
      livestreamMeta: { title: `Coming up ${n}` },
      scheduleMeta: {
        scheduleId: `schedule-${n}`,
        ...('scheduleTs' in meta ? { scheduleTs: meta.scheduleTs } : { scheduleTs: Date.UTC(2026, 2, 5, 19, 5) }),
      },
      subscriptionMeta: { status: meta.status ?? 'UNSUBSCRIBED' },
    },
  };
}
/** The card as the grid draws it: from the page store, so a changed card is drawn anew. */
function ScheduleCardOfPage({ index }: { index: number }) {
  const card = useLiveExploreStore(state => state.data[index]);
  return card ? <ScheduleCard data={card} index={index} /> : null;
}

const scheduleCard = (items: ExploreCardItem[]): ExploreCard => ({
  cardId: 'card-schedule',
  cardType: ExploreCardType.SCHEDULE_BANNER,
  cardItems: items,
});

/**
 * The test renderer measures nothing, so the carousel learns its width only from this event. Call
 * it after rendering and before counting on items, turns or seen events.
 */
function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 180, height: 300 } } });
}

/**
 * The calls to the two host modules in the order they were made: a tracked event appears as its
 * numeric id, another call as "Module.method". Calls to other modules, such as toasts, are left
 * out.
 */
const hostSteps = () =>
  fakeHost.calls
    .filter(c => ['LiveStream', 'Launcher'].includes(c.module))
    .map(c => (c.method === 'trackEvent' ? JSON.parse(c.args[0] as string).eventId : `${c.module}.${c.method}`));

describe('a banner card', () => {
  // Each row gives the action, the item's extra fields and the host steps expected after the tap
  // event. An empty list means that no further host call may follow, as for an unknown action.
  it.each([
    ['LIVESTREAM_OPEN', { actionUrl: 'lorvi://live/7' }, ['LiveStream.navigateToLiveStream', 1188]],
    ['PROFILE_OPEN', { actionId: 'user-5' }, ['Launcher.launch']],
    ['CUSTOM_CHROME_TAB', { actionUrl: 'https://lorvi.test/offer' }, ['Launcher.launch']],
    ['OPEN_LINK', { actionUrl: 'https://lorvi.test/page' }, []],
    ['SOMETHING_NEW', { actionUrl: 'https://lorvi.test/page' }, []],
  ])('with action %s sends the tap event first, then acts', async (action, meta, after) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const card = bannerCard([bannerItem(1, { action, ...meta })]);
    // The card fills three places in the store so that index 2 exists there; the tap event then
    // reports the position as "P2", the index itself and not a count from one.
    renderInPage(<BannerCard data={card} index={2} />, { cards: [card, card, card] });
    layOut('banner-card-2-carousel');
    // Drops what rendering and layout have recorded, such as the seen event 1192, so the list
    // checked below starts with the tap.
    fakeHost.clearCalls();
    fireEvent.press(screen.getByTestId('banner-item-2-banner-1'));
    await settle();
    expect(hostSteps()).toEqual([1190, ...after]);
    // `Linking` is not one of the host modules in the step list, so opening a link is counted
    // through its spy.
    expect(open).toHaveBeenCalledTimes(action === 'OPEN_LINK' ? 1 : 0);
    const launch = fakeHost.callsTo('Launcher', 'launch')[0];
    // Only the profile and custom tab rows launch anything. Whether a launch was due is already
    // settled by the step list above, so a missing one cannot slip through here.
    if (launch) {
      expect(JSON.parse(launch.args[0] as string)).toMatchObject(
        action === 'PROFILE_OPEN'
          ? { type: 'profile', userId: 'user-5', referrer: 'Live explore page' }
          : { type: 'launch_custom_chrome_tabs', webUrl: 'https://lorvi.test/offer' },
      );
    }
    const tapEvent = liveStreamPayloads('trackEvent')
      .map(p => p.payload[0] as { eventId: number })
      .find(e => e.eventId === 1190);
    expect(tapEvent).toMatchObject({
      eventId: 1190,
      cardId: 'card-banner',
      cardType: 'STATIC_BANNER',
      cardPosition: 'P2',
      cardItemId: 'banner-1',
      meta: { banner: 1 },
    });
    // Puts the real `openURL` back, so the next row's spy counts from zero.
    open.mockRestore();
  });

  it('with action SCHEDULE_LANDING_PAGE asks the schedule’s status and opens its page over the explorer', async () => {
    const card = bannerCard([bannerItem(1, { action: 'SCHEDULE_LANDING_PAGE', actionId: 'schedule-1' })]);
    const { history } = renderInPage(<BannerCard data={card} index={0} />, { cards: [card] });
    layOut('banner-card-0-carousel');
    fireEvent.press(screen.getByTestId('banner-item-0-banner-1'));
    await settle();
    // The route constant is cut at its "?" because the log entry is matched by method and path
    // alone.
    expect(
      services.log.some(entry => `${entry.method} ${entry.path}`.startsWith(SCHEDULE_ROUTES.info.split('?')[0]!)),
    ).toBe(true);
    expect(history.location.pathname).toBe('/live-explorer/home/schedule-livestream/schedule-1');
  });

  it.each([
    ['no items', []],
    ['no item list', undefined],
  ])('with %s draws an empty frame without bars', (_name, items) => {
    // The cast lets the missing list past the type, which expects an array.
    const card = { ...bannerCard([]), cardItems: items as never };
    renderInPage(<BannerCard data={card} index={0} />, { cards: [card] });
    layOut('banner-card-0-carousel');
    expect(screen.getByTestId('banner-card-0')).toBeTruthy();
    expect(screen.queryAllByTestId('banner-card-0-carousel-bar')).toHaveLength(0);
  });

  it('marks each item seen as its turn begins, once per item', async () => {
    const card = bannerCard([bannerItem(1, {}), bannerItem(2, {})]);
    const { page } = renderInPage(<BannerCard data={card} index={0} />, { cards: [card] });
    layOut('banner-card-0-carousel');
    // 20100 ms spans four turns of 5000 ms, twice what two items need, so marking an item or
    // sending its event a second time would show in the counts.
    await act(async () => {
      jest.advanceTimersByTime(5000 * 4 + 100);
    });
    expect([...page.getState().seenCardItems.keys()]).toEqual(['banner-1', 'banner-2']);
    expect(
      liveStreamPayloads('trackEvent').filter(p => (p.payload[0] as { eventId: number }).eventId === 1192),
    ).toHaveLength(2);
  });
});

describe('a schedule card', () => {
  it('shows the date and time of a set start, and only the reminder button without one', () => {
    // A start of 0 counts as not set, so just one of the two items shows a time. The test ids end
    // in the card's index and then the item's.
    const card = scheduleCard([scheduleItem(1), scheduleItem(2, { scheduleTs: 0 })]);
    renderInPage(<ScheduleCard data={card} index={0} />, { cards: [card] });
    layOut('schedule-card-0-carousel');
    expect(screen.getAllByTestId('schedule-time')).toHaveLength(1);
    expect(screen.getByText('5 Mar')).toBeTruthy();
    expect(screen.getByText('07:05 PM')).toBeTruthy();
    expect(screen.getByTestId('schedule-remind-0-1')).toBeTruthy();
  });

  it('flips its reminder at once without opening the schedule or restarting the carousel', async () => {
    // The items start in opposite states, so one press each covers both directions: the first gets
    // set, the second is taken back.
    const card = scheduleCard([scheduleItem(1), scheduleItem(2, { status: 'SUBSCRIBE_CURRENT' })]);
    const { page, history } = renderInPage(<ScheduleCardOfPage index={0} />, { cards: [card] });
    const [first, second] = ['schedule-remind-0-0', 'schedule-remind-0-1'];
    layOut('schedule-card-0-carousel');
    // Stops halfway through the first item's turn. If a press restarted the carousel, the second
    // item would come at 7500 ms instead of 5000 and be missing at the final check, made 5100 ms
    // in.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    fireEvent.press(screen.getByTestId(first));
    fireEvent.press(screen.getByTestId(second));
    // Checked before anything is awaited, so the labels must change without waiting for a reply.
    expect(screen.getByTestId(first)).toHaveTextContent('Reminder Set');
    expect(screen.getByTestId(second)).toHaveTextContent('Remind Me');
    await settle();
    expect(history.location.pathname).toBe('/live-explorer/home');
    // The lone 1192 is the first item being seen. A 1190 here would mean that the press on the
    // button had also counted as a tap on the card.
    expect(liveStreamPayloads('trackEvent').map(p => (p.payload[0] as { eventId: number }).eventId)).toEqual([1192]);
    // The first item's turn goes on: the second comes 5000 ms after the first began.
    await act(async () => {
      jest.advanceTimersByTime(2600);
    });
    expect([...page.getState().seenCardItems.keys()]).toEqual(['schedule-1', 'schedule-2']);
  });

  it('opens the schedule on a tap elsewhere, after the tap event', async () => {
    const card = scheduleCard([scheduleItem(1)]);
    const { history } = renderInPage(<ScheduleCard data={card} index={1} />, { cards: [card, card] });
    layOut('schedule-card-1-carousel');
    fireEvent.press(screen.getByTestId('schedule-item-1-0'));
    await settle();
    // 1192 comes from the layout, which starts the first item's turn; 1190 is the tap.
    expect(liveStreamPayloads('trackEvent').map(p => (p.payload[0] as { eventId: number }).eventId)).toEqual([
      1192, 1190,
    ]);
    expect(history.location.pathname).toBe('/live-explorer/home/schedule-livestream/schedule-1');
    expect(shownToasts()).toEqual([]);
  });
});
