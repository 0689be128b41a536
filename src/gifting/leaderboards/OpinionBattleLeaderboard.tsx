/** The battle leaderboard over a live stream: one list per opinion or host, or the battle's gifters. */
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { tw } from '../../app/theme/tw';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { createListStore } from '../../ui/lists/listStore';
import { ListStoreProvider } from '../../ui/lists/ListStoreProvider';
import { GenericTabsContainer } from '../../ui/tabs/GenericTabsContainer';
import type { RenderHeaderArgs } from '../../ui/tabs/GenericTabsHeader';
import type { RenderTabArgs } from '../../ui/tabs/TabPage';
import type { TabItem } from '../../ui/tabs/types';
import { useBattleData } from '../battle/useBattleData';
import { useOpinionBattleTabData } from '../battle/useOpinionBattleTabData';
import { BattleLeaderboardHeader } from './BattleLeaderboardHeader';
import { LeaderboardTab, useBattleState } from './LeaderboardTab';

/**
 * Share of the window height: 800 gives a panel of 472.
 */
const PANEL_SHARE = 0.59;

/**
 * Kept outside the component, like renderTab, so both stay the same functions from one draw to the
 * next.
 */
const renderHeader = ({ item }: RenderHeaderArgs<TabItem>) => (
  <Text style={tw`body2Bold text-primary`}>{item.value}</Text>
);
/**
 * The provider sits inside the tab, so each page has a list store of its own and does not share
 * one with its neighbours.
 */
const renderTab = ({ item }: RenderTabArgs<TabItem>) => (
  <ListStoreProvider createStore={createListStore}>
    <LeaderboardTab tabData={item} />
  </ListStoreProvider>
);

export function OpinionBattleLeaderboard() {
  const { height } = useWindowDimensions();
  // Worked out on the first draw only; a later change of the window height does not resize the
  // open panel.
  const [panelHeight] = useState(() => height * PANEL_SHARE);
  const { isGifterBattle } = useBattleData();
  const { tabs, defaultIndex } = useOpinionBattleTabData();
  const { hasBattleId, screenHasBattle } = useBattleState();
  // An index outside the list, such as -1 or 3 with three tabs, starts on the first tab.
  const startIndex = defaultIndex >= 0 && defaultIndex < tabs.length ? defaultIndex : 0;
  // Without any battle one list stands alone, so that it offers "Close"; a battle without tabs has a title and no list.
  const noBattle = !hasBattleId && !screenHasBattle;
  // A gifter battle takes the single list even when tabs exist, and that list gets no tab data. In
  // the other cases the header is drawn, with the tabs below it if there are any. A battle known
  // only by its id or only by the screen still counts as one, so without tabs it shows the header
  // alone.
  return (
    <BottomSheet style={{ height: panelHeight }}>
      {isGifterBattle || (tabs.length === 0 && noBattle) ? (
        <ListStoreProvider createStore={createListStore}>
          <LeaderboardTab />
        </ListStoreProvider>
      ) : (
        <>
          <BattleLeaderboardHeader />
          {tabs.length > 0 ? (
            <GenericTabsContainer
              data={tabs}
              defaultIndex={startIndex}
              renderHeader={renderHeader}
              renderTab={renderTab}
            />
          ) : null}
        </>
      )}
    </BottomSheet>
  );
}
