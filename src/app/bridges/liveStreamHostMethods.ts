/**
 * The host's own names for the two `LiveStream` view methods whose names are
 * ours to fix; the host app implements them under exactly these names.
 * Kept apart from the bridge so the dev host's stand-in can read them
 * without loading the bridge, whose capability probe must run only once the
 * host's modules are in place. `liveStreamBridge` re-exports the table.
 */
export const LIVE_STREAM_HOST_METHODS = {
  /** (flag: boolean): true shows the module's view full screen. */
  fullScreen: 'setFullScreenMode',
  /** (height: number), iOS only: the height of the module's view. */
  viewHeight: 'setViewHeight',
} as const;
