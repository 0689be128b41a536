/**
 * React Native Web has no hardware back button: the dev host's back button
 * calls `pressHardwareBack` of ./backPress directly.
 */
export function listenToHardwareBack(_listener: () => boolean): () => void {
  return () => {};
}
