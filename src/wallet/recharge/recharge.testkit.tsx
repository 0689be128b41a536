/**
 * For the recharge tests: a pack factory, and the pack list under an atom
 * scope and a router as a recharge screen would mount it.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import type { ComponentData } from '../../app/router/hostEvents';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { RechargeCoins, type RechargeCoinsProps } from './RechargeCoins';
import type { RechargeOption } from './rechargeOptionTypes';

export const RECHARGE_PATH = '/virtual-gifting/recharge/?referrer=insufficient_balance_live&currentScreen=livestream';

/**
 * The price defaults to the coin count, so a pack whose two numbers must differ needs `extra`:
 * pack('a', 100, { amount: 95 }) credits 100 and costs 95. `extra` is spread last and wins over
 * the first three fields.
 */
export function pack(
  optionId: string | number,
  virtualAmount: number,
  extra: Partial<RechargeOption> = {},
): RechargeOption {
  return { optionId, virtualAmount, amount: virtualAmount, ...extra };
}

export const liveScreenData = (): ComponentData => ({
  liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9', noOfCohost: 2, userRole: 'viewer' },
});

export interface CoinsSetup {
  path?: string;
  screenData?: ComponentData | null;
  atoms?: ReturnType<typeof createStore>;
}

/**
 * The defaults apply to undefined alone, so a null `screenData` reaches the atom as null.
 */
export function renderCoins(
  props: RechargeCoinsProps,
  { path = RECHARGE_PATH, screenData = liveScreenData(), atoms = createStore() }: CoinsSetup = {},
) {
  // Set before rendering, so the first draw already finds the screen's data.
  atoms.set(baseComponentDataAtom, screenData);
  const view = render(
    <Provider store={atoms}>
      <MemoryRouter initialEntries={[path]}>
        <RechargeCoins {...props} />
      </MemoryRouter>
    </Provider>,
  );
  // Keeps the store and the tree's shape, so the list gets new props without mounting again and
  // its state survives.
  const rerender = (next: RechargeCoinsProps) =>
    view.rerender(
      <Provider store={atoms}>
        <MemoryRouter initialEntries={[path]}>
          <RechargeCoins {...next} />
        </MemoryRouter>
      </Provider>,
    );
  // `rerender` follows the spread to replace the library's own, which would draw without the
  // providers.
  return { ...view, atoms, rerender };
}
