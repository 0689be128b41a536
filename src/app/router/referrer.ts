import { useRef } from 'react';
import { useLocation } from 'react-router';

const UNKNOWN = 'unknown';

/** A text or a number as it stands; anything else (missing, empty, a record from a careless host) is "unknown". */
function orUnknown(value: unknown): string {
  if (typeof value === 'string') {
    return value === '' ? UNKNOWN : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return UNKNOWN;
}

/**
 * The query that screens put behind a path to say where the user came from.
 * Each value is URL-encoded, so that an "&" or "=" in it stays inside it; a
 * missing one is written "unknown".
 */
export function addReferrer(referrer?: unknown, currentScreen?: unknown): string {
  return `?referrer=${encodeURIComponent(orUnknown(referrer))}&currentScreen=${encodeURIComponent(orUnknown(currentScreen))}`;
}

/** A query value decoded; one that is not valid percent-encoding stands as it is. */
function decodeQueryValue(value: string | undefined): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The path up to its first ":", which drops route parameters such as ":giftId?". */
export function cleanPath(path: string): string {
  const colon = path.indexOf(':');
  return colon === -1 ? path : path.slice(0, colon);
}

/**
 * Every key=value pair that follows a "?" or "&", values taken as they stand
 * (no decoding): a key runs to the next "=", a value to the next "&" or "#".
 * One pass over the text, so a huge query from the host costs no more than
 * its length.
 */
export function readQueryPairs(query: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  const n = query.length;
  let i = 0;
  while (i < n) {
    const c = query[i];
    if (c === '#') {
      break;
    }
    if (c !== '?' && c !== '&') {
      i += 1;
      continue;
    }
    let keyEnd = i + 1;
    while (keyEnd < n && !'=&#?'.includes(query[keyEnd]!)) {
      keyEnd += 1;
    }
    if (keyEnd < n && query[keyEnd] === '=' && keyEnd > i + 1) {
      let valueEnd = keyEnd + 1;
      while (valueEnd < n && query[valueEnd] !== '&' && query[valueEnd] !== '#') {
        valueEnd += 1;
      }
      pairs[query.slice(i + 1, keyEnd)] = query.slice(keyEnd + 1, valueEnd);
      i = valueEnd;
    } else {
      i = keyEnd;
    }
  }
  return pairs;
}

export interface Referrer {
  referrer: string;
  currentScreen: string;
}

/**
 * The referrer query of the current location, its values decoded. Pairs are
 * remembered for the life of the screen, so a later location without one
 * keeps the earlier value.
 */
export function useReferrer(): Referrer {
  const { search } = useLocation();
  const remembered = useRef<Record<string, string>>({});
  const seenSearch = useRef<string | null>(null);
  if (seenSearch.current !== search) {
    seenSearch.current = search;
    remembered.current = { ...remembered.current, ...readQueryPairs(search) };
  }
  return {
    referrer: orUnknown(decodeQueryValue(remembered.current.referrer)),
    currentScreen: orUnknown(decodeQueryValue(remembered.current.currentScreen)),
  };
}
