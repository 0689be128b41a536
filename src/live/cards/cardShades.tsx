/**
 * The shades laid over card pictures so white text stays readable. Each
 * gradient id names its colours: on the web every id shares one document.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../app/views/svg';

export interface ShadeProps {
  id: string;
  height: number;
  edge: 'top' | 'bottom';
  top: { color: string; opacity: number };
  bottom: { color: string; opacity: number };
  testID: string;
}

/** A vertical two-stop gradient along one edge of its container, at full width; touches pass through. */
export function Shade({ id, height, edge, top, bottom, testID }: ShadeProps) {
  const place: ViewStyle = { position: 'absolute', left: 0, right: 0, height, [edge]: 0 };
  return (
    <View testID={testID} pointerEvents="none" style={place}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top.color} stopOpacity={top.opacity} />
            <Stop offset="1" stopColor={bottom.color} stopOpacity={bottom.opacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** 32 units along the top edge: black at 20 % fading to clear. */
export function CardTopGradient() {
  return (
    <Shade
      id="card-top-000-20"
      testID="card-top-gradient"
      height={32}
      edge="top"
      top={{ color: '#000000', opacity: 0.2 }}
      bottom={{ color: '#000000', opacity: 0 }}
    />
  );
}

/** 128 units along the bottom edge: clear deepening to black at 30 %. */
export function CardBottomGradient() {
  return (
    <Shade
      id="card-bottom-000-30"
      testID="card-bottom-gradient"
      height={128}
      edge="bottom"
      top={{ color: '#000000', opacity: 0 }}
      bottom={{ color: '#000000', opacity: 0.3 }}
    />
  );
}

/** A schedule item's band, 110 units along the top: opaque "#9146EB" fading to clear. */
export function ScheduleTopGradient() {
  return (
    <Shade
      id="schedule-top-9146EB"
      testID="schedule-top-gradient"
      height={110}
      edge="top"
      top={{ color: '#9146EB', opacity: 1 }}
      bottom={{ color: '#9146EB', opacity: 0 }}
    />
  );
}
