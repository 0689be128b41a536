/*
 * Drives the live explore store through its public actions and checks the state it keeps, the
 * requests it sends, the events it posts and the errors it reports. Each test starts with a new
 * store that has been given the launch data and a category, since the common headers are built
 * from both. Most tests then load a first page, which fills `data` and the record of seen items
 * that the sync later sends. The rest change that state by paging, syncing, refreshing or toggling
 * a reminder, or hand over to a schedule page or to the host. Android is the usual platform; tests
 * about iOS switch to it and back themselves.
 */
import { createMemoryHistory } from 'history';
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { EXPLORE_ROUTES } from '../../../dev/services/handlers/explore';
import { SCHEDULE_ROUTES, type ScheduleInfoStatus } from '../../../dev/services/handlers/schedule';
import { flushPromises, lastRequest, setupMockServices } from '../../../test/http';
import { loadOnHost } from '../../../test/loadOnHost';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { chooseHostOS } from '../../app/platform/device';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { userStore } from '../../app/stores/userStore';
import { createLiveExploreStore, type LiveExploreStore } from './liveExploreStore';
import type { ExploreCardItem } from './liveExploreTypes';

const services = setupMockServices();

/**
 * `referer` is the host's spelling; the events expect the value as `referrer`. The session id and
 * `abVariant` come back in the common headers.
 */
const LAUNCH = {
  referer: 'feed',
  liveExploreData: {
    exploreUniqueId: 'explore-7',
    networkType: 'wifi',
    liveSessionId: 'live-session-1',
    screencast_livestream: true,
    extraParam: { abVariant: 'b' },
  },
};

/**
 * Replaced before each test, so the feed and the seen record start empty. The helpers below read
 * this variable at the time of the call.
 */
let store: LiveExploreStore;
let reports: jest.SpyInstance;

// `views` and `loadEvents` read the Android event road, so a test that switches to ios must switch
// back in a `finally`.
beforeAll(() => chooseHostOS('android'));
afterAll(() => chooseHostOS('ios'));

beforeEach(() => {
  // The language shows up in the card query, the secret in the request headers and the session id
  // in the events.
  userStore
    .getState()
    .setUserData({ userId: 'user-1001', userLanguage: 'Hindi', secret: 'token', sessionId: 'host-session' });
  // The reporter is replaced by a stub, so failure tests can assert the reported text without
  // running the real one.
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
  store = createLiveExploreStore();
  store.getState().setBaseComponentDataInStore(LAUNCH);
  // Without this call the headers would lack the category names that the request tests compare.
  store.getState().setCategoryInStore('Music', 'LIVE');
});
afterEach(() => reports.mockRestore());

const ids = () => store.getState().data.map(c => c.cardId);
/**
 * `seenCardItems` maps an item id to its card type. A Map keeps insertion order, so this list also
 * shows the order in which items were marked.
 */
const seen = () => [...store.getState().seenCardItems.keys()];
/**
 * Pairs the item id with the position, because a view is sent for an item but placed by its card:
 * the banner at index 4 reports 'banner-item-5-1' at 'P4'.
 */
const views = () => androidEvents(1192).map(e => [e.event.cardItemId, e.event.cardPosition]);
const loadEvents = () => androidEvents(1188).map(e => e.event.type);

describe('the first page', () => {
  it('starts loading, drops the page’s repeat of a card, marks 0 to 5 and sends Opened then Rendered', async () => {
    expect(store.getState()).toMatchObject({ loading: true, error: false, data: [] });
    const cards = await store.getState().fetchLiveExplore();
    expect(ids()).toEqual(['card-1', 'card-2', 'card-3', 'card-4', 'card-5', 'card-6', 'card-7', 'card-8']);
    // The action resolves to the very array held in the store, not to a copy, so a caller must not
    // change it.
    expect(cards).toBe(store.getState().data);
    expect(store.getState()).toMatchObject({ loading: false, error: false });
    // Eight cards were loaded but only indexes 0 to 5 count as viewed on arrival; the cards at 6
    // and 7 stay unmarked.
    expect(views()).toEqual([
      ['live-item-1', 'P0'],
      ['live-item-2', 'P1'],
      ['live-item-3', 'P2'],
      ['live-item-4', 'P3'],
      ['banner-item-5-1', 'P4'],
      ['live-item-6', 'P5'],
    ]);
    expect(loadEvents()).toEqual(['Opened', 'Rendered']);
    // Index 1 is Rendered, the event that carries the load time; the time itself varies, so only
    // its type is checked.
    expect(androidEvents(1188)[1]!.event).toMatchObject({
      eventId: 1188,
      sessionId: 'host-session',
      userId: 'user-1001',
      exploreUniqueId: 'explore-7',
      referrer: 'feed',
      networkType: 'wifi',
      liveSessionId: 'live-session-1',
      apiLoadTime: expect.any(Number),
    });
  });

  // A row holds the name, the action, the id of its load event, and the types expected before and
  // after the frame. The refresh event has no `type`, hence [undefined]; a rebuild sends no load
  // event, hence an empty list.
  it.each([
    ['a first page', (s: LiveExploreStore) => s.getState().fetchLiveExplore(), 1188, [], ['Opened', 'Rendered']],
    ['a refresh', (s: LiveExploreStore) => s.getState().refreshLiveExplore(), 1189, [], [undefined]],
    ['a rebuild', (s: LiveExploreStore) => s.getState().createExploreListFromExisting(['live-item-30']), 1188, [], []],
  ] as const)(
    'on iOS %s posts its views and its load event after the next frame, in order; the cards are noted seen at once',
    async (_name, load, loadEvent, atOnce, afterFrame) => {
      chooseHostOS('ios');
      jest.useFakeTimers();
      try {
        await load(store);
        await flushPromises(20);
        // Marking is immediate and only the posting waits. A sync sent before the next frame would
        // therefore already include these six items.
        expect(seen()).toHaveLength(6);
        expect(iosEvents(services, 1192)).toHaveLength(0);
        expect(iosEvents(services, loadEvent).map(e => e.type)).toEqual(atOnce);
        // 50 ms of fake time is longer than one frame, which is about 16 ms. The flush after it
        // lets the posts reach the mock services.
        jest.advanceTimersByTime(50);
        await flushPromises(40);
        expect(iosEvents(services, 1192).map(e => e.cardPosition)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
        expect(iosEvents(services, loadEvent).map(e => e.type)).toEqual(afterFrame);
      } finally {
        // Restored even when an assertion throws, since fake timers or ios left behind would
        // disturb the tests that follow.
        jest.useRealTimers();
        chooseHostOS('android');
      }
    },
  );

  it.each([
    ['answered', null, ['Opened', 'Rendered']],
    ['failed', { kind: 'httpError', status: 500, message: 'down' }, ['Opened', 'Failed']],
  ] as const)(
    'on iOS a first page %s is asked with no event post ahead of it; its events follow the next frame, in order',
    async (_name, fault, events) => {
      chooseHostOS('ios');
      jest.useFakeTimers();
      try {
        services.setFault(EXPLORE_ROUTES.fetch, fault);
        // The load settles although no fake time has passed, so the request itself does not wait
        // for a frame.
        await store.getState().fetchLiveExplore();
        await flushPromises(20);
        // Counts event posts of any id, so an event other than 1188 sent ahead of the frame would
        // show up as well.
        const posted = () => services.log.filter(e => e.method === 'POST' && e.path === 'requestType16').length;
        expect(services.log.filter(e => e.route === EXPLORE_ROUTES.fetch)).toHaveLength(1);
        expect(posted()).toBe(0);
        jest.advanceTimersByTime(50);
        await flushPromises(40);
        expect(iosEvents(services, 1188).map(e => e.type)).toEqual(events);
      } finally {
        services.setFault(EXPLORE_ROUTES.fetch, null);
        jest.useRealTimers();
        chooseHostOS('android');
      }
    },
  );

  it('sends the query, the seen cards and the common headers in order', async () => {
    await store.getState().fetchLiveExplore();
    const sent = lastRequest(services);
    expect(sent.query).toEqual({ userLang: 'Hindi', limit: '20', firstFetch: 'true', screencast_livestream: 'true' });
    expect(sent.body).toEqual({ seenCards: { cards: [] } });
    // The store's part of the headers. The secret is not among them; it appears only in the
    // request checked below.
    expect(store.getState().getCommonHeader()).toStrictEqual({
      abVariant: 'b',
      liveCategory: 'Music',
      liveCategoryFeedType: 'LIVE',
      'X-LIVE-SESSION-ID': 'live-session-1',
    });
    expect(sent.headers).toMatchObject({
      abVariant: 'b',
      liveCategory: 'Music',
      'X-LIVE-SESSION-ID': 'live-session-1',
      'X-PELMORA-SECRET': 'token',
    });
  });

  it('a failure sends Failed, sets the error and reports', async () => {
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'httpError', status: 500, message: 'down' });
    // A failed load resolves to an empty list and does not reject, so a caller has to read `error`
    // to tell a failure from an empty page.
    await expect(store.getState().fetchLiveExplore()).resolves.toEqual([]);
    expect(store.getState()).toMatchObject({ loading: false, error: true });
    expect(loadEvents()).toEqual(['Opened', 'Failed']);
    expect(reports).toHaveBeenCalledWith('Live Explore Fetch failure', expect.anything());
  });
});

describe('the common headers', () => {
  // A row gives the host's `extraParam` and the members expected to survive. The last two rows use
  // other letter cases as well, because names are compared without case.
  it.each([
    [
      'members that are not text or number are left out',
      { n: 3, flag: true, nested: { a: 1 }, none: null },
      { n: '3' },
    ],
    [
      'no member replaces a session header, in any case',
      { 'X-PELMORA-SECRET': 'stolen', 'x-pelmora-userid': 'other', 'CODE-PUSH-VERSION': 'v9' },
      {},
    ],
    ['the store’s own names win', { liveCategory: 'Other', 'x-live-session-id': 'forged' }, {}],
  ])('%s', async (_name, extraParam, kept) => {
    // Setting the base data again on an existing store replaces the earlier `extraParam`;
    // 'abVariant' from the launch data is gone from the expected headers.
    store.getState().setBaseComponentDataInStore({ liveExploreData: { ...LAUNCH.liveExploreData, extraParam } });
    expect(store.getState().getCommonHeader()).toStrictEqual({
      ...kept,
      liveCategory: 'Music',
      liveCategoryFeedType: 'LIVE',
      'X-LIVE-SESSION-ID': 'live-session-1',
    });
    await store.getState().fetchLiveExplore();
    // The user's own token arrives in each row, including the one where the host supplied 'stolen'
    // under the same name.
    expect(lastRequest(services).headers['X-PELMORA-SECRET']).toBe('token');
  });

  it('on iOS carries the host session id last, after the rest in order', () => {
    chooseHostOS('ios');
    try {
      const headers = store.getState().getCommonHeader();
      expect(headers['SESSION-ID']).toBe('host-session');
      // Object comparison ignores key order, so the order is checked through the list of keys.
      expect(Object.keys(headers)).toEqual([
        'abVariant',
        'liveCategory',
        'liveCategoryFeedType',
        'X-LIVE-SESSION-ID',
        'SESSION-ID',
      ]);
    } finally {
      chooseHostOS('android');
    }
  });
});

describe('next pages', () => {
  it('append only ids not yet in the feed, once each, keep old cards’ identity and mark n to n+2', async () => {
    await store.getState().fetchLiveExplore();
    const before = store.getState().data;
    await store.getState().fetchMoreLiveExplore();
    expect(ids().slice(8)).toEqual(['card-9', 'card-10', 'card-11']);
    // This compares content only. The loop after it checks that each old card is still the same
    // object, which a copied but equal card would fail.
    expect(store.getState().data.slice(0, 8)).toEqual(before);
    store
      .getState()
      .data.slice(0, 8)
      .forEach((card, i) => expect(card).toBe(before[i]));
    expect(lastRequest(services).query.firstFetch).toBe('false');
    // The first six views belong to the first page. With eight cards already in the feed n is 8,
    // so the new cards are marked P8 to P10.
    expect(views().slice(6)).toEqual([
      ['live-item-9', 'P8'],
      ['live-item-10', 'P9'],
      ['live-item-11', 'P10'],
    ]);
  });

  it('a page of known cards appends and marks nothing', async () => {
    await store.getState().fetchLiveExplore();
    // Three more pages use up the cards the mock service has to offer, so the fourth call below
    // brings only known ids.
    for (let i = 0; i < 3; i++) {
      await store.getState().fetchMoreLiveExplore();
    }
    const data = store.getState().data;
    const viewCount = views().length;
    await store.getState().fetchMoreLiveExplore();
    // The same array must stay in place. A new array with equal cards would count as a change for
    // anyone comparing by reference.
    expect(store.getState().data).toBe(data);
    expect(views()).toHaveLength(viewCount);
  });

  it('only one runs at a time; a failure clears the flag and reports', async () => {
    await store.getState().fetchLiveExplore();
    // Deliberately not awaited: the second call has to arrive while the first is still out, and it
    // returns without a request of its own.
    const first = store.getState().fetchMoreLiveExplore();
    await store.getState().fetchMoreLiveExplore();
    await first;
    expect(services.log.filter(e => e.query.firstFetch === 'false')).toHaveLength(1);
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'httpError', status: 500, message: 'down' });
    await store.getState().fetchMoreLiveExplore();
    // If the flag stayed true after a failure, later calls would be turned away as if a page were
    // still loading.
    expect(store.getState().fetchMoreLoading).toBe(false);
    expect(reports).toHaveBeenCalledWith('Fetch More Live Explore Failure', expect.anything());
  });
});

describe('the sync', () => {
  it('sends nothing without seen items', async () => {
    await store.getState().syncSeenLives();
    expect(services.log).toHaveLength(0);
  });

  it('removes ended cards, which later pages never bring back until a refresh', async () => {
    services.state.explore.sync = 'inactive';
    await store.getState().fetchLiveExplore();
    await store.getState().syncSeenLives();
    // The seen record is read after the answer and still equals what was sent. Removing an ended
    // card therefore leaves its item in the record.
    expect(lastRequest(services).body).toEqual({
      cards: seen().map(id => ({ cardItemId: id, cardType: store.getState().seenCardItems.get(id) })),
    });
    expect(ids()).not.toContain('card-1');
    // Pages are loaded repeatedly to give the service the chance to offer card-1 again; the store
    // has to remember the removal beyond a single page.
    for (let i = 0; i < 3; i++) {
      await store.getState().fetchMoreLiveExplore();
    }
    expect(ids()).not.toContain('card-1');
    await store.getState().refreshLiveExplore();
    // A refresh starts over, so a card that was removed earlier may be shown again if the service
    // returns it.
    expect(ids()).toContain('card-1');
  });

  it('changes only the counters of a live card, replaces other cards whole, and leaves the rest as they were', async () => {
    await store.getState().fetchLiveExplore();
    const before = store.getState().data;
    await store.getState().syncSeenLives();
    const after = store.getState().data;
    const item = after[0]!.cardItems[0]!;
    // Only the counter comes from the sync answer; the title checked next is still the one from
    // the first page.
    expect(item.itemMeta?.topRightElements).toEqual([{ icon: '/images/icons/eye.png', value: '1001' }]);
    expect(item.itemMeta?.livestreamMeta?.title).toBe('Live 1');
    // The banner at 4 was seen and comes back whole; the unseen cards at 6 and 7 stay as they were.
    expect(after[4]).not.toBe(before[4]);
    // Cards 6 and 7 were not marked as seen, so they were not part of the sync and must remain the
    // same objects.
    expect(after[6]).toBe(before[6]);
    expect(after[7]).toBe(before[7]);
  });

  // Both cases have to leave the same array in `data`. A failed sync is reported but does not
  // touch the cards.
  it('skips unknown ids, and a failed call counts as an empty answer', async () => {
    await store.getState().fetchLiveExplore();
    const data = store.getState().data;
    services.state.explore.sync = 'unknown';
    await store.getState().syncSeenLives();
    services.setFault(EXPLORE_ROUTES.sync, { kind: 'noAnswer' });
    await store.getState().syncSeenLives();
    expect(store.getState().data).toBe(data);
    expect(reports).toHaveBeenCalledWith('Sync Live Explore Api Failure', expect.anything());
  });
});

describe('refresh and rebuild', () => {
  it('a failed refresh keeps the cards with the error set; the next one replaces them and empties the seen record', async () => {
    await store.getState().fetchLiveExplore();
    const data = store.getState().data;
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'httpError', status: 500, message: 'down' });
    await expect(store.getState().refreshLiveExplore()).resolves.toEqual([]);
    expect(store.getState()).toMatchObject({ data, error: true, isRefreshing: false });
    // The failed refresh must not empty the seen record, because the old cards are still on show
    // and a sync still needs their items.
    expect(seen()).toHaveLength(6);
    services.setFault(EXPLORE_ROUTES.fetch, null);
    // Adds a seventh seen item. The six ids expected after the refresh prove that the record was
    // emptied first and then filled from the new page.
    store.getState().markBannerScheduleSeen(6, 1);
    await store.getState().refreshLiveExplore();
    expect(store.getState()).toMatchObject({ error: false, isRefreshing: false });
    expect(store.getState().data).not.toBe(data);
    expect(seen()).toEqual([
      'live-item-1',
      'live-item-2',
      'live-item-3',
      'live-item-4',
      'banner-item-5-1',
      'live-item-6',
    ]);
    // One entry for two refreshes: the failed one sent no event. `firstCardId` holds the item id
    // of the first card, not its `cardId`.
    expect(androidEvents(1189).map(e => e.event.firstCardId)).toEqual(['live-item-1']);
  });

  it('a rebuild sends the host’s lives as seen live cards and sends no load event', async () => {
    // The host gives bare item ids; the store adds the card type that the request body needs.
    await store.getState().createExploreListFromExisting(['live-item-40', 'live-item-41']);
    expect(lastRequest(services).body).toEqual({
      seenCards: {
        cards: [
          { cardItemId: 'live-item-40', cardType: 'LIVESTREAM_CARD' },
          { cardItemId: 'live-item-41', cardType: 'LIVESTREAM_CARD' },
        ],
      },
    });
    expect(ids().slice(0, 2)).toEqual(['card-40', 'card-41']);
    expect(store.getState()).toMatchObject({ loading: false, error: false });
    expect(androidEvents(1188)).toHaveLength(0);
    expect(androidEvents(1189)).toHaveLength(0);
    services.setFault(EXPLORE_ROUTES.fetch, { kind: 'httpError', status: 500, message: 'down' });
    // An empty list still makes a request, so the fault is met and the error state can be checked.
    await store.getState().createExploreListFromExisting([]);
    expect(store.getState()).toMatchObject({ loading: false, error: true });
    expect(reports).toHaveBeenCalledWith('Error in createExploreListFromExisting', expect.anything());
  });
});

describe('carousel items', () => {
  it('are marked once each with their card’s position; items without an id are skipped', async () => {
    await store.getState().fetchLiveExplore();
    // The arguments are the card's index in the feed and the item's index within that card. Item 1
    // of card 6 is 'schedule-72', reported at 'P6' after its card. The second call repeats it, and
    // index 5 yields no id, so one view is left.
    store.getState().markBannerScheduleSeen(6, 1);
    store.getState().markBannerScheduleSeen(6, 1);
    store.getState().markBannerScheduleSeen(6, 5);
    expect(views().slice(6)).toEqual([['schedule-72', 'P6']]);
  });
});

describe('the reminder toggle', () => {
  // Reads from the store on every call, because a toggle replaces the item and a reference kept
  // from before would show the old status.
  const scheduleItem = (i: number): ExploreCardItem => store.getState().data[6]!.cardItems[i]!;

  it.each([
    ['an item without a reminder subscribes', 1, 'SUBSCRIBE_CURRENT', { entityType: 'LIVESTREAM_SCHEDULE' }],
    ['an item with one unsubscribes, without an entityType', 0, 'UNSUBSCRIBE_CURRENT', {}],
  ])('%s', async (_name, index, action, extra) => {
    await store.getState().fetchLiveExplore();
    const other = store.getState().data[0];
    const item = scheduleItem(index);
    // Not awaited yet: the new status has to be in the store while the request is still out, so
    // the user sees the change at once.
    const pending = store.getState().setReminderAction(item, 6, index);
    expect(scheduleItem(index).itemMeta?.subscriptionMeta).toEqual({ status: action });
    await pending;
    // The strict comparison makes an `entityType` in the unsubscribe body a failure, while the
    // subscribe body must have one.
    expect(lastRequest(services).body).toStrictEqual({
      entityId: item.itemId,
      action,
      ...extra,
      metaData: { scheduleId: item.itemId },
    });
    // A toggle replaces objects only along its own path; the first card keeps its identity.
    expect(store.getState().data[0]).toBe(other);
  });

  it('a "SUBSCRIBE_ALL" item sends "SUBSCRIBE_CURRENT"', async () => {
    await store.getState().fetchLiveExplore();
    // The feed has no card at index 40. The request is built from the item passed in, so it goes
    // out all the same.
    await store
      .getState()
      .setReminderAction({ itemId: 'schedule-9', itemMeta: { subscriptionMeta: { status: 'SUBSCRIBE_ALL' } } }, 40, 0);
    expect(lastRequest(services).body).toMatchObject({
      action: 'SUBSCRIBE_CURRENT',
      entityType: 'LIVESTREAM_SCHEDULE',
    });
  });

  it('a failure puts the earlier status back and says so', async () => {
    await store.getState().fetchLiveExplore();
    services.setFault(SCHEDULE_ROUTES.subscribe, { kind: 'httpError', status: 500, message: 'down' });
    // Taken before the toggle, as the store overwrites the status as soon as the action starts.
    const earlier = scheduleItem(1).itemMeta?.subscriptionMeta;
    await store.getState().setReminderAction(scheduleItem(1), 6, 1);
    expect(scheduleItem(1).itemMeta?.subscriptionMeta).toEqual(earlier);
    expect(shownToasts().map(t => t.text)).toEqual(['Remind status could not be changed']);
    expect(reports).toHaveBeenCalledWith('Error in setReminderAction', expect.anything());
  });

  it('a failure leaves a status that a newer answer put there meanwhile', async () => {
    await store.getState().fetchLiveExplore();
    services.setFault(SCHEDULE_ROUTES.subscribe, { kind: 'httpError', status: 500, message: 'down' });
    // The pending promise leaves room to change the store before the failure arrives.
    const pending = store.getState().setReminderAction(scheduleItem(1), 6, 1);
    // As a sync answer would, while the request is out.
    const data = [...store.getState().data];
    // Builds a new card and a new item instead of changing them in place, so the item the toggle
    // wrote is really gone from the feed.
    data[6] = {
      ...data[6]!,
      cardItems: [
        data[6]!.cardItems[0]!,
        { itemId: 'schedule-72', itemMeta: { subscriptionMeta: { status: 'SUBSCRIBE_ALL' } } },
      ],
    };
    store.setState({ data });
    const newer = scheduleItem(1).itemMeta?.subscriptionMeta;
    await pending;
    // Compared by reference: putting the earlier status back, or even copying the newer one, would
    // fail. The rollback applies only while the toggle's own status is still there.
    expect(scheduleItem(1).itemMeta?.subscriptionMeta).toBe(newer);
  });
});

describe('opening a schedule', () => {
  // The history starts with one entry, so a length of 1 afterwards means that nothing was pushed.
  const open = async (status: ScheduleInfoStatus, id = 'schedule-5') => {
    services.state.schedule.infoStatus = status;
    const history = createMemoryHistory({ initialEntries: ['/live-explorer/home'] });
    await store.getState().openSchedule(history, '/live-explorer/home', id);
    return history;
  };

  // A deleted or missed schedule leads to the same page and differs only in the message state.
  // 'none' is treated like 'SCHEDULED'.
  it.each<[ScheduleInfoStatus, string, unknown]>([
    ['SCHEDULE_DELETED', '/live-explorer/home/schedule-event-missed', { message: 'Schedule Event has been Cancelled' }],
    ['SCHEDULE_MISSED', '/live-explorer/home/schedule-event-missed', { message: 'Schedule Event is Missed' }],
    ['SCHEDULED', '/live-explorer/home/schedule-livestream/schedule-5', undefined],
    ['none', '/live-explorer/home/schedule-livestream/schedule-5', undefined],
  ])('%s pushes %s', async (status, pathname, state) => {
    const history = await open(status);
    expect(history.location).toMatchObject({ pathname, state });
    // Only the schedule page gets a query. Its spaces must be encoded as %20, not as a plus sign.
    if (!state) {
      expect(history.location.search).toBe('?referrer=Live%20explore%20page&currentScreen=Live%20explore%20page');
    }
    expect(lastRequest(services).body).toEqual({ scheduleIds: ['schedule-5'] });
  });

  // An ended live goes the same way as an active one: the host opens the link and the history
  // stays as it was.
  it.each(['ACTIVE', 'ENDED'] as const)('%s opens the live through the host', async status => {
    const history = await open(status);
    expect(history.length).toBe(1);
    expect(fakeHost.callsTo('LiveStream', 'navigateToLiveStream').map(c => c.args[0])).toEqual([
      'lorvi://live/schedule-5',
    ]);
  });

  // The id becomes the last path segment, as in schedule-livestream/schedule-5. 'a/b' would make
  // two segments and '..' would climb to the parent, so such ids are refused before the status
  // request, as the empty log shows.
  it.each(['..', '.', 'add', 'topic-selection-modal', 'a/b', ' '])(
    'the id %j asks nothing, opens nothing and shows "Schedule Id not found"',
    async id => {
      const history = await open('SCHEDULED', id);
      expect(history.length).toBe(1);
      expect(services.log).toEqual([]);
      expect(shownToasts().map(t => t.text)).toEqual(['Schedule Id not found']);
    },
  );

  it('an empty id and a failed status read show their toasts', async () => {
    // The empty id is tried before the fault is set. The toasts add up over both calls, so their
    // order below is the order of the calls.
    await open('SCHEDULED', '');
    services.setFault(SCHEDULE_ROUTES.info, { kind: 'httpError', status: 500, message: 'down' });
    const history = await open('SCHEDULED');
    expect(history.length).toBe(1);
    expect(shownToasts().map(t => t.text)).toEqual([
      'Schedule Id not found',
      'Schedule Status could not be read. Pls try again.',
    ]);
    expect(reports).toHaveBeenCalledWith('Error in explore schedule info api', expect.anything());
  });
});

describe('the hand-off of a banner’s live', () => {
  it('with navigateToLiveStream, waits for the host’s answer and sends Opened with it', async () => {
    await store.getState().openLiveStreamFromBanner('lorvi://live/9');
    expect(fakeHost.callsTo('LiveStream', 'navigateToLiveStream').map(c => c.args)).toEqual([
      ['lorvi://live/9', 'Live explore page', 'Live explore page', true],
    ]);
    // The launch data has 'explore-7', but the event carries 'explore-1': its ids come from the
    // host's answer. That is why the event cannot be sent before the answer is there.
    expect(androidEvents(1188).map(e => e.event)).toEqual([
      expect.objectContaining({
        type: 'Opened',
        exploreUniqueId: 'explore-1',
        referrer: 'live_explore_page',
        networkType: 'wifi',
        liveSessionId: 'live-session-1',
      }),
    ]);
  });

  it('without it, hands over the feed payload with an empty list', async () => {
    // Loads the store module on a host that lacks this method. The store is created from that
    // loaded module, not from the one imported at the top.
    const { createLiveExploreStore: create } = loadOnHost(
      () => require('./liveExploreStore') as typeof import('./liveExploreStore'),
      {
        without: ['LiveStream.navigateToLiveStream'],
      },
    );
    const bare = create();
    bare
      .getState()
      .setBaseComponentDataInStore({ liveExploreData: { liveSessionId: 's-1', liveSessionTimeSpent: 12 } });
    bare.getState().setCategoryInStore('Music', 'LIVE');
    await bare.getState().openLiveStreamFromBanner('lorvi://live/9');
    // This host method takes its payload as JSON text in a single argument, so it is parsed before
    // the comparison.
    const [payload] = fakeHost.callsTo('LiveStream', 'navigateToLiveFeed').map(c => JSON.parse(c.args[0] as string));
    // `extraParam` carries the category headers but not 'X-LIVE-SESSION-ID'; the session id
    // travels as a member of its own. `activeIndex` is the base data default, as none was given.
    expect(payload).toStrictEqual({
      liveStreamLink: 'lorvi://live/9',
      referrer: 'Live explore page',
      currentScreen: 'Live explore page',
      liveStreamList: [],
      extraParam: { liveCategory: 'Music', liveCategoryFeedType: 'LIVE' },
      activeIndex: 0,
      liveSessionId: 's-1',
      liveSessionTimeSpent: 12,
    });
  });

  // A host method can fail before it returns a promise as well as through one, and both ways have
  // to end in the same report.
  it.each([
    ['rejects', () => Promise.reject(new Error('no feed'))],
    [
      'throws',
      () => {
        throw new Error('no feed');
      },
    ],
  ])('a host that %s is reported and sends no Opened', async (_, answer) => {
    fakeHost.override('LiveStream', 'navigateToLiveStream', answer);
    // The action resolves even though the host failed, so callers need no catch of their own.
    await expect(store.getState().openLiveStreamFromBanner('lorvi://live/9')).resolves.toBeUndefined();
    expect(reports).toHaveBeenCalledWith('Error in openLiveStreamFromBanner', expect.anything());
    expect(androidEvents(1188)).toEqual([]);
  });

  it('an empty link shows its toast', async () => {
    await store.getState().openLiveStreamFromBanner('');
    expect(shownToasts().map(t => t.text)).toEqual(['LiveStream link not found']);
  });
});
