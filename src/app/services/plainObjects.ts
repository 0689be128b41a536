/**
 * Record shapes that refuse a list: the library's objects take a list for a
 * record (its indexes as keys), so an answer's record is declared with these.
 * `schema` hands them on beside the library's own functions, so they take
 * the library from its generated module rather than through `schema`.
 */
import { custom, looseObject, object, pipe, type GenericSchema, type ObjectEntries } from './schemaLib.generated';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The schema's object shape, refusing a list: the library's objects take one as a record. */
export function plainRecord<S extends GenericSchema>(schema: S) {
  return pipe(custom<unknown>(isPlainRecord), schema);
}

export const plainObject = <E extends ObjectEntries>(entries: E) => plainRecord(object(entries));

export const plainLooseObject = <E extends ObjectEntries>(entries: E) => plainRecord(looseObject(entries));
