/*
 * Draws a touchable that picks its background and label colours from an enabled or a disabled
 * palette pair, then builds utility class names from them. Caller styles follow those classes in
 * the style arrays, so they win where they conflict, and `style` also wins over `containerStyle`.
 * An icon is drawn before or after the text only when its props are given.
 */
import type React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { PaletteName, TypographyClass } from '../theme/theme';
import { tw } from '../theme/tw';
import { Icon, type IconProps } from './Icon';

export interface ButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  /**
   * Only an undefined text falls back to 'click'; an empty string stays an empty label.
   */
  text?: string;
  bgColour?: PaletteName;
  textColor?: PaletteName;
  disabledBgColour?: PaletteName;
  disabledTextColour?: PaletteName;
  textSize?: TypographyClass;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconProps?: IconProps;
  suffixIconProps?: IconProps;
  testID?: string;
}

/** A text button with optional leading and trailing icons; no pressed feedback. */
export function Button({
  onClick,
  disabled = false,
  text = 'click',
  bgColour = 'primary',
  textColor = 'surface',
  disabledBgColour = 'disabled',
  disabledTextColour = 'surface',
  textSize = 'subHeadBold',
  containerStyle,
  style,
  textStyle,
  iconProps,
  suffixIconProps,
  testID,
}: ButtonProps) {
  // With the default colours, `disabled` turns bg-primary into bg-disabled.
  const background = disabled ? disabledBgColour : bgColour;
  const label = disabled ? disabledTextColour : textColor;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      disabled={disabled}
      onPress={onClick}
      style={[tw.style(`center-h p-2 rounded-md min-w-14 bg-${background}`), containerStyle, style]}>
      {iconProps ? <Icon {...iconProps} /> : null}
      <Text style={[tw.style(`${textSize} text-${label} text-center`), textStyle]}>{text}</Text>
      {suffixIconProps ? <Icon {...suffixIconProps} /> : null}
    </TouchableOpacity>
  );
}
