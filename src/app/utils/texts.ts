/**
 * Texts counted as the user sees them: one character per grapheme cluster
 * (an emoji, a flag, a letter with its accents) where the runtime can split
 * them (`Intl.Segmenter`), else one per code point, never per UTF-16 unit.
 */

type Segmenter = { segment: (text: string) => Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/** None where the runtime lacks `Intl.Segmenter` (Hermes, older engines). */
function graphemeSegmenter(): Segmenter | null {
  const Made = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  return typeof Made === 'function' ? new Made(undefined, { granularity: 'grapheme' }) : null;
}

/** The characters of a text, one by one; stops as soon as the caller stops. */
function characters(text: string): Iterable<string> {
  const split = graphemeSegmenter();
  if (!split) {
    return text;
  }
  return {
    *[Symbol.iterator]() {
      for (const { segment } of split.segment(text)) {
        yield segment;
      }
    },
  };
}

/** How many characters the user sees in the text. */
export function countCharacters(text: string | undefined): number {
  let count = 0;
  const each = characters(text ?? '')[Symbol.iterator]();
  while (!each.next().done) {
    count += 1;
  }
  return count;
}

/** The text cut to its first `max` characters; the same text when it has no more. */
export function capCharacters(text: string, max: number): string {
  let length = 0;
  let count = 0;
  for (const character of characters(text)) {
    if (count === max) {
      return text.slice(0, length);
    }
    count += 1;
    length += character.length;
  }
  return text;
}
