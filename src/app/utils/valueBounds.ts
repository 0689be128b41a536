/**
 * How deep and how large an outside value (a remote configuration value, a
 * restored entry's record) may be before the module refuses it. Storing a
 * value walks it recursively (immer's freeze, the entry's JSON), so a deep
 * enough one would overflow the stack there.
 */
import { isRecord } from './records';

export interface ValueBounds {
  /** Levels of records and lists inside one another; the value itself is level 1. */
  maxDepth: number;
  /** Records, lists and their members, all counted. */
  maxEntries: number;
  /** Characters of any one text, a raw JSON text included. */
  maxTextLength: number;
}

/** Wide enough for any configuration the host gives, small enough to store without care. */
const REMOTE_VALUE_BOUNDS: Readonly<ValueBounds> = Object.freeze({
  maxDepth: 16,
  maxEntries: 2000,
  maxTextLength: 32 * 1024,
});

/**
 * Why the value lies beyond the bounds, or undefined when it lies within
 * them. Walks without recursion and stops at the first bound passed, so any
 * value, however deep or large, is checked in bounded time.
 */
export function boundsExceeded(value: unknown, bounds: ValueBounds = REMOTE_VALUE_BOUNDS): string | undefined {
  const pending: Array<{ value: unknown; depth: number }> = [{ value, depth: 1 }];
  let entries = 0;
  while (pending.length > 0) {
    const next = pending.pop()!;
    entries += 1;
    if (entries > bounds.maxEntries) {
      return `more than ${bounds.maxEntries} entries`;
    }
    if (typeof next.value === 'string') {
      if (next.value.length > bounds.maxTextLength) {
        return `a text longer than ${bounds.maxTextLength} characters`;
      }
      continue;
    }
    const members = Array.isArray(next.value)
      ? next.value
      : isRecord(next.value)
        ? Object.values(next.value)
        : undefined;
    if (!members) {
      continue;
    }
    if (next.depth > bounds.maxDepth) {
      return `nested deeper than ${bounds.maxDepth} levels`;
    }
    if (entries + pending.length + members.length > bounds.maxEntries) {
      return `more than ${bounds.maxEntries} entries`;
    }
    for (const member of members) {
      pending.push({ value: member, depth: next.depth + 1 });
    }
  }
  return undefined;
}
