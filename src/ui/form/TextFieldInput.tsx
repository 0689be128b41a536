/*
 * Puts an optional icon in front of an `InputField` and hands the remaining props on to it
 * unchanged.
 */
import type React from 'react';
import { View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { tw } from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { InputField, type InputFieldProps } from './InputField';

/**
 * `style` is left out of the inherited props because here it belongs to the row; `inputStyle`
 * still reaches the text box.
 */
export interface TextFieldInputProps extends Omit<InputFieldProps, 'ref' | 'style'> {
  iconUrl?: string;
  /** Added to the row. */
  style?: StyleProp<ViewStyle>;
  /**
   * Passed to `InputField` as its `ref`, so it ends at the `TextInput`.
   */
  inputRef?: React.Ref<TextInput>;
}

/** A form row: an optional leading icon, then the field. */
export function TextFieldInput({ iconUrl, style, inputRef, ...fieldProps }: TextFieldInputProps) {
  return (
    <View style={[tw`flex-row`, style]}>
      {iconUrl ? (
        <View style={tw`h-12 justify-center`}>
          <Icon iconUrl={iconUrl} rightMargin="4" />
        </View>
      ) : null}
      <InputField ref={inputRef} {...fieldProps} />
    </View>
  );
}
