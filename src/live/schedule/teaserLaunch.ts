import { LaunchType, launcherBridge, type LaunchRequest } from '../../app/bridges/launcherBridge';
import { generateRandomTimestampId } from '../../app/utils/generateRandomTimestampId';
import { scheduleAnalytics } from './scheduleAnalytics';
import type { ScheduleLiveDetail } from './scheduleApiTypes';

/**
 * Hands the user to the host app's teaser screen of one schedule: the
 * teaser itself when a record exists (whatever its status), else the
 * screen that adds one. The module stays open.
 */
export function launchTeaserScreen(schedule: ScheduleLiveDetail, referrer: string): void {
  const hasTeaser = schedule.teaser !== undefined && schedule.teaser !== null;
  const clickId = generateRandomTimestampId(schedule.hostId);
  const request: LaunchRequest = {
    action: 'open_activity',
    type: hasTeaser ? LaunchType.teaserVideo : LaunchType.addTeaserVideo,
    scheduleData: schedule,
    referrer,
    clickId,
  };
  scheduleAnalytics.livestreamScheduleTeaserVideoClicked({
    referrer,
    action: hasTeaser ? 'Watch teaser video' : 'Add teaser video',
    scheduleId: schedule.scheduleId,
    livestreamId: schedule.livestreamInfo?.livestreamId,
    clickId,
  });
  launcherBridge.launch(request);
}
