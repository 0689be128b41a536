/**
 * A press target for the wallet home's buttons and pills. On a phone it is
 * `Pressable` itself; the web's own file draws a lighter element with the
 * same press, role, label and disabled state.
 */
import React from 'react';
import { Pressable } from 'react-native';
import type { LightPressableProps } from './lightPressableTypes';

export type { LightPressableProps } from './lightPressableTypes';

export function LightPressable({
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: LightPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}>
      {children}
    </Pressable>
  );
}
