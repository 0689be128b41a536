/**
 * The open screen's identifiers with one set of fall-backs, so analytics
 * events and requests always carry a value: "unknown" for an id the host did
 * not send.
 */
import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { matchPath, useLocation } from 'react-router';
import { RoutesList } from '../router/routePaths';
import { baseComponentDataAtom } from '../stores/screenAtoms';
import { freeCheersAtom } from '../stores/atoms';
import { userStore } from '../stores/userStore';
import type { ComponentData } from '../router/hostEvents';
import { isRecord, type Fields } from '../utils/records';

const UNKNOWN = 'unknown';

function part(data: ComponentData | null, key: string): Fields {
  const value = data?.[key];
  return isRecord(value) ? value : {};
}

/** Missing, null, "", 0 and false all count as empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function orElse<F>(value: unknown, fallback: F): unknown {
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

function iosEventData(live: Fields, missingHostId: null | typeof UNKNOWN): IosEventData {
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
function isHostUser(userId: unknown, hostId: unknown): boolean {
  return !isEmpty(hostId) && userId === hostId;
}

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

function useScreenSources() {
  const data = useAtomValue(baseComponentDataAtom);
  const freeCheersEnabled = useAtomValue(freeCheersAtom);
  const userId = userStore(state => state.userData?.userId);
  return { data, freeCheersEnabled, userId };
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

/** For the gifting screens, which serve a live stream or a video of the feed. */
export function useVgData(): VgData {
  const { data, freeCheersEnabled, userId } = useScreenSources();
  const { pathname } = useLocation();
  return useMemo(() => {
    const live = part(data, 'liveStreamData');
    const gifting = part(data, 'virtualGiftingData');
    const receiverId = orElse(live.hostId, orElse(gifting.receiverId, UNKNOWN)) as string;
    const result: VgData = {
      livestreamId: orElse(live.liveStreamId, UNKNOWN) as string,
      receiverId,
      hostId: receiverId,
      isSuperPolice: live.isSuperPolice === true,
      source: orElse(gifting.source, UNKNOWN) as string,
      entityId: orElse(gifting.entityId, UNKNOWN) as string,
      isFeedVg: isFeedGiftingPath(pathname),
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
