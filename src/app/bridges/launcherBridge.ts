import { NativeModules } from 'react-native';

/** Host screens the module names when it asks the host to open one. */
export const LaunchType = {
  openCreateLive: 'open_create_live',
  liveStream: 'liveStream',
  addTeaserVideo: 'add_teaser_video',
  teaserVideo: 'teaser_video',
  profile: 'profile',
  watchLivestream: 'watch_livestream',
  liveFeed: 'live_feed',
  videoPlayer: 'video_player',
} as const;

export type LaunchType = (typeof LaunchType)[keyof typeof LaunchType];

/** Every launch type the module sends: its host screens, the browser tab and the tutorial player. */
export const KNOWN_LAUNCH_TYPES: ReadonlySet<string> = new Set<string>([
  ...Object.values(LaunchType),
  'launch_custom_chrome_tabs',
  'live_video_player',
]);

/** What the module asks the host to open; it crosses the bridge as JSON text. */
export interface LaunchRequest {
  /** A `LaunchType`, a browser tab, the tutorial player, or a type a server banner gives. */
  type: LaunchType | 'launch_custom_chrome_tabs' | 'live_video_player' | (string & {});
  /** "open_activity" when the host should start a screen of its own. */
  action?: 'open_activity' | (string & {});
  /** Where the request comes from; also passed beside the JSON text. */
  referrer?: string;
  userId?: string;
  webUrl?: string;
  liveStreamLink?: string;
  postId?: string;
  scheduleData?: unknown;
  clickId?: string;
  playerData?: unknown;
  /** Launcher actions from a server banner are sent as they come. */
  [field: string]: unknown;
}

interface HostLauncherModule {
  launch?: (request: string, referrer: string | undefined) => unknown;
  closeAndLaunch?: (request: string, referrer: string | undefined) => unknown;
  closeScreen: (text: string) => unknown;
  eventListenerRegistered?: () => unknown;
}

const host = NativeModules.Launcher as HostLauncherModule | undefined;

// Probed once at load: a host without one of these simply skips the call.
const launchAvailable = typeof host?.launch === 'function';
const closeAndLaunchAvailable = typeof host?.closeAndLaunch === 'function';
const eventListenerRegisteredAvailable = typeof host?.eventListenerRegistered === 'function';

export const launcherBridge = {
  /** Opens a host screen over the module's view; the view stays open beneath it. */
  launch(request: LaunchRequest): void {
    if (launchAvailable) {
      host!.launch!(JSON.stringify(request), request.referrer);
    }
  },

  /** Closes the module's view and opens the host screen in one step. */
  closeAndLaunch(request: LaunchRequest): unknown {
    if (!closeAndLaunchAvailable) {
      return undefined;
    }
    return host!.closeAndLaunch!(JSON.stringify(request), request.referrer);
  },

  /** Every host has this call, so it goes out unchecked. */
  closeScreen(text: string = ''): unknown {
    return NativeModules.Launcher.closeScreen(text);
  },

  /** Tells the host that the module listens on the host event channel. */
  eventListenerRegistered(): unknown {
    if (!eventListenerRegisteredAvailable) {
      return undefined;
    }
    return host!.eventListenerRegistered!();
  },
};
