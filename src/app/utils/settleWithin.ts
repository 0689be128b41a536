/**
 * The promise's value if it settles within `ms`, else `fallback`; a rejection
 * also gives `fallback`. For answers a flow may wait for but must never hang
 * on (a host call that never answers).
 */
export function settleWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    promise.then(settle, () => settle(fallback));
  });
}
