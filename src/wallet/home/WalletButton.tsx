/**
 * The wallet home's text button: the look of the app's `Button` (a text with
 * optional leading and trailing icons, no pressed feedback) on the wallet's
 * lighter press target, its styles registered once.
 */
import type React from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import type { PaletteName, TypographyClass } from '../../app/theme/theme';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import { Icon, type IconProps } from '../../app/views/Icon';
import { LightPressable } from '../../ui/press/LightPressable';

export interface WalletButtonProps {
  onClick?: () => void;
  text?: string;
  bgColour?: PaletteName;
  textColor?: PaletteName;
  textSize?: TypographyClass;
  containerStyle?: StyleProp<ViewStyle>;
  iconProps?: IconProps;
  suffixIconProps?: IconProps;
  testID?: string;
}

export function WalletButton({
  onClick,
  // The app's button's default, for a server text that is missing.
  text = 'click',
  bgColour = 'primary',
  textColor = 'surface',
  textSize = 'subHeadBold',
  containerStyle,
  iconProps,
  suffixIconProps,
  testID,
}: WalletButtonProps) {
  return (
    <LightPressable
      accessibilityRole="button"
      testID={testID}
      onPress={onClick}
      style={[staticStyle(tw.style(`center-h p-2 rounded-md min-w-14 bg-${bgColour}`)), containerStyle]}>
      {iconProps ? <Icon {...iconProps} /> : null}
      <Text style={staticStyle(tw.style(`${textSize} text-${textColor} text-center`))}>{text}</Text>
      {suffixIconProps ? <Icon {...suffixIconProps} /> : null}
    </LightPressable>
  );
}
