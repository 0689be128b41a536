/**
 * Renders of one send: which of the tray's components React commits for a
 * gift sent and the balance read that follows it, measured with the
 * Profiler in the test renderer. Only the footer, the send button and the
 * header's balance may draw; anything else is reported and fails the bench.
 * The figures go to bench/results/renders.json.
 */
import React, { Profiler } from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';
import { setupMockServices } from '../../test/http';
import { withSignedInUser } from '../../test/signedInUser';
import { vgStore } from '../../src/app/stores/vgStore';
import {
  FEED_PATH,
  feedData,
  renderAtTray,
  resetTrayWorld,
  settle,
  type TraySetup,
} from '../../src/gifting/tray/tray.testkit';
import { VgGiftingBottomSheet } from '../../src/gifting/tray/VgGiftingBottomSheet';
import { screenRecorder } from './commitRecorder';

setupMockServices();
// The balance reads need a session, as the real services' do.
withSignedInUser();

/** The tray's components, by the name of the function React calls, and how the report names them. */
const TRAY_COMPONENTS: Record<string, string> = {
  VgGiftingBottomSheet: 'VgGiftingBottomSheet',
  BottomSheet: 'BottomSheet',
  GiftingTrayHeader: 'GiftingTrayHeader',
  HeaderVideoFeed: 'HeaderVideoFeed',
  HeaderBalance: 'HeaderBalance',
  Coin: 'Coin',
  RechargeButton: 'RechargeButton',
  AnimatedOfferIcon: 'AnimatedOfferIcon',
  TabsContainer: 'TabsContainer',
  TabStrip: 'TabStrip',
  CategoryEvent: 'CategoryEvent',
  GiftTabsWrapperView: 'GiftTabsWrapper',
  GiftPageView: 'GiftPage',
  GiftBanner: 'GiftBanner',
  LoadingFooter: 'LoadingFooter',
  GiftComponentView: 'GiftComponent',
  GiftSelectionFooter: 'GiftSelectionFooter',
  GiftCounter: 'GiftCounter',
  AddOptionalComment: 'AddOptionalComment',
  SendButton: 'SendButton',
  ToolTip: 'ToolTip',
};

/** What a send may redraw: the footer (with the controls inside it), the send button, the header's balance. */
const ALLOWED = new Set([
  'GiftSelectionFooter',
  'GiftCounter',
  'AddOptionalComment',
  'SendButton',
  'HeaderBalance',
  'Coin',
]);

const results: Record<string, unknown> = {};

afterAll(() => {
  const dir = path.resolve(__dirname, '../results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'renders.json'), `${JSON.stringify(results, null, 2)}\n`);
});

beforeEach(async () => {
  jest.useFakeTimers();
  await resetTrayWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

async function measureOneSend(name: string, setup: TraySetup, giftTestId: string) {
  const recorder = screenRecorder(TRAY_COMPONENTS);
  function ProfiledTray() {
    return (
      <Profiler id="tray" onRender={recorder.onCommit}>
        <VgGiftingBottomSheet />
      </Profiler>
    );
  }
  renderAtTray(ProfiledTray, setup);
  await settle(200);
  fireEvent.press(screen.getByTestId(giftTestId));
  await settle(200);
  const before = vgStore.getState().inflowBalance;

  recorder.start();
  // The footer the user touches is the overlay's copy, the last one drawn.
  const buttons = screen.getAllByTestId('send-button');
  fireEvent.press(buttons[buttons.length - 1]!);
  await settle(200);
  // The button's reset to its send face, 1000 ms after the success.
  await settle(1100);
  recorder.stop();

  const after = vgStore.getState().inflowBalance;
  const totals: Record<string, number> = {};
  const perCommit = recorder.commits
    .map(commit =>
      Object.fromEntries(Object.entries(commit.rendered).map(([fn, count]) => [TRAY_COMPONENTS[fn] ?? fn, count])),
    )
    .filter(commit => Object.keys(commit).length > 0);
  for (const commit of perCommit) {
    for (const [component, count] of Object.entries(commit)) {
      totals[component] = (totals[component] ?? 0) + count;
    }
  }
  const outside = Object.keys(totals).filter(component => !ALLOWED.has(component));
  results[name] = {
    balanceBefore: before,
    balanceAfter: after,
    commits: recorder.commits.length,
    commitsDrawingTrayComponents: perCommit.length,
    rendersByComponent: totals,
    perCommit,
    outsideFooterButtonAndBalance: outside,
  };
  expect(after).toBeLessThan(before);
  expect(outside).toEqual([]);
}

it('live-stream tray: one send and its balance reload', async () => {
  await measureOneSend('liveStreamTray', {}, 'gift-popular-3');
});

it('video tray: one send and its balance reload', async () => {
  await measureOneSend('videoTray', { path: FEED_PATH, data: feedData() }, 'gift-popular-3');
});
