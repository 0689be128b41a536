import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { useLocation } from 'react-router';
import type { LeaderboardFaqKey } from '../../app/router/routeState';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { isRecord } from '../../app/utils/records';
import { Header } from '../../ui/frames/Header';
import { GenericTabsContainer } from '../../ui/tabs/GenericTabsContainer';
import { LiveLeaderboardFAQBody } from './LiveLeaderboardFAQBody';
import { LivestreamScreenWrapper } from './LivestreamScreenWrapper';

/**
 * The route state's tabs; none (the tabs' loading view) when the state has no
 * list. The state may come from the host, so entries without a text key are dropped.
 */
export function faqTabs(state: unknown): LeaderboardFaqKey[] | undefined {
  const faqKeys = isRecord(state) ? state.faqKeys : undefined;
  if (!Array.isArray(faqKeys)) {
    return undefined;
  }
  return faqKeys.filter(
    (entry): entry is LeaderboardFaqKey => isRecord(entry) && typeof entry.key === 'string' && entry.key !== '',
  );
}

/** The live leaderboard's questions and answers, one tab per board. */
export function LiveLeaderboardFAQScreen() {
  const { t } = useTranslation();
  const { state } = useLocation();
  const tabs = useMemo(() => faqTabs(state), [state]);
  return (
    <LivestreamScreenWrapper>
      <View testID="live-leaderboard-faq" style={tw`flex-1 bg-black`}>
        <Header title={t('liveLeaderboardFAQTitle')} />
        <GenericTabsContainer
          data={tabs}
          renderHeader={({ title }) => <Text style={tw`body2Bold`}>{title}</Text>}
          renderTab={({ item }) => (
            <View style={tw`flex-1 bg-black`}>
              <LiveLeaderboardFAQBody leaderboardFaqKey={item.key} />
            </View>
          )}
        />
      </View>
    </LivestreamScreenWrapper>
  );
}
