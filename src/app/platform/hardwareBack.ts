import { BackHandler } from 'react-native';

/** The device's back button; the listener's answer tells whether the module took the press. */
export function listenToHardwareBack(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
