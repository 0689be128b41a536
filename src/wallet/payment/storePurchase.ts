/**
 * Reading what the host's store billing answers. A purchase ends in one of
 * four ways, and they must not be confused: the host could not start one
 * (nothing was bought), it answered a result, it answered something that
 * cannot be read (the store may have charged), or it failed.
 */
import type { MoneyOutcome } from '../../app/services/moneyOutcome';
import { isRecord, nonEmptyText, recordOf, textOf } from '../../app/utils/records';
import { answerThen } from '../../app/utils/promiseSteps';
import { safeJsonParse } from '../../app/utils/safeJsonParse';

/** The store's answer as JSON text: `status` is a `Status` value. */
export interface PurchaseResult {
  status?: string;
  message?: string;
  orderId?: string;
  purchaseToken?: string;
  productId?: string;
  [field: string]: unknown;
}

export type StoreAnswer =
  | { kind: 'noHost' }
  | { kind: 'result'; result: PurchaseResult }
  | { kind: 'unreadable' }
  | { kind: 'failure'; failure: unknown };

const failedAnswer = (failure: unknown): StoreAnswer => ({ kind: 'failure', failure });

/** Starts the host's purchase and waits, for ever if need be: only the host ends a store purchase. */
export function askStore(start: () => Promise<unknown> | undefined): Promise<StoreAnswer> {
  let pending: Promise<unknown> | undefined;
  try {
    pending = start();
  } catch (failure) {
    return Promise.resolve(failedAnswer(failure));
  }
  if (pending === undefined) {
    return Promise.resolve<StoreAnswer>({ kind: 'noHost' });
  }
  return answerThen(
    () => pending,
    (answer): StoreAnswer => {
      const result = safeJsonParse(answer);
      return isRecord(result) ? { kind: 'result', result } : { kind: 'unreadable' };
    },
    failedAnswer,
  );
}

export interface StoreFailure {
  /** Absent for a failure without a code. */
  code?: string;
  message?: string;
  userInfo: { orderId?: unknown; purchaseToken?: unknown };
}

export function readStoreFailure(failure: unknown): StoreFailure {
  const record = recordOf(failure);
  const code = textOf(record.code);
  return {
    code: code === '' ? undefined : code,
    message: nonEmptyText(record.message),
    userInfo: recordOf(record.userInfo),
  };
}

/**
 * The failure a result the engine cannot take stands for. The result goes in
 * without its purchase token, which is the purchase's credential.
 */
export function unknownDetailsError(result?: PurchaseResult): Error {
  let shown: unknown = null;
  if (result) {
    const rest: Record<string, unknown> = { ...result };
    delete rest.purchaseToken;
    shown = rest;
  }
  return new Error(`InAppBilling module returns unknown details transactionDetails=${JSON.stringify(shown)} `);
}

/**
 * What a store answer came to. Only a result of status "SUCCESS" is a
 * purchase; "PENDING" is the store still waiting for the money; "FAILURE" and
 * "CLOSED" (the user left the store's sheet) bought nothing. A result of no
 * status, or one we do not know, may have been charged, as may an answer
 * that cannot be read. A host failure is the store's no.
 */
export function storeOutcome(answer: StoreAnswer): MoneyOutcome<PurchaseResult> {
  switch (answer.kind) {
    case 'noHost':
      return { kind: 'refused' };
    case 'failure':
      return { kind: 'refused', message: readStoreFailure(answer.failure).message, error: answer.failure };
    case 'unreadable':
      return { kind: 'unknown', reason: 'unreadable' };
    default:
      break;
  }
  const { result } = answer;
  switch (result.status) {
    case 'SUCCESS':
      return { kind: 'done', answer: result };
    case 'PENDING':
      return { kind: 'pending', answer: result };
    case 'FAILURE':
    case 'CLOSED':
      return { kind: 'refused', message: nonEmptyText(result.message) };
    default:
      return { kind: 'unknown', reason: 'unreadable' };
  }
}
