/** Helpers for data that comes from the host unchecked. */
import { ErrorHandler } from '../services/ErrorHandler';
import { describeRawValue } from '../utils/describeRawValue';
import { isRecord, type Fields } from '../utils/records';
import { readJsonValue, reportUnparsedJson } from '../utils/safeJsonParse';
import type { ComponentData } from './hostEvents';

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
    description.eventAction =
      typeof action === 'string' && ACTION_NAME.test(action) ? action : describeRawValue(action);
  }
  return JSON.stringify(description);
}

/** The host's data for a screen, read without a report yet. */
export interface ScreenDataRead {
  /** Whether the host sent any: a value other than nothing or null. */
  given: boolean;
  /** The data when it is a record, or its JSON text. */
  data: ComponentData | undefined;
  /** Reports why a given value gave no data; does nothing when there is nothing to say. */
  reportFault: () => void;
}

const nothingToReport = () => undefined;

/** Reads the screen data of an open event or of the launch record. */
export function readScreenData(value: unknown): ScreenDataRead {
  if (value === undefined || value === null) {
    return { given: false, data: undefined, reportFault: nothingToReport };
  }
  const read = readJsonValue(value);
  if (!read.ok) {
    return { given: true, data: undefined, reportFault: () => reportUnparsedJson(value, read.error) };
  }
  if (read.value === undefined || read.value === null) {
    return { given: true, data: undefined, reportFault: nothingToReport };
  }
  if (!isRecord(read.value)) {
    return {
      given: true,
      data: undefined,
      reportFault: () =>
        ErrorHandler.reportStringError(`Screen data from the host is not a record : ${describeHostMessage(value)}`),
    };
  }
  return { given: true, data: read.value as ComponentData, reportFault: nothingToReport };
}
