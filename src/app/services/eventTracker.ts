/**
 * The one way the module records analytics. Each event gets the fields every
 * event carries; on Android it goes to the host's analytics pipeline, on iOS
 * it is completed with the device and session fields and posted.
 */
import { analyticsBridge } from '../bridges/analyticsBridge';
import { isAndroid } from '../platform/device';
import { userStore } from '../stores/userStore';
import { vgStore } from '../stores/vgStore';
import { answerThen } from '../utils/promiseSteps';
import { safeJsonParse } from '../utils/safeJsonParse';
import { ErrorHandler } from './ErrorHandler';
import { eventApi } from './eventApi';
import { isRecord, isSet, type Fields } from '../utils/records';

/** A flat record of named values with the event's numeric id. */
export interface AnalyticsEvent {
  eventId: number;
  [field: string]: unknown;
}

const orNull = (value: unknown) => (isSet(value) ? value : null);

/** The common fields, under the caller's own: a field the event holds itself wins. */
function compose(event: AnalyticsEvent, withBalances: boolean): Fields {
  const { userData, codePushData } = userStore.getState();
  const base: Fields = { eventType: 3 };
  if (isSet(userData?.userId)) {
    base.memberId = userData!.userId;
  }
  if (isSet(codePushData?.label)) {
    base.code_push_version = codePushData!.label;
  }
  if (withBalances) {
    const { inflowBalance, outflowBalance } = vgStore.getState();
    base.cheers_balance = inflowBalance;
    base.mints_balance = outflowBalance;
  }
  return { ...base, ...event };
}

/** The device and session fields iOS events carry; they win over the event's own. */
function completeForIos(event: Fields): Fields {
  const { userData } = userStore.getState();
  const now = Date.now();
  return {
    ...event,
    i: event.eventId,
    clientType: 'ios',
    t: now,
    ntp_eventRecordTime: now,
    ntp_eventDispatchTime: now,
    sessionId: userData?.sessionId ?? null,
    deviceId: userData?.deviceId ?? null,
    appVersion: userData?.appVersion ?? null,
    hostId: orNull(event.hostId),
  };
}

type AndroidRoad = (eventJson: string, event: Fields) => void;

const toAnalytics: AndroidRoad = eventJson => analyticsBridge.trackEvent(eventJson);
const toLiveStream: AndroidRoad = (eventJson, event) => analyticsBridge.trackLiveStreamEvent(eventJson, event.eventId);

function deliver(event: AnalyticsEvent, withBalances: boolean, androidRoad: AndroidRoad): void {
  try {
    const composed = compose(event, withBalances);
    if (isAndroid) {
      androidRoad(JSON.stringify(composed), composed);
    } else {
      eventApi.sendEvent(completeForIos(composed));
    }
  } catch (error) {
    // Tracking never fails towards its caller.
    ErrorHandler.report(error);
  }
}

export const eventTracker = {
  trackEvent(event: AnalyticsEvent): void {
    deliver(event, false, toAnalytics);
  },

  trackEventWithBalances(event: AnalyticsEvent): void {
    deliver(event, true, toAnalytics);
  },

  /**
   * An event built from a feature's fields, with both balances: an absent
   * field is left out, so it hides no balance added under the same key.
   */
  trackFieldsWithBalances(eventId: number, fields: Record<string, unknown>): void {
    const event: AnalyticsEvent = { eventId };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && key !== 'eventId') {
        event[key] = value;
      }
    }
    deliver(event, true, toAnalytics);
  },

  /** Live-stream events: on Android through the host's live-stream module, with the event's id. */
  trackLivestreamEvents(event: AnalyticsEvent): void {
    deliver(event, true, toLiveStream);
  },

  /** The event with the common, device and balance fields laid over it, for consumers that pass it on. */
  getEventData(event: Fields = {}): Fields {
    const { userData, codePushData } = userStore.getState();
    const { inflowBalance, outflowBalance } = vgStore.getState();
    return {
      ...event,
      memberId: orNull(userData?.userId),
      code_push_version: orNull(codePushData?.label),
      clientType: isAndroid ? 'android' : 'ios',
      sessionId: orNull(userData?.sessionId),
      deviceId: orNull(userData?.deviceId),
      appVersion: orNull(userData?.appVersion),
      hostId: orNull(event.hostId),
      cheers_balance: inflowBalance,
      mints_balance: outflowBalance,
    };
  },

  /**
   * The host's analytics data of the current live stream. An empty record when
   * the host lacks the method, answers nothing or fails; nothing when its text
   * does not parse (which `safeJsonParse` reports).
   */
  getLiveStreamAnalyticsInfo(): Promise<Fields | undefined> {
    return answerThen<unknown, Fields | undefined>(
      () => analyticsBridge.getLiveStreamAnalyticsInfo(),
      answer => {
        if (typeof answer === 'string' && answer !== '') {
          const parsed = safeJsonParse(answer);
          // Only a text that does not parse reads as nothing here.
          if (parsed === undefined) {
            return undefined;
          }
          return isRecord(parsed) ? parsed : {};
        }
        return isRecord(answer) ? answer : {};
      },
      error => {
        ErrorHandler.reportStringError('Error reading the live stream analytics info', error);
        return {};
      },
    );
  },
};
