/*
 * Draws one live stream as a pressable grid cell. The outer card takes the first entry of the
 * card's items and passes it alone to the memoised content, so a new index or a new card object
 * around the same item renews the frame and the tap handler without drawing the picture, shades
 * and counters again. The tap handler reads the launch data and the page's store when pressed, not
 * when drawn.
 */
import { useStore } from 'jotai';
import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { LightPressable } from '../../ui/press/LightPressable';
import { liveExploreStoreApi } from '../explore/LiveExploreStoreProvider';
import type { ExploreCard, ExploreCardItem } from '../explore/liveExploreTypes';
import { CardBottomView } from './CardBottomView';
import { CardImage } from './CardImage';
import { useCardPicturesShown } from './cardPictures';
import { CardBottomGradient, CardTopGradient } from './cardShades';
import { cardFrameStyle, shadowedText } from './cardStyles';
import { counterText } from './counterText';
import { tapLiveCard } from './liveCardTap';

export interface LiveStreamCardProps {
  data: ExploreCard;
  index: number;
}

// Prepared once rather than on every card's draw.
const styles = {
  counters: staticStyle(tw.style('flex-row justify-end')),
  firstCounter: staticStyle(tw.style('flex-row items-center')),
  nextCounter: staticStyle(tw.style('flex-row items-center ml-2')),
  counterIcon: staticStyle({ width: 12, height: 20 }),
  counterText: shadowedText('subHeadBold text-white ml-1'),
  content: staticStyle(tw.style('absolute inset-2 justify-between')),
};

// A recycled card mostly keeps its counters' icons: only a new address draws one again. Until it comes, its place.
const CounterIcon = memo(function CounterIconView({ url }: { url: string | undefined }) {
  // The plain view has the icon's own 12 by 20 size, so the text beside it doesn't shift when the
  // picture takes its place.
  return useCardPicturesShown() ? (
    <StyledImage url={url} tintColor="#ffffff" style={styles.counterIcon} />
  ) : (
    <View style={styles.counterIcon} />
  );
});

/**
 * The props are strings and a boolean, so the memo's shallow comparison holds even when a new item
 * brings new counter objects with equal contents.
 */
const Counter = memo(function CounterView({
  icon,
  text,
  first,
}: {
  icon: string | undefined;
  text: string;
  first: boolean;
}) {
  return (
    <View testID="card-counter" style={first ? styles.firstCounter : styles.nextCounter}>
      <CounterIcon url={icon} />
      {text !== '' ? (
        <Text testID="card-counter-text" style={styles.counterText}>
          {text}
        </Text>
      ) : null}
    </View>
  );
});

function Counters({ item }: { item: ExploreCardItem | undefined }) {
  // A missing item or list gives an empty row rather than no row. The row must stay: the content
  // column spreads its children apart, and a lone bottom view would move up to the top.
  const counters = item?.itemMeta?.topRightElements ?? [];
  return (
    <View style={styles.counters}>
      {counters.map((counter, i) => (
        <Counter key={i} icon={counter?.icon} text={counterText(counter?.value)} first={i === 0} />
      ))}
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
  // The atom is read with get rather than subscribed to, so new launch data doesn't redraw the
  // card, yet a tap still sees the latest value.
  const onPress = useCallback(() => {
    tapLiveCard(data, index, atoms.get(baseComponentDataAtom), page.getState);
  }, [data, index, atoms, page]);
  const frame = useMemo(() => cardFrameStyle(index), [index]);
  return (
    <LightPressable testID={`live-card-${index}`} accessibilityRole="button" onPress={onPress} style={frame}>
      <LiveCardContent item={item} />
    </LightPressable>
  );
});
