/*
 * Draws the battle title over a line with the data's age and a refresh button; it keeps no state,
 * so the list that renders it supplies the time, the spinner flag and the reload call.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { ENGLISH_STRINGS } from '../../app/strings/strings';
import tw from '../../app/theme/tw';
import { timeSince } from '../../ui/format/durations';
import { RefreshButton } from '../../ui/RefreshButton';

export interface GifterBattleHeaderProps {
  /**
   * When this is absent or 0 the age line is left out and the refresh button stands alone.
   */
  updatedAt?: number;
  isRefreshing: boolean;
  refreshLeaderboard: () => void;
}

/** The gifter battle's own title; its age is redrawn only with its list's state. */
export function GifterBattleHeader({ updatedAt, isRefreshing, refreshLeaderboard }: GifterBattleHeaderProps) {
  return (
    <View testID="gifter-battle-header" style={tw`px-4 py-3`}>
      <Text style={tw`title text-primary`}>{ENGLISH_STRINGS.battleGifter}</Text>
      <View style={tw`flex-row items-center`}>
        {updatedAt ? (
          <Text testID="battle-updated" style={tw`caption text-disabled`}>{`Updated ${timeSince(updatedAt)} ago`}</Text>
        ) : null}
        <RefreshButton iconSize={4} loading={isRefreshing} resetLeaderBoard={refreshLeaderboard} />
      </View>
    </View>
  );
}
