import { memo } from 'react';
import { Animated } from 'react-native';
import type { BarFillProps } from './barFillTypes';

export type { BarFillProps } from './barFillTypes';

/** A progress bar's fill, moved along its bar by its value. */
export const BarFill = memo(function BarFillView({ value, style, testID }: BarFillProps) {
  return <Animated.View testID={testID} style={[style, { transform: [{ translateX: value }] }]} />;
});
