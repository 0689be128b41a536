/**
 * For the payment engine's tests and the gallery: the engine mounted as a
 * payment sheet would run it, under an atom scope with the pack selected and
 * an in-memory router whose history the test chooses.
 */
import React from 'react';
import { renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory } from 'history';
import { Router } from 'react-router';
import type { ComponentData } from '../../app/router/hostEvents';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { selectedRechargeAtom } from './paymentVocabulary';
import { usePayment, type UsePaymentInput } from './usePayment';

export const PAYMENT_PATH = '/virtual-gifting/payment?referrer=insufficient_balance_live&currentScreen=recharge';

/** A pack every payment route can sell, as the mock services know it (120 cheers). */
export function paymentPack(extra: Partial<RechargeOption> = {}): RechargeOption {
  return {
    optionId: 3,
    virtualAmount: 120,
    amount: 100,
    discountOffer: { offer: 10, finalAmount: 90 },
    razorPayProductId: 'rzp_pack_3',
    googlePlayProductId: 'gp_pack_3',
    appleStoreProductId: 'as_pack_3',
    ...extra,
  };
}

export const liveScreen = (): ComponentData => ({
  liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9', noOfCohost: 2, userRole: 'viewer' },
});

export interface EngineSetup extends Partial<UsePaymentInput> {
  pack?: RechargeOption | null;
  /** The router's entries before the sheet's own, which comes last. */
  earlierPaths?: string[];
  screenData?: ComponentData | null;
}

export function renderPaymentEngine({
  pack = paymentPack(),
  earlierPaths = [],
  screenData = liveScreen(),
  numberOfPaymentOptions = 2,
  flashSale = false,
  isWelcomePack = false,
}: EngineSetup = {}) {
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, screenData);
  atoms.set(selectedRechargeAtom, pack);
  const entries = [...earlierPaths, PAYMENT_PATH];
  const history = createMemoryHistory({ initialEntries: entries, initialIndex: entries.length - 1 });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={atoms}>
      <Router history={history}>{children}</Router>
    </Provider>
  );
  const hook = renderHook(() => usePayment({ numberOfPaymentOptions, flashSale, isWelcomePack }), { wrapper });
  return { ...hook, atoms, history };
}
