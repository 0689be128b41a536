import { memo, useLayoutEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';
import type { BarFillProps } from './barFillTypes';

export type { BarFillProps } from './barFillTypes';

const offsetOf = (value: Animated.Value): number => {
  const current = (value as unknown as { __getValue?: () => unknown }).__getValue?.();
  return typeof current === 'number' && Number.isFinite(current) ? current : 0;
};

/**
 * A progress bar's fill, moved along its bar by its value. react-native-web's
 * animated view draws itself again through React on every step of a
 * JavaScript-driven animation (a commit a frame per running carousel, while
 * the grid scrolls); here the value's listener moves the element itself.
 */
export const BarFill = memo(function BarFillView({ value, style, testID }: BarFillProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as { style?: { transform: string } } | null;
    const move = (offset: number) => {
      if (node?.style) {
        node.style.transform = `translateX(${offset}px)`;
      }
    };
    move(offsetOf(value));
    const id = value.addListener(({ value: offset }) => move(offset));
    return () => value.removeListener(id);
  }, [value]);
  return <View ref={ref} testID={testID} style={style} />;
});
