/*
 * Draws one grid cell from a tutorial record and turns a press on it into the shared tap sequence.
 * The status picks the decoration: the replay overlay for a completed tutorial, the tag for a new
 * one, neither for other values. The cell keeps no state: a tap reports its position through the
 * callbacks, and the changed record comes back as a prop. Since marking replaces just the one
 * record, the memo lets the other cells skip that redraw.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { CardImage } from '../cards/CardImage';
import { TutorialResourceStatus, type CreatorTutorialResource } from './creatorTutorialApi';
import { BottomView, ReplayOverlay } from './tutorialCardParts';
import { playTutorial, webAddressOr } from './tutorialTap';

export interface CreatorTutorialCardProps {
  data: CreatorTutorialResource;
  index: number;
  /**
   * The result is ignored by the tap, so the player does not wait for the server.
   */
  markResourceStatus: (index: number, status: TutorialResourceStatus) => unknown;
  setSelectedVideoIndex: (index: number) => void;
  referrer: string;
}

function CreatorTutorialCardView({
  data,
  index,
  markResourceStatus,
  setSelectedVideoIndex,
  referrer,
}: CreatorTutorialCardProps) {
  const meta = data.resourceMeta ?? {};
  // Each word becomes its own text so that a long title wraps inside the row, continuing under the
  // icon and tag. "Go live now" gives three texts.
  const words = typeof meta.title === 'string' ? meta.title.split(' ') : [];
  const onPress = () => {
    // Waiting for the next frame lets the pressed style show before the tracking, the store write
    // and the player start.
    requestAnimationFrame(() => playTutorial({ data, index, referrer, markResourceStatus, setSelectedVideoIndex }));
  };
  return (
    <Pressable
      testID={`tutorial-card-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.frame, index % 2 === 0 ? styles.even : styles.odd, pressed && styles.pressed]}>
      <View style={styles.thumbnail}>
        <CardImage testID={`tutorial-thumb-${index}`} url={webAddressOr(meta.thumbUrl)} />
        {data.status === TutorialResourceStatus.COMPLETED && <ReplayOverlay />}
        <BottomView videoLength={meta.length} />
      </View>
      <View testID={`tutorial-title-${index}`} style={styles.titleRow}>
        <StyledImage url={IMAGE_ASSETS.PLAY} style={styles.play} />
        {data.status === TutorialResourceStatus.NEW && (
          <View testID={`tutorial-new-${index}`} style={styles.newTag}>
            <Text style={tw.style('captionLight text-white')}>New</Text>
          </View>
        )}
        {words.map((word, at) => (
          <Text key={at} style={tw.style('body2Bold text-white')}>
            {` ${word}`}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/** One tutorial of the grid: its thumbnail with the length, and its title after the play icon and the "New" tag. */
export const CreatorTutorialCard = memo(CreatorTutorialCardView);

/**
 * Even positions are the left column and odd ones the right. Each cell gives up 12 points of
 * width, leaving 8 at the outer edges and 4 + 4 = 8 between the columns.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  even: { marginLeft: 8, marginRight: 4 },
  odd: { marginLeft: 4, marginRight: 8 },
  pressed: { opacity: 0.8 },
  thumbnail: {
    height: 258,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(215, 215, 216, 0.2)',
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  play: { width: 16, height: 16, tintColor: '#D7D7D8' },
  newTag: { backgroundColor: '#E5383B', borderRadius: 4, paddingHorizontal: 4, marginLeft: 4 },
});
