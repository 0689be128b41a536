/**
 * The fake host of a frame (the module's or the gallery's): every stand-in,
 * less the methods, modules and views the panel made absent, on the device
 * the frame's address names (see `hostParams`), put where the module looks
 * for them. Returns the OS the frame plays.
 */
import { NativeModules, UIManager } from 'react-native';
import type { HostOS } from '../../../src/app/platform/device';
import { catchOpenedUrls, hostViewComponents } from './reactNativeWeb';
import { applyHostParams } from './hostParams';
import { fakeHost, registerAllStandIns } from '../standins';
import { setPurchaseAcknowledger } from '../standins/InAppBilling';
import { installShareSheet } from '../standins/ShareSheet';
import { setCameraAnswer } from '../standins/Camera';
import { hostAcknowledger } from '../../services/handlers/payments';
import { onWebViewRequest } from '../../../src/app/platform/webView.web';

export function installHost(params: URLSearchParams): HostOS {
  registerAllStandIns();
  // A browser shows no device path: the camera answers pictures the dev server serves.
  setCameraAnswer('served');
  const os = applyHostParams(params, fakeHost);
  fakeHost.install(NativeModules as Record<string, unknown>);
  fakeHost.installViews(UIManager as never, hostViewComponents);
  // The host acknowledges its store purchases with the dev server's services.
  setPurchaseAcknowledger(hostAcknowledger(fetch.bind(window), `${window.location.origin}/api/staging/`));
  // The phone's browser would take the address; here it lands in the host log.
  catchOpenedUrls(url => fakeHost.logCall('OperatingSystem', 'openURL', [url]));
  // An iframe sends no request headers: the log shows those the web view would have sent.
  onWebViewRequest(request => fakeHost.logCall('WebView', 'loadRequest', [request]));
  // The phone's share sheet, which the panel makes share, be dismissed or fail.
  installShareSheet(window);
  return os;
}
