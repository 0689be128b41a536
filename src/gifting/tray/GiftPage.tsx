import React, { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useSetAtom } from 'jotai';
import { useHistory } from 'react-router';
import { GiftingTrayBannerActionType } from '../../app/services/vgApi';
import { setSelectedGiftAtom } from '../../app/stores/atoms';
import { BANNER_GIFT_ID, type Gift, type GiftCategory, type GiftingTrayBannerEntry, type GiftListEntry } from '../../app/stores/vgStoreTypes';
import { vgStore } from '../../app/stores/vgStore';
import { tw } from '../../app/theme/tw';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useOrientation } from '../../ui/containers/useOrientation';
import { GiftComponent } from './controls/GiftComponent';
import type { SelectedGift } from '../../app/stores/vgStoreTypes';
import { GiftBanner } from './GiftBanner';
import { LoadingFooter } from './LoadingFooter';
import { trackAutoSelection } from './trayEvents';
import { useTrayInfo } from './trayInfo';
import { openWelcomePack } from '../navigation';

export const GIFT_COLUMNS = 4;
/** The grid asks for the next page when its end comes within this share of its visible length. */
const END_REACHED_THRESHOLD = 0.1;

export interface GiftPageProps {
  item: GiftCategory;
  index: number;
  /** The page is in view or next to it, and draws its grid. */
  shouldRender: boolean;
}

export function isBannerEntry(entry: GiftListEntry | undefined): entry is GiftingTrayBannerEntry {
  return entry?.giftId === BANNER_GIFT_ID;
}

/** A gift's position among its category's gifts: banners at the head are not counted. */
export function giftPosition(category: GiftCategory, listIndex: number): number {
  return listIndex - (category.numOfBannersInGiftList ?? 0);
}

/** The first gift of the category that the balance pays for, with its position. */
export function firstAffordableGift(
  category: GiftCategory,
  balance: number,
): { gift: Gift; giftIndex: number } | undefined {
  const list = Array.isArray(category.giftList) ? category.giftList : [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!entry || isBannerEntry(entry)) {
      continue;
    }
    const price = Number(entry.inFlowCurrency);
    if (Number.isFinite(price) && price <= balance) {
      return { gift: entry, giftIndex: giftPosition(category, i) };
    }
  }
  return undefined;
}

const keyOf = (entry: GiftListEntry, i: number) => `${String(entry?.giftId)}:${i}`;

/**
 * Under free cheers the first page chooses, once when it mounts, the first
 * gift the balance covers; the balance is the one held at that moment (the
 * persisted one when the fresh read has not come back).
 */
function useAutoSelection(item: GiftCategory, index: number): void {
  const tray = useTrayInfo();
  const setSelectedGift = useSetAtom(setSelectedGiftAtom);
  const [atMount] = useState(() => ({ item, index }));
  useEffect(() => {
    const info = tray.current;
    if (atMount.index !== 0 || !info?.vgData.freeCheersEnabled) {
      return;
    }
    const balance = vgStore.getState().inflowBalance;
    const found = firstAffordableGift(atMount.item, balance);
    if (!found) {
      return;
    }
    const selection: SelectedGift = {
      ...found.gift,
      categoryName: atMount.item.category,
      categoryIndex: 0,
      giftIndex: found.giftIndex,
    };
    (setSelectedGift as (gift: SelectedGift) => void)(selection);
    trackAutoSelection({
      vgData: info.vgData,
      isOpinionBattle: info.isOpinionBattle,
      gift: found.gift,
      category: atMount.item.category,
      giftIndex: found.giftIndex,
      cheersBalance: balance,
    });
  }, [atMount, tray, setSelectedGift]);
}

function GiftPageView({ item, index, shouldRender }: GiftPageProps) {
  const { width, isLandscape } = useOrientation();
  // In landscape the sheet, and so the page, is half the window.
  const pageWidth = isLandscape ? width / 2 : width;
  const cellWidth = pageWidth / GIFT_COLUMNS;
  const history = useHistory();
  const tray = useTrayInfo();
  useAutoSelection(item, index);

  const onBannerPress = useCallback(
    (banner: GiftingTrayBannerEntry) => {
      if (banner.actionType === GiftingTrayBannerActionType.WELCOME_PACK) {
        openWelcomePack(history);
      }
    },
    [history],
  );

  const { category, pageNo } = item;
  const numOfBanners = item.numOfBannersInGiftList;
  const renderItem = useCallback(
    ({ item: entry, index: listIndex }: ListRenderItemInfo<GiftListEntry>) => (
      <View testID="gift-page-cell" style={[tw`items-center py-1`, { width: cellWidth }]}>
        {isBannerEntry(entry) ? (
          <GiftBanner banner={entry} onPress={onBannerPress} />
        ) : (
          <GiftComponent
            data={entry}
            categoryName={category}
            categoryIndex={index}
            giftIndex={listIndex - (numOfBanners ?? 0)}
          />
        )}
      </View>
    ),
    [cellWidth, onBannerPress, category, index, numOfBanners],
  );

  const onEndReached = useCallback(() => {
    const vgData = tray.current?.vgData;
    // Only a live stream's tray pages; the video tray has its whole list at once.
    if (pageNo === -1 || !vgData?.isLiveStreamVg || vgData.isFeedVg) {
      return;
    }
    vgStore
      .getState()
      .fetchMoreGiftingSheetData({ liveStreamId: vgData.livestreamId, index, category, pageNo });
  }, [tray, pageNo, index, category]);

  if (!shouldRender) {
    return (
      <LoadingScreen testID={`gift-page-${index}-loading`} extraStyle={{ width: pageWidth }} />
    );
  }
  return (
    <View testID={`gift-page-${index}`} style={[tw`flex-1`, { width: pageWidth }]}>
      <FlashList
        data={item.giftList}
        numColumns={GIFT_COLUMNS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator
        persistentScrollbar
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={LoadingFooter}
      />
    </View>
  );
}

/** One category's page of the tray: a four-column grid of its banners and gifts, or a loading view out of range. */
export const GiftPage = memo(
  GiftPageView,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.shouldRender === after.shouldRender,
);
