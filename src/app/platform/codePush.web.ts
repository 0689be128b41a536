/** The dev host has no update service: its stand-in records the settings and can be told to fail. */
import { otaClientStandIn } from '../../../dev/host/otaClientStandIn';
import { createOverTheAirLayer } from './otaLayer';

export type { OverTheAirSettings, RunningPackage } from './otaLayer';

export const overTheAir = createOverTheAirLayer(otaClientStandIn);
