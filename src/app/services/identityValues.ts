/**
 * The identity values the module holds right now (a PAN, a name, a date of
 * birth, an account number, an IFSC code), from every screen and store that
 * holds one, so that reports can be scrubbed of them whatever echoes them.
 */
type IdentitySource = () => ReadonlyArray<unknown>;

const sources = new Set<IdentitySource>();

/** Adds a source of held values until the returned function removes it. */
export function holdIdentityValues(source: IdentitySource): () => void {
  sources.add(source);
  return () => {
    sources.delete(source);
  };
}

/** Every held value as text, as it stands and trimmed, with each word of a name on its own. */
export function identityValuesNow(): string[] {
  const out = new Set<string>();
  for (const source of sources) {
    let values: ReadonlyArray<unknown> = [];
    try {
      values = source();
    } catch {
      values = [];
    }
    for (const value of values) {
      if (typeof value !== 'string' || value.trim() === '') {
        continue;
      }
      out.add(value);
      out.add(value.trim());
      const words = value.trim().split(/\s+/);
      if (words.length > 1) {
        // A server may echo one part of a name; a word too short to be told from ordinary text is left to the whole.
        words.filter(word => word.length >= 4).forEach(word => out.add(word));
      }
    }
  }
  return [...out];
}
