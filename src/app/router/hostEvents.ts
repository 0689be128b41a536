import type { BattleData } from '../stores/atoms';
import { RoutesList } from './routePaths';

/**
 * What crosses the border with the host app at launch and on its event
 * channel. The channel's name, the key of the root tag and the names of the
 * host's iOS event-emitter modules are fixed here and nowhere else; the host
 * app's engineers find them documented in the README.
 */

/** The one channel on which the host sends every `HostEvent`. */
export const HOST_EVENT_CHANNEL = 'LorviHostEvent';

/** The key under which a `HostEvent` carries the tag of the root view it is meant for. */
export const ROOT_TAG_KEY = 'rootTag';

/** A root tag that addresses every root view of the module. */
export const ALL_ROOTS_TAG = -1;

/**
 * The host's event-emitter modules on iOS. The live explorer's own emitter is
 * used when the module was launched straight into the explorer.
 */
export const IOS_EVENT_EMITTER_MODULES = {
  main: 'LorviEventEmitter',
  liveExplorer: 'LorviLiveExploreEventEmitter',
} as const;

/** The launch path that listens through the live explorer's emitter on iOS. */
export const LIVE_EXPLORER_LAUNCH_PATH = RoutesList.FULLSCREEN_LIVE_EXPLORER;

/** The host events, key to number and name. The host sends the name. */
export const EVENTS = {
  DVE1: { eventNumber: 1, eventName: 'APP_ROOT_SCREEN_OPEN_SCREEN' },
  DVE2: { eventNumber: 2, eventName: 'APP_ROOT_SCREEN_CLOSE_SCREEN' },
  DEV3: { eventNumber: 3, eventName: 'USER_LOGIN_SUCCESS' },
  DEV4: { eventNumber: 4, eventName: 'SCHEDULE_TEASER_STATUS' },
  DEV5: { eventNumber: 5, eventName: 'UPDATE_BATTLE_DATA' },
  DEV6: { eventNumber: 6, eventName: 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE' },
  DEV7: { eventNumber: 7, eventName: 'REFRESH_LIVE_EXPLORE' },
  DEV8: { eventNumber: 8, eventName: 'LIVE_VIDEO_PLAYER_WATCH_COMPLETED' },
} as const;

export type EventKey = keyof typeof EVENTS;
export type EventName = (typeof EVENTS)[EventKey]['eventName'];

export function getEventNameByIdentifier<K extends EventKey>(key: K): (typeof EVENTS)[K]['eventName'] {
  return EVENTS[key].eventName;
}

/**
 * The host's data for the open screen. Only the fields the shell reads are
 * typed; screens read their own parts. Everything in it comes from the host
 * unchecked.
 */
export interface ComponentData {
  referer?: string;
  currentScreen?: string;
  liveStreamData?: LiveStreamData;
  /** The battle in progress, absent otherwise. */
  battleData?: BattleData;
  shouldRemoveExtraTapableArea?: boolean;
  virtualGiftingData?: VirtualGiftingData;
  [key: string]: unknown;
}

/** What the host's open event opened: the path the router now shows and the screen's data. */
export interface ScreenOpening {
  pathname: string;
  data: ComponentData | null;
}

export interface LiveStreamData {
  liveStreamId?: string;
  hostId?: unknown;
  freeCheersEnabled?: boolean;
  freeCheersSource?: string;
  isSuperPolice?: boolean;
  userRole?: string;
  screenMode?: string;
  noOfCohost?: unknown;
  hostStatus?: unknown;
  livestreamStatus?: unknown;
  networkBitrate?: unknown;
  networkBitrateAudio?: unknown;
  networkType?: unknown;
  generatorMeta?: unknown;
  [key: string]: unknown;
}

export interface VirtualGiftingData {
  receiverId?: string;
  source?: string;
  entityId?: string;
  [key: string]: unknown;
}

export interface ScreenEventParams {
  pathName?: string;
  routeState?: unknown;
  componentData?: ComponentData;
}

/** The launch record, given as JSON text in the root property `data`. */
export interface LaunchData {
  isDebug?: boolean;
  buildEnvironment?: string;
  screenData?: {
    eventParams?: ScreenEventParams;
  };
}

/** One message on the host event channel, as JSON text or as a record. */
export interface HostEvent {
  [ROOT_TAG_KEY]?: number;
  eventAction?: string;
  eventParams?: unknown;
}
