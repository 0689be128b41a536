/*
 * Checks what a live card shows and what its tap does, with the card drawn inside a page and a
 * fake host recording the calls. A successful tap runs in a fixed order: the tap event (1190), the
 * hand-off to the host, then the opened event (1188) after `navigateToLiveStream` has answered. On
 * a host without that method the card falls back to `navigateToLiveFeed`, which also gets a list
 * of neighbouring lives built from the page's cards. The remaining cases take away data or host
 * methods and check which of these steps still happen.
 */
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { setupMockServices } from '../../../test/http';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { ExploreCardType, type ExploreCard } from '../explore/liveExploreTypes';
import { LAUNCH, liveCard, renderInPage, settle } from './card.testkit';
import { LiveStreamCard } from './LiveStreamCard';

setupMockServices();

let reports: jest.SpyInstance;
// Silences the error reports and records them, so that the failure cases can check the label and
// the error passed. Restoring the spy after each test keeps one test's reports out of the next.
beforeEach(() => {
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
});
afterEach(() => reports.mockRestore());

/**
 * A card without a live. Mixed into the feed, it shows that the swipe list leaves such cards out.
 */
const banner = (name: string): ExploreCard => ({
  cardId: name,
  cardType: ExploreCardType.STATIC_BANNER,
  cardItems: [{ itemId: name }],
});
// A, banner, B, C (tapped at 3), D, schedule, E, F.
const FEED = [
  liveCard('A'),
  banner('b1'),
  liveCard('B'),
  liveCard('C'),
  liveCard('D'),
  { ...banner('s1'), cardType: ExploreCardType.SCHEDULE_BANNER },
  liveCard('E'),
  liveCard('F'),
];

/** The host's side of a tap in order: event ids and host methods. */
const hostSteps = () =>
  liveStreamPayloads().map(p => (p.method === 'trackEvent' ? (p.payload[0] as { eventId: number }).eventId : p.method));
const toasts = () => shownToasts().map(t => t.text);

/** A host that lacks the method from now on, as the card sees it at its next tap. */
function hostLacks(method: string) {
  // Presence is changed first and the host then installed into `NativeModules` again, which lets a
  // card that is already mounted meet the change.
  fakeHost.setPresent('LiveStream', method, false);
  fakeHost.install(NativeModules as Record<string, unknown>);
}

/**
 * The default 3 is where C stands in `FEED`, and it must equal the `index` the card was drawn
 * with, since the test id is built from it. Settling lets the asynchronous hand-off finish before
 * anything is checked.
 */
async function tap(index = 3) {
  fireEvent.press(screen.getByTestId(`live-card-${index}`));
  await settle();
}

describe('the live card’s face', () => {
  // Positions 0 and 6 share their margins and 1 mirrors them, so the sides follow even and odd
  // positions rather than the first row alone.
  it.each([
    [0, 8, 4],
    [1, 4, 8],
    [6, 8, 4],
  ])('at position %p has margins %p left and %p right', (index, left, right) => {
    renderInPage(<LiveStreamCard data={liveCard('A')} index={index} />);
    expect(StyleSheet.flatten(screen.getByTestId(`live-card-${index}`).props.style)).toMatchObject({
      marginLeft: left,
      marginRight: right,
      marginTop: 4,
      marginBottom: 4,
    });
  });

  // An empty title counts as no title: the line is left out instead of being drawn blank.
  it('shows the badge after a verified host’s handle, and no title line without a title', () => {
    const card = liveCard('A', {
      hostMeta: { handle: 'star', verifiedProfile: true },
      itemMeta: { livestreamMeta: { deepLink: 'x', title: '' } },
    });
    renderInPage(<LiveStreamCard data={card} index={0} />);
    expect(screen.getByTestId('card-handle').props.children).toBe('@star');
    expect(screen.getByTestId('card-verified')).toBeTruthy();
    expect(screen.queryByTestId('card-title')).toBeNull();
  });

  it('shows each counter’s text by the leading-zero rule, and no text for a counter without a value', () => {
    // The number 7 becomes "07" and the string "1.5K" becomes "01.5K", so the zero is added to
    // text as well as to numbers. The third element has an icon but no value: it still counts as a
    // counter, which gives three counters but two texts.
    const card = liveCard('A', {
      itemMeta: {
        topRightElements: [
          { icon: 'https://cdn.test/eye.png', value: 7 },
          { icon: 'https://cdn.test/gift.png', value: '1.5K' },
          { icon: 'https://cdn.test/x.png' },
        ],
      },
    });
    renderInPage(<LiveStreamCard data={card} index={0} />);
    expect(screen.getAllByTestId('card-counter')).toHaveLength(3);
    expect(screen.getAllByTestId('card-counter-text').map(t => t.props.children)).toEqual(['07', '01.5K']);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});

describe('a tap on a live card', () => {
  // The missing link is noticed before anything is sent, so even the tap event stays out.
  it('without a link shows its toast and nothing else: no event, no host call', async () => {
    const card = liveCard('A', { itemMeta: { livestreamMeta: { deepLink: '' } } });
    renderInPage(<LiveStreamCard data={card} index={0} />, { cards: [card] });
    await tap(0);
    expect(toasts()).toEqual(['Livestream link not present']);
    expect(hostSteps()).toEqual([]);
  });

  it('sends the tap event, hands the host the link alone, then the opened event from the host’s reply', async () => {
    renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, { cards: FEED });
    await tap();
    expect(hostSteps()).toEqual([1190, 'navigateToLiveStream', 1188]);
    // The skipped middle entry is the `navigateToLiveStream` call, checked separately below.
    // Position "P3" is the card's index as it stands, counted from 0 with banners included.
    const [tapEvent, , opened] = liveStreamPayloads();
    expect(tapEvent!.payload[0]).toMatchObject({
      exploreUniqueId: 'explore-1',
      cardId: 'card-C',
      cardType: 'LIVESTREAM_CARD',
      cardPosition: 'P3',
      cardItemId: 'item-C',
      meta: { rank: 'C' },
      liveSessionId: 'session-live-1',
      networkType: 'wifi',
    });
    expect(liveStreamPayloads('navigateToLiveStream')[0]!.payload).toEqual([
      'lorvi://live/C',
      'Live explore page',
      'Live explore page',
      true,
    ]);
    expect(opened!.payload[0]).toMatchObject({
      type: 'Opened',
      exploreUniqueId: 'explore-1',
      referrer: 'live_explore_page',
      networkType: 'wifi',
      liveSessionId: 'session-live-1',
    });
  });

  // The same mounted card is tapped twice and the method vanishes in between, so a card that
  // remembered the first answer would fail. No 1188 follows the feed hand-off.
  it('asks the host anew at every tap: without the method it hands over the feed with the swipe list, in field order', async () => {
    renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, { cards: FEED });
    await tap();
    hostLacks('navigateToLiveStream');
    await tap();
    expect(hostSteps()).toEqual([1190, 'navigateToLiveStream', 1188, 1190, 'navigateToLiveFeed']);
    // The feed hand-off takes one JSON string. The raw argument is parsed here because the order
    // of its keys is checked too, which an equality check on objects would ignore.
    const text = fakeHost.callsTo('LiveStream', 'navigateToLiveFeed')[0]!.args[0] as string;
    expect(Object.keys(JSON.parse(text))).toEqual([
      'liveStreamLink',
      'referrer',
      'currentScreen',
      'liveStreamList',
      'extraParam',
      'activeIndex',
      'liveSessionId',
      'liveSessionTimeSpent',
    ]);
    // The lives in `FEED` are A to F once the banner and the schedule card are dropped. Around C
    // the list takes one before and two after, giving B, C, D, E, so `activeIndex` is 1: C's place
    // in this list, not its 3 in the feed.
    expect(JSON.parse(text)).toEqual({
      liveStreamLink: 'lorvi://live/C',
      referrer: 'Live explore page',
      currentScreen: 'Live explore page',
      liveStreamList: ['B', 'C', 'D', 'E'].map(n => ({ itemId: `item-${n}`, itemType: 'SOLO' })),
      extraParam: { liveCategory: 'Music', liveCategoryFeedType: 'LIVE' },
      activeIndex: 1,
      liveSessionId: 'session-live-1',
      liveSessionTimeSpent: 40,
    });
  });

  // With no counts not even the tapped live is listed, and `activeIndex` stays 0. The hand-off
  // still happens.
  it('without the feed counts hands over an empty list, the session id empty and the time 0', async () => {
    hostLacks('navigateToLiveStream');
    renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, {
      cards: FEED,
      componentData: { referer: 'x', liveExploreData: {} },
    });
    await tap();
    expect(liveStreamPayloads('navigateToLiveFeed')[0]!.payload[0]).toMatchObject({
      liveStreamList: [],
      activeIndex: 0,
      liveSessionId: '',
      liveSessionTimeSpent: 0,
    });
  });

  it('still hands off when the swipe list cannot be built, with its own toast and report', async () => {
    hostLacks('navigateToLiveStream');
    const { page } = renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, { cards: FEED });
    // Removing the page's data after the draw makes building the list throw at the tap. The error
    // is caught there, so the host still gets the hand-off with an empty list.
    page.setState({ data: undefined as never });
    await tap();
    expect(toasts()).toEqual(['Something went wrong']);
    expect(reports).toHaveBeenCalledWith('Live Explore native sync error', expect.any(TypeError));
    expect(liveStreamPayloads('navigateToLiveFeed')[0]!.payload[0]).toMatchObject({
      liveStreamList: [],
      activeIndex: 0,
    });
  });

  it('shows "Something Went Wrong" and reports when the host’s move fails', async () => {
    fakeHost.override('LiveStream', 'navigateToLiveStream', () => Promise.reject(new Error('host busy')));
    renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, { cards: FEED });
    await tap();
    // This toast differs from the swipe list's only in its capitals, so the exact text tells which
    // step failed.
    expect(toasts()).toEqual(['Something Went Wrong']);
    expect(reports).toHaveBeenCalledWith(
      'Live Explore navigateToLive error',
      expect.objectContaining({ message: 'host busy' }),
    );
    // After a rejected move there is no opened event, and the feed is not tried instead. The
    // overridden method leaves no entry of its own here.
    expect(hostSteps()).toEqual([1190]);
  });

  // Having no way to hand off is not treated as a failure: no toast appears and no opened event is
  // sent.
  it('on a host with neither hand-off sends only the tap event', async () => {
    hostLacks('navigateToLiveStream');
    hostLacks('navigateToLiveFeed');
    renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, { cards: FEED });
    await tap();
    expect(hostSteps()).toEqual([1190]);
    expect(toasts()).toEqual([]);
  });

  it('reads the launch data at the tap, not at the draw', async () => {
    hostLacks('navigateToLiveStream');
    const { atoms } = renderInPage(<LiveStreamCard data={FEED[3]!} index={3} />, { cards: FEED });
    // The launch data is replaced after the card is drawn. A card that had kept the earlier data
    // would hand over the first session id and a filled list; the new total of "0", given as a
    // string, yields an empty one.
    atoms.set(baseComponentDataAtom, {
      ...LAUNCH,
      liveExploreData: { liveSessionId: 'session-live-2', live_feed_sync: { total_lives_cnt: '0' } },
    });
    await tap();
    expect(liveStreamPayloads('navigateToLiveFeed')[0]!.payload[0]).toMatchObject({
      liveSessionId: 'session-live-2',
      liveStreamList: [],
    });
  });
});
