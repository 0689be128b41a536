/**
 * The host's toast. Keeps every toast shown, newest last, for the dev panel
 * and for tests.
 */
import type { StandIn } from '../fakeHost';

export const TOAST_SHORT = 0;
export const TOAST_LONG = 1;

export interface ShownToast {
  text: string;
  duration: number;
  long: boolean;
  at: number;
}

const shown: ShownToast[] = [];
const listeners = new Set<(toast: ShownToast) => void>();

export function shownToasts(): readonly ShownToast[] {
  return shown;
}

export function onToast(listener: (toast: ShownToast) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const ToastStandIn: StandIn = {
  name: 'Toast',
  methods: {
    show: (text: string, duration: number) => {
      const toast = { text: String(text), duration, long: duration === TOAST_LONG, at: Date.now() };
      shown.push(toast);
      for (const listener of listeners) {
        listener(toast);
      }
    },
    getConstants: () => ({ SHORT: TOAST_SHORT, LONG: TOAST_LONG }),
  },
  reset: () => {
    shown.length = 0;
  },
};
