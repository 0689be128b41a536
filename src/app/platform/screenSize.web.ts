import { Dimensions } from 'react-native';

/**
 * In the browser the page's window is the phone's screen (the dev host's
 * frame); the browser's own screen is the monitor, which the module never fills.
 */
export function deviceScreen(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
