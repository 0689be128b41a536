/**
 * The earnings section against the mock services: the donut's arcs, the
 * lifetime total kept in the store, the month wheel and the money line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { WALLET_ROUTES } from '../../../dev/services/handlers/wallet';
import { setupMockServices } from '../../../test/http';
import { vgStore } from '../../app/stores/vgStore';
import type { EarningSource } from '../walletApiTypes';
import { EarningsChart, EarningsChartBody } from './EarningsChart';
import { DONUT_BOX, DONUT_CIRCUMFERENCE as C, donutArcs } from './EarningsSvgChart';
import { rowOpacityRange, WHEEL_ROW_HEIGHT } from './FilterSelectionModal';
import { renderWalletBlock, settle } from './walletHome.testkit';

const services = setupMockServices();
/**
 * Taken once and put back before each test, since the store outlives the rendered components.
 */
const initialVg = vgStore.getInitialState();

beforeEach(() => {
  // 10 February 2026: the wheel runs from September 2025.
  jest.useFakeTimers({ now: Date.UTC(2026, 1, 10, 12) });
  // With true the state is replaced, not merged, so a total or balance stored by one test cannot
  // leak into the next.
  vgStore.setState(initialVg, true);
});
afterEach(() => jest.useRealTimers());

/**
 * Only the name and percentage vary between the sources; colour and amount are fixed filler for
 * the arc checks.
 */
const source = (name: string, percentage: number): EarningSource => ({
  source: name,
  percentage,
  colourCode: '#fff',
  virtualCurrencyAmount: 1,
});

describe('the donut’s arcs', () => {
  // An arc takes up the larger of its share and 22, and is drawn 22 shorter than that. With C
  // about 587.48, a 2 % share is about 11.75, so its length is held at 0 and the next arc starts
  // at C / 2 + 22, about 315.74. A lone source is the exception: it gets the whole of C with no
  // gap.
  it.each([
    ['one source at 100 %: a closed ring without a gap', [source('a', 100)], [[0, C]]],
    [
      'two at 50 %: C / 2 − 22 each, the second from C / 2',
      [source('a', 50), source('b', 50)],
      [
        [0, C / 2 - 22],
        [C / 2, C / 2 - 22],
      ],
    ],
    [
      '2 % among others: length 0, yet the next starts 22 later',
      [source('a', 50), source('b', 2), source('c', 48)],
      [
        [0, C / 2 - 22],
        [C / 2, 0],
        [C / 2 + 22, C * 0.48 - 22],
      ],
    ],
    ['0 % sources are skipped: one left is a whole ring', [source('a', 0), source('b', 100), source('c', 0)], [[0, C]]],
    ['no sources', [], []],
  ])('%s', (_name, sources, expected) => {
    const arcs = donutArcs(sources);
    expect(arcs.map(arc => [arc.start, arc.length])).toEqual(
      expected.map(([start, length]) => [expect.closeTo(start!, 6), expect.closeTo(length!, 6)]),
    );
    // Read as dashes and gaps: a dash of 0, a gap up to the arc's start, the arc itself, then a
    // gap of 5000, far longer than the circumference, so that the pattern does not come round
    // again within the ring.
    arcs.forEach(arc => expect(arc.dashArray).toBe(`0 ${arc.start} ${arc.length} 5000`));
  });

  it('two 50 % arcs are about 271.74 long', () => {
    expect(donutArcs([source('a', 50), source('b', 50)])[0]!.length).toBeCloseTo(271.74, 2);
  });
});

describe('the wheel’s opacities', () => {
  // Reads the interpolated value at a fixed scroll offset without rendering; the cast is there
  // because __getValue is not in the public types.
  const opacity = (index: number, offset: number) =>
    (
      new Animated.Value(offset).interpolate(rowOpacityRange(index)) as unknown as { __getValue(): number }
    ).__getValue();
  // The row two below the top one is the middle and fully opaque; one row away gives 0.5, two or
  // more give 0.2. Between whole rows the value is interpolated: with the top at 2.5 the middle is
  // 4.5, row 4 is half a row off and gets 0.75.
  it.each([
    [4, 2, 1],
    [3, 2, 0.5],
    [5, 2, 0.5],
    [6, 2, 0.2],
    [0, 2, 0.2],
    [4, 2.5, 0.75],
    [9, 5, 0.2],
  ])('row %i with the top row at %d: %d', (index, top, expected) => {
    expect(opacity(index, top * WHEEL_ROW_HEIGHT)).toBeCloseTo(expected, 6);
  });
});

/**
 * Queries of the earnings requests in the order they were made. The lifetime sends no parameters
 * and shows up as an empty object, a month as its name and year.
 */
const earningsRequests = () =>
  services.log.filter(entry => `${entry.method} ${entry.path}` === WALLET_ROUTES.earnings).map(entry => entry.query);

async function openChart() {
  renderWalletBlock(<EarningsChart />);
  await settle();
}

/** The donut is drawn at the first idle moment after the body's frame. */
const DONUT_WAIT_MS = 600;

/**
 * Opens the wheel and leaves it open; the caller presses Apply or Clear. The top row's number is
 * also the month's place counted from September 2025, so 0 is September, 3 is December and 5 is
 * February.
 */
async function chooseOnWheel(topRow?: number) {
  fireEvent.press(screen.getByTestId('earnings-filter-button'));
  await settle();
  // Row 0 is a real choice, so the test is against undefined; leaving the argument out keeps the
  // wheel where it opened.
  if (topRow !== undefined) {
    fireEvent.scroll(screen.getByTestId('earnings-filter-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: topRow * WHEEL_ROW_HEIGHT } },
    });
  }
}

describe('the earnings section', () => {
  it('loads the lifetime, keeps its total, draws the arcs last first and lists every source, 0 % included', async () => {
    await openChart();
    expect(earningsRequests()).toEqual([{}]);
    expect(vgStore.getState().totalOutflowEarned).toBe(5000);
    expect(screen.getByTestId('earnings-filter-name').props.children).toBe('Life Time');
    // The arcs wait for useAfterFirstPaint, whereas the figures and the legend are there as soon
    // as the answer is.
    await settle(DONUT_WAIT_MS);
    // Later SVG elements paint over earlier ones, so drawing the last source first leaves the
    // first source's arc on top.
    expect(screen.getAllByTestId(/^earnings-arc-/).map(arc => arc.props.testID)).toEqual([
      'earnings-arc-Battles',
      'earnings-arc-Video gifts',
      'earnings-arc-Live gifts',
    ]);
    // Four legend rows against three arcs: the source at 0 % is skipped in the donut but still
    // listed.
    expect(screen.getAllByTestId(/^earnings-legend-/)).toHaveLength(4);
  });

  it('opening the wheel with no month puts the current month in the middle: Apply chooses it at once and keeps no total', async () => {
    await openChart();
    await chooseOnWheel();
    fireEvent.press(screen.getByTestId('earnings-filter-apply'));
    await settle();
    expect(earningsRequests().at(-1)).toEqual({ month: 'FEBRUARY', year: '2026' });
    expect(screen.getByTestId('earnings-filter-name').props.children).toBe('Feb');
    // Still the lifetime's total: the success callback stores an answer only while the chosen
    // filter is the lifetime.
    expect(vgStore.getState().totalOutflowEarned).toBe(5000);
  });

  it('a month of the year before shows its year on the wheel, only three letters on the button; reopening centres it', async () => {
    await openChart();
    await chooseOnWheel(0);
    expect(screen.getByText("September'25")).toBeTruthy();
    fireEvent.press(screen.getByTestId('earnings-filter-apply'));
    await settle();
    expect(earningsRequests().at(-1)).toEqual({ month: 'SEPTEMBER', year: '2025' });
    expect(screen.getByTestId('earnings-filter-name').props.children).toBe('Sep');
    // No row is given, so Apply takes whatever the wheel opened on. Getting September again, and
    // not February, shows that the wheel centres the chosen month.
    await chooseOnWheel();
    fireEvent.press(screen.getByTestId('earnings-filter-apply'));
    await settle();
    // The same month again is a new load.
    expect(earningsRequests().slice(-2)).toEqual([
      { month: 'SEPTEMBER', year: '2025' },
      { month: 'SEPTEMBER', year: '2025' },
    ]);
  });

  it('"Clear Filter" loads the lifetime again and stores its total; a month never changes it', async () => {
    await openChart();
    // A marker unlike the served 5000, so the checks below can tell an untouched total from one
    // that was stored again.
    vgStore.getState().setTotalOutflowEarned(1);
    await chooseOnWheel(1);
    fireEvent.press(screen.getByTestId('earnings-filter-apply'));
    await settle();
    expect(vgStore.getState().totalOutflowEarned).toBe(1);
    await chooseOnWheel();
    fireEvent.press(screen.getByTestId('earnings-filter-clear'));
    await settle();
    expect(earningsRequests().at(-1)).toEqual({});
    expect(vgStore.getState().totalOutflowEarned).toBe(5000);
    expect(screen.getByTestId('earnings-filter-name').props.children).toBe('Life Time');
  });

  it('a lifetime answer that lands after a month was chosen is dropped and stores nothing', async () => {
    // The delay outlasts the opening, so the lifetime request is still under way when the month is
    // applied.
    services.setFault(WALLET_ROUTES.earnings, { kind: 'delay', ms: 1000 });
    await openChart();
    await chooseOnWheel();
    fireEvent.press(screen.getByTestId('earnings-filter-apply'));
    await settle(1500);
    expect(earningsRequests()).toEqual([{}, { month: 'FEBRUARY', year: '2026' }]);
    // Null is the store's starting value. The lifetime's answer was dropped as outdated, and the
    // month's own answer does not set the total.
    expect(vgStore.getState().totalOutflowEarned).toBeNull();
    expect(screen.getByTestId('earnings-filter-name').props.children).toBe('Feb');
  });

  it('a month without earnings shows the grey ring, its total of 0 and no arcs', async () => {
    await openChart();
    // December is a month the mock services give no sources.
    await chooseOnWheel(3);
    fireEvent.press(screen.getByTestId('earnings-filter-apply'));
    await settle();
    expect(earningsRequests().at(-1)).toEqual({ month: 'DECEMBER', year: '2025' });
    await settle(DONUT_WAIT_MS);
    // The donut is checked first so that the missing arcs mean an empty ring, not a drawing that
    // has yet to come.
    expect(screen.getByTestId('earnings-donut')).toBeTruthy();
    expect(screen.queryAllByTestId(/^earnings-arc-/)).toHaveLength(0);
    expect(screen.getByTestId('coin-amount').props.children).toBe('0');
  });

  it('draws the total and the legend first, holding the donut’s box, and the donut once that frame is drawn', async () => {
    const data = { totalVirtualAmount: 60, totalAmount: 24, sourceWiseAmount: [source('a', 50), source('b', 50)] };
    // Renders the body alone with finished data, so no request or wheel plays a part and the first
    // frame can be inspected directly.
    render(<EarningsChartBody loading={false} error={undefined} reload={() => undefined} data={data} />);
    // The legend's coins share this test id; the total comes before them in the tree, hence the
    // first match.
    expect(screen.getAllByTestId('coin-amount')[0]!.props.children).toBe('60');
    expect(screen.getAllByTestId(/^earnings-legend-/)).toHaveLength(2);
    expect(screen.queryByTestId('earnings-donut')).toBeNull();
    // The placeholder has the donut's exact size, so the total laid over it and the legend below
    // do not shift when the drawing arrives.
    expect(screen.getByTestId('earnings-donut-space')).toHaveStyle({ width: DONUT_BOX, height: DONUT_BOX });
    await act(async () => {
      jest.advanceTimersByTime(DONUT_WAIT_MS);
    });
    expect(screen.getAllByTestId(/^earnings-arc-/)).toHaveLength(2);
    expect(screen.queryByTestId('earnings-donut-space')).toBeNull();
  });

  it('the money line shows only while the non-redeemable balance is 0, and follows it', async () => {
    await openChart();
    expect(screen.getByTestId('earnings-money').props.children).toBe('₹2,000');
    // The body subscribes to the balance in the store, so the line comes and goes without a new
    // load. Its test is for a falsy value, so a balance not yet set shows the line just as 0 does.
    await act(async () => {
      vgStore.getState().setNonRedeemableBalance(200);
    });
    expect(screen.queryByTestId('earnings-money')).toBeNull();
    await act(async () => {
      vgStore.getState().setNonRedeemableBalance(0);
    });
    expect(screen.getByTestId('earnings-money')).toBeTruthy();
  });

  it('the loading view shows its picture only once it has been up 100 ms', async () => {
    services.setFault(WALLET_ROUTES.earnings, { kind: 'delay', ms: 500 });
    renderWalletBlock(<EarningsChart />);
    // 90 ms is just short of the picture's delay and the 20 ms below carry it past, to 110; the
    // answer, held for 500 ms, keeps the loading view up throughout.
    await settle(90);
    expect(screen.getByTestId('earnings-loading')).toBeTruthy();
    expect(screen.queryByTestId('earnings-loading-image')).toBeNull();
    await settle(20);
    expect(screen.getByTestId('earnings-loading-image')).toBeTruthy();
  });

  it('a failed load shows the error screen; Refresh loads again', async () => {
    services.setFault(WALLET_ROUTES.earnings, { kind: 'httpError', status: 500, message: 'down' });
    await openChart();
    expect(screen.getByTestId('earnings-error')).toBeTruthy();
    // The fault has to be lifted before the press, or the reload would fail as well and the error
    // screen would stay.
    services.setFault(WALLET_ROUTES.earnings, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('earnings-body')).toBeTruthy();
  });
});
