export interface DebounceOptions {
  /** Call at the first call of a burst. */
  leading?: boolean;
  /** Call once after the burst with the last arguments. */
  trailing?: boolean;
}

/**
 * Forwards calls to `fn` at most once per burst; a burst ends when `wait` ms
 * pass without a call. Without options: trailing only. Options that are given
 * replace that default as a whole, so a flag left out counts as off.
 *
 * Nothing cancels a pending trailing call.
 */
export function debounce<Args extends unknown[]>(
  fn: (...args: Args) => unknown,
  wait: number,
  options?: DebounceOptions,
): (...args: Args) => void {
  const leading = options ? options.leading === true : false;
  const trailing = options ? options.trailing === true : true;
  if (!leading && !trailing) {
    return () => undefined;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  let stored: Args | undefined;

  return (...args: Args) => {
    const startsBurst = timer === undefined;
    if (!startsBurst) {
      clearTimeout(timer);
    }
    // The burst counts as running before a leading call, so a call made from
    // inside `fn` joins it instead of calling again at once.
    timer = setTimeout(() => {
      const last = stored;
      // ...and it is over before the trailing call, so a call from there starts a new one.
      timer = undefined;
      stored = undefined;
      if (trailing && last) {
        fn(...last);
      }
    }, wait);
    if (startsBurst && leading) {
      fn(...args);
    } else {
      stored = args;
    }
  };
}
