/*
 * Draws a 16-point badge: a seal that keeps turning, with a white bar and two dots standing still
 * on top. The seal's outline is computed once, when the module loads. The component runs one
 * looped value from 0 to 1 and maps it to degrees for the seal's layer alone, so the mark, in an
 * Svg of its own, doesn't turn with it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Polygon, Svg } from '../../app/views/svg';
import tw from '../../app/theme/tw';

export interface AnimatedOfferIconProps {
  /** The style of the badge's outer box. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Both the box and the viewBox, so one path unit is one point. The bar and the dots have fixed
 * coordinates in this square and don't follow a change here.
 */
const SIZE = 16;
const TURN_MS = 3000;
const POINTS = 8;
const OUTER_RADIUS = 8;
const INNER_RADIUS = 6.6;

const round = (n: number) => Number(n.toFixed(3));

/**
 * An eight-pointed seal filling the 16-unit square. The corners alternate
 * between the points and the notches; a quadratic curve through each corner
 * from midpoint to midpoint rounds both.
 */
export function sealPath(): string {
  const centre = SIZE / 2;
  // Sixteen corners, 22.5 degrees apart, even ones on the outer radius. The quarter turn taken off
  // puts the first at the top, at (8, 0); the next is a notch at about (10.526, 1.902).
  const corners = Array.from({ length: POINTS * 2 }, (_, k) => {
    const radius = k % 2 === 0 ? OUTER_RADIUS : INNER_RADIUS;
    const angle = (Math.PI * k) / POINTS - Math.PI / 2;
    return [centre + radius * Math.cos(angle), centre + radius * Math.sin(angle)] as const;
  });
  const midpoint = (k: number) => {
    // The index wraps, so the midpoint after the last corner lies between it and the first.
    const [ax, ay] = corners[k % corners.length]!;
    const [bx, by] = corners[(k + 1) % corners.length]!;
    return [round((ax + bx) / 2), round((ay + by) / 2)] as const;
  };
  // Starts where the last curve will end, so closing the path adds no straight edge.
  const [startX, startY] = midpoint(corners.length - 1);
  const curves = corners.map(([x, y], k) => {
    const [mx, my] = midpoint(k);
    return `Q${round(x)} ${round(y)} ${mx} ${my}`;
  });
  return `M${startX} ${startY}${curves.join('')}Z`;
}

const SEAL_PATH = sealPath();
const BAR_POINTS = '5.891,4.697 11.291,10.097 10.091,11.297 4.691,5.897';
const DOT_RADIUS = 1.273;

/** The recharge button's offer badge: a turning seal under a still, white discount mark. */
export function AnimatedOfferIcon({ containerStyle }: AnimatedOfferIconProps) {
  // Made once and kept over redraws; a new value on each draw would start the turn again.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, or it would go on driving a value nobody
    // draws.
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look the same, so the jump back at the end of each turn can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const white = tw.color('white');

  return (
    <View testID="offer-icon" style={[{ width: SIZE, height: SIZE }, containerStyle]}>
      <Animated.View testID="offer-icon-seal" style={[tw`absolute inset-0`, { transform: [{ rotate }] }]}>
        <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
          <Path d={SEAL_PATH} fill={tw.color('banner')} />
        </Svg>
      </Animated.View>
      <Svg style={tw`absolute`} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Polygon points={BAR_POINTS} fill={white} />
        <Circle cx={5.896} cy={10.103} r={DOT_RADIUS} fill={white} />
        <Circle cx={10.099} cy={5.904} r={DOT_RADIUS} fill={white} />
      </Svg>
    </View>
  );
}
