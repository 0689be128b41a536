/** The welcome pack's offer text: the pack line, the treasure row and the banner line; or why it is not offered. */
import type React from 'react';
import { Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import type { WelcomePackOffer } from './welcomePackOffer';
import { splitPackDescription } from './welcomePackTypes';

const GREEN = 'rgba(0,255,135,1)';

export function WelcomePackBody({ data }: { data?: WelcomePackOffer | null }) {
  // Missing data becomes an empty offer, which is not eligible, so the fallback view shows with an
  // empty text.
  const offer = data ?? {};
  if (!offer.isEligible) {
    return (
      <View testID="welcome-pack-body" style={tw`center-v pb-18`}>
        <Text testID="welcome-pack-fallback" style={[tw`text-white text-center text-base`, { maxWidth: 220 }]}>
          {offer.fallBackText ?? ''}
        </Text>
      </View>
    );
  }
  const assets = offer.assetsV2 ?? {};
  // The cut falls after 10 UTF-16 units: "100 Cheers for the price of 50" gives "100 Cheers" in
  // white and " for the price of 50" in green. A shorter line leaves the green part empty.
  const [white, green] = splitPackDescription(assets.packDescription);
  // The treasure row is 29 + 272 wide. Its bar starts 29 from the left and the 76 wide box is
  // drawn after it, so the box covers the bar's first 47. The bar's text is aligned to the right
  // to stay clear of the box. The bar spans 16 to 44 of the row's height of 60.
  return (
    <View testID="welcome-pack-body" style={tw`center-v`}>
      <Text testID="welcome-pack-description-white" style={tw`text-white text-base text-center`}>
        {white}
      </Text>
      <Text testID="welcome-pack-description-green" style={[tw`text-base text-center`, { color: GREEN }]}>
        {green}
      </Text>
      <View testID="welcome-pack-treasure" style={[tw`self-start ml-6 my-2`, { width: 29 + 272, height: 60 }]}>
        <View style={[tw`absolute flex-row items-center justify-end`, { left: 29, top: 16, width: 272, height: 28 }]}>
          <StyledImage url={assets.bgImage ?? ''} resizeMode="stretch" style={tw`absolute inset-0 w-full h-full`} />
          <Text style={tw`text-white subHeadBold mr-4`}>{assets.treasureDescription ?? ''}</Text>
        </View>
        <StyledImage url={assets.treasureBoxImage ?? ''} style={{ width: 76, height: 60 }} />
      </View>
      <Text testID="welcome-pack-banner-text" style={tw`subHeadBold text-yellow text-center`}>
        {assets.bannerText ?? ''}
      </Text>
    </View>
  );
}
