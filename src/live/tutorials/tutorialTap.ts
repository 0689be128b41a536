/** What a tap on a tutorial does, in order: the event, the "STARTED" mark, then the player. */
import { launcherBridge } from '../../app/bridges/launcherBridge';
import { isAndroid } from '../../app/platform/device';
import { eventTracker } from '../../app/services/eventTracker';
import { TutorialResourceStatus, type CreatorTutorialResource } from './creatorTutorialApi';

/**
 * Both events share this id and are told apart by their `action`.
 */
const TUTORIAL_EVENT = 1291;
/**
 * Sent to the Android player only; the tracked events carry the referrer the screen was given.
 */
const TUTORIAL_PLAYER_REFERRER = 'Creator Tutorial Page';

const WEB_ADDRESS = /^https?:\/\//i;

/** A server's video or picture address, played only when it is a web address. */
export function webAddressOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' && WEB_ADDRESS.test(value) ? value : fallback;
}

export function trackTutorialPageOpened(referrer: string): void {
  eventTracker.trackLivestreamEvents({
    eventId: TUTORIAL_EVENT,
    action: 'Tutorial Page Opened',
    referrerComponent: referrer,
  });
}

export interface TutorialTap {
  data: CreatorTutorialResource;
  index: number;
  referrer: string;
  markResourceStatus: (index: number, status: TutorialResourceStatus) => unknown;
  setSelectedVideoIndex: (index: number) => void;
}

export function playTutorial({ data, index, referrer, markResourceStatus, setSelectedVideoIndex }: TutorialTap): void {
  const meta = data.resourceMeta ?? {};
  eventTracker.trackLivestreamEvents({
    eventId: TUTORIAL_EVENT,
    action: 'Video Started',
    referrerComponent: referrer,
    videoId: data.id,
    videoName: meta.title,
    duration: meta.length,
  });
  // A new tutorial, or one with a missing or unknown status, becomes started. A completed one is
  // left alone, so a replay does not set it back.
  if (data.status !== TutorialResourceStatus.STARTED && data.status !== TutorialResourceStatus.COMPLETED) {
    markResourceStatus(index, TutorialResourceStatus.STARTED);
  }
  if (isAndroid) {
    // The index travels with the video because completion is later matched by position in the
    // list.
    launcherBridge.launch({
      action: 'open_activity',
      type: 'live_video_player',
      playerData: {
        title: meta.title,
        url: webAddressOr(meta.url),
        thumbUrl: webAddressOr(meta.thumbUrl),
        id: data.id,
        index,
      },
      referrer: TUTORIAL_PLAYER_REFERRER,
    });
  } else {
    // Only stores the position; whether a modal appears is decided by the screen.
    setSelectedVideoIndex(index);
  }
}
