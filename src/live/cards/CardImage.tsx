import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { StyledImage } from '../../app/views/StyledImage';
import { useCardPicturesShown } from './cardPictures';

export interface CardImageProps {
  url?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// The same animation in every card: a recycled card draws its new picture without drawing this again.
const LoadingAnimation = memo(function LoadingAnimationView({ testID }: { testID: string }) {
  return <StyledImage testID={testID} url={IMAGE_ASSETS.LOADING} style={styles.loading} />;
});

/**
 * A remote picture filling its container, over a loading animation that shows until the picture has loaded.
 * In a grid's first cells both come a frame after the box.
 */
export const CardImage = memo(function CardImageView({ url, containerStyle, testID = 'card-image' }: CardImageProps) {
  const shown = useCardPicturesShown();
  return (
    <View testID={testID} style={containerStyle ? [styles.box, containerStyle] : styles.box}>
      {shown ? (
        <>
          <LoadingAnimation testID={`${testID}-loading`} />
          <StyledImage
            testID={`${testID}-picture`}
            url={url ?? ''}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  loading: { width: 40, height: 40 },
});
