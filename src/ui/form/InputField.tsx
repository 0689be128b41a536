/*
 * Draws a text box between an optional prefix and suffix, with a caption and an error line below.
 * `fieldErrorText` picks the error from the three form props, and input props not named by the
 * component go on to `TextInput`. Those are spread last, so a caller's `style` replaces the
 * built-in one together with `inputStyle`, while `editable` is taken out first and stays tied to
 * `isSubmitting`.
 */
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

export interface InputFieldProps extends Omit<TextInputProps, 'editable'> {
  Prefix?: React.ReactNode;
  Suffix?: React.ReactNode;
  Caption?: React.ReactNode;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorTextStyle?: StyleProp<TextStyle>;
  fieldError?: string;
  fieldTouched?: boolean;
  fieldSubmitError?: string;
  isSubmitting?: boolean;
  /**
   * True by default, but typing also needs `isSubmitting` to be false.
   */
  editable?: boolean;
  ref?: React.Ref<TextInput>;
}

/**
 * The message under a field: the server's objection at once, a validation
 * message only once the field has lost focus or a submit was tried.
 */
export function fieldErrorText(
  fieldError: string | undefined,
  fieldTouched: boolean | undefined,
  fieldSubmitError: string | undefined,
): string | undefined {
  // Tested for truth, so an empty string counts as no objection and the validation message gets
  // its turn.
  if (fieldSubmitError) {
    return fieldSubmitError;
  }
  return fieldTouched && fieldError ? fieldError : undefined;
}

/** A text box with its prefix, suffix, caption and error line. */
export function InputField({
  Prefix,
  Suffix,
  Caption,
  placeholder,
  containerStyle,
  inputStyle,
  errorTextStyle,
  fieldError,
  fieldTouched,
  fieldSubmitError,
  isSubmitting = false,
  editable = true,
  ref,
  testID,
  ...inputProps
}: InputFieldProps) {
  // Undefined when there is nothing to show, in which case the error line is not rendered.
  const error = fieldErrorText(fieldError, fieldTouched, fieldSubmitError);
  return (
    <View style={tw`flex-1`}>
      <View style={[tw`flex-row items-center px-3 rounded-lg bg-surface h-12`, containerStyle]}>
        {Prefix}
        <TextInput
          ref={ref}
          testID={testID}
          placeholder={placeholder}
          placeholderTextColor={tw.color('disabled')}
          style={[tw`flex-1 body2`, inputStyle]}
          editable={editable && !isSubmitting}
          {...inputProps}
        />
        {Suffix ? <View style={tw`mr-2`}>{Suffix}</View> : null}
      </View>
      {Caption}
      {error ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={[tw`caption text-error mt-1`, errorTextStyle]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
