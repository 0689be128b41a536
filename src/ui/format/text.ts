/** The text for a count: singular for 1 or less (0 included), else with the suffix. */
export function getFormattedPluralString(count: number, text: string, suffix = 's'): string {
  return count <= 1 ? text : `${text}${suffix}`;
}

/** First character in capitals, the rest in small letters ("VERIFIED" → "Verified"). */
export function capitalize(text?: string | null): string {
  if (!text) {
    return '';
  }
  // Take the whole first code point, so a character outside the basic plane is not split.
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length).toLocaleLowerCase();
}

/** A currency code as its plural display word: "CHEER" → "Cheers". */
export function pluralAndCapitalize(word?: string | null): string {
  return `${capitalize(word)}s`;
}

/** A plural display word ("Cheers") in its form for `count`: without its final "s" for exactly one ("1 Cheer"). */
export function countedWord(count: number, pluralWord: string): string {
  return count === 1 && pluralWord.length > 1 && /s$/i.test(pluralWord) ? pluralWord.slice(0, -1) : pluralWord;
}
