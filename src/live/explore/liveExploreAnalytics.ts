/**
 * The explore analytics events. Each goes through `trackLivestreamEvents`
 * as {eventId, sessionId, userId}, then its `type`, then the caller's keys.
 */
import { isIOS } from '../../app/platform/device';
import { eventTracker } from '../../app/services/eventTracker';
import { getSessionId, getUserId } from '../../app/utils/userReaders';
import { afterNextFrame } from '../../app/utils/whenIdle';

type Keys = Record<string, unknown>;

export interface ExploreCommonKeys {
  exploreUniqueId: unknown;
  networkType: unknown;
  liveSessionId: unknown;
}

export interface ExploreLoadKeys extends ExploreCommonKeys {
  referrer: unknown;
}

export interface ExploreTimedKeys extends ExploreLoadKeys {
  apiLoadTime: number;
}

export interface ExploreCardKeys extends ExploreCommonKeys {
  cardId: unknown;
  cardType: unknown;
  /** "P" and the card's position from 0. */
  cardPosition: string;
  cardItemId: unknown;
  meta: unknown;
}

/** Deliveries held by `sendAfterNextFrame`, in the order they were sent. */
let held: (() => void)[] | undefined;

function send(eventId: number, type: string | undefined, keys: Keys): void {
  const event = {
    eventId,
    sessionId: getSessionId(),
    userId: getUserId(),
    ...(type === undefined ? {} : { type }),
    ...keys,
  };
  const deliver = () => eventTracker.trackLivestreamEvents(event);
  if (held) {
    held.push(deliver);
  } else {
    deliver();
  }
}

/**
 * The events `work` sends, in their order, once the next frame is drawn, on
 * iOS, where each is a request of its own: a new list's views and its
 * Rendered then follow the frame that draws its cards instead of holding it
 * up. On Android they go to the host's pipeline at once.
 */
export function sendAfterNextFrame(work: () => void): void {
  if (!isIOS || held) {
    work();
    return;
  }
  const batch: (() => void)[] = [];
  held = batch;
  try {
    work();
  } finally {
    held = undefined;
    if (batch.length > 0) {
      afterNextFrame(() => batch.forEach(deliver => deliver()));
    }
  }
}

export const cardPosition = (position: number) => `P${position}`;

export function liveExploreOpenedEvent(k: ExploreLoadKeys): void {
  send(1188, 'Opened', {
    exploreUniqueId: k.exploreUniqueId,
    referrer: k.referrer,
    networkType: k.networkType,
    liveSessionId: k.liveSessionId,
  });
}

export function liveExploreRenderedEvent(k: ExploreTimedKeys): void {
  send(1188, 'Rendered', timedKeys(k));
}

export function liveExploreFailedEvent(k: ExploreTimedKeys): void {
  send(1188, 'Failed', timedKeys(k));
}

function timedKeys(k: ExploreTimedKeys): Keys {
  return {
    exploreUniqueId: k.exploreUniqueId,
    apiLoadTime: k.apiLoadTime,
    referrer: k.referrer,
    networkType: k.networkType,
    liveSessionId: k.liveSessionId,
  };
}

export function liveExploreRefreshEvent(k: ExploreCommonKeys & { firstCardId: unknown }): void {
  send(1189, undefined, {
    exploreUniqueId: k.exploreUniqueId,
    firstCardId: k.firstCardId,
    networkType: k.networkType,
    liveSessionId: k.liveSessionId,
  });
}

function cardKeys(k: ExploreCardKeys): Keys {
  return {
    exploreUniqueId: k.exploreUniqueId,
    cardId: k.cardId,
    cardType: k.cardType,
    cardPosition: k.cardPosition,
    cardItemId: k.cardItemId,
    meta: k.meta,
    liveSessionId: k.liveSessionId,
    networkType: k.networkType,
  };
}

export function liveExploreCardTapEvent(k: ExploreCardKeys): void {
  send(1190, undefined, cardKeys(k));
}

export function liveExploreCardViewEvent(k: ExploreCardKeys): void {
  send(1192, undefined, cardKeys(k));
}

export function liveExploreExitEvent(k: {
  liveSessionId: unknown;
  timespent: unknown;
  referrer: unknown;
  currentScreen: unknown;
}): void {
  send(1193, 'Exit', {
    liveSessionId: k.liveSessionId,
    timespent: k.timespent,
    referrer: k.referrer,
    currentScreen: k.currentScreen,
  });
}
