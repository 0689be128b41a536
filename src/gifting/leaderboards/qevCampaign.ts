/** What the campaign leaderboard's pieces share: its fixed tab, its referrer and how a video opens. */
import { launcherBridge, LaunchType } from '../../app/bridges/launcherBridge';
import { BUILD_SETTINGS } from '../../app/config/buildSettings';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { isAndroid } from '../../app/platform/device';
import { LeaderboardMetricType, type LeaderboardTabConfig, type LiveLeaderboardRecord } from './leaderboardApiTypes';

export const QEV_REFERRER = 'qev_campaign_leaderboard';

/** The campaign's scores: whole cheers, with the ring frames the build configures. */
export const leaderboardTab: LeaderboardTabConfig = {
  leaderboardLabel: '',
  faqKey: '',
  prefix: '',
  suffix: '',
  subCategories: [],
  metricType: LeaderboardMetricType.NUMBER,
  icon: IMAGE_ASSETS.CHEERS_LG,
  ringIcon: [BUILD_SETTINGS.qevRingIconFirst, BUILD_SETTINGS.qevRingIconSecond, BUILD_SETTINGS.qevRingIconThird],
};

/** The video the list plays on iOS; both empty when none. */
export interface CampaignVideo {
  videoUrl: string;
  posterUrl: string;
}

export const NO_VIDEO: CampaignVideo = { videoUrl: '', posterUrl: '' };

/** A row shows a video when the record has both its post and its thumbnail. */
export function hasVideo(record: LiveLeaderboardRecord): boolean {
  return Boolean(record.post_id) && Boolean(record.thumb);
}

/**
 * Plays a record's video: on Android in the host's player, on iOS in the
 * list's own modal, and there only when the record has the video and its poster.
 */
export function openCampaignVideo(record: LiveLeaderboardRecord, setVideoData: (video: CampaignVideo) => void): void {
  if (isAndroid) {
    launcherBridge.launch({
      action: 'open_activity',
      type: LaunchType.videoPlayer,
      postId: record.post_id,
      referrer: QEV_REFERRER,
    });
    return;
  }
  if (record.video && record.thumb) {
    setVideoData({ videoUrl: record.video, posterUrl: record.thumb });
  }
}
