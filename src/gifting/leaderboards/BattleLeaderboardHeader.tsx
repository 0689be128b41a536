/*
 * Draws the battle leaderboard's title: 'Top Players' in a creator battle and 'Supporters'
 * otherwise, also when the screen came without battle data.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { tw } from '../../app/theme/tw';
import { useBattleData } from '../battle/useBattleData';

export function BattleLeaderboardHeader() {
  const { isCreatorBattle } = useBattleData();
  return (
    <View style={tw`px-4 py-3`}>
      <Text testID="battle-leaderboard-title" style={tw`title text-primary`}>
        {isCreatorBattle ? 'Top Players' : 'Supporters'}
      </Text>
    </View>
  );
}
