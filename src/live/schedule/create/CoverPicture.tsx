/*
 * Draws a frame of fixed size around either a cover or a small placeholder, without state of its
 * own.
 */
import type React from 'react';
import { View } from 'react-native';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { tw } from '../../../app/theme/tw';
import { StyledImage } from '../../../app/views/StyledImage';

/** The large cover preview inside the chooser: the picture at 3:4, or the placeholder. */
export function CoverPicture({ url }: { url: string | undefined }) {
  // The picture's 264 by 352 is exactly 3:4 and leaves 16 on every side of the 296 by 384 frame.
  // An undefined url takes the placeholder branch.
  return (
    <View
      testID="cover-picture"
      style={[tw`bg-surface rounded-lg items-center justify-center`, { width: 296, height: 384 }]}>
      {url ? (
        <StyledImage testID="cover-picture-image" url={url} resizeMode="stretch" style={{ width: 264, height: 352 }} />
      ) : (
        <StyledImage
          testID="cover-picture-placeholder"
          url={IMAGE_ASSETS.IMAGE_PLACEHOLDER}
          style={{ width: 60, height: 60 }}
        />
      )}
    </View>
  );
}
