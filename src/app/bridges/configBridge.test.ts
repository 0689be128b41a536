/*
 * Checks which host method `configBridge.getConfig` uses for a key, in what form the value comes
 * back and what a failed read does. The platform decides all three, so the tests are grouped by it
 * and each group chooses its platform before every test. Most tests use the one imported bridge,
 * which reads the platform at call time. Whether the host has `getConfigV2` is settled at load, so
 * that case needs a freshly loaded bridge.
 */
import { NativeModules } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { setConfigFailure, setConfigValue } from '../../../dev/host/standins/Config';
import { chooseHostOS, getHostOS } from '../platform/device';
import { configBridge } from './configBridge';

const initialOS = getHostOS();
afterEach(() => chooseHostOS(initialOS));

/** The bridge as a host without getConfigV2 would load it. */
function bridgeWithoutV2(): typeof configBridge {
  // Removed before the bridge is required below: the probe for `getConfigV2` runs once at load and
  // would not notice a later change.
  fakeHost.setPresent('Config', 'getConfigV2', false);
  let bridge!: typeof configBridge;
  jest.isolateModules(() => {
    fakeHost.install(NativeModules as Record<string, unknown>);
    // The isolated registry loads its own copy of the device module, so the platform picked in
    // `beforeEach` does not reach it and has to be picked again.
    require('../platform/device').chooseHostOS('ios');
    bridge = require('./configBridge').configBridge;
  });
  return bridge;
}

const hostMethods = () => fakeHost.callsTo('Config').map(c => [c.method, c.args[0]]);

describe('configBridge.getConfig on Android', () => {
  beforeEach(() => chooseHostOS('android'));

  // `toBe` compares the exact text, so a bridge that decoded the JSON would fail, and the key
  // order written here has to match the text the fake host gives.
  it.each<[string, unknown]>([
    [
      'virtualGiftingCurrencyMeta',
      JSON.stringify({
        inFlowCurrency: { currencyName: 'CHEER', displayName: 'Cheers' },
        outFlowCurrency: { currencyName: 'MINT', displayName: 'Mints' },
      }),
    ],
    ['lorvi_vg_inflow_currency_enabled', 'true'],
    [
      'livestream_schedule_access',
      JSON.stringify({
        creator: { enabled: true, schedule_teaser_access: true },
        viewer: { enabled: true, schedule_teaser_access: false },
      }),
    ],
    [
      'livestream_explore_feed',
      JSON.stringify({ explore_feed_refresh: { timespent: 30, number_of_swipes: 5, operation: 'OR' } }),
    ],
  ])('reads %s through getConfig as the host’s text', async (key, text) => {
    await expect(configBridge.getConfig(key)).resolves.toBe(text);
    expect(hostMethods()).toEqual([['getConfig', key]]);
  });

  // Android hands the host's promise straight on, whereas iOS wraps its reads and turns the same
  // failure into `undefined`.
  it('lets a failed read fail the caller', async () => {
    setConfigFailure('livestream_schedule_access');
    await expect(configBridge.getConfig('livestream_schedule_access')).rejects.toThrow('Config read failed');
  });
});

describe('configBridge.getConfig on iOS', () => {
  beforeEach(() => chooseHostOS('ios'));

  // These are the three keys listed in the bridge's `CURRENCY_CONFIG_KEYS`; a key missing from
  // that list would go to `getConfigV2` and fail the check on the host method.
  it.each<[string, unknown]>([
    [
      'virtualGiftingCurrencyMeta',
      {
        inFlowCurrency: { currencyName: 'CHEER', displayName: 'Cheers' },
        outFlowCurrency: { currencyName: 'MINT', displayName: 'Mints' },
      },
    ],
    ['lorvi_vg_inflow_currency_enabled', 'true'],
    ['lorvi_vg_outflow_currency_enabled', 'true'],
  ])('reads the currency key %s through getConfig', async (key, value) => {
    await expect(configBridge.getConfig(key)).resolves.toEqual(value);
    expect(hostMethods()).toEqual([['getConfig', key]]);
  });

  // The bridge does not parse on iOS either, so callers must accept this value both as an object
  // and as JSON text.
  it('takes a currency meta given as JSON text as it comes', async () => {
    setConfigValue('virtualGiftingCurrencyMeta', '{"inFlowCurrency":{}}');
    await expect(configBridge.getConfig('virtualGiftingCurrencyMeta')).resolves.toBe('{"inFlowCurrency":{}}');
  });

  it.each(['livestream_schedule_access', 'explore_feed_refresh'])('reads %s decoded through getConfigV2', async key => {
    await expect(configBridge.getConfig(key)).resolves.toEqual(expect.any(Object));
    expect(hostMethods()).toEqual([['getConfigV2', key]]);
  });

  // One key for each iOS route: the first is read through `getConfig`, the second through
  // `getConfigV2`.
  it.each(['lorvi_vg_inflow_currency_enabled', 'livestream_schedule_access'])(
    'gives no value when the read of %s fails',
    async key => {
      setConfigFailure(key);
      await expect(configBridge.getConfig(key)).resolves.toBeUndefined();
    },
  );

  it('gives no value at once for a non-currency key when the host lacks getConfigV2', async () => {
    const bridge = bridgeWithoutV2();
    await expect(bridge.getConfig('livestream_schedule_access')).resolves.toBeUndefined();
    // Checked before the currency read below, which does call the host and would add an entry to
    // the list.
    expect(hostMethods()).toEqual([]);
    await expect(bridge.getConfig('lorvi_vg_outflow_currency_enabled')).resolves.toBe('true');
  });
});
