import { NativeModules } from 'react-native';

interface ToastDurations {
  SHORT?: number;
  LONG?: number;
}

interface HostToastModule extends ToastDurations {
  show?: (text: string, duration: number) => void;
  getConstants?: () => ToastDurations;
}

const host: HostToastModule | undefined = NativeModules.Toast;

// Probed once: a host without the toast module simply shows nothing.
const toastAvailable = typeof host?.show === 'function';

function readDurations(): ToastDurations {
  try {
    return { ...host?.getConstants?.(), ...pickDefined(host) };
  } catch {
    return {};
  }
}

function pickDefined(mod: HostToastModule | undefined): ToastDurations {
  const out: ToastDurations = {};
  if (typeof mod?.SHORT === 'number') {
    out.SHORT = mod.SHORT;
  }
  if (typeof mod?.LONG === 'number') {
    out.LONG = mod.LONG;
  }
  return out;
}

const durations = readDurations();

/** The host's toast: `show(text, Toast.SHORT | Toast.LONG)`. */
export const Toast = {
  /** Android's toast durations are the defaults for a host that gives none. */
  SHORT: durations.SHORT ?? 0,
  LONG: durations.LONG ?? 1,
  show(text: string, duration: number = durations.SHORT ?? 0): void {
    if (toastAvailable) {
      host!.show!(text, duration);
    }
  },
};

/** `Toast` again, as the default export: a default import is bound once when a file loads, where the bundle's inline requires make each use of a named one a require call of its own. */
export default Toast;
