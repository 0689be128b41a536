/*
 * Draws one campaign row, whose layout depends on whether the record has a video. With one, the
 * earned amount sits under the handle and a thumbnail at the right opens the video; without one,
 * the right side shows the amount spent. Avatar and handle presses go through one debounced
 * opener, while follow and thumbnail presses act at once. Videos go to the parent through
 * setVideoData, and the follow state comes from useFollowUser.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { isAndroid } from '../../app/platform/device';
import tw from '../../app/theme/tw';
import { openProfile } from '../../app/utils/openers';
import { StyledImage } from '../../app/views/StyledImage';
import { Coin, CoinType } from '../../ui/Coin';
import { debounce } from '../../ui/format/debounce';
import { BlankableImage } from './BlankableImage';
import type { LiveLeaderboardRecord } from './leaderboardApiTypes';
import { QevCampaignFollowCTA } from './QevCampaignFollowCTA';
import { hasVideo as recordHasVideo, openCampaignVideo, QEV_REFERRER, type CampaignVideo } from './qevCampaign';
import { useFollowUser } from './useFollowUser';
import { PositionContent } from './UserItem';
import { translate } from '../../app/strings/i18n';

export interface QevCampaignUserItemProps {
  record: LiveLeaderboardRecord;
  isCurrentUser?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The row's place in the list, from 1. */
  index: number;
  /**
   * Should keep its identity between the parent's renders, or the memo around the row has no
   * effect.
   */
  setVideoData: (video: CampaignVideo) => void;
}

/** A quick series of presses opens the profile once, this long after the last. */
export const PROFILE_PRESS_WAIT_MS = 1000;

function CheersAmount({ score }: { score: number | string }) {
  return <Coin amount={score} type={CoinType.INFLOW} iconSize="4" textSize="subHeadSemiBold" />;
}

/** One campaign user below the pedestal: the profile from the avatar and handle, the video from its thumbnail. */
function CampaignRow({ record, isCurrentUser = false, containerStyle, index, setVideoData }: QevCampaignUserItemProps) {
  const { livestreamId } = useLivestreamData();
  const { follow, isFollowing } = useFollowUser();
  const withVideo = recordHasVideo(record);
  const userId = record.user_id;

  // Avatar and handle share this one debounced function, so a press on either restarts the same
  // wait. It has to survive redraws, since a new function on each render would carry its own timer
  // and let a series open the profile more than once. It is rebuilt only when the user id changes.
  const openProfileLater = useMemo(
    () => debounce(() => openProfile(userId, QEV_REFERRER), PROFILE_PRESS_WAIT_MS),
    [userId],
  );
  const onThumbnail = () => {
    // On Android a record without a handle makes the thumbnail do nothing. On iOS the call goes
    // ahead without that check.
    if (isAndroid && !record.user_handle) {
      return;
    }
    openCampaignVideo(record, setVideoData);
  };

  // On the default Tailwind scale both variants take the same height: h-16 is 64, and h-14 with
  // my-1 is 56 + 4 + 4 = 64. The left border is also present on both, black on ordinary rows, so
  // the content does not shift. The position shown is the record's rank, or the list index when
  // the rank is null or missing.
  return (
    <View
      testID={`campaign-row-${index}`}
      style={[
        tw.style('flex-row items-center py-2 pr-4', isCurrentUser ? 'h-16 bg-surface' : 'h-14 my-1 bg-black'),
        { borderLeftWidth: 4, borderLeftColor: tw.color(isCurrentUser ? 'banner' : 'black') },
        containerStyle,
      ]}>
      <PositionContent rank={record.rank ?? index} />
      <Pressable
        testID="row-avatar"
        accessibilityRole="button"
        accessibilityLabel={translate('openProfile')}
        onPress={openProfileLater}>
        <BlankableImage url={record.profile_pic} style={tw`w-10 h-10 rounded-full mr-4`} />
      </Pressable>
      <View style={tw`flex-1 mr-2`}>
        <Pressable testID="row-handle" accessibilityRole="button" onPress={openProfileLater}>
          <Text numberOfLines={1} style={tw`body1`}>
            @{record.user_handle}
          </Text>
        </Pressable>
        <View style={tw`flex-row items-center`}>
          {withVideo ? (
            <>
              <CheersAmount score={record.score} />
              <Text style={tw`text-xs font-primaryBold text-disabled ml-0.5 mr-1`}>earned</Text>
            </>
          ) : null}
          {!isCurrentUser && userId ? (
            <QevCampaignFollowCTA
              hasVideo={withVideo}
              isFollowing={isFollowing(userId)}
              onPress={() => follow(userId, livestreamId, QEV_REFERRER, QEV_REFERRER)}
            />
          ) : null}
        </View>
      </View>
      {withVideo ? (
        <Pressable
          testID="row-video"
          accessibilityRole="button"
          onPress={onThumbnail}
          style={tw`items-center border border-primary`}>
          <StyledImage url={record.thumb} style={tw`w-10 h-8`} />
          <View style={tw`w-10 h-[14px] bg-yellow center-h`}>
            <Text style={tw`text-[10px] font-primaryBold text-black`}>View</Text>
          </View>
        </Pressable>
      ) : (
        <View style={tw`items-end`}>
          <CheersAmount score={record.score} />
          <Text style={tw`text-xs font-primary text-disabled`}>{'Spent '}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Compares props shallowly, so a containerStyle or record built anew on each parent render makes
 * the row draw again.
 */
export const QevCampaignUserItem = memo(CampaignRow);
