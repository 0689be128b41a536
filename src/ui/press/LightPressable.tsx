import type React from 'react';
import { Pressable } from 'react-native';
import type { LightPressableProps } from './lightPressableProps';

export type { LightPressableProps } from './lightPressableProps';

/** On a phone the platform's own pressable already is the light one. */
export function LightPressable({ children, ...props }: LightPressableProps) {
  return <Pressable {...props}>{children}</Pressable>;
}
