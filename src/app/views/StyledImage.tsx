import type React from 'react';
import { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgUri } from './svg';
import { ENGLISH_STRINGS } from '../strings/strings';
import { PALETTE } from '../theme/theme';

export type StyledImageProps = Omit<ImageProps, 'source' | 'style'> & {
  url?: string;
  /** Shown until the main image's load ends. */
  placeHolderUrl?: string;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
};

export interface ImageSource {
  uri: string;
}

// An address the image view could never settle on (it then reports neither a load nor an error).
const isUsableUrl = (url: unknown): url is string => typeof url === 'string' && url.trim() !== '';

/** The picture's box in a neutral tone, in place of a picture that could not be shown. */
function FailedImage({ style, testID }: { style?: StyleProp<ImageStyle>; testID?: string }) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={ENGLISH_STRINGS.pictureUnavailable}
      style={[style as StyleProp<ViewStyle>, styles.failed]}
    />
  );
}

const isVectorUrl = (url: string | undefined): url is string =>
  typeof url === 'string' && /\.svg(?:[?#].*)?$/i.test(url);

// Stable, so the vector view does not fetch again on every draw; a failed
// fetch leaves the space empty, as a failed image does.
const ignoreVectorError = () => {};

function VectorImage({ url, style, testID }: { url: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  // The vector view is drawn in a box of the image's style, which carries the accessibility role.
  return (
    <View testID={testID} accessible accessibilityRole="image" style={style as StyleProp<ViewStyle>}>
      <SvgUri uri={url} width="100%" height="100%" onError={ignoreVectorError} />
    </View>
  );
}

function StyledImageView({ url, placeHolderUrl, style, onPress, onLoadEnd, onError, ...imageProps }: StyledImageProps) {
  // Goes true once, when the main image has loaded or failed; a new url keeps it.
  const [mainSettled, setMainSettled] = useState(false);
  // The url whose load failed; another url is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const handleLoadEnd = useCallback(() => {
    setMainSettled(true);
    onLoadEnd?.();
  }, [onLoadEnd]);
  // Some image views end a failed load with the error alone.
  const handleError = useCallback<NonNullable<ImageProps['onError']>>(
    event => {
      setMainSettled(true);
      setFailedUrl(url);
      onError?.(event);
    },
    [onError, url],
  );

  let content: React.ReactElement;
  const failed = (failedUrl !== undefined && failedUrl === url) || (!!placeHolderUrl && !isUsableUrl(url));
  if (failed) {
    content = <FailedImage style={style} testID={imageProps.testID} />;
  } else if (isVectorUrl(url)) {
    content = <VectorImage url={url} style={style} testID={imageProps.testID} />;
  } else if (!placeHolderUrl) {
    content = (
      <Image
        {...imageProps}
        accessible
        accessibilityRole="image"
        source={url ? { uri: url } : undefined}
        style={style}
        onLoadEnd={onLoadEnd}
        onError={handleError}
      />
    );
  } else {
    content = (
      <>
        <Image
          {...imageProps}
          accessible
          accessibilityRole="image"
          source={url ? { uri: url } : undefined}
          style={[style, !mainSettled && styles.outOfFlow]}
          onLoadEnd={handleLoadEnd}
          onError={handleError}
        />
        <Image
          {...imageProps}
          accessible
          accessibilityRole="image"
          testID={imageProps.testID ? `${imageProps.testID}-placeholder` : undefined}
          source={{ uri: placeHolderUrl }}
          style={[style, mainSettled && styles.hidden]}
          onLoad={undefined}
          onError={undefined}
          onLoadEnd={undefined}
        />
      </>
    );
  }

  if (!onPress) {
    return content;
  }
  // The press names itself with the picture's label, so a screen reader says what it does.
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={imageProps.accessibilityLabel}
      testID={imageProps.testID ? `${imageProps.testID}-press` : undefined}>
      {content}
    </Pressable>
  );
}

/** Loads images into the image cache ahead of use; a failed load is only a missed warm-up. */
function preload(sources: ReadonlyArray<ImageSource>): Promise<void> {
  return Promise.all(
    sources
      .filter(source => typeof source?.uri === 'string' && source.uri !== '')
      // Wrapped: a platform whose prefetch gives no promise (or throws) still resolves.
      .map(source => new Promise<unknown>(resolve => resolve(Image.prefetch(source.uri))).catch(() => false)),
  ).then(() => undefined);
}

/** A remote image with an optional placeholder shown until it has loaded. */
export const StyledImage = Object.assign(StyledImageView, { preload });

const styles = StyleSheet.create({
  outOfFlow: { position: 'absolute' },
  hidden: { display: 'none' },
  failed: { backgroundColor: PALETTE.darkTertiaryBackground },
});
