/**
 * The root component the host mounts as "lorvi". It selects the environment
 * first (error reporting and the HTTP client read it), starts error
 * reporting, points the HTTP client at the environment's API, wraps the app
 * in the over-the-air update client and gives it one atom scope.
 */
import { useState, type ComponentType } from 'react';
import { createStore, Provider } from 'jotai';
import { App, type AppProps } from './App';
import { Configuration } from './config/Configuration';
import { isIOS } from './platform/device';
import { overTheAir, type OverTheAirSettings } from './platform/codePush';
import { isRecord } from './utils/records';
import type { AtomStore } from './stores/atomStore';
import type { LaunchData } from './router/hostEvents';
import { apiInstance } from './services/apiInstance';
import { ErrorHandler } from './services/ErrorHandler';
import { readJsonValue, reportUnparsedJson } from './utils/safeJsonParse';

export interface AppRootProps {
  /** The launch record as JSON text. */
  data?: string;
  /** The tag of the host view that holds the module. */
  rootTag?: number;
}

/** The update client's settings for the environment and debug flag in effect. */
function overTheAirSettings(): OverTheAirSettings {
  const config = Configuration.activeConfig;
  return {
    deploymentKey: isIOS ? config.iosCodePushDeploymentKey : config.androidCodePushDeploymentKey,
    checkOnResume: true,
    installOnNextRestart: true,
    rollbackRetry: Configuration.isDebug
      ? { delayInHours: 0, maxRetryAttempts: 999 }
      : { delayInHours: 4, maxRetryAttempts: 3 },
  };
}

interface Started {
  launch: LaunchData;
  WrappedApp: ComponentType<AppProps>;
  store: AtomStore;
}

function startModule(data: unknown): Started {
  const read = readJsonValue(data);
  const parsed = read.ok ? read.value : undefined;
  const launch: LaunchData = isRecord(parsed) ? (parsed as LaunchData) : {};
  Configuration.setActiveEnv(launch.buildEnvironment === 'staging' ? 'staging' : 'production');
  Configuration.setIsDebug(launch.isDebug === true);
  ErrorHandler.startErrorHandling();
  // Reports made before error reporting starts go nowhere, so a launch record
  // that does not parse is reported only now. One rule for every bad one:
  // text that does not parse and JSON that is no record (null, a list, a text).
  if (!read.ok) {
    reportUnparsedJson(data, read.error);
  } else if (!isRecord(parsed)) {
    reportUnparsedJson(data, new SyntaxError('The launch record is not a JSON record'));
  }
  apiInstance.setBaseUrlFromConfig();
  return {
    launch,
    WrappedApp: overTheAir.withOverTheAirUpdates(App, overTheAirSettings()),
    store: createStore(),
  };
}

export function AppRoot({ data, rootTag }: AppRootProps) {
  const [{ launch, WrappedApp, store }] = useState(() => startModule(data));
  return (
    <Provider store={store}>
      <WrappedApp data={launch} tag={rootTag} />
    </Provider>
  );
}
