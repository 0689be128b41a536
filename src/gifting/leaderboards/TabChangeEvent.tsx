import { useEffect, useMemo, useRef } from 'react';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useVgData } from '../../app/hooks/useVgData';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { isSet } from '../../app/utils/records';
import { afterNextFrame } from '../../app/utils/whenIdle';
import type { GiftingLeaderboard, LeaderboardTab } from '../../app/stores/vgStoreTypes';
import { currentTabMomentumEndAtom } from '../../ui/tabs/atoms';

const TAB_VIEWED_EVENT_ID = 1018;

export interface SheetTabContext {
  hostId: string;
  livestreamId: string;
  currentScreen: string;
  referrer: string;
  isFeedVg: boolean;
  entityId: string;
  iosEventData: object;
}

/** The sheet's tab view: later keys replace earlier ones of the same name, so the order matters. */
function sheetTabViewedEvent(
  leaderboard: GiftingLeaderboard,
  tabItem: LeaderboardTab,
  context: SheetTabContext,
): AnalyticsEvent {
  const viewer = leaderboard.viewerInfo;
  const event: AnalyticsEvent = {
    eventId: TAB_VIEWED_EVENT_ID,
    hostId: context.hostId,
    livestreamId: context.livestreamId,
    currentScreen: context.currentScreen,
    referrerComponent: context.referrer,
    // A viewer record without a rank sends none rather than the text "undefined".
    ...(viewer ? { leaderboard_position: isSet(viewer.position) ? String(viewer.position) : null } : {}),
    leaderboard_name: tabItem.title,
    leaderboard_metric: 'Cheers spent',
    ...(viewer ? { leaderboard_metric_value: viewer.giftedAmount } : {}),
    ...(context.isFeedVg ? { type: tabItem.title, videoId: context.entityId } : {}),
    ...(isIOS ? context.iosEventData : {}),
  };
  event.user_role = 'User';
  return event;
}

export interface TabChangeEventProps {
  leaderboard: GiftingLeaderboard | undefined;
  tabIndex: number;
  tabItem: LeaderboardTab;
  /** The screen's part of the event, read once by the sheet for all its tabs (`useSheetTabContext`). */
  context: SheetTabContext;
}

/** What the tab view event reads from the screen, read once by the sheet for all its tabs. */
export function useSheetTabContext(): SheetTabContext {
  const { hostId, livestreamId, iosEventData } = useLivestreamData();
  const { isFeedVg, entityId } = useVgData();
  const { currentScreen, referrer } = useReferrer();
  return useMemo(
    () => ({ hostId, livestreamId, currentScreen, referrer, isFeedVg, entityId, iosEventData }),
    [hostId, livestreamId, currentScreen, referrer, isFeedVg, entityId, iosEventData],
  );
}

/** Tells analytics that a tab was settled on; new rows of the same tab tell nothing. */
export function TabChangeEvent({ leaderboard, tabIndex, tabItem, context }: TabChangeEventProps) {
  const settled = useAtomSnapshot(currentTabMomentumEndAtom);
  const latest = useRef({ leaderboard, tabItem, context });
  latest.current = { leaderboard, tabItem, context };

  // Sent once the frame showing the tab has been painted (on iOS the event is a request of its
  // own), with what the tab held at the settling; a close in between still sends it.
  useEffect(() => {
    const { leaderboard: board, tabItem: item, context: screen } = latest.current;
    if (settled === tabIndex && board) {
      afterNextFrame(() => eventTracker.trackEventWithBalances(sheetTabViewedEvent(board, item, screen)));
    }
  }, [settled, tabIndex]);

  return null;
}
