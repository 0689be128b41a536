import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterNextFrame } from '../../app/utils/whenIdle';

/**
 * False until the frame that first shows the caller has been drawn, then
 * true for good: for decoration that the first paint can do without.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted;
}

/** Whether the frame that first showed its owner has been drawn, for many pieces to read. */
export interface FirstPaint {
  painted: () => boolean;
  subscribe: (listener: () => void) => () => void;
}

/** A first-paint flag that `mark` sets, for `useFirstPaint` and for tests that paint by hand. */
export function firstPaintFlag(): FirstPaint & { mark: () => void } {
  let painted = false;
  const listeners = new Set<() => void>();
  return {
    painted: () => painted,
    subscribe: listener => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    mark: () => {
      painted = true;
      listeners.forEach(listener => listener());
    },
  };
}

/**
 * The caller's first paint as a flag its pieces read with `usePainted`: when
 * it comes, only those pieces draw again, not the caller or what lies between.
 */
export function useFirstPaint(): FirstPaint {
  const [flag] = useState(firstPaintFlag);
  useEffect(() => afterNextFrame(flag.mark), [flag]);
  return flag;
}

const noSubscription = () => () => undefined;
const always = () => true;

/** Whether `firstPaint` has come; true without one. */
export function usePainted(firstPaint: FirstPaint | undefined): boolean {
  const subscribe = firstPaint?.subscribe ?? noSubscription;
  const painted = firstPaint?.painted ?? always;
  return useSyncExternalStore(subscribe, painted, painted);
}
