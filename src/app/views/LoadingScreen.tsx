import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { isAndroid } from '../platform/device';
import type { PaletteName } from '../theme/theme';
import { tw } from '../theme/tw';
import { StyledImage } from './StyledImage';

export interface LoadingScreenProps {
  bgColor?: PaletteName;
  /** Side of the loading image, in steps of 4 points. */
  iconSize?: number;
  extraStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The module's waiting view: the loading animation centred on a background. */
export function LoadingScreen({
  bgColor = 'background',
  iconSize = isAndroid ? 25 : 80,
  extraStyle,
  testID = 'loading-screen',
}: LoadingScreenProps) {
  return (
    <View testID={testID} style={[tw.style(`flex-1 center-v bg-${bgColor}`), extraStyle]}>
      <StyledImage
        testID={`${testID}-image`}
        url={isAndroid ? IMAGE_ASSETS.LOADING : IMAGE_ASSETS.LOADING_IOS}
        style={tw.style(`w-${iconSize} h-${iconSize}`)}
      />
    </View>
  );
}
