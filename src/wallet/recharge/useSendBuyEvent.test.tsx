/*
 * Checks buy event 1226: the offer and next screen it names, then the whole event as a press sends
 * it. `renderScreen` puts the pack list and a footer button over one atom store, and both call the
 * same `send`, which takes the pack from the selection in that store. The other values come from
 * the user, balance and screen stores filled beforehand. Android events are read from the tracker
 * capture and iOS events from the mock services, so the host system must be chosen before the
 * screen is drawn.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { setupMockServices } from '../../../test/http';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { chooseHostOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { RechargeCoins } from './RechargeCoins';
import { liveScreenData, pack, RECHARGE_PATH } from './recharge.testkit';
import type { RechargeListData, RechargeOption } from './rechargeOptionTypes';
import { buyOfferOf, nextScreenOf, useSendBuyEvent } from './useSendBuyEvent';

const services = setupMockServices();
/**
 * The order is part of what is tested, so a key that moves in the event must move here too.
 */
const KEYS = [
  'livestreamId',
  'eventId',
  'cheersBalance',
  'mintsBalance',
  'inrValue',
  'cheersValue',
  'flashSale',
  'bonusOrDiscount',
  'discountType',
  'referrerComponent',
  'transactionId',
  'nextScreen',
  'deviceId',
  'appVersion',
  'codePushVersion',
  'currentScreen',
  'networkType',
];
/**
 * A fixed clock makes the transaction id predictable: the user id, an underscore and this time in
 * milliseconds.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

interface Setup {
  data?: RechargeListData | null;
  products?: RechargeOption[];
  chosen?: RechargeOption | null;
  screenData?: ComponentData | null;
}

/** The pack list with row Buy buttons, whose Buy step sends the event as a screen would. */
function renderScreen({
  data = { availablePaymentOptions: ['GOOGLE_PLAY'] },
  products = [pack('a', 100), pack('b', 200)],
  chosen = null,
  screenData = liveScreenData(),
}: Setup = {}) {
  // Each call has its own store, so a pack chosen in one test can't leak into the next. Both atoms
  // are set before the first draw.
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, screenData);
  atoms.set(selectedRechargeAtom, chosen);
  // The hook reads the atoms and the route, so it has to run in a component below the Provider and
  // the router, not in `renderScreen` itself.
  function Screen() {
    const send = useSendBuyEvent();
    return (
      <>
        <RechargeCoins
          numberOfColumns={1}
          products={products}
          viewMeta={{ listViewWithButton: true }}
          onRechargeClick={() => send(data)}
        />
        {/* The footer's Buy: sends with whatever is chosen. */}
        <FooterBuy onPress={() => send(data)} />
      </>
    );
  }
  render(
    <Provider store={atoms}>
      <MemoryRouter initialEntries={[RECHARGE_PATH]}>
        <Screen />
      </MemoryRouter>
    </Provider>,
  );
  return atoms;
}
function FooterBuy({ onPress }: { onPress: () => void }) {
  return <Pressable testID="footer-buy" onPress={onPress} />;
}
const buyEvents = () => androidEvents(1226);

beforeEach(() => {
  chooseHostOS('android');
  // The clock is held still while nextTick and setImmediate stay real, so promise work that relies
  // on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  act(() => {
    // The two balances differ so that a swap would show: the inflow balance of 40 is sent as
    // `cheersBalance`, the outflow balance of 7 as `mintsBalance`.
    vgStore.getState().setInflowBalance(40);
    vgStore.getState().setOutflowBalance(7);
  });
  const user = userStore.getState().userData;
  userStore.setState({
    userData: { ...(user as object), userId: 'user-1', deviceId: 'device-1', appVersion: '9.1' } as never,
    codePushData: { label: 'v12' } as never,
  });
});
afterEach(() => jest.useRealTimers());
// The host system is shared module state and an iOS case may run last, so Android is put back.
afterAll(() => chooseHostOS('android'));

describe('the offer of event 1226', () => {
  const discount = { discountOffer: { offer: 10, finalAmount: 90 } };
  const extra = { extraVirtualAmountOffer: { extraVirtualAmount: 15 } };
  // Offers tied to one payment option leave this event at 0 and an empty type. Event 783 differs
  // here: for the same pack its type is "payment_gateway".
  it.each<[string, Partial<RechargeOption>, number, string]>([
    ['a discount and bonus coins: the discount', { ...discount, ...extra }, 10, 'amount_discount'],
    ['bonus coins only', extra, 15, 'additional_cheers'],
    ['offers only for one payment option', { paymentGatewayOffer: [{ gatewayName: 'RAZORPAY', ...discount }] }, 0, ''],
    ['no offer', {}, 0, ''],
  ])('%s', (_name, offers, bonusOrDiscount, discountType) => {
    expect(buyOfferOf(pack('p', 100, offers))).toEqual({ bonusOrDiscount, discountType });
  });
});

describe('the next screen of event 1226', () => {
  // On iOS the payment options make no difference, but a missing reply gives null on both systems.
  // An empty reply is not a missing one: on Android {} leads to "Customized".
  it.each<['android' | 'ios', RechargeListData | undefined, string | null]>([
    ['android', { availablePaymentOptions: ['RAZORPAY_CUSTOM', 'GOOGLE_PLAY'] }, 'Intermediate'],
    ['android', { availablePaymentOptions: ['GOOGLE_PLAY'] }, 'Customized'],
    ['android', {}, 'Customized'],
    ['ios', { availablePaymentOptions: ['RAZORPAY_CUSTOM', 'GOOGLE_PLAY'] }, 'ApplePay'],
    ['ios', {}, 'ApplePay'],
    ['android', undefined, null],
    ['ios', undefined, null],
  ])('on %s with %j: %s', (os, data, next) => {
    chooseHostOS(os);
    expect(nextScreenOf(data)).toBe(next);
  });
});

describe('useSendBuyEvent', () => {
  it('sends the keys in order through the live-stream road on Android', () => {
    // The price of 95 differs from the 100 coins, so the event can't mix up `inrValue` and
    // `cheersValue` unnoticed.
    renderScreen({
      chosen: pack('a', 100, { amount: 95 }),
      data: { flashSale: { discount: 5 }, availablePaymentOptions: ['GOOGLE_PLAY', 'RAZORPAY'] },
    });
    fireEvent.press(screen.getByTestId('footer-buy'));
    const [sent] = buyEvents();
    expect(sent?.road).toBe('livestream');
    // Other keys are filtered out first, so this proves that the listed ones are present and in
    // order, not that the event has no more.
    expect(Object.keys(sent!.event).filter(key => KEYS.includes(key))).toEqual(KEYS);
    expect(sent!.event).toMatchObject({
      livestreamId: 'live-1',
      eventId: 1226,
      cheersBalance: 40,
      mintsBalance: 7,
      inrValue: 95,
      cheersValue: 100,
      flashSale: true,
      bonusOrDiscount: 0,
      discountType: '',
      referrerComponent: 'insufficient_balance_live',
      transactionId: `user-1_${NOW}`,
      nextScreen: 'Intermediate',
      deviceId: 'device-1',
      appVersion: '9.1',
      codePushVersion: 'v12',
      currentScreen: 'livestream',
      networkType: null,
    });
    // The screen data does hold a cohost count of 2, but the live stream's own fields join the
    // event on iOS alone.
    expect(sent!.event).not.toHaveProperty('no_of_cohost');
  });

  it("carries the pressed row's pack, whatever was chosen before", () => {
    renderScreen({ chosen: pack('a', 100) });
    fireEvent.press(screen.getByTestId('recharge-pack-buy-b'));
    // Pack a was chosen with 100 coins, so 200 shows that the row's choice reached the store
    // before its Buy step read it. The one-element list also rules out a second event.
    expect(buyEvents().map(e => e.event.cheersValue)).toEqual([200]);
  });

  it('sends nothing while no pack is chosen', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('footer-buy'));
    expect(buyEvents()).toEqual([]);
  });

  it('goes through the plain tracker without a live stream', () => {
    // Empty screen data means no live stream id, which changes both the road and the id sent; the
    // empty reply has no sale, so `flashSale` is false rather than absent.
    renderScreen({ chosen: pack('a', 100), screenData: {}, data: {} });
    fireEvent.press(screen.getByTestId('footer-buy'));
    expect(buyEvents()).toEqual([
      expect.objectContaining({
        road: 'analytics',
        event: expect.objectContaining({ livestreamId: 'unknown', flashSale: false }),
      }),
    ]);
  });

  it("adds the live stream's fields on iOS, which win", async () => {
    chooseHostOS('ios');
    const screenData = liveScreenData();
    // The event's own `networkType` was null on Android, so '4g' in the result shows that the live
    // stream's value overwrote it.
    screenData.liveStreamData = { ...screenData.liveStreamData, networkType: '4g' };
    renderScreen({ chosen: pack('a', 100), screenData });
    fireEvent.press(screen.getByTestId('footer-buy'));
    // On iOS the event is read from the mock services, which it reaches after pending timers and
    // promises have run, so the check must wait for them.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const [sent] = iosEvents(services, 1226);
    expect(sent).toMatchObject({ nextScreen: 'ApplePay', networkType: '4g', no_of_cohost: 2, hostId: 'host-9' });
  });
});
