import { BUILD_SETTINGS } from './buildSettings';

export type EnvironmentName = 'staging' | 'production';

export interface EnvironmentConfig {
  /** Base URL of the API gateway; service paths are appended to it. */
  apiUrl: string;
  /** Base URL of the payment web pages. */
  paymentUrl: string;
  androidCodePushDeploymentKey: string;
  iosCodePushDeploymentKey: string;
}

// Service paths are appended to these bases, so each ends in exactly one "/".
const asBaseUrl = (url: string): string => (url === '' ? url : `${url.replace(/\/+$/, '')}/`);

export const ENVIRONMENT_CONFIGS: Readonly<Record<EnvironmentName, Readonly<EnvironmentConfig>>> = Object.freeze({
  staging: Object.freeze({
    apiUrl: asBaseUrl(BUILD_SETTINGS.stagingApiUrl),
    paymentUrl: asBaseUrl(BUILD_SETTINGS.stagingPaymentUrl),
    androidCodePushDeploymentKey: BUILD_SETTINGS.stagingAndroidDeploymentKey,
    iosCodePushDeploymentKey: BUILD_SETTINGS.stagingIosDeploymentKey,
  }),
  production: Object.freeze({
    apiUrl: asBaseUrl(BUILD_SETTINGS.productionApiUrl),
    paymentUrl: asBaseUrl(BUILD_SETTINGS.productionPaymentUrl),
    androidCodePushDeploymentKey: BUILD_SETTINGS.productionAndroidDeploymentKey,
    iosCodePushDeploymentKey: BUILD_SETTINGS.productionIosDeploymentKey,
  }),
});

function isEnvironmentName(name: unknown): name is EnvironmentName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ENVIRONMENT_CONFIGS, name);
}

let env: EnvironmentName = 'production';
let debug = false;
let config: Readonly<EnvironmentConfig> = ENVIRONMENT_CONFIGS.production;

function recompute(): void {
  const entry = ENVIRONMENT_CONFIGS[env];
  // Debug builds always take updates from the staging deployment.
  config = debug
    ? Object.freeze({
        ...entry,
        androidCodePushDeploymentKey: ENVIRONMENT_CONFIGS.staging.androidCodePushDeploymentKey,
        iosCodePushDeploymentKey: ENVIRONMENT_CONFIGS.staging.iosCodePushDeploymentKey,
      })
    : entry;
}

/**
 * The environment chosen for this run. Start-up sets it once from the launch
 * record; until then readers get production with debug off.
 */
export const Configuration = {
  /** The entry in effect; with debug on its deployment keys are staging's. */
  get activeConfig(): Readonly<EnvironmentConfig> {
    return config;
  },

  get activeEnv(): EnvironmentName {
    return env;
  },

  get isDebug(): boolean {
    return debug;
  },

  /** An unknown name (or none) selects production. */
  setActiveEnv(name: unknown): void {
    env = isEnvironmentName(name) ? name : 'production';
    recompute();
  },

  setIsDebug(flag: boolean): void {
    debug = flag === true;
    recompute();
  },
};
