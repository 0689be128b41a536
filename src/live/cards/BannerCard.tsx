/*
 * Draws a card's banners in a story carousel and turns a tap on one into a tap event followed by
 * that banner's own action. The card hands the carousel a render function, and each banner drawn
 * through it takes its picture and action from its item's `bannerMeta`. The page store and the
 * atom store are held as handles and read inside the press handler, so a tap works on their values
 * at that moment.
 */
import { useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useHistory } from 'react-router';
import { RoutesList } from '../../app/router/routePaths';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { openChromeCustomTab, openProfile, openUrl } from '../../app/utils/openers';
import { LIVE_EXPLORE_REFERRAL } from '../explore/exploreBaseData';
import { liveExploreStoreApi } from '../explore/LiveExploreStoreProvider';
import type { ExploreCard, ExploreCardItem } from '../explore/liveExploreTypes';
import { CardImage } from './CardImage';
import { CardTopGradient } from './cardShades';
import { sendCardTap } from './liveCardTap';
import { StoryCarouselCard } from './StoryCarouselCard';
import { translate } from '../../app/strings/i18n';

/**
 * The strings a banner's `action` is compared with. A banner with another action, or without
 * `bannerMeta`, matches no case: its tap sends the event and opens nothing.
 */
export const ExploreBannerAction = {
  LIVESTREAM_OPEN: 'LIVESTREAM_OPEN',
  SCHEDULE_LANDING_PAGE: 'SCHEDULE_LANDING_PAGE',
  PROFILE_OPEN: 'PROFILE_OPEN',
  CUSTOM_CHROME_TAB: 'CUSTOM_CHROME_TAB',
  OPEN_LINK: 'OPEN_LINK',
} as const;
export type ExploreBannerAction = (typeof ExploreBannerAction)[keyof typeof ExploreBannerAction];

export interface BannerCardItemProps {
  card: ExploreCard;
  cardItem: ExploreCardItem;
  /**
   * The card's position, not the banner's place in the carousel. Banners of one card share it, so
   * the test id adds the item's id to tell them apart.
   */
  cardIndex: number;
}

/** A banner's picture; a tap sends the tap event, then runs the banner's action. */
export const BannerCardItem = memo(function BannerCardItemView({ card, cardItem, cardIndex }: BannerCardItemProps) {
  const page = liveExploreStoreApi();
  const atoms = useStore();
  const history = useHistory();
  const meta = cardItem.itemMeta?.bannerMeta;
  const onPress = useCallback(() => {
    // The event goes out before the switch, so it is sent for every action, even an unmatched one.
    // `atoms.get` reads the launch data without subscribing, so a change to it does not redraw the
    // banner.
    sendCardTap(card, cardIndex, cardItem, atoms.get(baseComponentDataAtom));
    switch (meta?.action) {
      case ExploreBannerAction.LIVESTREAM_OPEN:
        page.getState().openLiveStreamFromBanner(meta.actionUrl);
        return;
      case ExploreBannerAction.SCHEDULE_LANDING_PAGE:
        page.getState().openSchedule(history, RoutesList.FULLSCREEN_LIVE_EXPLORER, meta.actionId);
        return;
      case ExploreBannerAction.PROFILE_OPEN:
        openProfile(meta.actionId, LIVE_EXPLORE_REFERRAL);
        return;
      case ExploreBannerAction.CUSTOM_CHROME_TAB:
        openChromeCustomTab(meta.actionUrl, LIVE_EXPLORE_REFERRAL);
        return;
      case ExploreBannerAction.OPEN_LINK:
        openUrl(meta.actionUrl);
        return;
      default:
    }
  }, [card, cardIndex, cardItem, meta, atoms, page, history]);
  return (
    <Pressable
      testID={`banner-item-${cardIndex}-${cardItem.itemId ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={translate('openBanner')}
      onPress={onPress}
      style={StyleSheet.absoluteFill}>
      <CardImage url={meta?.imgUrl ?? ''} />
      <CardTopGradient />
    </Pressable>
  );
});

export interface ExploreCardProps {
  data: ExploreCard;
  index: number;
}

/** A "STATIC_BANNER" card: its banners in a story carousel. */
export const BannerCard = memo(function BannerCardView({ data, index }: ExploreCardProps) {
  // The carousel passes only the item; this closure adds the card and its index, which the tap
  // event needs.
  const renderItem = useCallback(
    (item: ExploreCardItem) => <BannerCardItem card={data} cardItem={item} cardIndex={index} />,
    [data, index],
  );
  return <StoryCarouselCard data={data} index={index} renderItem={renderItem} testID={`banner-card-${index}`} />;
});
