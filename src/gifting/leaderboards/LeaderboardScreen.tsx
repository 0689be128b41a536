/*
 * Draws one board of a tab, chosen by a switch among its sub-categories. The selected option's key
 * is the fetch parameter, so choosing another option gives the fetch hook another board to ask
 * for. Each successful answer passes through mergeFollowed, which hands follow flags to the user
 * store, while the records themselves go to the view: the first three to the pedestal, the others
 * to numbered rows. Taps in both places end in the same selectUserProfile callback.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { userStore } from '../../app/stores/userStore';
import { tw } from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { CustomEmptyScreen } from '../../ui/CustomEmptyScreen';
import { useFetchData } from '../../ui/hooks/useFetchData';
import type { TabItem } from '../../ui/tabs/types';
import { leaderboardApi } from './leaderboardApi';
import type { LeaderboardTabConfig, LiveLeaderboardData, LiveLeaderboardRecord } from './leaderboardApiTypes';
import { LeaderboardPedestal } from './LeaderboardPedestal';
import { LiveLeaderboardTabChangeEvent } from './LiveLeaderboardTabChangeEvent';
import { LiveLeaderboardUserItem } from './LiveLeaderboardUserItem';
import { Switch as LeaderboardSwitch, type SwitchOption } from './Switch';

export interface LeaderboardScreenProps {
  item: TabItem;
  i: number;
  leaderboardTab: LeaderboardTabConfig;
  selectUserProfile: (record: LiveLeaderboardRecord) => void;
}

/**
 * Splits the records between pedestal and rows, and must match the three places the pedestal
 * draws. Record 3 is the first row: there n is 0, so its index is 0 + 3 + 1 = 4. With a size of 4,
 * record 3 would be in neither part.
 */
const PEDESTAL_SIZE = 3;

/** Only the users the viewer follows are written; the others keep what the store knows. */
function mergeFollowed(data: LiveLeaderboardData) {
  const followed: Record<string, boolean> = {};
  for (const record of data.leaderboard_records ?? []) {
    if (record.is_followed === true && record.user_id) {
      followed[record.user_id] = true;
    }
  }
  userStore.getState().setFollowUserList(followed);
}

/** One leaderboard tab: its sub-leaderboard switch, the pedestal and the further rows. */
export function LeaderboardScreen({ item, i, leaderboardTab, selectUserProfile }: LeaderboardScreenProps) {
  const options = useMemo<SwitchOption[]>(
    () => (leaderboardTab.subCategories ?? []).map(sub => ({ name: sub.title ?? '', key: sub.leaderboardId ?? '' })),
    [leaderboardTab.subCategories],
  );
  // Taken from the options at mount only: a later change of the sub-categories rebuilds the switch
  // but does not move the selection.
  const [selected, setSelected] = useState<SwitchOption>(() => options[0] ?? { key: '', name: '' });
  const viewerId = userStore(state => state.userData?.userId);

  // A board without a sub-leaderboard id has nothing to ask for.
  const { data, error, reload } = useFetchData(leaderboardApi.fetchLiveLeaderboard, {
    fetchParams: selected.key,
    enabled: selected.key !== '',
    onSuccessCall: mergeFollowed,
  });
  const onSelect = useCallback((option: SwitchOption) => setSelected(option), []);

  // Tested before the data, because an empty key switches the request off and the loading view
  // below would have no answer to wait for.
  if (selected.key === '') {
    return <CustomEmptyScreen testID={`leaderboard-empty-${item.key}`} />;
  }
  if (error) {
    return <ErrorScreen testID={`leaderboard-error-${item.key}`} onRefresh={reload} />;
  }
  if (!data) {
    return <LoadingScreen />;
  }
  const records = data.leaderboard_records ?? [];
  return (
    <View testID={`leaderboard-tab-${item.key}`} style={tw`pt-4`}>
      <LeaderboardSwitch switchOptions={options} selected={selected} onSelect={onSelect} />
      <LiveLeaderboardTabChangeEvent
        subcategoryTitle={selected.name}
        liveLeaderboardData={data}
        tabIndex={i}
        tabItem={item}
      />
      <LeaderboardPedestal
        items={records.slice(0, PEDESTAL_SIZE)}
        leaderboardTab={leaderboardTab}
        showUserProfileModal={selectUserProfile}
      />
      {records.slice(PEDESTAL_SIZE).map((record, n) => (
        <LiveLeaderboardUserItem
          key={record.user_id ?? `row-${n}`}
          record={record}
          index={n + PEDESTAL_SIZE + 1}
          isCurrentUser={record.user_id !== undefined && record.user_id === viewerId}
          leaderboardTab={leaderboardTab}
          showUserProfileModal={selectUserProfile}
        />
      ))}
    </View>
  );
}
