import type React from 'react';
import { TouchableOpacity, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { tw } from '../theme/tw';
import { StyledImage, type StyledImageProps } from './StyledImage';

/** A step of the spacing scale ("6" is 24 points). */
export type ScaleSize = string | number;

export type IconProps = Omit<StyledImageProps, 'url' | 'onPress' | 'width' | 'height'> & {
  iconUrl?: string;
  iconSize?: ScaleSize;
  width?: ScaleSize;
  height?: ScaleSize;
  rightMargin?: ScaleSize;
  leftMargin?: ScaleSize;
  onPress?: () => void;
  disabled?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  /** False keeps the picture's place (and its test id) empty; a pressable icon still presses. */
  pictureShown?: boolean;
};

/** A square image on the spacing scale; pressable when given `onPress`. */
export function Icon({
  iconUrl,
  iconSize = '6',
  width,
  height,
  rightMargin = '0',
  leftMargin = '0',
  style,
  onPress,
  disabled = false,
  wrapperStyle,
  hitSlop,
  accessibilityLabel,
  pictureShown = true,
  ...imageProps
}: IconProps) {
  const sizeClasses = `w-${width ?? iconSize} h-${height ?? iconSize} mr-${rightMargin} ml-${leftMargin}`;
  // A pressable icon's label names the button; the picture inside it is then left unnamed.
  const image = !pictureShown ? (
    <View testID={imageProps.testID} style={[tw.style(sizeClasses), style as StyleProp<ViewStyle>]} />
  ) : (
    <StyledImage
      {...imageProps}
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
      url={iconUrl}
      style={[tw.style(sizeClasses), style]}
    />
  );
  if (!onPress) {
    return image;
  }
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      hitSlop={hitSlop}
      style={wrapperStyle}
      testID={imageProps.testID ? `${imageProps.testID}-touch` : undefined}>
      {image}
    </TouchableOpacity>
  );
}
