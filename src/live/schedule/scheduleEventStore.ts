/**
 * What one scheduled-lives screen knows beyond a list answer: the event
 * detail with its follow and reminder toggles, the live status as it
 * changes, and the host's teaser upload state per schedule. One store per
 * mounted screen (see ScheduledEventStoreProvider); nothing is persisted.
 *
 * Every change is applied to the state current at that moment; the
 * decisions (which action, which flag to restore) come from the state the
 * action saw when it began.
 */
import { liveStreamBridge } from '../../app/bridges/liveStreamBridge';
import Toast from '../../app/bridges/toast';
import ErrorHandler from '../../app/services/ErrorHandler';
import { followApi } from '../../app/services/followApi';
import { answerOrFailure, answerThen } from '../../app/utils/promiseSteps';
import type { ScheduleTeaserStatuses } from '../../app/status';
import { isNonEmptyText } from '../../app/utils/records';
import { createStore, type PlainStore } from '../../ui/lists/createStore';
import { scheduleApi } from './scheduleApi';
import {
  LIVESTREAM_SCHEDULE_ENTITY,
  ReminderSubscriptionStatus,
  type ReminderAction,
  type ScheduleEventDetail,
} from './scheduleApiTypes';

const FOLLOW_FAILED_MESSAGE = 'Follow user failed';
const REMIND_FAILED_MESSAGE = 'Remind status could not be changed';
const SCHEDULE_FOLLOW_REFERRER = {
  currentScreen: 'schedule_landing',
  referrer: 'schedule_follow_button',
} as const;

type SubscriptionDetails = ScheduleEventDetail['subscriptionDetails'];

export interface ScheduleEventState {
  /**
   * Null before the first load and after `clearSchedule`; a failed load leaves the earlier event
   * here, so `error` can be true while an event is held.
   */
  schedule: ScheduleEventDetail | null;
  scheduleLoading: boolean;
  error: boolean;
  /**
   * Serves as a lock too: `subscribeEvent` ignores presses while it is true, so each way out of
   * the request has to reset it.
   */
  subscribeLoading: boolean;
  /** The host's teaser upload state by schedule id; any value the host gives is kept. */
  scheduleTeaserStatuses: Readonly<Record<string, ScheduleTeaserStatuses | string>>;
  fetchSchedule: (scheduleId: string) => Promise<void>;
  checkLiveStreamStatusPing: () => Promise<void>;
  clearSchedule: () => void;
  setScheduleTeaserStatus: (scheduleId: string, status: ScheduleTeaserStatuses | string) => void;
  followUser: () => Promise<void>;
  subscribeEvent: () => Promise<void>;
}

export type ScheduleEventStore = PlainStore<ScheduleEventState>;

/** Following: the number 1 or the text "1"; anything else is not. */
export function isFollowing(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** A reminder is set when there is a first entry whose status is not "UNSUBSCRIBED". */
export function isReminderSet(details: SubscriptionDetails | undefined): boolean {
  // Only the first entry counts. An absent record, null and an empty list all give undefined here
  // and mean no reminder, while an entry without a status counts as set.
  const first = details?.data?.[0];
  return first !== undefined && first.status !== ReminderSubscriptionStatus.UNSUBSCRIBED;
}

/**
 * What one press will do, settled before the request, so that the optimistic record, the request
 * body and the final record all follow the same decision.
 */
export interface ReminderPlan {
  action: ReminderAction;
  entityId: string;
  entityType?: typeof LIVESTREAM_SCHEDULE_ENTITY;
  unsubscribe: boolean;
}

/** The request a reminder press sends, from the first entry's status. */
function planReminder(firstStatus: unknown, scheduleId: string, hostId: string): ReminderPlan {
  if (firstStatus === ReminderSubscriptionStatus.SUBSCRIBE_CURRENT) {
    return { action: ReminderSubscriptionStatus.UNSUBSCRIBE_CURRENT, entityId: scheduleId, unsubscribe: true };
  }
  // This subscription belongs to the host rather than to one event, so it is ended by the host's
  // id: "host-9", not "schedule-1".
  if (firstStatus === ReminderSubscriptionStatus.SUBSCRIBE_ALL) {
    return { action: ReminderSubscriptionStatus.UNSUBSCRIBE_ALL, entityId: hostId, unsubscribe: true };
  }
  // Reached for no entry, for "UNSUBSCRIBED" and for any other status.
  return {
    action: ReminderSubscriptionStatus.SUBSCRIBE_CURRENT,
    entityType: LIVESTREAM_SCHEDULE_ENTITY,
    entityId: scheduleId,
    unsubscribe: false,
  };
}

/**
 * Used twice for one subscribe: first with the schedule id as a provisional entity id, then with
 * the subscription id from the answer, which may be undefined.
 */
function currentReminder(entityId: string | undefined, hostId: string): SubscriptionDetails {
  return { data: [{ entityId, hostId, status: ReminderSubscriptionStatus.SUBSCRIBE_CURRENT }] };
}

export function createScheduleEventStore(): ScheduleEventStore {
  return createStore<ScheduleEventState>()((set, get) => {
    // Only the newest detail load may land: an older answer belongs to an event no longer asked for.
    let newestLoad = 0;

    /** Changes the held schedule, when it is still the event `scheduleId`. */
    const updateSchedule = (
      scheduleId: string,
      change: (schedule: ScheduleEventDetail) => ScheduleEventDetail | null,
    ) => {
      // Reads the state inside the setter, so a change builds on whatever other actions wrote
      // meanwhile. An answer that arrives after the event was cleared or replaced by another finds
      // a different id and changes nothing.
      set(state => {
        const held = state.schedule;
        if (!held || held.data?.scheduleId !== scheduleId) {
          return {};
        }
        // `change` returns null, or the object it was given, to say that nothing changed; the held
        // schedule then keeps its identity.
        const next = change(held);
        return next && next !== held ? { schedule: next } : {};
      });
    };

    // `hadFlag` tells an absent `f` from one that is present, so undoing a follow can remove the
    // key again instead of leaving it there as undefined.
    const setFollowFlag = (scheduleId: string, flag: unknown, hadFlag: boolean) =>
      updateSchedule(scheduleId, held => {
        if (!held.hostMeta) {
          return null;
        }
        // Copied first because `delete` would otherwise alter the object that is still held in the
        // state.
        const rest = { ...held.hostMeta };
        delete rest.f;
        return { ...held, hostMeta: hadFlag ? { ...rest, f: flag as number | string } : rest };
      });

    const setReminder = (scheduleId: string, details: SubscriptionDetails) =>
      updateSchedule(scheduleId, held => ({ ...held, subscriptionDetails: details }));

    return {
      schedule: null,
      scheduleLoading: true,
      error: false,
      subscribeLoading: false,
      scheduleTeaserStatuses: {},

      fetchSchedule(scheduleId) {
        // Each load remembers its own number. If load 1 answers after load 2 began, 1 is not equal
        // to 2 and its result is dropped.
        const load = ++newestLoad;
        // The held event is left in place, so a reload can go on showing it.
        set({ scheduleLoading: true, error: false });
        return answerOrFailure(
          () => scheduleApi.getSchedule({ scheduleId }),
          answer => {
            if (load === newestLoad) {
              set({ schedule: answer, scheduleLoading: false, error: false });
            }
          },
          error => {
            // An outdated failure must not set `error` or end the loading of the newer request,
            // but it is still reported below.
            if (load === newestLoad) {
              set({ error: true, scheduleLoading: false });
            }
            ErrorHandler.reportStringError('schedule Event fetch failure', error);
          },
        );
      },

      checkLiveStreamStatusPing() {
        const scheduleId = get().schedule?.data?.scheduleId;
        if (!isNonEmptyText(scheduleId)) {
          return Promise.resolve();
        }
        return answerOrFailure(
          () => scheduleApi.scheduleCurrentStatusPing([scheduleId]),
          answer => {
            // Thrown so that it ends in the failure callback below and is reported like a failed
            // request.
            if (!Array.isArray(answer?.data)) {
              throw new Error('The status answer has no data');
            }
            // One id was asked for, so only the first element is read. A missing status is no
            // error: the held one simply stays.
            const status = answer.data[0]?.livestreamInfo?.status;
            if (!isNonEmptyText(status)) {
              return;
            }
            updateSchedule(scheduleId, held => {
              const info = held.data.livestreamInfo;
              // Returning null for an equal status spares subscribers a new schedule object on
              // every ping that brings no news.
              if (!info || info.livestreamStatus === status) {
                return null;
              }
              return { ...held, data: { ...held.data, livestreamInfo: { ...info, livestreamStatus: status } } };
            });
          },
          error => {
            ErrorHandler.reportStringError('schedule Event Ping Failed', error);
          },
        );
      },

      clearSchedule() {
        set({ schedule: null });
      },

      setScheduleTeaserStatus(scheduleId, status) {
        if (!isNonEmptyText(scheduleId)) {
          return;
        }
        // Builds a new record instead of writing into the old one, so a snapshot taken earlier
        // stays as it was.
        set(state => ({ scheduleTeaserStatuses: { ...state.scheduleTeaserStatuses, [scheduleId]: status } }));
      },

      followUser() {
        const schedule = get().schedule;
        const hostId = schedule?.data?.hostId;
        if (!schedule || !isNonEmptyText(hostId)) {
          return Promise.resolve();
        }
        const scheduleId = schedule.data.scheduleId;
        // Taken before the optimistic write below, which always adds `f`; afterwards the two cases
        // could not be told apart.
        const hadFlag = schedule.hostMeta ? 'f' in schedule.hostMeta : false;
        const flag = schedule.hostMeta?.f;
        const following = isFollowing(flag);
        // Shown before the request is sent. There is no lock here, so a second press reads this
        // new flag and sends the opposite request.
        setFollowFlag(scheduleId, following ? 0 : 1, true);
        return answerOrFailure(
          () => followApi.followUser(hostId, !following, SCHEDULE_FOLLOW_REFERRER),
          () => undefined,
          error => {
            setFollowFlag(scheduleId, flag, hadFlag);
            Toast.show(FOLLOW_FAILED_MESSAGE, Toast.SHORT);
            ErrorHandler.reportStringError('follow user failed', error);
          },
        );
      },

      subscribeEvent() {
        const { schedule, subscribeLoading } = get();
        const hostId = schedule?.data?.hostId;
        // Without a host id neither an "UNSUBSCRIBE_ALL" request nor the optimistic entry could be
        // built, so such a press is ignored, as is one during a pending change.
        if (!schedule || !isNonEmptyText(hostId) || subscribeLoading) {
          return Promise.resolve();
        }
        const scheduleId = schedule.data.scheduleId;
        // Kept by reference for the failure path, and read before `setReminder` below overwrites
        // it.
        const before = schedule.subscriptionDetails;
        const plan = planReminder(before?.data?.[0]?.status, scheduleId, hostId);

        set({ subscribeLoading: true });
        setReminder(scheduleId, plan.unsubscribe ? null : currentReminder(scheduleId, hostId));

        return answerThen(
          () =>
            scheduleApi.subscribeScheduleEvent({
              action: plan.action,
              entityId: plan.entityId,
              ...(plan.entityType ? { entityType: plan.entityType } : {}),
              metaData: { scheduleId },
            }),
          answer => {
            // The server holds the reminder now: a host that fails to hear of it changes nothing here.
            try {
              // Caught on the spot so that the lines below still run: the loading flag is released
              // and the record takes its final form even when the bridge throws.
              liveStreamBridge.updateReminder(plan.action, scheduleId);
            } catch (error) {
              ErrorHandler.reportStringError('reminder update to the host failed', error);
            }
            // Set apart from the record because `setReminder` does nothing once the event is gone,
            // and the lock has to be released in that case too.
            set({ subscribeLoading: false });
            // On a subscribe this replaces the provisional entry: "schedule-1" gives way to the id
            // from the answer. On an unsubscribe it confirms the null already shown.
            setReminder(scheduleId, plan.unsubscribe ? null : currentReminder(answer?.subscriptionId, hostId));
          },
          error => {
            set({ subscribeLoading: false });
            setReminder(scheduleId, before ?? null);
            Toast.show(REMIND_FAILED_MESSAGE, Toast.SHORT);
            ErrorHandler.reportStringError('remind failed', error);
          },
        );
      },
    };
  });
}
