/** Reading the launch record, which comes from the host unchecked. */
import { ErrorHandler } from '../services/ErrorHandler';
import type { ComponentData, LaunchData } from './hostEvents';
import { addReferrer } from './referrer';
import { describeHostMessage } from './hostData';
import { isRecord, type Fields } from '../utils/records';
import { safeJsonParse } from '../utils/safeJsonParse';

function eventParamsOf(data: LaunchData): Fields {
  const screenData = (data as Fields).screenData;
  const params = isRecord(screenData) ? screenData.eventParams : undefined;
  return isRecord(params) ? params : {};
}

/** The launch path, when the record has a non-empty one. */
export function launchPathName(data: LaunchData): string | undefined {
  const pathName = eventParamsOf(data).pathName;
  return typeof pathName === 'string' && pathName !== '' ? pathName : undefined;
}

/** The launch screen's data: a record, also when the host sent its JSON text. */
export function launchScreenData(data: LaunchData): ComponentData | undefined {
  const raw = eventParamsOf(data).componentData;
  if (raw === undefined || raw === null) {
    return undefined;
  }
  const decoded = isRecord(raw) ? raw : safeJsonParse(raw);
  return isRecord(decoded) ? (decoded as ComponentData) : undefined;
}

export interface FirstEntry {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
}

/** Splits a path text as the router does: path, then "?" query, then "#" hash. */
function splitPath(path: string): Omit<FirstEntry, 'state'> {
  let pathname = path;
  let search = '';
  let hash = '';
  const hashAt = pathname.indexOf('#');
  if (hashAt !== -1) {
    hash = pathname.slice(hashAt);
    pathname = pathname.slice(0, hashAt);
  }
  const searchAt = pathname.indexOf('?');
  if (searchAt !== -1) {
    search = pathname.slice(searchAt);
    pathname = pathname.slice(0, searchAt);
  }
  return { pathname, search, hash };
}

/**
 * The router's first entry: the launch path as it comes, with the referrer
 * query and the route state. Without a path the router starts at its root.
 */
export function firstRouterEntries(data: LaunchData): FirstEntry[] | undefined {
  const pathName = launchPathName(data);
  if (pathName === undefined) {
    return undefined;
  }
  const screenData = launchScreenData(data);
  const entry = { ...splitPath(pathName + addReferrer(screenData?.referer, screenData?.currentScreen)), state: eventParamsOf(data).routeState };
  try {
    // The router decodes the path and would throw on a malformed one.
    decodeURI(entry.pathname);
  } catch (error) {
    ErrorHandler.reportStringError(`Error while opening screen : ${describeHostMessage(pathName)}`, error);
    return undefined;
  }
  return [entry];
}
