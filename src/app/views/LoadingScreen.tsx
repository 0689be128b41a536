import { useEffect, useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { isAndroid } from '../platform/device';
import type { PaletteName } from '../theme/theme';
import { tw } from '../theme/tw';
import { afterNextFrame } from '../utils/whenIdle';
import { StyledImage } from './StyledImage';

export interface LoadingScreenProps {
  bgColor?: PaletteName;
  /** Side of the loading image, in steps of 4 points. */
  iconSize?: number;
  extraStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The image mounts after the frame that first shows the view: a wait that
   * ends within a frame never loads and measures it ahead of the answer.
   */
  imageAfterFirstPaint?: boolean;
}

function LaterImage({ testID, url, style }: { testID: string; url: string; style: StyleProp<ImageStyle> }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted ? <StyledImage testID={testID} url={url} style={style} /> : null;
}

/** The module's waiting view: the loading animation centred on a background. */
export function LoadingScreen({
  bgColor = 'background',
  iconSize = isAndroid ? 25 : 80,
  extraStyle,
  testID = 'loading-screen',
  imageAfterFirstPaint = false,
}: LoadingScreenProps) {
  const Picture = imageAfterFirstPaint ? LaterImage : StyledImage;
  return (
    <View testID={testID} style={[tw.style(`flex-1 center-v bg-${bgColor}`), extraStyle]}>
      <Picture
        testID={`${testID}-image`}
        url={isAndroid ? IMAGE_ASSETS.LOADING : IMAGE_ASSETS.LOADING_IOS}
        style={tw.style(`w-${iconSize} h-${iconSize}`)}
      />
    </View>
  );
}
