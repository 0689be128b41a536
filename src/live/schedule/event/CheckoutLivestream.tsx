/*
 * Offers a button that hands the user over to the host app's live streams, and exports the
 * hand-over itself for other callers. The button reads the app version from the user store and
 * lets isLiveCTAVisible decide from it, the referrer and the platform whether anything is drawn. A
 * press passes closeAction to launchLiveStreamFeed, which picks both the request and the order of
 * closing and launching by platform.
 */
import type React from 'react';
import { LaunchType, launcherBridge, type LaunchRequest } from '../../../app/bridges/launcherBridge';
import { BUILD_SETTINGS } from '../../../app/config/buildSettings';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { useBackHandler } from '../../../app/navigation/useBackHandler';
import { isAndroid } from '../../../app/platform/device';
import { PALETTE } from '../../../app/theme/theme';
import { userStore } from '../../../app/stores/userStore';
import tw from '../../../app/theme/tw';
import { Button } from '../../../app/views/Button';
import { isLiveCTAVisible } from './eventPageRules';

const OTHER_LIVES_REFERRER = 'Schedule landing page';

/**
 * Only the Android request carries a web address; the iOS one uses another launch type and none.
 */
function otherLivesRequest(android: boolean): LaunchRequest {
  return android
    ? {
        action: 'open_activity',
        type: LaunchType.liveStream,
        referrer: OTHER_LIVES_REFERRER,
        liveStreamLink: BUILD_SETTINGS.liveStreamsWebUrl,
      }
    : { action: 'open_activity', type: LaunchType.watchLivestream, referrer: OTHER_LIVES_REFERRER };
}

/**
 * Hands the user to the host's live streams. On iOS the module closes first
 * (its close waits on a timer), so the launch reaches the host before the close.
 */
export function launchLiveStreamFeed(closeAction: (delay?: unknown) => void): void {
  // Android returns before closeAction is reached, so here the launch happens without closing the
  // module.
  if (isAndroid) {
    launcherBridge.launch(otherLivesRequest(true));
    return;
  }
  closeAction();
  launcherBridge.launch(otherLivesRequest(false));
}

/** "Check out other livestream", for referrers outside the explorer on a recent enough app. */
export function CheckoutLivestream({ referrer }: { referrer: string }) {
  const appVersion = userStore(state => state.userData?.appVersion);
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  // Both hooks run before this return, because React needs the same hooks on each render.
  if (!isLiveCTAVisible(referrer, appVersion, isAndroid)) {
    return null;
  }
  return (
    <Button
      testID="checkout-livestream"
      text="Check out other livestream"
      bgColour="surface"
      textColor="disabled"
      onClick={() => launchLiveStreamFeed(closeAction)}
      containerStyle={tw`mx-4 my-3 rounded-lg`}
      style={tw`justify-start`}
      textStyle={tw`flex-1 text-left`}
      iconProps={{ iconUrl: IMAGE_ASSETS.LIVE, width: 6, height: 4.5, rightMargin: 2 }}
      suffixIconProps={{ iconUrl: IMAGE_ASSETS.CHEVRON_RIGHT, iconSize: 4, tintColor: PALETTE.disabled }}
    />
  );
}
