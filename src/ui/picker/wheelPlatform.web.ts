import type { ViewStyle } from 'react-native';
import type { WheelSnap } from './pickerTables';

// react-native-web has no native animation driver.
export const WHEEL_NATIVE_DRIVER = false;

/**
 * react-native-web has no `snapToInterval`: the browser snaps with CSS scroll
 * snapping, each row a snap point at its top edge.
 */
export function wheelSnap(_itemHeight: number): WheelSnap {
  return {
    listProps: {},
    listStyle: { scrollSnapType: 'y mandatory' } as ViewStyle,
    rowStyle: { scrollSnapAlign: 'start' } as ViewStyle,
  };
}
