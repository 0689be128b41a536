/**
 * The host's native video view "VideoPlayer": the same properties, commands
 * and state events as the host's. In the dev host it is an HTML video
 * (./VideoPlayerView.web.tsx); in Jest a plain view (./VideoPlayerView.tsx)
 * whose state events a test sends with `reportVideoState`.
 */
import type { HostViewStandIn } from '../fakeHost';
import { VideoPlayerView } from './VideoPlayerView';
import { videoPlayerViews } from './videoPlayerViews';

export { reportVideoState, videoPlayerViews } from './videoPlayerViews';

/** The ids the registry lists for the view's commands (what the module sends on iOS). */
export const VIDEO_PLAYER_COMMAND_IDS: Record<string, number> = { play: 1, pause: 2, stop: 3 };

export const VideoPlayerStandIn: HostViewStandIn = {
  name: 'VideoPlayer',
  commandIds: VIDEO_PLAYER_COMMAND_IDS,
  View: VideoPlayerView,
  owns: tag => videoPlayerViews.get(tag) !== undefined,
  receive: (tag, command) => {
    if (command === 'play' || command === 'pause' || command === 'stop') {
      videoPlayerViews.get(tag)?.command(command);
    }
  },
};
