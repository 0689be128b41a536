/** Helpers for data that comes from the host unchecked. */
import { describeRawValue } from '../utils/describeRawValue';
import { isRecord, type Fields } from '../utils/records';

/** Event names are identifiers; any other text is the host's content and stays out of reports. */
const ACTION_NAME = /^[A-Z][A-Z0-9_]{0,63}$/;

/**
 * What a report says of a host message, as JSON text: its kind and size and
 * the action it names, never its content, which may hold the session token
 * or the user's personal data.
 */
export function describeHostMessage(raw: unknown, decoded?: unknown): string {
  const description: Fields = { received: describeRawValue(raw) };
  const action = isRecord(decoded) ? decoded.eventAction : undefined;
  if (action !== undefined) {
    description.eventAction = typeof action === 'string' && ACTION_NAME.test(action) ? action : describeRawValue(action);
  }
  return JSON.stringify(description);
}
