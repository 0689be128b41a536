import type React from 'react';
import { Animated } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { Icon } from '../../app/views/Icon';

const OPEN_TINT = '#FFAA00';
const CLOSED_TINT = '#52687A';

/** The rows' 16-point chevron: tinted by the open flag, turned by the open progress. */
export function FAQChevron({
  selected,
  rotation,
}: {
  selected: boolean;
  rotation: Animated.AnimatedInterpolation<string>;
}) {
  return (
    <Animated.View testID="faq-chevron" style={{ transform: [{ rotate: rotation }] }}>
      <Icon iconUrl={IMAGE_ASSETS.CHEVRON_DOWN} iconSize="4" tintColor={selected ? OPEN_TINT : CLOSED_TINT} />
    </Animated.View>
  );
}
