/**
 * What a money request (a purchase, a capture, a UPI verification, a cash-out,
 * a bank check, a gift send) came to, decided in one place from the answer.
 *
 * Only `done` and `refused` are final. `pending` and `unknown` never end a
 * flow on their own: the caller reads the balance and the request's status
 * again and ends on what they say.
 */
import axios from 'axios';
import { bodyCode, isCancel, isUnreadableAnswer, isWithoutAnswer, type ApiError } from './apiInstance';
import { answerThen } from '../utils/promiseSteps';
import { isRecord } from '../utils/records';

export type MoneyOutcome<T = unknown> =
  /** The services carried it out. */
  | { readonly kind: 'done'; readonly answer: T }
  /** The services said no: nothing happened, so a retry is safe. */
  | {
      readonly kind: 'refused';
      readonly status?: number;
      readonly code?: number;
      readonly message?: string;
      readonly error?: unknown;
    }
  /** The services took it and have not finished. */
  | { readonly kind: 'pending'; readonly answer?: T }
  /** It may or may not have happened: no answer, one that cannot be read, a gateway's error. */
  | { readonly kind: 'unknown'; readonly reason: UnknownReason; readonly error?: unknown };

export type UnknownReason = 'no-answer' | 'timeout' | 'unreadable' | 'gateway' | 'cancelled';

export type MoneyOutcomeKind = MoneyOutcome['kind'];

/** Statuses of a proxy or gateway in front of the services: the request may have gone through behind them. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([408, 502, 503, 504]);

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function bodyMessage(data: unknown): string | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const message = data.message ?? data.msg;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The outcome of a money request that threw: refused only when an answer says so. */
export function outcomeOfFailure(error: unknown): MoneyOutcome<never> {
  if (isCancel(error)) {
    // The request may have left before it was cancelled.
    return { kind: 'unknown', reason: 'cancelled', error };
  }
  if (isUnreadableAnswer(error)) {
    return { kind: 'unknown', reason: 'unreadable', error };
  }
  if (isWithoutAnswer(error)) {
    const code = (error as ApiError).code;
    return {
      kind: 'unknown',
      reason: code && TIMEOUT_CODES.has(code) ? 'timeout' : 'no-answer',
      error,
    };
  }
  if (axios.isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    if (GATEWAY_STATUSES.has(status)) {
      return { kind: 'unknown', reason: 'gateway', error };
    }
    return { kind: 'refused', status, code: bodyCode(data), message: bodyMessage(data), error };
  }
  // Not a transport failure (a bug or a host error): nothing says the request was refused.
  return { kind: 'unknown', reason: 'no-answer', error };
}

/**
 * Reads an answer's own word on the outcome (a body `status` of PENDING, say);
 * `undefined` means the answer itself is the success, `unknown` that it says
 * nothing that can be read (not the record it must be).
 */
export type AnswerVerdict<T> = (answer: T) => 'done' | 'refused' | 'pending' | 'unknown' | undefined;

/** Runs a money request and says what it came to; it never throws. */
export function moneyOutcomeOf<T>(
  request: Promise<T> | (() => Promise<T>),
  verdict?: AnswerVerdict<T>,
): Promise<MoneyOutcome<T>> {
  return answerThen<T, MoneyOutcome<T>>(
    () => (typeof request === 'function' ? request() : request),
    answer => {
      let word: ReturnType<AnswerVerdict<T>>;
      try {
        word = verdict?.(answer);
      } catch {
        return { kind: 'unknown', reason: 'unreadable' };
      }
      if (word === 'unknown') {
        return { kind: 'unknown', reason: 'unreadable' };
      }
      if (word === 'refused') {
        return { kind: 'refused', code: bodyCode(answer), message: bodyMessage(answer) };
      }
      if (word === 'pending') {
        return { kind: 'pending', answer };
      }
      return { kind: 'done', answer };
    },
    outcomeOfFailure,
  );
}

/** Whether the outcome is final; `pending` and `unknown` need a fresh read first. */
export function isSettled<T>(
  outcome: MoneyOutcome<T>,
): outcome is Extract<MoneyOutcome<T>, { kind: 'done' | 'refused' }> {
  return outcome.kind === 'done' || outcome.kind === 'refused';
}
