/**
 * The fall-back rules both screen-data accessors share: "unknown" for an id
 * the host did not send, null for an analytics field it did not send.
 */
import type { ComponentData } from '../router/hostEvents';
import { useAtomSnapshot } from '../stores/atomSnapshot';
import { freeCheersAtom } from '../stores/atoms';
import { baseComponentDataAtom } from '../stores/screenAtoms';
import { userStore } from '../stores/userStore';
import { isRecord, type Fields } from '../utils/records';

export const UNKNOWN = 'unknown';

export function part(data: ComponentData | null, key: string): Fields {
  const value = data?.[key];
  return isRecord(value) ? value : {};
}

/** Missing, null, "", 0 and false all count as empty. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

export function orElse<F>(value: unknown, fallback: F): unknown {
  return isEmpty(value) ? fallback : value;
}

/** The live stream's analytics fields that events carry on iOS. */
export interface IosEventData {
  no_of_cohost: unknown;
  hostId: unknown;
  host_status: unknown;
  livestream_status: unknown;
  networkBitrate: unknown;
  networkBitrateAudio: unknown;
  networkType: unknown;
  user_role: unknown;
  screenMode: unknown;
}

export function iosEventData(live: Fields, missingHostId: null | typeof UNKNOWN): IosEventData {
  return {
    no_of_cohost: orElse(live.noOfCohost, UNKNOWN),
    hostId: orElse(live.hostId, missingHostId),
    host_status: orElse(live.hostStatus, null),
    livestream_status: orElse(live.livestreamStatus, null),
    networkBitrate: orElse(live.networkBitrate, null),
    networkBitrateAudio: orElse(live.networkBitrateAudio, null),
    networkType: orElse(live.networkType, null),
    user_role: orElse(live.userRole, null),
    screenMode: orElse(live.screenMode, null),
  };
}

/** The ids compare as they are, type included; no host id means nobody is the host. */
export function isHostUser(userId: unknown, hostId: unknown): boolean {
  return !isEmpty(hostId) && userId === hostId;
}

/** What the accessors read: the open screen's data, the free-cheers switch and the user id. */
export function useScreenSources() {
  // Read as rendered: a reader mounts in one commit, with no second render after it.
  const data = useAtomSnapshot(baseComponentDataAtom);
  const freeCheersEnabled = useAtomSnapshot(freeCheersAtom);
  const userId = userStore(state => state.userData?.userId);
  return { data, freeCheersEnabled, userId };
}
