import { useEffect, useReducer } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useHistory } from 'react-router';
import { useVgData } from '../../app/hooks/useVgData';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { vgStore } from '../../app/stores/vgStore';
import { ENGLISH_STRINGS } from '../../app/strings/strings';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { timeSince } from '../../ui/format/durations';
import { RefreshButton } from '../../ui/RefreshButton';
import { openLiveLeaderboard } from '../navigation';

/** The shown age of the data moves on at this pace. */
export const HEADER_REDRAW_MS = 15000;

export interface LeaderboardSheetHeaderProps {
  updatedAt?: number;
  resetLeaderBoard: () => void;
}

function UpdatedLine({ updatedAt }: { updatedAt?: number }) {
  return updatedAt ? (
    <Text testID="leaderboard-updated" style={tw`caption text-disabled`}>
      {`Last Updated ${timeSince(updatedAt)} ago`}
    </Text>
  ) : null;
}

export function LeaderboardSheetHeader({ updatedAt, resetLeaderBoard }: LeaderboardSheetHeaderProps) {
  const history = useHistory();
  const { isFeedVg } = useVgData();
  const loading = vgStore(state => state.leaderboardLoading);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setInterval(redraw, HEADER_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const title = <Text style={tw`title text-primary`}>{ENGLISH_STRINGS.topSupporters}</Text>;
  if (isFeedVg) {
    return (
      <View testID="leaderboard-header" style={tw`flex-row items-center justify-between px-4 py-3`}>
        <View>
          {title}
          <UpdatedLine updatedAt={updatedAt} />
        </View>
        <RefreshButton iconSize={6} loading={loading} resetLeaderBoard={resetLeaderBoard} />
      </View>
    );
  }
  return (
    <View testID="leaderboard-header" style={tw`flex-row items-center justify-between px-4 py-3`}>
      <View>
        {title}
        <View style={tw`flex-row items-center`}>
          <UpdatedLine updatedAt={updatedAt} />
          <RefreshButton iconSize={4} loading={loading} resetLeaderBoard={resetLeaderBoard} />
        </View>
      </View>
      <TouchableOpacity
        testID="leaderboard-ranking"
        accessibilityRole="button"
        style={tw`flex-row items-center`}
        onPress={() => openLiveLeaderboard(history)}>
        <StyledImage url={IMAGE_ASSETS.TROPHY} style={tw`w-3 h-3 mr-1`} />
        <Text style={tw`caption text-primary`}>Ranking</Text>
        <StyledImage url={IMAGE_ASSETS.CHEVRON_RIGHT} tintColor="white" style={tw`w-3 h-3 ml-1`} />
      </TouchableOpacity>
    </View>
  );
}
