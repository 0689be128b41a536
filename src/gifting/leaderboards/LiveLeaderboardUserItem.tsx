/*
 * Draws one pressable row with rank, picture, handle and score, the score formatted by the tab's
 * settings. A press hands the whole record to the callback, and the owner decides what to open.
 */
import { memo } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import tw from '../../app/theme/tw';
import { BlankableImage } from './BlankableImage';
import type { LeaderboardTabConfig, LiveLeaderboardRecord } from './leaderboardApiTypes';
import { TabScore } from './MetricItem';

export interface LiveLeaderboardUserItemProps {
  record: LiveLeaderboardRecord;
  isCurrentUser?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The row's place in the list, from 1. */
  index: number;
  leaderboardTab: LeaderboardTabConfig;
  showUserProfileModal: (record: LiveLeaderboardRecord) => void;
}

/** One ranked user below the pedestal; the viewer's own row is highlighted. */
function UserRow({
  record,
  isCurrentUser = false,
  containerStyle,
  index,
  leaderboardTab,
  showUserProfileModal,
}: LiveLeaderboardUserItemProps) {
  // The record's own rank wins over the place in the list: a record without one at index 4 shows
  // 4. The left border is 4 wide on ordinary rows too, in black, so the highlight does not shift
  // the content. containerStyle comes last and can override the rest.
  return (
    <Pressable
      testID={`leaderboard-row-${index}`}
      accessibilityRole="button"
      onPress={() => showUserProfileModal(record)}
      style={({ pressed }) => [
        tw.style('flex-row items-center h-14 my-1 py-2 pr-4', isCurrentUser ? 'bg-surface' : 'bg-black'),
        { borderLeftWidth: 4, borderLeftColor: tw.color(isCurrentUser ? 'banner' : 'black') },
        pressed ? { opacity: 0.7 } : null,
        containerStyle,
      ]}>
      <Text testID="row-rank" style={tw`w-6 mx-4 subHeadBold text-center`}>
        {record.rank ?? index}
      </Text>
      <BlankableImage url={record.profile_pic} style={tw`w-10 h-10 rounded-full mr-4`} />
      <Text numberOfLines={1} style={tw`flex-1 body1 mr-2`}>
        @{record.user_handle}
      </Text>
      <TabScore score={record.score} leaderboardTab={leaderboardTab} />
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a callback or style object created anew on each draw of the list
 * would make the rows redraw regardless.
 */
export const LiveLeaderboardUserItem = memo(UserRow);
