/** The radio mark of a payment row: a ring, with a dot in it when chosen. */
import type React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PaletteName } from '../../app/theme/theme';
import { tw } from '../../app/theme/tw';

export interface RadioInputProps {
  checked?: boolean;
  /**
   * Ring color while unchecked; once `checked` is true the ring takes `checkedColor` instead,
   * which is also the dot's color.
   */
  color?: PaletteName;
  checkedColor?: PaletteName;
  disabled?: boolean;
  /**
   * Applied to the ring after its built-in classes, so it can override them; `containerStyle` goes
   * to the pressable around it.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onClick?: () => void;
  testID?: string;
}

/**
 * Keeps no state of its own: a press just calls `onClick`, even when already checked, and the mark
 * changes once the parent passes a new `checked`.
 */
export function RadioInput({
  checked = false,
  color = 'white',
  checkedColor = 'white',
  disabled = false,
  style,
  containerStyle,
  onClick,
  testID = 'radio-input',
}: RadioInputProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onClick}
      style={containerStyle}>
      <View
        style={[tw.style(`h-5 w-5 rounded-full border-2 center-v border-${checked ? checkedColor : color}`), style]}>
        {checked ? (
          <View testID={`${testID}-dot`} style={tw.style(`h-2.5 w-2.5 rounded-full bg-${checkedColor}`)} />
        ) : null}
      </View>
    </Pressable>
  );
}
