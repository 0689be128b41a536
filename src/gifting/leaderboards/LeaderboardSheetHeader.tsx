import { useEffect, useReducer, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useHistory } from 'react-router';
import { useVgData } from '../../app/hooks/useVgData';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { vgStore } from '../../app/stores/vgStore';
import { ENGLISH_STRINGS } from '../../app/strings/strings';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { StyledImage } from '../../app/views/StyledImage';
import { timeSince } from '../../ui/format/durations';
import { RefreshButton } from '../../ui/RefreshButton';
import { openLiveLeaderboard } from '../navigation';

/** The shown age of the data moves on at this pace. */
const HEADER_REDRAW_MS = 15000;
/**
 * How long the sheet's pictures that are not its content (the header's, the
 * loading image) wait for the first board before they show anyway.
 */
export const SHEET_PICTURES_WAIT_MS = 100;

export interface LeaderboardSheetHeaderProps {
  updatedAt?: number;
  resetLeaderBoard: () => void;
}

const TROPHY_STYLE = tw`w-3 h-3 mr-1`;
const UPDATED_STYLE = staticStyle(tw`caption text-disabled`);
const TITLE_STYLE = staticStyle(tw`title text-primary`);
const HEADER_STYLE = staticStyle(tw`flex-row items-center justify-between px-4 py-3`);
const LINE_STYLE = staticStyle(tw`flex-row items-center`);
const RANKING_TEXT_STYLE = staticStyle(tw`caption text-primary`);
const CHEVRON_STYLE = tw`w-3 h-3 ml-1`;
// Until the pictures come, margins hold their places (12 points and a gap of 4 on each side).
const RANKING_TEXT_WAITING_STYLE = staticStyle(tw`caption text-primary mx-4`);
// The refresh icon's size on the spacing scale, per mode.
const REFRESH_SIZE = { feed: 6, live: 4 } as const;
const REFRESH_SPACE = { feed: tw`w-6 h-6`, live: tw`w-4 h-4` } as const;

function UpdatedLine({ updatedAt }: { updatedAt?: number }) {
  return updatedAt ? (
    <Text testID="leaderboard-updated" style={UPDATED_STYLE}>
      {`Last Updated ${timeSince(updatedAt)} ago`}
    </Text>
  ) : null;
}

export function LeaderboardSheetHeader({ updatedAt, resetLeaderBoard }: LeaderboardSheetHeaderProps) {
  const history = useHistory();
  const { isFeedVg } = useVgData();
  const loading = vgStore(state => state.leaderboardLoading);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The pictures and the refresh spinner wait: a frame after the board, or, while there is none,
  // a moment for it to come in (a quick answer is drawn without them standing in front of it).
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) {
      return undefined;
    }
    if (updatedAt === undefined) {
      const timer = setTimeout(() => setPainted(true), SHEET_PICTURES_WAIT_MS);
      return () => clearTimeout(timer);
    }
    return afterNextFrame(() => setPainted(true));
  }, [painted, updatedAt]);
  const mode = isFeedVg ? 'feed' : 'live';
  const refresh = painted ? (
    <RefreshButton iconSize={REFRESH_SIZE[mode]} loading={loading} resetLeaderBoard={resetLeaderBoard} />
  ) : (
    <View style={REFRESH_SPACE[mode]} />
  );

  useEffect(() => {
    const timer = setInterval(redraw, HEADER_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  const title = <Text style={TITLE_STYLE}>{ENGLISH_STRINGS.topSupporters}</Text>;
  if (isFeedVg) {
    return (
      <View testID="leaderboard-header" style={HEADER_STYLE}>
        <View>
          {title}
          <UpdatedLine updatedAt={updatedAt} />
        </View>
        {refresh}
      </View>
    );
  }
  return (
    <View testID="leaderboard-header" style={HEADER_STYLE}>
      <View>
        {title}
        <View style={LINE_STYLE}>
          <UpdatedLine updatedAt={updatedAt} />
          {refresh}
        </View>
      </View>
      <TouchableOpacity
        testID="leaderboard-ranking"
        accessibilityRole="button"
        style={LINE_STYLE}
        onPress={() => openLiveLeaderboard(history)}>
        {painted ? (
          <>
            <StyledImage url={IMAGE_ASSETS.TROPHY} style={TROPHY_STYLE} />
            <Text style={RANKING_TEXT_STYLE}>Ranking</Text>
            <StyledImage url={IMAGE_ASSETS.CHEVRON_RIGHT} tintColor="white" style={CHEVRON_STYLE} />
          </>
        ) : (
          <Text style={RANKING_TEXT_WAITING_STYLE}>Ranking</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}
