import { Dimensions } from 'react-native';

// In the browser the page's window is the phone's screen (the dev host frame);
// the browser's own screen is the monitor, which the module never fills.
const screen = Dimensions.get('window');

export const screenWidth: number = screen.width;
export const screenHeight: number = screen.height;
