interface IdleCallbacks {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `work` once the JavaScript thread is idle (after the frames already
 * due have been drawn), or after `timeoutMs` at the latest; gives the call
 * that cancels it. Where the runtime has no idle callbacks, a zero timer.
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
