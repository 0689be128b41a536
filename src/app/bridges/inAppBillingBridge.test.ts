/*
 * Checks how `inAppBillingBridge` picks a host purchase method, passes its arguments and failures
 * on, and behaves when parts of the host's billing module are absent. Tests of a complete host use
 * the bridge imported at the top. Tests that take methods, the module or the constants away, or
 * change them, call `loadBridge`, which prepares the fake host first and then loads a new bridge
 * against it. Purchases are judged by the calls the fake host recorded as well as by the answer.
 */
import { fakeHost } from '../../../dev/host/standins';
import { setBillingConstants, setPurchaseOutcome } from '../../../dev/host/standins/InAppBilling';
import { inAppBillingBridge } from './inAppBillingBridge';

type Bridge = typeof inAppBillingBridge;

/**
 * The prefix matches both `startPurchaseFlow` and `startPurchaseFlowV2`, so a purchase started
 * twice under different names appears as two entries.
 */
const purchaseCalls = () =>
  fakeHost
    .callsTo('InAppBilling')
    .filter(c => c.method.startsWith('startPurchaseFlow'))
    .map(c => [c.method, c.args]);

/** The bridge as a host with the given billing methods absent (or no billing module at all) loads it. */
function loadBridge(options: { without?: string[]; noModule?: boolean }): Bridge {
  for (const method of options.without ?? []) {
    fakeHost.setPresent('InAppBilling', method, false);
  }
  if (options.noModule) {
    fakeHost.setModulePresent('InAppBilling', false);
  }
  let bridge!: Bridge;
  // The isolated registry gives a bridge that shares no load-time state with the one imported
  // above. `install` comes before the `require`, so the new bridge already meets the reduced host
  // while it loads.
  jest.isolateModules(() => {
    fakeHost.install(require('react-native').NativeModules);
    bridge = require('./inAppBillingBridge').inAppBillingBridge;
  });
  return bridge;
}

describe('inAppBillingBridge', () => {
  it('falls back to its own error codes when the host offers no constants', () => {
    const bridge = loadBridge({ without: ['getConstants'] });
    expect([bridge.USER_CANCELLED, bridge.BILLING_ERROR, bridge.API_ERROR]).toEqual([
      'user_cancelled',
      'billing_error',
      'api_error',
    ]);
  });

  it('takes the error codes the host gives', () => {
    // Leaves out `API_ERROR` on purpose: the fallback works code by code, so two codes come from
    // the host and the third keeps the bridge's own 'api_error'.
    setBillingConstants({ USER_CANCELLED: 'HOST_CANCEL', BILLING_ERROR: 'HOST_BILLING' });
    const bridge = loadBridge({});
    expect([bridge.USER_CANCELLED, bridge.BILLING_ERROR, bridge.API_ERROR]).toEqual([
      'HOST_CANCEL',
      'HOST_BILLING',
      'api_error',
    ]);
  });

  it('calls only startPurchaseFlowV2, with both arguments, when the host has both purchase methods', async () => {
    const answer = await inAppBillingBridge.startPurchaseFlow('pack_100', 'ref-1');
    expect(JSON.parse(String(answer))).toMatchObject({
      status: 'SUCCESS',
      orderId: expect.any(String),
    });
    // Comparing the whole list proves that one purchase was started; a further call to the older
    // method would add a second entry.
    expect(purchaseCalls()).toEqual([['startPurchaseFlowV2', ['pack_100', 'ref-1']]]);
  });

  // The older method takes one argument, so 'ref-1' is dropped and not sent in an extra position.
  it('calls startPurchaseFlow with the product id alone on a host without V2', async () => {
    const bridge = loadBridge({ without: ['startPurchaseFlowV2'] });
    await bridge.startPurchaseFlow('pack_100', 'ref-1');
    expect(purchaseCalls()).toEqual([['startPurchaseFlow', ['pack_100']]]);
  });

  it('sends the iOS pack record as JSON text with the transaction id', async () => {
    await inAppBillingBridge.startPurchaseFlowIOS({ productId: 'ios.pack', amount: 99 }, 'txn-9');
    // The iOS purchase goes to the same host method name as the older Android one, but with a JSON
    // text and a transaction id as its arguments.
    const [call] = fakeHost.callsTo('InAppBilling', 'startPurchaseFlow');
    expect(JSON.parse(String(call?.args[0]))).toEqual({ productId: 'ios.pack', amount: 99 });
    expect(call?.args[1]).toBe('txn-9');
  });

  it('passes a failed purchase on with its code', async () => {
    setPurchaseOutcome({
      kind: 'failure',
      code: inAppBillingBridge.USER_CANCELLED,
      message: 'cancelled',
    });
    // `userInfo` has to survive along with the code, so a caller still gets the order id and
    // purchase token of a failed purchase.
    await expect(inAppBillingBridge.startPurchaseFlow('pack_100', 'ref')).rejects.toMatchObject({
      code: 'user_cancelled',
      message: 'cancelled',
      userInfo: { orderId: expect.any(String), purchaseToken: expect.any(String) },
    });
  });

  // Without the module the four calls give plain `undefined` and not a promise, so a caller cannot
  // chain on the result unchecked.
  it('does nothing and gives no value on a host without a billing module', () => {
    const bridge = loadBridge({ noModule: true });
    expect([
      bridge.startPurchaseFlow('p', 'r'),
      bridge.startPurchaseFlowIOS({}, 't'),
      bridge.closePaymentFlow(),
      bridge.queryPurchases(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(fakeHost.callsTo('InAppBilling')).toEqual([]);
  });

  it('tells whether the module is present at each call, whatever methods it has', () => {
    const { NativeModules } = require('react-native');
    const bare = loadBridge({ without: ['startPurchaseFlowV2', 'startPurchaseFlow', 'getConstants'] });
    expect(bare.isModulePresent()).toBe(true);
    fakeHost.setModulePresent('InAppBilling', false);
    // Changing the fake host's presence flag is followed by a new `install`, which carries the
    // change into `NativeModules`. The same `bare` bridge then answers differently without being
    // loaded again, which shows that presence is looked up at each call.
    fakeHost.install(NativeModules);
    expect(bare.isModulePresent()).toBe(false);
    fakeHost.setModulePresent('InAppBilling', true);
    fakeHost.install(NativeModules);
    expect(bare.isModulePresent()).toBe(true);
  });

  it('forwards closePaymentFlow and queryPurchases', () => {
    inAppBillingBridge.closePaymentFlow();
    inAppBillingBridge.queryPurchases();
    expect(fakeHost.callsTo('InAppBilling').map(c => c.method)).toEqual(['closePaymentFlow', 'queryPurchases']);
  });
});
