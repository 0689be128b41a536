/*
 * Checks the recharge sheet on a fake clock and mock services: first the plain functions that work
 * out the amount, the mode and the open event's fields, then the mounted sheet. A mounted test
 * prepares what the services will answer, pushes the sheet's route with its route state, lets
 * promises and timers run, and then reads the screen, the chosen pack's atom, the router's history
 * or the recorded events. Balances exist twice: the one held in `vgStore` as the sheet opens and
 * the one the services answer with, and several tests depend on the two being different. The last
 * group stops the clock before the frame that shows the answer, to pin down what is drawn and sent
 * on each side of it.
 */
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, Switch, useHistory } from 'react-router';
import type { History, MemoryHistory } from 'history';
import { RECHARGE_ROUTES, setRechargeChoice } from '../../../dev/services/handlers/recharge';
import { flushPromises, setupMockServices } from '../../../test/http';
import { withSignedInUser } from '../../../test/signedInUser';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { chooseHostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import type { PaymentScreenState, RechargeListState } from '../../app/router/routeState';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { vgStore } from '../../app/stores/vgStore';
import type { SelectedGift } from '../../app/stores/vgStoreTypes';
import { PaymentScreenMode, selectedRechargeAtom } from '../payment/paymentVocabulary';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import {
  RechargeList,
  SHEET_ANSWER_WAIT_MS,
  hostRequiredAmount,
  openEventFields,
  paymentModeOf,
  requiredBalanceOf,
} from './RechargeList';
import { liveScreenData, pack } from './recharge.testkit';
import { windowSize } from './windowSize';

const services = setupMockServices();
withSignedInUser();
const NOW = 1_700_000_000_000;
const PATH = '/virtual-gifting/recharge/?referrer=insufficient_balance_live&currentScreen=livestream';
const gift = (extra: Partial<SelectedGift> = {}): SelectedGift =>
  ({
    giftId: 'g1',
    giftName: 'Rose',
    inFlowCurrency: 50,
    categoryName: 'love',
    categoryIndex: 1,
    giftIndex: 2,
    ...extra,
  }) as SelectedGift;

/**
 * Assigned by `Capture` while it renders, so it is usable once `openSheet` has rendered. Each
 * `MemoryRouter` creates its own history, so a later `openSheet` replaces this one.
 */
let history: History;
function Capture() {
  history = useHistory();
  return null;
}

/**
 * Moves the clock first and flushes promises second, so an answer delayed by 50 ms is released by
 * `settle(50)` and its promise callbacks run in the same call. A timer that those callbacks start
 * waits for the next `settle`. With 0 the clock stays where it is.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises(10);
  });
}
// Past the frame that first shows the answer.
const FRAME_MS = 50;

/**
 * Mounts the router on the send route and then pushes the sheet's path, so the history has an
 * entry to go back to when a test closes the sheet. Returns the store, for a test that reads or
 * sets the choice afterwards.
 */
async function openSheet({
  state,
  screenData = liveScreenData(),
  atoms = createStore(),
  drawn = true,
  onCommit = () => undefined,
}: {
  /**
   * Travels as the location state of the push. Leaving it undefined opens the sheet without any
   * route state, as the recharge button's test does.
   */
  state?: RechargeListState;
  /**
   * The default replaces undefined alone; a null is handed to the atom as null.
   */
  screenData?: ComponentData | null;
  /**
   * A new store for each call, so a choice does not carry over between tests; pass one in to place
   * a choice before the sheet opens.
   */
  atoms?: ReturnType<typeof createStore>;
  /** Past the frame that first shows the answer; false stops before it. */
  drawn?: boolean;
  /** Told of each of the sheet's commits. */
  onCommit?: () => void;
} = {}) {
  // Set before rendering, so the sheet's first draw already reads this screen data.
  atoms.set(baseComponentDataAtom, screenData);
  // The `Profiler` surrounds the whole `Switch`, so `onCommit` may also hear commits from before
  // the sheet is open. A test that counts them has to reset its counter after opening.
  render(
    <Provider store={atoms}>
      <MemoryRouter initialEntries={['/virtual-gifting/send/']}>
        <Capture />
        <Profiler id="sheet" onRender={onCommit}>
          <Switch>
            <Route path="/virtual-gifting/send/" exact render={() => null} />
            <Route
              path="/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?"
              exact
              component={RechargeList}
            />
            <Route path="/virtual-gifting/payment" render={() => null} />
          </Switch>
        </Profiler>
      </MemoryRouter>
    </Provider>,
  );
  // Opened as the tray opens it: a push.
  act(() => history.push(PATH, state));
  // Lets an answer without a delay arrive while the clock stands still, so the callback waiting
  // for the next frame has not run yet.
  await settle();
  if (drawn) {
    await settle(FRAME_MS);
  }
  return atoms;
}
const openEvents = () => androidEvents(780).map(e => e.event);

// Timers are faked before the sheet mounts, so what it schedules lands on the fake clock.
// `nextTick` and `setImmediate` stay real, so work queued through them runs without advancing the
// clock. The platform is set again here because some tests switch to iOS, and 40 is the balance
// the sheet opens with.
beforeEach(() => {
  chooseHostOS('android');
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  act(() => vgStore.getState().setInflowBalance(40));
});
afterEach(() => jest.useRealTimers());
afterAll(() => chooseHostOS('android'));

describe('the required balance and the payment mode', () => {
  // The gift's need is price times count: 50 × 3 = 150. A number from the host replaces it, and 0
  // counts as a number, giving 0 and `LIVE_REQUEST` even with a gift of 150. The string "500" is
  // ignored, so that row falls back to 150 and to the mode of the route state. A gift without a
  // count needs 0, not 50.
  it.each<[string, unknown, RechargeListState, number, PaymentScreenMode]>([
    ['a gift of 50 three times', undefined, { giftData: gift(), count: 3 }, 150, PaymentScreenMode.VG],
    ['no gift', undefined, {}, 0, PaymentScreenMode.VG],
    ['the host asks for 500 over a gift', 500, { giftData: gift(), count: 3 }, 500, PaymentScreenMode.LIVE_REQUEST],
    ['the host asks for 0', 0, { giftData: gift(), count: 3 }, 0, PaymentScreenMode.LIVE_REQUEST],
    [
      'the host sends "500", not a number',
      '500',
      { giftData: gift(), count: 3, isFeedVg: true },
      150,
      PaymentScreenMode.FEED_VG,
    ],
    ['a video tray', undefined, { isFeedVg: true }, 0, PaymentScreenMode.FEED_VG],
    ['a gift without a count', undefined, { giftData: gift() }, 0, PaymentScreenMode.VG],
  ])('%s', (_name, requiredAmount, state, required, mode) => {
    // The raw value passes through `hostRequiredAmount` once, and both functions get its result,
    // so the amount and the mode rest on the same reading of the host's data.
    const hostAmount = hostRequiredAmount({ paymentData: { requiredAmount } });
    expect(requiredBalanceOf(state, hostAmount)).toBe(required);
    expect(paymentModeOf(state, hostAmount)).toBe(mode);
  });
});

describe('event 780', () => {
  const ios = {
    no_of_cohost: 2,
    hostId: 'host-9',
    host_status: null,
    livestream_status: null,
    networkBitrate: null,
    networkBitrateAudio: null,
    networkType: 'wifi',
    user_role: 'viewer',
    screenMode: null,
  };
  // Carries the iOS data in the Android cases too, so the platform alone decides whether those
  // fields reach the event.
  const base = { cheersBalance: 40, referrer: 'r', livestreamId: 'live-1', iosEventData: ios };

  it('gives nulls for what is absent or 0, and keeps the 0 positions', () => {
    // `toEqual` rejects extra keys that hold a value or null, so this also proves that none of the
    // `ios` fields appear on Android.
    expect(
      openEventFields({
        ...base,
        state: { giftData: gift({ giftIndex: 0, categoryIndex: 0 }), count: 3 },
        requiredBalance: 150,
      }),
    ).toEqual({
      cheers_balance: 40,
      gift_cheers_value: 50,
      required_cheers_balance: 150,
      gift_id: 'g1',
      gift_name: 'Rose',
      gift_category_name: 'love',
      gift_category_position: 0,
      gift_position: 0,
      gift_quantity: 3,
      gift_tag: null,
      referrer_component: 'r',
      livestreamId: 'live-1',
      eventId: 780,
    });
    // Empty strings and zeros become null here, unlike the two positions above, where 0 names the
    // first place and has to survive.
    expect(
      openEventFields({
        ...base,
        state: { giftData: gift({ giftId: '', giftName: '', categoryName: '', inFlowCurrency: 0 }), count: 0 },
        requiredBalance: 0,
      }),
    ).toMatchObject({
      gift_cheers_value: null,
      required_cheers_balance: null,
      gift_id: null,
      gift_name: null,
      gift_category_name: null,
      gift_quantity: null,
    });
    // Without a gift the positions are null, so they can't be mistaken for position 0.
    expect(openEventFields({ ...base, state: {}, requiredBalance: 0 })).toMatchObject({
      gift_category_position: null,
      gift_position: null,
    });
  });

  it('adds the live stream fields on iOS, which win', () => {
    chooseHostOS('ios');
    expect(openEventFields({ ...base, state: {}, requiredBalance: 0 })).toMatchObject({
      no_of_cohost: 2,
      networkType: 'wifi',
      eventId: 780,
    });
  });
});

describe('RechargeList', () => {
  it('is a sheet 59 % of the window high', async () => {
    await openSheet();
    // One styled component can put the same style on several nodes of the tree, its own and the
    // native one below it, hence a search for at least one match and not for exactly one.
    const sheets = screen.UNSAFE_root.findAll(
      node => StyleSheet.flatten(node.props.style)?.height === windowSize.windowHeight * 0.59,
    );
    expect(sheets.length).toBeGreaterThan(0);
  });

  it('opens for a short balance: title, required amount, the covering pack and 780', async () => {
    // Equal to the balance already in `vgStore`, so reading it again leaves the shortage at 110
    // and can't change the title or the pack.
    services.state.gifting.balances.CHEER = 40;
    const atoms = createStore();
    // `RechargeCoins` chooses nothing while the atom holds a pack, so a choice left from an
    // earlier screen would block the automatic one unless it is cleared before the packs land.
    atoms.set(selectedRechargeAtom, pack('stale', 5));
    await openSheet({ state: { giftData: gift(), count: 3 }, atoms });
    expect(screen.getByTestId('recharge-list-title')).toHaveTextContent('Insufficient Cheers');
    expect(screen.getByTestId('recharge-list-required')).toHaveTextContent('150');
    // 150 - 40 missing: the 120 pack covers it; the stale choice was cleared first.
    expect(atoms.get(selectedRechargeAtom)?.optionId).toBe(3);
    // Comparing the whole array also checks that the event was sent exactly once.
    expect(openEvents()).toEqual([
      expect.objectContaining({
        cheers_balance: 40,
        required_cheers_balance: 150,
        gift_quantity: 3,
        livestreamId: 'live-1',
        referrer_component: 'insufficient_balance_live',
      }),
    ]);
    expect(screen.getByTestId('recharge-footer-buy').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each<[string, number, string]>([
    ['short by one', 499, 'Insufficient Cheers'],
    ['exactly covered', 500, 'Add Cheers'],
    ['more than covered', 900, 'Add Cheers'],
  ])(
    'the host asks for 500 with the balance %s: the title is %s, the required amount still shown',
    async (_name, held, title) => {
      // The store starts at 40 in every row, which would be short of 500 each time. The title can
      // differ between the rows only through the balance the services answer with: 499 is 1 short,
      // 500 is enough.
      services.state.gifting.balances.CHEER = held;
      await openSheet({ state: {}, screenData: { ...liveScreenData(), paymentData: { requiredAmount: 500 } } });
      expect(screen.getByTestId('recharge-list-title')).toHaveTextContent(title);
      expect(screen.getByTestId('recharge-list-required')).toHaveTextContent('500');
    },
  );

  it('reads the balance again without waiting, and 780 carries the balance held before the read', async () => {
    services.state.gifting.balances.CHEER = 900;
    await openSheet({ state: {} });
    // The event reports 40, what the user held on opening, though the header has moved on to 900
    // by the time the test looks.
    expect(openEvents()).toEqual([expect.objectContaining({ cheers_balance: 40 })]);
    expect(screen.getByTestId('recharge-list-balance')).toHaveTextContent('900');
  });

  it('opened by the recharge button chooses nothing and offers to add cheers', async () => {
    // Nothing is needed, so the shortage is 0 less the balance held, for example 0 - 40 = -40, and
    // no pack is chosen. Buy stays disabled because it needs a choice.
    const atoms = await openSheet({ state: undefined });
    expect(screen.getByTestId('recharge-list-title')).toHaveTextContent('Add Cheers');
    expect(atoms.get(selectedRechargeAtom)).toBeNull();
    expect(openEvents()).toEqual([expect.objectContaining({ required_cheers_balance: null, gift_id: null })]);
    expect(screen.getByTestId('recharge-footer-buy').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each<[string, ComponentData, RechargeListState, PaymentScreenMode]>([
    [
      'the host asks for 500',
      { ...liveScreenData(), paymentData: { requiredAmount: 500 } },
      { giftData: gift(), count: 3, referrerSource: 'livestream' },
      PaymentScreenMode.LIVE_REQUEST,
    ],
    ['a video tray', {}, { isFeedVg: true, referrerSource: 'video_feed' }, PaymentScreenMode.FEED_VG],
  ])('Buy when %s sends 1226 and pushes the payment sheet with its state', async (_name, screenData, state, mode) => {
    setRechargeChoice(services, { paymentOptions: 'several' });
    const atoms = await openSheet({ state, screenData });
    // Writes the atom directly, replacing whatever the sheet chose for itself, so the purchase
    // doesn't depend on the balance and no choice event is sent for it.
    act(() => atoms.set(selectedRechargeAtom, pack(4, 650)));
    fireEvent.press(screen.getByTestId('recharge-footer-buy'));
    expect(androidEvents(1226)).toHaveLength(1);
    // The referrer is carried over from the sheet's own address, while `currentScreen` becomes
    // `unknown` in place of `livestream`.
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/virtual-gifting/payment?referrer=insufficient_balance_live&currentScreen=unknown',
    );
    const paymentState = history.location.state as PaymentScreenState;
    expect(paymentState.mode).toBe(mode);
    expect(paymentState.referrerSource).toBe(state.referrerSource);
    expect(paymentState.paymentOptions!.length).toBeGreaterThan(1);
    expect(paymentState.flashSale).toMatchObject({ discount: expect.any(Number) });
  });

  it('two quick taps on Buy open one payment sheet, so back leads to the packs', async () => {
    const atoms = await openSheet({ state: {} });
    act(() => atoms.set(selectedRechargeAtom, pack(4, 650)));
    const buy = screen.getByTestId('recharge-footer-buy');
    // Both presses sit in one `act`, so the second arrives before React has drawn the result of
    // the first. A guard that relied on a redraw, such as a disabled button, would let it through.
    act(() => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    expect((history as MemoryHistory).entries.map(entry => entry.pathname)).toEqual([
      '/virtual-gifting/send/',
      '/virtual-gifting/recharge/',
      '/virtual-gifting/payment',
    ]);
    expect(androidEvents(1226)).toHaveLength(1);
    // A second push would leave another payment entry underneath, and one step back would land on
    // it instead of on the packs.
    act(() => history.goBack());
    expect(history.location.pathname).toBe('/virtual-gifting/recharge/');
  });

  it('gives the payment sheet an empty list and no sale when the reply has neither', async () => {
    setRechargeChoice(services, { paymentOptions: 'absent', flashSale: 'none' });
    const atoms = await openSheet({ state: {} });
    act(() => atoms.set(selectedRechargeAtom, pack(4, 650)));
    fireEvent.press(screen.getByTestId('recharge-footer-buy'));
    // `toEqual` treats a key holding undefined as absent, so this accepts `flashSale` and
    // `referrerSource` either left out or undefined, but not null.
    expect(history.location.state).toEqual({ paymentOptions: [], mode: PaymentScreenMode.VG });
  });

  it('back from the payment sheet loads again, clears the choice and sends no second 780', async () => {
    const atoms = await openSheet({ state: {} });
    act(() => atoms.set(selectedRechargeAtom, pack(4, 650)));
    fireEvent.press(screen.getByTestId('recharge-footer-buy'));
    await settle();
    // Counted after the payment route is shown, so the difference measured below belongs to the
    // return alone. `Switch` renders one route at a time, so going back mounts the sheet anew;
    // whatever holds back the second 780 can't be state kept inside the component.
    const requests = services.state.recharge.requests.length;
    act(() => history.goBack());
    await settle();
    expect(services.state.recharge.requests.length).toBe(requests + 1);
    expect(atoms.get(selectedRechargeAtom)).toBeNull();
    expect(openEvents()).toHaveLength(1);
  });

  it('a failed load shows the error view in the pack area only, and Refresh loads with the loading view', async () => {
    const report = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
    services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'httpError', status: 500, message: 'down' });
    await openSheet({ state: {} });
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByTestId('recharge-list-header')).toBeTruthy();
    expect(screen.getByTestId('recharge-footer')).toBeTruthy();
    // Cleared before the press, so the retry succeeds. The loading view is then checked without
    // awaiting anything, since the answer would replace it once promises are flushed.
    services.setFault(RECHARGE_ROUTES.rechargeOptions, null);
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('recharge-coins')).toBeTruthy();
    report.mockRestore();
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('a banner that is clickable (%s) acts on a press %i times', async (bannerClickable, presses) => {
    setRechargeChoice(services, { banner: 'INFLOW_OFFER', bannerClickable });
    await openSheet({ state: {} });
    fireEvent.press(screen.getByTestId('recharge-list-banner'));
    // Turns the path into 1 or 0 to compare with the table: a press that acts leaves for the
    // cheers recharge page, one that doesn't stays on the sheet.
    expect(history.location.pathname === '/wallet/cheers/recharge' ? 1 : 0).toBe(presses);
  });

  it('a sale that ends reloads the packs without the loading view', async () => {
    setRechargeChoice(services, { flashSale: 'endingSoon' });
    await openSheet({ state: {} });
    const requests = services.state.recharge.requests.length;
    // Changed after the first answer is drawn and before the sale runs out, so the reload brings
    // packs without a sale and the footer's sale must disappear.
    setRechargeChoice(services, { flashSale: 'none' });
    await act(async () => {
      jest.advanceTimersByTime(10_000);
      await flushPromises(10);
    });
    expect(services.state.recharge.requests.length).toBeGreaterThan(requests);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.queryByTestId('recharge-footer-flash-sale')).toBeNull();
  });

  it('a sale that every answer lists as over asks for the packs twice in 10 s, not once a second', async () => {
    setRechargeChoice(services, { flashSale: 'ended' });
    await openSheet({ state: {} });
    // Goes second by second with a flush after each, so an answer is drawn before the next tick. A
    // single jump of 10 s would fire the ticks before any new answer landed and would hide a
    // reload repeated on every tick.
    for (let second = 0; second < 10; second++) {
      await act(async () => {
        jest.advanceTimersByTime(1_000);
        await flushPromises(10);
      });
    }
    // The load on opening and one reload; another answer with an ended sale must not start a
    // third.
    expect(services.state.recharge.requests).toHaveLength(2);
  });

  it('sends 780 through the tracking endpoint on iOS', async () => {
    chooseHostOS('ios');
    await openSheet({ state: {} });
    expect(iosEvents(services, 780)).toHaveLength(1);
  });
});

describe('what the sheet draws and sends beside its packs waits for the first answer', () => {
  // Counts native nodes only, those whose type is a string. A component and the native view it
  // renders can share a `testID`, and counting both would double the result.
  const inHeader = (testID: string) =>
    screen
      .getByTestId('recharge-list-header')
      .findAll(node => typeof node.type === 'string' && node.props.testID === testID).length;
  // A waiting coin picture's place is held by its amount's margin.
  const headerPictures = () => ({
    shown: inHeader('coin-image'),
    waiting: screen
      .getByTestId('recharge-list-header')
      .findAll(
        node =>
          typeof node.type === 'string' &&
          ['recharge-list-balance', 'recharge-list-required'].includes(node.props.testID),
      )
      .filter(amount => (StyleSheet.flatten(amount.props.style).marginLeft ?? 0) > 0).length,
  });
  // Reads the ids in the order they were sent, across different events, which `androidEvents`
  // can't show because it picks out a single id.
  const liveEventIds = () => liveStreamPayloads('trackEvent').map(p => p.payload[1]);
  const shortGift = { giftData: gift(), count: 3 };

  it('a quick answer is drawn with the sheet, the header coins and 780 after that frame, 780 before 783', async () => {
    services.state.gifting.balances.CHEER = 40;
    await openSheet({ state: shortGift, drawn: false });
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByTestId('recharge-list-required')).toHaveTextContent('150');
    expect(screen.getByTestId('recharge-coins')).toBeTruthy();
    // The two amounts, balance and required, each keep room for a coin, so the text doesn't shift
    // when the pictures arrive.
    expect(headerPictures()).toEqual({ shown: 0, waiting: 2 });
    expect(liveEventIds()).toEqual([]);
    await settle(FRAME_MS);
    expect(headerPictures()).toEqual({ shown: 2, waiting: 0 });
    // The automatic choice's event follows the same frame, after the open event.
    expect(liveEventIds()).toEqual([780, 783]);
    expect(openEvents()).toEqual([expect.objectContaining({ cheers_balance: 40, required_cheers_balance: 150 })]);
  });

  it("a short balance's pack is drawn chosen, with Buy ready, in the commit that draws the packs; 783 after the frame", async () => {
    services.state.gifting.balances.CHEER = 40;
    // The opening settles without moving the clock, so a delay of 50 ms keeps the answer back
    // until the test has reset its commit counter.
    services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'delay', ms: 50 });
    let commits = 0;
    await openSheet({ state: shortGift, drawn: false, onCommit: () => (commits += 1) });
    expect(screen.queryByTestId('recharge-coins')).toBeNull();
    commits = 0;
    await settle(50);
    // 110 short: the 120 pack covers it with the fewest coins.
    expect(screen.getByTestId('recharge-pack-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('recharge-footer-buy').props.accessibilityState).toMatchObject({ disabled: false });
    // One commit has to hold both packs and choice. `RechargeCoins` can also choose in its layout
    // effect, but that sets the atom after the packs have committed and would add a second commit;
    // `chooseWithAnswer` exists to avoid it.
    expect(commits).toBe(1);
    expect(liveEventIds()).toEqual([]);
    await settle(FRAME_MS);
    expect(liveEventIds()).toEqual([780, 783]);
    expect(androidEvents(783).map(e => e.event)).toEqual([
      expect.objectContaining({ cheers_value: 120, cheers_balance: 40, automaticSelection: true }),
    ]);
    services.setFault(RECHARGE_ROUTES.rechargeOptions, null);
  });

  it('a slow answer shows the sheet empty until the wait, then the header, the loading view and 780', async () => {
    services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'delay', ms: 1000 });
    await openSheet({ state: shortGift, drawn: false });
    // Stops 10 ms before the wait ends, and the later `settle(10)` lands exactly on it, so the two
    // halves check both sides of the limit.
    await settle(SHEET_ANSWER_WAIT_MS - 10);
    expect(screen.getByTestId('bottom-sheet-body')).toBeTruthy();
    expect(screen.queryByTestId('recharge-list')).toBeNull();
    expect(openEvents()).toEqual([]);
    await settle(10);
    expect(screen.getByTestId('recharge-list-required')).toHaveTextContent('150');
    expect(screen.getByTestId('loading-screen-image')).toBeTruthy();
    expect(headerPictures()).toEqual({ shown: 2, waiting: 0 });
    expect(screen.getByTestId('recharge-footer-buy').props.accessibilityState).toMatchObject({ disabled: true });
    expect(openEvents()).toEqual([expect.objectContaining({ cheers_balance: 40 })]);
    // Long enough for the delayed answer to arrive, after which the packs take the loading view's
    // place.
    await settle(1000);
    expect(screen.getByTestId('recharge-coins')).toBeTruthy();
    services.setFault(RECHARGE_ROUTES.rechargeOptions, null);
  });

  it('a sheet closed before its answer sends 780 as it closes', async () => {
    services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'delay', ms: 1000 });
    await openSheet({ state: shortGift, drawn: false });
    act(() => history.goBack());
    expect(openEvents()).toEqual([expect.objectContaining({ gift_quantity: 3 })]);
    // Runs past the answer's 1000 ms, so an answer or a timer that outlives the sheet would show
    // up here as a second 780.
    await settle(2000);
    expect(openEvents()).toHaveLength(1);
    services.setFault(RECHARGE_ROUTES.rechargeOptions, null);
  });

  it('a pack tapped before the frame sends 780 first, then its own 783, each once', async () => {
    // An empty state needs 0 cheers, so there is no automatic choice and the one 783 comes from
    // the tap.
    await openSheet({ state: {}, drawn: false });
    fireEvent.press(screen.getByTestId('recharge-pack-4'));
    expect(liveEventIds()).toEqual([780, 783]);
    // Passing the frame must add nothing: the open event was already sent early by the tap, so its
    // waiting send may not run again.
    await settle(FRAME_MS);
    expect(liveEventIds()).toEqual([780, 783]);
  });
});
