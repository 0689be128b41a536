/*
 * Checks when a debounced function fires and with which arguments, on fake timers so that no real
 * time passes. The helper `run` replays a list of call times and returns what came through, which
 * lets one table cover the option combinations. Separate tests cover two debounced functions side
 * by side and a function that calls its own debounced self.
 */
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Calls the debounced function at the given times (ms after start) and records when `fn` ran. */
  function run(options: Parameters<typeof debounce>[2], callTimes: number[], wait = 1000) {
    // Pairs of the time in ms since the start and the argument. The fake clock moves Date.now and
    // the timers together, so the times are exact.
    const seen: Array<[number, number]> = [];
    const start = Date.now();
    const debounced = debounce(
      (n: number) => {
        seen.push([Date.now() - start, n]);
      },
      wait,
      options,
    );
    let now = 0;
    callTimes.forEach((time, n) => {
      // Call times count from the start, so only the gap is advanced: 0, 300, 600 become steps of
      // 0, 300 and 300. They must be in ascending order.
      jest.advanceTimersByTime(time - now);
      now = time;
      // The argument is the index of the call, so [1600, 2] means that the third call, made at
      // 600, came through one wait later.
      debounced(n);
    });
    // Runs far past the last burst, so that a pending trailing call, or one too many, shows up in
    // the result.
    jest.advanceTimersByTime(10 * wait);
    return seen;
  }

  // Each call restarts the wait. After calls at 0 and 300 the burst ends at 1300, so a call at
  // 1400 opens a new one. With both flags, a single press stores no arguments and gets no trailing
  // call.
  it.each([
    ['default: one press calls one wait later', undefined, [0], [[1000, 0]]],
    ['default: a burst calls once with the last arguments', undefined, [0, 300, 600], [[1600, 2]]],
    [
      'default: two bursts call twice',
      undefined,
      [0, 1500],
      [
        [1000, 0],
        [2500, 1],
      ],
    ],
    [
      'leading only: the first call at once, the rest dropped',
      { leading: true, trailing: false },
      [0, 300, 600],
      [[0, 0]],
    ],
    [
      'leading only: a new burst calls again',
      { leading: true, trailing: false },
      [0, 300, 1400],
      [
        [0, 0],
        [1400, 2],
      ],
    ],
    ['both: one press calls once', { leading: true, trailing: true }, [0], [[0, 0]]],
    [
      'both: a burst calls at once and with the last at the end',
      { leading: true, trailing: true },
      [0, 300, 600],
      [
        [0, 0],
        [1600, 2],
      ],
    ],
    // A given record replaces the default whole: trailing is off here.
    ['{ leading: true } means trailing off', { leading: true }, [0, 300], [[0, 0]]],
    ['{} means neither', {}, [0, 300], []],
    ['neither flag does nothing', { leading: false, trailing: false }, [0, 300], []],
  ])('%s', (_name, options, callTimes, expected) => {
    expect(run(options, callTimes)).toEqual(expected);
  });

  it('gives each debounced function its own timer', () => {
    const fn = jest.fn();
    const a = debounce(fn, 500);
    const b = debounce(fn, 500);
    // Due at 500, while b's call at 400 is due at 900. With a shared timer, the call to b would
    // cancel this one.
    a('a');
    jest.advanceTimersByTime(400);
    b('b');
    jest.advanceTimersByTime(100);
    expect(fn.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(400);
    expect(fn.mock.calls).toEqual([['a'], ['b']]);
  });

  it('lets the function call its debounced self without looping', () => {
    const calls: string[] = [];
    const debounced: (label: string) => void = debounce(
      (label: string) => {
        calls.push(label);
        // The limit ends the chain, so a broken debounce fails the checks below instead of
        // recursing without end.
        if (calls.length < 5) {
          debounced(`again ${calls.length}`);
        }
      },
      100,
      { leading: true, trailing: true },
    );
    debounced('first');
    // The call from inside the leading call joins the running burst.
    expect(calls).toEqual(['first']);
    jest.advanceTimersByTime(100);
    // The trailing call's own call starts a new burst, which calls at once.
    expect(calls).toEqual(['first', 'again 1', 'again 2']);
  });
});
