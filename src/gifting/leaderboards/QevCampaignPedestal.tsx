/*
 * Fits the shared LeaderboardPedestal to the campaign by supplying what a press on a place does
 * and what is drawn under its score. A press goes to the video or the profile depending on the
 * board and the record, and the follow button takes its state and action from useFollowUser.
 * Opened videos are handed to the parent through setVideoData.
 */
import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';
import tw from '../../app/theme/tw';
import { openProfile } from '../../app/utils/openers';
import {
  QevCampaignVideoLeaderboardTab,
  type LeaderboardTabConfig,
  type LiveLeaderboardRecord,
} from './leaderboardApiTypes';
import { LeaderboardPedestal } from './LeaderboardPedestal';
import { openCampaignVideo, QEV_REFERRER, type CampaignVideo } from './qevCampaign';
import { useFollowUser } from './useFollowUser';

export interface QevCampaignPedestalProps {
  items: readonly LiveLeaderboardRecord[];
  leaderboardTab: LeaderboardTabConfig;
  redirectToProfile?: boolean;
  showFollowButton?: boolean;
  type: QevCampaignVideoLeaderboardTab;
  setVideoData: (video: CampaignVideo) => void;
  /** The viewer's id; empty when none. */
  userId: string;
}

/** The campaign's top three: a press opens the video or the profile, and each place but the viewer's can be followed. */
export function QevCampaignPedestal({
  items,
  leaderboardTab,
  redirectToProfile = false,
  showFollowButton = false,
  type,
  setVideoData,
  userId,
}: QevCampaignPedestalProps) {
  const { follow, isFollowing } = useFollowUser();
  const videoBoard = type === QevCampaignVideoLeaderboardTab.TOP_GIFTED_VIDEO;

  const onPlacePress = useCallback(
    (record: LiveLeaderboardRecord) => {
      // The video needs both a handle and a post id. On the video board a place lacking either
      // falls through to the profile, and on the gifter board even a record with a post does.
      if (videoBoard && record.user_handle && record.post_id) {
        openCampaignVideo(record, setVideoData);
      } else if (redirectToProfile) {
        openProfile(record.user_id, QEV_REFERRER);
      }
    },
    [videoBoard, redirectToProfile, setVideoData],
  );

  const underScore = (record: LiveLeaderboardRecord) => {
    // Nothing to follow without an id, and never the viewer.
    if (!showFollowButton || !record.user_id || record.user_id === userId) {
      return null;
    }
    // Held in a constant so the press handler keeps the id as a checked string.
    const id = record.user_id;
    const following = isFollowing(id);
    // Colours the border, and the label too until the user is followed: yellow on the video board,
    // primary on the other. A followed user's label turns to the disabled colour while the border
    // stays.
    const accent = videoBoard ? 'yellow' : 'primary';
    return (
      <Pressable
        testID="pedestal-follow"
        accessibilityRole="button"
        onPress={() => follow(id, '', '', QEV_REFERRER)}
        style={tw.style(`mt-0.5 px-2 py-0.5 bg-black border border-${accent}`)}>
        <Text style={tw.style(`text-[10px] font-primarySemiBold text-${following ? 'disabled' : accent}`)}>
          {following ? 'Following' : 'Follow'}
        </Text>
      </Pressable>
    );
  };

  return (
    <LeaderboardPedestal
      items={items}
      leaderboardTab={leaderboardTab}
      showUserProfileModal={onPlacePress}
      underScore={underScore}
      rowStyle={showFollowButton ? tw`mb-10` : undefined}
    />
  );
}
