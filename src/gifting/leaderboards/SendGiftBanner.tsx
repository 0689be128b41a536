/*
 * Lays out a gift picture, a two-line prompt and the start button in one row; the button does the
 * navigation, and the banner only supplies its referral.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { StartGiftingButton } from './StartGiftingButton';

/**
 * Passed through the button to the tray as its referrer, so changing it changes what the tray
 * receives.
 */
const BANNER_REFERRAL = 'leaderboard_bottom_button';

/** Under a leaderboard the viewer is not on: the way to the tray. */
export function SendGiftBanner() {
  return (
    <View testID="send-gift-banner" style={tw`flex-row items-center bg-surface px-4 py-2`}>
      <StyledImage url={IMAGE_ASSETS.GIFT} style={tw`w-12 h-12 mr-3`} />
      <View style={tw`flex-1`}>
        <Text style={tw`body2Bold text-primary`}>Send Gifts</Text>
        <Text style={tw`caption text-primary`}>To get featured on the leaderboard</Text>
      </View>
      <StartGiftingButton referral={BANNER_REFERRAL} />
    </View>
  );
}
