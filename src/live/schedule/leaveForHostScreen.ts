import { launcherBridge, type LaunchRequest } from '../../app/bridges/launcherBridge';
import { isAndroid } from '../../app/platform/device';

/** Closes the module's view and opens a host screen; on Android the close goes first, keeping the module's history. */
export function leaveForHostScreen(request: LaunchRequest): void {
  if (isAndroid) {
    launcherBridge.closeScreen('');
    launcherBridge.launch(request);
  } else {
    launcherBridge.closeAndLaunch(request);
  }
}
