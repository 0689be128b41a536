import type React from 'react';
import { Keyboard, ScrollView, TouchableWithoutFeedback, View } from 'react-native';
import { isIOS } from '../../app/platform/device';
import { useKeyboardHeight } from '../../app/platform/useKeyboardHeight';
import tw from '../../app/theme/tw';

export interface KeyboardAvoidingWrapperProps {
  children?: React.ReactNode;
}

/** The form in a touch area whose tap outside an input hides the keyboard. */
function DismissArea({ children }: KeyboardAvoidingWrapperProps) {
  return (
    <TouchableWithoutFeedback
      testID="keyboard-dismiss-area"
      accessible={false}
      focusable={false}
      onPress={Keyboard.dismiss}>
      <View style={tw.style('flex-1')}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

function ShrinkingView({ children }: KeyboardAvoidingWrapperProps) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View testID="keyboard-avoiding-wrapper" style={[tw.style('flex-1'), { marginBottom: keyboardHeight }]}>
      <DismissArea>{children}</DismissArea>
    </View>
  );
}

/**
 * Keeps a form's inputs above the on-screen keyboard: on iOS a scroll view
 * that brings the focused input into sight, on Android a view that gives up
 * the keyboard's height.
 */
export function KeyboardAvoidingWrapper({ children }: KeyboardAvoidingWrapperProps) {
  if (!isIOS) {
    return <ShrinkingView>{children}</ShrinkingView>;
  }
  return (
    <ScrollView
      testID="keyboard-avoiding-wrapper"
      style={tw.style('flex-1')}
      contentContainerStyle={tw.style('flex-grow')}
      bounces={false}
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled">
      <DismissArea>{children}</DismissArea>
    </ScrollView>
  );
}
