/**
 * The live explorer: header, category tabs, and the scheduled event and
 * missed pages drawn over both while the explorer stays mounted beneath.
 */
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { Route, Switch, useRouteMatch } from 'react-router';
import { launcherBridge } from '../../app/bridges/launcherBridge';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { isAndroid } from '../../app/platform/device';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { tw } from '../../app/theme/tw';
import { firstPaintFlag } from '../../ui/hooks/useAfterFirstPaint';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { ScheduleLivestreamEvent } from '../schedule/event/ScheduleLivestreamEvent';
import { ExploreCategoryTabs } from './ExploreCategoryTabs';
import { ExplorerCardsPaint } from './explorerPictures';
import { getExploreBaseData, LIVE_EXPLORE_REFERRAL } from './exploreBaseData';
import { liveExploreExitEvent } from './liveExploreAnalytics';
import { LiveExplorerHeader } from './LiveExplorerHeader';
import { ScheduleEventMissed } from './ScheduleEventMissed';

type AtomStore = ReturnType<typeof useStore>;

// Prepared once rather than on every draw.
const S = { screen: tw`flex-1 bg-black`, over: tw`absolute inset-0 bg-black` };

/** Event 1193 on Android only, from the open screen's launch data at the moment of leaving. */
export function fireExitEvent(store: AtomStore): void {
  if (!isAndroid) {
    return;
  }
  const base = getExploreBaseData(store.get(baseComponentDataAtom));
  liveExploreExitEvent({
    liveSessionId: base.liveSessionId,
    timespent: base.liveSessionTimeSpent ?? 0,
    referrer: LIVE_EXPLORE_REFERRAL,
    currentScreen: LIVE_EXPLORE_REFERRAL,
  });
}

export function LiveExplorer() {
  const { path } = useRouteMatch();
  const store = useStore();
  // The press handler is registered once; it reaches the current closeOrBack through here.
  const closeOrBackRef = useRef<() => true>(() => true);
  const { closeOrBack } = useBackHandler({
    onBackPressed: function handleHardwareBackPressed() {
      fireExitEvent(store);
      if (getExploreBaseData(store.get(baseComponentDataAtom)).exploreFeedFromLiveIcon === true) {
        // The host's own close: history and the open screen's data stay as they are.
        launcherBridge.closeScreen('');
        return true;
      }
      return closeOrBackRef.current();
    },
  });
  closeOrBackRef.current = closeOrBack;
  const onCloseIconPressed = useCallback(() => {
    fireExitEvent(store);
    closeOrBack();
  }, [store, closeOrBack]);
  const base = path.replace(/\/$/, '');
  // The first cards' frame, for the header's and the loading views' pictures to follow.
  const [cardsPaint] = useState(firstPaintFlag);

  return (
    <SafeAreaViewWrapper style={S.screen}>
      <View testID="live-explorer" style={S.screen}>
        <ExplorerCardsPaint.Provider value={cardsPaint}>
          <LiveExplorerHeader onCloseIconPressed={onCloseIconPressed} />
          <ExploreCategoryTabs />
        </ExplorerCardsPaint.Provider>
      </View>
      <Switch>
        <Route exact path={`${base}/schedule-livestream/:id`}>
          <View style={S.over}>
            <ScheduleLivestreamEvent />
          </View>
        </Route>
        <Route exact path={`${base}/schedule-event-missed`}>
          <View style={S.over}>
            <ScheduleEventMissed />
          </View>
        </Route>
      </Switch>
    </SafeAreaViewWrapper>
  );
}
