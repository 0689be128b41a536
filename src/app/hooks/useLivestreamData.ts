/**
 * The open screen's identifiers with one set of fall-backs, so analytics
 * events and requests always carry a value: "unknown" for an id the host did
 * not send.
 */
import { useMemo } from 'react';
import {
  UNKNOWN,
  iosEventData,
  isHostUser,
  orElse,
  part,
  useScreenSources,
  type IosEventData,
} from './screenDataFields';

export type { IosEventData } from './screenDataFields';

export interface LivestreamData {
  livestreamId: string;
  receiverId: string;
  hostId: string;
  iosEventData: IosEventData;
  freeCheersEnabled: boolean;
  freeCheersSource: string;
  isSuperPolice: boolean;
  isHost: boolean;
}

/** For screens that serve a live stream. */
export function useLivestreamData(): LivestreamData {
  const { data, freeCheersEnabled, userId } = useScreenSources();
  return useMemo(() => {
    const live = part(data, 'liveStreamData');
    const hostId = orElse(live.hostId, UNKNOWN) as string;
    return {
      livestreamId: orElse(live.liveStreamId, UNKNOWN) as string,
      receiverId: hostId,
      hostId,
      iosEventData: iosEventData(live, null),
      freeCheersEnabled: freeCheersEnabled === true,
      freeCheersSource: orElse(live.freeCheersSource, UNKNOWN) as string,
      // A moderator's powers need the flag itself, not any value that looks set.
      isSuperPolice: live.isSuperPolice === true,
      isHost: isHostUser(userId, live.hostId),
    };
  }, [data, freeCheersEnabled, userId]);
}
