/**
 * Every screen change the live feature makes, in one place: what each
 * press pushes, with which query and route state.
 */
import type { History } from 'history';
import { addReferrer, cleanPath } from '../app/router/referrer';
import RoutesList from '../app/router/routePaths';
import { encodePathSegment } from '../app/services/pathSegment';
import type { CreateScheduleEventState, ScheduleEventMissedState } from '../app/router/routeState';
import { LIVE_EXPLORE_REFERRAL } from './explore/exploreBaseData';

export const SCHEDULE_CANCELLED_MESSAGE = 'Schedule Event has been Cancelled';
export const SCHEDULE_MISSED_MESSAGE = 'Schedule Event is Missed';
export const SCHEDULE_ID_NOT_FOUND = 'Schedule Id not found';

const SCHEDULE_EVENT_PREFIX = RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM_EVENT.replace(':id', '');

/** The fixed pages beside an event's own ("add", "topic-selection-modal"): an id of that name would open them. */
const FIXED_SCHEDULE_PAGES: ReadonlySet<string> = new Set(
  Object.values(RoutesList)
    .filter(path => path.startsWith(SCHEDULE_EVENT_PREFIX) && path !== RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM_EVENT)
    .map(path => path.slice(SCHEDULE_EVENT_PREFIX.length)),
);

/**
 * Whether a server's schedule id can name an event page: text that makes one
 * path segment ("", ".", ".." and any "/" cannot) and is none of the fixed pages.
 */
export function isScheduleEventId(scheduleId: unknown): scheduleId is string {
  return (
    typeof scheduleId === 'string' &&
    scheduleId.trim() !== '' &&
    !/^\.{1,2}$/.test(scheduleId) &&
    !/[/\\]/.test(scheduleId) &&
    !FIXED_SCHEDULE_PAGES.has(scheduleId.toLowerCase())
  );
}

/**
 * A schedule id as one route path segment. The router's history decodes every
 * pushed path once with `decodeURI`, which turns "%25" back into "%" but
 * leaves reserved escapes such as "%2F"; the "%" escapes are doubled so that
 * what the page reads is the id's `encodeURIComponent` form, decoded there.
 */
export function scheduleIdSegment(scheduleId: string): string {
  return encodePathSegment(scheduleId).replace(/%25/g, '%2525');
}

/** The missed or cancelled event page, nested under `basePath`. */
export function pushScheduleEventMissed(history: History, basePath: string, message: string): void {
  const state: ScheduleEventMissedState = { message };
  history.push(`${basePath}/schedule-event-missed`, state);
}

const EXPLORER_QUERY = addReferrer(LIVE_EXPLORE_REFERRAL, LIVE_EXPLORE_REFERRAL);

/** The live leaderboard, from the explorer's trophy. */
export function pushExplorerLeaderboard(history: History): void {
  history.push(`${RoutesList.FULLSCREEN_LIVE_LEADERBOARD}${EXPLORER_QUERY}`);
}

/** The wallet, from the explorer's header. */
export function pushExplorerWallet(history: History): void {
  history.push(`${cleanPath(RoutesList.FULLSCREEN_WALLET)}${EXPLORER_QUERY}`);
}

/** The scheduled event page over the explorer, nested under `basePath`; the id is one path segment, read back decoded. */
export function pushExploreScheduleEvent(history: History, basePath: string, scheduleId: string): void {
  history.push(`${basePath}/schedule-livestream/${scheduleIdSegment(scheduleId)}${EXPLORER_QUERY}`);
}

const SCHEDULE_LISTING_REFERRER = 'schedule_listing';

/** A scheduled event's page, from the creator's list. */
export function pushScheduleEvent(history: History, scheduleId: string): void {
  const path = RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM_EVENT.replace(':id', scheduleIdSegment(scheduleId));
  history.push(`${path}${addReferrer(SCHEDULE_LISTING_REFERRER, 'EventsListing')}`);
}

/** The create form of a new scheduled event, with the creation's tracking id. */
export function pushCreateScheduleEvent(history: History, createdId: string): void {
  const state: CreateScheduleEventState = { createdId };
  history.push(RoutesList.FULLSCREEN_SCHEDULE_LIVESTREAM_ADD_EVENT, state);
}
