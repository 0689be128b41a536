import type React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import tw from '../../app/theme/tw';
import { BlankableImage } from './BlankableImage';
import type { LeaderboardTabConfig, LiveLeaderboardRecord } from './leaderboardApiTypes';
import { TabScore } from './MetricItem';

export interface LeaderboardPedestalProps {
  items: readonly LiveLeaderboardRecord[];
  leaderboardTab: LeaderboardTabConfig;
  showUserProfileModal: (record: LiveLeaderboardRecord) => void;
  /** Drawn under a place's score (the campaign's follow button). */
  underScore?: (record: LiveLeaderboardRecord) => React.ReactNode;
  /** Replaces the row's own space below it. */
  rowStyle?: StyleProp<ViewStyle>;
}

// Left to right: the second, the first, the third.
const PLACE_ORDER = [1, 0, 2] as const;
const PLACE_WIDTH = 100;

function PedestalPlace({
  place,
  item,
  leaderboardTab,
  showUserProfileModal,
  underScore,
}: {
  place: number;
  item: LiveLeaderboardRecord | undefined;
  leaderboardTab: LeaderboardTabConfig;
  showUserProfileModal: (record: LiveLeaderboardRecord) => void;
  underScore?: (record: LiveLeaderboardRecord) => React.ReactNode;
}) {
  const first = place === 0;
  const size = { width: PLACE_WIDTH, height: first ? 174 : 148, marginBottom: first ? 16 : 0 };
  if (!item) {
    // A blank of full size, so the others keep their places.
    return <View testID={`pedestal-place-${place}-empty`} style={size} />;
  }
  return (
    // The whole place takes a tap; for a screen reader the picture and name are the
    // button, and what goes under the score (a follow button) stays a control of its own.
    <Pressable
      testID={`pedestal-place-${place}`}
      accessible={false}
      tabIndex={-1}
      style={size}
      onPress={() => showUserProfileModal(item)}>
      <Pressable accessibilityRole="button" onPress={() => showUserProfileModal(item)}>
        <View style={{ width: PLACE_WIDTH, height: first ? 126 : 100 }}>
          <BlankableImage
            url={item.profile_pic}
            style={[tw`absolute w-12 h-12 rounded-full`, { bottom: 16, left: 26 }]}
          />
          <BlankableImage
            url={leaderboardTab.ringIcon?.[place]}
            style={tw`absolute inset-0`}
            testID={`pedestal-ring-${place}`}
          />
        </View>
        <View style={tw`items-center mt-2`}>
          <Text numberOfLines={1} style={tw`body1`}>
            @{item.user_handle}
          </Text>
          <View style={tw`mt-1`}>
            <TabScore score={item.score} leaderboardTab={leaderboardTab} />
          </View>
        </View>
      </Pressable>
      <View style={tw`items-center`}>{underScore?.(item)}</View>
    </Pressable>
  );
}

/** The top three, the first raised in the middle. */
export function LeaderboardPedestal({
  items,
  leaderboardTab,
  showUserProfileModal,
  underScore,
  rowStyle,
}: LeaderboardPedestalProps) {
  return (
    <View testID="leaderboard-pedestal" style={[tw`flex-row justify-evenly items-end mb-4`, rowStyle]}>
      {PLACE_ORDER.map(place => (
        <PedestalPlace
          key={place}
          place={place}
          item={items[place]}
          leaderboardTab={leaderboardTab}
          showUserProfileModal={showUserProfileModal}
          underScore={underScore}
        />
      ))}
    </View>
  );
}
