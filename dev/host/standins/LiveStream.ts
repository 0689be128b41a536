/**
 * The host's live stream and player. Keeps every payload it receives,
 * decoded where it came as JSON text, newest last, for the dev panel and
 * tests. Every method but `sendGift` is optional, so the panel can play an
 * older host.
 */
import type { StandIn, StandInMethod } from '../fakeHost';
import { LIVE_STREAM_HOST_METHODS } from '../../../src/app/bridges/liveStreamHostMethods';

export interface ReceivedPayload {
  method: string;
  /** The arguments, with JSON text decoded. */
  payload: unknown[];
  at: number;
}

/** What the host answers to the live explorer's move to a live stream. */
export const NAVIGATE_TO_LIVE_STREAM_ANSWER = { exploreUniqueId: 'explore-1', referrer: 'live_explore_page' };

/** What `getLiveStreamAnalyticsInfo` answers: the host's analytics fields of the stream. */
export const LIVE_STREAM_ANALYTICS_INFO = { liveStreamId: 'live-1', hostId: 'host-9', networkType: 'wifi' };

const received: ReceivedPayload[] = [];
const listeners = new Set<(payload: ReceivedPayload) => void>();
let scheduleStatuses: Record<string, string> = {};
let scheduleEventStatusAnswer: unknown = true;

function decoded(arg: unknown): unknown {
  if (typeof arg !== 'string') {
    return typeof arg === 'function' ? '[callback]' : arg;
  }
  try {
    return JSON.parse(arg);
  } catch {
    return arg;
  }
}

function keep(method: string, args: unknown[]): void {
  const entry = { method, payload: args.map(decoded), at: Date.now() };
  received.push(entry);
  for (const listener of listeners) {
    listener(entry);
  }
}

/** Payloads received so far, newest last; optionally only those of one method. */
export function liveStreamPayloads(method?: string): readonly ReceivedPayload[] {
  return method === undefined ? received : received.filter(p => p.method === method);
}

export function onLiveStreamPayload(listener: (payload: ReceivedPayload) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The statuses `getScheduleEventsStatus` gives, by schedule id. */
export function setScheduleStatuses(next: Record<string, string>): void {
  scheduleStatuses = { ...next };
}

export function setScheduleEventStatusAnswer(next: unknown): void {
  scheduleEventStatusAnswer = next;
}

function keeping(method: string, answer: (...args: any[]) => unknown = () => undefined): StandInMethod {
  return (...args: unknown[]) => {
    keep(method, args);
    return answer(...args);
  };
}

export const LiveStreamStandIn: StandIn = {
  name: 'LiveStream',
  methods: {
    sendGift: keeping('sendGift'),
    onFreeCheersClaimed: keeping('onFreeCheersClaimed'),
    setToPortraitMode: keeping('setToPortraitMode', (callback?: unknown) => {
      if (typeof callback === 'function') {
        callback();
      }
    }),
    updateCodePushVersion: keeping('updateCodePushVersion'),
    [LIVE_STREAM_HOST_METHODS.fullScreen]: keeping(LIVE_STREAM_HOST_METHODS.fullScreen),
    [LIVE_STREAM_HOST_METHODS.viewHeight]: keeping(LIVE_STREAM_HOST_METHODS.viewHeight),
    setConversationalCardHeight: keeping('setConversationalCardHeight'),
    updateReminder: keeping('updateReminder'),
    updateReminderWithScheduleId: keeping('updateReminderWithScheduleId'),
    updateSelectedTopics: keeping('updateSelectedTopics'),
    updateScheduleEventStatus: keeping('updateScheduleEventStatus', () => Promise.resolve(scheduleEventStatusAnswer)),
    getScheduleEventsStatus: keeping('getScheduleEventsStatus', (request: string) => {
      const ids = (decoded(request) as { scheduleIds?: unknown })?.scheduleIds;
      const answer: Record<string, string> = {};
      for (const id of Array.isArray(ids) ? ids : []) {
        const status = scheduleStatuses[String(id)];
        if (status !== undefined) {
          answer[String(id)] = status;
        }
      }
      return Promise.resolve(JSON.stringify(answer));
    }),
    paymentCallback: keeping('paymentCallback'),
    navigateToLiveStream: keeping('navigateToLiveStream', () =>
      Promise.resolve(JSON.stringify(NAVIGATE_TO_LIVE_STREAM_ANSWER)),
    ),
    navigateToLiveFeed: keeping('navigateToLiveFeed'),
    // Called by the analytics service directly.
    trackEvent: keeping('trackEvent'),
    getLiveStreamAnalyticsInfo: keeping('getLiveStreamAnalyticsInfo', () =>
      Promise.resolve(JSON.stringify(LIVE_STREAM_ANALYTICS_INFO)),
    ),
  },
  optional: [
    'onFreeCheersClaimed',
    'setToPortraitMode',
    'updateCodePushVersion',
    LIVE_STREAM_HOST_METHODS.fullScreen,
    LIVE_STREAM_HOST_METHODS.viewHeight,
    'setConversationalCardHeight',
    'updateReminder',
    'updateReminderWithScheduleId',
    'updateSelectedTopics',
    'updateScheduleEventStatus',
    'getScheduleEventsStatus',
    'paymentCallback',
    'navigateToLiveStream',
    'navigateToLiveFeed',
    'trackEvent',
    'getLiveStreamAnalyticsInfo',
  ],
  reset: () => {
    received.length = 0;
    scheduleStatuses = {};
    scheduleEventStatusAnswer = true;
  },
};
