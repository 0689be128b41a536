import type React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The dev host's stand-in: the web version of the library needs a provider at
 * the root, and the phone frame has no notch, so a plain view does.
 */
export function SafeAreaView(props: ViewProps) {
  return <View {...props} />;
}
