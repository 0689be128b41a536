/*
 * Lays a movable front over a fixed hidden layer and shifts it with the finger. A drag starts from
 * where the row currently stands, and its end, whether released or taken over, goes through
 * `swipeRelease` to pick open or closed.
 */
import type React from 'react';
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, View } from 'react-native';
import { horizontalSwipeStyle } from '../../../app/platform/horizontalSwipe';
import { tw } from '../../../app/theme/tw';

/** A move is the row's once it has gone this far sideways. */
const TAKE_GESTURE_AT = 10;
/**
 * Time grows with distance, so rows settle at one average speed.
 */
const MS_PER_UNIT = 2;

/** Where a released row goes and how long it takes: open at twice the threshold past it, else closed. */
export function swipeRelease(offset: number, leftThresholdValue: number): { to: number; duration: number } {
  // With a threshold of 37, a release at -40 opens to -74 in 68 ms; exactly -37 still closes, in
  // 74 ms.
  const to = offset < -leftThresholdValue ? -2 * leftThresholdValue : 0;
  return { to, duration: Math.abs(to - offset) * MS_PER_UNIT };
}

export interface SwipeViewProps {
  displayedComponent: React.ReactNode;
  hiddenComponent: React.ReactNode;
  swipeEnabled?: boolean;
  leftThresholdValue?: number;
  testID?: string;
}

/** A row that slides left to uncover what lies at its right end. */
export function SwipeView({
  displayedComponent,
  hiddenComponent,
  swipeEnabled = true,
  leftThresholdValue = 37,
  testID,
}: SwipeViewProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const rest = useRef(0);
  const start = useRef(0);
  // The responder is built once, so it reads the current props through this ref instead of the
  // first render's values.
  const latest = useRef({ swipeEnabled, leftThresholdValue });
  latest.current = { swipeEnabled, leftThresholdValue };

  const responder = useMemo(() => {
    const settle = (dx: number) => {
      const { to, duration } = swipeRelease(start.current + dx, latest.current.leftThresholdValue);
      rest.current = to;
      Animated.timing(offset, { toValue: to, duration, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      // A touch alone is not claimed, so presses inside the row still work.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => latest.current.swipeEnabled && Math.abs(g.dx) > TAKE_GESTURE_AT,
      onPanResponderGrant: () => {
        // A row caught mid-animation continues from its present position. `start` must be read
        // after this callback has updated `rest`.
        offset.stopAnimation(value => {
          rest.current = value;
        });
        start.current = rest.current;
      },
      onPanResponderMove: (_e, g) => {
        offset.setValue(start.current + g.dx);
      },
      onPanResponderRelease: (_e, g) => settle(g.dx),
      // A gesture taken by another view settles too; otherwise the row would stay half open.
      onPanResponderTerminate: (_e, g) => settle(g.dx),
    });
  }, [offset]);

  return (
    <View testID={testID} style={tw`bg-surface`}>
      <View style={tw`absolute inset-0 flex-row justify-end items-center`}>{hiddenComponent}</View>
      <Animated.View
        testID={testID ? `${testID}-front` : undefined}
        style={[horizontalSwipeStyle, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}>
        {displayedComponent}
      </Animated.View>
    </View>
  );
}
