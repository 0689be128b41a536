/**
 * The app's foreground and background state. Every change reaches the
 * listeners through `reportAppState`: the device's own changes (through the
 * platform's app state) and, in the dev host, the panel's.
 */
import { AppState } from 'react-native';
import { createListenerList } from './listenerList';

/** "active", "inactive" or "background" (a platform may name others). */
export type AppStateName = string;
export type AppStateListener = (state: AppStateName) => void;

let reported: AppStateName | undefined;

const listeners = createListenerList<AppStateListener>(() => {
  const subscription = AppState.addEventListener('change', reportAppState);
  return () => subscription?.remove();
});

function deviceState(): AppStateName {
  const state: unknown = AppState.currentState;
  return typeof state === 'string' && state !== '' ? state : 'active';
}

/** The last state reported, or the platform's while none has been. */
export function currentAppState(): AppStateName {
  return reported ?? deviceState();
}

/** Tells every listener of a change; the dev host calls it for its own app state. */
export function reportAppState(state: AppStateName): void {
  if (state === currentAppState()) {
    return;
  }
  reported = state;
  for (const listener of listeners.current()) {
    listener(state);
  }
}

/** Listens to every change; the returned function stops it. */
export function addAppStateListener(listener: AppStateListener): () => void {
  return listeners.add(listener);
}
