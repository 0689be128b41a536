/*
 * Checks the two-entry environment table and the Configuration object that picks from it. The
 * table is compared with values taken straight from the build settings, so a setting wired to the
 * wrong field shows up. The rest drives setActiveEnv and setIsDebug, in both orders, and reads the
 * entry in effect. That choice lives in module variables shared by the tests, so it is put back
 * after each one, and tests of the load-time state load a fresh copy.
 */
import { devSettings, TEST_ORIGIN } from '../../../config/settings';
import { Configuration, ENVIRONMENT_CONFIGS } from './Configuration';

const settings = devSettings(TEST_ORIGIN) as Record<string, string>;

/**
 * Expected entries are built from the settings rather than from the table, so the table is never
 * compared with itself.
 */
const staging = {
  apiUrl: settings.LORVI_STAGING_API_URL,
  paymentUrl: settings.LORVI_STAGING_PAYMENT_URL,
  androidCodePushDeploymentKey: settings.LORVI_STAGING_ANDROID_DEPLOYMENT_KEY,
  iosCodePushDeploymentKey: settings.LORVI_STAGING_IOS_DEPLOYMENT_KEY,
};
const production = {
  apiUrl: settings.LORVI_PRODUCTION_API_URL,
  paymentUrl: settings.LORVI_PRODUCTION_PAYMENT_URL,
  androidCodePushDeploymentKey: settings.LORVI_PRODUCTION_ANDROID_DEPLOYMENT_KEY,
  iosCodePushDeploymentKey: settings.LORVI_PRODUCTION_IOS_DEPLOYMENT_KEY,
};

describe('ENVIRONMENT_CONFIGS', () => {
  it('holds exactly the staging and production entries, taken from the build settings', () => {
    expect(Object.keys(ENVIRONMENT_CONFIGS).sort()).toEqual(['production', 'staging']);
    expect(ENVIRONMENT_CONFIGS.staging).toEqual(staging);
    expect(ENVIRONMENT_CONFIGS.production).toEqual(production);
  });

  // Service paths are appended directly to these bases, so a missing slash would run the two
  // together.
  it.each(['staging', 'production'] as const)('%s has base URLs ending in "/"', env => {
    expect(ENVIRONMENT_CONFIGS[env].apiUrl).toMatch(/^https?:\/\/.+\/$/);
    expect(ENVIRONMENT_CONFIGS[env].paymentUrl).toMatch(/^https?:\/\/.+\/$/);
  });

  it('adds the closing "/" to a base URL set without one', () => {
    const saved = process.env.LORVI_STAGING_API_URL;
    // The settings are read when the module loads, so the variable must change before the isolated
    // require below. The finally block then restores it for later tests, even if the expectation
    // fails.
    process.env.LORVI_STAGING_API_URL = 'https://api.example.test/staging';
    try {
      jest.isolateModules(() => {
        const { ENVIRONMENT_CONFIGS: fresh } = require('./Configuration') as typeof import('./Configuration');
        expect(fresh.staging.apiUrl).toBe('https://api.example.test/staging/');
      });
    } finally {
      process.env.LORVI_STAGING_API_URL = saved;
    }
  });

  it('has staging and production differing in all four values', () => {
    for (const field of Object.keys(staging) as (keyof typeof staging)[]) {
      expect(ENVIRONMENT_CONFIGS.staging[field]).not.toBe(ENVIRONMENT_CONFIGS.production[field]);
    }
  });

  // Object.freeze is shallow: freezing the table alone would leave the fields of each entry
  // writable, so both entries are checked too.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ENVIRONMENT_CONFIGS)).toBe(true);
    expect(Object.isFrozen(ENVIRONMENT_CONFIGS.staging)).toBe(true);
    expect(Object.isFrozen(ENVIRONMENT_CONFIGS.production)).toBe(true);
  });
});

describe('Configuration', () => {
  // The setters change module state that outlives a test; without this reset a later test would
  // start from the previous one's environment and debug flag.
  afterEach(() => {
    Configuration.setActiveEnv('production');
    Configuration.setIsDebug(false);
  });

  it('reads production with debug off before start-up chooses', () => {
    // The shared copy may already have been changed by a setter, so the defaults are read from a
    // copy on which none has been called.
    jest.isolateModules(() => {
      const fresh = require('./Configuration').Configuration as typeof Configuration;
      expect(fresh.activeEnv).toBe('production');
      expect(fresh.isDebug).toBe(false);
      expect(fresh.activeConfig).toEqual(production);
    });
  });

  // Names match exactly, so "Staging" falls back to production. "toString" is there because every
  // plain object inherits it: a lookup that did not insist on own properties would accept it as an
  // environment. The last three rows show debug swapping only the keys: production with debug
  // keeps production's URLs but takes staging's keys.
  it.each([
    // name, debug, env in effect, URLs of, keys of
    ['staging', false, 'staging', staging, staging],
    ['production', false, 'production', production, production],
    [undefined, false, 'production', production, production],
    ['', false, 'production', production, production],
    ['Staging', false, 'production', production, production],
    ['qa', false, 'production', production, production],
    ['toString', false, 'production', production, production],
    ['production', true, 'production', production, staging],
    ['staging', true, 'staging', staging, staging],
    [undefined, true, 'production', production, staging],
  ])('environment %p with debug %p: %s in effect', (name, debug, env, urlsOf, keysOf) => {
    Configuration.setActiveEnv(name);
    Configuration.setIsDebug(debug);
    expect(Configuration.activeEnv).toBe(env);
    expect(Configuration.isDebug).toBe(debug);
    expect(Configuration.activeConfig).toEqual({
      apiUrl: urlsOf.apiUrl,
      paymentUrl: urlsOf.paymentUrl,
      androidCodePushDeploymentKey: keysOf.androidCodePushDeploymentKey,
      iosCodePushDeploymentKey: keysOf.iosCodePushDeploymentKey,
    });
  });

  it('gives the selected entry its own keys again when debug is turned off', () => {
    Configuration.setActiveEnv('production');
    Configuration.setIsDebug(true);
    Configuration.setIsDebug(false);
    expect(Configuration.activeConfig).toEqual(production);
  });

  // Each setter recomputes the entry from both variables, so the order of the calls must not
  // matter.
  it('keeps the staging keys when the environment is chosen after the debug flag', () => {
    Configuration.setIsDebug(true);
    Configuration.setActiveEnv('production');
    expect(Configuration.activeConfig.apiUrl).toBe(production.apiUrl);
    expect(Configuration.activeConfig.iosCodePushDeploymentKey).toBe(staging.iosCodePushDeploymentKey);
  });

  // Debug builds a new object from the selected entry; writing into the table's own entry would
  // lose production's keys for good.
  it('leaves the table untouched when debug swaps the keys', () => {
    Configuration.setIsDebug(true);
    expect(ENVIRONMENT_CONFIGS.production).toEqual(production);
  });
});
