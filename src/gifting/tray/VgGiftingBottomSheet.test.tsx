/**
 * The gifting tray as the user and the host meet it: its opening loads and
 * event 778, the category pager with its render window and event 941, the
 * gift pages with banners and further pages, the choice made in advance
 * under free cheers, the tooltip and the keyboard layout. The real store and
 * HTTP client run against the mock services.
 */
import { Dimensions, DeviceEventEmitter, ScrollView, StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { GIFTING_ROUTES } from '../../../dev/services/handlers/gifting';
import { setupMockServices } from '../../../test/http';
import { pressHardwareBack } from '../../app/platform/backPress';
import { selectedGiftAtom } from '../../app/stores/atoms';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { vgStore } from '../../app/stores/vgStore';
import { screenWidth } from '../../ui/layout';
import { BattleType } from '../battle/BattleType';
import {
  FEED_PATH,
  androidEvents,
  category,
  feedData,
  fixtureGift,
  iosEvents,
  keptCategory,
  liveData,
  renderAtTray,
  resetTrayWorld,
  setCatalogue,
  settle,
  type TraySetup,
} from './tray.testkit';
import { VgGiftingBottomSheet } from './VgGiftingBottomSheet';

/**
 * The mock services are shared by the whole file. Tests read their log of requests, change their
 * state (balances, catalogue) and set faults on a route before the tray asks it.
 */
const services = setupMockServices();

/**
 * The spy sits on the prototype because the pager's ref is created inside the tray, out of a
 * test's reach. It watches the calls a tapped label makes.
 */
let scrollTo: jest.SpyInstance;
beforeEach(async () => {
  // The fake clock is in place before the world is reset and the tray rendered, so that timers
  // started from then on run on it. Delays of up to 60,000 ms then cost no real time.
  jest.useFakeTimers();
  await resetTrayWorld();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

/**
 * Renders the tray and lets its opening loads answer. Tests that look at the very first render, or
 * at the time before the catalogue lands, call renderAtTray themselves and settle step by step.
 */
async function openTray(setup: TraySetup = {}) {
  const mounted = renderAtTray(VgGiftingBottomSheet, setup);
  await settle();
  return mounted;
}

/**
 * The answers come in the order asked, and they cover the whole test so far: after a second
 * opening or a retry the count includes the first one's requests too.
 */
const requests = (route: string) => services.log.filter(r => r.route === route);
const pager = () => screen.getByTestId('gift-pager');
/**
 * In portrait the pager's interval is the screen's width, so page k rests at k * W.
 */
const W = screenWidth;

/**
 * Fires one scroll event per offset. The tray divides the offset by the measured width and rounds,
 * so 0.6 * W is page 1 and 0.4 * W is page 0. The event must carry layoutMeasurement: with no
 * width the tray takes page 0 whatever the offset.
 */
function scrollPagerTo(...offsets: number[]) {
  for (const x of offsets) {
    fireEvent.scroll(pager(), {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: W, height: 300 } },
    });
  }
}

/** The style a view ends up with, its nested style lists laid over each other. */
const flatStyle = (testID: string): Record<string, unknown> =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));

/**
 * The pattern is anchored at both ends, so a page's inner parts, such as "gift-page-0-grid" or a
 * loading image, are not counted as pages. A page with its grid is listed by its bare name; one
 * that only holds its place ends in "-loading".
 */
const drawnPages = () =>
  screen
    .queryAllByTestId(/^gift-page-\d+(-loading)?$/)
    .map(e => e.props.testID as string)
    .sort();

/**
 * Four pages are enough to have one in view, one beside it and two away from it at the first
 * position. The first gift costs 1, so a balance of 500 pays for it in the tests with free cheers
 * on.
 */
const fourCategories = () =>
  setCatalogue(services, [
    category('POPULAR', [fixtureGift('p1', 1), fixtureGift('p2', 5)]),
    category('LOVE', [fixtureGift('l1', 3)]),
    category('PREMIUM', [fixtureGift('x1', 500)]),
    category('RARE', [fixtureGift('r1', 900)]),
  ]);

describe('opening the tray', () => {
  it('loads the catalogue and both balances, then sends event 778 through the live stream', async () => {
    await openTray();
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(1);
    // The currency is the last part of the request's path. The names are sorted because the order
    // of the two balance reads is not part of what is checked.
    expect(
      requests(GIFTING_ROUTES.balance)
        .map(r => r.path.split('/').pop())
        .sort(),
    ).toEqual(['CHEER', 'MINT']);
    // The road tells which way an event left: "livestream" here, "analytics" when there is no live
    // stream to send it through.
    const opened = androidEvents(778);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ road: 'livestream', id: 778 });
    expect(opened[0]!.event).toMatchObject({
      livestreamId: 'live-1',
      hostId: 'host-9',
      videoId: 'unknown',
      referrer_component: 'live_bottom_bar',
      cheers_balance: 500,
      current_screen: 'unknown',
      gift_category_name: 'POPULAR',
    });
    // The number of co-hosts belongs to the iOS form of the event, where a later test expects it
    // to be 2. On Android the field must be absent, not merely undefined in value.
    expect(opened[0]!.event).not.toHaveProperty('no_of_cohost');
    expect(screen.getByTestId('gifting-tray-header')).toBeTruthy();
    expect(screen.getByTestId('gifting_tray').props.nativeID).toBe('gifting_tray');
  });

  it('names the free claim as referrer when the host offered free cheers from its sheet', async () => {
    // Both settings matter to the setup: free cheers are on, and the host names its bottom sheet
    // as their source. The referrer then replaces the "live_bottom_bar" seen in the first test.
    await openTray({ data: liveData({ freeCheersSource: 'bottom_sheet' }), freeCheers: true });
    expect(androidEvents(778)[0]!.event.referrer_component).toBe('Free Claim');
  });

  it.each([
    ['a live tray without a live stream id', { data: { liveStreamData: { hostId: 'host-9' } } }],
    ['the video tray', { path: FEED_PATH, data: feedData() }],
  ])('sends event 778 without the live stream for %s', async (_case, setup) => {
    // The first case has a host id but no stream id, and the second has the video tray's data. In
    // both the event still goes out, once, with "unknown" in place of the stream id.
    await openTray(setup);
    const opened = androidEvents(778);
    expect(opened.map(e => e.road)).toEqual(['analytics']);
    expect(opened[0]!.event.livestreamId).toBe('unknown');
  });

  it('on the video tray asks the video gift list and shows the video header', async () => {
    await openTray({ path: FEED_PATH, data: feedData() });
    expect(requests(GIFTING_ROUTES.feedGifts)).toHaveLength(1);
    // The two gift lists are alternatives: a video tray that also asked the live list would pass
    // the check above but fail here.
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(0);
    expect(screen.getByTestId('header-video-feed')).toBeTruthy();
    expect(androidEvents(778)[0]!.event).toMatchObject({
      videoId: 'video-77',
      current_screen: 'feed',
      hostId: 'creator-5',
    });
  });

  it.each([
    ['cheers', 'CHEER', '42'],
    ['mints', 'MINT', '500'],
  ])(
    'sends no event 778 when the %s balance read fails, and the header shows the balance held',
    async (_case, currency, shown) => {
      // The mock services answer 404 for a currency they do not know.
      delete services.state.gifting.balances[currency];
      // The held 42 differs from the 500 the services give, so the amount shown tells its source.
      // With the cheers read failing the header keeps 42; with the mints read failing the cheers
      // read still lands and it shows 500.
      await openTray({ storedBalance: 42 });
      expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(1);
      expect(androidEvents(778)).toHaveLength(0);
      expect(screen.getByTestId('coin-amount').props.children).toBe(shown);
    },
  );

  it('still sends event 778 after a failed catalogue load, naming no category', async () => {
    // Unlike a failed balance read, a failed catalogue load does not hold the opening event back.
    // With no category to name, the event says "unknown".
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'httpError', status: 500, message: 'down' });
    await openTray();
    expect(androidEvents(778)[0]!.event.gift_category_name).toBe('unknown');
  });

  it('on iOS posts event 778 with the stream fields, whose host id wins', async () => {
    await openTray({ os: 'ios', data: liveData({ hostId: 'host-9' }) });
    // On iOS the event reaches the mock services as a request, so it is read from them and not
    // from the host's calls. It carries the stream's co-host count and network type as well.
    const [posted] = iosEvents(services, 778);
    expect(posted).toMatchObject({
      livestreamId: 'live-1',
      no_of_cohost: 2,
      networkType: 'wifi',
      hostId: 'host-9',
    });
  });

  it('loads once per mount, also when the host opens it again with other data', async () => {
    const { atoms } = await openTray();
    // The host's data changes under a tray that stays mounted, with another stream id. The loads
    // and the opening event go with the mount, so neither may run again.
    act(() => atoms.set(baseComponentDataAtom, liveData({ liveStreamId: 'live-2' })));
    await settle();
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(1);
    expect(androidEvents(778)).toHaveLength(1);
  });
});

describe('before the catalogue comes', () => {
  // Hidden elements are included, so false means that the sheet is not rendered at all, and not
  // just that it is hidden from accessibility queries.
  const sheetDrawn = () => screen.queryByTestId('bottom-sheet', { includeHiddenElements: true }) !== null;

  // The catalogue takes 400 ms. At 50 ms nothing is drawn yet, at 150 ms the sheet stands with its
  // loading view, and at 450 ms the answer has landed and the first page is there.
  it('draws nothing for a moment, then shows its loading view until the catalogue lands', async () => {
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 400 });
    renderAtTray(VgGiftingBottomSheet);
    await settle(50);
    expect(sheetDrawn()).toBe(false);
    expect(screen.queryByTestId('gift-tabs-loading')).toBeNull();
    // The loads left at once, before anything of the tray was drawn.
    expect(requests(GIFTING_ROUTES.balance)).toHaveLength(2);
    await settle(100);
    expect(sheetDrawn()).toBe(true);
    expect(screen.getByTestId('gift-tabs-loading')).toBeTruthy();
    await settle(300);
    expect(screen.getByTestId('gift-page-0')).toBeTruthy();
  });

  it('draws once, with its first page, when the catalogue comes at once', async () => {
    renderAtTray(VgGiftingBottomSheet);
    // Checked straight after the render, before any answer can arrive. A quick catalogue therefore
    // goes from nothing to the first page, with no sheet drawn empty in between.
    expect(sheetDrawn()).toBe(false);
    await settle(50);
    expect(screen.getByTestId('gift-page-0')).toBeTruthy();
  });

  it('shows at once with a kept catalogue', async () => {
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 400 });
    renderAtTray(VgGiftingBottomSheet, { kept: [keptCategory('KEPT', [fixtureGift('k1', 1)])] });
    // There is no settle before these checks: the kept catalogue must be on screen in the first
    // render, while the fresh one is still 400 ms away.
    expect(sheetDrawn()).toBe(true);
    expect(screen.getByTestId('gift-page-0')).toBeTruthy();
    // Lets the delayed answer land within this test and not after its end.
    await settle(500);
  });

  it('closes the module on a back press before it is drawn, as the drawn sheet does', async () => {
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 400 });
    renderAtTray(VgGiftingBottomSheet);
    await settle(20);
    expect(sheetDrawn()).toBe(false);
    // The host may already have recorded calls to closeScreen, so the press is measured against
    // the count before it.
    const before = fakeHost.callsTo('Launcher', 'closeScreen').length;
    act(() => {
      // True says that the press was taken. The tray has to listen for it from its mount on, since
      // no sheet is there yet to do so.
      expect(pressHardwareBack()).toBe(true);
    });
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(before + 1);
    await settle(500);
  });
});

describe('a catalogue that does not load', () => {
  const errorView = () => screen.queryByTestId('gift-tabs-error');

  // The last value is how long to wait for the error view. The two failing answers show within 50
  // ms; in the third the answer would take 60,000 ms, and the load must have been given up by
  // 10,050.
  it.each<[string, Parameters<typeof services.setFault>[1], number]>([
    ['an HTTP error', { kind: 'httpError', status: 500, message: 'down' }, 50],
    ['an error code in a 200 answer', { kind: 'bodyCode', code: 500 }, 50],
    ['a time-out', { kind: 'delay', ms: 60_000 }, 10_050],
  ])('after %s shows the error view instead of waiting, and its retry loads again', async (_case, fault, wait) => {
    services.setFault(GIFTING_ROUTES.liveGifts, fault);
    renderAtTray(VgGiftingBottomSheet);
    await settle(wait);
    expect(errorView()).toBeTruthy();
    expect(screen.queryByTestId('gift-tabs-loading')).toBeNull();
    expect(screen.getByTestId('gifting-tray-header')).toBeTruthy();

    // Setting null clears the fault, so the retry that follows meets a service that answers.
    services.setFault(GIFTING_ROUTES.liveGifts, null);
    fireEvent.press(screen.getByTestId('gift-tabs-error-button'));
    // Looked at before any settle: the press itself must swap the error view for the loading view,
    // so that the user sees at once that it was taken.
    expect(screen.getByTestId('gift-tabs-loading')).toBeTruthy();
    await settle();
    expect(errorView()).toBeNull();
    expect(screen.getByTestId('gift-tabs')).toBeTruthy();
    // The retry repeats the opening request, page 0 of all categories, and does not go on to page
    // 1.
    expect(requests(GIFTING_ROUTES.liveGifts).map(r => r.query)).toEqual([
      { category: 'ALL', pageNo: '0' },
      { category: 'ALL', pageNo: '0' },
    ]);
    // The retry is no new opening.
    expect(androidEvents(778)).toHaveLength(1);
  });

  it('shows the error view again when the retry fails too', async () => {
    // The fault is on the video list this time, so the count at the end also shows that a retry
    // asks the same list as the opening did.
    services.setFault(GIFTING_ROUTES.feedGifts, { kind: 'httpError', status: 503, message: 'busy' });
    await openTray({ path: FEED_PATH, data: feedData() });
    fireEvent.press(screen.getByTestId('gift-tabs-error-button'));
    await settle();
    expect(errorView()).toBeTruthy();
    expect(requests(GIFTING_ROUTES.feedGifts)).toHaveLength(2);
  });

  it('keeps showing the kept catalogue when the fresh one fails', async () => {
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'httpError', status: 500, message: 'down' });
    // A catalogue kept from before counts as something to show: the failure then leaves the tabs
    // in place and no error view covers them.
    await openTray({ kept: [keptCategory('KEPT', [fixtureGift('k1', 1)])] });
    expect(errorView()).toBeNull();
    expect(screen.getByTestId('gift-tabs')).toBeTruthy();
  });
});

describe('the category pager', () => {
  it('with one category shows no tab strip and never sends event 941', async () => {
    setCatalogue(services, [category('POPULAR', [fixtureGift('p1', 1)])]);
    await openTray();
    expect(screen.queryByTestId('gift-tabs-strip')).toBeNull();
    // With a single page each offset is clamped to index 0, so the page in view never changes and
    // there is no new category to report.
    scrollPagerTo(0.3 * W, 0);
    expect(androidEvents(941)).toHaveLength(0);
  });

  it('with no categories shows neither tabs nor pages', async () => {
    // An empty list is not the same as no list yet: while the catalogue is null the tray shows its
    // loading screen, and a count of 0 gives the empty view.
    setCatalogue(services, []);
    await openTray();
    expect(screen.getByTestId('gift-tabs-empty')).toBeTruthy();
    expect(drawnPages()).toEqual([]);
  });

  it('sends event 941 for each category reached, never twice in a row, and none at opening', async () => {
    fourCategories();
    await openTray();
    expect(androidEvents(941)).toHaveLength(0);
    // The offsets round to pages 0, 1, 1, 1, 2, 2, 1, 0, 0. From the opening page 0 the changes
    // are 1, 2, 1, 0, which are the four events expected; the repeats send nothing.
    scrollPagerTo(0.4 * W, 0.6 * W, W, 1.2 * W, 2 * W, 1.7 * W, 1.2 * W, 0.4 * W, 0);
    await settle();
    const viewed = androidEvents(941);
    expect(viewed.map(e => e.event.gift_category_position)).toEqual([1, 2, 1, 0]);
    expect(viewed.map(e => e.road)).toEqual(['livestream', 'livestream', 'livestream', 'livestream']);
    // The second event is the arrival at page 2, hence PREMIUM. Its stream field is spelt
    // livestream_id, while event 778 uses livestreamId.
    expect(viewed[1]!.event).toMatchObject({
      livestream_id: 'live-1',
      current_screen: 'gifting_tray',
      referrer_component: 'live_bottom_bar',
      gift_category_name: 'PREMIUM',
    });
  });

  it('on iOS adds the stream fields to events 941 and 779, each from its own reader', async () => {
    fourCategories();
    // No host id: the live-stream reader gives none (null), the gifting reader "unknown".
    await openTray({
      os: 'ios',
      freeCheers: true,
      storedBalance: 500,
      data: { liveStreamData: { liveStreamId: 'live-1', noOfCohost: 2, networkType: 'wifi' } },
    });
    scrollPagerTo(W);
    await settle();
    const stream = { no_of_cohost: 2, networkType: 'wifi' };
    // Compared as a whole list, so exactly one event may exist: scrolling to W reaches page 1 and
    // reports that page alone.
    expect(iosEvents(services, 941)).toEqual([
      expect.objectContaining({ ...stream, gift_category_position: 1, hostId: null }),
    ]);
    // This event comes from the gift chosen in advance, not from a press: the balance of 500 pays
    // for p1, the first gift of the first category.
    expect(iosEvents(services, 779)).toEqual([
      expect.objectContaining({ ...stream, gift_id: 'p1', hostId: 'unknown' }),
    ]);
  });

  it('draws the grids of the page in view and its neighbours only', async () => {
    fourCategories();
    await openTray();
    // The neighbours follow once the page in view has been drawn and the thread is idle.
    await settle();
    // From page 0, page 1 is at distance 1 and gets its grid, while pages 2 and 3 are further off
    // and hold their place.
    expect(drawnPages()).toEqual(['gift-page-0', 'gift-page-1', 'gift-page-2-loading', 'gift-page-3-loading']);
    // From page 2, pages 1 and 3 are the neighbours and page 0 is at distance 2. Page 0 therefore
    // gives its grid up again, which keeps the number of grids drawn at three or fewer.
    scrollPagerTo(2 * W);
    await settle();
    expect(drawnPages()).toEqual(['gift-page-0-loading', 'gift-page-1', 'gift-page-2', 'gift-page-3']);
  });

  it('before its first frame draws the page in view alone, the others holding their place without a loading view', async () => {
    const gifts = [fixtureGift('p1', 1)];
    const others = ['LOVE', 'PREMIUM', 'PARTY'].map(name => category(name, [fixtureGift(name, 1)]));
    setCatalogue(services, [category('POPULAR', gifts), ...others]);
    renderAtTray(VgGiftingBottomSheet, {
      kept: [keptCategory('POPULAR', gifts), ...['LOVE', 'PREMIUM', 'PARTY'].map(name => keptCategory(name, []))],
    });
    // The image belongs to a mounted page that has no grid to draw. A page that is still a plain
    // view of the right width has none, so the count tells the two kinds of "-loading" apart.
    const loadingImages = () => screen.queryAllByTestId(/^gift-page-\d-loading-image$/).length;
    expect(drawnPages()).toEqual(['gift-page-0', 'gift-page-1-loading', 'gift-page-2-loading', 'gift-page-3-loading']);
    // Their places give the pager its length at once: a tap on a label can move it there.
    expect([1, 2, 3].map(i => flatStyle(`gift-page-${i}-loading`).width)).toEqual([W, W, W]);
    expect(loadingImages()).toBe(0);
    // Two rounds are needed, as the work comes in stages: the first frame passes, and the
    // neighbour's grid follows when the thread is idle after it.
    await settle();
    await settle();
    expect(drawnPages()).toEqual(['gift-page-0', 'gift-page-1', 'gift-page-2-loading', 'gift-page-3-loading']);
    // The two are pages 2 and 3, now mounted but too far from the page in view to draw their
    // grids.
    expect(loadingImages()).toBe(2);
  });

  it('draws the cells before their pictures, which follow the first frame in their place', async () => {
    const gifts = [fixtureGift('p1', 1), fixtureGift('p2', 5)];
    setCatalogue(services, [category('POPULAR', gifts)]);
    renderAtTray(VgGiftingBottomSheet, { kept: [keptCategory('POPULAR', gifts)] });
    const pictures = () => screen.queryAllByTestId(/^gift-p\d-picture$/).map(e => e.props.testID as string);
    // The cells are complete in the very first render and carry no picture. A picture arriving
    // later must not add or remove a cell.
    expect(screen.getAllByTestId(/^gift-p\d$/)).toHaveLength(2);
    expect(pictures()).toEqual([]);
    await settle();
    expect(pictures()).toEqual(['gift-p1-picture', 'gift-p2-picture']);
  });

  it("draws the labels at the first page's look at once, and keeps it when they start following the pager", async () => {
    fourCategories();
    const kept = ['POPULAR', 'LOVE', 'PREMIUM', 'RARE'].map(key => keptCategory(key, [fixtureGift(key, 1)]));
    renderAtTray(VgGiftingBottomSheet, { kept });
    const looks = () =>
      [0, 1, 2, 3].map(i => {
        // Any non-empty text matches, so the same query finds the label both as the plain text of
        // the first frame and as the animated text that replaces it.
        const label = within(screen.getByTestId(`gift-tab-${i}`)).getByText(/./);
        const style = StyleSheet.flatten(label.props.style);
        return [style.opacity, (style.transform as Array<{ scale: number }>)[0]!.scale];
      });
    // Each row is opacity and scale. With the pager at offset 0 the first label is at its own
    // page, 1 and 1, and the others are at another page's, 0.5 and 0.9. If the two looks differed,
    // the labels would jump when they are exchanged.
    const atFirstPage = [
      [1, 1],
      [0.5, 0.9],
      [0.5, 0.9],
      [0.5, 0.9],
    ];
    expect(looks()).toEqual(atFirstPage);
    // The pager's own labels, which follow its scrolling, take over with the same look.
    await settle();
    expect(looks()).toEqual(atFirstPage);
  });

  it('scrolls the pager to the category whose label is tapped', async () => {
    fourCategories();
    await openTray();
    fireEvent.press(screen.getByTestId('gift-tab-2'));
    // Page 2 rests at twice the interval. A tap moves the pager only; the page in view follows
    // from the scroll events that movement brings.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
  });

  it('opens again on the first category, with its grid, after closing on the fourth', async () => {
    fourCategories();
    const first = await openTray();
    scrollPagerTo(3 * W);
    await settle();
    // The unmount ends the tray's hold on the page in view. The next opening must start from page
    // 0 and not from the page 3 left behind.
    first.view.unmount();
    await openTray();
    expect(drawnPages()).toEqual(['gift-page-0', 'gift-page-1', 'gift-page-2-loading', 'gift-page-3-loading']);
  });
});

describe('in landscape, where the sheet is the right half of the window', () => {
  // Read while the tests are being collected, before one of them changes the window, so it is the
  // size to put back.
  const portrait = Dimensions.get('window');
  // The window's size is global to the file: left in landscape, it would halve the page width in
  // the tests that follow.
  afterEach(() => act(() => Dimensions.set({ window: portrait })));

  it('pages, snaps and lays the overlay footer by half the window, four cells to a row', async () => {
    // Half of 800 is 400, the width of a page and of the overlay footer. Four cells share it at
    // 100 each, and page 2 rests at 2 * 400 = 800.
    act(() => Dimensions.set({ window: { width: 800, height: 400, scale: 2, fontScale: 1 } }));
    fourCategories();
    await openTray();
    expect(flatStyle('gift-page-0').width).toBe(400);
    expect(flatStyle('gifting-tray-overlay').width).toBe(400);
    const [cell] = screen.getAllByTestId('gift-page-cell');
    expect(Object.assign({}, ...[cell!.props.style].flat(3).filter(Boolean)).width).toBe(100);
    fireEvent.press(screen.getByTestId('gift-tab-2'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, y: 0, animated: true });
  });
});

describe('gift pages', () => {
  /** The first page's grid scrolled to `y`, in a view 300 high over content `height` high. */
  const scrollGrid = (y: number, height = 600) =>
    fireEvent.scroll(screen.getByTestId('gift-page-0-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: W, height },
        layoutMeasurement: { width: W, height: 300 },
      },
    });
  /** The user scrolls the grid back to its top and then down to its end. */
  const reachEnd = () => {
    // At 290 the view's lower edge is at 290 + 300 = 590, 10 short of the content's 600, which
    // counts as the end. Going to the top first makes each call a fresh arrival at the end.
    scrollGrid(0);
    scrollGrid(290);
  };

  const withBanners = () =>
    setCatalogue(
      services,
      [category('POPULAR', [fixtureGift('p1', 10), fixtureGift('p2', 3), fixtureGift('p3', 1)])],
      [
        { url: '/images/banners/welcome.png', actionType: 'WELCOME_PACK' },
        { url: '/images/banners/other.png', actionType: 'SOMETHING_ELSE' },
      ],
    );

  it('puts the banners first and counts gift positions without them', async () => {
    withBanners();
    const { atoms } = await openTray();
    // Two banners and three gifts share the grid as equal cells, which makes five.
    expect(screen.getAllByTestId('gift-page-cell')).toHaveLength(5);
    expect(screen.getAllByTestId('gift-banner')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('gift-p2'));
    // p2 stands in the fourth cell, but its index is 1, its place among the gifts p1, p2, p3.
    // Counting cells would report 3.
    expect(atoms.get(selectedGiftAtom)).toMatchObject({
      giftId: 'p2',
      categoryName: 'POPULAR',
      categoryIndex: 0,
      giftIndex: 1,
    });
  });

  it('opens the welcome pack from its banner; another banner does nothing', async () => {
    withBanners();
    const { history } = await openTray();
    const [welcome, other] = screen.getAllByTestId('gift-banner');
    fireEvent.press(other!);
    // One entry means that nothing was pushed: the banner whose action the tray does not know left
    // the route alone.
    expect(history.length).toBe(1);
    fireEvent.press(welcome!);
    expect(history.location.pathname).toBe('/virtual-gifting/welcome-pack');
    expect(history.location.search).toBe('?referrer=Welcome%20Pack%20Gifting%20Tray&currentScreen=unknown');
  });

  it('draws a long category only near the view: the first rows at opening, the rows scrolled to later', async () => {
    const gifts = Array.from({ length: 400 }, (_, i) => fixtureGift(`g${i}`, 1));
    setCatalogue(services, [category('POPULAR', gifts)]);
    await openTray();
    // Past the first frame.
    await settle();
    const drawnGifts = () => screen.getAllByTestId(/^gift-g\d+$/).map(e => e.props.testID as string);
    // 48 cells are 12 rows of four, out of 100 rows.
    expect(drawnGifts()).toHaveLength(48);
    expect(drawnGifts()[0]).toBe('gift-g0');
    // Row 50 of 100, at 103 points a row, in a view 300 high.
    scrollGrid(50 * 103, 100 * 103);
    // Row 50 begins with gift 50 * 4 = 200, now at the top of the view. The rows left behind are
    // dropped, so the count stays bounded (64 cells are 16 rows) instead of growing as the user
    // scrolls.
    expect(drawnGifts()).toContain('gift-g200');
    expect(drawnGifts()).not.toContain('gift-g0');
    expect(drawnGifts().length).toBeLessThanOrEqual(64);
  });

  it('draws only the rows the sheet can show before its first frame, the other first rows after it', async () => {
    const gifts = Array.from({ length: 400 }, (_, i) => fixtureGift(`g${i}`, 1));
    // The held catalogue draws at once; the fresh one brings the same gifts.
    setCatalogue(services, [category('POPULAR', gifts)]);
    renderAtTray(VgGiftingBottomSheet, { kept: [keptCategory('POPULAR', gifts)] });
    const drawnGifts = () => screen.getAllByTestId(/^gift-g\d+$/).map(e => e.props.testID as string);
    // Five rows of four: gifts g0 to g19, in order. The rest of the first 48 wait until the first
    // frame has passed, which keeps that frame short.
    expect(drawnGifts()).toEqual(gifts.slice(0, 5 * 4).map(g => `gift-${g.giftId}`));
    await settle();
    expect(drawnGifts()).toHaveLength(48);
  });

  it('asks no page while the grid is scrolled short of its end', async () => {
    setCatalogue(services, [category('POPULAR', [fixtureGift('p1', 1)], [fixtureGift('p2', 2)])]);
    await openTray();
    // The lower edge is at 250 + 300 = 550, 50 short of the end, and that is still too far to ask
    // for more.
    scrollGrid(250);
    await settle();
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(1);
  });

  it('loads the next page of a live tray at the end of its grid, until there is none', async () => {
    setCatalogue(services, [category('POPULAR', [fixtureGift('p1', 1)], [fixtureGift('p2', 2)])]);
    await openTray();
    reachEnd();
    await settle();
    // The first request is the opening load, so it is cut off. What follows must name the category
    // scrolled, and page 1, as the opening brought page 0.
    const more = requests(GIFTING_ROUTES.liveGifts).slice(1);
    expect(more.map(r => [r.query.category, r.query.pageNo])).toEqual([['POPULAR', '1']]);
    expect(screen.getAllByTestId('gift-page-cell')).toHaveLength(2);
    reachEnd();
    await settle();
    // The empty page ended the category; the end of the grid asks for nothing more.
    reachEnd();
    await settle();
    // The three are the opening, page 1 with p2, and page 2, which came back empty. The third
    // arrival at the end adds none.
    expect(requests(GIFTING_ROUTES.liveGifts)).toHaveLength(3);
  });

  it('shows the spinner while a further page loads', async () => {
    setCatalogue(services, [category('POPULAR', [fixtureGift('p1', 1)], [fixtureGift('p2', 2)])]);
    await openTray();
    // Set after the opening, so that only the further page is slow. At 10 ms the spinner shows; at
    // 610 ms the answer, due at 500, has landed and it is gone.
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 500 });
    reachEnd();
    await settle(10);
    expect(screen.getByTestId('gift-page-loading-footer')).toBeTruthy();
    await settle(600);
    expect(screen.queryByTestId('gift-page-loading-footer')).toBeNull();
  });

  // The video case is given live-stream data too, with its id, so it is the kind of tray that
  // keeps it from paging and not a missing id. The second case covers the missing id.
  it.each([
    ['the video tray', { path: FEED_PATH, data: { ...feedData(), ...liveData() } }],
    ['a live tray without a live stream id', { data: { liveStreamData: { hostId: 'host-9' } } }],
  ])('asks no further page on %s', async (_case, setup) => {
    setCatalogue(services, [category('POPULAR', [fixtureGift('p1', 1)], [fixtureGift('p2', 2)])]);
    await openTray(setup);
    reachEnd();
    await settle();
    const further = requests(GIFTING_ROUTES.liveGifts).filter(r => r.query.pageNo !== '0');
    expect(further).toHaveLength(0);
  });
});

describe('the gift chosen in advance under free cheers', () => {
  // The prices run 10, 3, 1. With a balance of 5 the first gift is passed over and the search
  // stops at p3, although p1 would be cheaper. The two banners ahead of them show that the index
  // reported, 1, leaves banners out.
  const firstCategory = () =>
    setCatalogue(
      services,
      [category('POPULAR', [fixtureGift('p10', 10), fixtureGift('p3', 3), fixtureGift('p1', 1)])],
      [
        { url: '/b1.png', actionType: 'WELCOME_PACK' },
        { url: '/b2.png', actionType: 'WELCOME_PACK' },
      ],
    );

  // The choice is the same in both cases; only the referrer of event 779 changes with the kind of
  // battle.
  it.each([
    ['no battle', null, 'Free Claim'],
    ['an opinion battle', { battleType: BattleType.OPINION_BATTLE }, 'Gifting Tray Opinion Battle'],
  ])('takes the first gift the balance pays for, with %s', async (_case, battleData, referrer) => {
    firstCategory();
    services.state.gifting.balances.CHEER = 5;
    const { atoms } = await openTray({
      freeCheers: true,
      storedBalance: 5,
      data: liveData({}, battleData ? { battleData } : {}),
    });
    expect(atoms.get(selectedGiftAtom)).toMatchObject({
      giftId: 'p3',
      categoryName: 'POPULAR',
      categoryIndex: 0,
      giftIndex: 1,
    });
    // The sheet and the overlay each have a footer, so the name can be found more than once; the
    // first found is read.
    expect(screen.getAllByTestId('footer-gift-name')[0]!.props.children).toBe('Gift p3');
    const chosen = androidEvents(779);
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toMatchObject({ road: 'livestream' });
    expect(chosen[0]!.event).toMatchObject({
      livestreamId: 'live-1',
      gift_cheers_value: 3,
      cheers_balance: 5,
      gift_id: 'p3',
      gift_name: 'Gift p3',
      gift_category_name: 'POPULAR',
      gift_category_position: 0,
      gift_position: 1,
      referrer_component: referrer,
      current_screen: 'Livestream',
    });
  });

  it('waits for the fresh balance: the 0 held at a first open chooses nothing, the balance read then does', async () => {
    firstCategory();
    services.state.gifting.balances.CHEER = 5;
    services.setFault(GIFTING_ROUTES.balance, { kind: 'delay', ms: 1000 });
    const { atoms } = await openTray({ freeCheers: true, storedBalance: 0 });
    // The balance read is still on its way and the held 0 may just mean "not read yet". Deciding
    // on it here would leave the user without a choice.
    expect(atoms.get(selectedGiftAtom)).toBeNull();
    await settle(1000);
    expect(atoms.get(selectedGiftAtom)).toMatchObject({ giftId: 'p3', giftIndex: 1 });
    expect(androidEvents(779).map(e => e.event)).toEqual([
      expect.objectContaining({ gift_id: 'p3', cheers_balance: 5 }),
    ]);
  });

  it('chooses by the held balance once the fresh read has failed', async () => {
    firstCategory();
    services.setFault(GIFTING_ROUTES.balance, { kind: 'httpError', status: 503, message: 'down' });
    const { atoms } = await openTray({
      freeCheers: true,
      storedBalance: 1,
      kept: [keptCategory('POPULAR', [fixtureGift('k5', 5), fixtureGift('k1', 1)])],
    });
    // With the read failed, the held 1 is all there is to go by. It pays for k1, second in the
    // kept list, and not for k5. A choice from the fresh list would have been p1 at index 2.
    expect(atoms.get(selectedGiftAtom)).toMatchObject({ giftId: 'k1', giftIndex: 1 });
  });

  it('keeps a gift the user chose while the balance was on its way', async () => {
    firstCategory();
    services.state.gifting.balances.CHEER = 5;
    services.setFault(GIFTING_ROUTES.balance, { kind: 'delay', ms: 1000 });
    const { atoms } = await openTray({ freeCheers: true, storedBalance: 0 });
    // The balance of 5 would lead to p3, so a choice made over the user's would show. The user's
    // gift is set directly, without a press, and so sends no event of its own.
    const own = { ...fixtureGift('own', 2), categoryName: 'POPULAR', categoryIndex: 0, giftIndex: 0 };
    act(() => atoms.set(selectedGiftAtom, own as never));
    await settle(1000);
    // Compared by identity: the very object the user's choice stored must still be there, not an
    // equal copy written again.
    expect(atoms.get(selectedGiftAtom)).toBe(own);
    expect(androidEvents(779)).toHaveLength(0);
  });

  it('chooses nothing when the first category has nothing the balance pays for', async () => {
    firstCategory();
    // Both the held balance and the fresh one are 0, and the cheapest gift costs 1. Having read
    // the balance is not enough to make a choice.
    services.state.gifting.balances.CHEER = 0;
    const { atoms } = await openTray({ freeCheers: true, storedBalance: 0 });
    expect(atoms.get(selectedGiftAtom)).toBeNull();
    expect(androidEvents(779)).toHaveLength(0);
  });

  it('chooses nothing and shows no tooltip with free cheers off', async () => {
    firstCategory();
    // 500 would pay for each gift here, so it is free cheers being off that prevents the choice.
    const { atoms } = await openTray({ storedBalance: 500 });
    expect(atoms.get(selectedGiftAtom)).toBeNull();
    expect(screen.queryByTestId('tooltip-send-gift-nudge')).toBeNull();
  });

  // The kept list leads to a first choice and one event. The fresh list starts with POPULAR: if
  // the kept one did too, the choice stands; if it started with LOVE, a second choice is made and
  // a second event sent.
  it.each([
    ['keeps its choice when the fresh list starts with the kept first category', 'POPULAR', 1],
    ['chooses again when the fresh list starts with another category', 'LOVE', 2],
  ])('%s', async (_case, keptKey, times) => {
    firstCategory();
    await openTray({
      freeCheers: true,
      storedBalance: 500,
      kept: [keptCategory(keptKey, [fixtureGift('k1', 1)])],
    });
    expect(androidEvents(779)).toHaveLength(times);
  });
});

describe('the send tooltip', () => {
  it.each([
    ['bottom_sheet', 'Tap here to send gift and claim reward', '92%'],
    ['live_banner', 'Tap here to send gift', '86%'],
  ])('under free cheers from %s reads %j with its arrow at %s', async (source, text, bias) => {
    await openTray({ freeCheers: true, data: liveData({ freeCheersSource: source }) });
    expect(screen.getByText(text)).toBeTruthy();
    const arrow = screen.getByTestId('tooltip-send-gift-nudge-arrow');
    // The arrow's place is a share of the tooltip's width and goes with the text: the longer text
    // has it at 92%, the shorter at 86%.
    expect(arrow.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: bias })]));
    // It points at the send button and never takes the tap meant for it.
    expect(screen.getByTestId('send-gift-nudge-place').props.pointerEvents).toBe('none');
  });
});

describe('the keyboard', () => {
  // The test setup replaces the field's focus method with a mock on the prototype. Its contexts
  // give the instance each call was made on, which tells the two fields apart.
  const focus = () => TextInput.prototype.focus as unknown as jest.Mock;
  // Starts from opacity 1, so a sheet whose style names no opacity counts as fully visible.
  const sheetOpacity = () => {
    const flat = [screen.getByTestId('bottom-sheet').props.style].flat(3).filter(Boolean);
    return Object.assign({ opacity: 1 }, ...flat).opacity;
  };

  // iOS announces the keyboard before it moves and Android after. The last value is the overlay's
  // distance from the bottom: the keyboard's height of 300 on iOS, and 0 on Android.
  it.each([
    ['android', 'keyboardDidShow', 'keyboardDidHide', 0],
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 300],
  ] as const)(
    'on %s hides the sheet and shows the overlay footer, raised by the keyboard on iOS only',
    async (os, show, hide, raised) => {
      await openTray({ os, path: FEED_PATH, data: feedData() });
      fireEvent.press(screen.getByTestId('gift-popular-1'));
      await settle();
      const inputs = screen.UNSAFE_getAllByType(TextInput);
      // Once a gift is chosen on the video tray there is a comment field in each footer, the
      // sheet's first and the overlay's second.
      expect(inputs).toHaveLength(2);
      act(() =>
        DeviceEventEmitter.emit(show, {
          endCoordinates: { height: 300, screenY: 400, screenX: 0, width: 360 },
        }),
      );
      expect(sheetOpacity()).toBe(0);
      const overlay = Object.assign(
        {},
        ...[screen.getByTestId('gifting-tray-overlay').props.style].flat(3).filter(Boolean),
      );
      expect(overlay.bottom).toBe(raised);
      // The overlay's field (the second footer's) takes the focus.
      expect(focus().mock.contexts).toContain(inputs[1]!.instance);
      act(() => DeviceEventEmitter.emit(hide, {}));
      expect(sheetOpacity()).toBe(1);
    },
  );

  it('hides the send tooltip with the sheet', async () => {
    await openTray({ freeCheers: true });
    // With no keyboard the style does not set an opacity at all, so the check is for undefined and
    // not for 1.
    expect(flatStyle('send-gift-nudge-place').opacity).toBeUndefined();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(flatStyle('send-gift-nudge-place').opacity).toBe(0);
  });

  it.each([
    ['the live tray', {}],
    ['the video tray with no gift chosen', { path: FEED_PATH, data: feedData() }],
  ])('opens without a throw on %s, which has no comment field', async (_case, setup) => {
    await openTray(setup);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // There is no field to focus in either case, and the keyboard may still come up for another
    // reason. The sheet must hide all the same, which the last check confirms.
    expect(() =>
      act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } })),
    ).not.toThrow();
    expect(sheetOpacity()).toBe(0);
  });
});

/** The footer the user sees and touches: the overlay's copy. */
const shownFooter = () => within(screen.getByTestId('gifting-tray-overlay'));
/** The sheet's own copy, under the overlay's. */
const sheetFooter = () => within(screen.getByTestId('sheet-footer', { includeHiddenElements: true }));
/**
 * Passed to a query that has to find the sheet's own footer, which is hidden from accessibility
 * while the overlay's copy is in use.
 */
const hidden = { includeHiddenElements: true };
/**
 * The label is how the tests read a send button's state: "Send gift", "Sending gift" or "Gift
 * sent".
 */
const label = (button: { props: { accessibilityLabel?: unknown } }) => button.props.accessibilityLabel;

it('keeps the balance of the store in the header after a send and its reload', async () => {
  await openTray();
  expect(screen.getByTestId('coin-amount').props.children).toBe('500');
  fireEvent.press(screen.getByTestId('gift-popular-3'));
  await settle();
  fireEvent.press(shownFooter().getByTestId('send-button'));
  await settle();
  // The gift takes 10 off the 500. The store and the header are checked separately, since the
  // header has to follow the store without being mounted again.
  expect(vgStore.getState().inflowBalance).toBe(490);
  expect(screen.getByTestId('coin-amount').props.children).toBe('490');
});

describe('one send at a time for the whole tray', () => {
  const sends = () => requests(GIFTING_ROUTES.liveSend);

  // The gift must be chosen and settled before the press, as the send goes out for the gift
  // chosen. The press goes to the overlay's footer, the one a user can touch.
  async function chooseAndSend() {
    fireEvent.press(screen.getByTestId('gift-popular-3'));
    await settle();
    fireEvent.press(shownFooter().getByTestId('send-button'));
    await settle();
  }

  it('lets a screen reader reach the footer the user sees, not the one under it', async () => {
    await openTray();
    await settle();
    expect(screen.getAllByTestId('send-button')).toHaveLength(1);
    expect(shownFooter().queryAllByTestId('send-button')).toHaveLength(1);
    expect(sheetFooter().queryAllByTestId('send-button')).toHaveLength(0);
    // The second button does exist; it is found once hidden elements are included. A screen reader
    // therefore meets one send button, though two are drawn.
    expect(sheetFooter().queryAllByTestId('send-button', hidden)).toHaveLength(1);
  });

  it('draws the footer the user sees with the first cells, and the one under it after the first frame', async () => {
    const gifts = [fixtureGift('g1', 1), fixtureGift('g2', 2)];
    setCatalogue(services, [category('POPULAR', gifts)]);
    renderAtTray(VgGiftingBottomSheet, { kept: [keptCategory('POPULAR', gifts)] });
    expect(screen.getAllByTestId(/^gift-g\d$/)).toHaveLength(2);
    expect(shownFooter().queryAllByTestId('send-button')).toHaveLength(1);
    // Even with hidden elements included there is none yet. The copy the user cannot see is left
    // out of the first frame and joins after it.
    expect(sheetFooter().queryAllByTestId('send-button', hidden)).toHaveLength(0);
    await settle();
    expect(sheetFooter().queryAllByTestId('send-button', hidden)).toHaveLength(1);
  });

  it('takes no press on the other footer while a send is under way, and shows it sending', async () => {
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'delay', ms: 3000 });
    await openTray();
    await chooseAndSend();
    const other = sheetFooter().getByTestId('send-button', hidden);
    // The two footers share the state of the send, so the one not pressed shows it as well.
    expect(label(other)).toBe('Sending gift');
    fireEvent.press(other);
    await settle();
    expect(sends()).toHaveLength(1);
    await settle(3000);
    expect(label(shownFooter().getByTestId('send-button'))).toBe('Gift sent');
    // Only the footer that sent reports success; the other goes back to its resting label and
    // takes a press again, which makes the second request.
    expect(label(sheetFooter().getByTestId('send-button', hidden))).toBe('Send gift');
    fireEvent.press(sheetFooter().getByTestId('send-button', hidden));
    await settle();
    expect(sends()).toHaveLength(2);
  });

  it('keeps a tray opened again from sending while the first send lives', async () => {
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'delay', ms: 3000 });
    const { view } = await openTray();
    await chooseAndSend();
    // The tray goes while its request still has 3000 ms to run. The bar on sending must outlive
    // the component, or the new tray could send a second gift meanwhile.
    view.unmount();
    await openTray();
    fireEvent.press(screen.getByTestId('gift-popular-3'));
    await settle();
    expect(label(shownFooter().getByTestId('send-button'))).toBe('Sending gift');
    fireEvent.press(shownFooter().getByTestId('send-button'));
    await settle();
    expect(sends()).toHaveLength(1);
    await settle(3000);
    // The new tray did not make the first send, so its button returns to "Send gift" and never
    // says "Gift sent". The next press then goes through as the second request.
    expect(label(shownFooter().getByTestId('send-button'))).toBe('Send gift');
    fireEvent.press(shownFooter().getByTestId('send-button'));
    await settle();
    expect(sends()).toHaveLength(2);
  });
});
