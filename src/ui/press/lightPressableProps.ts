import type { ReactNode, Ref } from 'react';
import type { AccessibilityState, GestureResponderEvent, StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** What the many press targets of a page ask of a pressable: a tap, a role, a label and their states. */
export interface LightPressableProps {
  testID?: string;
  accessibilityRole: 'button' | 'tab';
  accessibilityLabel?: string;
  accessibilityState?: Pick<AccessibilityState, 'selected' | 'disabled' | 'busy'>;
  disabled?: boolean;
  /** Without one the target still takes the press, and does nothing with it. */
  onPress?: (event: GestureResponderEvent) => void;
  onLayout?: ViewProps['onLayout'];
  /** The drawn view, for a caller that measures it. */
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
