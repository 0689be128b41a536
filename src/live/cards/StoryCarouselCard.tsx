/*
 * Puts a story carousel into a grid cell's frame and reports each item it shows to the page's
 * store. The caller decides how an item looks, while this component supplies the ids, the frame
 * and the seen marks.
 */
import type React from 'react';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { liveExploreStoreApi } from '../explore/LiveExploreStoreProvider';
import type { ExploreCard, ExploreCardItem } from '../explore/liveExploreTypes';
import { cardFrameStyle } from './cardStyles';
import { StoryCarousel } from './StoryCarousel';

const itemId = (item: ExploreCardItem) => item?.itemId ?? '';
const imgUrl = (item: ExploreCardItem) => item?.itemMeta?.bannerMeta?.imgUrl;

/**
 * The cell frame of a card with several items, the carousel filling it: each
 * item shown is marked seen in the page's store.
 */
export function StoryCarouselCard({
  data,
  index,
  renderItem,
  testID,
}: {
  data: ExploreCard;
  index: number;
  renderItem: (item: ExploreCardItem, itemIndex: number) => React.ReactElement;
  testID: string;
}) {
  const page = liveExploreStoreApi();
  // The carousel loops and calls this at every turn, so the same pair of indexes reaches the store
  // again and again.
  const onChange = useCallback(
    (_item: ExploreCardItem, itemIndex: number) => page.getState().markBannerScheduleSeen(index, itemIndex),
    [page, index],
  );
  const frame = useMemo(() => cardFrameStyle(index), [index]);
  // Anything but an array becomes undefined, which the carousel takes as no items instead of
  // failing on map.
  const items = Array.isArray(data.cardItems) ? data.cardItems : undefined;
  return (
    <View testID={testID} style={frame}>
      <StoryCarousel
        testID={`${testID}-carousel`}
        data={items}
        idExtractor={itemId}
        urlExtractor={imgUrl}
        onChange={onChange}
        renderItem={renderItem}
      />
    </View>
  );
}
