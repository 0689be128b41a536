/*
 * Draws a fixed live badge without props or state, so the caller decides when it shows.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { tw } from '../../../app/theme/tw';

export function LiveNow() {
  return (
    <View style={tw`flex-row my-4`}>
      <Text testID="live-now" style={tw`body2Bold text-white bg-error rounded-md px-2 py-1`}>
        LIVE NOW
      </Text>
    </View>
  );
}
