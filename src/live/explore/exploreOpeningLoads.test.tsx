/**
 * The explorer's categories read leaves with the host's open event, before
 * the explorer is drawn, and the strip takes it: one request, with the
 * strip's own params, headers and failure handling.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import { EXPLORE_ROUTES, type ExploreMockState } from '../../../dev/services/handlers/explore';
import { setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { HOST_EVENT_CHANNEL } from '../../app/router/hostEvents';
import { RoutesList } from '../../app/router/routePaths';
import { startExploreOpeningLoads } from '../../app/stores/exploreOpeningLoads';
import { userStore } from '../../app/stores/userStore';
import { exploreData, settle } from './explore.testkit';
// The explorer's code as after its first open: it has registered its opening load.
import './exploreOpeningLoads';
import { liveExploreApi } from './liveExploreApi';

const services = setupMockServices();
/**
 * Filters the log anew on each call, so it counts the requests made up to that moment.
 */
const categoryReads = () => services.log.filter(e => e.route === EXPLORE_ROUTES.categories);
const explorerOpening = (extraParam: unknown = { abVariant: 'b' }) => ({
  pathName: RoutesList.FULLSCREEN_LIVE_EXPLORER,
  componentData: { referer: 'live_feed', liveExploreData: exploreData({ extraParam }) },
});

const signIn = (isLoggedIn = true) =>
  userStore.getState().setUserData({ userId: 'viewer-1', isLoggedIn, sessionId: 'session-1', userLanguage: 'Hindi' });

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot();
  signIn();
  // Mounts the root without the explorer, so that each open arrives as a host event to an app
  // already running.
  await mountRoot({});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the explorer opened by the host', () => {
  it.each([
    ['signed in', true],
    ['logged out', false],
  ])('%s: asks for its categories at the event, before the explorer draws, once', async (_, loggedIn) => {
    act(() => signIn(loggedIn));
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const asked = liveExploreApi.fetchCategories.bind(liveExploreApi);
    const drawnWhenAsked: boolean[] = [];
    // Notes for each request whether the explorer was in the tree at that moment, then lets the
    // real read go ahead.
    jest.spyOn(liveExploreApi, 'fetchCategories').mockImplementation(params => {
      drawnWhenAsked.push(screen.queryByTestId('live-explorer') !== null);
      return asked(params);
    });
    // Starts at a value no count can have, so a callback that never ran can't pass for zero
    // requests.
    let atEvent = -1;
    await act(async () => {
      // Emitted directly, with the count taken on the next line before anything is awaited: a
      // count of 1 means the read left inside the event's own delivery.
      fakeHost.emit(HOST_EVENT_CHANNEL, openEvent(explorerOpening()));
      atEvent = drawnWhenAsked.length;
    });
    await settle();
    await settle();
    expect(atEvent).toBe(1);
    // One entry holding false covers both claims: a single request, made while the explorer was
    // not drawn.
    expect(drawnWhenAsked).toEqual([false]);
    expect(screen.getByTestId('explore-tab-Popular')).toBeTruthy();
    expect(categoryReads()).toHaveLength(1);
    expect(categoryReads()[0]).toMatchObject({ query: { userLang: 'Hindi' } });
    expect(categoryReads()[0]?.headers).toMatchObject({ abVariant: 'b' });
  });

  it('an open while the explorer is drawn asks nothing more: the drawn strip keeps its categories', async () => {
    await sendHostEvent(openEvent(explorerOpening()));
    await settle();
    await settle();
    // Spied on only after the first open has settled, so any call it sees belongs to the second
    // open.
    const fetchCategories = jest.spyOn(liveExploreApi, 'fetchCategories');
    await sendHostEvent(openEvent(explorerOpening()));
    await settle();
    await settle();
    expect(screen.getByTestId('explore-tab-Popular')).toBeTruthy();
    expect(fetchCategories).not.toHaveBeenCalled();
    expect(categoryReads()).toHaveLength(1);
  });

  it('a failed held read is the strip’s failure, and the next read asks again', async () => {
    // Set before the open, because the read is sent with the event and would otherwise get a good
    // answer.
    (services.state.explore as ExploreMockState).categories = 'failure';
    await sendHostEvent(openEvent(explorerOpening()));
    await settle();
    await settle();
    // Still one request: the strip took the failed read and did not ask again by itself.
    expect(categoryReads()).toHaveLength(1);
    expect(screen.queryByTestId('explore-category-tabs')).toBeNull();
    (services.state.explore as ExploreMockState).categories = 'several';
    // Names no referrer, which is the case where the tabs read the categories again. The new
    // `abVariant` shows in the second request's headers that the event's own params were used.
    await sendHostEvent({
      eventAction: 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE',
      eventParams: { extraParam: { abVariant: 'c' } },
    });
    await settle();
    await settle();
    expect(categoryReads()).toHaveLength(2);
    expect(categoryReads()[1]?.headers).toMatchObject({ abVariant: 'c' });
  });
});

it('a read held for other params is left untaken: the strip asks for its own', async () => {
  // Clears the root mounted by `beforeEach`, since here the load has to be started before the
  // explorer mounts.
  await resetRoot();
  act(() => signIn());
  const fetchCategories = jest.spyOn(liveExploreApi, 'fetchCategories');
  // Answers the first call only, which is the held read; the strip's own request goes through to
  // the mock services.
  fetchCategories.mockResolvedValueOnce({ categories: ['Stale'], categoryFeedType: 'LIVE' });
  // Held with the text 'other', while the strip mounts with `{ abVariant: 'b' }`. Their JSON texts
  // differ, so `sameCategoryParams` is false and the held answer must not be used.
  startExploreOpeningLoads({
    pathname: RoutesList.FULLSCREEN_LIVE_EXPLORER,
    data: explorerOpening('other').componentData,
  });
  await mountRoot(launchRecord(explorerOpening()));
  await settle();
  await settle();
  // Checks the order as well as the count: the held read first, then the strip's own.
  expect(fetchCategories.mock.calls.map(([params]) => params.extraParam)).toEqual(['other', { abVariant: 'b' }]);
  expect(screen.queryByTestId('explore-tab-Stale')).toBeNull();
  expect(screen.getByTestId('explore-tab-Popular')).toBeTruthy();
});
