/**
 * The over-the-air update layer over a client with the shape of
 * `@code-push-next/react-native-code-push`. ./codePush binds it to that client
 * for the device builds; ./codePush.web binds it to the dev host's stand-in.
 */
import type { ComponentType } from 'react';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { whenAnswered } from '../utils/promiseSteps';

export interface OverTheAirSettings {
  /** The deployment the client asks for updates. */
  deploymentKey: string;
  /** Check for an update every time the app comes back to the foreground. */
  checkOnResume: boolean;
  /** A downloaded update is installed at the next restart, never at once. */
  installOnNextRestart: boolean;
  /** After a rollback, the same update is retried after this wait, this many times. */
  rollbackRetry: { delayInHours: number; maxRetryAttempts: number };
}

/** What a running update package reports; functions are left out. */
export type RunningPackage = Record<string, unknown>;

/** The part of the client's API the layer uses. */
export interface OverTheAirClient {
  (options: Record<string, unknown>): (component: ComponentType<any>) => ComponentType<any>;
  CheckFrequency: { ON_APP_START: number; ON_APP_RESUME: number; MANUAL: number };
  InstallMode: { IMMEDIATE: number; ON_NEXT_RESTART: number; ON_NEXT_RESUME: number };
  notifyAppReady: () => Promise<unknown>;
  getUpdateMetadata: () => Promise<unknown>;
}

export interface OverTheAirLayer {
  withOverTheAirUpdates: <P extends object>(
    component: ComponentType<P>,
    settings: OverTheAirSettings,
  ) => ComponentType<P>;
  /** Tells the client that the running code started well, so a new update is kept. */
  notifyAppReady: () => Promise<void>;
  /** The running update package, or null when the build's own code runs. */
  getUpdateMetadata: () => Promise<RunningPackage | null>;
}

function plainFields(pkg: object): RunningPackage {
  const out: RunningPackage = {};
  for (const [key, value] of Object.entries(pkg)) {
    if (typeof value !== 'function') {
      out[key] = value;
    }
  }
  return out;
}

/** The client's options for our settings. */
function clientOptions(client: OverTheAirClient, settings: OverTheAirSettings): Record<string, unknown> {
  // The client checks a downloaded update's signature against the public key
  // the host build carries (Android: the string resource "CodePushPublicKey"
  // in res/values/strings.xml; iOS: the Info.plist key "CodePushPublicKey"),
  // and rejects unsigned ones once that key is there. The host build must put
  // BUILD_SETTINGS.otaSigningPublicKey (LORVI_OTA_SIGNING_PUBLIC_KEY) there.
  // A build without that setting never checks for updates, so no code is
  // downloaded and run unchecked.
  const signed = BUILD_SETTINGS.otaSigningPublicKey !== '';
  const installMode = settings.installOnNextRestart ? client.InstallMode.ON_NEXT_RESTART : client.InstallMode.IMMEDIATE;
  let checkFrequency = settings.checkOnResume
    ? client.CheckFrequency.ON_APP_RESUME
    : client.CheckFrequency.ON_APP_START;
  if (!signed) {
    checkFrequency = client.CheckFrequency.MANUAL;
  }
  return {
    checkFrequency,
    installMode,
    // Mandatory updates too wait for the next restart.
    mandatoryInstallMode: installMode,
    deploymentKey: settings.deploymentKey,
    rollbackRetryOptions: { ...settings.rollbackRetry },
  };
}

/**
 * A client may be missing (a host build without the native side): the app
 * then runs unwrapped, the ready signal does nothing and no package runs.
 */
export function createOverTheAirLayer(client: OverTheAirClient | undefined | null): OverTheAirLayer {
  return {
    withOverTheAirUpdates: (component, settings) =>
      typeof client === 'function' ? client(clientOptions(client, settings))(component) : component,

    notifyAppReady: () =>
      typeof client === 'function'
        ? whenAnswered(
            () => client.notifyAppReady(),
            () => undefined,
          )
        : Promise.resolve(),

    getUpdateMetadata: () =>
      typeof client === 'function'
        ? whenAnswered(
            () => client.getUpdateMetadata(),
            pkg => (pkg && typeof pkg === 'object' ? plainFields(pkg) : null),
          )
        : Promise.resolve(null),
  };
}
