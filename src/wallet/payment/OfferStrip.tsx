/**
 * A ribbon label that slides in from the right when it first shows: the
 * bonus and welcome-pack marks of the payment header and a payment row's
 * gateway offer. Its right end is notched by a diamond of the colour behind it.
 */
import type React from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PaletteName } from '../../app/theme/theme';
import { tw } from '../../app/theme/tw';

export interface OfferStripProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Should match what lies behind the strip's right end. */
  cutOutColor?: PaletteName;
  /** Side of the notch square, in pixels. */
  cutOutSize?: number;
  /** How far the notch square reaches past the strip's right edge, in pixels. */
  cutOutOffset?: number;
  children?: React.ReactNode;
}

const OFFER_STRIP_ENTRANCE_MS = 700;
// Overshoots 1 before settling.
const ENTRANCE_EASING = Easing.bezier(0.34, 1.56, 0.64, 1);

export function OfferStrip({
  containerStyle,
  cutOutColor = 'background',
  cutOutSize = 0,
  cutOutOffset = 0,
  children,
}: OfferStripProps) {
  const progress = useRef(new Animated.Value(0)).current;

  // Once per appearance: a strip that stays shown does not play again.
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: OFFER_STRIP_ENTRANCE_MS,
      easing: ENTRANCE_EASING,
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 0.9, 1], outputRange: [50, -10, 0] });

  return (
    <Animated.View
      testID="offer-strip"
      style={[
        tw.style('flex-row items-center rounded-sm bg-banner'),
        containerStyle,
        { opacity: progress, transform: [{ translateX }] },
      ]}>
      {children}
      <View
        testID="offer-strip-notch"
        style={[
          tw.style(`absolute bg-${cutOutColor}`),
          { width: cutOutSize, height: cutOutSize, right: -cutOutOffset, transform: [{ rotate: '45deg' }] },
        ]}
      />
    </Animated.View>
  );
}
