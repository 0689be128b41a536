/*
 * Shows a pressable icon whose rotation follows the loading flag. One animated value, kept for the
 * component's life, feeds the rotation: an effect loops it from 0 to 1 while loading is true, and
 * its cleanup puts it back. The same flag disables the press, so a reload cannot be asked for
 * again from here until the owner clears it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, TouchableOpacity } from 'react-native';
import { IMAGE_ASSETS } from '../app/images/imageAssets';
import { Icon, type ScaleSize } from '../app/views/Icon';
import { translate } from '../app/strings/i18n';

/** One full clockwise turn, at an even speed. */
export const REFRESH_TURN_MS = 1500;
/**
 * Widens the touch area by 10 on all four sides without changing the layout.
 */
const TOUCH_SLOP = 10;

export interface RefreshButtonProps {
  iconSize?: ScaleSize;
  resetLeaderBoard?: () => void;
  loading?: boolean;
}

/** A refresh icon that turns and ignores presses while its owner reloads. */
export function RefreshButton({ iconSize, resetLeaderBoard, loading = false }: RefreshButtonProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!loading) {
      return undefined;
    }
    // A loop starts every turn again from 0°.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: REFRESH_TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    // Runs when loading ends and on unmount. Stopping alone would leave the icon at the angle it
    // had reached, such as 180° after 750 ms, so the value is also set back to 0.
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [loading, turn]);

  // With linear easing, 375 ms into a turn the value is 0.25 and the icon stands at 90°. 360°
  // looks the same as 0°, so the restart of the loop does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <TouchableOpacity
      testID="refresh-button"
      accessibilityRole="button"
      accessibilityLabel={translate('refresh')}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={resetLeaderBoard}
      hitSlop={TOUCH_SLOP}>
      <Animated.View testID="refresh-button-icon" style={{ transform: [{ rotate }] }}>
        <Icon iconUrl={IMAGE_ASSETS.REFRESH} iconSize={iconSize} />
      </Animated.View>
    </TouchableOpacity>
  );
}
