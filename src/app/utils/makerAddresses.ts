/**
 * The maker's own addresses: the only places that get the session headers,
 * and whose pages a web view listens to.
 */
import { BUILD_SETTINGS } from '../config/buildSettings';
import { Configuration } from '../config/Configuration';
import { readUrlParts, type UrlParts } from './urlParts';

function ownBases(): UrlParts[] {
  const { apiUrl, paymentUrl } = Configuration.activeConfig;
  return [apiUrl, paymentUrl, BUILD_SETTINGS.esignGatewayUrl]
    .map(readUrlParts)
    .filter((parts): parts is UrlParts => parts !== undefined);
}

function sameOrigin(a: UrlParts, b: UrlParts): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

// A browser reads "%2e" as "." in a path segment: ".%2e", "%2e." and "%2e%2e" go up a level too.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function hasDotSegment(path: string): boolean {
  return path.split('/').some(segment => DOT_SEGMENT.test(segment));
}

/** Below the base's path: the base itself, or under it at a segment boundary. */
function underPath(path: string, base: string): boolean {
  if (base.endsWith('/')) {
    return path.startsWith(base) || path === base.slice(0, -1);
  }
  return path === base || path.startsWith(`${base}/`);
}

/** The URL is a page or path under the API base, the payment page base or the e-sign gateway page. */
export function isMakerAddress(url: unknown): boolean {
  const parts = readUrlParts(url);
  if (!parts || (parts.scheme !== 'https' && parts.scheme !== 'http') || hasDotSegment(parts.path)) {
    return false;
  }
  return ownBases().some(base => sameOrigin(parts, base) && underPath(parts.path, base.path));
}

/** The URL's host is one of the maker's hosts (for messages from a page). */
export function isMakerHost(url: unknown): boolean {
  const parts = readUrlParts(url);
  if (!parts || (parts.scheme !== 'https' && parts.scheme !== 'http')) {
    return false;
  }
  return ownBases().some(base => sameOrigin(parts, base));
}

/** Both are web addresses of one origin: scheme, host and port. */
export function isSameOrigin(url: unknown, other: unknown): boolean {
  const a = readUrlParts(url);
  const b = readUrlParts(other);
  return a !== undefined && b !== undefined && (a.scheme === 'https' || a.scheme === 'http') && sameOrigin(a, b);
}
