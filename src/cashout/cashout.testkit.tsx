/**
 * Opens a cash-out route through the root and the route table, as the host
 * does, on fake timers; helpers to let answers land and sheets slide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flushPromises } from '../../test/http';
import { flush, launchRecord, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../test/rootHarness';
import { currentRouterHistory } from '../app/router/routerHistoryWatch';
import { ErrorHandler } from '../app/services/ErrorHandler';
import type { HostOS } from '../app/platform/device';

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flushPromises(40);
    jest.advanceTimersByTime(ms);
    await flushPromises(40);
  });
}

/** Mounts the module and opens `pathName` with `routeState`, then lets its screen load. */
export async function openCashoutRoute(
  pathName: string,
  routeState: unknown = {},
  os: HostOS = 'android',
): Promise<void> {
  await resetRoot(os);
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName, routeState }));
  await flush();
  await settle(200);
}

/** The router's entries as paths, and the current one. */
export function routerEntries(): { paths: string[]; index: number; state: unknown } {
  const history = currentRouterHistory() as unknown as {
    entries: { pathname: string; state?: unknown }[];
    index: number;
    location: { state?: unknown };
  };
  return { paths: history.entries.map(entry => entry.pathname), index: history.index, state: history.location.state };
}

/** Lays out the newest open sheet, so its slides take 300 ms. */
export async function measureSheet(): Promise<void> {
  const contents = screen.getAllByTestId('modal-content');
  fireEvent(contents[contents.length - 1]!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
  await settle(300);
}

/** A tap outside the newest open sheet, and its slide out. */
export async function tapOutsideSheet(): Promise<void> {
  await measureSheet();
  const areas = screen.getAllByTestId('modal-dismiss-area');
  fireEvent.press(areas[areas.length - 1]!);
  await settle(400);
}

/** Silenced error reports for every test of the file, read through the returned getters. */
export function reportSpies(): { reports: () => jest.SpyInstance; stringReports: () => jest.SpyInstance } {
  let reports: jest.SpyInstance;
  let stringReports: jest.SpyInstance;
  beforeEach(() => {
    reports = jest.spyOn(ErrorHandler, 'report').mockImplementation(() => {});
    stringReports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  });
  afterEach(() => {
    reports.mockRestore();
    stringReports.mockRestore();
  });
  return { reports: () => reports, stringReports: () => stringReports };
}

/** The same on fake timers, optionally from a fixed clock. */
export function fakeTimersAndReportSpies(timers: { now?: number } = {}): ReturnType<typeof reportSpies> {
  beforeEach(() => {
    jest.useFakeTimers(timers);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return reportSpies();
}
