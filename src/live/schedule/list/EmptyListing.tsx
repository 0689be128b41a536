/*
 * Draws the placeholder for a list without events: a picture, a headline and a hint, with no props
 * or state. The button that creates an event is not part of it, so its parent has to supply one.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import tw from '../../../app/theme/tw';
import { StyledImage } from '../../../app/views/StyledImage';

export function EmptyListing() {
  return (
    <View testID="empty-listing" style={tw`flex-1 center-v px-6`}>
      <StyledImage url={IMAGE_ASSETS.EMPTY} style={tw`w-35 h-35`} />
      <Text style={tw`body1 text-center mt-4`}>No scheduled events yet. Schedule a live today!</Text>
      <Text style={tw`body2 text-disabled text-center mt-2`}>
        Let your fans know when you’re coming Live. They will be able to set reminders and join you as soon as you go
        live
      </Text>
    </View>
  );
}
