/** The welcome pack's heading: the title on a ribbon, with its subtitle for an eligible user. */
import type React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';

/**
 * A missing text or url becomes an empty string, and a missing isEligible leaves the subtitle out.
 */
export interface DoubleRibbonHeadingProps {
  text?: string;
  isEligible?: boolean;
  url?: string;
  subtitleText?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Both the heading and its picture take this height, so the stretched ribbon fills the heading
 * unless containerStyle, applied last, changes the outer height.
 */
const RIBBON_HEIGHT = 60;

export function DoubleRibbonHeading({
  text = '',
  isEligible,
  url = '',
  subtitleText = '',
  textStyle,
  containerStyle,
}: DoubleRibbonHeadingProps) {
  // The picture comes first so that the texts draw over it. The subtitle is placed absolutely at
  // the bottom, so showing or hiding it does not move the title.
  return (
    <View testID="welcome-pack-ribbon" style={[tw`w-full`, { height: RIBBON_HEIGHT }, containerStyle]}>
      <StyledImage url={url} resizeMode="stretch" style={[tw`absolute w-full`, { height: RIBBON_HEIGHT }]} />
      <Text testID="welcome-pack-title" style={[tw`title text-white text-center mt-1`, textStyle]}>
        {text}
      </Text>
      {isEligible ? (
        <Text
          testID="welcome-pack-subtitle"
          style={[tw`absolute bottom-0 w-full subHeadBold text-white text-center`, textStyle]}>
          {subtitleText}
        </Text>
      ) : null}
    </View>
  );
}
