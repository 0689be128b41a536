/**
 * The live leaderboard's FAQ as the host opens it, through the module's root
 * and route table, against the mock services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAILING_FAQ_KEY, leaderboardsState } from '../../../dev/services/handlers/leaderboards';
import { setupMockServices } from '../../../test/http';
import { flush, launchRecord, mountRoot, resetRoot } from '../../../test/rootHarness';
import { screenWidth } from '../../ui/layout';
import { settle } from '../tray/tray.testkit';
import { faqTabs } from './LiveLeaderboardFAQScreen';

const services = setupMockServices();

const FAQ_PATH = '/liveleaderboard/faq';
/**
 * Without a key this returns the requests for every FAQ, matched by path prefix; with one, only
 * those whose path is exactly that key's.
 */
const faqRequests = (key?: string) =>
  services.log.filter(entry =>
    key === undefined
      ? entry.path.startsWith('leaderboard-service/v1/public/platform-leaderboards/faqs/')
      : entry.path === `leaderboard-service/v1/public/platform-leaderboards/faqs/${key}`,
  );

const tab = (key: string, title: string) => ({ key, value: key, title });
/**
 * The failing key stands last, at index 3, so opening the screen on page 0 does not ask for it; a
 * test has to swipe there first.
 */
const ALL_TABS = [
  tab('top-gifters', 'Top Gifters'),
  tab('top-watchers', 'Watch Time'),
  tab('fan-clubs', 'Fan Clubs'),
  tab(FAILING_FAQ_KEY, 'Coming Soon'),
];

beforeEach(async () => {
  // The fake clock is set before the root is reset and mounted, so timers started by either run on
  // it.
  jest.useFakeTimers();
  await resetRoot('android');
});
afterEach(() => jest.useRealTimers());

async function openFaq(routeState: unknown, componentData: Record<string, unknown> = { referer: 'Live Screen' }) {
  await mountRoot(launchRecord({ pathName: FAQ_PATH, routeState, componentData }));
  await flush();
  await settle();
  await settle();
}

/** Swipes the pager to page i, as a finger would. */
async function swipeTo(i: number) {
  // The pager is moved by its offset: page 2 on a screen 400 wide is x = 800. The event is sent
  // inside act so the state it changes is applied before settle runs.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('tabs-pager'), {
      nativeEvent: {
        contentOffset: { x: i * screenWidth, y: 0 },
        layoutMeasurement: { width: screenWidth, height: 600 },
      },
    });
  });
  await settle();
}

describe('the live leaderboard FAQ', () => {
  it('shows the header and one titled tab per key, asking only for the first page and its neighbour', async () => {
    await openFaq({ faqKeys: ALL_TABS });
    expect(screen.getByText('Live Leaderboard FAQ')).toBeTruthy();
    for (const { title } of ALL_TABS) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Comparing the whole list checks three things: the order, that each key was asked for once,
    // and that pages 2 and 3 were left alone.
    expect(faqRequests().map(entry => entry.path.split('/').at(-1))).toEqual(['top-gifters', 'top-watchers']);
    expect(screen.getByText('About Top Gifters')).toBeTruthy();
    expect(screen.getAllByText('When is it updated?')).toHaveLength(2);
  });

  it('draws a page with title and description only when the reply has no questions', async () => {
    await openFaq({ faqKeys: ALL_TABS });
    await swipeTo(2);
    expect(screen.getByTestId('faq-body-fan-clubs')).toBeTruthy();
    expect(screen.getByText('Clubs by level.')).toBeTruthy();
    // The search stays inside this page's subtree, because entry ids restart at 0 on each page and
    // another mounted page may hold a faq-entry-0.
    expect(screen.queryByTestId('faq-body-fan-clubs')!.findAllByProps({ testID: 'faq-entry-0' })).toHaveLength(0);
  });

  it('keeps a loaded page: swiping back asks nothing again', async () => {
    await openFaq({ faqKeys: ALL_TABS });
    await swipeTo(2);
    await swipeTo(0);
    // Counts of one after the way there and back show that neither leaving a page nor coming back
    // to it loads it again.
    expect(faqRequests('top-gifters')).toHaveLength(1);
    expect(faqRequests('top-watchers')).toHaveLength(1);
    expect(faqRequests('fan-clubs')).toHaveLength(1);
  });

  it('fails one tab alone, and its retry asks for the same key again', async () => {
    await openFaq({ faqKeys: ALL_TABS });
    await swipeTo(3);
    expect(screen.getByTestId(`faq-error-${FAILING_FAQ_KEY}`)).toBeTruthy();
    // The neighbouring page still has its body, so the failure is held by the one tab and not by
    // the screen.
    expect(screen.getByTestId('faq-body-fan-clubs')).toBeTruthy();
    // The mock must stop failing this key before the button is pressed, or the retry would get the
    // same error.
    leaderboardsState(services).failingFaqKeys = [];
    fireEvent.press(screen.getByTestId(`faq-error-${FAILING_FAQ_KEY}-button`));
    await settle();
    expect(screen.getByText('A new board is on its way.')).toBeTruthy();
    // Two requests: the one that failed and the retry.
    expect(faqRequests(FAILING_FAQ_KEY)).toHaveLength(2);
  });

  it('with one key shows no tab titles', async () => {
    await openFaq({ faqKeys: [tab('top-gifters', 'Top Gifters')] });
    // The title could only come from the tab strip, as the page's own heading is the longer 'About
    // Top Gifters'.
    expect(screen.queryByText('Top Gifters')).toBeNull();
    expect(screen.getByText('About Top Gifters')).toBeTruthy();
  });

  // The third case is a string, which has a length and can be iterated like a list, so a check for
  // mere presence would let it through.
  it.each([
    ['no route state', undefined],
    ['a state without faqKeys', {}],
    ['faqKeys that are no list', { faqKeys: 'top-gifters' }],
  ])('with %s shows the tabs’ loading view and asks nothing', async (_name, routeState) => {
    await openFaq(routeState);
    expect(screen.getByText('Live Leaderboard FAQ')).toBeTruthy();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(faqRequests()).toHaveLength(0);
  });

  it('with an empty list shows the header over an empty area and asks nothing', async () => {
    await openFaq({ faqKeys: [] });
    expect(screen.getByText('Live Leaderboard FAQ')).toBeTruthy();
    // This is what sets an empty list apart from a missing one: a list that is known to be empty
    // is not shown as still loading.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.queryByTestId('faq-body-top-gifters')).toBeNull();
    expect(faqRequests()).toHaveLength(0);
  });

  // The last value is the number of bottom sheets expected: live stream data in the component data
  // gives one, its absence none.
  it.each([
    ['inside a live stream, a sheet', { liveStreamData: { liveStreamId: 'live-1' } }, 1],
    ['anywhere else, a full screen', { referer: 'dev_panel' }, 0],
  ])('%s', async (_name, componentData, sheets) => {
    await openFaq({ faqKeys: ALL_TABS.slice(0, 1) }, componentData);
    expect(screen.queryAllByTestId('bottom-sheet')).toHaveLength(sheets);
  });

  it('keeps only host entries with a text key', () => {
    // Of the five entries one is kept: null, a numeric key, an empty key and a bare string are
    // dropped without an error.
    expect(faqTabs({ faqKeys: [tab('a', 'A'), null, { key: 3 }, { key: '' }, 'b'] })).toEqual([tab('a', 'A')]);
  });
});
