// Encoding leaves dots alone, and clients and servers resolve a "." or ".." segment (even as "%2e") away.
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * An id, key or type as one segment of a request path, whatever it holds.
 * One that the path would resolve away is refused, so a crafted id can never
 * make a request ask another address.
 */
export function encodePathSegment(value: string | number | null | undefined): string {
  const text = String(value ?? '');
  if (DOT_SEGMENT.test(text)) {
    throw new Error(`"${text}" is not a valid id for a request path`);
  }
  return encodeURIComponent(text);
}
