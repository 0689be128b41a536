/**
 * What the services take as a signed-in caller: the session token header the
 * module sends from the host's user record. Reads of a user's own balance
 * refuse a caller without one, as the real services do.
 */
import { reply } from './mockServices';
import type { MockReply, MockRequest } from './types';

export const SESSION_HEADER = 'X-PELMORA-SECRET';

/** The answer to a balance read without a session. */
export const NO_SESSION_MESSAGE = 'Unauthorized';

/** Whether the request carries a session token (header names in any case, as transports differ). */
export function hasSession(req: MockRequest): boolean {
  const wanted = SESSION_HEADER.toLowerCase();
  return Object.entries(req.headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === wanted && typeof value === 'string' && value.trim() !== '',
  );
}

/** A 401 for a caller without a session; undefined lets the handler answer. */
export function refusedWithoutSession(req: MockRequest): MockReply | undefined {
  return hasSession(req) ? undefined : reply(401, { message: NO_SESSION_MESSAGE });
}
