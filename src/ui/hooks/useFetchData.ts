import { useCallback, useEffect, useRef, useState } from 'react';
import { useLastNavigationReader } from '../../app/router/navigation';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { useHeldState } from './useHeldState';

export interface FetchOptions<T, P> {
  /** The fetch function's argument; a change of it (by identity) loads again, so keep a record stable (memoize it). */
  fetchParams?: P;
  /** Loads on mount and on changes happen only while true (default true). */
  enabled?: boolean;
  onSuccessCall?: (data: T) => void;
  onFailureCall?: (error: unknown) => void;
  /** Called with the first successful result of this screen instance, unless the screen was reached by going back. */
  onMountCallWithResponse?: (data: T) => void;
  /**
   * Each change of the state is drawn before the next frame, with the effects
   * of what it draws, as a store's change is (read once, at mount). For a
   * screen whose first draw starts further loads that are already answered.
   */
  beforeNextFrame?: boolean;
}

export interface FetchState<T> {
  loading: boolean;
  error: unknown;
  data: T | undefined;
  /** Loads at once with the current options, whatever `enabled` says. */
  reload: () => void;
}

type LoadState<T> = Omit<FetchState<T>, 'reload'>;
type SetLoadState<T> = (next: LoadState<T> | ((previous: LoadState<T>) => LoadState<T>)) => void;

const STARTING: LoadState<never> = { loading: true, error: undefined, data: undefined };

const nextLoadState = <T>(previous: LoadState<T>, next: Parameters<SetLoadState<T>>[0]): LoadState<T> =>
  typeof next === 'function' ? next(previous) : next;

/** The load state, in React's state or, with `beforeNextFrame`, held outside it. */
function useLoadState<T>(beforeNextFrame: boolean): [LoadState<T>, SetLoadState<T>] {
  const own = useState<LoadState<T>>(STARTING);
  return useHeldState(beforeNextFrame, nextLoadState<T>, STARTING) ?? own;
}

// Method syntax keeps the parameter bivariant, so a fetcher of `(id: string)` is accepted.
type Fetcher<T, P> = { fetch(fetchParams?: P): Promise<T> }['fetch'];

function paramsText(fetchParams: unknown): string {
  try {
    return String(JSON.stringify(fetchParams));
  } catch {
    return '[unserialisable]';
  }
}

/**
 * Loads one piece of a screen's data and gives the three states it draws.
 * When a newer load has started (new parameters, or `reload`), an older
 * load's late result is dropped: only the newest load's outcome reaches the
 * screen. Every failure is reported.
 */
export function useFetchData<T, P = undefined>(
  fetchFunction: Fetcher<T, P>,
  options: FetchOptions<T, P> = {},
): FetchState<T> {
  const { fetchParams, enabled = true } = options;
  const [state, setState] = useLoadState<T>(options.beforeNextFrame === true);

  const readLastNavigation = useLastNavigationReader();
  const latest = useRef({ fetchFunction, options, readLastNavigation });
  latest.current = { fetchFunction, options, readLastNavigation };
  const mounted = useRef(false);
  const mountCallDone = useRef(false);
  const newestLoad = useRef(0);

  const load = useCallback(() => {
    const loadId = ++newestLoad.current;
    const { fetchFunction: fetcher, options: current } = latest.current;
    const params = current.fetchParams;
    // Already in that state (the first load at mount): no redraw.
    setState(previous =>
      previous.loading && previous.error === undefined
        ? previous
        : { loading: true, error: undefined, data: previous.data },
    );

    let pending: Promise<T>;
    try {
      pending = params ? fetcher(params) : fetcher();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      data => {
        if (!mounted.current || loadId !== newestLoad.current) {
          return;
        }
        setState({ loading: false, error: undefined, data });
        const now = latest.current.options;
        now.onSuccessCall?.(data);
        if (now.onMountCallWithResponse && !mountCallDone.current && latest.current.readLastNavigation() !== 'POP') {
          mountCallDone.current = true;
          now.onMountCallWithResponse(data);
        }
      },
      error => {
        const superseded = loadId !== newestLoad.current;
        if (mounted.current && !superseded) {
          setState({ loading: false, error, data: undefined });
        }
        if (!superseded) {
          latest.current.options.onFailureCall?.(error);
        }
        ErrorHandler.reportStringError(`Error in API with fetchParams : ${paramsText(params)}`, error);
      },
    );
  }, [setState]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (enabled) {
      load();
    }
  }, [fetchParams, enabled, load]);

  return { ...state, reload: load };
}
