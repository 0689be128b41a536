/**
 * The road of one purchase through the module's root and its route table,
 * on the mock services and the fake host: the recharge sheet, Buy, the
 * payment sheet's list, a store purchase and the result's way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setPurchaseOutcome } from '../../../dev/host/standins/InAppBilling';
import { setRechargeChoice } from '../../../dev/services/handlers/recharge';
import { flushPromises, setupMockServices } from '../../../test/http';
import { hostCalls, launchRecord, mountRoot, pressBack, resetRoot } from '../../../test/rootHarness';

const services = setupMockServices();

// Fake timers go in before the root is reset, so timers started while it mounts are already under
// the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
  // The store and both pages.
  setRechargeChoice(services, { paymentOptions: 'several' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the app on by one round: pending promises run, the clock steps 50 ms, then promises run
 * again for whatever those timers started. `act` lets React apply the updates before the test
 * looks at the screen. A flow that chains requests and navigation may need more than one round.
 */
async function settle() {
  await act(async () => {
    await flushPromises(40);
    jest.advanceTimersByTime(50);
    await flushPromises(40);
  });
}

/**
 * The route's own pattern, sent with both optional parameters unfilled; the pack is chosen by
 * pressing it instead.
 */
const RECHARGE_SHEET = '/virtual-gifting/recharge/:selectedRechargeId?/:selectedPaymentGateway?';

/** The host opens the recharge sheet; the user picks a pack and presses Buy. */
async function buyFromRechargeSheet(componentData: Record<string, unknown>) {
  await mountRoot(launchRecord({ pathName: RECHARGE_SHEET, componentData }));
  await settle();
  fireEvent.press(screen.getByTestId('recharge-pack-2'));
  fireEvent.press(screen.getByTestId('recharge-footer-buy'));
  // Two rounds, because Buy leads to another screen that has loading of its own to finish.
  await settle();
  await settle();
}

/**
 * Needs the payment sheet's list on screen, so it cannot follow a start that skips the list.
 */
async function payByStore() {
  fireEvent.press(screen.getByTestId('payment-option-GOOGLE_PLAY'));
  fireEvent.press(screen.getByTestId('pay-now'));
  await settle();
  await settle();
}

it('a host-asked payment succeeds, the host hears it once with its data, and the module closes', async () => {
  await buyFromRechargeSheet({
    referer: 'host_request',
    paymentData: {
      requiredAmount: 500,
      successRedirectionCtaText: 'Back to the quiz',
      redirectionMetaData: 'quiz-round-7',
    },
  });
  expect(screen.getByTestId('payment-gateway-list')).toBeTruthy();
  await payByStore();
  expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Payment Successful');
  const button = screen.getByTestId('payment-result-success');
  expect(button).toHaveTextContent('Back to the quiz');
  fireEvent.press(button);
  // The second press comes before anything settles. The single callback and single `closeScreen`
  // below show that the result's way out runs once however often it is pressed.
  fireEvent.press(button);
  await settle();
  // A store purchase has no order: the result data is "{}".
  expect(hostCalls('LiveStream', 'paymentCallback').map(call => call.args)).toEqual([
    ['SUCCESS', 'quiz-round-7', '{}'],
  ]);
  expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
});

it('a store purchase credits the pack, and Continue Gifting opens the tray with the raised balance', async () => {
  // Taken before the purchase, because the mock server raises this same balance when the store
  // purchase goes through.
  const before = services.state.gifting.balances.CHEER!;
  await buyFromRechargeSheet({
    referer: 'live_bottom_bar',
    liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9' },
  });
  await payByStore();
  expect(services.state.gifting.balances.CHEER).toBeGreaterThan(before);
  fireEvent.press(screen.getByTestId('payment-result-success'));
  await settle();
  await settle();
  expect(screen.getByTestId('gifting-tray-header')).toBeTruthy();
  // The tray must show the server's new balance, not the one read before paying.
  expect(screen.getByTestId('coin-amount')).toHaveTextContent(String(services.state.gifting.balances.CHEER));
  // This purchase did not come from a host request and carries no `paymentData`, so the host is
  // told nothing.
  expect(hostCalls('LiveStream', 'paymentCallback')).toHaveLength(0);
});

it('during a pending store purchase the sheet keeps back; the recharge sheet is still beneath', async () => {
  setPurchaseOutcome({ kind: 'pending' });
  await buyFromRechargeSheet({ referer: 'host_request', paymentData: { requiredAmount: 500 } });
  await payByStore();
  // True means the module handled the back press itself, so the host does not close the screen
  // while the store may still take the money.
  expect(await pressBack()).toBe(true);
  expect(screen.getByTestId('payment-result-title')).toHaveTextContent('Processing');
  expect(screen.queryByTestId('recharge-list')).toBeNull();
});

it('offered one option, the sheet starts it at once and never shows the list', async () => {
  // On iOS the one option asked for, and so offered, is Apple's store.
  await resetRoot('ios');
  setRechargeChoice(services, { paymentOptions: 'one' });
  // A store that never answers holds the flow at its start, so only the start is measured.
  setPurchaseOutcome({ kind: 'pending' });
  await buyFromRechargeSheet({ referer: 'host_request' });
  expect(screen.queryByTestId('payment-gateway-list')).toBeNull();
  // The prefix matches both host methods, `startPurchaseFlow` and `startPurchaseFlowV2`, so a
  // second start through either would be counted.
  expect(hostCalls('InAppBilling').filter(call => call.method.startsWith('startPurchaseFlow'))).toHaveLength(1);
});
