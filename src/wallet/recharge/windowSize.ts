import { Dimensions } from 'react-native';

export interface WindowSize {
  windowWidth: number;
  windowHeight: number;
}

const initial = Dimensions.get('window');

/**
 * The window's size in points for the whole run, which the recharge screens
 * size their banners by. Readers read it when they draw; a change of size
 * does not redraw anything by itself.
 */
export const windowSize: WindowSize = {
  windowWidth: initial.width,
  windowHeight: initial.height,
};

// Kept for the life of the module, so never removed.
Dimensions.addEventListener('change', ({ window }) => {
  windowSize.windowWidth = window.width;
  windowSize.windowHeight = window.height;
});
