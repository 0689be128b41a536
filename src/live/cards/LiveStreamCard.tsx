import { useStore } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { liveExploreStoreApi } from '../explore/LiveExploreStoreProvider';
import type { ExploreCard, ExploreCardItem } from '../explore/liveExploreTypes';
import { CardBottomView } from './CardBottomView';
import { CardImage } from './CardImage';
import { CardBottomGradient, CardTopGradient } from './cardShades';
import { cardFrameStyle, textShadow } from './cardStyles';
import { counterText } from './counterText';
import { tapLiveCard } from './liveCardTap';

export interface LiveStreamCardProps {
  data: ExploreCard;
  index: number;
}

function Counters({ item }: { item: ExploreCardItem | undefined }) {
  const counters = item?.itemMeta?.topRightElements ?? [];
  return (
    <View style={tw.style('flex-row justify-end')}>
      {counters.map((counter, i) => {
        const text = counterText(counter?.value);
        return (
          <View key={i} testID="card-counter" style={tw.style('flex-row items-center', i > 0 && 'ml-2')}>
            <StyledImage url={counter?.icon} tintColor="#ffffff" style={{ width: 12, height: 20 }} />
            {text !== '' ? (
              <Text testID="card-counter-text" style={[tw.style('subHeadBold text-white ml-1'), textShadow]}>
                {text}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The picture, shades, counters and handle of one live; drawn anew only for a new first item. */
const LiveCardContent = memo(function LiveCardContentView({ item }: { item: ExploreCardItem | undefined }) {
  return (
    <>
      <CardImage url={item?.hostMeta?.profilePic} />
      <CardTopGradient />
      <CardBottomGradient />
      <View style={tw.style('absolute inset-2 justify-between')}>
        <Counters item={item} />
        <CardBottomView cardItem={item} />
      </View>
    </>
  );
});

/** A live stream's grid cell; a tap hands the live to the host's live feed. */
export const LiveStreamCard = memo(function LiveStreamCardView({ data, index }: LiveStreamCardProps) {
  const page = liveExploreStoreApi();
  const atoms = useStore();
  const item = data.cardItems?.[0];
  const onPress = useCallback(() => {
    tapLiveCard(data, index, atoms.get(baseComponentDataAtom), page.getState);
  }, [data, index, atoms, page]);
  const frame = useMemo(() => cardFrameStyle(index), [index]);
  return (
    <Pressable testID={`live-card-${index}`} accessibilityRole="button" onPress={onPress} style={frame}>
      <LiveCardContent item={item} />
    </Pressable>
  );
});
