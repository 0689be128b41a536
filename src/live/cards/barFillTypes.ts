import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface BarFillProps {
  /** The fill's offset along its bar: from minus the bar's width (empty) to 0 (full). */
  value: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
