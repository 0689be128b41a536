/**
 * Record shapes that refuse a list: the library's objects take a list for a
 * record (its indexes as keys), so an answer's record is declared with these.
 */
import * as v from './schema';
import { plainRecord } from './readAnswer';

export const plainObject = <E extends v.ObjectEntries>(entries: E) => plainRecord(v.object(entries));

export const plainLooseObject = <E extends v.ObjectEntries>(entries: E) => plainRecord(v.looseObject(entries));
