import { deviceScreen } from '../app/platform/screenSize';

// The whole device screen, read once at load: pagers and carousels page by it,
// so it must not move when the window changes.
const screen = deviceScreen();

export const screenWidth: number = screen.width;
export const screenHeight: number = screen.height;
