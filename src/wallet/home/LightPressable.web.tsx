/**
 * The web's press target for the wallet home's buttons and pills: a view
 * drawn as a native button, which the browser presses on a click, a tap, or
 * Enter or Space while focused, and not while disabled. It keeps what the
 * wallet uses of `Pressable` (the press, the button role, the label, the
 * disabled state) without its press-state machinery, which react-native-web
 * sets up for every pressable it draws.
 */
import React from 'react';
import { View } from 'react-native';
import type { LightPressableProps } from './lightPressableTypes';

export type { LightPressableProps } from './lightPressableTypes';

// react-native-web's view hands a click handler to its element; React Native's types know none.
// As a pressable does, the press is this target's alone: a target around it is not pressed too.
const clickProps = (onPress: (() => void) | undefined): object => ({
  onClick: onPress
    ? (event: { stopPropagation(): void }) => {
        event.stopPropagation();
        onPress();
      }
    : undefined,
});

export function LightPressable({
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: LightPressableProps) {
  return (
    <View
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      {...clickProps(disabled ? undefined : onPress)}
      style={style}>
      {children}
    </View>
  );
}
