/*
 * Checks the recharge pack list from its plain functions up to the drawn screen: which pack covers
 * a short balance, what event 783 carries, when and by which road it leaves, and how rows and grid
 * cells look. The screen tests draw through renderCoins, read the choice from selectedRechargeAtom
 * in the store it returns, and read sent events from the mocked host or HTTP services. The
 * platform and the inflow balance live outside the component, so beforeEach sets both again; a
 * test that needs iOS or another balance changes them itself.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { fakeHost } from '../../../dev/host/standins';
import { setupMockServices } from '../../../test/http';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { vgStore } from '../../app/stores/vgStore';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { coveringPack } from './coveringPack';
import { bonusOf, rechargeEventFields, type RechargeEventContext } from './rechargeEvent';
import { pack, RECHARGE_PATH, renderCoins } from './recharge.testkit';
import { RechargeCoins } from './RechargeCoins';
import { RechargePackBackgroundSVG, SelectedRechargePackBackgroundSVG } from './RechargePackArtwork';
import type { RechargeOption } from './rechargeOptionTypes';

const services = setupMockServices();

const EVENT = 783;
/**
 * Ids repeat the coin amount, so ids(100, 200) gives packs p100 and p200 and an expected id also
 * tells the coins.
 */
const ids = (...amounts: number[]) => amounts.map(n => pack(`p${n}`, n));
const events = () => androidEvents(EVENT).map(e => e.event);
/**
 * Waits 50 ms inside act, long enough for the work put off until after the first frame to run and
 * for its state updates to be applied.
 */
const pastFirstFrame = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));
const selectedId = (atoms: { get: (a: typeof selectedRechargeAtom) => RechargeOption | null }) =>
  atoms.get(selectedRechargeAtom)?.optionId;

beforeEach(() => {
  chooseHostOS('android');
  // Every missing amount in the screen tests starts from this 50: a requiredBalance of 200 leaves
  // 150 to cover, which makes p200 the choice among 100, 200 and 500.
  act(() => vgStore.getState().setInflowBalance(50));
});
afterAll(() => chooseHostOS('android'));

describe('coveringPack', () => {
  // The columns are the packs' coins in list order, the missing amount, and the coins of the pack
  // expected. Coverage includes equality, so 150 missing is met by a pack of 150. When 1000 is
  // missing from 500, 100 and 200, the answer is 200, because the fallback goes by position and
  // not by size. Zero or a negative amount chooses nothing.
  it.each<[string, number[], number, number | undefined]>([
    ['the fewest coins that cover', [100, 200, 500], 150, 200],
    ['the fewest coins, wherever it stands', [500, 200, 300], 150, 200],
    ['exactly enough covers', [100, 150, 500], 150, 150],
    ['none covers: the last in list order, not the largest', [500, 100, 200], 1000, 200],
    ['nothing missing', [100, 200], 0, undefined],
    ['a balance above what is needed', [100, 200], -20, undefined],
    ['no packs', [], 150, undefined],
  ])('%s', (_name, amounts, missing, chosen) => {
    expect(coveringPack(ids(...amounts), missing)?.virtualAmount).toBe(chosen);
  });

  it('takes the first of two equal packs', () => {
    const first = pack('first', 200);
    // Compared by identity, since both packs of 200 coins would pass a check on the amount.
    expect(coveringPack([pack('a', 100), first, pack('second', 200)], 150)).toBe(first);
  });

  it('chooses nothing from an absent list', () => {
    expect(coveringPack(undefined, 150)).toBeUndefined();
  });
});

// The bonus is the discount's percentage (10, not the final amount of 90) or the extra coins (15),
// and a discount hides the extra coins in both number and type. Gateway offers never change the
// number; they append their word after a space, or stand alone when there is no other offer. An
// empty offer list counts as none.
describe('the bonus and discount type of event 783', () => {
  const gateway = { paymentGatewayOffer: [{ gatewayName: 'RAZORPAY' as const, offerTitle: 'UPI' }] };
  const discount = { discountOffer: { offer: 10, finalAmount: 90 } };
  const extra = { extraVirtualAmountOffer: { extraVirtualAmount: 15 } };
  it.each<[string, Partial<RechargeOption>, number, string]>([
    ['no offer', {}, 0, ''],
    ['a discount', discount, 10, 'amount_discount'],
    ['bonus coins', extra, 15, 'additional_cheers'],
    ['a discount and bonus coins: the discount', { ...discount, ...extra }, 10, 'amount_discount'],
    [
      'a discount, bonus coins and gateway offers',
      { ...discount, ...extra, ...gateway },
      10,
      'amount_discount payment_gateway',
    ],
    ['bonus coins and gateway offers', { ...extra, ...gateway }, 15, 'additional_cheers payment_gateway'],
    ['gateway offers alone', gateway, 0, 'payment_gateway'],
    ['an empty gateway offer list', { paymentGatewayOffer: [] }, 0, ''],
  ])('%s', (_name, offers, bonus, discountType) => {
    expect(bonusOf(pack('p', 100, offers))).toEqual({ bonus, discountType });
  });
});

describe('rechargeEventFields', () => {
  const context: RechargeEventContext = {
    cheersBalance: 40,
    requiredBalance: 300,
    fromWallet: false,
    referrer: 'insufficient_balance_live',
    flashSale: { discount: 20 },
    livestreamId: 'live-1',
    automaticSelection: true,
    iosEventData: {
      no_of_cohost: 2,
      hostId: 'host-9',
      host_status: null,
      livestream_status: null,
      networkBitrate: null,
      networkBitrateAudio: null,
      networkType: 'wifi',
      user_role: 'viewer',
      screenMode: null,
    },
  };
  // The order matters here: the tests compare Object.keys with this array, so a field moved within
  // the event fails them even when its value is right.
  const KEYS = [
    'eventId',
    'required_balance',
    'inr_value',
    'cheers_value',
    'cheers_balance',
    'bonus_or_discount',
    'discount_type',
    'referrer_component',
    'flash_sale',
    'livestreamId',
    'automaticSelection',
  ];

  // The pack costs 180 and holds 200 coins, so mixing up inr_value and cheers_value would show.
  // The context carries iosEventData here too, and the exact key list proves that Android leaves
  // it out.
  it('gives the keys in order on Android, with nothing added', () => {
    const fields = rechargeEventFields(pack('p', 200, { amount: 180 }), context);
    expect(Object.keys(fields)).toEqual(KEYS);
    expect(fields).toMatchObject({
      required_balance: 300,
      inr_value: 180,
      cheers_value: 200,
      cheers_balance: 40,
      flash_sale: true,
    });
  });

  // The first eleven keys must be the same and in the same order as on Android; the live stream
  // fields follow them.
  it('adds the live stream fields after them on iOS, which win', () => {
    chooseHostOS('ios');
    const fields = rechargeEventFields(pack('p', 200), {
      ...context,
      iosEventData: { ...context.iosEventData, hostId: 'host-9' },
    });
    expect(Object.keys(fields).slice(0, KEYS.length)).toEqual(KEYS);
    expect(fields).toMatchObject({ no_of_cohost: 2, hostId: 'host-9', user_role: 'viewer' });
  });

  // Empty strings count as missing for the referrer and the live stream id, just as undefined does
  // for the needed balance and the flash sale.
  it('falls back to 0, false and "unknown" for what the screen lacks', () => {
    const fields = rechargeEventFields(pack('p', 200), {
      ...context,
      requiredBalance: undefined,
      flashSale: undefined,
      referrer: '',
      livestreamId: '',
    });
    expect(fields).toMatchObject({
      required_balance: 0,
      flash_sale: false,
      referrer_component: 'unknown',
      livestreamId: 'unknown',
    });
  });
});

describe('RechargeCoins', () => {
  describe('the automatic choice for a short balance', () => {
    // The choice and the event come at different moments. Straight after the render p200 is
    // already selected while no event has left; the event follows once the first frame is past.
    // The checks before the wait are what pin this order.
    it('chooses the covering pack as the packs are drawn, and sends 783 with automaticSelection true after their frame', async () => {
      const { atoms } = renderCoins({ numberOfColumns: 1, products: ids(100, 200, 500), requiredBalance: 200 });
      expect(selectedId(atoms)).toBe('p200');
      expect(screen.getByTestId('recharge-pack-p200').props.accessibilityState).toEqual({ selected: true });
      expect(events()).toEqual([]);
      await pastFirstFrame();
      expect(events()).toEqual([
        expect.objectContaining({
          cheers_value: 200,
          required_balance: 200,
          cheers_balance: 50,
          automaticSelection: true,
          referrer_component: 'insufficient_balance_live',
          livestreamId: 'live-1',
        }),
      ]);
      expect(screen.getByTestId('recharge-pack-p200').props.accessibilityState).toEqual({ selected: true });
    });

    // With a balance of 50 the missing amounts are -50 and 0, so this covers both sides of the
    // boundary at which a choice begins.
    it.each([
      ['nothing is needed', 0],
      ['the balance covers what is needed', 50],
    ])('chooses nothing and sends nothing when %s', (_name, requiredBalance) => {
      const { atoms } = renderCoins({ numberOfColumns: 1, products: ids(100, 200), requiredBalance });
      expect(selectedId(atoms)).toBeUndefined();
      expect(events()).toEqual([]);
    });

    // The store is filled before the list is drawn. Without that earlier choice the same figures
    // would select p200, so finding the identical p500 object shows that the automatic choice
    // stood back.
    it('leaves a pack chosen before the list opened', () => {
      const atoms = createStore();
      const chosen = pack('p500', 500);
      atoms.set(selectedRechargeAtom, chosen);
      renderCoins({ numberOfColumns: 1, products: ids(100, 200, 500), requiredBalance: 200 }, { atoms });
      expect(atoms.get(selectedRechargeAtom)).toBe(chosen);
      expect(events()).toEqual([]);
    });

    it('chooses nothing from an empty list', () => {
      const { atoms } = renderCoins({ numberOfColumns: 2, products: [], requiredBalance: 500 });
      expect(selectedId(atoms)).toBeUndefined();
      expect(events()).toEqual([]);
    });

    // The list arrives after a first run that found no packs, and that alone must not choose.
    // Raising the need from 300 to 400 leaves 350 missing, which p500 covers. One event in the end
    // shows that the earlier renders sent nothing late.
    it('runs again when the balance needed changes, never on a new list alone', async () => {
      const products = ids(100, 200, 500);
      const { atoms, rerender } = renderCoins({ numberOfColumns: 1, products: [], requiredBalance: 300 });
      rerender({ numberOfColumns: 1, products, requiredBalance: 300 });
      expect(selectedId(atoms)).toBeUndefined();
      rerender({ numberOfColumns: 1, products, requiredBalance: 400 });
      expect(selectedId(atoms)).toBe('p500');
      await pastFirstFrame();
      expect(events()).toHaveLength(1);
    });

    // The balance takes three values. At 250 a need of 400 leaves 150, so p200 is chosen; it then
    // rises to 900 before the event leaves. The event must still say 250, the figure the choice
    // was based on.
    it('reads the balance at the moment of the choice, not when its event leaves', async () => {
      const products = ids(100, 200, 500);
      const { atoms, rerender } = renderCoins({ numberOfColumns: 1, products, requiredBalance: 0 });
      act(() => vgStore.getState().setInflowBalance(250));
      rerender({ numberOfColumns: 1, products, requiredBalance: 400 });
      expect(selectedId(atoms)).toBe('p200');
      act(() => vgStore.getState().setInflowBalance(900));
      await pastFirstFrame();
      expect(events()).toEqual([expect.objectContaining({ cheers_balance: 250, cheers_value: 200 })]);
    });

    // The last column lists the events expected as coins and automaticSelection. A waiting event
    // must not be lost when the list unmounts, and must go out ahead of a tap's own event, so the
    // order reads 200 then 500. The count after the frame shows that the waiting event is not sent
    // a second time.
    it.each<[string, (view: ReturnType<typeof renderCoins>) => void, [number, boolean][]]>([
      ['the list goes', view => view.unmount(), [[200, true]]],
      [
        'a pack is tapped',
        () => fireEvent.press(screen.getByTestId('recharge-pack-p500')),
        [
          [200, true],
          [500, false],
        ],
      ],
    ])('sends the waiting 783 of the automatic choice at once when %s before the frame', async (_name, act_, sent) => {
      const view = renderCoins({ numberOfColumns: 1, products: ids(100, 200, 500), requiredBalance: 200 });
      act_(view);
      expect(events().map(e => [e.cheers_value, e.automaticSelection])).toEqual(sent);
      await pastFirstFrame();
      expect(events()).toHaveLength(sent.length);
    });
  });

  it('a tap chooses the pack, and a tap on the chosen pack sends the event again', () => {
    const { atoms } = renderCoins({ numberOfColumns: 1, products: ids(100, 200) });
    fireEvent.press(screen.getByTestId('recharge-pack-p100'));
    // The second press lands on a pack that is already selected, so the selection stays as it is
    // while a second event still goes out.
    fireEvent.press(screen.getByTestId('recharge-pack-p100'));
    expect(selectedId(atoms)).toBe('p100');
    expect(events().map(e => [e.cheers_value, e.automaticSelection])).toEqual([
      [100, false],
      [100, false],
    ]);
  });

  it('sends the event before the pack is set', () => {
    const seen: unknown[] = [];
    // Filled in after the render, because the store comes back from renderCoins while the override
    // has to be in place beforehand.
    const atomsHolder: { atoms?: { get: (a: typeof selectedRechargeAtom) => RechargeOption | null } } = {};
    // Reads the selection at the very moment the event is sent. Finding undefined there, and p200
    // after the press, proves the order of the two steps.
    fakeHost.override('LiveStream', 'trackEvent', () => {
      seen.push(atomsHolder.atoms?.get(selectedRechargeAtom)?.optionId);
    });
    const { atoms } = renderCoins({ numberOfColumns: 1, products: ids(100, 200) });
    atomsHolder.atoms = atoms;
    fireEvent.press(screen.getByTestId('recharge-pack-p200'));
    expect(seen).toEqual([undefined]);
    expect(selectedId(atoms)).toBe('p200');
  });

  describe('with a Buy button on every row', () => {
    const viewMeta = { listViewWithButton: true };

    it('a row tap does nothing; Buy chooses, sends 783 by hand, then calls onRechargeClick', () => {
      const order: string[] = [];
      const { atoms } = renderCoins({
        numberOfColumns: 1,
        products: ids(100, 200),
        viewMeta,
        // Records the selection as the callback sees it, so the expected "click with p200" fails
        // if the callback runs before the pack is set.
        onRechargeClick: () => order.push(`click with ${String(selectedId(atoms))}`),
      });
      fireEvent.press(screen.getByTestId('recharge-pack-p100'));
      expect(selectedId(atoms)).toBeUndefined();
      expect(events()).toEqual([]);
      fireEvent.press(screen.getByTestId('recharge-pack-buy-p200'));
      expect(order).toEqual(['click with p200']);
      expect(events()).toEqual([expect.objectContaining({ cheers_value: 200, automaticSelection: false })]);
    });

    // The same viewMeta that turns off row taps in the list has no effect on the grid, where a tap
    // still chooses.
    it('the grid has no Buy button and a tap chooses', () => {
      const { atoms } = renderCoins({ numberOfColumns: 2, products: ids(100, 200), viewMeta });
      expect(screen.queryByTestId('recharge-pack-buy-p100')).toBeNull();
      fireEvent.press(screen.getByTestId('recharge-pack-p100'));
      expect(selectedId(atoms)).toBe('p100');
    });
  });

  // On Android the number of columns decides the road: the one-column list sends through the live
  // stream module and the grid through analytics. The id is checked on the live stream road alone.
  describe.each<[HostOS, number, string]>([
    ['android', 1, 'the live stream module, with its id'],
    ['android', 2, 'the analytics module'],
  ])('on %s with %p column(s), event 783 goes to %s', (os, columns) => {
    it('and carries whether there is a flash sale', () => {
      chooseHostOS(os);
      renderCoins({ numberOfColumns: columns as 1 | 2, products: ids(100), flashSale: { discount: 20 } });
      fireEvent.press(screen.getByTestId('recharge-pack-p100'));
      const [sent] = androidEvents(EVENT);
      expect(sent?.road).toBe(columns === 1 ? 'livestream' : 'analytics');
      if (columns === 1) {
        expect(sent?.id).toBe(EVENT);
      }
      expect(sent?.event).toMatchObject({ flash_sale: true, cheers_balance: 50 });
    });
  });

  // Unlike on Android, both layouts take the same road on iOS. The zero timeout inside act gives
  // the request time to reach the mocked services before they are read.
  it.each([1, 2] as const)(
    'on iOS with %p column(s), event 783 is posted with the live stream fields',
    async columns => {
      chooseHostOS('ios');
      renderCoins({ numberOfColumns: columns, products: ids(100) });
      fireEvent.press(screen.getByTestId('recharge-pack-p100'));
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, 0));
      });
      expect(iosEvents(services, EVENT)).toEqual([
        expect.objectContaining({
          cheers_value: 100,
          flash_sale: false,
          no_of_cohost: 2,
          user_role: 'viewer',
          livestreamId: 'live-1',
        }),
      ]);
    },
  );

  describe('rows', () => {
    const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

    // The height is 72 when the newer look and a tag come together, and 60 when either is missing.
    // An empty tag counts as no tag.
    it.each<[string, number, Partial<RechargeOption>, object]>([
      ['a tagged row with the newer look', 72, { tag: 'Popular' }, { newColorThemes: true }],
      ['a tagged row without it', 60, { tag: 'Popular' }, {}],
      ['an untagged row with the newer look', 60, {}, { newColorThemes: true }],
      ['a row with an empty tag and the newer look', 60, { tag: '' }, { newColorThemes: true }],
    ])('%s is %p high', (_name, height, extra, viewMeta) => {
      renderCoins({ numberOfColumns: 1, products: [pack('p', 100, extra)], viewMeta });
      expect(heightOf('recharge-pack-p')).toBe(height);
    });

    it('shows the discounted price, the list price struck through and the "% off" mark with the newer look', () => {
      renderCoins({
        numberOfColumns: 1,
        products: [pack('p', 120, { amount: 100, discountOffer: { offer: 10, finalAmount: 90 } })],
        viewMeta: { newColorThemes: true },
      });
      expect(screen.getByTestId('recharge-pack-price')).toHaveTextContent('₹90');
      expect(screen.getByTestId('recharge-pack-list-price')).toHaveTextContent('₹100');
      expect(screen.getByTestId('recharge-pack-off')).toHaveTextContent('10% off');
    });

    // The pack holds 650 coins, 150 of them extra. They are shown apart as 500 and "+ 150" in the
    // newer look, but a Buy button on the row brings back the whole 650.
    it.each([
      ['the newer look shows the bonus apart', { newColorThemes: true }, '500', '+ 150'],
      [
        'a row with its own Buy shows the whole amount',
        { newColorThemes: true, listViewWithButton: true },
        '650',
        undefined,
      ],
      ['the older look shows the whole amount', {}, '650', undefined],
    ])('%s', (_name, viewMeta, coins, bonus) => {
      renderCoins({
        numberOfColumns: 1,
        products: [pack('p', 650, { extraVirtualAmount: 150, amount: 500 })],
        viewMeta,
      });
      expect(screen.getAllByTestId('coin-amount')[0]).toHaveTextContent(coins);
      if (bonus) {
        expect(screen.getByTestId('recharge-pack-bonus')).toHaveTextContent(bonus);
      } else {
        expect(screen.queryByTestId('recharge-pack-bonus')).toBeNull();
      }
    });

    // A need of 150 against a balance of 50 leaves 100, so p100 is selected from the start. That
    // is why three plain backgrounds and one selected background are expected after the frame, and
    // none of either before it.
    it.each([1, 2] as const)(
      'draws the packs with %p column(s) before their gradients and coin pictures, which follow the first frame',
      async columns => {
        renderCoins({
          numberOfColumns: columns,
          products: ids(100, 200, 500),
          requiredBalance: 150,
          viewMeta: { newColorThemes: true },
        });
        const artwork = () => [
          screen.UNSAFE_queryAllByType(RechargePackBackgroundSVG).length,
          screen.UNSAFE_queryAllByType(SelectedRechargePackBackgroundSVG).length,
        ];
        // The amounts must be readable at once, whatever artwork is still waiting.
        expect(screen.getAllByTestId('coin-amount').map(amount => amount.props.children)).toEqual([
          '100',
          '200',
          '500',
        ]);
        // A waiting picture's place is held by an empty box, or by its amount's margin in a row.
        const waiting = () =>
          screen.queryAllByTestId('coin-image-waiting').length +
          screen
            .getAllByTestId('coin-amount')
            .filter(amount => (StyleSheet.flatten(amount.props.style).marginLeft ?? 0) > 0).length;
        expect(artwork()).toEqual([0, 0]);
        expect(screen.queryAllByTestId('coin-image')).toHaveLength(0);
        // Each of the three packs holds a place for its picture, so the layout does not shift when
        // the pictures arrive; after the frame no such place is left.
        expect(waiting()).toBe(3);
        await act(() => new Promise(resolve => setTimeout(resolve, 50)));
        expect(artwork()).toEqual([3, 1]);
        expect(screen.getAllByTestId('coin-image')).toHaveLength(3);
        expect(waiting()).toBe(0);
      },
    );

    // Rendered by hand so that a Profiler can wrap the list. A state update made while mounting
    // would add an "update" entry after "mount", and the empty async act gives such an update the
    // chance to show. Work that waits for the first frame is not awaited here.
    it('mounts the rows in one commit', async () => {
      const commits: string[] = [];
      render(
        <Provider store={createStore()}>
          <MemoryRouter initialEntries={[RECHARGE_PATH]}>
            <Profiler id="coins" onRender={(_id, phase) => commits.push(phase)}>
              <RechargeCoins numberOfColumns={1} products={ids(100, 200, 500)} />
            </Profiler>
          </MemoryRouter>
        </Provider>,
      );
      await act(async () => undefined);
      expect(commits).toEqual(['mount']);
    });

    // The missing 100 is covered exactly by p100, so that row has the 2 wide border and p200 has
    // none.
    it('marks the selected row with a white border only in the older look', () => {
      renderCoins({ numberOfColumns: 1, products: ids(100, 200), requiredBalance: 150 });
      expect(StyleSheet.flatten(screen.getByTestId('recharge-pack-p100').props.style).borderWidth).toBe(2);
      expect(StyleSheet.flatten(screen.getByTestId('recharge-pack-p200').props.style).borderWidth).toBeUndefined();
    });
  });

  // The badge's text is its label and its coins read together without a space, hence "Get
  // additional20". The price is the final amount of 90 and not the listed 100, and the grid shows
  // no "% off" mark.
  it('draws the grid cells with their bonus badge and discounted price', () => {
    renderCoins({
      numberOfColumns: 2,
      products: [
        pack('p', 120, {
          amount: 100,
          discountOffer: { offer: 10, finalAmount: 90 },
          extraVirtualAmountOffer: { extraVirtualAmount: 20 },
          tag: 'Hot',
        }),
      ],
    });
    expect(screen.getByTestId('recharge-pack-extra')).toHaveTextContent('Get additional20');
    expect(screen.getByTestId('recharge-pack-price')).toHaveTextContent('₹90');
    expect(screen.getByTestId('recharge-pack-tag')).toHaveTextContent('Hot');
    expect(screen.queryByTestId('recharge-pack-off')).toBeNull();
  });
});
