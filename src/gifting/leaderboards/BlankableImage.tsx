import type React from 'react';
import { View, type StyleProp, type ImageStyle } from 'react-native';
import { StyledImage } from '../../app/views/StyledImage';

/** An image that leaves its place blank, at the same size, when there is no address. */
export function BlankableImage({
  url,
  style,
  testID,
}: {
  url?: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  if (!url) {
    return <View testID={testID ? `${testID}-blank` : undefined} style={style} />;
  }
  return <StyledImage testID={testID} url={url} style={style} />;
}
