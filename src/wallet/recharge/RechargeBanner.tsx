/*
 * Draws the banner that came with a recharge reply, or nothing when the reply has no image, and
 * passes a press to the caller together with the reply's own action type and action.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import type { BannerAction } from '../home/useBannerAction';
import type { RechargeListData } from './rechargeOptionTypes';
import { windowSize } from './windowSize';
import { translate } from '../../app/strings/i18n';

const BANNER_SIDE_MARGINS = 32;

export interface RechargeBannerProps {
  reply: RechargeListData;
  /** Height over width. */
  aspect: number;
  onBannerPressed: BannerAction['onBannerPressed'];
  testID: string;
}

/** A recharge reply's banner, the window's width less the margins; pressable only when the reply says so. */
export function RechargeBanner({ reply, aspect, onBannerPressed, testID }: RechargeBannerProps) {
  const { bannerImage, isClickable, actionType, action } = reply;
  // Made before the early return, since hooks must run in the same order on every render, with or
  // without an image.
  const press = useCallback(() => onBannerPressed(actionType, action), [onBannerPressed, actionType, action]);
  if (!bannerImage) {
    return null;
  }
  // A window 360 wide gives 328, and an aspect of 0.25 then gives a height of 82.
  const width = windowSize.windowWidth - BANNER_SIDE_MARGINS;
  return (
    <View style={tw`items-center mb-3`}>
      <StyledImage
        testID={testID}
        url={bannerImage}
        onPress={isClickable === true ? press : undefined}
        accessibilityLabel={translate('openBanner')}
        style={[tw`rounded-lg`, { width, height: width * aspect }]}
      />
    </View>
  );
}
