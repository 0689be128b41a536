/**
 * What the panel does to a frame as a phone would: the hardware back button
 * and the app's foreground state. On a phone a shown modal takes the back
 * press as its close request before the app's handlers see it; here that is
 * react-native-web's modal, which closes on Escape.
 */
import { pressHardwareBack } from '../../../src/app/platform/backPress';
import { reportAppState } from '../../../src/app/platform/appState';

function openModal(): Element | null {
  // react-native-web gives the topmost shown modal the dialog role.
  return document.querySelector('[aria-modal="true"][role="dialog"]');
}

export const phoneControls = {
  /** True when the module took the press (a modal's close request included). */
  back(): boolean {
    if (openModal()) {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      return true;
    }
    return pressHardwareBack();
  },
  setAppState(state: string): void {
    reportAppState(state);
  },
};
