import type { LoggedRequest } from '../../../services/types';
import { hideSecrets, maskHeaders, maskQuery } from './secrets';

/** One row of the panel's HTTP log: query, headers and body with session and identity values hidden. */
export function httpLogRow(r: LoggedRequest): string {
  const query = Object.keys(r.query).length ? JSON.stringify(maskQuery(r.query)) : '';
  const body = r.body != null && r.body !== '' ? `\n  body ${JSON.stringify(r.body, hideSecrets)}` : '';
  return `#${r.seq} ${r.method} [${r.env}] ${r.path} ${query} -> ${r.status}\n  headers ${JSON.stringify(maskHeaders(r.headers))}${body}`;
}
