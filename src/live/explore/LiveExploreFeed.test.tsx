/**
 * The explore feed as the host opens the explorer: through the module's
 * root and route table, against the mock services.
 */
import React from 'react';
import { FlashList } from '@shopify/flash-list';
import { Image, NativeModules, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { setConfigValue } from '../../../dev/host/standins/Config';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import { EXPLORE_ROUTES, type ExploreMockState } from '../../../dev/services/handlers/explore';
import { setupMockServices } from '../../../test/http';
import { sendHostEvent } from '../../../test/rootHarness';
import { androidEvents } from '../../../test/trackedEvents';
import { liveCard, renderInPage } from '../cards/card.testkit';
import { LiveStreamCard } from '../cards/LiveStreamCard';
import { cardRequests, cardsPainted, exploreData, hostEvent, openExplorer, settle } from './explore.testkit';
import {
  exploreCellKeys,
  FEED_CLOSE_EVENT,
  LiveExploreFeed,
  REFRESH_EVENT,
  ROW_HEIGHT,
  SYNC_INTERVAL_MS,
} from './LiveExploreFeed';

const services = setupMockServices();
/**
 * A function, so each use reads the mock state as it stands at that moment; tests change its
 * fields to choose what the next answer holds.
 */
const explore = () => services.state.explore as ExploreMockState;

// The page runs on a two-minute interval, on frames and on zero-delay timeouts. With a fake clock
// a test can stop between any two of them, for example after the first draw and before the frame
// that builds the grid.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Throws unless exactly one grid is mounted. The page builds its grid only after the frame that
 * first shows the cards, so a test has to step past that frame before it calls this.
 */
const grid = () => screen.UNSAFE_getByType(FlashList);
/** Calls one of the grid's own handlers as the list would. */
const fromGrid = (call: () => void) => act(async () => call());
/**
 * The kinds in the order asked, starting with the request that opening the explorer makes itself;
 * that is why the expected lists below begin with 'first'.
 */
const kinds = () => cardRequests(services).map(r => r.kind);
const EXPERIMENT_KEY = 'livestream_explore_feed';
/**
 * The limits are 20 for time and 5 for swipes. A visit of 30 with 2 swipes passes only the first,
 * which is enough for OR but not for AND; 30 with 6 swipes passes both.
 */
const experiment = (operation: unknown) => ({
  explore_feed_refresh: { timespent: 20, number_of_swipes: 5, operation },
});

describe('opening the explorer', () => {
  it('fetches a first page and draws the grid, live cards and carousels by kind', async () => {
    await openExplorer();
    expect(cardRequests(services)).toEqual([{ kind: 'first', lives: [] }]);
    expect(screen.getByTestId('explore-feed')).toBeTruthy();
    expect(screen.getByTestId('live-card-0')).toBeTruthy();
    expect(screen.getByTestId('banner-card-4')).toBeTruthy();
    // The assertions above already hold for the cards drawn without the grid; the grid's own props
    // can be read only after this step.
    await cardsPainted();
    // The place of each first cell (row is half the index rounded down, left or right by parity)
    // is worked out for two columns, so this number and that arithmetic have to agree.
    expect(grid().props.numColumns).toBe(2);
  });

  it('rebuilds from the launch data’s lives when it has some', async () => {
    await openExplorer({ liveExploreData: exploreData({ liveStreamList: ['live-item-30', 'live-item-31'] }) });
    expect(cardRequests(services)).toEqual([{ kind: 'first', lives: ['live-item-30', 'live-item-31'] }]);
    expect(screen.getByTestId('live-card-0')).toBeTruthy();
  });

  // Both cases share one way out: the view's Refresh button, which has to bring back a drawn list
  // whatever led to the view.
  it.each([
    [
      'a first page that fails shows the error view, whose Refresh reads again',
      () => services.setFault(EXPLORE_ROUTES.fetch, { kind: 'httpError', status: 500, message: 'down' }),
      'explore-feed-error',
    ],
    [
      'an empty first page shows "No Lives"',
      () => {
        explore().feed = 'empty';
      },
      'explore-feed-empty',
    ],
  ])('%s', async (_name, arrange, shown) => {
    // Runs before opening, because the page asks for its first list in a layout effect while it
    // mounts; a fault set later would miss that request.
    arrange();
    await openExplorer();
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'explore-feed-empty') {
      expect(screen.getByText('No Lives')).toBeTruthy();
      expect(screen.getByText('No Lives to show at the moment')).toBeTruthy();
    }
    // Undoes both arrangements, whichever case is running, so that the second read succeeds with
    // cards.
    services.setFault(EXPLORE_ROUTES.fetch, null);
    explore().feed = 'mixed';
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    // The second entry is again 'first': a refresh starts the list over and does not continue it
    // with a next page.
    expect(kinds()).toEqual(['first', 'first']);
    expect(screen.getByTestId('explore-feed')).toBeTruthy();
  });

  it('shows the loading view, not the empty one, while a refresh of an empty list runs', async () => {
    explore().feed = 'empty';
    await openExplorer();
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'delay', ms: 500 });
    fireEvent.press(screen.getByText('Refresh'));
    // Stops 10 ms into a 500 ms answer, so the refresh is still running. The list is empty at this
    // point as well, and the page has to tell "empty" from "empty and being read again".
    await settle(10);
    expect(screen.getByTestId('explore-feed-loading')).toBeTruthy();
    expect(screen.queryByTestId('explore-feed-empty')).toBeNull();
  });

  it('syncs the seen cards every 120 000 ms', async () => {
    const view = await openExplorer();
    const syncs = () => services.log.filter(entry => entry.route === EXPLORE_ROUTES.sync).length;
    // Ends 10 ms short of the interval, at 119 990 ms, to show that nothing is synced early; the
    // next 10 ms complete it and give the first sync.
    await settle(SYNC_INTERVAL_MS - 10);
    expect(syncs()).toBe(0);
    await settle(10);
    expect(syncs()).toBe(1);
    await settle(SYNC_INTERVAL_MS);
    expect(syncs()).toBe(2);
    // Unmounting has to clear the interval. One more full period passes below and the count stays
    // at 2.
    view.unmount();
    await settle(SYNC_INTERVAL_MS);
    expect(syncs()).toBe(2);
  });
});

describe('the cells', () => {
  it('are held one row high, without a size listener: a cell never changes size', async () => {
    await openExplorer();
    const holders = screen.getAllByTestId(/^(live|banner)-card-\d+$/).map(card => {
      // Climbs from the card to the nearest host View, which is the view that gives the cell its
      // place. Host nodes carry their name as a string type, so component nodes in between are
      // passed over.
      let node = card.parent;
      while (node && (node.type as unknown) !== 'View') {
        node = node.parent;
      }
      return node!;
    });
    // Keeps the loop below from proving its point on a single card.
    expect(holders.length).toBeGreaterThan(1);
    for (const holder of holders) {
      expect(holder.props.onLayout).toBeUndefined();
      // Flattened first, since a holder's style may be an array in which a later entry overrides
      // an earlier one.
      expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ height: ROW_HEIGHT, position: 'absolute' });
    }
  });

  it('stay mounted when a sync removes the cards before them, and show their new place', async () => {
    // Makes the sync answer remove cards from the front of the list, so the ones behind them move
    // up.
    explore().sync = 'inactive';
    await openExplorer();
    await cardsPainted();
    const cards = () => grid().props.data as { cardId: string }[];
    // The grid's key function ignores the card and looks its key up by index, so the card's
    // present index has to be found anew on each call.
    const keyOf = (cardId: string) => {
      const index = cards().findIndex(card => card.cardId === cardId);
      return grid().props.keyExtractor(cards()[index], index);
    };
    const second = cards()[1]!.cardId;
    // Taken before the sync: the key and the mounted instance of the second card, to be compared
    // with what stands in its place afterwards.
    const [key, cell] = [keyOf(second), screen.getByTestId('live-card-1').instance];
    await settle(SYNC_INTERVAL_MS);
    expect(cards()[0]!.cardId).toBe(second);
    // The same instance now answers to position 0. The cell was kept, not built again, and its
    // test id changed because the cell looks up its card's place in the store itself.
    expect(screen.getByTestId('live-card-0').instance).toBe(cell);
    // The key comes from the card's id. Had it come from the position, it would have changed with
    // the move and the cell would have been lost.
    expect(keyOf(second)).toBe(key);
  });

  it.each([
    ['ids as they are', [{ cardId: 'a' }, { cardId: 'b' }], ['a', 'b']],
    ['a repeated id by its occurrence', [{ cardId: 'a' }, { cardId: 'a' }, { cardId: 'a' }], ['a', 'a~1', 'a~2']],
    ['a card without an id by its position', [{ cardId: 'a' }, {}, { cardId: '' }], ['a', '~1', '~2']],
    ['a numeric id as text', [{ cardId: 7 }], ['7']],
  ])('are keyed by %s', (_case, cards, expected) => {
    // Repeats are counted per id: for three cards 'a' the counts before each are 0, 1 and 2,
    // giving 'a', 'a~1' and 'a~2'. A missing or empty id uses its index instead, so at index 2 it
    // becomes '~2'.
    expect(exploreCellKeys(cards as never)).toEqual(expected);
  });
});

describe('scrolling', () => {
  // With the defaults the list can scroll to 3200, which is 4000 of content less 800 visible; the
  // distance left to the end is 3200 minus the offset.
  const scrollEvent = (offset: number, content = 4000, visible = 800) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: visible },
    },
  });

  it('asks for the next page within two rows of the end, and when the end is reached, once while it loads', async () => {
    await openExplorer();
    await cardsPainted();
    const rows = 2 * ROW_HEIGHT;
    // Holds the next page for 100 ms, so that the second request for it below arrives while the
    // first is still out.
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'delay', ms: 100 });
    // Leaves two rows and one point below the screen, just outside the limit, so nothing is asked.
    await fromGrid(() => grid().props.onScroll(scrollEvent(4000 - 800 - rows - 1)));
    expect(kinds()).toEqual(['first']);
    // Leaves exactly two rows; the limit is inclusive, so this scroll asks for the page.
    await fromGrid(() => grid().props.onScroll(scrollEvent(4000 - 800 - rows)));
    // Unlike the scroll handler, this one does not look at the loading flag before calling the
    // store, so the single 'next' below shows that the store itself drops a request made while one
    // is running.
    await fromGrid(() => grid().props.onEndReached());
    await settle(200);
    expect(kinds()).toEqual(['first', 'next']);
    // Once the page has arrived the same report counts again and asks for another one.
    await fromGrid(() => grid().props.onEndReached());
    await settle(200);
    expect(kinds()).toEqual(['first', 'next', 'next']);
  });

  it('a next page asked draws the footer alone, not the page and its grid, and its answer takes the footer away', async () => {
    await openExplorer();
    // Past the frame of the first cells.
    await settle(20);
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'delay', ms: 100 });
    // Keeps the props record itself, not a copy, because the check below is by identity.
    const drawn = grid().props;
    await fromGrid(() => grid().props.onEndReached());
    expect(screen.getByTestId('explore-feed-footer')).toBeTruthy();
    // Compared by identity: a grid drawn again has a new props record.
    expect(grid().props === drawn).toBe(true);
    // Its picture comes a frame later, in the place kept for it.
    expect(screen.queryByTestId('explore-feed-footer-image')).toBeNull();
    // Long enough for one frame but well inside the 100 ms delay, so the footer is still there to
    // receive its picture.
    await settle(20);
    expect(screen.getByTestId('explore-feed-footer-image')).toBeTruthy();
    await settle(200);
    expect(kinds()).toEqual(['first', 'next']);
    expect(screen.queryByTestId('explore-feed-footer')).toBeNull();
  });

  it('draws the first screen of cards without the grid, which takes them over after their frame and then asks the next page', async () => {
    await openExplorer();
    // The cards found next are therefore drawn by the page itself, in places it computes.
    expect(screen.UNSAFE_queryAllByType(FlashList)).toHaveLength(0);
    // Index 5 is the last card of the first screen, in the right column of the third row.
    expect(['live-card-0', 'live-card-5'].map(id => screen.getAllByTestId(id).length)).toEqual([1, 1]);
    // The rows below the screen come with the grid.
    expect(screen.queryByTestId('schedule-card-6')).toBeNull();
    // A grid reports its end while it lays out a short list, and that would ask for a next page;
    // without a grid no such request is made.
    expect(kinds()).toEqual(['first']);
    await cardsPainted();
    // Exactly one of each again: the cells drawn without the grid are gone once it has its own, so
    // no card is shown twice.
    expect(['live-card-0', 'live-card-5'].map(id => screen.getAllByTestId(id).length)).toEqual([1, 1]);
    expect(screen.getByTestId('schedule-card-6')).toBeTruthy();
    await fromGrid(() => grid().props.onEndReached());
    expect(kinds()).toEqual(['first', 'next']);
  });

  it('marks the positions the grid reported in view only when a scroll settles, and once', async () => {
    await openExplorer();
    await cardsPainted();
    const views = () => androidEvents(1192).map(e => e.event.cardPosition);
    // The end of a momentum scroll is what hands the collected positions to the store and empties
    // the collection.
    const settled = () =>
      fromGrid(() =>
        grid().props.onMomentumScrollEnd({
          nativeEvent: { contentOffset: { x: 0, y: 500 }, layoutMeasurement: { width: 400, height: 800 } },
        }),
      );
    // The first page marks 0 to 5 itself (its repeat of card 3 was dropped); the grid has reported the rest in view.
    expect(views()).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
    await settled();
    // Only 6 and 7 are added. Positions 0 to 5 were marked with the first page and are not
    // reported a second time.
    expect(views()).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7']);
    // Reports 6 and 7 as visible again, as happens when the user scrolls back. The page collects
    // them anew, and the next settle passes them on.
    await fromGrid(() =>
      grid().props.onViewableItemsChanged({
        changed: [6, 7].map(index => ({ index, isViewable: true, item: grid().props.data[index], key: String(index) })),
        viewableItems: [],
      }),
    );
    await settled();
    // Still 8, so a position that was already marked gives no second event.
    expect(views()).toHaveLength(8);
  });
});

describe('mounting', () => {
  it('draws the page once before its first page answers: reading the launch data asks no second render', async () => {
    // Holds one entry per commit of the page, 'mount' for the first and 'update' for later ones,
    // so a second render would show up as an extra entry.
    const commits: string[] = [];
    renderInPage(
      <React.Profiler id="feed" onRender={(_id, phase) => commits.push(phase)}>
        <LiveExploreFeed />
      </React.Profiler>,
    );
    expect(commits).toEqual(['mount']);
    // Lets the first page's answer arrive inside the test, after the assertion, so its updates do
    // not land once the test is over.
    await settle();
  });

  it('keeps its grid once built: a rebuild draws its loading view over the empty grid, then the new cards in it', async () => {
    await openExplorer();
    await cardsPainted();
    // The mounted grid, compared by identity below: building a new one would repeat the layout and
    // measuring passes that the first screen is drawn early to avoid.
    const built = grid().instance;
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'delay', ms: 100 });
    // A negative swipe count together with a list of lives leads to a rebuild whatever the
    // experiment says, so no config is needed here.
    await hostEvent(FEED_CLOSE_EVENT, {
      referrer: 'live_feed_close',
      exploreUniqueId: 'explore-9',
      liveFeedTimeSpent: 30,
      noOfSwipes: -1,
      liveStreamList: ['live-item-42'],
    });
    await settle();
    expect(screen.getByTestId('explore-feed-loading')).toBeTruthy();
    expect(grid().instance).toBe(built);
    // The cards are taken out while the grid stays mounted, so no old card remains beneath the
    // loading view.
    expect(grid().props.data).toEqual([]);
    await settle(150);
    expect(screen.queryByTestId('explore-feed-loading')).toBeNull();
    expect(grid().instance).toBe(built);
    expect(grid().props.data.length).toBeGreaterThan(0);
  });

  it('hands the near cards’ pictures to preloading after the frame that draws the cards, not before it', async () => {
    // Replaces the real loading with an answer that resolves, and records the calls.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    renderInPage(<LiveExploreFeed />, { cards: [liveCard('a'), liveCard('b'), liveCard('c')] });
    // Nothing yet, although the cards are drawn: preloading waits for a frame and then for a
    // zero-delay timeout, so the visible cards ask for their own pictures first.
    expect(prefetch).not.toHaveBeenCalled();
    await act(async () => {
      // 50 ms covers both the frame and the timeout after it.
      jest.advanceTimersByTime(50);
    });
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(
      ['a', 'b', 'c'].map(name => liveCard(name).cardItems[0]!.hostMeta!.profilePic),
    );
    await settle();
    prefetch.mockRestore();
  });
});

describe('the first cells’ pictures', () => {
  // Adds a verified mark and a counter with an icon, so that every kind of picture a live card can
  // delay is present. It builds new objects and leaves the given card as it was.
  const counted = (card: ReturnType<typeof liveCard>, icon: string) => {
    const [item] = card.cardItems!;
    return {
      ...card,
      cardItems: [
        {
          ...item,
          hostMeta: { ...item!.hostMeta, verifiedProfile: true },
          itemMeta: { ...item!.itemMeta, topRightElements: [{ icon, value: 7 }] },
        },
      ],
    };
  };
  // The filter below keeps this order, so a card with all its pieces equals this very list and a
  // card without pictures gives an empty one.
  const PIECES = [
    'card-image-loading',
    'card-image-picture',
    'card-top-gradient',
    'card-bottom-gradient',
    'card-verified',
  ];
  /** The pieces each card on the page has drawn. */
  const drawn = () =>
    screen
      .getAllByTestId(/^live-card-\d+$/)
      .map(card => PIECES.filter(id => within(card).queryAllByTestId(id).length > 0));
  // Inline data pictures are left out, as they are not read from the network.
  const pictures = () =>
    screen
      .UNSAFE_queryAllByType(Image)
      .map(image => (image.props.source as { uri?: string } | undefined)?.uri)
      .filter(uri => typeof uri === 'string' && !uri.startsWith('data:'));

  it('come a frame after the cells’ texts, in their places; a card drawn after that frame draws them at once', async () => {
    const cards = [
      counted(liveCard('a'), 'https://cdn.test/eye.png'),
      counted(liveCard('b'), 'https://cdn.test/eye.png'),
    ];
    // The page's own first page stays away: the cards are the store's.
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'delay', ms: 60_000 });
    const { page } = renderInPage(<LiveExploreFeed />, { cards });
    // The texts are there in the first draw: the handles, and the counter value 7 padded to '07'.
    expect(screen.getAllByTestId('card-handle')).toHaveLength(2);
    expect(screen.getAllByTestId('card-counter-text').map(text => text.props.children)).toEqual(['07', '07']);
    // The picture's place exists before the picture does, so nothing shifts when it arrives.
    expect(screen.getAllByTestId('card-image')).toHaveLength(2);
    expect(drawn()).toEqual([[], []]);
    expect(pictures()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(drawn()).toEqual([PIECES, PIECES]);
    expect(pictures()).toEqual(
      expect.arrayContaining(['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg', 'https://cdn.test/eye.png']),
    );
    // No time passes in this step. The third card has its pieces straight away because the page's
    // first-paint flag is already set and stays set.
    act(() => {
      page.setState({ data: [...cards, counted(liveCard('c'), 'https://cdn.test/eye.png')] });
    });
    expect(drawn()).toEqual([PIECES, PIECES, PIECES]);
    await settle();
  });

  // Nothing above this card tells it to wait, since that signal comes from the feed page.
  it('a card outside the grid draws them at once', () => {
    renderInPage(<LiveStreamCard data={counted(liveCard('a'), 'https://cdn.test/eye.png')} index={0} />);
    expect(drawn()).toEqual([PIECES]);
  });
});

describe('a card of another kind', () => {
  it('leaves its cell empty, without a throw', async () => {
    const { page } = renderInPage(<LiveExploreFeed />);
    await settle();
    // Used here for its async act only; the store is changed directly, not through the grid.
    await fromGrid(() =>
      page.setState({
        data: [
          { cardId: 'odd', cardType: 'POLL', cardItems: [] },
          { cardId: 'bare', cardType: 'STATIC_BANNER', cardItems: undefined as never },
          ...page.getState().data.slice(0, 2),
        ],
      }),
    );
    await settle();
    // The banner without items still gets its cell at index 1, and the two cards behind it move to
    // 2 and 3.
    expect(screen.getByTestId('banner-card-1')).toBeTruthy();
    expect(screen.getByTestId('live-card-2')).toBeTruthy();
    // An unknown card type draws null but keeps its place, which is why the first live card is now
    // number 2 and not 1.
    expect(screen.queryByTestId('live-card-0')).toBeNull();
  });
});

describe('the host’s feed-close event', () => {
  // The case's own params are spread last, so they can add to these defaults or override them.
  const close = (params: Record<string, unknown>) =>
    hostEvent(FEED_CLOSE_EVENT, {
      referrer: 'live_feed_close',
      exploreUniqueId: 'explore-9',
      userLanguage: 'Tamil',
      ...params,
    });

  // Each row gives the experiment, the event's measures and the card requests expected after the
  // opening one.
  it.each([
    [
      'both measures, the experiment OR reached, no list: refresh',
      experiment('OR'),
      { liveFeedTimeSpent: 30, noOfSwipes: 2 },
      [{ kind: 'first', lives: [] }],
    ],
    [
      'both measures, the experiment AND not reached: nothing',
      experiment('AND'),
      { liveFeedTimeSpent: 30, noOfSwipes: 2 },
      [],
    ],
    [
      'both measures, the experiment AND reached, a list: rebuild',
      experiment('AND'),
      { liveFeedTimeSpent: 30, noOfSwipes: 6, liveStreamList: ['live-item-40'] },
      [{ kind: 'first', lives: ['live-item-40'] }],
    ],
    [
      'both measures, another operation: nothing',
      experiment('XOR'),
      { liveFeedTimeSpent: 30, noOfSwipes: 6, liveStreamList: ['live-item-40'] },
      [],
    ],
    ['both measures, no experiment: nothing', undefined, { liveFeedTimeSpent: 30, noOfSwipes: 6 }, []],
    [
      'no time spent, a list: rebuild whatever the experiment',
      experiment('AND'),
      { noOfSwipes: 6, liveStreamList: ['live-item-41'] },
      [{ kind: 'first', lives: ['live-item-41'] }],
    ],
    [
      'a negative swipe count, a list: rebuild',
      undefined,
      { liveFeedTimeSpent: 30, noOfSwipes: -1, liveStreamList: ['live-item-42'] },
      [{ kind: 'first', lives: ['live-item-42'] }],
    ],
    ['no measures, no list: nothing', experiment('OR'), {}, []],
  ])('%s', async (_name, config, params, after) => {
    // Set before opening, so that the page already has the experiment when the event arrives.
    setConfigValue(EXPERIMENT_KEY, config);
    await openExplorer();
    await close(params);
    await settle();
    // The first request belongs to opening the explorer and is cut off; an empty rest means the
    // event left the list alone.
    expect(cardRequests(services).slice(1)).toEqual(after);
    // The last one is the event's own. It is sent before the page decides between rebuild, refresh
    // and nothing, so it is expected in every row, even those that ask for no list.
    const opened = androidEvents(1188)
      .filter(e => e.event.type === 'Opened')
      .at(-1)!.event;
    // The event names neither the network type nor the session id; both are read from the launch
    // data.
    expect(opened).toMatchObject({
      exploreUniqueId: 'explore-9',
      referrer: 'live_feed_close',
      networkType: 'wifi',
      liveSessionId: 'session-live-1',
    });
  });

  it.each([
    ['without a referrer', {}],
    ['with a null referrer', { referrer: null }],
    ['with an empty referrer', { referrer: '' }],
  ])(
    '%s is left to the tabs: the page rebuilt in a new store reads a plain first page, not the event’s lives',
    async (_case, referrer) => {
      await openExplorer();
      // The page returns at once when the referrer is missing, null or empty. The list of lives is
      // sent along to show that it is not used.
      await hostEvent(FEED_CLOSE_EVENT, { liveStreamList: ['live-item-40'], ...referrer });
      await settle();
      // The second request comes from the new page's own start and carries no lives.
      expect(cardRequests(services)).toEqual([
        { kind: 'first', lives: [] },
        { kind: 'first', lives: [] },
      ]);
      expect(androidEvents(1188).filter(e => e.event.referrer === 'live_feed_close')).toHaveLength(0);
    },
  );

  it('ignores a message that does not parse, and other event names', async () => {
    await openExplorer();
    // Text that fails to parse is read as a record without an action, so neither branch of the
    // handler runs.
    await sendHostEvent('{not json');
    await hostEvent('SOMETHING_ELSE', { referrer: 'x', liveStreamList: ['live-item-40'] });
    expect(kinds()).toEqual(['first']);
  });

  it('writes the referrer, the unique id and a non-zero session time into the launch data the next hand-off reads', async () => {
    // Without this method the hand-off goes through navigateToLiveFeed, whose payloads are read
    // below. The modules are installed again so that the change is in place before the explorer
    // opens.
    fakeHost.setPresent('LiveStream', 'navigateToLiveStream', false);
    fakeHost.install(NativeModules as Record<string, unknown>);
    await openExplorer();
    // Carries neither measures nor a list, so the cards stay as they are and card 0 can be pressed
    // right after. A session time of 0 is not written.
    await close({ liveSessionTimeSpent: 0 });
    fireEvent.press(screen.getByTestId('live-card-0'));
    await settle();
    // The 12 is the value the launch data already held; the 0 did not replace it.
    expect(liveStreamPayloads('navigateToLiveFeed').at(-1)!.payload[0]).toMatchObject({ liveSessionTimeSpent: 12 });
    // A non-zero time does replace it, and the next press hands over 95.
    await close({ liveSessionTimeSpent: 95 });
    fireEvent.press(screen.getByTestId('live-card-0'));
    await settle();
    expect(liveStreamPayloads('navigateToLiveFeed').at(-1)!.payload[0]).toMatchObject({ liveSessionTimeSpent: 95 });
    const taps = androidEvents(1190).map(e => e.event.exploreUniqueId);
    // Both presses carry the id from the close events, which shows that the cards read the updated
    // launch data.
    expect(taps).toEqual(['explore-9', 'explore-9']);
  });
});

describe('the host’s refresh event', () => {
  it('refreshes the page, in the user’s language when the event names none, and writes its ids into the launch data', async () => {
    await openExplorer();
    // Names no language, so the page falls back to the user's own, seen as 'Hindi' in the request
    // below.
    await hostEvent(REFRESH_EVENT, {
      referrer: 'host_refresh',
      exploreUniqueId: 'explore-11',
      liveSessionId: 'session-live-7',
    });
    await settle();
    expect(kinds()).toEqual(['first', 'first']);
    expect(
      androidEvents(1188)
        .filter(e => e.event.type === 'Opened')
        .at(-1)!.event,
    ).toMatchObject({
      exploreUniqueId: 'explore-11',
      referrer: 'host_refresh',
      liveSessionId: 'session-live-7',
      networkType: 'wifi',
    });
    expect(services.log.at(-1)!.query.userLang).toBe('Hindi');
    // Pressing a card shows what the event left in the launch data. Here the session id comes from
    // the event too, while a feed-close event leaves it unchanged.
    fireEvent.press(screen.getByTestId('live-card-0'));
    await settle();
    expect(androidEvents(1190).at(-1)!.event).toMatchObject({
      exploreUniqueId: 'explore-11',
      liveSessionId: 'session-live-7',
    });
  });

  it.each([
    ['iOS with the explorer’s emitter hears it', true, ['first', 'first']],
    ['iOS without the explorer’s emitter hears nothing', false, ['first']],
  ])('%s', async (_name, emitter, after) => {
    if (!emitter) {
      // Has to happen before the explorer opens, so that the emitter is already absent when the
      // page would subscribe to it.
      fakeHost.setModulePresent('LorviLiveExploreEventEmitter', false);
      fakeHost.install(NativeModules as Record<string, unknown>);
    }
    await openExplorer({ os: 'ios' });
    await hostEvent(REFRESH_EVENT, { referrer: 'host_refresh' });
    await settle();
    // Without the emitter only the opening request remains; with it, the event adds one refresh.
    expect(kinds()).toEqual(after);
  });
});
