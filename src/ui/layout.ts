import { Dimensions } from 'react-native';

// The whole device screen, read once at load: pagers and carousels page by it,
// so it must not move when the window changes.
const screen = Dimensions.get('screen');

export const screenWidth: number = screen.width;
export const screenHeight: number = screen.height;
