/**
 * A strict reading of an absolute URL, enough to tell where it goes. The
 * platform's URL parser is incomplete on some engines, so this does not rely
 * on it; anything unusual enough to be read differently by a browser (user
 * info, backslashes, blanks or control characters, a percent-encoded host)
 * is refused.
 */
import { describeRawValue } from './describeRawValue';

export interface UrlParts {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case. */
  host: string;
  /** The port, or the scheme's default for http and https ("" otherwise). */
  port: string;
  /** "/" when the URL has none. */
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;
// Blanks, backslashes and control characters.
const UNSAFE = /[\s\\]/;
const hasControlCharacter = (text: string) =>
  [...text].some(ch => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/** The scheme of a URL ("https", "upi"...) in lower case, or none. */
export function urlScheme(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1]?.toLowerCase();
}

export function readUrlParts(url: unknown): UrlParts | undefined {
  if (typeof url !== 'string' || UNSAFE.test(url) || hasControlCharacter(url)) {
    return undefined;
  }
  const match = ABSOLUTE.exec(url);
  if (!match) {
    return undefined;
  }
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  if (authority === '' || authority.includes('@') || authority.includes('%')) {
    return undefined;
  }
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = (portMatch?.[1] ?? '').toLowerCase();
  if (host === '') {
    return undefined;
  }
  const port = portMatch?.[2] || DEFAULT_PORTS[scheme] || '';
  return { scheme, host, port, path: match[3] || '/' };
}

// The authority runs to the first "/", "?" or "#"; user-info is all of it up to its last "@".
const HIERARCHICAL = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/**
 * What a report may say of a URL: its scheme, host and path. User-info,
 * query and fragment stay out (they carry passwords, tokens, a payee's name);
 * a URL without a host (tel:, mailto:...) is named by its scheme and the size
 * of the rest, and a text without a scheme by its size.
 */
export function urlForReport(url: string): string {
  const match = HIERARCHICAL.exec(url);
  if (match) {
    const authority = match[2] ?? '';
    const host = authority.slice(authority.lastIndexOf('@') + 1);
    return `${(match[1] ?? '').toLowerCase()}://${host}${match[3] ?? ''}`;
  }
  const scheme = urlScheme(url);
  return scheme === undefined
    ? describeRawValue(url)
    : `${scheme}: (${describeRawValue(url.slice(scheme.length + 1))})`;
}
