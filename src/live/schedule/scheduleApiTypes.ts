/**
 * The scheduled-live records as the schedule, subscription and share
 * services send and take them. Ids are texts, times epoch milliseconds.
 */
import type { LiveStreamStatus, ScheduleLiveStatus, TeaserStatus } from '../../app/status';

/** The reminder actions the subscription service takes, and the statuses it keeps. */
export const ReminderSubscriptionStatus = {
  SUBSCRIBE_CURRENT: 'SUBSCRIBE_CURRENT',
  UNSUBSCRIBE_CURRENT: 'UNSUBSCRIBE_CURRENT',
  SUBSCRIBE_ALL: 'SUBSCRIBE_ALL',
  UNSUBSCRIBE_ALL: 'UNSUBSCRIBE_ALL',
  UNSUBSCRIBED: 'UNSUBSCRIBED',
} as const;
export type ReminderSubscriptionStatus = (typeof ReminderSubscriptionStatus)[keyof typeof ReminderSubscriptionStatus];

export type ReminderAction = Exclude<ReminderSubscriptionStatus, 'UNSUBSCRIBED'>;

/** The one entity type a reminder subscribes to. */
export const LIVESTREAM_SCHEDULE_ENTITY = 'LIVESTREAM_SCHEDULE';

export interface ScheduleTeaser {
  status?: TeaserStatus;
  video?: string;
  thumb?: string;
  caption?: string;
}

export interface ScheduleLivestreamInfo {
  livestreamId?: string;
  title?: string;
  coverPic?: string;
  description?: string;
  livestreamStatus?: LiveStreamStatus;
  livestreamLink?: string;
}

/** One scheduled live: a list item, the `data` of one event, and the host's `scheduleData`. */
export interface ScheduleLiveDetail {
  scheduleId: string;
  hostId: string;
  scheduleTs: number;
  scheduleStatus: ScheduleLiveStatus;
  rejectionMessage?: string;
  teaser?: ScheduleTeaser;
  livestreamInfo: ScheduleLivestreamInfo;
}

export interface ScheduleSubscriptionEntry {
  entityId?: string;
  hostId?: string;
  status?: ReminderSubscriptionStatus;
}

/** The body of one event's read. */
export interface ScheduleEventDetail {
  /** The server's clock when it answered. */
  serverTs: number;
  data: ScheduleLiveDetail;
  /** `n` display name, `h` handle, `f` follow flag (1 or "1" means following). */
  hostMeta: { n?: string; h?: string; f?: number | string };
  subscriptionDetails: { data?: ScheduleSubscriptionEntry[] } | null;
  /** Readers take 180000 and 60000 ms when absent. */
  configs: { timeBeforeGoLive?: number; refreshTimer?: number };
}

/** The body of the creator's list read. */
export interface ScheduleListing {
  data: { upcomingSchedules: ScheduleLiveDetail[]; missedSchedules?: ScheduleLiveDetail[] };
  configs: { canCreateNewSchedule: boolean };
  messages?: { disabledModalData?: { heading?: string; ctaText?: string; description?: string } };
}

export interface ScheduleTopic {
  topicId: string;
  topicName: string;
  thumb: string;
}

/** The body of the creation settings read; times come as epoch ms or date texts. */
export interface ScheduleCreateConfig {
  creationMinTime?: number | string;
  creationMaxTime?: number | string;
  scheduleTitleMaxLen?: number;
  scheduleDescriptionMaxLen?: number;
  topics: ScheduleTopic[];
}

/** The body of the create call; a field whose form value is empty is left out. */
export interface ScheduleCreateRequest {
  scheduleTs: number;
  topics?: [string];
  description?: string;
  coverPic?: string;
  title?: string;
}

/** The query of the create call, as the caller gives it; `buildCreateScheduleParams` completes it. */
export interface ScheduleCreateParams {
  /** The host's pre-live id; sent empty when the host gave none. */
  preLivestreamId?: string | null;
  coverPicStatus: 'Changed' | 'Default';
  /** The creation's tracking id. */
  createdId: string;
}

/** One element of the info answer's `data`: the status key is `status` here. */
export interface ScheduleLiveInfo {
  livestreamInfo?: { status?: LiveStreamStatus; livestreamLink?: string };
}

export interface ScheduleLiveInfoReply {
  data?: ScheduleLiveInfo[];
}

export interface ReminderSubscriptionRequest {
  /** The schedule's id; the host's user id for "UNSUBSCRIBE_ALL". */
  entityId: string;
  action: ReminderAction;
  /** Only with a subscribe; an unsubscribe has no such key at all. */
  entityType?: typeof LIVESTREAM_SCHEDULE_ENTITY;
  metaData: { scheduleId: string };
}

export interface ReminderSubscriptionReply {
  subscriptionId?: string;
}

export interface ScheduleCaptionRequest {
  id: string;
  version: 2;
  type: 'schedule';
  linkType: 1;
  /** 0 when the sharing user hosts the event, 2 otherwise. */
  senderType: 0 | 2;
  senderId: string;
}

export interface ScheduleCaption {
  caption?: string;
}
