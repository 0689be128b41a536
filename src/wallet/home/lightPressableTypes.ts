import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the wallet home's press target takes, on a phone and on the web. */
export interface LightPressableProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
