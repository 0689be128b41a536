import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

export interface FAQOpenAnimation {
  /** Follows the open progress from "0deg" to "180deg". */
  rotation: Animated.AnimatedInterpolation<string>;
  /** The open progress itself, from 0 to 1; the row's content takes it as its opacity. */
  height: Animated.Value;
}

const FAQ_OPEN_DURATION_MS = 300;

/** A row's open progress, moved on the animation engine over 300 ms whenever `selected` changes. */
export function useFAQOpenAnimation(selected: boolean): FAQOpenAnimation {
  const height = useRef(new Animated.Value(0)).current;
  const rotation = useRef(height.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] })).current;
  useEffect(() => {
    const move = Animated.timing(height, {
      toValue: selected ? 1 : 0,
      duration: FAQ_OPEN_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [selected, height]);
  return { rotation, height };
}
