/**
 * Record shapes that refuse a list: the library's objects take a list for a
 * record (its indexes as keys), so an answer's record is declared with these.
 */
import { looseObject, object, type ObjectEntries } from './schema';
import { plainRecord } from './readAnswer';

export const plainObject = <E extends ObjectEntries>(entries: E) => plainRecord(object(entries));

export const plainLooseObject = <E extends ObjectEntries>(entries: E) => plainRecord(looseObject(entries));
