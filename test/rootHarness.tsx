/**
 * Drives the module's root as the host does: mount "lorvi" with a launch
 * record and a root tag, send host events on the channel, press back. Route
 * screens are replaced by probes (see ./probeRoutes) that show their
 * location and hand the test the router's history and the atom scope.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeHost } from '../dev/host/fakeHost';
import { otaClientStandIn } from '../dev/host/otaClientStandIn';
import { AppRoot } from '../src/app/AppRoot';
import { chooseHostOS, type HostOS } from '../src/app/platform/device';
import { pressHardwareBack } from '../src/app/platform/backPress';
import { HOST_EVENT_CHANNEL } from '../src/app/router/hostEvents';
import { userStore } from '../src/app/stores/userStore';
import { vgStore } from '../src/app/stores/vgStore';

export { probe, PROBE_ROUTE_SCREENS } from './probeRoutes';

export interface LaunchOptions {
  pathName?: unknown;
  routeState?: unknown;
  componentData?: unknown;
  buildEnvironment?: unknown;
  isDebug?: unknown;
}

/** A launch record as the host builds it. */
export function launchRecord({ pathName, routeState, componentData, buildEnvironment, isDebug }: LaunchOptions = {}) {
  return {
    isDebug,
    buildEnvironment,
    screenData: { eventParams: { pathName, routeState, componentData } },
  };
}

export async function flush(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      await Promise.resolve();
    }
  });
}

/**
 * Mounts "lorvi" and lets this start's session load finish. A record is sent
 * as its JSON text, as the host does; `{ raw: true }` hands the value over as
 * it is, as a host that breaks the contract might.
 */
export async function mountRoot(launch: unknown, rootTag = 11, { raw = false } = {}) {
  const data = raw || typeof launch === 'string' ? launch : JSON.stringify(launch);
  const view = render(<AppRoot data={data as string} rootTag={rootTag} />);
  await flush();
  return view;
}

/** One message on the host event channel, as the host's native side sends it. */
export async function sendHostEvent(message: unknown): Promise<void> {
  await act(async () => {
    fakeHost.emit(HOST_EVENT_CHANNEL, message);
  });
  await flush();
}

export function openEvent(eventParams: unknown, extra: Record<string, unknown> = {}) {
  return { eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN', eventParams, ...extra };
}

export async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = pressHardwareBack();
  });
  return handled;
}

const initialUserState = userStore.getInitialState();
const initialVgState = vgStore.getInitialState();

/** A fresh module: the platform, the update client, the stores and storage back to a first start. */
import { probe } from './probeRoutes';

export async function resetRoot(os: HostOS = 'android'): Promise<void> {
  chooseHostOS(os);
  otaClientStandIn.reset();
  probe.history = undefined;
  probe.store = undefined;
  probe.mounts.length = 0;
  probe.flakyFails = false;
  // A root the test mounted before may still be drawn: it redraws with the reset.
  await act(async () => {
    userStore.setState(initialUserState, true);
    vgStore.setState(initialVgState, true);
    await AsyncStorage.clear();
  });
}

export const hostCalls = (module: string, method?: string) => fakeHost.callsTo(module, method);
