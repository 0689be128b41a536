/**
 * The host's remote configuration. Values are kept decoded; each platform
 * hands them out in its own form: Android's `getConfig` gives every value as
 * text (records as JSON text), iOS's `getConfig` gives a value as it is kept
 * and `getConfigV2` gives it decoded. The panel and tests change values and
 * make reads fail per key.
 */
import type { StandIn } from '../fakeHost';
import { getHostOS } from '../../../src/app/platform/device';

/** The remote values the module reads, as a configured host would give them. */
export const REMOTE_CONFIG_FIXTURES: Readonly<Record<string, unknown>> = Object.freeze({
  virtualGiftingCurrencyMeta: {
    inFlowCurrency: { currencyName: 'CHEER', displayName: 'Cheers' },
    outFlowCurrency: { currencyName: 'MINT', displayName: 'Mints' },
  },
  lorvi_vg_inflow_currency_enabled: 'true',
  lorvi_vg_outflow_currency_enabled: 'true',
  livestream_schedule_access: {
    creator: { enabled: true, schedule_teaser_access: true },
    viewer: { enabled: true, schedule_teaser_access: false },
  },
  livestream_explore_feed: { explore_feed_refresh: { timespent: 30, number_of_swipes: 5, operation: 'OR' } },
  explore_feed_refresh: { explore_feed_refresh: { timespent: 30, number_of_swipes: 5, operation: 'OR' } },
});

let values: Record<string, unknown> = { ...REMOTE_CONFIG_FIXTURES };
const failing = new Set<string>();

/** Sets a key's value; `undefined` removes it. Text stays text, so a record can be given as JSON text too. */
export function setConfigValue(key: string, value: unknown): void {
  if (value === undefined) {
    delete values[key];
  } else {
    values[key] = value;
  }
}

export function configValues(): Readonly<Record<string, unknown>> {
  return values;
}

/** Makes every read of the key reject (or read normally again with `false`). */
export function setConfigFailure(key: string, fails = true): void {
  if (fails) {
    failing.add(key);
  } else {
    failing.delete(key);
  }
}

function read(key: string, form: (value: unknown) => unknown): Promise<unknown> {
  if (failing.has(key)) {
    return Promise.reject(new Error(`Config read failed for ${key}`));
  }
  return Promise.resolve(form(values[key]));
}

function asAndroidText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const ConfigStandIn: StandIn = {
  name: 'Config',
  methods: {
    getConfig: (key: string) =>
      read(key, value => (getHostOS() === 'android' ? asAndroidText(value) : (value ?? null))),
    getConfigV2: (key: string) => read(key, value => value ?? null),
  },
  // Older iOS hosts lack getConfigV2.
  optional: ['getConfigV2'],
  reset: () => {
    values = { ...REMOTE_CONFIG_FIXTURES };
    failing.clear();
  },
};
