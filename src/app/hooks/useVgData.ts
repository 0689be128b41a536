/** The open gifting screen's identifiers, for a live stream or a video of the feed. */
import { useMemo } from 'react';
import { matchPath, useLocation } from 'react-router';
import type { ComponentData } from '../router/hostEvents';
import { RoutesList } from '../router/routePaths';
import type { LivestreamData } from './useLivestreamData';
import { UNKNOWN, iosEventData, isEmpty, isHostUser, orElse, part, useScreenSources } from './screenDataFields';

export interface VgData extends LivestreamData {
  source: string;
  entityId: string;
  isFeedVg: boolean;
  isLiveStreamVg: boolean;
  generatorMeta?: unknown;
}

const FEED_GIFTING_ROUTES = [RoutesList.BOTTOMSHEET_VG_FEED_SENDGIFTS, RoutesList.BOTTOMSHEET_VG_FEED_LEADERBOARD];

export function isFeedGiftingPath(pathname: string): boolean {
  return FEED_GIFTING_ROUTES.some(path => matchPath(pathname, { path, exact: false }) !== null);
}

/** The stream a gifting screen at `pathname` loads for, from the open screen's data. */
export function giftingLoadTarget(
  data: ComponentData | null,
  pathname: string,
): Pick<VgData, 'livestreamId' | 'isFeedVg'> {
  return {
    livestreamId: orElse(part(data, 'liveStreamData').liveStreamId, UNKNOWN) as string,
    isFeedVg: isFeedGiftingPath(pathname),
  };
}

/** For the gifting screens, which serve a live stream or a video of the feed. */
export function useVgData(): VgData {
  const { data, freeCheersEnabled, userId } = useScreenSources();
  const { pathname } = useLocation();
  return useMemo(() => {
    const live = part(data, 'liveStreamData');
    const gifting = part(data, 'virtualGiftingData');
    const receiverId = orElse(live.hostId, orElse(gifting.receiverId, UNKNOWN)) as string;
    const result: VgData = {
      ...giftingLoadTarget(data, pathname),
      receiverId,
      hostId: receiverId,
      isSuperPolice: live.isSuperPolice === true,
      source: orElse(gifting.source, UNKNOWN) as string,
      entityId: orElse(gifting.entityId, UNKNOWN) as string,
      isLiveStreamVg: !isEmpty(live.liveStreamId),
      iosEventData: iosEventData(live, UNKNOWN),
      freeCheersEnabled: freeCheersEnabled === true,
      freeCheersSource: orElse(live.freeCheersSource, UNKNOWN) as string,
      // Never the receiver of a video gift: only a live stream has a host.
      isHost: isHostUser(userId, live.hostId),
    };
    if (live.generatorMeta !== undefined) {
      result.generatorMeta = live.generatorMeta;
    }
    return result;
  }, [data, freeCheersEnabled, userId, pathname]);
}
