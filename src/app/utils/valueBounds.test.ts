/*
 * Checks each bound at its limit and just past it, then a nesting that a recursive walk could not
 * survive.
 */
import { boundsExceeded } from './valueBounds';

/**
 * The value itself counts as an entry, so five numbers in a list make six.
 */
const BOUNDS = { maxDepth: 3, maxEntries: 6, maxTextLength: 4 };

describe('boundsExceeded', () => {
  it.each([
    ['a value at the depth bound', { a: { b: ['x'] } }, undefined],
    ['a value one level deeper', { a: { b: [[]] } }, 'nested deeper than 3 levels'],
    ['a list at the entry bound', [1, 2, 3, 4, 5], undefined],
    ['a list past the entry bound', [1, 2, 3, 4, 5, 6], 'more than 6 entries'],
    ['a text at the length bound', 'abcd', undefined],
    ['a nested text past the length bound', { a: 'abcde' }, 'a text longer than 4 characters'],
    ['a scalar', 12, undefined],
  ])('%s', (_name, value, reason) => {
    expect(boundsExceeded(value, BOUNDS)).toBe(reason);
  });

  it('checks a value far deeper than the stack could walk', () => {
    let value: unknown = [];
    for (let i = 0; i < 100_000; i++) {
      value = [value];
    }
    // Uses the default bounds; the walk stops at level 17 of 100,001.
    expect(boundsExceeded(value)).toBe('nested deeper than 16 levels');
  });
});
