import { useWindowDimensions } from 'react-native';

export interface Orientation {
  width: number;
  height: number;
  isLandscape: boolean;
}

/** The app window's size, redrawn on every change of the window. */
export function useOrientation(): Orientation {
  const { width, height } = useWindowDimensions();
  return { width, height, isLandscape: width > height };
}
