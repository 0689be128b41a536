/**
 * Promise steps in place of async functions where the module has many of
 * them: the build turns each async function into a generator and its
 * wrappers, several times the code of the same steps written with `then`.
 * Each helper takes the same microtask steps as the async form it names.
 */

/**
 * The steps of an async function's `let answer; try { answer = await send() }
 * catch (error) { return onFailure(error) } return onAnswer(answer)`: a throw
 * in `onAnswer` rejects rather than reaching `onFailure`.
 */
export function answerThen<A, R>(
  send: () => A | PromiseLike<A>,
  onAnswer: (answer: A) => R | PromiseLike<R>,
  onFailure: (error: unknown) => R | PromiseLike<R>,
): Promise<R> {
  let sent: A | PromiseLike<A>;
  try {
    sent = send();
  } catch (error) {
    return new Promise<R>(resolve => resolve(onFailure(error)));
  }
  return Promise.resolve(sent).then(onAnswer, onFailure);
}

const rethrow = (error: unknown): never => {
  throw error;
};

/**
 * `read` of the answer `send` resolves to. A `send` that throws before its
 * request leaves (a refused id in the path) rejects, as a failed request does:
 * the steps of `return read(await send())` in an async function.
 */
export function whenAnswered<A, T>(
  send: () => A | PromiseLike<A>,
  read: (answer: A) => T | PromiseLike<T>,
): Promise<T> {
  return answerThen(send, read, rethrow);
}

/**
 * `onAnswer` of the answer `send` resolves to, or `onFailure` of what `send`
 * or `onAnswer` threw or rejected with, at the same steps as an async
 * function's `try { onAnswer(await send()) } catch (error) { onFailure(error) }`.
 */
export function answerOrFailure<A, R>(
  send: () => A | PromiseLike<A>,
  onAnswer: (answer: A) => R | PromiseLike<R>,
  onFailure: (error: unknown) => R | PromiseLike<R>,
): Promise<R> {
  return answerThen(
    send,
    answer => {
      try {
        return onAnswer(answer);
      } catch (error) {
        return onFailure(error);
      }
    },
    onFailure,
  );
}

/**
 * What `run` gives, at the steps of an async function that returns it without
 * awaiting: a throw in `run` rejects, and a promise it gives is taken up as an
 * async function's `return` takes it up.
 */
export function promiseOf<T>(run: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>(resolve => resolve(run()));
}
