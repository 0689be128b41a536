/** The payment header's decoration: a quarter disc from the top-left corner, fading in grey towards its edge. */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';
import { Circle, Defs, LinearGradient, Stop, Svg } from '../../app/views/svg';
import { PALETTE } from '../../app/theme/theme';

export function GradientCircleSVG(props: SvgProps) {
  return (
    <Svg width={49} height={49} viewBox="0 0 49 49" fill="none" {...props}>
      <Circle cx={8.5} cy={8.5} r={40.5} opacity={0.3} fill="url(#paymentHeaderGradient)" />
      <Defs>
        <LinearGradient
          id="paymentHeaderGradient"
          x1={29.965}
          y1={45.76}
          x2={-7.211}
          y2={8.5}
          gradientUnits="userSpaceOnUse">
          <Stop stopColor={PALETTE.disabled} />
          <Stop offset={1} stopColor={PALETTE.disabled} stopOpacity={0} />
        </LinearGradient>
      </Defs>
    </Svg>
  );
}
