/**
 * Reading values whose shape nobody promised: host records, route state,
 * restored entries and failed requests (service answers go through their
 * schemas). One home, so every subsystem reads them by the same rules.
 */

export type Fields = Record<string, unknown>;

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a record, else an empty one. */
export function recordOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** Present for a field of an answer: not absent, null or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A text with something other than blanks in it. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The text when it has something other than blanks, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return isNonEmptyText(value) ? value : undefined;
}

/**
 * A text as it is, a finite number as its digits; anything else gives
 * undefined. Never `String()` on outside data: a record whose own
 * `toString` key is no function cannot be turned into text at all.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An id as the host or a server gives one: a non-blank text or a finite number. */
export function isGivenId(value: unknown): value is string | number {
  return isNonEmptyText(value) || (typeof value === 'number' && Number.isFinite(value));
}

/** The body of the answer a failed request carried, if one came. */
export function answerBodyOf(error: unknown): unknown {
  return isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
}

/** The `message` of the answer a failed request carried, when it is a non-blank text. */
export function serverErrorMessage(error: unknown): string | undefined {
  const body = answerBodyOf(error);
  return isRecord(body) ? nonEmptyText(body.message) : undefined;
}

/**
 * A text that can key a plain record as data: not a name every object
 * already has (`__proto__`, `constructor`, `toString`...).
 */
export function isOrdinaryKey(key: string): boolean {
  return !(key in Object.prototype);
}

/** The entries of a record whose values pass the check, others dropped; no record gives none. */
export function entriesWhere<T>(value: unknown, check: (entry: unknown) => entry is T): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, entry] of Object.entries(recordOf(value))) {
    if (isOrdinaryKey(key) && check(entry)) {
      out[key] = entry;
    }
  }
  return out;
}
