/** Status texts the server sends; screens compare them exactly, case included. */

/** The review state of a scheduled live. */
export const ScheduleLiveStatus = {
  APPROVED: 'APPROVED',
  UNDER_REVIEW: 'IN_REVIEW',
  REJECTED: 'REJECTED',
  AUTO_REJECTED: 'AUTO_REJECTED',
} as const;
export type ScheduleLiveStatus = (typeof ScheduleLiveStatus)[keyof typeof ScheduleLiveStatus];

/** The state of a live stream, or of the live behind a scheduled event. */
export const LiveStreamStatus = {
  CREATED: 'CREATED',
  ENDED: 'ENDED',
  ACTIVE: 'ACTIVE',
  SCHEDULED: 'SCHEDULED',
  SCHEDULE_DELETED: 'SCHEDULE_DELETED',
  SCHEDULE_MISSED: 'SCHEDULE_MISSED',
} as const;
export type LiveStreamStatus = (typeof LiveStreamStatus)[keyof typeof LiveStreamStatus];

/** The review state of a scheduled live's teaser video. */
export const TeaserStatus = {
  APPROVED: 'APPROVED',
  PENDING: 'PENDING',
  HALTED: 'HALTED',
  PRIVATE: 'PRIVATE',
} as const;
export type TeaserStatus = (typeof TeaserStatus)[keyof typeof TeaserStatus];

/** The module's own state of a teaser upload in progress; never sent to the server. */
export const ScheduleTeaserStatuses = {
  UNINITIATED: 'Uninitiated',
  INPROGRESS: 'InProgress',
  SUCCESS: 'Success',
  ERROR: 'Error',
} as const;
export type ScheduleTeaserStatuses = (typeof ScheduleTeaserStatuses)[keyof typeof ScheduleTeaserStatuses];

export function isRejected(status: unknown): boolean {
  return status === ScheduleLiveStatus.REJECTED || status === ScheduleLiveStatus.AUTO_REJECTED;
}
