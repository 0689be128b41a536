/** The stand-in video views mounted now, by tag. */

export type VideoPlayerCommand = 'play' | 'pause' | 'stop';

/** What a mounted stand-in view offers to the host side. */
export interface MountedVideoPlayer {
  command(command: VideoPlayerCommand): void;
  /** Sends the module a state event, as the native view does. */
  reportState(state: number): void;
  /** The properties the module gave the view. */
  props(): Record<string, unknown>;
}

const mounted = new Map<number, MountedVideoPlayer>();
let lastTag = 0;

export const videoPlayerViews = {
  /** A new view's tag, far from the renderer's own. */
  nextTag(): number {
    lastTag += 1;
    return 100000 + lastTag;
  },
  mount(tag: number, view: MountedVideoPlayer): void {
    mounted.set(tag, view);
  },
  unmount(tag: number): void {
    mounted.delete(tag);
  },
  get(tag: number): MountedVideoPlayer | undefined {
    return mounted.get(tag);
  },
  /** The views mounted now, oldest first. */
  all(): MountedVideoPlayer[] {
    return [...mounted.values()];
  },
};

/** Sends a state event from the most recently mounted view (or the one with `tag`). */
export function reportVideoState(state: number, tag?: number): void {
  const view = tag === undefined ? [...mounted.values()].pop() : mounted.get(tag);
  view?.reportState(state);
}
