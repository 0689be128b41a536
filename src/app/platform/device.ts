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

// Unset: the device's own constants decide. Set: the dev host's or a test's choice, absent included.
let chosenMaker: { maker: string | undefined } | undefined;

/**
 * The device maker's name from the platform's device constants ("vivo",
 * "samsung"...), as the platform spells it; undefined when they carry none
 * (iOS gives none).
 */
export function getDeviceMaker(): string | undefined {
  if (chosenMaker) {
    return chosenMaker.maker;
  }
  const maker = (Platform as { constants?: { Manufacturer?: unknown } }).constants?.Manufacturer;
  return typeof maker === 'string' ? maker : undefined;
}

/** For the dev host and tests only: the maker the device constants would give, or none. */
export function chooseDeviceMaker(maker: string | undefined): void {
  chosenMaker = { maker };
}
