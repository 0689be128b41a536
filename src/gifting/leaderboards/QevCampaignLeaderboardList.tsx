/*
 * Fetches one campaign board and splits its records between the pedestal and the rows below it. A
 * successful reply also writes each identified record's follow state into userStore. The pedestal
 * and the rows share one setVideoData, so a single video modal here serves them all; it is shown
 * while the held video has a URL and removed by putting NO_VIDEO back.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { userStore } from '../../app/stores/userStore';
import { tw } from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { VideoModal } from '../../ui/video/VideoModal';
import { leaderboardApi } from './leaderboardApi';
import type { LeaderboardTabConfig, LiveLeaderboardData, QevCampaignVideoLeaderboardTab } from './leaderboardApiTypes';
import { NO_VIDEO, type CampaignVideo } from './qevCampaign';
import { QevCampaignPedestal } from './QevCampaignPedestal';
import { QevCampaignUserItem } from './QevCampaignUserItem';

export interface QevCampaignLeaderboardListProps {
  type: QevCampaignVideoLeaderboardTab;
  leaderboardTab: LeaderboardTabConfig;
}

/**
 * Records 0 to 2 stand on the pedestal. The first row below has n = 0 and so gets index 0 + 3 + 1
 * = 4.
 */
const PEDESTAL_SIZE = 3;

/** Every record's follow state as the reply gives it: a false clears an earlier true. */
function mergeFollowStates(data: LiveLeaderboardData) {
  const states: Record<string, boolean> = {};
  for (const record of data.leaderboard_records ?? []) {
    // A record without an id has no key to be stored under. If an id occurs twice, the later
    // record wins.
    if (record.user_id) {
      states[record.user_id] = record.is_followed === true;
    }
  }
  // An empty or id-less reply leaves the store untouched.
  if (Object.keys(states).length > 0) {
    userStore.getState().setFollowUserList(states);
  }
}

/** One board's records: the pedestal, the rows from the fourth, and the video they open on iOS. */
export function QevCampaignLeaderboardList({ type, leaderboardTab }: QevCampaignLeaderboardListProps) {
  const { data, error, reload } = useFetchData(leaderboardApi.fetchQevCampaignVideoLeaderboard, {
    fetchParams: type,
    onSuccessCall: mergeFollowStates,
  });
  // Falls back to an empty string, which isCurrentUser rules out before comparing ids.
  const viewerId = userStore(state => state.userData?.userId ?? '');
  const [video, setVideo] = useState<CampaignVideo>(NO_VIDEO);
  // Keeps the same function between renders, so opening a video does not by itself make the
  // memoised rows draw again.
  const setVideoData = useCallback((next: CampaignVideo) => setVideo(next), []);
  const closeVideo = useCallback(() => setVideo(NO_VIDEO), []);

  // Checked before data, so an error replaces the list even if data is present.
  if (error) {
    return <ErrorScreen testID="campaign-error" onRefresh={reload} />;
  }
  if (!data) {
    return <LoadingScreen testID="campaign-loading" />;
  }
  const records = data.leaderboard_records ?? [];
  return (
    <View testID={`campaign-list-${type}`} style={tw`pt-4`}>
      <QevCampaignPedestal
        items={records.slice(0, PEDESTAL_SIZE)}
        leaderboardTab={leaderboardTab}
        redirectToProfile
        showFollowButton
        type={type}
        setVideoData={setVideoData}
        userId={viewerId}
      />
      {records.slice(PEDESTAL_SIZE).map((record, n) => (
        <QevCampaignUserItem
          key={record.user_id ?? `row-${n}`}
          record={record}
          index={n + PEDESTAL_SIZE + 1}
          isCurrentUser={viewerId !== '' && record.user_id === viewerId}
          setVideoData={setVideoData}
        />
      ))}
      {video.videoUrl ? <VideoModal data={video} closeVideo={closeVideo} repeatVideo /> : null}
    </View>
  );
}
