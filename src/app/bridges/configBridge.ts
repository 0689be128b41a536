/**
 * The host's remote configuration. Android gives every value as text through
 * `getConfig`; iOS gives the currency values through `getConfig` and every
 * other value, already decoded, through `getConfigV2`, which older hosts lack.
 */
import { NativeModules } from 'react-native';
import { isAndroid } from '../platform/device';
import { answerThen, promiseOf } from '../utils/promiseSteps';

interface HostConfigModule {
  getConfig: (key: string) => Promise<unknown> | unknown;
  getConfigV2?: (key: string) => Promise<unknown> | unknown;
}

/** Read through the host's `getConfig` on iOS as well. */
const CURRENCY_CONFIG_KEYS: readonly string[] = [
  'virtualGiftingCurrencyMeta',
  'lorvi_vg_inflow_currency_enabled',
  'lorvi_vg_outflow_currency_enabled',
];

const host = NativeModules.Config as HostConfigModule | undefined;

// Probed once at load.
const getConfigV2Available = typeof host?.getConfigV2 === 'function';

function orNothing(read: () => unknown): Promise<unknown> {
  return answerThen(
    read,
    value => value,
    () => undefined,
  );
}

export const configBridge = {
  /**
   * The host's value for the key, or nothing. On Android a failed read fails
   * the caller's await; on iOS it gives nothing.
   */
  getConfig(key: string): Promise<unknown> {
    return promiseOf(() => {
      if (isAndroid) {
        return host!.getConfig(key);
      }
      if (CURRENCY_CONFIG_KEYS.includes(key)) {
        return orNothing(() => host!.getConfig(key));
      }
      if (!getConfigV2Available) {
        return undefined;
      }
      return orNothing(() => host!.getConfigV2!(key));
    });
  },
};
