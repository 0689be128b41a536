/*
 * Draws one banner entry of a gift grid as a pressable picture, and leaves what a press does to
 * the caller.
 */
import type React from 'react';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import type { GiftingTrayBannerEntry } from '../../app/stores/vgStoreTypes';
import { translate } from '../../app/strings/i18n';
import { LightPressable } from '../../ui/press/LightPressable';

export interface GiftBannerProps {
  banner: GiftingTrayBannerEntry;
  /**
   * Gets the whole entry, since the caller chooses by its action type: the gift page opens the
   * welcome pack for one type and ignores the others.
   */
  onPress: (banner: GiftingTrayBannerEntry) => void;
}

/** A promotional tile in a gift grid, the size of a gift cell. */
export function GiftBanner({ banner, onPress }: GiftBannerProps) {
  // A url that is not text becomes an empty one, so the image is given a string either way.
  const url = typeof banner.url === 'string' ? banner.url : '';
  return (
    <LightPressable
      testID="gift-banner"
      accessibilityRole="button"
      accessibilityLabel={translate('openBanner')}
      onPress={() => onPress(banner)}
      style={staticStyle(tw`w-[82px] min-h-[95px] rounded-lg border border-black overflow-hidden`)}>
      <StyledImage
        testID="gift-banner-image"
        url={url}
        resizeMode="stretch"
        style={staticStyle(tw`absolute inset-0`)}
      />
    </LightPressable>
  );
}
