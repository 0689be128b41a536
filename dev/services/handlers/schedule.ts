/**
 * The schedule, subscription and share services: the creator's scheduled
 * lives in every review and teaser state, one event's detail, the live
 * status of events (switchable from the panel), the creation settings and
 * the create call, captions and reminder subscriptions, which toggle.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';

const SCHEDULES = 'livestream-service/v1/public/schedules';

/** This area's routes by key, as fault injection and the request log name them. */
export const SCHEDULE_ROUTES = {
  list: `GET ${SCHEDULES}`,
  create: `POST ${SCHEDULES}`,
  configs: `GET ${SCHEDULES}/configs`,
  info: `POST ${SCHEDULES}/info`,
  get: `GET ${SCHEDULES}/:scheduleId`,
  delete: `DELETE ${SCHEDULES}/:scheduleId`,
  caption: 'POST livestream-share-service/V1/public/livestream/getCaption',
  subscribe: 'PUT livestream-subscription-service/v1/public/users/:userId/subscriptions',
} as const;

/** The info answer's status choices; "none" answers with no entry. */
export const SCHEDULE_INFO_STATUSES = [
  'ACTIVE',
  'ENDED',
  'SCHEDULE_DELETED',
  'SCHEDULE_MISSED',
  'SCHEDULED',
  'none',
] as const;
export type ScheduleInfoStatus = (typeof SCHEDULE_INFO_STATUSES)[number];

const REVIEW_STATES = ['APPROVED', 'IN_REVIEW', 'REJECTED', 'AUTO_REJECTED'] as const;
const TEASER_STATES = [null, 'APPROVED', 'PENDING', 'HALTED', 'PRIVATE'] as const;
const HOUR = 3_600_000;
/** The creator of the events the explorer's cards show. */
export const OTHER_CREATOR = 'user-2002';
/** A fixed clock, so answers stay the same from run to run. */
export const SCHEDULE_SERVER_TS = 1_767_225_600_000;

/**
 * The creator's list answer: `fixtures` every review state with every teaser
 * state and one missed event; `everyKind` one row of each kind the list
 * draws and two missed events; `empty` nothing coming and nothing missed;
 * `oddIds` approved events whose ids cannot name an event page, and one that can.
 */
export const SCHEDULE_LISTINGS = ['fixtures', 'everyKind', 'empty', 'oddIds'] as const;

/** The ids of the `oddIds` list; the last one names its event. */
export const ODD_SCHEDULE_IDS = [
  '..',
  '.',
  'add',
  'topic-selection-modal',
  'TOPIC-SELECTION-MODAL',
  'a/b',
  ' ',
  'live 7%',
];
export type ScheduleListingChoice = (typeof SCHEDULE_LISTINGS)[number];

/** Approved with each teaser state (approved, pending, halted, private, none), under review, rejected with a message, auto-rejected without. */
const EVERY_KIND_IDS = [
  'schedule-2',
  'schedule-3',
  'schedule-4',
  'schedule-5',
  'schedule-1',
  'schedule-6',
  'schedule-11',
  'schedule-16',
];

/** How the event read answers beside the fixture's own fields; each unset member leaves the fixture as it is. */
export interface ScheduleDetailShape {
  /** Start this many ms after the server's clock (negative: already past) instead of the fixture's hours. */
  startInMs?: number;
  /** `f` of `hostMeta`: the number 1, the text "1", or absent. */
  follow?: 1 | '1' | 'absent';
  /** The subscription record: absent, an empty list, or a first entry "UNSUBSCRIBED"; unset: the user's toggled state. */
  subscription?: 'absent' | 'empty' | 'unsubscribed';
  /** Answer without `configs`. */
  noConfigs?: boolean;
  /** The live status the read itself gives. */
  livestreamStatus?: string;
}

/** 2026-01-01 10:02:30 UTC on the fixed clock: rounds up to 10:05:00. */
export const CREATE_MIN_AT_100230 = SCHEDULE_SERVER_TS + 10 * HOUR + 150_000;

const CREATE_TOPICS = [
  { topicId: 'music', topicName: 'Music', thumb: '/images/topics/music.png' },
  { topicId: 'talk', topicName: 'Talk', thumb: '/images/topics/talk.png' },
  { topicId: 'games', topicName: 'Games', thumb: '/images/topics/games.png' },
];

/**
 * The creation settings: `standard` an hour ahead to 30 days, title 32 and no
 * description limit; `roundedUp` a minimum at 10:02:30 and title limit 0 (the
 * form's default applies); `wideTitle` the same minimum with title limit 50;
 * `failure` a 503. Each offers three topics.
 */
export const SCHEDULE_CREATE_SETTINGS = {
  standard: {
    creationMinTime: SCHEDULE_SERVER_TS + HOUR,
    creationMaxTime: SCHEDULE_SERVER_TS + 30 * 24 * HOUR,
    scheduleTitleMaxLen: 32,
    scheduleDescriptionMaxLen: 0,
  },
  roundedUp: {
    creationMinTime: CREATE_MIN_AT_100230,
    creationMaxTime: SCHEDULE_SERVER_TS + 30 * 24 * HOUR,
    scheduleTitleMaxLen: 0,
  },
  wideTitle: {
    creationMinTime: CREATE_MIN_AT_100230,
    creationMaxTime: SCHEDULE_SERVER_TS + 30 * 24 * HOUR,
    scheduleTitleMaxLen: 50,
    scheduleDescriptionMaxLen: 120,
  },
  failure: null,
} as const;
export type ScheduleCreateSettingsChoice = keyof typeof SCHEDULE_CREATE_SETTINGS;

/** The create call's answer: a new id, or a 400 with or without the server's `message` (no answer is a fault of the route). */
export const SCHEDULE_CREATE_ANSWERS = ['success', 'refused', 'refusedBare'] as const;
export type ScheduleCreateAnswer = (typeof SCHEDULE_CREATE_ANSWERS)[number];
export const CREATE_REFUSED_MESSAGE = 'This time is taken by another live of yours';

export interface ScheduleMockState {
  /** The creation settings read. */
  createSettings?: ScheduleCreateSettingsChoice;
  /** How the create call answers. */
  createAnswer?: ScheduleCreateAnswer;
  /** The event read's shape (the panel's "Scheduled event page"). */
  detail?: ScheduleDetailShape | null;
  /** Which list the creator's list read answers. */
  listing: ScheduleListingChoice;
  /** The refused creation's notice as the server words it; unset: a heading and a description. */
  disabledModalData?: Record<string, string> | null;
  /** The live status the info call answers for every id. */
  infoStatus: ScheduleInfoStatus;
  /** Whether the creator may create another event. */
  canCreate: boolean;
  /** Reminder status per user and schedule id. */
  subscriptions: Record<string, Record<string, string>>;
  deleted: string[];
  /** Every create call's body and query, newest last. */
  created: { body: unknown; query: Record<string, string> }[];
}

function schedule(n: number, status: string, teaser: string | null, hostId = 'user-1001') {
  return {
    scheduleId: `schedule-${n}`,
    hostId,
    scheduleTs: SCHEDULE_SERVER_TS + n * HOUR,
    scheduleStatus: status,
    ...(status.endsWith('REJECTED') ? { rejectionMessage: 'The cover picture breaks the community rules' } : {}),
    ...(teaser
      ? {
          teaser: {
            status: teaser,
            video: `/videos/teaser-${n}.wav?seconds=6`,
            thumb: `/images/teasers/${n}.png`,
            caption: `Teaser ${n}`,
          },
        }
      : {}),
    livestreamInfo: {
      livestreamId: `live-${n}`,
      title: `Scheduled live ${n}`,
      coverPic: `/images/covers/${n}.png`,
      description: n % 2 ? `What live ${n} is about` : undefined,
      livestreamStatus: 'SCHEDULED',
      livestreamLink: `lorvi://live/live-${n}`,
    },
  };
}

/** Every review state with every teaser state: twenty coming events. */
export function fixtureSchedules() {
  const out = [];
  let n = 1;
  for (const status of REVIEW_STATES) {
    for (const teaser of TEASER_STATES) {
      out.push(schedule(n++, status, teaser));
    }
  }
  return out;
}

function missed(n: number, hoursAgo: number) {
  return { ...schedule(n, 'APPROVED', null), scheduleTs: SCHEDULE_SERVER_TS - hoursAgo * HOUR };
}

function listingOf(choice: ScheduleListingChoice) {
  if (choice === 'empty') {
    return { upcoming: [], missed: [] };
  }
  const all = fixtureSchedules();
  if (choice === 'oddIds') {
    return {
      upcoming: ODD_SCHEDULE_IDS.map((scheduleId, i) => ({ ...schedule(i + 1, 'APPROVED', null), scheduleId })),
      missed: [],
    };
  }
  if (choice === 'everyKind') {
    const upcoming = EVERY_KIND_IDS.map(id => all.find(s => s.scheduleId === id)!).map(s =>
      s.scheduleStatus === 'AUTO_REJECTED' ? { ...s, rejectionMessage: '' } : s,
    );
    return { upcoming, missed: [missed(90, 1), missed(91, 5)] };
  }
  return { upcoming: all, missed: [missed(90, 1)] };
}

export function initialScheduleState(): ScheduleMockState {
  return { listing: 'fixtures', infoStatus: 'SCHEDULED', canCreate: true, subscriptions: {}, deleted: [], created: [] };
}

const SUBSCRIBES = new Set(['SUBSCRIBE_CURRENT', 'SUBSCRIBE_ALL']);
const ACTIONS = new Set([...SUBSCRIBES, 'UNSUBSCRIBE_CURRENT', 'UNSUBSCRIBE_ALL']);

export const scheduleArea = defineArea<ScheduleMockState>({
  name: 'schedule',
  initialState: initialScheduleState,
  register: route => {
    route(SCHEDULE_ROUTES.list, ({ state }) => {
      const listing = listingOf(state.listing ?? 'fixtures');
      const disabledModalData =
        state.disabledModalData === undefined
          ? { heading: 'You have enough events', description: 'Finish one before you schedule another' }
          : state.disabledModalData;
      return {
        data: {
          upcomingSchedules: listing.upcoming.filter(s => !state.deleted.includes(s.scheduleId)),
          missedSchedules: listing.missed,
        },
        configs: { canCreateNewSchedule: state.canCreate },
        messages: state.canCreate || !disabledModalData ? undefined : { disabledModalData },
      };
    });
    route(SCHEDULE_ROUTES.configs, ({ state }) => {
      const settings = SCHEDULE_CREATE_SETTINGS[state.createSettings ?? 'standard'];
      if (!settings) {
        return reply(503, { message: 'Schedule settings are unavailable' });
      }
      return { ...settings, topics: CREATE_TOPICS };
    });
    route(SCHEDULE_ROUTES.create, ({ req, state }) => {
      const body = (req.body ?? {}) as { scheduleTs?: unknown };
      state.created.push({ body: req.body, query: req.query });
      if (typeof body.scheduleTs !== 'number') {
        return reply(400, { message: 'Choose when the live starts' });
      }
      if (state.createAnswer === 'refused') {
        return reply(400, { message: CREATE_REFUSED_MESSAGE });
      }
      if (state.createAnswer === 'refusedBare') {
        return reply(400, { code: 400 });
      }
      return { scheduleId: `schedule-new-${state.created.length}` };
    });
    route(SCHEDULE_ROUTES.info, ({ req, state }) => {
      const ids = ((req.body ?? {}) as { scheduleIds?: unknown }).scheduleIds;
      if (state.infoStatus === 'none' || !Array.isArray(ids)) {
        return { data: [] };
      }
      return {
        data: ids.map(id => ({
          scheduleId: id,
          livestreamInfo: { status: state.infoStatus, livestreamLink: `lorvi://live/${String(id)}` },
        })),
      };
    });
    route(SCHEDULE_ROUTES.get, ({ params, req, state }) => {
      // Ids beyond the creator's own fixtures (the explorer's cards) are another creator's approved events.
      const number = /^schedule-(\d+)$/.exec(params.scheduleId ?? '')?.[1];
      const found =
        fixtureSchedules().find(s => s.scheduleId === params.scheduleId) ??
        (number ? schedule(Number(number), 'APPROVED', 'APPROVED', OTHER_CREATOR) : undefined);
      if (!found || state.deleted.includes(found.scheduleId)) {
        return reply(404, { message: 'Schedule not found' });
      }
      const viewer =
        Object.entries(req.headers).find(([name]) => name.toLowerCase() === 'x-pelmora-userid')?.[1] ?? 'user-1001';
      const status = state.subscriptions[viewer]?.[found.scheduleId];
      const shape = state.detail ?? {};
      const toggled = status ? { data: [{ entityId: found.scheduleId, hostId: found.hostId, status }] } : null;
      const subscriptions = {
        absent: null,
        empty: { data: [] },
        unsubscribed: { data: [{ entityId: found.scheduleId, hostId: found.hostId, status: 'UNSUBSCRIBED' }] },
      };
      const data = {
        ...found,
        ...(shape.startInMs === undefined ? {} : { scheduleTs: SCHEDULE_SERVER_TS + shape.startInMs }),
        livestreamInfo: {
          ...found.livestreamInfo,
          ...(shape.livestreamStatus ? { livestreamStatus: shape.livestreamStatus } : {}),
        },
      };
      return {
        serverTs: SCHEDULE_SERVER_TS,
        data,
        hostMeta: { n: 'Asha Demo', h: 'asha.demo', ...(shape.follow === 'absent' ? {} : { f: shape.follow ?? '1' }) },
        subscriptionDetails: shape.subscription ? subscriptions[shape.subscription] : toggled,
        ...(shape.noConfigs ? {} : { configs: { timeBeforeGoLive: 180_000, refreshTimer: 60_000 } }),
      };
    });
    route(SCHEDULE_ROUTES.delete, ({ params, state }) => {
      state.deleted.push(params.scheduleId!);
      return { status: 'SUCCESS' };
    });
    route(SCHEDULE_ROUTES.caption, ({ req }) => {
      const body = (req.body ?? {}) as { id?: unknown };
      return { caption: `Join my scheduled live on Lorvi: https://lorvi.test/s/${String(body.id)}` };
    });
    route(SCHEDULE_ROUTES.subscribe, ({ params, req, state }) => {
      const body = (req.body ?? {}) as { action?: unknown; metaData?: { scheduleId?: unknown } };
      const scheduleId = body.metaData?.scheduleId;
      if (typeof body.action !== 'string' || !ACTIONS.has(body.action) || typeof scheduleId !== 'string') {
        return reply(400, { message: 'Invalid subscription request' });
      }
      const user = params.userId!;
      state.subscriptions[user] = {
        ...state.subscriptions[user],
        [scheduleId]: SUBSCRIBES.has(body.action) ? body.action : 'UNSUBSCRIBED',
      };
      return { subscriptionId: `subscription-${user}-${scheduleId}` };
    });
  },
});
