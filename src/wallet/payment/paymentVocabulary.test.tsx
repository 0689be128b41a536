/*
 * Checks the payment flow's shared vocabulary: the two-way mode table, the reader that turns
 * whatever the route holds into full settings, and the atoms behind the chosen pack and the reload
 * flag. The table and the reader are tested by plain calls. The atom tests each make their own
 * jotai store, so a value set in one cannot show in another. They ask the store directly after
 * unmounting, because the value must live there and not in the component tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider, useAtomValue, useSetAtom } from 'jotai';
import {
  PaymentScreenMode,
  readPaymentScreenState,
  reloadWalletAtom,
  selectedRechargeAtom,
  setSelectedRechargeAtom,
} from './paymentVocabulary';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';

const pack: RechargeOption = { optionId: 7, virtualAmount: 100, amount: 90 };

describe('PaymentScreenMode', () => {
  it.each([
    ['VG', 0],
    ['WALLET', 1],
    ['FEED_VG', 2],
    ['LIVE_REQUEST', 3],
  ] as const)('%s is %p, and the number gives the name back', (name, value) => {
    expect(PaymentScreenMode[name]).toBe(value);
    // Indexing by number works because a numeric TypeScript enum holds both directions at run
    // time. `as const` on the rows keeps names and numbers literal, which both lookups need to
    // type-check.
    expect(PaymentScreenMode[value]).toBe(name);
  });
});

describe('readPaymentScreenState', () => {
  const defaults = {
    paymentOptions: [],
    mode: PaymentScreenMode.VG,
    flashSale: undefined,
    paymentOnboardingMeta: undefined,
    isWelcomePack: false,
    referrerSource: 'wallet_main',
  };

  it.each([
    ['no state', undefined],
    ['a null state', null],
    ['an empty state', {}],
    ['a state that is not a record', 'WALLET'],
    [
      'fields of the wrong kind',
      {
        paymentOptions: 'RAZORPAY',
        mode: 'WALLET',
        flashSale: true,
        isWelcomePack: 'yes',
        referrerSource: 'elsewhere',
      },
    ],
    ['a mode outside the table', { mode: 9 }],
  ])('%s reads as the defaults, VG included', (_name, state) => {
    // The row of wrong kinds shows that each field falls back by itself: the text "RAZORPAY" is
    // not an array and becomes [], "WALLET" is not one of the mode numbers and becomes VG, and
    // "yes" is not strictly true and becomes false.
    expect(readPaymentScreenState(state)).toEqual(defaults);
  });

  it('keeps what the pushing screen gave', () => {
    const state = {
      paymentOptions: ['GOOGLE_PLAY', 'RAZORPAY'],
      mode: PaymentScreenMode.LIVE_REQUEST,
      flashSale: { discount: 20, expiryTime: 1 },
      paymentOnboardingMeta: { heading: 'How to pay' },
      isWelcomePack: true,
      referrerSource: 'video_feed',
    };
    expect(readPaymentScreenState(state)).toEqual(state);
  });
});

describe('the payment atoms', () => {
  function Reader() {
    const selected = useAtomValue(selectedRechargeAtom);
    return <Text testID="selected">{String(selected?.optionId ?? 'none')}</Text>;
  }
  // A no-op until Writer renders and puts the real setter here, so the test can write from outside
  // any component.
  let writer: (value: RechargeOption | null | undefined) => void = () => undefined;
  function Writer() {
    writer = useSetAtom(setSelectedRechargeAtom);
    return null;
  }

  it('a write-only setter sets the shared pack, which outlives the screens that read it', () => {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <Writer />
        <Reader />
      </Provider>,
    );
    expect(screen.getByTestId('selected')).toHaveTextContent('none');
    act(() => writer(pack));
    expect(screen.getByTestId('selected')).toHaveTextContent('7');
    view.unmount();
    // The very same object comes back, since the setter stores the reference it is given.
    expect(store.get(selectedRechargeAtom)).toBe(pack);
    act(() => writer(undefined));
    // The setter turns undefined into null, so readers have one empty value to test for.
    expect(store.get(selectedRechargeAtom)).toBeNull();
  });

  it('a raised reload flag waits for a wallet page that was not mounted', () => {
    const store = createStore();
    expect(store.get(reloadWalletAtom)).toBe(false);
    store.set(reloadWalletAtom, true);
    function Watcher() {
      return <Text testID="raised">{String(useAtomValue(reloadWalletAtom))}</Text>;
    }
    const view = render(
      <Provider store={store}>
        <Watcher />
      </Provider>,
    );
    expect(screen.getByTestId('raised')).toHaveTextContent('true');
    view.unmount();
    // Watcher only reads the flag; showing it does not lower it.
    expect(store.get(reloadWalletAtom)).toBe(true);
  });
});
