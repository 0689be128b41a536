/**
 * Random host input for the property tests: values of every kind at every
 * level, or their JSON text, with prototype keys and deep nesting among them,
 * and a marker that reports must never repeat.
 */
import fc from 'fast-check';

/** Marks content that reports must never repeat. */
export const PRIVATE = 'PRIVATE-7f3a';

/** Keys that name an object's own machinery; a record must keep them as plain data. */
export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
] as const;

export const scalar = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.constant(''),
  fc.constant(0),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constant(PRIVATE),
  fc.string({ minLength: 20_000, maxLength: 20_000 }),
  fc.constantFrom('{', '[1,', 'null', '"text"', '{}', '[]', '%E0%A4%A', '/wallet?x#y'),
);

export const recordKey = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom(...PROTOTYPE_KEYS));

/** A value nested `depth` levels in lists and records whose keys include the prototype ones. */
export function nestedValue(depth: number, key: string, inner: unknown): unknown {
  // Written as JSON text and read once: a "__proto__" key stays an own key, as the host's JSON gives it.
  let open = '';
  let close = '';
  for (let level = 0; level < depth; level++) {
    open += level % 2 === 0 ? '[' : `{${JSON.stringify(key)}:`;
    close = (level % 2 === 0 ? ']' : '}') + close;
  }
  const value: unknown = JSON.parse(`${open}${JSON.stringify(inner) ?? 'null'}${close}`);
  // A failing case prints this line, not thousands of brackets.
  Object.defineProperty(value, fc.toStringMethod, {
    value: () => `nestedValue(${depth}, ${JSON.stringify(key)}, ${JSON.stringify(inner)})`,
  });
  return value;
}

/** Nesting from a few levels to far past what a recursive reader survives. */
export const deepValue = fc
  .tuple(fc.integer({ min: 2, max: 3_000 }), fc.constantFrom(...PROTOTYPE_KEYS, 'a'), fc.constantFrom(PRIVATE, 1, null))
  .map(([depth, key, inner]) => nestedValue(depth, key, inner));

/** A value, or its JSON text, at every level. */
export const hostValue: fc.Arbitrary<unknown> = fc.letrec(tie => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('maybeText'), { maxLength: 4 }),
    fc.dictionary(recordKey, tie('maybeText'), { maxKeys: 4 }),
  ),
  maybeText: fc.oneof(
    tie('value'),
    tie('value').map(v => JSON.stringify(v)),
  ),
})).maybeText;

/** A value or its JSON text. */
export const maybeText = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof(
    arb,
    arb.map(v => JSON.stringify(v)),
  );

/** A record of the given fields, each present or not, with random further keys, prototype ones among them. */
export function looseRecord(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  return (
    fc
      .tuple(fc.record(fields, { requiredKeys: [] }), fc.dictionary(recordKey, hostValue, { maxKeys: 2 }))
      // Own keys only, a "__proto__" one too, as the host's JSON gives them.
      .map(([known, extra]) => Object.fromEntries([...Object.entries(extra), ...Object.entries(known)]))
  );
}
