/*
 * Checks the word helpers for counts and display names with input and result tables. The rows sit
 * on the edges of each rule: counts around one, words too short to cut, and empty or absent text.
 */
import { capitalize, countedWord, getFormattedPluralString, pluralAndCapitalize } from './text';

describe('getFormattedPluralString', () => {
  it.each([
    [0, 'day', undefined, 'day'],
    [1, 'day', undefined, 'day'],
    [-3, 'day', undefined, 'day'],
    [1.5, 'day', undefined, 'days'],
    [2, 'day', undefined, 'days'],
    [2, 'box', 'es', 'boxes'],
    [1, 'box', 'es', 'box'],
  ])('count %p of %p (suffix %p) → %p', (count, text, suffix, expected) => {
    expect(getFormattedPluralString(count, text, suffix)).toBe(expected);
  });
});

describe('countedWord', () => {
  // Only exactly 1 cuts a final "s" of either case, so 1.5 keeps the plural. The lone "s" stays
  // because cutting it would leave nothing.
  it.each<[number, string, string]>([
    [1, 'Cheers', 'Cheer'],
    [0, 'Cheers', 'Cheers'],
    [2, 'Cheers', 'Cheers'],
    [1.5, 'Cheers', 'Cheers'],
    [1, 'GEMS', 'GEM'],
    [1, 'Sheep', 'Sheep'],
    [1, 's', 's'],
  ])('%p %s reads %s', (count, word, shown) => {
    expect(countedWord(count, word)).toBe(shown);
  });
});

describe('capitalize and pluralAndCapitalize', () => {
  it.each([
    ['VERIFIED', 'Verified'],
    ['pending', 'Pending'],
    ['mIXed case', 'Mixed case'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['élan', 'Élan'],
  ])('capitalize(%p) → %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // This letter takes two UTF-16 units, so the small-letter part must start at index 2, not 1.
  it('keeps a character outside the basic plane whole', () => {
    expect(capitalize('𝒜BC')).toBe('𝒜bc');
  });

  it.each([
    ['CHEER', 'Cheers'],
    ['MINT', 'Mints'],
    ['', 's'],
  ])('pluralAndCapitalize(%p) → %p', (word, expected) => {
    expect(pluralAndCapitalize(word)).toBe(expected);
  });
});
