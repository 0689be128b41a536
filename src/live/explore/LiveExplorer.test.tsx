/**
 * The explorer shell as the host opens it: header, category tabs, nested
 * pages and leaving, through the module's root and route table, against the
 * mock services; timers are fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, ScrollView } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { setConfigFailure } from '../../../dev/host/standins/Config';
import {
  EXPLORE_ROUTES,
  type ExploreCategoryAnswer,
  type ExploreMockState,
} from '../../../dev/services/handlers/explore';
import { SCHEDULE_ROUTES } from '../../../dev/services/handlers/schedule';
import { setupMockServices } from '../../../test/http';
import { pressBack } from '../../../test/rootHarness';
import { androidEvents } from '../../../test/trackedEvents';
import type { HostOS } from '../../app/platform/device';
import { userStore } from '../../app/stores/userStore';
import { screenWidth } from '../../ui/layout';
import { selectedIndexOf, stripOffsetFor } from './ExploreCategoryTabs';
import { liveExploreApi } from './liveExploreApi';
import { cardRequests, cardsPainted, exploreData, hostEvent, openExplorer, settle } from './explore.testkit';

/**
 * Tests steer the explorer through this one object: they set an answer in `state` or a delay with
 * `setFault`, open the explorer, then read what it requested from `log`. Answers have to be set
 * before opening, because the categories are read as the explorer starts. Many checks compare
 * whole request counts, so a test relies on beginning with an empty log, and an extra request
 * fails it just as a missing one does.
 */
const services = setupMockServices();
/**
 * Looked up on each call rather than kept in a constant, so a test writes to whatever state object
 * the services hold at that moment.
 */
const explore = () => services.state.explore as ExploreMockState;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const categoryReads = () => services.log.filter(e => e.route === EXPLORE_ROUTES.categories);
/**
 * Gives the test id of the first tab marked selected, or undefined when none is. `getAllByTestId`
 * throws if there are no tabs at all, so tests of the lone page can't use this.
 */
const selectedTab = () =>
  screen.getAllByTestId(/^explore-tab-/).find(t => t.props.accessibilityState?.selected)?.props.testID;
/**
 * A page that has not been built yet may still have its element in the pager, only without
 * children, so children decide what counts as built. Ids come in tree order, not in the order the
 * pages were built.
 */
const builtPages = () =>
  screen
    .queryAllByTestId(/^explore-page-/)
    .filter(p => p.children.length > 0)
    .map(p => p.props.testID);
const exits = () => androidEvents(1193).map(e => e.event);

/**
 * Sets the categories answer, opens the explorer and waits for it to settle. Tests that look at
 * the moments before settling call `openExplorer` directly instead.
 */
async function open(
  categories: ExploreCategoryAnswer = 'several',
  os: HostOS = 'android',
  liveExploreData = exploreData(),
) {
  explore().categories = categories;
  await openExplorer({ os, liveExploreData });
  await settle();
}

describe('the category tabs', () => {
  it.each([
    ['the answer’s active category', { categories: ['a', 'b', 'c'], activeCategory: 'b' }, 1],
    ['the first without an active one', { categories: ['a', 'b'] }, 0],
    ['the first for a name not in the list', { categories: ['a', 'b'], activeCategory: 'z' }, 0],
    ['none without categories', { categories: [] }, undefined],
  ])('selects %s', (_name, answer, index) => {
    // With no categories the index is undefined rather than 0, which keeps "nothing to select"
    // apart from "the first tab".
    expect(selectedIndexOf(answer)).toBe(index);
  });

  // In the first row the name's centre is 300 + 80 / 2 = 340, and taking off half the strip, 180,
  // gives 160. In the second, 20 + 30 - 180 = -130, which is held at 0.
  it.each([
    ['a name past the middle to the middle', 300, 80, 360, 160],
    ['a name near the start no further than the start', 20, 60, 360, 0],
  ])('the strip scrolls %s', (_name, x, width, stripWidth, offset) => {
    expect(stripOffsetFor(x, width, stripWidth)).toBe(offset);
  });

  it('reads the categories with the user’s language and the launch data’s extra parameters, and builds only the selected page', async () => {
    await open('several', 'android', exploreData({ extraParam: { 'x-explore-bucket': 'b2' } }));
    expect(categoryReads()).toHaveLength(1);
    expect(categoryReads()[0]!.query.userLang).toBe('Hindi');
    expect(categoryReads()[0]!.headers['x-explore-bucket']).toBe('b2');
    expect(selectedTab()).toBe('explore-tab-Music');
    expect(builtPages()).toEqual(['explore-page-Music']);
    // A single card request shows that the tabs beside the selected one load nothing until they
    // are opened.
    expect(cardRequests(services)).toHaveLength(1);
  });

  it.each([
    ['the selected tab’s page, for its category', 'several', 'Music'],
    ['the lone page, without one', 'empty', ''],
    ['the lone page after a failed read', 'failure', ''],
  ] as const)('asks for %s as the categories are read, before the page is drawn', async (_name, answer, category) => {
    // The real method is bound before the spy replaces it. Looking it up on the object inside the
    // mock would call the mock again without end.
    const ask = liveExploreApi.fetchLiveExplore.bind(liveExploreApi);
    const pageDrawn: boolean[] = [];
    const asked = jest.spyOn(liveExploreApi, 'fetchLiveExplore').mockImplementation(params => {
      // Notes, at the moment of each request, whether a feed was already on screen. The later
      // `[false]` therefore proves two things: there was one request, and it went out before the
      // page was drawn.
      pageDrawn.push(screen.queryByTestId(/^explore-feed/) !== null);
      return ask(params);
    });
    await open(answer);
    asked.mockRestore();
    expect(pageDrawn).toEqual([false]);
    expect(cardRequests(services)).toHaveLength(1);
    expect(services.log.find(e => e.route === EXPLORE_ROUTES.fetch)?.headers.liveCategory ?? '').toBe(category);
    expect(screen.getByTestId('live-card-0')).toBeTruthy();
  });

  it('a tap selects a tab and builds its page once; earlier pages keep their stores', async () => {
    await open();
    fireEvent.press(screen.getByTestId('explore-tab-Talk'));
    await settle();
    fireEvent.press(screen.getByTestId('explore-tab-Music'));
    await settle();
    expect(selectedTab()).toBe('explore-tab-Music');
    // Both pages remain built after switching back, since leaving a tab does not empty its page.
    expect(builtPages()).toEqual(['explore-page-Music', 'explore-page-Talk']);
    // One first page per built page: going back to Music did not build it again.
    expect(cardRequests(services).filter(r => r.kind === 'first')).toHaveLength(2);
  });

  it.each([
    ['its first page is not moved there at mount; a tap moves it', 'noActive', [], ['Talk', 2]],
    ['another page is moved there at mount', 'several', [1], ['Popular', 0]],
  ] as const)('a pager opening at %s', async (_name, answer, atMount, [tab, page]) => {
    const moved = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Turns the pager's recorded scrolls into page numbers. The spy sits on the prototype and so
    // also hears other scroll views, such as the strip; `mock.contexts[i]` is the view that made
    // call `i`, and its test id picks out the pager. An x of twice the screen width becomes page
    // 2.
    const pages = () =>
      moved.mock.calls
        .filter((_call, i) => (moved.mock.contexts[i] as ScrollView).props.testID === 'explore-category-pager')
        .map(([to]) => (to as { x: number }).x / screenWidth);
    try {
      await open(answer);
      // With `noActive` the opening page is the first, already at offset 0, so no scroll is
      // expected. With `several` Music is the second tab, so one scroll to page 1 is.
      expect(pages()).toEqual(atMount);
      fireEvent.press(screen.getByTestId(`explore-tab-${tab}`));
      await settle();
      expect(pages()).toEqual([...atMount, page]);
    } finally {
      // Restored even when a check fails, because a spy left on the shared prototype would go on
      // counting scrolls in later tests.
      moved.mockRestore();
    }
  });

  it('an unknown active category opens the first tab', async () => {
    await open('unknownActive');
    expect(selectedTab()).toBe('explore-tab-Popular');
  });

  it.each([
    ['an empty list', 'empty'],
    ['a failed read', 'failure'],
  ] as const)('%s shows one page without a strip, which hears host events itself', async (_name, answer) => {
    await open(answer);
    expect(screen.queryByTestId('explore-category-strip')).toBeNull();
    expect(screen.getByTestId('explore-feed')).toBeTruthy();
    await hostEvent('REFRESH_LIVE_EXPLORE', { referrer: 'host_refresh' });
    await settle();
    // One first page from opening and one from the refresh event. With no strip around it, the
    // lone page has to react to the event by itself.
    expect(cardRequests(services).filter(r => r.kind === 'first')).toHaveLength(2);
  });

  it.each([
    ['without a referrer', {}],
    ['with a null referrer', { referrer: null }],
    ['with an empty referrer', { referrer: '' }],
  ])(
    'a feed-close event %s reads the categories again with its extra parameters and rebuilds every page',
    async (_case, referrer) => {
      await open();
      // Opens a second page beforehand, so that the final check can show both Music and Games
      // being dropped by the rebuild.
      fireEvent.press(screen.getByTestId('explore-tab-Games'));
      await settle();
      // Changed only after opening, so the second read gets a different answer from the first and
      // the selection visibly moves from Games to Popular.
      explore().categories = 'noActive';
      await hostEvent('UPDATE_EXPLORE_LIST_ON_FEED_CLOSE', { extraParam: { 'x-explore-bucket': 'b9' }, ...referrer });
      await settle();
      expect(categoryReads()).toHaveLength(2);
      expect(categoryReads()[1]!.headers['x-explore-bucket']).toBe('b9');
      expect(selectedTab()).toBe('explore-tab-Popular');
      expect(builtPages()).toEqual(['explore-page-Popular']);
    },
  );

  // Here the referrer is what matters: the same event without one reads the categories again, as
  // the test above shows.
  it('a feed-close event with a referrer, and a message that does not parse, leave the categories alone', async () => {
    await open();
    await hostEvent('UPDATE_EXPLORE_LIST_ON_FEED_CLOSE', { referrer: 'live_feed_close' });
    await hostEvent('not json', {});
    expect(categoryReads()).toHaveLength(1);
  });

  it.each([
    ['with', true, 2],
    ['without', false, 1],
  ])('on iOS %s the explorer’s emitter', async (_name, emitter, reads) => {
    // The module has to be gone before the explorer opens. It then still reads its categories
    // once, but the event brings no second read.
    if (!emitter) {
      fakeHost.setModulePresent('LorviLiveExploreEventEmitter', false);
      fakeHost.install(NativeModules as Record<string, unknown>);
    }
    await open('several', 'ios');
    await hostEvent('UPDATE_EXPLORE_LIST_ON_FEED_CLOSE', {});
    await settle();
    expect(categoryReads()).toHaveLength(reads);
  });

  it('a failed experiment read is ignored', async () => {
    setConfigFailure('livestream_explore_feed');
    await open();
    expect(builtPages()).toEqual(['explore-page-Music']);
  });
});

describe('the header', () => {
  it('pushes the trophy and wallet with the explorer’s referrer query; a logged-out user has no wallet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('explorer-trophy'));
    await settle();
    // Unlike the schedule pages further down, which open over a mounted explorer, this page takes
    // the explorer's place in the tree until back is pressed.
    expect(screen.queryByTestId('live-explorer')).toBeNull();
    await pressBack();
    await settle();
    fireEvent.press(screen.getByTestId('explorer-wallet'));
    await settle();
    expect(screen.queryByTestId('live-explorer')).toBeNull();
    await pressBack();
    await settle();
    // The store is changed from outside any press handler, so `act` is needed for React to apply
    // the redraw before the next check. The explorer stays open throughout, which shows that the
    // wallet follows the login state live.
    act(() => userStore.getState().setUserData({ ...userStore.getState().userData!, isLoggedIn: false }));
    await settle();
    expect(screen.getByTestId('explorer-trophy')).toBeTruthy();
    expect(screen.queryByTestId('explorer-wallet')).toBeNull();
  });

  it.each([
    ['from the live icon: the logo', true, 'explorer-logo', 'explorer-close'],
    ['otherwise: the close icon', false, 'explorer-close', 'explorer-logo'],
  ])('%s', async (_name, fromLiveIcon, shown, hidden) => {
    await open('several', 'android', exploreData({ exploreFeedFromLiveIcon: fromLiveIcon }));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});

describe('the pictures around the cards', () => {
  const HEADER_ICONS = ['explorer-close', 'explorer-trophy', 'explorer-wallet'];
  /** The header icons drawn as pictures rather than as their empty places. */
  const pictured = () => HEADER_ICONS.filter(id => String(screen.getByTestId(id).type) === 'Image');

  it('wait while the categories load, and show after 100 ms: the header icons in their places, the loading picture', async () => {
    // Holds the categories back well beyond 100 ms, so the pictures can't be released by cards
    // arriving.
    services.setFault(EXPLORE_ROUTES.categories, { kind: 'delay', ms: 1000 });
    await openExplorer();
    expect(pictured()).toEqual([]);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen-image')).toBeNull();
    // 99 ms and then 1 ms pin the wait to exactly 100 ms: nothing one step before, everything on
    // it.
    await settle(99);
    expect(pictured()).toEqual([]);
    await settle(1);
    expect(pictured()).toEqual(HEADER_ICONS);
    expect(screen.getByTestId('loading-screen-image')).toBeTruthy();
  });

  it('follow the frame that first shows the cards when those come sooner', async () => {
    await openExplorer();
    expect(screen.getByTestId('live-card-0')).toBeTruthy();
    expect(pictured()).toEqual([]);
    // 40 ms is short of the 100 ms limit, so it is the cards' frame and not the timer that lets
    // the icons appear.
    await settle(40);
    expect(pictured()).toEqual(HEADER_ICONS);
  });

  it('the strip measures its selected name to centre it after the first cards’ frame; a tap centres at once', async () => {
    /** How often the strip has measured a name (the test renderer's views share one measuring stand-in). */
    const measured = (name: string) => {
      const view = screen.getByTestId(`explore-tab-${name}`).parent?.instance as {
        measureLayout: jest.Mock;
      };
      // The measuring mock is shared by all views, so its plain call count would mix the names
      // together. Counting only the calls whose `this` is this view gives the count for one name.
      return view.measureLayout.mock.contexts.filter(context => context === view).length;
    };
    await openExplorer();
    expect(screen.getByTestId('live-card-0')).toBeTruthy();
    // The cards are already showing, yet nothing has been measured: centring the strip waits until
    // their first frame is out.
    expect(measured('Music')).toBe(0);
    await settle(40);
    expect(measured('Music')).toBe(1);
    fireEvent.press(screen.getByTestId('explore-tab-Talk'));
    await settle();
    expect(measured('Talk')).toBe(1);
  });

  it('a header icon waiting for its picture still presses', async () => {
    services.setFault(EXPLORE_ROUTES.categories, { kind: 'delay', ms: 1000 });
    // Not followed by a settle, so the press lands while the icon is still an empty place.
    await openExplorer();
    fireEvent.press(screen.getByTestId('explorer-close'));
    expect(exits()).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('the close icon sends 1193 with the launch data and closes the module', async () => {
    await open();
    // Clears the host calls made while opening, so the `closeScreen` count below belongs to the
    // press alone.
    fakeHost.clearCalls();
    fireEvent.press(screen.getByTestId('explorer-close'));
    await settle();
    expect(exits()).toEqual([
      expect.objectContaining({
        type: 'Exit',
        liveSessionId: 'session-live-1',
        timespent: 12,
        referrer: 'Live explore page',
        currentScreen: 'Live explore page',
      }),
    ]);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
  });

  it('from the live icon, back sends 1193 and closes the host screen at once even with history', async () => {
    await open('several', 'android', exploreData({ exploreFeedFromLiveIcon: true }));
    // Opening the trophy page and coming back first gives the module some history, which the next
    // back press must not step through.
    fireEvent.press(screen.getByTestId('explorer-trophy'));
    await settle();
    await pressBack();
    await settle();
    expect(screen.getByTestId('live-explorer')).toBeTruthy();
    // The check is on the difference, so it holds whatever the earlier back press may have sent.
    const exitsBefore = exits().length;
    fakeHost.clearCalls();
    await pressBack();
    expect(exits()).toHaveLength(exitsBefore + 1);
    expect(fakeHost.callsTo('Launcher', 'closeScreen').map(c => c.args)).toEqual([['']]);
    // The explorer is still drawn, as leaving is handed to the host's screen and not done by
    // navigating inside the module.
    expect(screen.getByTestId('live-explorer')).toBeTruthy();
  });

  it('carries the time the host’s live feed reported last', async () => {
    await open();
    // The referrer keeps this event from rebuilding the pages; its time still replaces the launch
    // data's 12, so the exit reports 99.
    await hostEvent('UPDATE_EXPLORE_LIST_ON_FEED_CLOSE', { referrer: 'live_feed_close', liveSessionTimeSpent: 99 });
    await settle();
    fireEvent.press(screen.getByTestId('explorer-close'));
    await settle();
    expect(exits().at(-1)).toMatchObject({ timespent: 99 });
  });

  it('on iOS nothing is sent', async () => {
    await open('several', 'ios');
    fireEvent.press(screen.getByTestId('explorer-close'));
    await settle(10);
    expect(androidEvents(1193)).toHaveLength(0);
    // Searches the body of every logged request as text, so the event would be found on any route
    // and at any depth. Requests without a body count as empty text.
    expect(services.log.filter(e => JSON.stringify(e.body ?? '').includes('"eventId":1193'))).toHaveLength(0);
  });
});

describe('pages over the explorer', () => {
  const openScheduleCard = async () => {
    await cardsPainted();
    // The test renderer does no layout, so the carousel is told its size by hand before one of its
    // items is pressed.
    fireEvent(screen.getByTestId('schedule-card-6-carousel'), 'layout', {
      nativeEvent: { layout: { width: 180, height: 300 } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('schedule-item-6-0'));
    await settle();
    await settle();
  };

  it('a schedule card opens the event page over the explorer, which stays mounted; back returns without an exit event', async () => {
    await open();
    await openScheduleCard();
    expect(screen.getByTestId('schedule-livestream-event')).toBeTruthy();
    expect(screen.getByTestId('live-explorer')).toBeTruthy();
    expect(services.log.filter(e => e.route === SCHEDULE_ROUTES.get)).toHaveLength(1);
    // Inside the explorer the host's name opens the profile, and other livestreams never show.
    expect(screen.getByTestId('event-host').props.accessibilityState?.disabled).toBe(false);
    expect(screen.queryByText('Check out other livestream')).toBeNull();
    // Taken while the event page is open and compared after going back, to show that returning to
    // the explorer loads no cards again.
    const firstPages = cardRequests(services).length;
    await pressBack();
    await settle();
    expect(screen.queryByTestId('schedule-livestream-event')).toBeNull();
    expect(exits()).toHaveLength(0);
    expect(cardRequests(services)).toHaveLength(firstPages);
  });

  it.each([
    ['SCHEDULE_MISSED', 'Schedule Event is Missed'],
    ['SCHEDULE_DELETED', 'Schedule Event has been Cancelled'],
  ] as const)('a %s schedule opens the missed page with its message', async (status, message) => {
    // The status is set before opening and decides which page the same card leads to: the missed
    // page here, the event page in the test above.
    (services.state.schedule as { infoStatus: string }).infoStatus = status;
    await open();
    await openScheduleCard();
    expect(screen.getByTestId('schedule-event-missed-message').props.children).toBe(message);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.queryByTestId('schedule-event-missed')).toBeNull();
    // Going back from a nested page is not leaving the explorer, so no 1193 event may appear.
    expect(exits()).toHaveLength(0);
  });
});
