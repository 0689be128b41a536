/** The welcome pack's picture, stretched over the panel behind its content. */
import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';

/**
 * Placed absolutely, it takes no room in the layout, and the panel renders it first so that the
 * content draws over it. A given style comes last and can override the placement.
 */
export function WelcomePackBackground({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <StyledImage
      testID="welcome-pack-background"
      url={IMAGE_ASSETS.WELCOME_PACK_BACKGROUND}
      resizeMode="stretch"
      style={[tw`absolute inset-0 w-full h-full`, style]}
    />
  );
}
