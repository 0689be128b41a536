import { Platform } from 'react-native';
import { isIOS } from '../platform/device';
import { deviceScreen } from '../platform/screenSize';

/** Every iPhone with a notch or an island is at least this tall in points; none without one is. */
const NOTCH_PHONE_MIN_LONG_SIDE = 812;

export interface NotchProbe {
  ios: boolean;
  pad: boolean;
  tv: boolean;
  screen: { width: number; height: number };
}

export function detectNotchIphone({ ios, pad, tv, screen }: NotchProbe): boolean {
  return ios && !pad && !tv && Math.max(screen.width, screen.height) >= NOTCH_PHONE_MIN_LONG_SIDE;
}

const platform = Platform as { isPad?: boolean; isTV?: boolean };

/** Fixed when the module loads: the device is an iPhone with a notch. */
export const isNotchIphone: boolean = detectNotchIphone({
  ios: isIOS,
  pad: platform.isPad === true,
  tv: platform.isTV === true,
  screen: deviceScreen(),
});
