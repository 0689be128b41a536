import { useEffect, useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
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
  /**
   * The image shows only once the view has been up this long: a wait that
   * ends sooner never loads it (nor, on the web, measures it) ahead of what
   * was awaited.
   */
  imageDelayMs?: number;
}

function LaterImage({
  delayMs,
  testID,
  url,
  style,
}: {
  delayMs: number;
  testID: string;
  url: string;
  style: StyleProp<ImageStyle>;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) {
      return undefined;
    }
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [shown, delayMs]);
  return shown ? <StyledImage testID={testID} url={url} style={style} /> : null;
}

/** The module's waiting view: the loading animation centred on a background. */
export function LoadingScreen({
  bgColor = 'background',
  iconSize = isAndroid ? 25 : 80,
  extraStyle,
  testID = 'loading-screen',
  imageDelayMs,
}: LoadingScreenProps) {
  const url = isAndroid ? IMAGE_ASSETS.LOADING : IMAGE_ASSETS.LOADING_IOS;
  const style = tw.style(`w-${iconSize} h-${iconSize}`);
  return (
    <View testID={testID} style={[tw.style(`flex-1 center-v bg-${bgColor}`), extraStyle]}>
      {imageDelayMs ? (
        <LaterImage delayMs={imageDelayMs} testID={`${testID}-image`} url={url} style={style} />
      ) : (
        <StyledImage testID={`${testID}-image`} url={url} style={style} />
      )}
    </View>
  );
}
