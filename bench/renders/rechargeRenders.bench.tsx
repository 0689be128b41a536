/**
 * Renders of the recharge sheet, measured with the Profiler in the test
 * renderer against the mock services: one countdown tick must commit the
 * countdown alone; one pack chosen by a tap must commit only the rows whose
 * selection changed and the footer's Buy; a new cheers balance only the
 * header. Otherwise the bench fails. The
 * figures go to bench/results/recharge.json.
 */
import React, { Profiler } from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route, useHistory } from 'react-router';
import type { History } from 'history';
import { flushPromises, setupMockServices } from '../../test/http';
import { withSignedInUser } from '../../test/signedInUser';
import { baseComponentDataAtom } from '../../src/app/stores/screenAtoms';
import { vgStore } from '../../src/app/stores/vgStore';
import { RechargeList } from '../../src/wallet/recharge/RechargeList';
import { TIMER_TICK_MS } from '../../src/wallet/recharge/Timer';
import { type CommitRecorder, rendersByName, screenRecorder } from './commitRecorder';

setupMockServices();
// The balance reads need a session, as the real services' do.
withSignedInUser();

/** The sheet's components, by the function React calls, and how the report names them. */
const SHEET_COMPONENTS: Record<string, string> = {
  RechargeList: 'RechargeList',
  RechargeListBody: 'RechargeListBody',
  RechargeCoinWrapper: 'RechargeCoinWrapper',
  RechargeCoins: 'RechargeCoins',
  RechargeCoinItemView: 'PackRow',
  SheetHeaderView: 'SheetHeader',
  RechargeListHeaderView: 'Header',
  RechargeListFooterView: 'Footer',
  FooterBuyView: 'FooterBuy',
  TimerView: 'Timer',
  Description: 'Description',
  BottomSheet: 'BottomSheet',
};

/**
 * Assigned while Capture renders, so it can be used only after `render` has run.
 */
let history: History;
/**
 * Sits inside the MemoryRouter because `useHistory` reads the router's context. It draws nothing
 * and is not a key of SHEET_COMPONENTS, so its renders are never counted.
 */
function Capture() {
  history = useHistory();
  return null;
}

const totals = (recorder: CommitRecorder) => rendersByName(recorder, SHEET_COMPONENTS);

/**
 * Names drawn but not allowed: `{ PackRow: 2, Footer: 1 }` against `['PackRow', 'FooterBuy']`
 * gives `['Footer']`. A step that drew nothing gives an empty list.
 */
const outside = (drawn: Record<string, number>, allowed: string[]) =>
  Object.keys(drawn).filter(name => !allowed.includes(name));

afterEach(() => jest.useRealTimers());

// The steps share one mounted sheet and run in order: each starts from the selection and balance
// the step before it left.
it('one countdown tick, one pack chosen by a tap and a new balance', async () => {
  // `nextTick` and `setImmediate` stay real: faked, they would fire only when the test moves the
  // clock, and awaited work that relies on them would hang.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12), doNotFake: ['nextTick', 'setImmediate'] });
  const recorder = screenRecorder(SHEET_COMPONENTS);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, { liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9' } });
  // The first entry does not match the Route, so the sheet mounts only on the push below. Both
  // path parameters are optional, so that push matches with neither.
  render(
    <Profiler id="recharge" onRender={recorder.onCommit}>
      <Provider store={atoms}>
        <MemoryRouter initialEntries={['/virtual-gifting/send/']}>
          <Capture />
          <Route
            path="/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?"
            exact
            component={RechargeList}
          />
        </MemoryRouter>
      </Provider>
    </Profiler>,
  );
  act(() => history.push('/virtual-gifting/recharge/?referrer=recharge_button&currentScreen=livestream', {}));
  await act(async () => {
    await flushPromises(10);
  });
  // Throws when the countdown is not on screen, so the tick below cannot be measured on a sheet
  // without one.
  screen.getByTestId('recharge-footer-timer');

  // `start` takes the current fibers as the baseline, so loading must be over by now or its
  // renders would count as the tick's.
  recorder.start();
  act(() => jest.advanceTimersByTime(TIMER_TICK_MS));
  recorder.stop();
  // Read before the next `start`, which empties the same `commits` array. `commits` also counts
  // commits that drew none of the watched components.
  const tick = { commits: recorder.commits.length, rendersByComponent: totals(recorder) };

  recorder.start();
  fireEvent.press(screen.getByTestId('recharge-pack-1'));
  recorder.stop();
  const firstChoice = { commits: recorder.commits.length, rendersByComponent: totals(recorder) };

  recorder.start();
  // Pack 1 is still chosen here, so two rows change: it loses the selection and pack 3 gains it.
  fireEvent.press(screen.getByTestId('recharge-pack-3'));
  recorder.stop();
  const otherChoice = { commits: recorder.commits.length, rendersByComponent: totals(recorder) };

  recorder.start();
  // Adding to the current balance guarantees a different value. The store is changed outside a
  // React event, so `act` is needed to flush the resulting commit before `stop`.
  act(() => vgStore.getState().setInflowBalance(vgStore.getState().inflowBalance + 40));
  recorder.stop();
  const newBalance = { commits: recorder.commits.length, rendersByComponent: totals(recorder) };

  const result = {
    tick: { ...tick, outsideTimer: outside(tick.rendersByComponent, ['Timer']) },
    newBalance: {
      ...newBalance,
      outsideHeader: outside(newBalance.rendersByComponent, ['SheetHeader', 'Header']),
    },
    firstChoice: {
      ...firstChoice,
      outsideRowsAndBuy: outside(firstChoice.rendersByComponent, ['PackRow', 'FooterBuy']),
    },
    otherChoice: {
      ...otherChoice,
      outsideRowsAndBuy: outside(otherChoice.rendersByComponent, ['PackRow', 'FooterBuy']),
    },
  };
  const dir = path.resolve(__dirname, '../results');
  mkdirSync(dir, { recursive: true });
  // Written ahead of the expectations, so the figures are there to read when one of them fails.
  writeFileSync(path.join(dir, 'recharge.json'), `${JSON.stringify(result, null, 2)}\n`);

  expect(result.tick.rendersByComponent).toEqual({ Timer: 1 });
  expect(result.firstChoice.rendersByComponent).toEqual({ PackRow: 1, FooterBuy: 1 });
  // Looser than the first choice: FooterBuy may draw or not, any number of times, while the rows
  // are held to exactly two.
  expect(result.otherChoice.outsideRowsAndBuy).toEqual([]);
  expect(result.otherChoice.rendersByComponent.PackRow).toBe(2);
  expect(result.newBalance.rendersByComponent).toEqual({ SheetHeader: 1, Header: 1 });
});
