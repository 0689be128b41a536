import type { HttpMethod, MockRequest } from './types';

/**
 * The dev and test settings put the two API bases at ".../api/staging/" and
 * ".../api/production/" and the error-reporting service at ".../reports/".
 */
const ADDRESS = /^(?:https?:\/\/[^/]+)?\/(api\/(staging|production)|reports)\/([^?#]*)(?:\?([^#]*))?/;

export function parseQuery(search: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!search) {
    return out;
  }
  for (const pair of search.split('&')) {
    if (!pair) {
      continue;
    }
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    out[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return out;
}

/** Splits a full request address into the services' env and path; null for any other address. */
export function toMockRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
): MockRequest | null {
  const m = ADDRESS.exec(url);
  if (!m) {
    return null;
  }
  return {
    method: method.toUpperCase() as HttpMethod,
    env: m[2] ?? 'reports',
    path: m[3] ?? '',
    query: parseQuery(m[4]),
    headers,
    body,
  };
}

export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') {
    return raw ?? null;
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
