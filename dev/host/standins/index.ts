/**
 * Every host native module the module talks to. Each stand-in lives in its
 * own file; add new ones to this list.
 */
import { fakeHost } from '../fakeHost';
import type { StandIn } from '../fakeHost';
import { AnalyticsStandIn } from './Analytics';
import { AuthStandIn } from './Auth';
import { CameraStandIn } from './Camera';
import { ConfigStandIn } from './Config';
import { InAppBillingStandIn } from './InAppBilling';
import { IntentStandIn } from './Intent';
import { LauncherStandIn } from './Launcher';
import { LiveStreamStandIn } from './LiveStream';
import { LorviEventEmitterStandIn } from './LorviEventEmitter';
import { LorviLiveExploreEventEmitterStandIn } from './LorviLiveExploreEventEmitter';
import { ToastStandIn } from './Toast';
import { UploadStandIn } from './Upload';
import { VirtualGiftingStandIn } from './VirtualGifting';
import { VideoPlayerStandIn } from './VideoPlayer';
import { RNCWebViewModuleStandIn } from './RNCWebViewModule';

const standIns: StandIn[] = [
  LauncherStandIn,
  InAppBillingStandIn,
  ToastStandIn,
  LorviEventEmitterStandIn,
  LorviLiveExploreEventEmitterStandIn,
  AuthStandIn,
  ConfigStandIn,
  LiveStreamStandIn,
  VirtualGiftingStandIn,
  AnalyticsStandIn,
  CameraStandIn,
  UploadStandIn,
  IntentStandIn,
  RNCWebViewModuleStandIn,
];

export function registerAllStandIns(): void {
  for (const standIn of standIns) {
    fakeHost.register(standIn);
  }
  fakeHost.registerView(VideoPlayerStandIn);
}

export { fakeHost };
