import type React from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import tw from '../../app/theme/tw';
import { Icon, type IconProps } from '../../app/views/Icon';
import { validateRules, type ValidationResult } from './cashoutFormRules';

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  value: string;
  errorStatus: boolean;
  errorMessage: string;
  /** The field key whose rules apply. */
  name: string;
  /** The extra value for the field's rules (the account number, for its repeat). */
  extraData?: unknown;
  onChangeText: (text: string, result: ValidationResult) => void;
  Icon?: React.ReactNode;
  suffix?: React.ReactNode;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  suffixStyle?: StyleProp<ViewStyle>;
  errorTextStyle?: StyleProp<TextStyle>;
}

/** Width of a `TextFieldIcon` with its margin: the error line starts under the box, not the icon. */
const ICON_INDENT = tw.style('ml-10');

/**
 * A cash-out form field that checks its rules on every keystroke and hands
 * the text and the result to its owner; it keeps no state of its own.
 */
export function TextField({
  value,
  errorStatus,
  errorMessage,
  name,
  extraData,
  onChangeText,
  Icon: leading,
  suffix,
  placeholder,
  style,
  inputContainerStyle,
  inputStyle,
  suffixStyle,
  errorTextStyle,
  testID,
  ...inputProps
}: TextFieldProps) {
  return (
    <View>
      <View style={[tw`flex-row items-center`, style]}>
        {leading}
        <View style={[tw`flex-1 flex-row items-center px-3 rounded-lg bg-surface h-12`, inputContainerStyle]}>
          <TextInput
            testID={testID}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={tw.color('disabled')}
            style={[tw`flex-1 body2`, inputStyle]}
            onChangeText={text => onChangeText(text, validateRules(name, text, extraData))}
            {...inputProps}
          />
          {suffix ? <View style={suffixStyle}>{suffix}</View> : null}
        </View>
      </View>
      {errorStatus && errorMessage ? (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          style={[tw`caption text-error mt-1`, leading ? ICON_INDENT : undefined, errorTextStyle]}>
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

/** The icon before a cash-out field. */
export function TextFieldIcon(props: IconProps) {
  return <Icon rightMargin="4" {...props} />;
}
