/** A pressable help-video card: the poster with a play mark, a heading line and a short text. */
import type React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import type { PaletteName } from '../../app/theme/theme';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';

export interface VideoPreviewProps {
  bgColor: PaletteName;
  onPress: () => void;
  poster: string;
  /**
   * Absent or empty text leaves the heading strip out, while the second text element is rendered
   * even without `subHeading`.
   */
  heading?: string;
  /**
   * Comes after the built-in heading classes, so its values win; `subHeadingStyle` works the same
   * way for the short text.
   */
  headingStyle?: StyleProp<TextStyle>;
  subHeading?: string;
  subHeadingStyle?: StyleProp<TextStyle>;
}

/**
 * The widths depend on each other: the card is 200 wide and the poster 64, which leaves the 136
 * the heading strip takes. The strip is positioned absolutely, so it uses no room in the row and
 * lies over the top of the text side. The play mark sits 24 from the top of the 72-high poster,
 * and its own height of 24 leaves 24 below.
 */
export function VideoPreview({
  bgColor,
  onPress,
  poster,
  heading,
  headingStyle,
  subHeading,
  subHeadingStyle,
}: VideoPreviewProps) {
  // The style is a function because `Pressable` hands it the pressed state, which dims the whole
  // card to 0.7 while a finger is down.
  return (
    <Pressable
      testID="video-preview"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        tw.style(`w-[200px] rounded-lg flex-row bg-${bgColor}`),
        { opacity: pressed ? 0.7 : 1 },
      ]}>
      <View>
        <StyledImage testID="video-preview-poster" url={poster} style={tw.style('w-[64px] h-[72px] rounded-l-lg')} />
        <StyledImage
          testID="video-preview-play"
          url={IMAGE_ASSETS.PLAY}
          style={tw.style('absolute w-[24px] h-[24px] top-[24px] left-[24px]')}
        />
      </View>
      {heading ? (
        <Text
          testID="video-preview-heading"
          numberOfLines={1}
          style={[
            tw.style('absolute top-0 right-0 w-[136px] text-center subHead text-primary bg-secondary rounded-tr-lg'),
            headingStyle,
          ]}>
          {heading}
        </Text>
      ) : null}
      <Text
        testID="video-preview-subheading"
        numberOfLines={2}
        style={[tw.style('w-[120px] mx-2 self-center subHead text-primary'), subHeadingStyle]}>
        {subHeading}
      </Text>
    </Pressable>
  );
}
