/*
 * Runs the same counting and capping cases twice, once with `Intl.Segmenter` and once with it
 * removed, so each row carries an expected result for both ways of splitting.
 */
import { capCharacters, countCharacters } from './texts';

/**
 * Three emoji held together by two zero-width joiners: five code points, eight UTF-16 units.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const FLAG = '\u{1F1EE}\u{1F1F3}';
const ACCENTED = 'e\u0301';
const THUMB = '\u{1F44D}';

describe.each([
  ['with Intl.Segmenter', true],
  ['without it, by code points', false],
])('counting %s', (_case, segmenter) => {
  const original = (Intl as { Segmenter?: unknown }).Segmenter;
  beforeEach(() => {
    if (!segmenter) {
      // Deleting it here is enough because `texts` looks the class up on each call.
      delete (Intl as { Segmenter?: unknown }).Segmenter;
    }
  });
  afterEach(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = original;
  });

  // A grapheme cluster is one character with a segmenter; without one, each of its code points is.
  it.each([
    ['no text', undefined, 0, 0],
    ['plain letters', 'Hello', 5, 5],
    ['16 emoji of two UTF-16 units each', THUMB.repeat(16), 16, 16],
    ['a family emoji of five code points', FAMILY, 1, 5],
    ['a flag of two code points', FLAG, 1, 2],
    ['a letter with a combining accent', ACCENTED, 1, 2],
  ])('counts %s', (_name, text, graphemes, codePoints) => {
    expect(countCharacters(text)).toBe(segmenter ? graphemes : codePoints);
  });

  it.each([
    ['a short text, kept whole', 'Hi', 5, 'Hi', 'Hi'],
    ['letters, cut at the cap', 'abcdef', 3, 'abc', 'abc'],
    ['emoji, never split inside one', THUMB.repeat(40), 32, THUMB.repeat(32), THUMB.repeat(32)],
    ['family emoji', FAMILY.repeat(3), 2, FAMILY.repeat(2), '\u{1F468}\u200D'],
    ['a cap of 0', 'abc', 0, '', ''],
  ])('caps %s', (_name, text, max, withSegmenter, byCodePoints) => {
    // Three families capped at 2 keep two whole families with a segmenter, but by code points only
    // the first emoji and its joiner.
    expect(capCharacters(text, max)).toBe(segmenter ? withSegmenter : byCodePoints);
  });
});
