/*
 * Fetches the board configuration and draws the error, the loading view or the tabbed boards from
 * it. A pressed user comes up from a board's page into this component's state, which opens the
 * profile sheet; closing the sheet clears it. The update time travels apart from that, through a
 * shared atom that the line under the tabs reads.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { timeSince } from '../../ui/format/durations';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { GenericTabsContainer } from '../../ui/tabs/GenericTabsContainer';
import type { TabItem } from '../../ui/tabs/types';
import { BannerCarousel } from '../../wallet/index';
import { lastUpdatedAtAtom } from './lastUpdatedAtAtom';
import { leaderboardApi } from './leaderboardApi';
import type { LiveLeaderboardRecord } from './leaderboardApiTypes';
import { LeaderboardScreen } from './LeaderboardScreen';
import { LiveLeaderboardHeader } from './LiveLeaderboardHeader';
import { LivestreamScreenWrapper } from './LivestreamScreenWrapper';
import { ProfileModal } from './ProfileModal';

export { lastUpdatedAtAtom } from './lastUpdatedAtAtom';

/**
 * Subscribes to the atom here and not in the screen, so a new time redraws this line without
 * redrawing the tabs.
 */
function LastUpdated() {
  const lastUpdatedAt = useAtomValue(lastUpdatedAtAtom);
  // Only undefined hides the line; a time of 0 would still be drawn.
  if (lastUpdatedAt === undefined) {
    return null;
  }
  // Worked out on every draw: no timer moves it.
  return (
    <Text testID="leaderboard-last-updated" style={tw`subHead text-disabled text-center py-2`}>
      {`Last Updated at ${timeSince(lastUpdatedAt)} ago`}
    </Text>
  );
}

/** The platform's live leaderboards, one tab each, as the leaderboard service configures them. */
export function LiveLeaderboardScreen() {
  const { data: config, error, reload } = useFetchData(leaderboardApi.fetchLiveLeaderboardConfig);
  const [selectedUser, setSelectedUser] = useState<LiveLeaderboardRecord | null>(null);
  // Memoised because the fallback would otherwise be a new array on each draw, and the tab items
  // would be rebuilt with it.
  const tabs = useMemo(() => config?.leaderboardTabs ?? [], [config]);
  // Keeps the order and length of tabs, which renderTab relies on when it looks up a board's
  // configuration by the item's index. Filtering or sorting here alone would pair titles with the
  // wrong boards.
  const tabItems = useMemo<TabItem[]>(
    () => tabs.map(tab => ({ key: tab.faqKey, value: tab.faqKey, title: tab.leaderboardLabel })),
    [tabs],
  );
  const carousel = config?.assets?.carousel ?? [];

  const closeProfile = useCallback(() => setSelectedUser(null), []);
  // Works from the current state, so a count that arrives after the sheet was closed leaves null
  // in place and does not reopen it.
  const setFollowers = useCallback(
    (count: number) => setSelectedUser(user => (user ? { ...user, follower_counts: count } : user)),
    [],
  );

  // Tested before the configuration, so an error wins even when one is held.
  if (error) {
    return (
      <LivestreamScreenWrapper>
        <LiveLeaderboardHeader />
        <ErrorScreen testID="live-leaderboard-error" onRefresh={reload} />
      </LivestreamScreenWrapper>
    );
  }
  // A configuration with no boards passes this check and draws the full view with no tabs.
  if (!config) {
    return (
      <LivestreamScreenWrapper>
        <LiveLeaderboardHeader />
        <LoadingScreen />
      </LivestreamScreenWrapper>
    );
  }
  return (
    <LivestreamScreenWrapper>
      <View testID="live-leaderboard" style={tw`flex-1 bg-black`}>
        <LiveLeaderboardHeader leaderboardTabs={tabs} />
        <GenericTabsContainer
          data={tabItems}
          renderHeader={({ title }) => <Text style={tw`body2Bold`}>{title}</Text>}
          renderCollapsibleComponent={() =>
            carousel.length > 0 ? (
              <View style={tw`mx-4`}>
                <BannerCarousel data={{ images: carousel }} />
              </View>
            ) : null
          }
          renderTab={({ item, i }) => (
            <LeaderboardScreen item={item} i={i} leaderboardTab={tabs[i]!} selectUserProfile={setSelectedUser} />
          )}
        />
        <LastUpdated />
        {selectedUser ? (
          <ProfileModal visible user={selectedUser} closeModal={closeProfile} setFollowers={setFollowers} />
        ) : null}
      </View>
    </LivestreamScreenWrapper>
  );
}
