import { Platform } from 'react-native';

export type HostOS = 'android' | 'ios';

let chosenOS: HostOS | undefined;

/**
 * The one place that decides which operating system the module behaves as.
 * On a device that is the platform itself; the dev host and tests pick one
 * through `chooseHostOS` before the module's code reads it.
 */
export function getHostOS(): HostOS {
  if (chosenOS) {
    return chosenOS;
  }
  return Platform.OS === 'android' ? 'android' : 'ios';
}

export let isAndroid: boolean = getHostOS() === 'android';
export let isIOS: boolean = !isAndroid;

/** For the dev host and tests only: the device build never calls it. */
export function chooseHostOS(os: HostOS): void {
  chosenOS = os;
  isAndroid = os === 'android';
  isIOS = !isAndroid;
}
