/*
 * Draws the follow control of a campaign row in one of two forms, both showing the state given in
 * isFollowing and reporting a press through onPress. It keeps no state of its own, so the label
 * changes only when the parent passes a new isFollowing.
 */
import type React from 'react';
import { Pressable, Text } from 'react-native';
import tw from '../../app/theme/tw';

export interface QevCampaignFollowCTAProps {
  hasVideo: boolean;
  isFollowing: boolean;
  onPress: () => void;
}

/** A campaign row's follow control: a text after the earned amount beside a video, else a small button. */
export function QevCampaignFollowCTA({ hasVideo, isFollowing, onPress }: QevCampaignFollowCTAProps) {
  // The bullet and the label are nested in one Text, so they flow as a single line and are cut off
  // together when space is short.
  if (hasVideo) {
    return (
      <Pressable testID="row-follow" accessibilityRole="button" onPress={onPress}>
        <Text numberOfLines={1}>
          <Text style={tw`text-xs font-primaryBold text-disabled`}>{'• '}</Text>
          <Text style={tw.style('text-xs font-primaryBold', isFollowing ? 'text-disabled' : 'text-yellow')}>
            {isFollowing ? 'Following ' : 'Follow '}
          </Text>
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="row-follow"
      accessibilityRole="button"
      onPress={onPress}
      style={tw`px-2 py-0.5 bg-black border border-primary`}>
      <Text style={tw.style('text-[10px] font-primarySemiBold', isFollowing ? 'text-disabled' : 'text-primary')}>
        {isFollowing ? 'Following' : 'Follow'}
      </Text>
    </Pressable>
  );
}
