/**
 * The deployment's settings: service addresses and keys that never stand as
 * literals in the source. A build reads them from LORVI_* environment variables
 * (inlined into the bundle by Babel, or defined by Vite for the dev host).
 * `DEV_SETTINGS` are the dev host's and the tests' values: every address points
 * at the mock services, and staging and production differ so the choice shows.
 */
const SETTING_NAMES = [
  'LORVI_BUNDLE_VERSION',
  'LORVI_STAGING_API_URL',
  'LORVI_STAGING_PAYMENT_URL',
  'LORVI_STAGING_ANDROID_DEPLOYMENT_KEY',
  'LORVI_STAGING_IOS_DEPLOYMENT_KEY',
  'LORVI_PRODUCTION_API_URL',
  'LORVI_PRODUCTION_PAYMENT_URL',
  'LORVI_PRODUCTION_ANDROID_DEPLOYMENT_KEY',
  'LORVI_PRODUCTION_IOS_DEPLOYMENT_KEY',
  'LORVI_IMAGE_BASE_URL',
  'LORVI_ESIGN_GATEWAY_URL',
  'LORVI_WEB_WALLET_URL',
  'LORVI_LIVE_STREAMS_WEB_URL',
  'LORVI_ERROR_REPORTING_URL',
  'LORVI_ERROR_REPORTING_DEBUG_KEY',
  'LORVI_ERROR_REPORTING_PRODUCTION_KEY',
  'LORVI_ERROR_REPORTING_TEST_PROJECT',
  'LORVI_ERROR_REPORTING_PRODUCTION_PROJECT',
  'LORVI_ERROR_REPORTING_ANDROID_SERVICE',
  'LORVI_ERROR_REPORTING_IOS_SERVICE',
  'LORVI_OTA_SIGNING_PUBLIC_KEY',
  'LORVI_CAPTURE_TAG_COVER_CAMERA',
  'LORVI_CAPTURE_TAG_COVER_CROP_CAMERA',
  'LORVI_CAPTURE_TAG_PAN_CARD',
  'LORVI_CAPTURE_TAG_SELFIE',
  'LORVI_QEV_RING_ICON_FIRST',
  'LORVI_QEV_RING_ICON_SECOND',
  'LORVI_QEV_RING_ICON_THIRD',
];

/**
 * Where an environment's payment pages live in dev and tests: the same
 * server on a host of its own ("pay-staging.localhost" beside 127.0.0.1,
 * "pay-staging.lorvi.test" beside "mock.lorvi.test"), so the pages' host
 * checks can be played.
 */
function paymentOrigin(origin, env) {
  return ownHostOrigin(origin, `pay-${env}`);
}

/** The same server under a host name of its own: "<name>.localhost", or "<name>" in place of the first label. */
function ownHostOrigin(origin, name) {
  const url = new URL(origin);
  const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  url.hostname = local ? `${name}.localhost` : `${name}.${url.hostname.split('.').slice(1).join('.')}`;
  return url.origin;
}

/** Dev values; `origin` is where the dev server (or, in tests, the in-memory services) answers. */
function devSettings(origin) {
  return {
    LORVI_BUNDLE_VERSION: require('../package.json').version,
    LORVI_STAGING_API_URL: `${origin}/api/staging/`,
    LORVI_STAGING_PAYMENT_URL: `${paymentOrigin(origin, 'staging')}/pay/staging/`,
    LORVI_STAGING_ANDROID_DEPLOYMENT_KEY: 'dev-staging-android-key-0000000000001',
    LORVI_STAGING_IOS_DEPLOYMENT_KEY: 'dev-staging-ios-key-00000000000000002',
    LORVI_PRODUCTION_API_URL: `${origin}/api/production/`,
    LORVI_PRODUCTION_PAYMENT_URL: `${paymentOrigin(origin, 'production')}/pay/production/`,
    LORVI_PRODUCTION_ANDROID_DEPLOYMENT_KEY: 'dev-production-android-key-0000000003',
    LORVI_PRODUCTION_IOS_DEPLOYMENT_KEY: 'dev-production-ios-key-00000000000004',
    LORVI_IMAGE_BASE_URL: `${origin}/images/assets`,
    // The gateway page on a host of its own, as the payment pages, so its host check can be played.
    LORVI_ESIGN_GATEWAY_URL: `${ownHostOrigin(origin, 'esign')}/esign/gateway`,
    LORVI_WEB_WALLET_URL: `${origin}/web/wallet`,
    LORVI_LIVE_STREAMS_WEB_URL: `${origin}/web/live`,
    LORVI_ERROR_REPORTING_URL: `${origin}/reports`,
    LORVI_ERROR_REPORTING_DEBUG_KEY: 'dev-debug-reporting-key-000000000000001',
    LORVI_ERROR_REPORTING_PRODUCTION_KEY: 'dev-prod-reporting-key-0000000000000002',
    LORVI_ERROR_REPORTING_TEST_PROJECT: 'lorvi-dev-test',
    LORVI_ERROR_REPORTING_PRODUCTION_PROJECT: 'lorvi-dev-production',
    LORVI_ERROR_REPORTING_ANDROID_SERVICE: 'lorvi-android',
    LORVI_ERROR_REPORTING_IOS_SERVICE: 'lorvi-ios',
    LORVI_OTA_SIGNING_PUBLIC_KEY: 'dev-ota-signing-public-key',
    // The texts agreed with the host app that name each capture to its camera.
    LORVI_CAPTURE_TAG_COVER_CAMERA: 'dev_schedule_cover_camera',
    LORVI_CAPTURE_TAG_COVER_CROP_CAMERA: 'dev_schedule_cover_crop_camera',
    LORVI_CAPTURE_TAG_PAN_CARD: 'dev_pan_card_camera',
    LORVI_CAPTURE_TAG_SELFIE: 'dev_guardian_selfie_camera',
    // The campaign leaderboard's ring frames, first to third place, at the image CDN's root.
    LORVI_QEV_RING_ICON_FIRST: `${origin}/images/qev-ring-first.png`,
    LORVI_QEV_RING_ICON_SECOND: `${origin}/images/qev-ring-second.png`,
    LORVI_QEV_RING_ICON_THIRD: `${origin}/images/qev-ring-third.png`,
  };
}

/** The test origin: no network, the in-memory services answer it. */
const TEST_ORIGIN = 'http://mock.lorvi.test';

/**
 * Settings a release may leave unset. Without the signing key the bundle never
 * checks for updates, so it never gets a placeholder: a made-up key would turn
 * update checks on.
 */
const OPTIONAL_SETTINGS = ['LORVI_OTA_SIGNING_PUBLIC_KEY'];

function isUnset(value) {
  return typeof value !== 'string' || value.trim() === '';
}

/**
 * The environment a bundle is built with. A release sets every required
 * setting, or the build stops naming those it lacks; a dev build
 * (`devPlaceholders`) asks for placeholder values in their place.
 */
function bundleEnvironment(env, { devPlaceholders = false } = {}) {
  const unset = SETTING_NAMES.filter(name => isUnset(env[name]));
  const missing = unset.filter(name => !OPTIONAL_SETTINGS.includes(name));
  const unsetOptional = unset.filter(name => OPTIONAL_SETTINGS.includes(name));
  if (missing.length > 0 && !devPlaceholders) {
    return { ok: false, missing, unsetOptional };
  }
  const out = { ...env };
  const placeholders = devSettings('https://settings.invalid');
  for (const name of missing) {
    out[name] = placeholders[name];
  }
  for (const name of unsetOptional) {
    // Inlined as empty, whatever the build machine's process has.
    out[name] = '';
  }
  return { ok: true, env: out, placeholders: missing, unsetOptional };
}

module.exports = { SETTING_NAMES, OPTIONAL_SETTINGS, devSettings, paymentOrigin, bundleEnvironment, TEST_ORIGIN };
