/**
 * Renders of the explore feed, measured with the Profiler in the test
 * renderer against the mock services: one sync answer that changes one
 * live card's counters, and one reminder tap, must each commit only the
 * card they touched. Otherwise the bench fails. The figures go to
 * bench/results/explore.json.
 */
import React, { Profiler } from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { flushPromises, setupMockServices } from '../../test/http';
import { chooseHostOS } from '../../src/app/platform/device';
import { baseComponentDataAtom } from '../../src/app/stores/screenAtoms';
import { LiveExploreFeed } from '../../src/live/explore/LiveExploreFeed';
import { createLiveExploreStore } from '../../src/live/explore/liveExploreStore';
import { LiveExploreStoreProvider } from '../../src/live/explore/LiveExploreStoreProvider';
import { CommitRecorder } from './commitRecorder';

// The test renderer has no native animation module: the carousels' bars run on the JS driver.
jest.mock('../../src/live/cards/carouselPlatform', () => ({
  ...jest.requireActual('../../src/live/cards/carouselPlatform'),
  CAROUSEL_NATIVE_DRIVER: false,
}));

setupMockServices();

/** The cards' components, by the function React calls, and how the report names them. */
const CARD_COMPONENTS: Record<string, string> = {
  LiveStreamCardView: 'LiveStreamCard',
  LiveCardContentView: 'LiveCardContent',
  BannerCardView: 'BannerCard',
  BannerCardItemView: 'BannerCardItem',
  ScheduleCardView: 'ScheduleCard',
  ScheduleCardItemView: 'ScheduleCardItem',
};

function totals(recorder: CommitRecorder): Record<string, number> {
  const sum: Record<string, number> = {};
  for (const commit of recorder.commits) {
    for (const [fn, count] of Object.entries(commit.rendered)) {
      const name = CARD_COMPONENTS[fn] ?? fn;
      sum[name] = (sum[name] ?? 0) + count;
    }
  }
  return sum;
}

const settle = () =>
  act(async () => {
    await flushPromises(40);
  });

afterEach(() => jest.useRealTimers());

it('one sync answer changing one live card, and one reminder tap', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  chooseHostOS('android');
  const recorder = new CommitRecorder(
    () => (screen.UNSAFE_root as unknown as { _currentFiber: () => any })._currentFiber(),
    new Set(Object.keys(CARD_COMPONENTS)),
  );
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, { referer: 'bench', liveExploreData: { exploreUniqueId: 'explore-bench' } });
  const page = createLiveExploreStore();
  render(
    <Profiler id="explore" onRender={recorder.onCommit}>
      <Provider store={atoms}>
        <MemoryRouter initialEntries={['/live-explorer/home']}>
          <LiveExploreStoreProvider createStore={() => page}>
            <LiveExploreFeed />
          </LiveExploreStoreProvider>
        </MemoryRouter>
      </Provider>
    </Profiler>,
  );
  await settle();
  // Past the frame that first shows the cards: the grid takes them over and draws the rows below.
  await act(async () => {
    jest.advanceTimersByTime(20);
    await flushPromises(40);
  });
  // The schedule card's carousel is laid out, so its items are drawn and its cycle runs.
  fireEvent(screen.getByTestId('schedule-card-6-carousel'), 'layout', {
    nativeEvent: { layout: { width: 180, height: 300 } },
  });
  await settle();
  const drawnCards = new Set(
    screen.UNSAFE_root.findAll(
      node => typeof node.props.testID === 'string' && /^(live|banner|schedule)-card-\d+$/.test(node.props.testID),
    ).map(node => node.props.testID),
  ).size;

  // One seen live: the sync answers with new counters for it alone.
  page.setState({ seenCardItems: new Map([['live-item-2', 'LIVESTREAM_CARD']]) });
  recorder.start();
  await act(async () => {
    await page.getState().syncSeenLives();
    await flushPromises(10);
  });
  recorder.stop();
  const sync = { commits: recorder.commits.length, rendersByComponent: totals(recorder) };

  recorder.start();
  fireEvent.press(screen.getByTestId('schedule-remind-6-0'));
  await settle();
  recorder.stop();
  const reminder = { commits: recorder.commits.length, rendersByComponent: totals(recorder) };

  const result = { drawnCards, sync, reminder };
  const dir = path.resolve(__dirname, '../results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'explore.json'), `${JSON.stringify(result, null, 2)}\n`);

  expect(result.sync.rendersByComponent).toEqual({ LiveStreamCard: 1, LiveCardContent: 1 });
  expect(Object.keys(result.reminder.rendersByComponent).sort()).toEqual(['ScheduleCard', 'ScheduleCardItem']);
});
