/*
 * Checks what the explore requests send, how the base data fills its gaps and which keys the
 * explore events carry. The request tests call `liveExploreApi` and then read the last request the
 * mock services received, so query, body and headers are compared as they arrived. The event tests
 * call one sender and read the result back through `androidEvents`. Both depend on the user record
 * set before each test: its language is the fallback for a card request, and its ids reappear in
 * the expected events. The base data tests are plain calls with no service involved.
 */
import { EXPLORE_ROUTES } from '../../../dev/services/handlers/explore';
import { lastRequest, setupMockServices } from '../../../test/http';
import { androidEvents } from '../../../test/trackedEvents';
import { chooseHostOS } from '../../app/platform/device';
import { userStore } from '../../app/stores/userStore';
import { getExploreBaseData } from './exploreBaseData';
import { liveExploreApi } from './liveExploreApi';
import {
  liveExploreCardTapEvent,
  liveExploreCardViewEvent,
  liveExploreExitEvent,
  liveExploreFailedEvent,
  liveExploreOpenedEvent,
  liveExploreRefreshEvent,
  liveExploreRenderedEvent,
} from './liveExploreAnalytics';

const services = setupMockServices();

// The event tests read `androidEvents`, so android has to be chosen before they run; ios is put
// back once the file is done.
beforeAll(() => chooseHostOS('android'));
afterAll(() => chooseHostOS('ios'));
// These values are expected again below: 'Tamil' as the fallback language, and the user and
// session ids in `who`. Change them together.
beforeEach(() =>
  userStore.getState().setUserData({ userId: 'user-1001', userLanguage: 'Tamil', sessionId: 'host-session' }),
);

describe('the categories', () => {
  it('are asked with the language and the host’s extra headers', async () => {
    await expect(
      liveExploreApi.fetchCategories({ userLang: 'Tamil', extraParam: { abVariant: 'b', 'X-PELMORA-SECRET': 'x' } }),
    ).resolves.toMatchObject({
      categories: ['Popular', 'Music', 'Talk', 'Games'],
    });
    const sent = lastRequest(services);
    expect(sent).toMatchObject({
      method: 'GET',
      path: 'livestream-explore-service/v1/public/explore/render',
      query: { userLang: 'Tamil' },
    });
    expect(sent.headers).toMatchObject({ abVariant: 'b' });
    // The user record here has no secret, so no session value could have replaced the host's 'x'.
    // A missing header means `extraParamHeaders` dropped the member.
    expect(sent.headers['X-PELMORA-SECRET']).toBeUndefined();
  });

  it('reject when the service fails', async () => {
    services.state.explore.categories = 'failure';
    await expect(liveExploreApi.fetchCategories({})).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('a card request without a language takes the user’s', async () => {
    await liveExploreApi.fetchLiveExplore({});
    // Query values arrive as text, so the number 20 is '20' and the default false is 'false'.
    // `screencast_livestream` was not given and adds no value.
    expect(lastRequest(services).query).toEqual({ userLang: 'Tamil', limit: '20', firstFetch: 'false' });
    // Compares the whole log, so a second request of another kind would fail here too.
    expect(services.log.map(e => e.route)).toEqual([EXPLORE_ROUTES.fetch]);
  });
});

describe('every card request', () => {
  const headers = { liveCategory: 'Music', 'X-LIVE-SESSION-ID': 'ls-1' };
  const seenItem = { cardItemId: 'live-item-4', cardType: 'LIVESTREAM_CARD' };
  // A row holds the name, the call, the expected route, the expected query and the expected body.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, unknown]>([
    [
      'a first page with the host’s lives',
      () =>
        liveExploreApi.fetchLiveExplore({
          userLang: 'Hindi',
          firstFetch: true,
          screencast_livestream: true,
          existingList: [seenItem],
          headers,
        }),
      EXPLORE_ROUTES.fetch,
      { userLang: 'Hindi', limit: '20', firstFetch: 'true', screencast_livestream: 'true' },
      { seenCards: { cards: [seenItem] } },
    ],
    [
      'a next page',
      () =>
        liveExploreApi.fetchLiveExplore({
          userLang: 'Hindi',
          firstFetch: false,
          screencast_livestream: false,
          headers,
        }),
      EXPLORE_ROUTES.fetch,
      { userLang: 'Hindi', limit: '20', firstFetch: 'false', screencast_livestream: 'false' },
      { seenCards: { cards: [] } },
    ],
    [
      'a sync',
      () => liveExploreApi.syncLives({ cards: [seenItem] }, headers),
      EXPLORE_ROUTES.sync,
      {},
      { cards: [seenItem] },
    ],
  ])('%s', async (_name, call, route, query, body) => {
    await call();
    const sent = lastRequest(services);
    // Route, query and status are matched as a subset, while the body below must be equal, so an
    // unexpected body member fails the row.
    expect(sent).toMatchObject({ route, query, status: 200 });
    expect(sent.body).toEqual(body);
    expect(sent.headers).toMatchObject(headers);
  });
});

describe('the explore base data', () => {
  // The expected result for all three rows below: a null record, a record without live data and
  // null live data have to end in the same values.
  const defaults = {
    screencast_livestream: false,
    exploreFeedFromLiveIcon: false,
    liveSessionTimeSpent: 0,
    live_feed_sync: { total_lives_cnt: 0, prev_lives_cnt: 0 },
    liveStreamList: [],
    extraParam: {},
    activeIndex: 0,
  };
  it.each([
    ['no record', null],
    ['no live explore data', { referer: 'feed' }],
    ['null live explore data', { liveExploreData: null }],
  ])('gives every default for %s', (_name, data) => {
    expect(getExploreBaseData(data)).toMatchObject(defaults);
  });

  // Defaults fill only absent members. The null `liveSessionTimeSpent` therefore stays null and
  // does not become 0, so readers of the base data must cope with it. The host's `referer` comes
  // out under the name `referrer`.
  it('keeps present members, falsy ones too', () => {
    expect(
      getExploreBaseData({
        referer: 'feed',
        liveExploreData: {
          screencast_livestream: true,
          activeIndex: 3,
          liveSessionTimeSpent: null,
          exploreUniqueId: 'e',
        },
      }),
    ).toMatchObject({
      referrer: 'feed',
      screencast_livestream: true,
      activeIndex: 3,
      liveSessionTimeSpent: null,
      exploreUniqueId: 'e',
    });
  });
});

/**
 * The load members shared by Opened, Rendered and Failed; the last two add `apiLoadTime` to them.
 */
const load = { exploreUniqueId: 'e', referrer: 'feed', networkType: 'wifi', liveSessionId: 's' };
/**
 * Tap and view take the same members and differ only in their event id, 1190 against 1192.
 */
const card = {
  exploreUniqueId: 'e',
  cardId: 'c',
  cardType: 'LIVESTREAM_CARD',
  cardPosition: 'P2',
  cardItemId: 'i',
  meta: { r: 1 },
  liveSessionId: 's',
  networkType: 'wifi',
};
/**
 * Must match the user record set before each test, since the senders are not given these ids.
 */
const who = { sessionId: 'host-session', userId: 'user-1001' };

describe('each explore event carries exactly its own keys', () => {
  // A row holds the name, the sender call, the event id and the full set of keys expected besides
  // the common ones.
  it.each([
    ['1188 Opened', () => liveExploreOpenedEvent(load), 1188, { eventId: 1188, ...who, type: 'Opened', ...load }],
    [
      '1188 Rendered',
      () => liveExploreRenderedEvent({ ...load, apiLoadTime: 42 }),
      1188,
      { eventId: 1188, ...who, type: 'Rendered', ...load, apiLoadTime: 42 },
    ],
    [
      '1188 Failed',
      () => liveExploreFailedEvent({ ...load, apiLoadTime: 42 }),
      1188,
      { eventId: 1188, ...who, type: 'Failed', ...load, apiLoadTime: 42 },
    ],
    [
      '1189, a refresh, without a type',
      () =>
        liveExploreRefreshEvent({ exploreUniqueId: 'e', firstCardId: 'i', networkType: 'wifi', liveSessionId: 's' }),
      1189,
      { eventId: 1189, ...who, exploreUniqueId: 'e', firstCardId: 'i', networkType: 'wifi', liveSessionId: 's' },
    ],
    ['1190, a card tap', () => liveExploreCardTapEvent(card), 1190, { eventId: 1190, ...who, ...card }],
    ['1192, a card view', () => liveExploreCardViewEvent(card), 1192, { eventId: 1192, ...who, ...card }],
    [
      '1193, the exit',
      () =>
        liveExploreExitEvent({
          liveSessionId: 's',
          timespent: 40,
          referrer: 'feed',
          currentScreen: 'Live explore page',
        }),
      1193,
      {
        eventId: 1193,
        ...who,
        type: 'Exit',
        liveSessionId: 's',
        timespent: 40,
        referrer: 'feed',
        currentScreen: 'Live explore page',
      },
    ],
  ])('%s', (_name, send, id, expected) => {
    send();
    const [sent] = androidEvents(id);
    expect(sent).toMatchObject({ road: 'livestream', id });
    // Keys that do not belong to one event are taken out before the exact comparison. A new common
    // key has to be added here, or every row fails.
    const common = ['eventType', 'memberId', 'code_push_version', 'cheers_balance', 'mints_balance'];
    const own = Object.fromEntries(Object.entries(sent!.event).filter(([key]) => !common.includes(key)));
    // `eventType` and `memberId` are filtered out of `own`, so their values are checked here
    // instead.
    expect(sent!.event).toMatchObject({ eventType: 3, memberId: 'user-1001' });
    // The strict comparison also fails on a key that is present but undefined, which is how the
    // refresh row proves that it has no `type`.
    expect(own).toStrictEqual(expected);
  });
});
