/**
 * What the scheduled event page shows, as plain decisions over the event
 * and the user: the derived values, the main button, the teaser section,
 * the inline teaser and who may press what.
 */
import { LiveStreamStatus, ScheduleLiveStatus, ScheduleTeaserStatuses, TeaserStatus } from '../../../app/status';
import { LIVE_EXPLORE_REFERRAL } from '../../explore/exploreBaseData';
import type { ScheduleEventDetail, ScheduleTeaser } from '../scheduleApiTypes';
import { isFollowing, isReminderSet } from '../scheduleEventStore';

const DEFAULT_TIME_BEFORE_GO_LIVE = 180_000;
const DEFAULT_REFRESH_TIMER = 60_000;
export const DEFAULT_EVENT_SCREEN = 'schedule_event_page';

export interface EventValues {
  scheduleId: string;
  livestreamId: string | null;
  hostId: string;
  isHost: boolean;
  isLive: boolean;
  underReview: boolean;
  reminderSet: boolean;
  following: boolean;
  teaserPending: boolean;
  timeLeft: number;
  timeBeforeGoLive: number;
  refreshTimer: number;
}

const isPending = (teaser: ScheduleTeaser | undefined) =>
  teaser?.status === TeaserStatus.PENDING || teaser?.status === TeaserStatus.HALTED;

export function eventValuesOf(schedule: ScheduleEventDetail, userId: string | undefined): EventValues {
  const data = schedule.data;
  const info = data?.livestreamInfo;
  return {
    scheduleId: data?.scheduleId ?? '',
    livestreamId: info?.livestreamId ?? null,
    hostId: data?.hostId ?? '',
    isHost: userId !== undefined && data?.hostId !== undefined && String(userId) === String(data.hostId),
    isLive: info?.livestreamStatus === LiveStreamStatus.ACTIVE,
    underReview: data?.scheduleStatus === ScheduleLiveStatus.UNDER_REVIEW,
    reminderSet: isReminderSet(schedule.subscriptionDetails),
    following: isFollowing(schedule.hostMeta?.f),
    teaserPending: isPending(data?.teaser),
    timeLeft: (data?.scheduleTs ?? 0) - (schedule.serverTs ?? 0),
    timeBeforeGoLive: schedule.configs?.timeBeforeGoLive ?? DEFAULT_TIME_BEFORE_GO_LIVE,
    refreshTimer: schedule.configs?.refreshTimer ?? DEFAULT_REFRESH_TIMER,
  };
}

export type MainButton = 'joinLive' | 'share' | 'reminderSet' | 'reminder';

/** The bottom bar's button: the first matching row decides. */
export function mainButtonOf({
  isHost,
  isLive,
  reminderSet,
}: Pick<EventValues, 'isHost' | 'isLive' | 'reminderSet'>): MainButton {
  if (!isHost && isLive) {
    return 'joinLive';
  }
  if (isHost) {
    return 'share';
  }
  return reminderSet ? 'reminderSet' : 'reminder';
}

export interface TeaserSectionInputs {
  underReview: boolean;
  hostReportsTeasers: boolean;
  teaser: ScheduleTeaser | undefined;
  teaserAccess: boolean;
  creatorTeaserAccess: boolean;
  isHost: boolean;
  teaserPending: boolean;
  uploadStatus: string | undefined;
}

export type TeaserSection = 'underReview' | 'none' | 'teaser' | 'pendingTeaser' | 'uploading' | 'addTeaser';

/** The teaser section under the cover: the first matching rule decides. */
export function teaserSectionOf(v: TeaserSectionInputs): TeaserSection {
  if (v.underReview) {
    return 'underReview';
  }
  if (!v.hostReportsTeasers) {
    return 'none';
  }
  if (v.teaser?.status === TeaserStatus.APPROVED && v.teaserAccess) {
    return 'teaser';
  }
  if (!v.isHost || !v.creatorTeaserAccess) {
    return 'none';
  }
  if (v.teaserPending) {
    return 'pendingTeaser';
  }
  return v.uploadStatus === ScheduleTeaserStatuses.INPROGRESS ? 'uploading' : 'addTeaser';
}

/** The inline teaser over the cover; review state and the host's teaser-status method play no part. */
export function showsInlineTeaser(v: {
  playerOn: boolean;
  teaser: ScheduleTeaser | undefined;
  teaserPending: boolean;
  teaserAccess: boolean;
}): boolean {
  return (
    v.playerOn && typeof v.teaser?.video === 'string' && v.teaser.video !== '' && !v.teaserPending && v.teaserAccess
  );
}

const PROFILE_REFERRERS: readonly string[] = [
  'deeplink',
  'profile_page',
  'profile-section',
  'Event Details',
  LIVE_EXPLORE_REFERRAL,
];

/** Whether the host's name opens the host's profile. */
export function isProfileCTAClickable({ isHost, referrer }: { isHost: boolean; referrer: string }): boolean {
  return !isHost && PROFILE_REFERRERS.includes(referrer);
}

const OTHER_LIVES_REFERRERS: readonly string[] = [
  'deeplink',
  'profile_page',
  'profile-section',
  'schedule_listing',
  'Event Details',
  'Live Explore Schedule Card',
  'Live Explore Banner Card',
];

const MIN_OTHER_LIVES_VERSION = { android: 454, ios: 30040000 } as const;

/** The whole number at the start of the version text, blanks aside; none when it does not begin with a digit. */
function leadingVersion(appVersion: unknown): number | undefined {
  const digits = typeof appVersion === 'string' ? /^\d+/.exec(appVersion.trim()) : null;
  return digits ? Number(digits[0]) : undefined;
}

/** "Check out other livestream": a recent enough app and a referrer of the list. A version that gives no number counts as 0. */
export function isLiveCTAVisible(referrer: string, appVersion: string | undefined, android: boolean): boolean {
  const version = leadingVersion(appVersion) ?? 0;
  const tooOld = version < (android ? MIN_OTHER_LIVES_VERSION.android : MIN_OTHER_LIVES_VERSION.ios);
  return !tooOld && OTHER_LIVES_REFERRERS.includes(referrer);
}
