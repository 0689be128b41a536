/**
 * The analytics events of scheduled lives. Each builder takes the caller's
 * values and sends one event through `trackEvent`; the user's id and
 * language are read when the event is built. Each event has its own key set:
 * some carry no `time`, `hostId` or `language`.
 */
import { eventTracker } from '../../app/services/eventTracker';
import { getUserId, getUserLanguage } from '../../app/utils/userReaders';

/**
 * Values are passed on as the caller has them, null included; the builders neither check nor
 * convert them.
 */
type Value = unknown;

export interface SchedulePageOpenedValues {
  preLivestreamId: Value;
  referrer: Value;
  /**
   * Follows from the list below: 'Empty' goes with no ids.
   */
  scheduleSectionStatus: 'Scheduled' | 'Empty';
  /** The coming events' ids, possibly none. */
  scheduleId: readonly string[];
}

/**
 * `createdId` is made when the create button is pressed and is also a field of the
 * created-or-cancelled event, so the two can be joined on it.
 */
export interface ScheduleCreateNewEventValues {
  preLivestreamId: Value;
  createdId: Value;
  scheduleClickedReferrer: Value;
  createType: 'allowed' | 'not_allowed';
}

/**
 * The outcome of one visit to the creation form. Fields never filled in may be null, as a
 * cancelled creation shows.
 */
export interface ScheduleCreatedOrCancelledValues {
  createdId: Value;
  startStatus: Value;
  finalStatus: 'Scheduled' | 'Cancelled';
  scheduleEventTime: Value;
  eventTitle: Value;
  topic: Value;
  description: Value;
  coverpicStatus: 'Changed' | 'Default';
  bannerlink: Value;
}

/**
 * One delete flow sends 'Clicked' when the dialog opens, then 'Closed' or 'Deleted' depending on
 * the answer.
 */
export interface ScheduleDeleteValues {
  scheduleId: Value;
  livestreamId: Value;
  preLivestreamId: Value;
  action: 'Clicked' | 'Closed' | 'Deleted';
}

export interface ScheduledLivePageOpenedValues {
  scheduleId: Value;
  livestreamId: Value;
  /** The event's host, whoever views it. */
  hostId: Value;
  action: Value;
  referrerComponent: Value;
  /**
   * The spelling is part of the sent payload and the tests compare key names exactly, so renaming
   * it changes the event.
   */
  reffererComponentID: Value;
  currentScreen: Value;
}

/**
 * The two ways to dismiss the missed-event notice: its button or closing it.
 */
export interface ScheduleMissedWidgetValues {
  scheduleId: Value;
  livestreamId: Value;
  action: 'closed' | 'cta_click';
}

/**
 * `hostId` comes from the caller here and in the share event below, because the person sharing
 * need not be the host.
 */
export interface ScheduleShareClickedValues {
  scheduleId: Value;
  livestreamId: Value;
  hostId: Value;
  action: 'widget_clicked' | 'widget_closed';
  currentScreen: Value;
}

export interface ScheduleShareSharedValues {
  scheduleId: Value;
  livestreamId: Value;
  hostId: Value;
  medium: Value;
  currentScreen: Value;
}

export interface ScheduleTeaserClickedValues {
  scheduleId: Value;
  livestreamId: Value;
  clickId: Value;
  action: 'Add teaser video' | 'Watch teaser video';
  referrer: Value;
}

/**
 * Read on each call, so an event gets the time it was built and a fake clock in tests takes
 * effect.
 */
const now = () => Date.now();

export const scheduleAnalytics = {
  livestreamSchedulePageOpened(v: SchedulePageOpenedValues): void {
    // No `time` is sent here; the exact key check in the tests would fail if one were added.
    eventTracker.trackEvent({
      eventId: 880,
      preLivestreamId: v.preLivestreamId,
      hostId: getUserId(),
      language: getUserLanguage(),
      referrer: v.referrer,
      scheduleSectionStatus: v.scheduleSectionStatus,
      scheduleId: [...v.scheduleId],
    });
  },

  livestreamScheduleCreateNewEvent(v: ScheduleCreateNewEventValues): void {
    eventTracker.trackEvent({
      eventId: 881,
      hostId: getUserId(),
      language: getUserLanguage(),
      preLivestreamId: v.preLivestreamId,
      createdId: v.createdId,
      scheduleClickedReferrer: v.scheduleClickedReferrer,
      createType: v.createType,
    });
  },

  // Carries `time` and `language` but no `hostId`; `createdId` is what links it to the create
  // click.
  liveStreamCreatedOrCancelled(v: ScheduleCreatedOrCancelledValues): void {
    eventTracker.trackEvent({
      eventId: 882,
      time: now(),
      createdId: v.createdId,
      language: getUserLanguage(),
      startStatus: v.startStatus,
      finalStatus: v.finalStatus,
      scheduleEventTime: v.scheduleEventTime,
      eventTitle: v.eventTitle,
      topic: v.topic,
      description: v.description,
      coverpicStatus: v.coverpicStatus,
      bannerlink: v.bannerlink,
    });
  },

  // Has all three of `time`, `hostId` and `language`, with the signed-in user as host, since
  // creators delete from their own list.
  liveStreamScheduleDelete(v: ScheduleDeleteValues): void {
    eventTracker.trackEvent({
      eventId: 883,
      time: now(),
      scheduleId: v.scheduleId,
      livestreamId: v.livestreamId,
      hostId: getUserId(),
      preLivestreamId: v.preLivestreamId,
      language: getUserLanguage(),
      action: v.action,
    });
  },

  // The host is the caller's value, not `getUserId()`, so a viewer opening someone else's event is
  // not reported as its host. No `language` is sent.
  scheduledLivePageOpened(v: ScheduledLivePageOpenedValues): void {
    eventTracker.trackEvent({
      eventId: 885,
      time: now(),
      scheduleId: v.scheduleId,
      livestreamId: v.livestreamId,
      hostId: v.hostId,
      action: v.action,
      referrerComponent: v.referrerComponent,
      reffererComponentID: v.reffererComponentID,
      currentScreen: v.currentScreen,
    });
  },

  // The host is the signed-in user, as the notice is about that user's own missed event.
  livestreamScheduleEventMissedWidget(v: ScheduleMissedWidgetValues): void {
    eventTracker.trackEvent({
      eventId: 886,
      hostId: getUserId(),
      language: getUserLanguage(),
      scheduleId: v.scheduleId,
      livestreamId: v.livestreamId,
      action: v.action,
    });
  },

  livestreamScheduleShareClicked(v: ScheduleShareClickedValues): void {
    eventTracker.trackEvent({
      eventId: 888,
      time: now(),
      scheduleId: v.scheduleId,
      livestreamId: v.livestreamId,
      hostId: v.hostId,
      action: v.action,
      currentScreen: v.currentScreen,
    });
  },

  // Same keys as the share click, except that `medium` takes the place of `action`.
  livestreamScheduleShareShared(v: ScheduleShareSharedValues): void {
    eventTracker.trackEvent({
      eventId: 889,
      time: now(),
      scheduleId: v.scheduleId,
      livestreamId: v.livestreamId,
      hostId: v.hostId,
      medium: v.medium,
      currentScreen: v.currentScreen,
    });
  },

  // `hostId` is the signed-in user even when the teaser belongs to another host; whatever
  // identifies the click is in the caller's `clickId`.
  livestreamScheduleTeaserVideoClicked(v: ScheduleTeaserClickedValues): void {
    eventTracker.trackEvent({
      eventId: 955,
      hostId: getUserId(),
      language: getUserLanguage(),
      scheduleId: v.scheduleId,
      livestreamId: v.livestreamId,
      clickId: v.clickId,
      action: v.action,
      referrer: v.referrer,
    });
  },
};
