/**
 * The two ways out of a screen: back inside the module's router, or, when
 * there is nothing to go back to, leave the module and let the host close
 * its view.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useHistory } from 'react-router';
import { useStore } from 'jotai';
import type { History } from 'history';
import { launcherBridge } from '../bridges/launcherBridge';
import { isIOS } from '../platform/device';
import { addBackPressHandler } from '../platform/backPress';
import { currentIndex, emptyHistory } from '../router/navigation';
import { baseComponentDataAtom, screenLoadAtom } from '../stores/screenAtoms';

/** Delays of the iOS close, in milliseconds. */
export enum BACK_DELAY {
  LONG = 1000,
  SHORT = 100,
  NONE = 0,
}

type AtomStore = ReturnType<typeof useStore>;

function delayInEffect(delay: unknown): number {
  return delay === BACK_DELAY.LONG || delay === BACK_DELAY.SHORT || delay === BACK_DELAY.NONE ? delay : 0;
}

// Pending iOS closes, per router: a new open of that module's view cancels them.
const pendingCloses = new WeakMap<History, Set<ReturnType<typeof setTimeout>>>();

/** Cancels the iOS closes still waiting for their timer; the host opened a screen. */
export function cancelPendingClose(history: History): void {
  const timers = pendingCloses.get(history);
  if (!timers) {
    return;
  }
  for (const timer of timers) {
    clearTimeout(timer);
  }
  timers.clear();
}

/**
 * Leaves the module: the history is emptied, the placeholder shows, and the
 * host is asked to close the view (at once on Android, after the delay on iOS).
 */
export function closeModule(history: History, store: AtomStore, delay?: unknown): void {
  const wait = delayInEffect(delay);
  emptyHistory(history);
  store.set(screenLoadAtom, false);
  store.set(baseComponentDataAtom, null);
  if (!isIOS) {
    launcherBridge.closeScreen('');
    return;
  }
  let timers = pendingCloses.get(history);
  if (!timers) {
    timers = new Set();
    pendingCloses.set(history, timers);
  }
  const own = timers;
  const timer = setTimeout(() => {
    own.delete(timer);
    launcherBridge.closeScreen('');
  }, wait);
  own.add(timer);
}

export interface BackHandlerOptions {
  /** Take the hardware back press while the screen is mounted (default true). */
  registerBackHandler?: boolean;
  /** Gets the press instead of `closeOrBack`; returns whether it handled it. */
  onBackPressed?: () => boolean;
}

export interface BackHandlerActions {
  closeAction: (delay?: unknown) => void;
  backAction: () => void;
  closeOrBack: (delay?: unknown) => true;
}

export function useBackHandler(options?: BackHandlerOptions): BackHandlerActions {
  const history = useHistory();
  const store = useStore();
  // The options of the first rendering are the ones the press handler uses.
  const [firstOptions] = useState(() => ({
    register: options?.registerBackHandler ?? true,
    onBackPressed: options?.onBackPressed,
  }));

  const closeAction = useCallback((delay?: unknown) => closeModule(history, store, delay), [history, store]);
  const backAction = useCallback(() => history.goBack(), [history]);
  const closeOrBack = useCallback(
    (delay?: unknown): true => {
      if (currentIndex(history) >= 1) {
        history.goBack();
      } else {
        closeModule(history, store, delay);
      }
      return true;
    },
    [history, store],
  );

  useEffect(() => {
    if (!firstOptions.register) {
      return undefined;
    }
    const { onBackPressed } = firstOptions;
    return addBackPressHandler(() => (onBackPressed ? onBackPressed() === true : closeOrBack()));
  }, [firstOptions, closeOrBack]);

  return useMemo(() => ({ closeAction, backAction, closeOrBack }), [closeAction, backAction, closeOrBack]);
}
