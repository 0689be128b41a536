/*
 * Pins the order in which the promise helpers run and settle against async functions written out
 * beside them. Five ways a step can give its result are crossed with four pairs of answer and
 * failure steps, and each pairing runs once through the helper and once through its async form.
 * `stepsOf` turns a run into a log, and the two logs must be equal, so a helper that settles one
 * microtask early or late fails even when its value is right.
 */
import { answerOrFailure, answerThen, promiseOf, whenAnswered } from './promiseSteps';

type Log = string[];
/**
 * `SENDS` holds factories of these, so both runs of a case get a fresh promise or throw.
 */
type Send = () => unknown;

/** What a step gives: a value, a settled promise, or a synchronous throw. */
const SENDS: [string, () => Send][] = [
  ['a promise that resolves', () => () => Promise.resolve('answer')],
  ['a promise that resolves later', () => () => Promise.resolve().then(() => 'answer')],
  ['a promise that rejects', () => () => Promise.reject(new Error('refused'))],
  ['a plain value', () => () => 'answer'],
  [
    'a synchronous throw',
    () => () => {
      throw new Error('bad id');
    },
  ],
];

/** What the answer and failure steps do with what they get. */
const STEPS: [
  string,
  (log: Log) => { onAnswer: (answer: unknown) => unknown; onFailure: (error: unknown) => unknown },
][] = [
  [
    'both give a value',
    log => ({
      onAnswer: answer => {
        log.push(`answer ${String(answer)}`);
        return 'read';
      },
      onFailure: error => {
        log.push(`failure ${(error as Error).message}`);
        return 'fallback';
      },
    }),
  ],
  [
    'the answer step throws',
    log => ({
      onAnswer: () => {
        log.push('answer');
        throw new Error('unreadable');
      },
      onFailure: error => {
        log.push(`failure ${(error as Error).message}`);
        return 'fallback';
      },
    }),
  ],
  [
    'the failure step throws again',
    log => ({
      onAnswer: answer => {
        log.push(`answer ${String(answer)}`);
        return 'read';
      },
      onFailure: error => {
        log.push(`failure ${(error as Error).message}`);
        // Throws the same error on, so a refused send logs `failure refused` and then `rejected
        // refused`.
        throw error;
      },
    }),
  ],
  [
    'the answer step gives a promise',
    log => ({
      onAnswer: answer => {
        log.push(`answer ${String(answer)}`);
        // A returned promise takes two more microtasks to be taken up: after a resolved send,
        // `whenAnswered` settles after tick 4, where a plain value settles after tick 2.
        return Promise.resolve('read later');
      },
      onFailure: () => 'fallback',
    }),
  ],
];

/** Runs `start` beside a chain of numbered microtasks and logs where it settles among them. */
async function stepsOf(start: (log: Log) => Promise<unknown>): Promise<Log> {
  const log: Log = [];
  let tick = Promise.resolve();
  // The chain is queued before `start` runs, so tick 1 comes ahead of whatever `start` queues. A
  // resolved send with plain steps logs call, returned, tick 1, answer answer, tick 2, settled
  // read, tick 3 and so on.
  for (let n = 1; n <= 8; n++) {
    tick = tick.then(() => {
      log.push(`tick ${n}`);
    });
  }
  // This entry and `returned` bracket the synchronous part: a step called before the helper
  // returns would log between them.
  log.push('call');
  const result = start(log);
  log.push('returned');
  result.then(
    value => log.push(`settled ${String(value)}`),
    (error: Error) => log.push(`rejected ${error.message}`),
  );
  await tick;
  // A timer fires after the queued microtasks have drained, so an outcome later than tick 8 still
  // gets into the log.
  await new Promise(resolve => setTimeout(resolve, 0));
  return log;
}

describe('the promise steps take the microtask steps of the async forms they replace', () => {
  const cases = SENDS.flatMap(([sendName, send]) =>
    STEPS.map(([stepName, steps]) => [sendName, stepName, send, steps] as const),
  );

  it.each(cases)('whenAnswered, send gives %s, %s', async (_send, _steps, send, steps) => {
    const asyncForm = (log: Log) => {
      const { onAnswer } = steps(log);
      const given = send();
      // `given` is called inside the async function, so a synchronous throw becomes a rejection
      // instead of escaping to the test.
      return (async () => onAnswer(await given()))();
    };
    const helper = (log: Log) => whenAnswered(send(), steps(log).onAnswer);
    expect(await stepsOf(helper)).toEqual(await stepsOf(asyncForm));
  });

  it.each(cases)('answerOrFailure, send gives %s, %s', async (_send, _steps, send, steps) => {
    const asyncForm = (log: Log) => {
      const { onAnswer, onFailure } = steps(log);
      const given = send();
      return (async () => {
        // The `try` spans the call of `onAnswer` too, so its throw reaches `onFailure`: the
        // throwing answer step logs `failure unreadable` and settles with the fallback.
        try {
          return onAnswer(await given());
        } catch (error) {
          return onFailure(error);
        }
      })();
    };
    const helper = (log: Log) => {
      const { onAnswer, onFailure } = steps(log);
      return answerOrFailure(send(), onAnswer, onFailure);
    };
    expect(await stepsOf(helper)).toEqual(await stepsOf(asyncForm));
  });

  it.each(cases)('answerThen, send gives %s, %s', async (_send, _steps, send, steps) => {
    const asyncForm = (log: Log) => {
      const { onAnswer, onFailure } = steps(log);
      const given = send();
      return (async () => {
        let answer: unknown;
        // Only the await is guarded here. The same throwing answer step must end as `rejected
        // unreadable`, with no failure entry.
        try {
          answer = await given();
        } catch (error) {
          return onFailure(error);
        }
        return onAnswer(answer);
      })();
    };
    const helper = (log: Log) => {
      const { onAnswer, onFailure } = steps(log);
      return answerThen(send(), onAnswer, onFailure);
    };
    expect(await stepsOf(helper)).toEqual(await stepsOf(asyncForm));
  });

  it.each(SENDS)('promiseOf, run gives %s', async (_send, send) => {
    const asyncForm = () => {
      const given = send();
      // There is no await, so a plain value settles after tick 1, and an already resolved promise
      // after tick 3.
      return (async () => given())();
    };
    const helper = () => promiseOf(send());
    expect(await stepsOf(helper)).toEqual(await stepsOf(asyncForm));
  });
});
