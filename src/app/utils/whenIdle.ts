interface IdleCallbacks {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `work` once the JavaScript thread is idle, or after `timeoutMs` at the
 * latest; gives the call that cancels it. Where the runtime has no idle
 * callbacks, a zero timer. An idle moment may come before the next frame is
 * drawn: for work that must wait for that frame, `afterNextFrame`.
 */
export function whenIdle(work: () => void, timeoutMs = 500): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleCallbacks;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` at the first idle moment after the next frame, the one that
 * holds what has been drawn so far; gives the call that cancels it.
 */
export function afterNextFrame(work: () => void, timeoutMs = 500): () => void {
  let cancelIdle: (() => void) | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) {
      cancelIdle = whenIdle(work, timeoutMs);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
