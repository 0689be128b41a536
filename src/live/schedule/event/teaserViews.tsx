/** The teaser section's three views under the event's cover. */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import tw from '../../../app/theme/tw';
import { Icon } from '../../../app/views/Icon';
import { StyledImage } from '../../../app/views/StyledImage';
import { USE_NATIVE_DRIVER } from '../../../ui/tabs/pagerPlatform';
import type { ScheduleTeaser } from '../scheduleApiTypes';
import { translate } from '../../../app/strings/i18n';

/**
 * Milliseconds. A test that waits for the grown card has to advance its clock by at least this
 * much.
 */
const TEASER_GROW_MS = 200;

/**
 * The two colours are theme class names, not colour values; they are merged with the strip's own
 * classes.
 */
export interface EventUnderReviewProps {
  text: string;
  bgColor?: string;
  textColor?: string;
}

/** One bold line on a full-width strip, lifted over the cover's lower edge. */
export function EventUnderReview({ text, bgColor = 'bg-secondary', textColor = 'text-white' }: EventUnderReviewProps) {
  return (
    <View testID="event-under-review" style={tw.style('w-full items-center py-1', bgColor, { marginTop: -10 })}>
      <Text style={tw.style('body2Bold text-center', textColor)}>{text}</Text>
    </View>
  );
}

export interface TeaserVideoProps {
  openNativeTeaserVideo: () => void;
  teaser: ScheduleTeaser;
  /**
   * Shortens the caption from three lines to two and adds the "Under review" tag in the card's top
   * corner.
   */
  underReview?: boolean;
  /**
   * Counts as true when left out, so a card without it is drawn at full size from its first
   * render.
   */
  showComponent?: boolean;
}

/** The teaser's card; it grows into view each time `showComponent` turns true and never shrinks back. */
export function TeaserVideo({
  openNativeTeaserVideo,
  teaser,
  underReview = false,
  showComponent = true,
}: TeaserVideoProps) {
  // Held in a ref so that renders keep the same animated value. A card shown from the start begins
  // at 1 and does not animate; a hidden one begins at 0.
  const grow = useRef(new Animated.Value(showComponent ? 1 : 0)).current;
  const wasShown = useRef(showComponent);
  // Compares the present flag with the one from the last run, so only a change from false to true
  // starts the growth.
  useEffect(() => {
    if (showComponent && !wasShown.current) {
      Animated.timing(grow, {
        toValue: 1,
        duration: TEASER_GROW_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    // Stored after the comparison; written before it, the flag would always equal its own past
    // value and the card would stay at 0.
    wasShown.current = showComponent;
  }, [showComponent, grow]);
  // One value drives both opacity and scale. As the growth is linear, halfway through (100 ms of
  // 200) the card is at half size and half its opacity. The negative margin lifts it over the
  // cover.
  return (
    <Animated.View style={[tw`mx-3`, { marginTop: -20, opacity: grow, transform: [{ scale: grow }] }]}>
      <Pressable
        testID="teaser-video"
        accessibilityRole="button"
        accessibilityLabel={translate('playTeaser')}
        onPress={openNativeTeaserVideo}
        style={({ pressed }) =>
          tw.style('flex-row items-center bg-black rounded-xl p-2', { opacity: pressed ? 0.7 : 0.81 })
        }>
        <View style={tw`mr-2 items-center justify-center`}>
          <StyledImage url={teaser.thumb} style={tw`w-12 h-16 rounded-lg`} />
          <View style={tw`absolute`}>
            <Icon iconUrl={IMAGE_ASSETS.PLAY} iconSize="6" />
          </View>
        </View>
        <Text numberOfLines={underReview ? 2 : 3} style={tw`body2 text-white flex-1`}>
          {teaser.caption}
        </Text>
        {underReview ? (
          <Text testID="teaser-under-review-tag" style={tw`absolute top-1 right-2 caption text-secondary`}>
            Under review
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** The host's button to add a teaser. */
export function AddTeaserComponent({ openNativeTeaserVideo }: { openNativeTeaserVideo: () => void }) {
  // Whether the button appears is not decided here: teaserSectionOf gives "addTeaser" only to a
  // host with creator access and no pending teaser or running upload. The negative margin pulls it
  // up towards the cover.
  return (
    <View style={[tw`items-center`, { marginTop: -12 }]}>
      <Pressable
        testID="add-teaser"
        accessibilityRole="button"
        onPress={openNativeTeaserVideo}
        style={({ pressed }) =>
          tw.style('flex-row items-center bg-white rounded-xl px-3 py-2', { opacity: pressed ? 0.7 : 1 })
        }>
        <Icon iconUrl={IMAGE_ASSETS.ADD} iconSize="4" rightMargin="1" />
        <Text style={tw`body2Bold text-surface`}>Add Teaser Video</Text>
      </Pressable>
    </View>
  );
}
