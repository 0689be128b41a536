/**
 * The received-gifts sheet as the host opens it over a live stream, through
 * the module's root and route table, against the mock services.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen, within } from '@testing-library/react-native';
import { giftingState, RECEIVED_GIFTS_SHAPE, type ReceivedGiftsShape } from '../../../dev/services/handlers/gifting';
import { setupMockServices } from '../../../test/http';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { flush, launchRecord, mountRoot, resetRoot } from '../../../test/rootHarness';
import type { HostOS } from '../../app/platform/device';
import type { History } from 'history';
import { fetchReceivedGiftsPage } from './receivedGiftsPage';
import { ReceivedGiftsWithProvider } from './ReceivedGifts';
import { elapsedText, perGiftValue, quantityLabel } from './ReceivedGiftItem';
import { settle } from '../tray/tray.testkit';

/**
 * One set of mock services serves the whole suite: the tests read its request log and set the
 * shape of its gifting answers.
 */
const services = setupMockServices();

const RECEIVED_PATH = 'livestream-service/v1/public/livestreams/live-3/receivedGifts';
/**
 * The offsets asked for on this stream, in request order. They are read from the query as text,
 * hence '0' and '10' in the expectations and not numbers.
 */
const pageRequests = () => services.log.filter(entry => entry.path === RECEIVED_PATH).map(entry => entry.query.offset);
/**
 * The stream id has to match the one in RECEIVED_PATH, or pageRequests finds nothing. The cohost
 * count, role and network type are what the iOS event is checked for below.
 */
const STREAM = {
  referer: 'host_controls',
  liveStreamData: { liveStreamId: 'live-3', hostId: 'user-1001', noOfCohost: 1, userRole: 'host', networkType: '4g' },
};

// The outer hook runs before those of the inner blocks, so the fake clock is in place when the
// elapsed-time tests set the system time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Patches the default shape and not the current one, so a second call in a test drops what the
 * first one changed. Call it before openSheet, as the first page is fetched during the opening.
 */
function shape(patch: Partial<ReceivedGiftsShape>) {
  giftingState(services).receivedGiftsShape = { ...RECEIVED_GIFTS_SHAPE, ...patch };
}

/**
 * Resets the root before mounting, so a test can open the sheet twice with different shapes. The
 * first page has to be drawn by the time it returns, since callers read the rows at once.
 */
async function openSheet(os: HostOS = 'android', componentData: Record<string, unknown> = STREAM) {
  await resetRoot(os);
  await mountRoot(launchRecord({ pathName: '/virtual-gifting/received-gifts', componentData }));
  await flush();
  await settle();
  await settle();
}

/**
 * The props are looked up on each call, so the data and the end handler are those of the latest
 * draw.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props;
/**
 * Calls the list's own end handler in place of a real scroll, then waits for the page it may ask
 * for.
 */
async function scrollToEnd() {
  await act(async () => list().onEndReached());
  await settle();
}
const rows = () => screen.getAllByTestId('received-gift');
const times = () => screen.getAllByTestId('received-gift-time').map(node => String(node.props.children));

describe('the received-gifts sheet', () => {
  it('opens on the first page with the newest page’s total, and pages to the end', async () => {
    await openSheet();
    expect(screen.getByText('Received Gifts')).toBeTruthy();
    expect(screen.getByText('On current stream only')).toBeTruthy();
    expect(within(screen.getByTestId('received-gifts-total')).getByTestId('coin-amount')).toBeTruthy();
    expect(rows().length).toBeGreaterThan(0);
    await scrollToEnd();
    await scrollToEnd();
    // Opening asks for offset 0 and each scroll for the offset the page before it gave. The three
    // pages hold 24 rows together.
    expect(pageRequests()).toEqual(['0', '10', '20']);
    expect(list().data).toHaveLength(24);
    expect(screen.queryByTestId('infinite-list-footer')).toBeNull();
    // One more scroll past the last page must send nothing, so the count stays at 3.
    await scrollToEnd();
    expect(pageRequests()).toHaveLength(3);
  });

  it.each([
    ['null', 'null'],
    ['0', 'zero'],
  ] as const)('a last page whose offset is %s ends the list', async (_name, lastOffset) => {
    shape({ lastOffset });
    await openSheet();
    await scrollToEnd();
    await scrollToEnd();
    // This third scroll is the one that matters: if a closing 0 were taken as a next offset, the
    // first page would be asked for again and a fourth request would appear.
    await scrollToEnd();
    expect(pageRequests()).toEqual(['0', '10', '20']);
  });

  it.each([
    ['a further page', 10, 20],
    ['the last page', 20, null],
  ])(
    'reads %s: every field but the rows and the offset as side data, with the server time, and the offset as it came',
    async (_name, cursor, next) => {
      // Calls the page function directly, with no sheet mounted, so the one request logged is its
      // own.
      const page = await fetchReceivedGiftsPage('live-3', cursor);
      expect(page.offset).toBe(next);
      // The exact match also proves that the rows and the offset are left out: a giftHistory or
      // offset key here would fail it.
      expect(page.extraData).toEqual({
        outFlowCurrency: expect.any(Number),
        received_gifts_denominations: true,
        streamTitle: 'Evening music',
        epochTimestamp: expect.any(Number),
      });
      expect(pageRequests()).toEqual([String(cursor)]);
    },
  );

  it('an empty stream shows the empty text, with whatever total the server sends', async () => {
    shape({ empty: true });
    await openSheet();
    expect(screen.getByText('The gifts that you receive in the live stream will appear here.')).toBeTruthy();
    // The header is dropped only when the total is missing, so a total of 0 is still drawn.
    expect(within(screen.getByTestId('received-gifts-total')).getByTestId('coin-amount').props.children).toBe('0');
  });

  it('measures elapsed times against the server’s clock, hours away from the device’s', async () => {
    // Moves the server's clock by five hours. Measured against the device's clock the first rows
    // would be hours off, not 47 seconds and a minute.
    shape({ serverClockOffsetMs: 5 * 3_600_000 });
    await openSheet();
    expect(times().slice(0, 2)).toEqual(['47s ago', '1m ago']);
  });

  it('with denominations on shows one gift’s mints and the count; off, the gift names and no totals', async () => {
    await openSheet();
    // The third fixture row: three of a gift.
    const third = within(rows()[2]!);
    expect(third.getByTestId('received-gift-quantity').props.children).toBe('x3');
    expect(third.getByTestId('received-gift-total')).toBeTruthy();
    expect(within(rows()[0]!).queryByTestId('received-gift-quantity')).toBeNull();
    // The new shape reaches only pages fetched from now on, so the sheet is opened again.
    shape({ denominations: false });
    await openSheet();
    // This id belongs to the rows; the total in the header has the id received-gifts-total and is
    // not checked here.
    expect(screen.queryAllByTestId('received-gift-total')).toHaveLength(0);
    expect(screen.getAllByTestId('received-gift-name').length).toBe(rows().length);
  });

  it('rows without a quantity, or with 0, show their own mints and no count', async () => {
    shape({ withoutQuantity: true });
    await openSheet();
    for (const n of [1, 3]) {
      const row = within(rows()[n]!);
      expect(row.queryByTestId('received-gift-quantity')).toBeNull();
      const amounts = row.getAllByTestId('coin-amount').map(node => String(node.props.children));
      // The value of one gift comes from dividing by the quantity, where 0 would give Infinity and
      // a missing quantity NaN. Neither may reach the screen.
      expect(amounts.some(text => /NaN|Infinity/.test(text))).toBe(false);
    }
  });

  it.each(['android', 'ios'] as const)('sends event 777 once per opening on %s, not again after a back', async os => {
    await openSheet(os);
    // The two platforms' events are read from different places. It is a function so that the count
    // after the way back is read anew.
    const sent = () => (os === 'android' ? androidEvents(777).map(entry => entry.event) : iosEvents(services, 777));
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ referrer_component: 'host_controls', livestreamId: 'live-3' });
    if (os === 'ios') {
      expect(sent()[0]).toMatchObject({ no_of_cohost: 1, user_role: 'host', networkType: '4g' });
    } else {
      expect(sent()[0]).not.toHaveProperty('no_of_cohost');
    }
    // The routed component gets the history from its route, which lets the test leave the sheet
    // and return as the app does.
    const history = screen.UNSAFE_getByType(ReceivedGiftsWithProvider).props.history as History;
    await act(async () => history.push('/liveleaderboard'));
    await settle();
    expect(screen.queryByTestId('received-gifts')).toBeNull();
    await act(async () => history.goBack());
    await settle();
    expect(screen.getByTestId('received-gifts')).toBeTruthy();
    // Read after the sheet has left the screen and come back: an event sent on the return would
    // make it 2.
    expect(sent()).toHaveLength(1);
  });
});

describe('one gift’s mints and the count label', () => {
  // The mints cover the whole quantity, so 90 for 3 gives 30 each. A quantity of 1, 0 or none
  // leaves the mints undivided and has no label. Missing mints count as 0, while the label still
  // follows the quantity.
  it.each([
    [90, 3, 30, 'x3'],
    [40, 1, 40, null],
    [40, undefined, 40, null],
    [40, 0, 40, null],
    [undefined, 2, 0, 'x2'],
  ])('mints %p for quantity %p: %p each, label %p', (mints, quantity, each, label) => {
    expect(perGiftValue(mints, quantity)).toBe(each);
    expect(quantityLabel(quantity)).toBe(label);
  });
});

describe('the elapsed time', () => {
  // Noon UTC on 1 January: the month argument counts from 0.
  const NOW = Date.UTC(2026, 0, 1, 12);
  beforeEach(() => jest.setSystemTime(NOW));

  // In the first case the device is three hours ahead of the server and the gift was sent 120,000
  // ms before the server's time, so only the server's clock gives 2m. A time given as text is read
  // as a number, and one that can't be read gives null, not a wrong age.
  it.each([
    ['against the page’s server time', NOW - 3 * 3_600_000 - 120_000, NOW - 3 * 3_600_000, '2m ago'],
    ['against the device’s clock without one', NOW - 120_000, undefined, '2m ago'],
    ['from a decimal text', String(NOW - 47_000), NOW, '47s ago'],
    ['not at all without a sending time', undefined, NOW, null],
    ['not at all for a text that is no time', 'soon', NOW, null],
  ])('is measured %s', (_name, time, serverTime, expected) => {
    expect(elapsedText(time, serverTime, 'ago')).toBe(expected);
  });
});
