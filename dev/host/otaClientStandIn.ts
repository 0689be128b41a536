/**
 * A stand-in for the over-the-air update client
 * (`@code-push-next/react-native-code-push`), used by the dev host
 * (a Vite alias of the package) and by Jest (test/setup.ts mocks the
 * library with it). It records the options the app was wrapped with and every
 * call, runs the package it is given, and fails a call when told to.
 */
import type { ComponentType } from 'react';

export type OtaMethod = 'notifyAppReady' | 'getUpdateMetadata';

export interface OtaCall {
  method: OtaMethod;
  at: number;
}

interface State {
  wrappedWith: Record<string, unknown>[];
  calls: OtaCall[];
  runningPackage: Record<string, unknown> | null;
  failures: Partial<Record<OtaMethod, string>>;
}

const state: State = { wrappedWith: [], calls: [], runningPackage: null, failures: {} };
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) {
    listener();
  }
}

function call(method: OtaMethod): void {
  state.calls.push({ method, at: Date.now() });
  changed();
  const failure = state.failures[method];
  if (failure !== undefined) {
    throw new Error(failure);
  }
}

function wrap(options: Record<string, unknown>) {
  state.wrappedWith.push(options);
  changed();
  return <P>(component: ComponentType<P>): ComponentType<P> => component;
}

const controls = {
  CheckFrequency: { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 },
  InstallMode: { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2, ON_NEXT_SUSPEND: 3 },

  async notifyAppReady(): Promise<void> {
    call('notifyAppReady');
  },

  async getUpdateMetadata(): Promise<Record<string, unknown> | null> {
    call('getUpdateMetadata');
    return state.runningPackage ? { ...state.runningPackage } : null;
  },

  /** The options of every wrap, oldest first (one per start of the module). */
  get wrappedWith(): readonly Record<string, unknown>[] {
    return state.wrappedWith;
  },

  get calls(): readonly OtaCall[] {
    return state.calls;
  },

  /** The update package that runs from now on; null for the build's own code. */
  setRunningPackage(pkg: Record<string, unknown> | null): void {
    state.runningPackage = pkg;
    changed();
  },

  /** Makes a call fail with this message from now on; undefined makes it answer again. */
  failWith(method: OtaMethod, message: string | undefined): void {
    if (message === undefined) {
      delete state.failures[method];
    } else {
      state.failures[method] = message;
    }
    changed();
  },

  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  reset(): void {
    state.wrappedWith.length = 0;
    state.calls.length = 0;
    state.runningPackage = null;
    state.failures = {};
    changed();
  },
};

/** Shaped like the library's default export: a decorator with the API on it. */
export const otaClientStandIn = Object.defineProperties(
  wrap,
  Object.getOwnPropertyDescriptors(controls),
) as typeof wrap & typeof controls;

// The dev host aliases the update client's package to this module.
export default otaClientStandIn;
