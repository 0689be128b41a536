import type { WheelSnap } from './pickerTables';

/** The rows' opacity follows the scroll offset on the native animation driver. */
export const WHEEL_NATIVE_DRIVER = true;

/** Snaps row by row at `itemHeight`, slowing down quickly after a fling. */
export function wheelSnap(itemHeight: number): WheelSnap {
  return { listProps: { snapToInterval: itemHeight, decelerationRate: 'fast' } };
}
