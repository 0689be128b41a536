import { ScheduleLiveStatus, ScheduleTeaserStatuses, TeaserStatus } from '../../../app/status';

/** What a row's teaser line shows; "watch" and "add" are pressable. */
export type TeaserLine = 'underReview' | 'none' | 'watch' | 'reviewing' | 'uploading' | 'add';

export interface TeaserLineInputs {
  scheduleStatus: unknown;
  teaserStatus: unknown;
  /** The host app offers `getScheduleEventsStatus`. */
  hostReportsTeasers: boolean;
  /** The creator's `schedule_teaser_access`. */
  teaserAccess: unknown;
  teaserVideoStatus: unknown;
}

/** The first rule that matches wins. */
export function teaserLineOf({
  scheduleStatus,
  teaserStatus,
  hostReportsTeasers,
  teaserAccess,
  teaserVideoStatus,
}: TeaserLineInputs): TeaserLine {
  if (scheduleStatus === ScheduleLiveStatus.UNDER_REVIEW) {
    return 'underReview';
  }
  if (!hostReportsTeasers || teaserAccess !== true) {
    return 'none';
  }
  if (teaserStatus === TeaserStatus.APPROVED) {
    return 'watch';
  }
  if (teaserStatus === TeaserStatus.PENDING || teaserStatus === TeaserStatus.HALTED) {
    return 'reviewing';
  }
  if (teaserVideoStatus === ScheduleTeaserStatuses.INPROGRESS) {
    return 'uploading';
  }
  return 'add';
}
