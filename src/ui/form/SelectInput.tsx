/*
 * Draws a round or square selection mark and, when given a press handler, wraps it in a touchable
 * with the matching accessibility role. It keeps no state: `checked` comes from the caller, and a
 * press just calls the handler.
 */
import type React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { SelectInputTypes } from './SelectInputTypes';

export interface SelectInputProps {
  checked?: boolean;
  /**
   * Decides the shape of the result: without it the bare mark is returned, and `disabled` and
   * `containerStyle` have no effect.
   */
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  type?: SelectInputTypes;
  testID?: string;
}

/** A radio or checkbox mark. Without `onClick` it takes no touches: the row around it does. */
export function SelectInput({
  checked = false,
  onClick,
  style,
  containerStyle,
  disabled = false,
  type = SelectInputTypes.RADIO,
  testID,
}: SelectInputProps) {
  const isCheckbox = type === SelectInputTypes.CHECKBOX;
  const mark = (
    <View
      testID={onClick ? undefined : testID}
      pointerEvents={onClick ? 'auto' : 'none'}
      accessibilityState={{ checked }}
      style={[
        tw.style(
          'w-5 h-5 border-2 border-white center-h',
          isCheckbox ? 'rounded' : 'rounded-full',
          isCheckbox && checked ? 'bg-secondary border-secondary' : '',
        ),
        style,
      ]}>
      {checked && !isCheckbox ? <View style={tw`w-2.5 h-2.5 rounded-full bg-white`} /> : null}
      {checked && isCheckbox ? (
        <StyledImage url={IMAGE_ASSETS.CHECK_COLORED} style={{ width: 14, height: 14 }} />
      ) : null}
    </View>
  );
  // The test id goes to the mark in this case and to the touchable otherwise, so one query does
  // not find two elements.
  if (!onClick) {
    return mark;
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={isCheckbox ? 'checkbox' : 'radio'}
      accessibilityState={{ checked, disabled }}
      onPress={onClick}
      disabled={disabled}
      style={containerStyle}>
      {mark}
    </TouchableOpacity>
  );
}
