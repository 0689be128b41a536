import { fakeHost } from '../../../dev/host/standins';
import { setIntentConstants, setLaunchOutcome, setPackagesOutcome } from '../../../dev/host/standins/Intent';
import { intentBridge } from './intentBridge';

type Bridge = typeof intentBridge;

const LINK = 'upi://pay?pa=payee@bank&pn=Payee%20Name&am=90.00&tr=txn-1';
const APP = 'com.phonepe.app';

/** The bridge as a host loads it: with the module's codes as set, or without the module at all. */
function loadBridge({ noModule = false } = {}): Bridge {
  // The module has to go before the bridge is required, which captures its host reference at load.
  if (noModule) {
    fakeHost.setModulePresent('Intent', false);
  }
  let bridge!: Bridge;
  jest.isolateModules(() => {
    fakeHost.install(require('react-native').NativeModules);
    bridge = require('./intentBridge').intentBridge;
  });
  return bridge;
}

const codesOf = (bridge: Bridge) => [
  bridge.NO_ACTIVITY_FOUND,
  bridge.USER_CANCELLED,
  bridge.NO_DATA_FOUND,
  bridge.UNKNOWN_RESULT_CODE,
];

describe('intentBridge', () => {
  it('hands the host the link and the app, and passes its answers on', async () => {
    await expect(intentBridge.openUpiLink(LINK, APP)).resolves.toBeDefined();
    await expect(intentBridge.getListOfPackages()).resolves.toContain(APP);
    // Comparing the whole call log also proves that neither method makes an extra host call.
    expect(fakeHost.callsTo('Intent').map(c => [c.method, c.args])).toEqual([
      ['launchIntentForResult', [LINK, APP]],
      ['getListOfPackages', []],
    ]);
  });

  it('exports the codes the host gives, and each name for a code it leaves out', () => {
    setIntentConstants({ NO_ACTIVITY_FOUND: 'E_NO_APP', USER_CANCELLED: 'E_BACK' });
    // The two codes the host gives win; the other two fall back to their own names.
    expect(codesOf(loadBridge())).toEqual(['E_NO_APP', 'E_BACK', 'NO_DATA_FOUND', 'UNKNOWN_RESULT_CODE']);
  });

  it('keeps its cancel apart from store billing', () => {
    expect(intentBridge.USER_CANCELLED).toBe('USER_CANCELLED');
    expect(intentBridge.USER_CANCELLED).not.toBe(require('./inAppBillingBridge').inAppBillingBridge.USER_CANCELLED);
  });

  it("passes a failed launch on with the host's own code", async () => {
    setIntentConstants({ NO_ACTIVITY_FOUND: 'E_NO_APP' });
    const bridge = loadBridge();
    setLaunchOutcome({ kind: 'reject', code: 'E_NO_APP', message: 'No UPI app' });
    // Matching against the exported constant shows that callers can compare a rejection's code
    // with it.
    await expect(bridge.openUpiLink(LINK, APP)).rejects.toMatchObject({
      code: bridge.NO_ACTIVITY_FOUND,
      message: 'No UPI app',
    });
  });

  it('fails a failed package list as the host does', async () => {
    setPackagesOutcome({ kind: 'fail', message: 'denied' });
    await expect(intentBridge.getListOfPackages()).rejects.toThrow('denied');
  });

  it('without the module: the names as codes, and both calls fail at once without a code', async () => {
    const bridge = loadBridge({ noModule: true });
    expect(codesOf(bridge)).toEqual(['NO_ACTIVITY_FOUND', 'USER_CANCELLED', 'NO_DATA_FOUND', 'UNKNOWN_RESULT_CODE']);
    // Each `catch` turns the rejection into a value, so both errors can be inspected below.
    const failures = await Promise.all([
      bridge.openUpiLink(LINK, APP).catch((e: unknown) => e),
      bridge.getListOfPackages().catch((e: unknown) => e),
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toHaveProperty('code');
    }
    expect(fakeHost.callsTo('Intent')).toEqual([]);
  });

  it.each([
    ['a web page', 'https://pay.example.com/?pa=payee@bank'],
    ['an Android intent', 'intent://pay?pa=payee@bank#Intent;scheme=upi;end'],
    ['a script', `${'javascript'}:alert(1)`],
    ['a text without a scheme', 'pay?pa=payee@bank'],
    ['an empty text', ''],
  ])('refuses %s at once, without a code and without calling the host', async (_name, link) => {
    const failure = await intentBridge.openUpiLink(link, APP).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toHaveProperty('code');
    // The message must not leak the payee's address, which most of these links carry.
    expect(String((failure as Error).message)).not.toContain('payee');
    expect(fakeHost.callsTo('Intent')).toEqual([]);
  });

  it('takes the scheme in any case', async () => {
    await intentBridge.openUpiLink('UPI://pay?pa=payee@bank', APP);
    expect(fakeHost.callsTo('Intent', 'launchIntentForResult')).toHaveLength(1);
  });

  it('stays pending while the UPI app is open', async () => {
    setLaunchOutcome({ kind: 'pending' });
    const settled = jest.fn();
    intentBridge.openUpiLink(LINK, APP).then(settled, settled);
    // Promise callbacks run before `setImmediate` fires, so a promise that had already settled
    // would have called the mock by now.
    await new Promise(resolve => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();
  });
});
