/**
 * The shades laid over card pictures so white text stays readable. Each
 * gradient id names its colours: on the web every id shares one document.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { staticStyle } from '../../app/theme/staticStyle';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../app/views/svg';

export interface ShadeProps {
  id: string;
  height: number;
  edge: 'top' | 'bottom';
  top: { color: string; opacity: number };
  bottom: { color: string; opacity: number };
  testID: string;
}

// One prepared record per edge and height, so a shade's box is not a fresh style on every draw.
const places = new Map<string, ViewStyle>();
function placeOf(edge: 'top' | 'bottom', height: number): ViewStyle {
  const key = `${edge}:${height}`;
  let place = places.get(key);
  if (!place) {
    place = staticStyle<ViewStyle>({ position: 'absolute', left: 0, right: 0, height, [edge]: 0 });
    places.set(key, place);
  }
  return place;
}

/** A vertical two-stop gradient along one edge of its container, at full width; touches pass through. */
export function Shade({ id, height, edge, top, bottom, testID }: ShadeProps) {
  return (
    <View testID={testID} pointerEvents="none" style={placeOf(edge, height)}>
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

const BLACK_20 = { color: '#000000', opacity: 0.2 };
const BLACK_30 = { color: '#000000', opacity: 0.3 };
const CLEAR_BLACK = { color: '#000000', opacity: 0 };
const PURPLE = { color: '#9146EB', opacity: 1 };
const CLEAR_PURPLE = { color: '#9146EB', opacity: 0 };

// The card shades take no props: a recycled card keeps its shades as drawn, without drawing them again.

/** 32 units along the top edge: black at 20 % fading to clear. */
export const CardTopGradient = memo(function CardTopGradientView() {
  return (
    <Shade id="card-top-000-20" testID="card-top-gradient" height={32} edge="top" top={BLACK_20} bottom={CLEAR_BLACK} />
  );
});

/** 128 units along the bottom edge: clear deepening to black at 30 %. */
export const CardBottomGradient = memo(function CardBottomGradientView() {
  return (
    <Shade
      id="card-bottom-000-30"
      testID="card-bottom-gradient"
      height={128}
      edge="bottom"
      top={CLEAR_BLACK}
      bottom={BLACK_30}
    />
  );
});

/** A schedule item's band, 110 units along the top: opaque "#9146EB" fading to clear. */
export const ScheduleTopGradient = memo(function ScheduleTopGradientView() {
  return (
    <Shade
      id="schedule-top-9146EB"
      testID="schedule-top-gradient"
      height={110}
      edge="top"
      top={PURPLE}
      bottom={CLEAR_PURPLE}
    />
  );
});
