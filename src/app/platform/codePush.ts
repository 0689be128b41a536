/**
 * The over-the-air update client of the device builds. This is the only
 * place that imports it; see ./otaLayer for the settings and the signing key.
 */
import codePush from '@code-push-next/react-native-code-push';
import { createOverTheAirLayer, type OverTheAirClient } from './otaLayer';

export type { OverTheAirSettings, RunningPackage } from './otaLayer';

// The library exports nothing when the host build lacks its native module.
export const overTheAir = createOverTheAirLayer(codePush as unknown as OverTheAirClient | undefined);
