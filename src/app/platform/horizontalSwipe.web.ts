import type { ViewStyle } from 'react-native';

/**
 * A browser takes a touch's sideways move as its own pan and cancels the
 * touch; this leaves sideways moves to the page (vertical ones still scroll).
 */
export const horizontalSwipeStyle = { touchAction: 'pan-y' } as ViewStyle;
