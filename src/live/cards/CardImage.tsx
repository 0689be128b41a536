import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { StyledImage } from '../../app/views/StyledImage';

export interface CardImageProps {
  url?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A remote picture filling its container, over a loading animation that shows until the picture has loaded. */
export function CardImage({ url, containerStyle, testID = 'card-image' }: CardImageProps) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.centred, containerStyle]}>
      <StyledImage testID={`${testID}-loading`} url={IMAGE_ASSETS.LOADING} style={styles.loading} />
      <StyledImage testID={`${testID}-picture`} url={url ?? ''} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: { width: 40, height: 40 },
});
