/**
 * Renders of the wallet home, measured with the Profiler in the test
 * renderer against the mock services: one carousel step must commit the
 * carousel alone, not the body or its other blocks. Otherwise the bench
 * fails. The figures go to bench/results/wallet.json.
 */
import React, { Profiler } from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, Route } from 'react-router';
import { flushPromises, setupMockServices } from '../../test/http';
import { withSignedInUser } from '../../test/signedInUser';
import { RoutesList } from '../../src/app/router/routePaths';
import { baseComponentDataAtom } from '../../src/app/stores/screenAtoms';
import { CAROUSEL_STEP_MS } from '../../src/ui/carousel/Carousel';
import { WalletHomeBody } from '../../src/wallet/home/WalletHomeBody';
import { rendersByName, screenRecorder } from './commitRecorder';

setupMockServices();
// The balance reads need a session, as the real services' do.
withSignedInUser();

/** The wallet's blocks, by the function React calls, and how the report names them. */
const WALLET_COMPONENTS: Record<string, string> = {
  WalletHomeBody: 'WalletHomeBody',
  ComponentMapper: 'ComponentMapper',
  Carousel: 'Carousel',
  InflowTab: 'InflowTab',
  OutflowTab: 'OutflowTab',
  RedeemStatus: 'RedeemStatus',
  WalletDescription: 'WalletDescription',
  EarningsChart: 'EarningsChart',
  EarningsChartBody: 'EarningsChartBody',
  EarningsSvgChart: 'EarningsSvgChart',
};

afterEach(() => jest.useRealTimers());

it('one carousel step', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const recorder = screenRecorder(WALLET_COMPONENTS);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, {});
  render(
    <Profiler id="wallet" onRender={recorder.onCommit}>
      <Provider store={atoms}>
        <MemoryRouter initialEntries={['/wallet?referrer=bench&currentScreen=bench']}>
          <Route path={RoutesList.FULLSCREEN_WALLET} exact component={WalletHomeBody} />
        </MemoryRouter>
      </Provider>
    </Profiler>,
  );
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await flushPromises(20);
      jest.advanceTimersByTime(100);
    });
  }
  screen.getByTestId('earnings-body');

  recorder.start();
  await act(async () => {
    jest.advanceTimersByTime(CAROUSEL_STEP_MS);
    await flushPromises(5);
  });
  recorder.stop();
  const rendersByComponent = rendersByName(recorder, WALLET_COMPONENTS);
  const result = {
    step: {
      commits: recorder.commits.length,
      rendersByComponent,
      outsideCarousel: Object.keys(rendersByComponent).filter(name => name !== 'Carousel'),
    },
  };
  const dir = path.resolve(__dirname, '../results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'wallet.json'), `${JSON.stringify(result, null, 2)}\n`);

  expect(result.step.commits).toBeGreaterThan(0);
  expect(result.step.outsideCarousel).toEqual([]);
  expect(result.step.rendersByComponent.Carousel).toBeGreaterThan(0);
});
