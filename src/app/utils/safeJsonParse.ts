import { ErrorHandler } from '../services/ErrorHandler';
import { describeRawValue } from './describeRawValue';

export type JsonReadResult = { ok: true; value: unknown } | { ok: false; error: SyntaxError };

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0 || Number.isNaN(value);
}

/**
 * The reading rules of `safeJsonParse` without its report, for callers that
 * report a failure themselves. The error never quotes the text: the engine's
 * own parse messages do, and host text can hold the session token.
 */
export function readJsonValue(value: unknown): JsonReadResult {
  if (isEmptyValue(value)) {
    return { ok: true, value: undefined };
  }
  if (typeof value !== 'string') {
    return { ok: true, value };
  }
  try {
    return { ok: true, value: JSON.parse(value) };
  } catch {
    return { ok: false, error: new SyntaxError(`JSON text does not parse (${describeRawValue(value)})`) };
  }
}

/** The report of text that does not parse: its kind and length, never the text. */
export function reportUnparsedJson(value: unknown, error: SyntaxError): void {
  ErrorHandler.reportStringError(`Error while parsing data : ${describeRawValue(value)}`, error);
}

/**
 * The one reader of JSON that comes from the host or from storage. An empty
 * value gives nothing; a value that is already decoded passes through; text
 * that does not parse is reported once and gives nothing.
 */
export function safeJsonParse(value: unknown): unknown {
  const result = readJsonValue(value);
  if (result.ok) {
    return result.value;
  }
  reportUnparsedJson(value, result.error);
  return undefined;
}
