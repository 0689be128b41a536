/**
 * The schedule, subscription and share services. Each operation is one call
 * of `apiInstance`: it resolves to the answer's body and rejects with the
 * client's error; callers report and show their own failures.
 */
import * as v from '../../app/services/schema';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readAnswer, readReply } from '../../app/services/readAnswer';
import { whenAnswered } from '../../app/utils/promiseSteps';
import { LiveStreamStatus, ScheduleLiveStatus, TeaserStatus } from '../../app/status';
import { userStore } from '../../app/stores/userStore';
import { isNonEmptyText } from '../../app/utils/records';
import {
  LIVESTREAM_SCHEDULE_ENTITY,
  ReminderSubscriptionStatus,
  type ReminderSubscriptionReply,
  type ReminderSubscriptionRequest,
  type ScheduleCaption,
  type ScheduleCaptionRequest,
  type ScheduleCreateConfig,
  type ScheduleCreateParams,
  type ScheduleCreateRequest,
  type ScheduleEventDetail,
  type ScheduleListing,
  type ScheduleLiveInfoReply,
} from './scheduleApiTypes';

// The list path has no leading "/" and the others do: both join the base URL the same way.
const SCHEDULES_LIST = 'livestream-service/v1/public/schedules';
const SCHEDULES = '/livestream-service/v1/public/schedules';
const CAPTION = 'livestream-share-service/V1/public/livestream/getCaption';
/**
 * Ends in "/" because the encoded user id is appended to it directly.
 */
const SUBSCRIPTIONS = '/livestream-subscription-service/v1/public/users/';

/**
 * Falls back to the text "unknown", so a path or caption request built without a stored user id
 * still has a non-empty id in that place.
 */
function currentUserId(): string {
  const userId = userStore.getState().userData?.userId;
  return isNonEmptyText(userId) ? userId : 'unknown';
}

/**
 * The create call's query: the pre-live id (empty when the host gave none),
 * and the session token under `sessionId`, which the server authorises the
 * creation with; left out for a user without one. Never report this record.
 */
function buildCreateScheduleParams(params: ScheduleCreateParams): Record<string, string> {
  const query: Record<string, string> = {
    preLivestreamId: params.preLivestreamId ?? '',
    coverPicStatus: params.coverPicStatus,
    createdId: params.createdId,
  };
  const secret = userStore.getState().userData?.secret;
  if (isNonEmptyText(secret)) {
    query.sessionId = secret;
  }
  return query;
}

/** The caption request of one event, as the current user shares it. */
export function buildCaptionRequest(scheduleId: string, eventHostId: string | undefined): ScheduleCaptionRequest {
  // Read once, so the id compared with the host and the id sent are the same. With host "host-9"
  // and user "user-2002" the two differ and `senderType` is 2; an undefined host also gives 2,
  // because the sender is never undefined.
  const senderId = currentUserId();
  return {
    id: scheduleId,
    version: 2,
    type: 'schedule',
    linkType: 1,
    senderType: eventHostId === senderId ? 0 : 2,
    senderId,
  };
}

/**
 * Decides whether `subscribeScheduleEvent` puts an entity type in the body. The two subscribe
 * actions are listed by hand, so a new one has to be added here as well.
 */
function isSubscribe(action: string): boolean {
  return action === ReminderSubscriptionStatus.SUBSCRIBE_CURRENT || action === ReminderSubscriptionStatus.SUBSCRIBE_ALL;
}

const text = v.optional(v.string());

/**
 * One schema serves both the list items and the single event, so a change here reaches both reads.
 * The id, host, time and status are required, while an absent `livestreamInfo` becomes an empty
 * object, which lets readers look inside it without a check.
 */
const scheduleLiveDetail = v.plainObject({
  scheduleId: v.string(),
  hostId: v.string(),
  scheduleTs: v.number(),
  scheduleStatus: v.picklist(Object.values(ScheduleLiveStatus)),
  rejectionMessage: text,
  teaser: v.optional(
    v.plainObject({
      status: v.optional(v.picklist(Object.values(TeaserStatus))),
      video: text,
      thumb: text,
      caption: text,
    }),
  ),
  livestreamInfo: v.optional(
    v.plainObject({
      livestreamId: text,
      title: text,
      coverPic: text,
      description: text,
      livestreamStatus: v.optional(v.picklist(Object.values(LiveStreamStatus))),
      livestreamLink: text,
    }),
    {},
  ),
});

const disabledModalData = v.plainObject({ heading: text, ctaText: text, description: text });

/**
 * `canCreateNewSchedule` has a default at two levels: the outer one covers an answer without
 * `configs`, the inner one a `configs` without the key. Either way creation reads as not allowed.
 * A missing `upcomingSchedules` becomes an empty list, but a missing `missedSchedules` stays
 * undefined, so readers have to check it.
 */
const scheduleListing: v.GenericSchema<unknown, ScheduleListing> = v.plainObject({
  data: v.plainObject({
    upcomingSchedules: v.optional(v.array(scheduleLiveDetail), []),
    missedSchedules: v.optional(v.array(scheduleLiveDetail)),
  }),
  configs: v.optional(v.plainObject({ canCreateNewSchedule: v.optional(v.boolean(), false) }), {
    canCreateNewSchedule: false,
  }),
  messages: v.optional(v.plainObject({ disabledModalData: v.optional(disabledModalData) })),
});

/**
 * `subscriptionDetails` also accepts null, and both null and an absent key end as null, which the
 * event store reads as no reminder. `hostMeta` and `configs` become empty objects when absent. The
 * follow flag `f` may be a number or a text, which is why `isFollowing` compares with both.
 */
const scheduleEventDetail: v.GenericSchema<unknown, ScheduleEventDetail> = v.plainObject({
  serverTs: v.number(),
  data: scheduleLiveDetail,
  hostMeta: v.optional(v.plainObject({ n: text, h: text, f: v.optional(v.union([v.number(), v.string()])) }), {}),
  subscriptionDetails: v.optional(
    v.nullable(
      v.plainObject({
        data: v.optional(
          v.array(
            v.plainObject({
              entityId: text,
              hostId: text,
              status: v.optional(v.picklist(Object.values(ReminderSubscriptionStatus))),
            }),
          ),
        ),
      }),
    ),
    null,
  ),
  configs: v.optional(
    v.plainObject({ timeBeforeGoLive: v.optional(v.number()), refreshTimer: v.optional(v.number()) }),
    {},
  ),
});

const timeOrText = v.optional(v.union([v.number(), v.string()]));

/**
 * Time bounds and length limits stay undefined when they are not sent, so readers need their own
 * fallback; `topics` becomes an empty list and a topic's `thumb` an empty text.
 */
const createConfig: v.GenericSchema<unknown, ScheduleCreateConfig> = v.plainObject({
  creationMinTime: timeOrText,
  creationMaxTime: timeOrText,
  scheduleTitleMaxLen: v.optional(v.number()),
  scheduleDescriptionMaxLen: v.optional(v.number()),
  topics: v.optional(
    v.array(v.plainObject({ topicId: v.string(), topicName: v.string(), thumb: v.optional(v.string(), '') })),
    [],
  ),
});

/**
 * An answer without `data` matches this schema; it is `checkLiveStreamStatusPing` that turns it
 * into a failure.
 */
const liveInfoReply: v.GenericSchema<unknown, ScheduleLiveInfoReply> = v.plainObject({
  data: v.optional(
    v.array(
      v.plainLooseObject({
        livestreamInfo: v.optional(
          v.plainObject({ status: v.optional(v.picklist(Object.values(LiveStreamStatus))), livestreamLink: text }),
        ),
      }),
    ),
  ),
});

// Async, so that a refused id rejects like any failed call rather than throwing.
const captionReply: v.GenericSchema<unknown, ScheduleCaption> = v.plainRecord(
  v.looseObject({ caption: v.optional(v.string()) }),
);

const reminderReply: v.GenericSchema<unknown, ReminderSubscriptionReply> = v.plainRecord(
  v.looseObject({ subscriptionId: v.optional(v.string()) }),
);

export const scheduleApi = {
  getScheduleLivestreams(): Promise<ScheduleListing> {
    return readReply(`GET ${SCHEDULES_LIST}`, scheduleListing, () => apiInstance.get(SCHEDULES_LIST));
  },

  createLiveStreamSchedule(body: ScheduleCreateRequest, params: ScheduleCreateParams): Promise<unknown> {
    // No schema is applied: the answer is handed on as it came and typed unknown, so a caller has
    // to narrow it before use.
    return whenAnswered(
      () => apiInstance.post(SCHEDULES, body, { params: buildCreateScheduleParams(params) }),
      answer => answer,
    );
  },

  getCreateScheduleConfig(): Promise<ScheduleCreateConfig> {
    return readReply(`GET ${SCHEDULES}/configs`, createConfig, () => apiInstance.get(`${SCHEDULES}/configs`));
  },

  getSchedule({ scheduleId }: { scheduleId: string }): Promise<ScheduleEventDetail> {
    // The label carries ":id" in place of the real id; only the request path gets the id itself,
    // passed through `encodePathSegment` because it has to fill a single segment.
    return readReply(`GET ${SCHEDULES}/:id`, scheduleEventDetail, () =>
      apiInstance.get(`${SCHEDULES}/${encodePathSegment(scheduleId)}`),
    );
  },

  /** Sends no body. */
  deleteSchedule(scheduleId: string): Promise<unknown> {
    return whenAnswered(
      () => apiInstance.delete(`${SCHEDULES}/${encodePathSegment(scheduleId)}`),
      answer => answer,
    );
  },

  scheduleCurrentStatusPing(scheduleIds: readonly string[]): Promise<ScheduleLiveInfoReply> {
    // The ids are copied into a fresh array, so the request body does not share the caller's
    // readonly one.
    return readReply(`POST ${SCHEDULES}/info`, liveInfoReply, () =>
      apiInstance.post(`${SCHEDULES}/info`, { scheduleIds: [...scheduleIds] }),
    );
  },

  getCaption(body: ScheduleCaptionRequest): Promise<ScheduleCaption> {
    return readReply(`POST ${CAPTION}`, captionReply, () => apiInstance.post(CAPTION, body));
  },

  /** An unsubscribe's body has no `entityType` key at all. */
  subscribeScheduleEvent(request: ReminderSubscriptionRequest): Promise<ReminderSubscriptionReply> {
    return whenAnswered(
      () => {
        const { entityId, action, metaData, entityType } = request;
        // Built key by key rather than spread from the request, so further keys on the request or
        // its `metaData` are not sent.
        const body: ReminderSubscriptionRequest = { entityId, action, metaData: { scheduleId: metaData.scheduleId } };
        // An `entityType` given with an unsubscribe is dropped here, and a subscribe that names
        // none gets the default.
        if (isSubscribe(action)) {
          body.entityType = entityType ?? LIVESTREAM_SCHEDULE_ENTITY;
        }
        return apiInstance.put(`${SUBSCRIPTIONS}${encodePathSegment(currentUserId())}/subscriptions`, body);
      },
      answer => {
        // The empty object lets the call resolve. The store then writes an entry with an undefined
        // `entityId` and the status "SUBSCRIBE_CURRENT", which `isReminderSet` still counts as
        // set; a rejection would make it put back the earlier record instead.
        try {
          return readAnswer(`PUT ${SUBSCRIPTIONS}:id/subscriptions`, reminderReply, answer);
        } catch {
          // The reminder is held once the services said 200: an unreadable answer only lacks its id.
          return {};
        }
      },
    );
  },
};
