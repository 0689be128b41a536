import type { ViewStyle } from 'react-native';

/** What a view that takes sideways swipes needs of the platform: nothing on a phone. */
export const horizontalSwipeStyle: ViewStyle = {};
