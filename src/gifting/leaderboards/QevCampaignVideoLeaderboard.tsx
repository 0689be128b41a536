/*
 * Shows one campaign page with a choice of two boards. The page keeps the chosen board's type as
 * its single piece of state; a press replaces it, and the button colours, subtitle and list are
 * worked out from it on the next render. All of this is passed as children to the scroll
 * component, which places them in a list header, and the last component puts the page inside the
 * livestream wrapper.
 */
import type React from 'react';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { isIOS } from '../../app/platform/device';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { Header } from '../../ui/frames/Header';
import { QevCampaignVideoLeaderboardTab } from './leaderboardApiTypes';
import { LivestreamScreenWrapper } from './LivestreamScreenWrapper';
import { leaderboardTab } from './qevCampaign';
import { QevCampaignLeaderboardList } from './QevCampaignLeaderboardList';

/**
 * The order here is the order of the buttons from left to right, and the first entry is also the
 * fallback when no board matches. Each `type` must stay unique, since it serves as React key, test
 * ID and selection value.
 */
const BOARDS = [
  {
    type: QevCampaignVideoLeaderboardTab.TOP_GIFTED_VIDEO,
    label: 'Top Gifted Videos',
    subtitle: 'Check out all the top gifted videos here',
  },
  {
    type: QevCampaignVideoLeaderboardTab.TOP_GIFTER,
    label: 'Top Gifters',
    subtitle: 'Meet the top gifters across videos here',
  },
] as const;

/**
 * Kept outside the component so that the list receives the same `data` reference on each render.
 */
const NO_ITEMS: readonly never[] = [];

/** A list without items whose header holds the whole page, so the page scrolls as one. */
export function QevCampaignPageScroll({ children }: { children?: React.ReactNode }) {
  // The header is given as an element, not as an inline component: a new function per render would
  // be a new component type, and React would remount the page and lose its chosen board.
  return (
    <FlatList
      testID="campaign-page"
      data={NO_ITEMS}
      renderItem={null}
      bounces={false}
      style={tw`flex-1 bg-black`}
      ListHeaderComponent={<View style={tw`flex-1 bg-black`}>{children}</View>}
    />
  );
}

/** The campaign's artwork and the divider under it. */
export function QevCampaignDescription() {
  // The artwork's 328 cap is the 360 box less its padding of 16 on both sides.
  return (
    <View>
      <View style={tw`w-full max-w-[360px] self-center p-4 items-center`}>
        <StyledImage
          testID="campaign-artwork"
          url={IMAGE_ASSETS.QEV_TEXT_SECTION}
          style={tw`w-full max-w-[328px] h-[408px]`}
        />
      </View>
      <StyledImage url={IMAGE_ASSETS.QEV_DIVIDER_BANNER} style={tw`w-full h-[22px] my-4`} />
    </View>
  );
}

/** The campaign page: artwork, title, the two boards' buttons, the chosen board's subtitle and list. */
export function QevCampaignLeaderboardPage() {
  const [type, setType] = useState<QevCampaignVideoLeaderboardTab>(QevCampaignVideoLeaderboardTab.TOP_GIFTED_VIDEO);
  // `find` can return undefined, so the fallback keeps `chosen.subtitle` readable whatever the
  // state holds.
  const chosen = BOARDS.find(board => board.type === type) ?? BOARDS[0];
  return (
    <QevCampaignPageScroll>
      {isIOS ? <Header /> : null}
      <QevCampaignDescription />
      <Text style={tw`heading text-white text-center my-4`}>{'Who’s on Top Today? '}</Text>
      <View style={tw`w-[95%] self-end flex-row`}>
        {BOARDS.map((board, n) => {
          const selected = board.type === type;
          // Pressing the board already chosen sets an equal state value, so the list keeps its key
          // and is not mounted again.
          return (
            <Pressable
              key={board.type}
              testID={`campaign-board-${board.type}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setType(board.type)}
              style={tw.style(
                'h-8 w-[45%] center-h',
                n > 0 && 'ml-4',
                selected ? 'bg-yellow' : 'bg-black border border-primary',
              )}>
              <Text style={tw.style('subHeadSemiBold', selected ? 'text-black' : 'text-primary')}>{board.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text testID="campaign-subtitle" style={tw`subHeadSemiBold text-yellow text-center my-4`}>
        {chosen.subtitle}
      </Text>
      {/* A new list per board: it shows the loading view until that board's records arrive. */}
      <QevCampaignLeaderboardList key={type} type={type} leaderboardTab={leaderboardTab} />
    </QevCampaignPageScroll>
  );
}

/** The campaign video leaderboard, as the host opens it. */
export function QevCampaignVideoLeaderboard() {
  return (
    <LivestreamScreenWrapper>
      <QevCampaignLeaderboardPage />
    </LivestreamScreenWrapper>
  );
}
