/**
 * For the payment sheet's tests: the sheet, or one of its views,
 * under an atom scope and an in-memory router whose entries the test
 * chooses, the sheet's own entry last with its route state.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory } from 'history';
import { Route, Router, Switch } from 'react-router';
import type { ComponentData } from '../../app/router/hostEvents';
import type { PaymentScreenState } from '../../app/router/routeState';
import { baseComponentDataAtom, screenLoadAtom } from '../../app/stores/screenAtoms';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { PAYMENT_PATH, paymentPack } from './payment.testkit';
import { selectedRechargeAtom } from './paymentVocabulary';

/**
 * Defaults replace only undefined, so a null pack or null screenData reaches its atom as null.
 */
export interface SheetSetup {
  state?: PaymentScreenState;
  pack?: RechargeOption | null;
  earlierPaths?: string[];
  screenData?: ComponentData | null;
  path?: string;
}

/**
 * Fills the atoms before rendering, so the element finds its pack and screen data on the first
 * render. Each call has its own store and history, so nothing carries over between tests.
 */
export function renderInSheetRoute(
  element: React.ReactElement,
  { state, pack = paymentPack(), earlierPaths = [], screenData = {}, path = PAYMENT_PATH }: SheetSetup = {},
) {
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, screenData);
  atoms.set(screenLoadAtom, true);
  atoms.set(selectedRechargeAtom, pack);
  // The index equals the number of earlier paths: with two of them, index 2 is the sheet's own
  // entry, and going back reaches the second.
  const history = createMemoryHistory({
    initialEntries: [...earlierPaths, path],
    initialIndex: earlierPaths.length,
  });
  // The entries are plain strings without state; replacing the current one attaches the route
  // state without adding a step to go back through.
  history.replace(path, state);
  const view = render(
    <Provider store={atoms}>
      <Router history={history}>
        <Switch>
          <Route path="/virtual-gifting/payment" render={() => element} />
          <Route path="/wallet/cheers/recharge/payment" render={() => element} />
          <Route render={({ location }) => <Shown path={`${location.pathname}${location.search}`} />} />
        </Switch>
      </Router>
    </Provider>,
  );
  return { ...view, atoms, history };
}

/**
 * Stands in for any other screen: Switch falls through to it once the path matches neither sheet
 * route, and its text lets a test read where navigation went.
 */
function Shown({ path }: { path: string }) {
  return <Text testID="other-screen">{path}</Text>;
}
