import { Dimensions } from 'react-native';

/** The whole device screen in points. */
export function deviceScreen(): { width: number; height: number } {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}
