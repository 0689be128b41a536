/*
 * Reports a leaderboard view once a board is both settled on and loaded. The settled index comes
 * from a shared atom and the records from the props; when they fit, an effect first stores the
 * records' time for the "Last Updated" line and then tracks the event.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { isSet } from '../../app/utils/records';
import { currentTabMomentumEndAtom } from '../../ui/tabs/atoms';
import type { TabItem } from '../../ui/tabs/types';
import { lastUpdatedAtAtom, readLastUpdatedAt } from './lastUpdatedAtAtom';
import type { LiveLeaderboardData } from './leaderboardApiTypes';

export interface LiveLeaderboardTabChangeEventProps {
  subcategoryTitle: string;
  /**
   * Undefined until records have come, which holds the event back.
   */
  liveLeaderboardData: LiveLeaderboardData | undefined;
  tabIndex: number;
  tabItem: TabItem;
}

const LEADERBOARD_VIEW_EVENT_ID = 1018;

/** Draws nothing: when its tab is the settled one and has records, keeps their time and reports the view. */
export function LiveLeaderboardTabChangeEvent({
  subcategoryTitle,
  liveLeaderboardData,
  tabIndex,
  tabItem,
}: LiveLeaderboardTabChangeEventProps) {
  const settledTab = useAtomValue(currentTabMomentumEndAtom);
  const setLastUpdatedAt = useSetAtom(lastUpdatedAtAtom);
  const { livestreamId, iosEventData } = useLivestreamData();
  const { referrer, currentScreen } = useReferrer();
  // The event reads the newest of these, but only the tab and the records send it.
  const latest = useRef({ subcategoryTitle, tabItem, livestreamId, iosEventData, referrer, currentScreen });
  // Refreshed while drawing, before effects run, so the effect sees the values of the same draw.
  latest.current = { subcategoryTitle, tabItem, livestreamId, iosEventData, referrer, currentScreen };

  // A new sub-leaderboard title alone sends nothing; its records do when they arrive. Leaving a
  // tab and settling on it again changes settledTab and reports the view anew.
  useEffect(() => {
    if (settledTab !== tabIndex || !liveLeaderboardData) {
      return;
    }
    const time = readLastUpdatedAt(liveLeaderboardData.last_updated_at);
    // A time that cannot be read leaves the earlier one standing.
    if (time !== undefined) {
      setLastUpdatedAt(time);
    }
    const now = latest.current;
    const viewer = liveLeaderboardData.viewer_info;
    // The order matters: the iOS fields come last and may replace those above, such as user_role.
    const event: AnalyticsEvent = {
      eventId: LEADERBOARD_VIEW_EVENT_ID,
      livestreamId: now.livestreamId,
      currentScreen: now.currentScreen,
      referrerComponent: now.referrer,
      ...(isSet(viewer?.rank) ? { leaderboard_position: String(viewer!.rank) } : {}),
      leaderboard_name: `${now.tabItem.title ?? ''}_${now.subcategoryTitle}`,
      ...(isSet(viewer?.score) ? { leaderboard_metric_value: viewer!.score } : {}),
      user_role: 'User',
      ...(isIOS ? now.iosEventData : {}),
    };
    eventTracker.trackEventWithBalances(event);
  }, [settledTab, tabIndex, liveLeaderboardData, setLastUpdatedAt]);

  return null;
}
