/** Reading the launch record, which comes from the host unchecked. */
import { ErrorHandler } from '../services/ErrorHandler';
import type { ComponentData, LaunchData } from './hostEvents';
import { addReferrer } from './referrer';
import { describeHostMessage, readScreenData } from './hostData';
import { isRecord, type Fields } from '../utils/records';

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

const reportedLaunches = new WeakSet<object>();

/**
 * Whether the launch record opens a screen, and with what data. Any screen
 * data opens it; data that is not a record, or text that does not parse,
 * opens it without data, as an open event does. The fault is reported once
 * per launch record, though the screen host applies it again after a login.
 */
export function launchScreen(data: LaunchData): { data: ComponentData | undefined } | undefined {
  const read = readScreenData(eventParamsOf(data).componentData);
  if (!read.given) {
    return undefined;
  }
  if (!reportedLaunches.has(data)) {
    reportedLaunches.add(data);
    read.reportFault();
  }
  return { data: read.data };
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
  const screenData = readScreenData(eventParamsOf(data).componentData).data;
  const entry = {
    ...splitPath(pathName + addReferrer(screenData?.referer, screenData?.currentScreen)),
    state: eventParamsOf(data).routeState,
  };
  try {
    // The router decodes the path and would throw on a malformed one.
    decodeURI(entry.pathname);
  } catch (error) {
    ErrorHandler.reportStringError(`Error while opening screen : ${describeHostMessage(pathName)}`, error);
    return undefined;
  }
  return [entry];
}
