/** The user levels screen the host can open; its content is still to come. */
import type React from 'react';
import { Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import { Header } from '../../ui/frames/Header';

export function UserLevels() {
  return (
    <View testID="user-levels" style={tw`flex-1 bg-black`}>
      <Header title="User levels" />
      <View style={tw`flex-1 center-v`}>
        <Text style={tw`title text-primary`}>User Levels coming soon</Text>
      </View>
    </View>
  );
}
