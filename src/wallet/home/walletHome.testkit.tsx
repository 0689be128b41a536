/**
 * For the wallet home blocks' tests: a block under a router and an atom
 * scope as the wallet screen mounts it, with its history at hand.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Router } from 'react-router';
import { markNavigationAsPush } from '../../app/router/navigation';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { flushPromises } from '../../../test/http';

export const WALLET_PATH = '/wallet?referrer=profile&currentScreen=own_profile';

export interface BlockSetup {
  os?: HostOS;
  path?: string;
  /** How the router last moved: a push (the default, as a screen the host opens), or a back. */
  reachedBy?: 'push' | 'back';
}

export function renderWalletBlock(
  ui: React.ReactElement,
  { os = 'android', path = WALLET_PATH, reachedBy = 'push' }: BlockSetup = {},
) {
  chooseHostOS(os);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, {});
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  if (reachedBy === 'push') {
    markNavigationAsPush(history);
  }
  const tree = (block: React.ReactElement) => (
    <Provider store={atoms}>
      <Router history={history}>{block}</Router>
    </Provider>
  );
  const view = render(tree(ui));
  /** Draws `block` again in the same router and scope. */
  const redraw = (block: React.ReactElement) => view.rerender(tree(block));
  return { ...view, history, redraw, atoms };
}

/** The location as the tests read it: the path with its query. */
export const where = (history: MemoryHistory) => `${history.location.pathname}${history.location.search}`;

/** Lets the mock services answer and the screen draw, then moves fake time on by `ms`. */
export async function settle(ms = 200): Promise<void> {
  await act(async () => {
    await flushPromises(40);
    jest.advanceTimersByTime(ms);
    await flushPromises(40);
  });
}
