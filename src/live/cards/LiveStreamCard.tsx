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

// Computed once rather than on every card's draw.
const styles = {
  counters: tw.style('flex-row justify-end'),
  firstCounter: tw.style('flex-row items-center'),
  nextCounter: tw.style('flex-row items-center ml-2'),
  counterIcon: { width: 12, height: 20 },
  counterText: [tw.style('subHeadBold text-white ml-1'), textShadow],
  content: tw.style('absolute inset-2 justify-between'),
};

function Counters({ item }: { item: ExploreCardItem | undefined }) {
  const counters = item?.itemMeta?.topRightElements ?? [];
  return (
    <View style={styles.counters}>
      {counters.map((counter, i) => {
        const text = counterText(counter?.value);
        return (
          <View key={i} testID="card-counter" style={i > 0 ? styles.nextCounter : styles.firstCounter}>
            <StyledImage url={counter?.icon} tintColor="#ffffff" style={styles.counterIcon} />
            {text !== '' ? (
              <Text testID="card-counter-text" style={styles.counterText}>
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
      <View style={styles.content}>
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
